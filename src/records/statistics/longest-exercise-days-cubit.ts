import { Cubit } from '../../core/holder/cubit';
import type { TrainRecordRepository } from '../train-record-repository';
import { LatestLoad } from './latest-load';
import { LongestExerciseDaysState } from './longest-exercise-days-state';

export class LongestExerciseDaysHolder extends Cubit<LongestExerciseDaysState> {
  private readonly latest = new LatestLoad();
  constructor(private readonly repository: TrainRecordRepository) {
    super(LongestExerciseDaysState.loading());
  }

  start(): void {
    void this.loadLongestExerciseDays();
  }

  loadLongestExerciseDays(): Promise<void> {
    this.emit(LongestExerciseDaysState.loading());
    return this.latest.run(
      () => this.repository.fetchLongestExerciseDays(),
      (r) => this.emit(r.isSuccess() ? LongestExerciseDaysState.success({ bean: r.data }) : LongestExerciseDaysState.failed()),
    );
  }
}
