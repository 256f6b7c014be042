import { Cubit } from '../../core/holder/cubit';
import { f, family, type FamilyOf } from '../../model/value';
import type { TrainRecordRepository } from '../train-record-repository';
import { stationSummaryModel, type RecordSummaryViewModel } from './summary-data';

export const TrainingPlanSummaryDetailsState = family('TrainingPlanSummaryDetailsState', {
  loading: [],
  loadSuccess: [f.handle<RecordSummaryViewModel>()('model'), f.opt(f.any('plan'))],
  loadFailure: [f.text('msg')],
});
export type TrainingPlanSummaryDetailsState = FamilyOf<typeof TrainingPlanSummaryDetailsState>;

/** One record's summary, read back from the server by its id. */
export class RecordSummaryCubit extends Cubit<TrainingPlanSummaryDetailsState> {
  constructor(
    private readonly repository: TrainRecordRepository,
    private readonly recordId: number,
    private readonly machineCode: number,
    private readonly weightUnit: () => string,
    private readonly plan: unknown = null,
  ) {
    super(TrainingPlanSummaryDetailsState.loading());
  }

  get isStation(): boolean {
    return this.machineCode === 1;
  }

  /** A retry keeps the error view on screen until the answer comes. */
  async loadRecordSummary(): Promise<void> {
    if (!this.isStation) {
      // A run's curves and zones come from the treadmill data service, which this page does not read.
      this.emit(TrainingPlanSummaryDetailsState.loadFailure({ msg: 'Run summaries open on the treadmill summary page' }));
      return;
    }
    const r = await this.repository.fetchTrainRecordById(this.recordId, this.machineCode);
    if (r.isSuccess()) this.emit(TrainingPlanSummaryDetailsState.loadSuccess({ model: stationSummaryModel(r.data, this.weightUnit()), plan: (this.plan ?? null) as object | null }));
    else this.emit(TrainingPlanSummaryDetailsState.loadFailure({ msg: r.message }));
  }
}
