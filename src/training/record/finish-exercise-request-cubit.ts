import { Cubit } from '../../core/holder/cubit';
import type { TrainingRecord } from '../../domain/training-record';
import type { TrainingRecordApi } from '../../session/record/training-record-repository';
import { FinishExerciseRequestState } from './finish-exercise-request-state';

/**
 * The final upload in front of a summary page (also FinishExerciseRequestHolder): the record
 * goes up with notify, and only a success shows the page and announces the changed records
 * (once per success). The session's record stays on the phone until then; closing the
 * holder lets the kept record go to the later retries.
 */
export class FinishExerciseRequestNotifier extends Cubit<FinishExerciseRequestState> {
  private busy = false;
  private held = false;

  constructor(
    private readonly api: Pick<TrainingRecordApi, 'uploadTrainRecord' | 'holdTrainRecord' | 'releaseTrainRecord'>,
    private readonly record: TrainingRecord,
  ) {
    super(FinishExerciseRequestState.inProgress());
  }

  async upload(): Promise<void> {
    if (this.isClosed || this.busy || this.state.is('success')) return;
    if (!this.held) {
      // while the gate shows, the network coming back leaves the record to it
      this.held = true;
      this.api.holdTrainRecord?.(this.record.id);
    }
    this.busy = true;
    this.emit(FinishExerciseRequestState.inProgress());
    const r = await this.api.uploadTrainRecord(this.record, true);
    this.busy = false;
    if (this.isClosed) return;
    if (r.isSuccess()) {
      this.emit(FinishExerciseRequestState.success());
    } else {
      this.emit(FinishExerciseRequestState.failure());
    }
  }

  override close(): void {
    if (!this.isClosed && this.held) this.api.releaseTrainRecord?.(this.record.id);
    super.close();
  }
}
