import { LoadCubit } from '../../core/load-cubit';
import type { Result } from '../../net/result';
import { FIRST_HISTORY_YEAR, type ExerciseRecord } from './detail-models';
import { ExerciseDetailDataViewState } from './exercise-history-state';

export interface ExerciseHistoryDeps {
  fetch: (year: number) => Promise<Result<ExerciseRecord[]>>;
  /** the device clock's year, read at every step */
  currentYear: () => number;
}

function flagsOf(year: number, currentYear: number) {
  return { hasPrevious: year > FIRST_HISTORY_YEAR, hasNext: year < currentYear, year };
}

/** A movement's training weight, one calendar year at a time; the detail tabs keep it, so the shown year outlives a tab switch. */
export class ExerciseHistoryHolder extends LoadCubit<ExerciseDetailDataViewState, ExerciseRecord[]> {
  /** the year shown, or being loaded, and whether any load began; the states read it as they are made */
  private readonly shown: { year: number; asked: boolean };
  private started = false;

  constructor(private readonly deps: ExerciseHistoryDeps) {
    const shown = { year: deps.currentYear(), asked: false };
    // before the first load the year has no arrows
    const flags = () => (shown.asked ? flagsOf(shown.year, deps.currentYear()) : { hasPrevious: false, hasNext: false, year: shown.year });
    super({
      loading: () => ExerciseDetailDataViewState.loading(flags()),
      loaded: (records) => ExerciseDetailDataViewState.loadSuccess({ records, ...flags() }),
      failed: () => ExerciseDetailDataViewState.loadFailure(flags()),
    });
    this.shown = shown;
  }

  private get year(): number {
    return this.shown.year;
  }

  get hasPrevious(): boolean {
    return flagsOf(this.year, this.deps.currentYear()).hasPrevious;
  }

  get hasNext(): boolean {
    return flagsOf(this.year, this.deps.currentYear()).hasNext;
  }

  /** The detail is on screen: the current year loads once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadExerciseHistoryYear(this.year);
  }

  /** An answer for a year the user has already left is not shown under the newer one. */
  loadExerciseHistoryYear(year: number): Promise<void> {
    this.shown.year = year;
    this.shown.asked = true;
    return this.load(() => this.deps.fetch(year));
  }

  previousYear(): void {
    if (this.year > FIRST_HISTORY_YEAR) void this.loadExerciseHistoryYear(this.year - 1);
  }

  nextYear(): void {
    if (this.year < this.deps.currentYear()) void this.loadExerciseHistoryYear(this.year + 1);
  }
}
