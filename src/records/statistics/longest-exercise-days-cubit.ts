/*
 * Passes one repository request through LoadCubit, which is given three factories for the loading,
 * success and failed states. start() discards the promise of the load, so a caller that must wait
 * for the answer calls loadLongestExerciseDays() itself.
 */
import { LoadCubit } from '../../core/load-cubit';
import type { LongestExerciseDaysModel } from '../records-models';
import type { TrainRecordRepository } from '../train-record-repository';
import { LongestExerciseDaysState } from './longest-exercise-days-state';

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
