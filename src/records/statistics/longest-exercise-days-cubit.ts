import { LoadCubit } from '../../core/load-cubit';
import { f, family, type FamilyOf } from '../../model/value';
import type { LongestExerciseDaysModel } from '../records-models';
import type { TrainRecordRepository } from '../train-record-repository';

export const LongestExerciseDaysState = family('LongestExerciseDaysState', { loading: [], failed: [], success: [f.value<LongestExerciseDaysModel>()('bean')] });
export type LongestExerciseDaysState = FamilyOf<typeof LongestExerciseDaysState>;

export class LongestExerciseDaysHolder extends LoadCubit<LongestExerciseDaysState, LongestExerciseDaysModel> {
  constructor(private readonly repository: TrainRecordRepository) {
    super({ loading: () => LongestExerciseDaysState.loading(), loaded: (bean) => LongestExerciseDaysState.success({ bean }), failed: () => LongestExerciseDaysState.failed() });
  }

  start(): void {
    void this.loadLongestExerciseDays();
  }

  loadLongestExerciseDays(): Promise<void> {
    return this.load(() => this.repository.fetchLongestExerciseDays());
  }
}
