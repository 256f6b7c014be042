import { Cubit } from '../../core/holder/cubit';
import type { StartValues, TrainingRecordApi } from '../../session/record/training-record-repository';
import { StartExerciseRequestState } from './start-exercise-request-state';

/** Starts the session's record on the server; the page is built only with the id it returns. */
export class StartExerciseRequestHolder extends Cubit<StartExerciseRequestState> {
  private started: number | null = null;

  constructor(
    private readonly api: Pick<TrainingRecordApi, 'startTrainRecord' | 'releaseTrainRecord'>,
    private readonly values: StartValues,
  ) {
    super(StartExerciseRequestState.inProcess());
  }

  async start(): Promise<void> {
    if (this.isClosed) return;
    this.emit(StartExerciseRequestState.inProcess());
    const r = await this.api.startTrainRecord(this.values);
    if (r.isSuccess()) {
      this.started = r.data;
      // a page closed before the answer came answers for the record no more
      if (this.isClosed) this.api.releaseTrainRecord?.(r.data);
    }
    this.emit(r.isSuccess() ? StartExerciseRequestState.success({ id: r.data }) : StartExerciseRequestState.failure());
  }

  /**
   * The session page closes: the session no longer answers for its record. What the phone
   * keeps of it (the final record its end handed over, or the last checkpoint of a session
   * cut short) goes up with the next retry unless a summary holds it.
   */
  override close(): void {
    if (!this.isClosed && this.started !== null) this.api.releaseTrainRecord?.(this.started);
    super.close();
  }
}
