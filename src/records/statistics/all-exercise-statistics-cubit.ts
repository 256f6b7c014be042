import { Cubit } from '../../core/holder/cubit';
import { f, family, type FamilyOf } from '../../model/value';
import type { ExerciseStatisticsModel } from '../records-models';
import type { TrainRecordRepository } from '../train-record-repository';

export const AllExerciseStatisticsState = family('AllExerciseStatisticsState', { value: [f.opt(f.value<ExerciseStatisticsModel>()('bean'))] });
export type AllExerciseStatisticsState = FamilyOf<typeof AllExerciseStatisticsState>;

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
