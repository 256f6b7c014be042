/*
 * Shows training totals in one tab per time span, and supplies the card sections and the holder
 * factory behind them. Each tab owns a period holder and a totals holder: the arrows move the
 * period, and the dates that come back are passed on to the totals holder. The totals card and the
 * exercise data section draw the same totals holder, so one load fills both and a retry in either
 * reloads both.
 */
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { PreviewMode } from '../../core/app-values';
import { serviceLocator } from '../../base/service-registry';
import { t } from '../../l10n/text';
import { PageAppBar } from '../../views/common/app-bars';
import { ErrorView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import { trainRecordRepositoryKey } from '../records-keys';
import { realText } from '../records-format';
import { BrandFooter, Card, Figure, SectionHeading, isOverseas } from '../views/records-ui';
import { StatisticsTimeSpan, periodDateRange } from './periods';
import { SlidingTabView } from './span-tabs';
import { StatisticsPeriodHolder } from './statistics-period-cubit';
import { ExerciseTotalsHolder } from './exercise-totals-cubit';
import { PeriodRow, StatisticsRefreshHeader, useWeightUnitText } from './statistics-views';
import { dayUnit, minutesOneDecimal } from './summary-texts';
import { AppPalette } from '../../views/app-palette';

/**
 * Returns a holder that has not loaded anything yet; the caller has to start it or call a load.
 * Preview mode is passed as a function, so it is looked up whenever the holder asks and not fixed
 * at creation. Null for both dates stands for all time.
 */
export const newTotalsHolder = (start: Date | null, end: Date | null) =>
  new ExerciseTotalsHolder(serviceLocator.get(trainRecordRepositoryKey), () => serviceLocator.get(PreviewMode).value, start, end);

function TotalsCard({ holder, showRank }: { holder: ExerciseTotalsHolder; showRank: boolean }) {
  const state = useCubit(holder);
  // The empty card keeps 150 units of height while loading, so the section below does not jump to
  // the top and back.
  if (state.is('loading')) return <Card style={{ height: w(150), boxSizing: 'border-box' }} />;
  if (state.is('failed'))
    return (
      <Card>
        <ErrorView showRetry onRetry={() => void holder.reloadExerciseTotals()} />
      </Card>
    );
  // A success without a bean removes the card altogether instead of showing zeros.
  const bean = state.is('success') ? state.bean : null;
  if (!bean) return null;
  // Equal flex gives the three figures columns of the same width, however long their values are.
  const cell = (value: string, unit: string, label: string) => (
    <div data-testid="totals-cell" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(8) }}>
      <Figure value={value} unit={unit} size={24} />
      <span style={{ fontSize: sp(12), color: AppPalette.textGrey }}>{label}</span>
    </div>
  );
  return (
    <Card testId="totals-card" style={{ display: 'flex', flexDirection: 'column', gap: w(20) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span style={{ fontSize: sp(16), fontWeight: 700 }}>{t('total_data', 'Total data ')}</span>
        {showRank && (
          <span data-testid="rank-line" style={{ flex: 1, textAlign: 'right', fontSize: sp(12), color: AppPalette.textGrey }}>
            {t('exercise_more_then_tips', (p: string) => `The training time transcend ${p}% people`, realText(bean.rank))}
          </span>
        )}
      </div>
      <div style={{ display: 'flex' }}>
        {cell(minutesOneDecimal(bean.totalDuration), t('minutes', 'minutes'), t('total_duration', 'Duration'))}
        {cell(String(bean.totalTimes), t('count_unit', 'reps'), t('exercise_times', 'Exercises'))}
        {cell(String(bean.totalDates), dayUnit(bean.totalDates), t('exercise_days', 'Training days'))}
      </div>
    </Card>
  );
}

function MachineCard({ icon, name, label, value, unit }: { icon: string; name: string; label: string; value: string; unit: string }) {
  return (
    <Card testId="machine-card" style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
      <img src={icon} alt="" style={{ width: w(40), height: w(40) }} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: w(4) }}>
        <span style={{ fontSize: sp(15), fontWeight: 600 }}>{name}</span>
        <span style={{ fontSize: sp(12), color: AppPalette.textGrey }}>{label}</span>
      </div>
      <Figure value={value} unit={unit} size={22} />
    </Card>
  );
}

