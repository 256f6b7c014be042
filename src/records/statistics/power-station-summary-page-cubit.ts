import { Cubit } from '../../core/holder/cubit';
import { StatisticsTimeSpan, forwardStepMoment, nextStatisticsPeriod, periodDateRange, previousStatisticsPeriod, type StatisticsDateRange } from './periods';
import { PowerStationSummaryPageState } from './power-station-summary-page-state';

/** The shown period of one tab of the per-machine statistics page, none for the span all: it opens on the period of `now`; forward steps measure against the app's kept moment. */
export class PowerStationSummaryPageHolder extends Cubit<PowerStationSummaryPageState> {
  constructor(
    readonly span: StatisticsTimeSpan,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(PowerStationSummaryPageState.timeChange({ timeCalculating: span === StatisticsTimeSpan.all ? null : periodDateRange(span, now()) }));
  }

  get period(): StatisticsDateRange | null {
    return this.state.timeCalculating;
  }

  showPrevious(): void {
    const p = this.period;
    if (p?.hasPrevious) this.emit(PowerStationSummaryPageState.timeChange({ timeCalculating: previousStatisticsPeriod(this.span, p) }));
  }

  showNext(): void {
    const p = this.period;
    if (p?.hasNext) this.emit(PowerStationSummaryPageState.timeChange({ timeCalculating: nextStatisticsPeriod(this.span, p, forwardStepMoment.at(this.now)) }));
  }
}
