/*
 * Asks the server to start a record and publishes the outcome as one of three states. The holder
 * begins in `inProcess`, and `start()` moves it to `success` with the id or to `failure`; calling
 * it again repeats the request.
 */
import { Cubit } from '../../core/holder/cubit';
import { f, family, type FamilyOf } from '../../model/value';
import type { StartValues, TrainingRecordApi } from './training-record-repository';

export const StartExerciseRequestState = family('StartExerciseRequestState', {
  inProcess: [],
  success: [f.int('id')],
  failure: [],
});
export type StartExerciseRequestState = FamilyOf<typeof StartExerciseRequestState>;

/** Starts the session's record on the server; the page is built only with the id it returns. */
export class StartExerciseRequestHolder extends Cubit<StartExerciseRequestState> {
  constructor(
    private readonly api: Pick<TrainingRecordApi, 'startTrainRecord'>,
    private readonly values: StartValues,
  ) {
    super(StartExerciseRequestState.inProcess());
  }

  async start(): Promise<void> {
    if (this.isClosed) return;
    // Emitted again so that a repeated start leaves the `failure` state while it waits.
    this.emit(StartExerciseRequestState.inProcess());
    const r = await this.api.startTrainRecord(this.values);
    this.emit(r.isSuccess() ? StartExerciseRequestState.success({ id: r.data }) : StartExerciseRequestState.failure());
  }
}
