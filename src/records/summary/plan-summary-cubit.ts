import { Cubit } from '../../core/holder/cubit';
import type { RunRecordReader } from '../../treadmill';
import type { TrainRecordRepository } from '../train-record-repository';
import { Machine, machineOf, runSummaryModel, stationSummaryModel } from './summary-data';
import { TrainingPlanSummaryDetailsState } from './plan-summary-state';

export interface RecordSummarySource {
  readonly recordId: number;
  readonly recordName: string;
  readonly machineCode: number;
  readonly runId: string;
  /** The user's own plan as changed during the session, handed through to the page's save prompt. */
  readonly plan?: unknown;
}

/** One record's summary: a strength record read back by its id, or a run from the treadmill data service. */
export class PlanSummaryCubit extends Cubit<TrainingPlanSummaryDetailsState> {
  readonly machine: Machine;

  constructor(
    private readonly repository: TrainRecordRepository,
    private readonly runs: RunRecordReader,
    private readonly source: RecordSummarySource,
    private readonly weightUnit: () => string,
  ) {
    super(TrainingPlanSummaryDetailsState.loading());
    this.machine = machineOf(source.machineCode);
  }

  get isStation(): boolean {
    return this.machine === Machine.powerStation;
  }

  /** No loading state is emitted: a retry keeps the error view on screen until the answer comes. */
  async loadRecordSummary(): Promise<void> {
    if (!this.isStation) {
      const r = await this.runs.loadRunRecordData(this.source.runId);
      if (r.isSuccess()) this.emit(TrainingPlanSummaryDetailsState.loadSuccess({ model: runSummaryModel(this.source.recordName, r.data), plan: null }));
      else this.emit(TrainingPlanSummaryDetailsState.loadFailure({ msg: r.message }));
      return;
    }
    const r = await this.repository.fetchTrainRecordById(this.source.recordId, this.source.machineCode);
    if (r.isSuccess()) {
      const plan = (this.source.plan ?? null) as object | null;
      this.emit(TrainingPlanSummaryDetailsState.loadSuccess({ model: stationSummaryModel(r.data, this.weightUnit()), plan }));
    } else this.emit(TrainingPlanSummaryDetailsState.loadFailure({ msg: r.message }));
  }
}
