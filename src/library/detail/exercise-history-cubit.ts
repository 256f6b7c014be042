import { Cubit } from '../../core/holder/cubit';
import type { Result } from '../../net/result';
import { FIRST_HISTORY_YEAR, type ExerciseRecord } from './detail-models';
import { ExerciseDetailDataViewState } from './exercise-history-state';

export interface ExerciseHistoryDeps {
  fetch: (year: number) => Promise<Result<ExerciseRecord[]>>;
  /** the device clock's year, read at every step */
  currentYear: () => number;
}

/** A movement's training weight, one calendar year at a time; the detail tabs keep it, so the shown year outlives a tab switch. */
export class ExerciseHistoryHolder extends Cubit<ExerciseDetailDataViewState> {
  private year: number;
  private started = false;

  constructor(private readonly deps: ExerciseHistoryDeps) {
    const year = deps.currentYear();
    super(ExerciseDetailDataViewState.loading({ hasPrevious: false, hasNext: false, year }));
    this.year = year;
  }

  private flags(year: number) {
    return { hasPrevious: year > FIRST_HISTORY_YEAR, hasNext: year < this.deps.currentYear(), year };
  }

  get hasPrevious(): boolean {
    return this.flags(this.year).hasPrevious;
  }

  get hasNext(): boolean {
    return this.flags(this.year).hasNext;
  }

  /** The detail is on screen: the current year loads once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadExerciseHistoryYear(this.year);
  }

  async loadExerciseHistoryYear(year: number): Promise<void> {
    this.year = year;
    this.emit(ExerciseDetailDataViewState.loading(this.flags(year)));
    const result = await this.deps.fetch(year);
    // An answer for a year the user has already left is not shown under the newer one.
    if (year !== this.year) return;
    this.emit(
      result.visit<ExerciseDetailDataViewState>({
        success: (records) => ExerciseDetailDataViewState.loadSuccess({ records, ...this.flags(this.year) }),
        failure: () => ExerciseDetailDataViewState.loadFailure(this.flags(this.year)),
      }),
    );
  }

  previousYear(): void {
    if (this.year > FIRST_HISTORY_YEAR) void this.loadExerciseHistoryYear(this.year - 1);
  }

  nextYear(): void {
    if (this.year < this.deps.currentYear()) void this.loadExerciseHistoryYear(this.year + 1);
  }
}
