// The totals of a date range, shared by the data tab and the home's weekly target page. Light
// on purpose: the records door re-exports it, so it loads with the first page.
import { LoadCubit } from '../../core/load-cubit';
import type { Result } from '../../net/result';
import { formatRequestDate24h } from '../records-format';
import type { ExerciseStatisticsModel } from '../records-models';
import { ExerciseStatisticsHeaderState } from './exercise-totals-state';

/** What the totals holder asks of the records repository. */
export interface ExerciseTotalsSource {
  fetchExerciseTotals(startTime: string | null, endTime: string | null, equipmentType: string | null): Promise<Result<ExerciseStatisticsModel>>;
}

/**
 * The all-exercise totals of a date range (equipment "0"), first the range it was made for;
 * in preview mode every load fails at once.
 */
export class ExerciseTotalsHolder extends LoadCubit<ExerciseStatisticsHeaderState, ExerciseStatisticsModel> {
  private last: { start: Date | null; end: Date | null };

  constructor(
    private readonly repository: ExerciseTotalsSource,
    private readonly inPreview: () => boolean,
    start: Date | null = null,
    end: Date | null = null,
  ) {
    super({ loading: () => ExerciseStatisticsHeaderState.loading(), loaded: (bean) => ExerciseStatisticsHeaderState.success({ bean }), failed: () => ExerciseStatisticsHeaderState.failed() });
    this.last = { start, end };
  }

  /** The view shows: the range the holder was made for loads. */
  start(): void {
    void this.reloadExerciseTotals();
  }

  loadExerciseTotals(start: Date | null, end: Date | null): Promise<void> {
    if (this.inPreview()) {
      this.settle(ExerciseStatisticsHeaderState.failed());
      return Promise.resolve();
    }
    this.last = { start, end };
    const both = start !== null && end !== null;
    return this.load(() => this.repository.fetchExerciseTotals(both ? formatRequestDate24h(start) : null, both ? formatRequestDate24h(end) : null, '0'));
  }

  reloadExerciseTotals(): Promise<void> {
    return this.loadExerciseTotals(this.last.start, this.last.end);
  }
}
