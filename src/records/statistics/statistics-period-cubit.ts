/*
 * Keeps the date range shown for one fixed time span and moves it a step forward or back. A step
 * emits the new range to listeners and returns it too, so the caller can start a load with that
 * same value.
 */
import { Cubit } from '../../core/holder/cubit';
import { StatisticsTimeSpan, forwardStepMoment, nextStatisticsPeriod, periodDateRange, previousStatisticsPeriod, type StatisticsDateRange } from './periods';
import { ExerciseStatisticsDetailHeaderState } from './statistics-period-state';

/** The shown period of an all-exercises tab (any span but all): it opens on the period of `now`; forward steps measure against the app's kept moment. */
export class StatisticsPeriodHolder extends Cubit<ExerciseStatisticsDetailHeaderState> {
  constructor(
    private readonly span: StatisticsTimeSpan,
    private readonly now: () => Date = () => new Date(),
  ) {
    // The parameters are read here, not the fields, because `this` cannot be used before super
    // returns.
    super(ExerciseStatisticsDetailHeaderState.init({ timeCalculatingResult: periodDateRange(span, now()) }));
  }

  get period(): StatisticsDateRange {
    return this.state.timeCalculatingResult;
  }

  /**
   * A null result means nothing moved: the state stays as it was and nothing is emitted.
   */
  showNextPeriod(): StatisticsDateRange | null {
    if (!this.period.hasNext) return null;
    const p = nextStatisticsPeriod(this.span, this.period, forwardStepMoment.at(this.now));
    this.emit(ExerciseStatisticsDetailHeaderState.refresh({ timeCalculatingResult: p }));
    return p;
  }

  showPreviousPeriod(): StatisticsDateRange | null {
    if (!this.period.hasPrevious) return null;
    const p = previousStatisticsPeriod(this.span, this.period);
    this.emit(ExerciseStatisticsDetailHeaderState.refresh({ timeCalculatingResult: p }));
    return p;
  }

  currentPeriod(): StatisticsDateRange {
    return this.period;
  }
}
