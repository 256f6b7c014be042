import { Cubit } from '../../core/holder/cubit';
import type { TrainingRecordApi } from '../../session/record/training-record-repository';
import { buildFastTrainingSummaryModel, type SummaryTexts } from './fast-training-summary';
import { FastTrainingSummaryDetailsState } from './fast-training-summary-state';

/** Reads the record back from the server by its id, once started, and shows its totals. */
export class FastTrainingSummaryHolder extends Cubit<FastTrainingSummaryDetailsState> {
  constructor(
    private readonly api: Pick<TrainingRecordApi, 'fetchTrainRecordById'>,
    private readonly recordId: number,
    private readonly texts: () => SummaryTexts,
  ) {
    super(FastTrainingSummaryDetailsState.loading());
  }

  /** The first load, once the summary is shown. */
  start(): void {
    void this.loadFastTrainingSummary();
  }

  async loadFastTrainingSummary(): Promise<void> {
    const r = await this.api.fetchTrainRecordById(this.recordId, 1);
    if (r.isSuccess()) this.emit(FastTrainingSummaryDetailsState.loadSuccess({ model: buildFastTrainingSummaryModel(r.data, this.texts()) }));
    else this.emit(FastTrainingSummaryDetailsState.loadFailure({ msg: r.message }));
  }
}
