import type { Observable } from 'rxjs';
import { LoadCubit } from '../../core/load-cubit';
import type { ExerciseStatisticsModel } from '../records-models';
import type { TrainRecordRepository } from '../train-record-repository';
import { statisticsTypeCode, periodRequestTexts, type StatisticsDateRange, type StatisticsType } from './periods';
import { PowerStationSummarySectionState } from './power-station-summary-section-state';

/** The totals of one machine for the tab's period; reloads whenever a record was deleted or saved anywhere. */
export class PowerStationSummarySectionHolder extends LoadCubit<PowerStationSummarySectionState, ExerciseStatisticsModel> {

  constructor(
    private readonly repository: TrainRecordRepository,
    private readonly type: StatisticsType,
    private period: StatisticsDateRange | null,
    private readonly statisticsChanged: Observable<unknown>,
  ) {
    super({
      loading: () => PowerStationSummarySectionState.loading(),
      loaded: (summary) => PowerStationSummarySectionState.loadSuccess({ summary }),
      failed: (msg) => PowerStationSummarySectionState.loadFailure({ msg }),
    });
  }

  /** The tab shows: the totals load, and load again on every change of the statistics. */
  start(): void {
    void this.loadPowerStationSummary();
    this.listen(this.statisticsChanged, () => void this.loadPowerStationSummary());
  }

  loadPowerStationSummary(newPeriod?: StatisticsDateRange | null): Promise<void> {
    if (newPeriod !== undefined) this.period = newPeriod;
    const { start, end } = periodRequestTexts(this.period);
    return this.load(() => this.repository.fetchExerciseTotals(start, end, statisticsTypeCode(this.type)));
  }
}
