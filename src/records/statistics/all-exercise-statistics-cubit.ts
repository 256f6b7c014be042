/*
 * Fetches totals with null for both dates and emits them as a state. The bean is null before the
 * answer arrives and also after an unsuccessful fetch, so a viewer sees the same state in both
 * cases.
 */
import { Cubit } from '../../core/holder/cubit';
import type { TrainRecordRepository } from '../train-record-repository';
import { AllExerciseStatisticsState } from './all-exercise-statistics-state';

/** The all-time totals; loaded once, when the view shows. */
export class AllExerciseStatisticsHolder extends Cubit<AllExerciseStatisticsState> {
  constructor(private readonly repository: TrainRecordRepository) {
    super(AllExerciseStatisticsState.value({ bean: null }));
  }

  start(): void {
    void this.loadAllExerciseStatistics();
  }

  async loadAllExerciseStatistics(): Promise<void> {
    const r = await this.repository.fetchExerciseTotals(null, null, '0');
    this.emit(AllExerciseStatisticsState.value({ bean: r.isSuccess() ? r.data : null }));
  }
}
