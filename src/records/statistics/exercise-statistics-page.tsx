/*
 * Builds the training data page from holders for this month's totals, the longest streak and the
 * best records, each loading on its own so one section can fail while the others show. The month's
 * holder is shared by the duration card and the row of machine totals. That row owns a further
 * holder with all-time totals, which decides which machine cards exist, while the month supplies
 * their figures. Pulling to refresh reloads the page's three holders together.
 */
import { Machine } from '../summary/summary-data';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { serviceLocator } from '../../base/service-registry';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { ErrorView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import { ExerciseRecordsArgs, StatisticsTypeArgs } from '../records-args';
import { trainRecordRepositoryKey } from '../records-keys';
import { realText } from '../records-format';
import { ArrowRight, Card, Figure, SectionHeading, isOverseas } from '../views/records-ui';
import { StatisticsType } from './periods';
import { newTotalsHolder } from './all-exercises-page';
import { AllExerciseStatisticsHolder } from './all-exercise-statistics-cubit';
import { BestRecordHolder } from './best-record-cubit';
import { LongestExerciseDaysHolder } from './longest-exercise-days-cubit';
import type { ExerciseTotalsHolder } from './exercise-totals-cubit';
import { BestRecordsCard, StatisticsRefreshHeader, StreakCard, useWeightUnitText } from './statistics-views';
import { dayUnit } from './summary-texts';

/**
 * Gives local midnight on the first of the month: 14:30 on the 17th becomes 00:00 on the 1st. The
 * default is evaluated at each call, so a page kept open into a new month moves to that month on
 * its next refresh.
 */
const monthStart = (now = new Date()) => new Date(now.getFullYear(), now.getMonth(), 1);

function MonthlyDurationCard({ holder }: { holder: ExerciseTotalsHolder }) {
  const nav = useNavigator();
  const state = useCubit(holder);
  // The loading, failed and filled cards share this height, so the sections below stay put when
  // the state changes. With border-box the padding counts inside the 196 units and does not add to
  // them.
  const box = { height: w(196), boxSizing: 'border-box' as const };
  if (state.is('loading')) return <Card style={box} />;
  if (state.is('failed'))
    return (
      <Card style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ErrorView showRetry={false} onRetry={() => void holder.loadExerciseTotals(monthStart(), new Date())} />
      </Card>
    );
  // A success without a bean leaves no card, and the sections below move up.
  const bean = state.is('success') ? state.bean : null;
  if (!bean) return null;
  // The duration is divided by 60 and truncated, so 3599 shows 59 minutes and not 60. Card padding
  // is zero so that the tinted strip at the bottom can reach the edges; the rows above it bring
  // their own padding.
  return (
    <Card
      testId="monthly-card"
      onTap={() => void openRoute(nav, '/statistics/exerciseStatisticsDetail')}
      style={{ ...box, display: 'flex', flexDirection: 'column', padding: 0, overflow: 'hidden', background: `${AppPalette.white} url(assets/images/bg_rrect.png) center / cover` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: `${w(16)} ${w(16)} 0` }}>
        <img src="assets/icons/ic_exercise_time.png" alt="" style={{ width: w(20), height: w(20) }} />
        <span style={{ flex: 1, fontSize: sp(15), fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{t('exercise_time_this_month', 'Monthly Duration')}</span>
        <span style={{ fontSize: sp(12), color: AppPalette.primary }}>{t('exercise_detail', 'Training details')}</span>
        <ArrowRight tint={AppPalette.primary} size={14} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${w(8)} ${w(16)}`, flex: 1 }}>
        <span data-testid="monthly-minutes" style={{ flex: 1 }}>
          <Figure value={String(Math.trunc(bean.totalDuration / 60))} unit="min" size={36} />
        </span>
        <img src="assets/icons/ic_pie.png" alt="" style={{ width: w(64), height: w(64) }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', height: w(64), background: `${AppPalette.paleBlue} url(assets/images/bg_data_times.png) center / cover` }}>
        <div data-testid="monthly-times" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4) }}>
          <span style={{ fontSize: sp(12), color: AppPalette.textGrey }}>{t('exercise_times', 'Exercises')}</span>
          <Figure value={String(bean.totalTimes)} unit={t('count_unit', 'reps')} />
        </div>
        <span style={{ width: w(1), height: w(40), background: AppPalette.primaryTint }} />
        <div data-testid="monthly-days" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4) }}>
          <span style={{ fontSize: sp(12), color: AppPalette.textGrey }}>{t('exercise_days', 'Training days')}</span>
          <Figure value={String(bean.totalDates)} unit={dayUnit(bean.totalDates)} />
        </div>
      </div>
    </Card>
  );
}

/** Whether the row of machine totals has cards to show, from the all-time totals. */
export function totalsRowCards(allTime: { totalCapacity: number; totalMileages: number } | null, overseas: boolean): ('strength' | 'run')[] {
  // The order of the pushes is the order on screen, so strength comes first when both are present.
  const out: ('strength' | 'run')[] = [];
  // A missing total counts as 0, so null input gives an empty list. A capacity of 1200 with no
  // mileage gives strength alone; a capacity of 0 with a mileage of 5 gives run alone, or nothing
  // when overseas.
  if ((allTime?.totalCapacity ?? 0) > 0) out.push('strength');
  if (!overseas && (allTime?.totalMileages ?? 0) > 0) out.push('run');
  return out;
}

/**
 * Mixes two ranges on purpose of the layout: a machine with all-time history keeps its card in a
 * month without training, and that card then reads 0.
 */
function TotalsRow({ month }: { month: ExerciseTotalsHolder }) {
  const nav = useNavigator();
  // The row owns this holder and starts it itself. The page's refresh reloads the month but does
  // not reach these all-time totals.
  const all = useOwnedHolder(
    () => new AllExerciseStatisticsHolder(serviceLocator.get(trainRecordRepositoryKey)),
    (h) => h.start(),
  );
  const monthState = useCubit(month);
  const allState = useCubit(all);
  const unit = useWeightUnitText();
  const bean = allState.bean;
  // Volume and mileage have different units, so the sum means nothing as an amount. It serves as a
  // test that both are zero, which holds as long as neither is negative.
  const sum = (bean?.totalCapacity ?? 0) + (bean?.totalMileages ?? 0);
  // The row is dropped only once the month has loaded; before that it keeps its minimum height.
  // The all-time bean is also null while still loading, so if the month arrives first the row
  // disappears and returns when a bean with a non-zero sum comes in.
  const collapsed = monthState.is('success') && (bean === null || sum === 0);
  if (collapsed) return null;
  // While the month is loading or has failed this is null, and the cards show 0 for it.
  const monthBean = monthState.is('success') ? monthState.bean : null;
  const cards = totalsRowCards(bean, isOverseas());
  return (
    <div data-testid="totals-row" style={{ display: 'flex', justifyContent: 'space-between', gap: w(16), overflowX: 'auto', minHeight: w(104) }}>
      {cards.map((c) => {
        const strength = c === 'strength';
        // The width is half of the screen after 48 units: 16 of page padding on each side and a 16
        // gap between the cards. Two cards thus fill the row exactly, and one card keeps the same
        // width because it may not grow or shrink.
        return (
          <Card
            key={c}
            testId={`totals-${c}`}
            onTap={() => void openRoute(nav, '/statistics/powerStationStatistics', { args: StatisticsTypeArgs({ type: strength ? StatisticsType.station : StatisticsType.treadmill }) })}
            style={{ width: `calc((100vw - 48 * var(--w)) / 2)`, height: w(104), boxSizing: 'border-box', flex: 'none', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
              <img src={strength ? 'assets/icons/ic_strength.png' : 'assets/icons/ic_running.png'} alt="" style={{ width: w(20), height: w(20) }} />
              <span style={{ flex: 1, fontSize: sp(14), fontWeight: 600, color: strength ? AppPalette.primary : AppPalette.teal }}>{strength ? t('power', 'Strength') : t('running', 'Run')}</span>
              <ArrowRight size={14} />
            </div>
            <Figure value={realText(strength ? (monthBean?.totalCapacity ?? 0) : (monthBean?.totalMileages ?? 0))} unit={strength ? unit : 'km'} size={24} />
          </Card>
        );
      })}
    </div>
  );
}

/** "/statistics/exerciseStatistics": the month's training, the longest streak and the personal bests. */
export function ExerciseStatisticsPage() {
  const nav = useNavigator();
  const repository = serviceLocator.get(trainRecordRepositoryKey);
  // The range ends at the moment the holder is created, so training recorded later is outside it
  // until a refresh passes a newer end.
  const month = useOwnedHolder(() => newTotalsHolder(monthStart(), new Date()), (h) => h.start());
  const streak = useOwnedHolder(() => new LongestExerciseDaysHolder(repository), (h) => h.start());
  // One holder feeds both best-record cards below, so the two machines share a single load. The
  // treadmill card is left out overseas.
  const bests = useOwnedHolder(() => new BestRecordHolder(repository), (h) => h.start());
  const refresh = async () => {
    // One clock reading serves both ends of the range. Two readings on either side of midnight at
    // a month's end could put the start in a different month from the end.
    const now = new Date();
    // The loads run side by side, and the refresh finishes once all three have. Loading the bests
    // without arguments means null dates, the same range their holder was created with.
    await Promise.all([month.loadExerciseTotals(monthStart(now), now), streak.loadLongestExerciseDays(), bests.loadBestRecords()]);
  };
  return (
    <div className="page" data-testid="exercise-statistics-page" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: AppPalette.cardBackground }}>
      <img src="assets/images/bg_data.png" alt="" style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: w(380), objectFit: 'cover' }} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <PageAppBar
          title={t('exercise_statistics', 'Training data')}
          transparent
          actions={[
            <span
              key="r"
              data-testid="open-records"
              role="button"
              tabIndex={0}
              className="records-tappable"
              onClick={() => void openRoute(nav, '/statistics/exerciseRecords', { args: ExerciseRecordsArgs({ typeFilter: isOverseas() ? '1' : '0' }) })}
              style={{ display: 'inline-block', maxWidth: w(60), fontSize: sp(13), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', paddingRight: w(12) }}
            >
              {t('exercise_record', 'Training record')}
            </span>,
          ]}
        />
        <StatisticsRefreshHeader onRefresh={refresh}>
          <div style={{ padding: `${w(8)} ${w(16)} ${w(24)}`, display: 'flex', flexDirection: 'column', gap: w(16) }}>
            <MonthlyDurationCard holder={month} />
            <TotalsRow month={month} />
            <SectionHeading text={t('personal_best', 'Personal record')} />
            <StreakCard holder={streak} />
            <BestRecordsCard holder={bests} machine={Machine.powerStation} />
            {!isOverseas() && <BestRecordsCard holder={bests} machine={Machine.treadmill} />}
          </div>
        </StatisticsRefreshHeader>
      </div>
    </div>
  );
}

