import type { Observable } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import type { TrainRecordRepository } from '../train-record-repository';
import { statisticsTypeCode, periodRequestTexts, type StatisticsDateRange, type StatisticsType } from './periods';
import { LatestLoad } from './latest-load';
import { PowerStationSummarySectionState } from './power-station-summary-section-state';

/** The totals of one machine for the tab's period; reloads whenever a record was deleted or saved anywhere. */
export class PowerStationSummarySectionHolder extends Cubit<PowerStationSummarySectionState> {
  private readonly latest = new LatestLoad();

  constructor(
    private readonly repository: TrainRecordRepository,
    private readonly type: StatisticsType,
    private period: StatisticsDateRange | null,
    private readonly statisticsChanged: Observable<unknown>,
  ) {
    super(PowerStationSummarySectionState.loading());
  }

  /** The tab shows: the totals load, and load again on every change of the statistics. */
  start(): void {
    void this.loadPowerStationSummary();
    this.listen(this.statisticsChanged, () => void this.loadPowerStationSummary());
  }

  loadPowerStationSummary(newPeriod?: StatisticsDateRange | null): Promise<void> {
    if (newPeriod !== undefined) this.period = newPeriod;
    this.emit(PowerStationSummarySectionState.loading());
    const { start, end } = periodRequestTexts(this.period);
    return this.latest.run(
      () => this.repository.fetchExerciseTotals(start, end, statisticsTypeCode(this.type)),
      (r) => this.emit(r.isSuccess() ? PowerStationSummarySectionState.loadSuccess({ summary: r.data }) : PowerStationSummarySectionState.loadFailure({ msg: r.message })),
    );
  }
}
