import { Cubit } from '../../core/holder/cubit';
import type { StartValues, TrainingRecordApi } from './training-record-repository';
import { StartExerciseRequestState } from './start-exercise-request-state';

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
    this.emit(StartExerciseRequestState.inProcess());
    const r = await this.api.startTrainRecord(this.values);
    this.emit(r.isSuccess() ? StartExerciseRequestState.success({ id: r.data }) : StartExerciseRequestState.failure());
  }
}