/** The strength volume and, where shown, the run mileage of the holder's period. */
export function ExerciseDataSection({ holder }: { holder: ExerciseTotalsHolder }) {
  // Listens to the holder that the totals card above also uses, so a period change puts both into
  // loading together.
  const state = useCubit(holder);
  const unit = useWeightUnitText();
  let body;
  if (state.is('loading')) body = <Card style={{ height: w(72), boxSizing: 'border-box' }} />;
  else if (state.is('failed'))
    body = (
      <Card>
        <ErrorView showRetry onRetry={() => void holder.reloadExerciseTotals()} />
      </Card>
    );
  else {
    const bean = state.is('success') ? state.bean : null;
    // With a null bean the body is empty but the heading below still shows. The strength card
    // appears even at zero volume, while the run card needs mileage above zero and a user who is
    // not overseas: a mileage of 0 gives one card, 5 gives two.
    body = bean && (
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(10) }}>
        <MachineCard icon="assets/icons/ic_power_round.png" name={t('power', 'Strength')} label={t('total_capacity', 'Total volume')} value={realText(bean.totalCapacity)} unit={unit} />
        {bean.totalMileages > 0 && !isOverseas() && (
          <MachineCard icon="assets/icons/ic_running_round.png" name={t('running', 'Run')} label={t('total_mileages', 'Total mileage')} value={realText(bean.totalMileages)} unit="km" />
        )}
      </div>
    );
  }
  return (
    <>
      <SectionHeading text={t('exercise_data', 'Exercise Data')} style={{ margin: `${w(24)} 0 ${w(12)}` }} />
      {body}
    </>
  );
}

/** One tab of "All exercises": the period's totals, with arrows except for all time. */
export function ExerciseStatisticsTab({ span }: { span: StatisticsTimeSpan }) {
  const all = span === StatisticsTimeSpan.all;
  // Hooks must run in the same order on every render, so the all-time tab creates a period holder
  // as well, with week as its span. That period is neither displayed nor used for a load.
  const periods = useOwnedHolder(() => new StatisticsPeriodHolder(all ? StatisticsTimeSpan.week : span));
  const totals = useOwnedHolder(
    () => {
      if (all) return newTotalsHolder(null, null);
      // The first range comes from periodDateRange and not from the period holder, so the two must
      // agree on the opening period; otherwise the row would name one range while the totals cover
      // another.
      const p = periodDateRange(span);
      return newTotalsHolder(p.start, p.end);
    },
    (h) => h.start(),
  );
  const periodState = useCubit(periods);
  // A step without a resulting period loads nothing and leaves the present totals on screen.
  // Otherwise the returned start and end go straight into the load, which keeps the totals in line
  // with the row.
  const step = (p: ReturnType<StatisticsPeriodHolder['showNextPeriod']>) => {
    if (p) void totals.loadExerciseTotals(p.start, p.end);
  };
  // Reloads what the tab is showing: the period is read from the holder at the time of the call,
  // so after one step back it is the earlier period that loads again. The promise settles after
  // the load does.
  const refresh = async () => {
    if (all) return totals.loadExerciseTotals(null, null);
    const p = periods.currentPeriod();
    await totals.loadExerciseTotals(p.start, p.end);
  };
  return (
    <StatisticsRefreshHeader onRefresh={refresh} testId={`all-exercises-${span.name}`}>
      <div style={{ padding: `${w(16)} ${w(16)} ${w(24)}`, display: 'flex', flexDirection: 'column' }}>
        {!all && (
          <PeriodRow arrows="button" period={periodState.timeCalculatingResult} onPrevious={() => step(periods.showPreviousPeriod())} onNext={() => step(periods.showNextPeriod())} />
        )}
        <div style={{ height: w(12) }} />
        <TotalsCard holder={totals} showRank={all} />
        <ExerciseDataSection holder={totals} />
      </div>
    </StatisticsRefreshHeader>
  );
}

/** "/statistics/exerciseStatisticsDetail": all exercises by week, month, year and all time. */
export function AllExercisesPage() {
  // The background image is taken out of the layout, and the wrapper after it is positioned too so
  // that it paints on top. Its zero minimum height lets it shrink below its content, leaving the
  // scrolling to the tab inside.
  return (
    <div className="page" data-testid="all-exercises-page" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: AppPalette.cardBackground }}>
      <img src="assets/images/bg_statistics_short.png" alt="" style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: w(316), objectFit: 'cover' }} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <PageAppBar title={t('all_exercise', 'All exercises')} transparent />
        <SlidingTabView barStyle="pill" page={(span) => <ExerciseStatisticsTab span={span} />} />
        <BrandFooter />
      </div>
    </div>
  );
}
