/*
 * Draws the statistics sections: pull to refresh, period switcher, period totals, muscle map,
 * most-trained movements, streak and personal bests. Holders and callbacks come in as props, and
 * the views keep no data of their own except the refresh header's last outcome. Sections that read
 * a holder through useCubit draw from its current state and call it just to retry, so the first
 * load is started outside them. Wording and number formats come from the text helpers, and the
 * weight unit from the app-wide setting.
 */
import { Machine } from '../summary/summary-data';
import { PullToRefresh } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { useCubit, useValue } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { serviceLocator } from '../../base/service-registry';
import { WeightUnitSetting, weightUnitText } from '../../core/weight-unit';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { BodyMuscleMap } from '../../views/common/body-muscle-map';
import { EmptyView, ErrorView, LoadingView } from '../../views/common/state-views';
import { PagedListView } from '../../views/common/paged-list-view';
import { sp, w } from '../../views/size';
import { ExerciseRecordsArgs } from '../records-args';
import { trainedMovementDetailKey } from '../records-keys';
import { bestRecordDateText, realText, slashDate } from '../records-format';
import type { BestRecordItem, MostTrainingActionModel } from '../records-models';
import { BEBAS, Card, Figure, StatValueCell } from '../views/records-ui';
import { statisticsTypeCode, type StatisticsDateRange, type StatisticsType } from './periods';
import type { BestRecordHolder } from './best-record-cubit';
import type { LongestExerciseDaysHolder } from './longest-exercise-days-cubit';
import type { MostTrainedMovementsHolder } from './most-trained-movements-cubit';
import type { PowerStationSummarySectionHolder } from './power-station-summary-section-cubit';
import type { StatisticsPowerStationFrequencySectionHolder } from './statistics-power-station-frequency-section-cubit';
import { dayUnit, periodSummaryTexts, refreshHeaderTexts, streakTexts } from './summary-texts';

/**
 * Reads the shared setting through a hook, so it must be called at the top level of a component,
 * like the other hooks there. The sections pass the resulting text down as a plain prop.
 */
export const useWeightUnitText = () => weightUnitText(useValue(serviceLocator.get(WeightUnitSetting)));

/** The statistics lists' pull to refresh, with their own texts. */
export function StatisticsRefreshHeader({ onRefresh, children, testId }: { onRefresh: () => Promise<unknown>; children: ReactNode; testId?: string }) {
  // the header's own look: the time counts from its first showing, as no refresh ran before it
  const [last, setLast] = useState<{ at: Date; failed: boolean }>(() => ({ at: new Date(), failed: false }));
  // The outer box takes the remaining height of a flex column. minHeight 0 lets it become smaller
  // than its content, which a scrolling area inside a flex parent needs.
  return (
    <div data-testid={testId} className="records-scroll" style={{ flex: 1, minHeight: 0 }}>
      <PullToRefresh
        onRefresh={async () => {
          // A refresh that throws ends as a failure the header tells, not as an unhandled error.
          let failed = false;
          try {
            await onRefresh();
          } catch {
            // The error stops here, so PullToRefresh sees a normal finish either way. This flag is
            // then the one thing that tells a failed refresh from a good one.
            failed = true;
          }
          // Runs before the async callback resolves, so the outcome and time are already stored
          // when PullToRefresh moves on to its completed status. Setting it later would show the
          // earlier result at that point.
          setLast({ at: new Date(), failed });
        }}
        headHeight={72}
        threshold={72}
        renderText={(status) => {
          // While the user is still pulling, `last` describes the previous refresh; it changes
          // once the running one has ended.
          const [text, info] = refreshHeaderTexts(status, last.failed, last.at);
          return (
            <div data-testid="refresh-header" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4), lineHeight: 1.2 }}>
              <span>{text}</span>
              <span style={{ fontSize: sp(11), color: AppPalette.textGrey }}>{info}</span>
            </div>
          );
        }}
      >
        {children}
      </PullToRefresh>
    </div>
  );
}

/**
 * Larger button look, chosen with arrows='button'; the set below it is the default of PeriodRow.
 */
const ARROW_BUTTONS = { left: 'assets/icons/ic_arrow_btn_left.png', right: 'assets/icons/ic_arrow_btn_right.png' };
const STATISTICS_ARROWS = { left: 'assets/icons/ic_statistics_arrow_left.png', right: 'assets/icons/ic_statistics_arrow_right.png' };

/** The period between its arrows; an arrow is left out where no period exists. */
export function PeriodRow({ period, onPrevious, onNext, arrows = 'statistics' }: { period: StatisticsDateRange; onPrevious: () => void; onNext: () => void; arrows?: 'statistics' | 'button' }) {
  const icons = arrows === 'button' ? ARROW_BUTTONS : STATISTICS_ARROWS;
  const icon = (side: 'left' | 'right') => icons[side];
  // In the default style an arrow without a period behind it gives way to an empty span of the
  // same width, w(24), so the label stays centred. In the 'button' style both arrows are drawn
  // whatever the period says, so onPrevious and onNext can be called at either end and must cope
  // with it; StatisticsPeriodHolder does so by returning null and leaving its state alone.
  const showLeft = arrows === 'button' || period.hasPrevious;
  const showRight = arrows === 'button' || period.hasNext;
  return (
    <div data-testid="period-row" style={{ display: 'flex', alignItems: 'center', height: w(32) }}>
      {showLeft ? (
        <img data-testid="period-previous" role="button" tabIndex={0} className="records-tappable" src={icon('left')} alt={t('previous', 'previous')} onClick={onPrevious} style={{ width: w(24), height: w(24) }} />
      ) : (
        <span style={{ width: w(24) }} />
      )}
      <span data-testid="period-label" style={{ flex: 1, textAlign: 'center', fontSize: sp(15), color: AppPalette.textDark }}>
        {period.label}
      </span>
      {showRight ? (
        <img data-testid="period-next" role="button" tabIndex={0} className="records-tappable" src={icon('right')} alt={t('next', 'NEXT')} onClick={onNext} style={{ width: w(24), height: w(24) }} />
      ) : (
        <span style={{ width: w(24) }} />
      )}
    </div>
  );
}

/** "All exercies": one headline total of the period and three cells, with the way to the records. */
export function PeriodSummarySection({ type, holder }: { type: StatisticsType; holder: PowerStationSummarySectionHolder }) {
  // Three sources redraw this section: the holder's state, the weight unit and the type prop. The
  // records button passes the type on as a filter code, so the records page opens on the same kind
  // of training.
  const nav = useNavigator();
  const state = useCubit(holder);
  const unit = useWeightUnitText();
  // The summary is null in all states but success. The separate loading flag below lets
  // periodSummaryTexts tell a running load from a failed one. After a failure the error view takes
  // the headline's place, while the cells are still drawn from the texts made for null.
  const summary = state.is('loadSuccess') ? state.summary : null;
  const texts = periodSummaryTexts(type, summary, unit, state.is('loading'));
  return (
    <div data-testid="period-summary" style={{ position: 'relative' }}>
      <img src="assets/icons/ic_pie_pink.png" alt="" style={{ position: 'absolute', right: 0, top: w(-20), width: w(138), height: w(136), opacity: 0.8, pointerEvents: 'none' }} />
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
          <span style={{ fontSize: sp(14), color: AppPalette.textDark }}>{t('total_movement', 'All exercies')}</span>
          {state.is('loadFailure') ? (
            <ErrorView showRetry={false} onRetry={() => void holder.loadPowerStationSummary()} />
          ) : (
            <Figure testId="period-headline" value={texts.headline.value} unit={texts.headline.unit} size={28} />
          )}
        </div>
        <span
          data-testid="period-records"
          role="button"
          tabIndex={0}
          className="records-tappable"
          onClick={() => void openRoute(nav, '/statistics/exerciseRecords', { args: ExerciseRecordsArgs({ typeFilter: statisticsTypeCode(type) }) })}
          // a solid button over the decorative pie behind the header
          style={{ height: w(32), lineHeight: w(30), padding: `0 ${w(16)}`, border: `1px solid ${AppPalette.primary}`, borderRadius: w(24), fontSize: sp(13), color: AppPalette.primary, background: AppPalette.white, boxSizing: 'border-box', whiteSpace: 'nowrap' }}
        >
          {t('exercise_record', 'Training record')}
        </span>
      </div>
      <div style={{ height: w(20) }} />
      <Card style={{ display: 'flex', justifyContent: 'space-evenly', position: 'relative' }} testId="period-cells">
        {texts.cells.map((c, i) => (
          <StatValueCell key={i} label={c.label} value={c.value} unit={c.unit} testId="period-cell" />
        ))}
      </Card>
    </div>
  );
}

/**
 * Fills its parent's height to centre the placeholder, so the parent needs a definite height, as
 * the w(202) box in SiteFrequencySection has.
 */
function Shimmer() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <img className="records-shimmer" src="assets/images/chart_placeholder.png" alt="" style={{ width: w(120), height: w(71) }} />
    </div>
  );
}

export function SiteFrequencySection({ holder }: { holder: StatisticsPowerStationFrequencySectionHolder }) {
  // The map area has a fixed height, so the legend below does not jump as states change. The
  // legend is three bars laid over each other from the left, widths 72, 50 and 28, the later ones
  // on top. What stays visible is 28 of full colour, then 22 of the middle tint and 22 of the
  // palest, running from high to low.
  const state = useCubit(holder);
  return (
    <div data-testid="site-frequency" style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={{ fontSize: sp(12), color: AppPalette.textGrey }}>{t('siteFrequencyDesc', 'Show your training frequency for each part of the cycle')}</span>
      <div style={{ height: w(24) }} />
      <div style={{ height: w(202) }}>
        {state.visit({
          // visit hands a case's fields over as positional arguments, which is why loadSuccess
          // receives the list itself and not an object with `items`.
          loadInProgress: () => <Shimmer />,
          // Muscles of rank 0 arrive with the colour 'transparent' and are dropped here, so ranks
          // 0, 1 and 3 give the map two highlights. The comparison relies on the exact word that
          // frequencyRankColor uses.
          loadSuccess: (items) => <BodyMuscleMap height={201} highlights={items.filter((h) => h.color !== 'transparent')} />,
          // Called without an argument so that the holder repeats the period it already keeps.
          loadFailure: () => <ErrorView showRetry={false} onRetry={() => void holder.loadSiteFrequency()} />,
        })}
      </div>
      <div style={{ height: w(24) }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: w(8), fontSize: sp(12), color: AppPalette.textGrey }}>
        <span>{t('highFrequency', 'High')}</span>
        <span style={{ position: 'relative', width: w(72), height: w(14) }}>
          <span style={{ position: 'absolute', inset: 0, borderRadius: w(7), background: AppPalette.primary20 }} />
          <span style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: w(50), borderRadius: w(7), background: AppPalette.primary60 }} />
          <span style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: w(28), borderRadius: w(7), background: AppPalette.primary }} />
        </span>
        <span>{t('lowFrequency', 'Low')}</span>
      </div>
      <div style={{ height: w(20) }} />
    </div>
  );
}

/**
 * The two counts are printed as they are, while the total weight goes through realText. The unit
 * is a label beside the number; nothing is converted here.
 */
function MovementFigures({ m, unit }: { m: MostTrainingActionModel; unit: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
      <StatValueCell label={t('totalTrainingSets', 'Training group')} value={String(m.totalGroupTimes)} unit={t('group', 'group')} />
      <StatValueCell label={t('training_times', 'Training times')} value={String(m.times)} unit={t('count_unit', 'reps')} />
      <StatValueCell label={t('total_weight', 'Total resistance')} value={realText(m.totalCapacity)} unit={unit} />
    </div>
  );
}

/**
 * The grey gradient sits behind the picture and shows as a plain disc until the image has loaded.
 * minWidth 0 on the text column lets it shrink beside the fixed-size picture.
 */
function MovementCard({ m, unit, onTap }: { m: MostTrainingActionModel; unit: string; onTap: () => void }) {
  return (
    <Card testId="movement-card" onTap={onTap} style={{ display: 'flex', gap: w(12), alignItems: 'center', padding: w(12) }}>
      <img src={m.imageUrl} alt="" style={{ width: w(56), height: w(56), borderRadius: '50%', objectFit: 'cover', background: `linear-gradient(${AppPalette.divider},${AppPalette.silverGrey})`, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(8) }}>
        <span className="server-text" style={{ fontSize: sp(15), fontWeight: 600, color: AppPalette.textDark }}>{m.name}</span>
        <MovementFigures m={m} unit={unit} />
      </div>
    </Card>
  );
}

/** The period's most-trained movements at their full height; the tab's own scroll moves them. */
export function MostTrainedMovementsList({ holder }: { holder: MostTrainedMovementsHolder }) {
  // The unit is read once here and handed to the cards. Card keys join the library id with the
  // index, so a movement listed twice still gets distinct keys. end.node goes after the last card,
  // inside the same column, so the list's closing row scrolls along with the cards.
  const unit = useWeightUnitText();
  const nav = useNavigator();
  // the movement's own detail, loaded anew for its library id, in a sheet of the navigator
  const open = (m: MostTrainingActionModel) => void serviceLocator.get(trainedMovementDetailKey)(nav, m.libraryId);
  // The next page comes as the end of the list scrolls into view; a failed one waits for a tap.
  return (
    <PagedListView
      list={holder}
      testId="most-trained"
      emptyText=""
      frame="plain"
      endTrigger={{ kind: 'inView', threshold: 100 }}
      loading={<LoadingView />}
      error={(retry) => <ErrorView showRetry onRetry={retry} />}
      empty={
        <div style={{ height: w(80) }}>
          <EmptyView />
        </div>
      }
      more={{
        pending: <span style={{ fontSize: sp(13), color: AppPalette.textGrey }}>{t('loading', 'Loading...')}</span>,
        last: null,
        // The failure message itself is the button: tapping it calls the list's own retry for the
        // page that failed, and the cards already shown stay in place.
        retry: (retry, message) => (
          <span data-testid="movements-more" role="button" tabIndex={0} className="records-tappable" onClick={retry} style={{ fontSize: sp(13), color: AppPalette.primary }}>
            {message}
          </span>
        ),
      }}
    >
      {(items, end) => (
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(10) }}>
          {items.map((m, i) => (
            <MovementCard key={`${m.libraryId}-${i}`} m={m} unit={unit} onTap={() => open(m)} />
          ))}
          {end.node}
        </div>
      )}
    </PagedListView>
  );
}

// ---------------------------------------------------------------------------
// Personal record: streak and bests

export function StreakCard({ holder }: { holder: LongestExerciseDaysHolder }) {
  // Loading and failure look the same here: any state but success passes null, and streakTexts
  // supplies what to show for it. The card has no retry.
  const state = useCubit(holder);
  const texts = streakTexts(state.is('success') ? state.bean : null);
  // The length of this text decides the layout. Over 8 characters it gets the marquee classes and
  // is written twice, with w(8) between the copies; the English text has 36 and so takes this
  // path. A title of 8 or fewer stands still and is cut with an ellipsis if it does not fit.
  const title = t('longest_continuous_exercise_days', 'The longest continuous exercise days');
  return (
    <div data-testid="streak-card" style={{ position: 'relative', height: w(88), borderRadius: w(16), background: `linear-gradient(${AppPalette.streakGold}, ${AppPalette.white} 50%)`, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
      <div style={{ position: 'relative', width: w(80), height: w(80), flex: 'none' }}>
        <img src="assets/icons/ic_cup_bg.png" alt="" style={{ width: w(80), height: w(80), clipPath: 'circle(50% at 30% 50%)' }} />
        <img src="assets/icons/ic_cup.png" alt="" style={{ position: 'absolute', left: w(20), top: w(20), width: w(40), height: w(40) }} />
      </div>
      <div style={{ flex: 1, minWidth: 0, alignSelf: 'flex-start', paddingTop: w(20), paddingLeft: w(-10) }}>
        <div className={title.length > 8 ? 'records-marquee' : undefined} style={{ fontSize: sp(14), fontWeight: 700, color: AppPalette.brown, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: title.length > 8 ? undefined : 'ellipsis' }}>
          {title.length > 8 ? (
            <span className="records-marquee-track">
              <span>{title}</span>
              <span style={{ paddingLeft: w(8) }}>{title}</span>
            </span>
          ) : (
            title
          )}
        </div>
        <div data-testid="streak-dates" style={{ marginTop: w(10), fontSize: sp(10), color: AppPalette.textGrey }}>
          {texts.dates}
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', padding: `0 ${w(16)}`, flex: 'none' }}>
        <span data-testid="streak-days" style={{ display: 'inline-flex', alignItems: 'baseline', gap: w(4) }}>
          <span style={{ fontFamily: BEBAS, fontSize: sp(24), fontWeight: 700, color: AppPalette.brown }}>{texts.days}</span>
          <span style={{ fontSize: sp(12) }}>{dayUnit(texts.days)}</span>
        </span>
        <span style={{ marginTop: w(8), fontSize: sp(12), color: AppPalette.textGrey }}>{t('insist_on_exercise_days', 'Training days')}</span>
      </div>
    </div>
  );
}

/**
 * The date format is a parameter because the two cards differ: BestRecordsCard keeps the slashDate
 * default, RunBestsCard passes bestRecordDateText. `last` leaves out the divider under the closing
 * row. The ellipsis depends on minWidth 0, as a flex child would otherwise refuse to become
 * narrower than its title.
 */
function BestRow({ item, last, dateText = slashDate }: { item: BestRecordItem; last: boolean; dateText?: (recordDate: string) => string }) {
  return (
    <div data-testid="best-row" style={{ display: 'flex', alignItems: 'flex-end', padding: `${w(12)} 0`, borderBottom: last ? undefined : `1px solid ${AppPalette.divider}` }}>
      {/* A long title ends in "…"; the value keeps its width. */}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4) }}>
        <span data-testid="best-row-title" className="server-text" style={{ fontSize: sp(16), fontWeight: 600, color: AppPalette.textDark, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {item.title}
        </span>
        <span style={{ fontSize: sp(12), color: AppPalette.textGrey }}>{dateText(item.recordDate)}</span>
      </div>
      <span data-testid="best-row-value" style={{ flex: 'none', display: 'flex', marginLeft: w(8) }}>
        <Figure value={item.value} unit={item.unit} size={20} />
      </span>
    </div>
  );
}

/** A best-records card of one machine; the treadmill's card is absent when it has none. */
export function BestRecordsCard({ holder, machine }: { holder: BestRecordHolder; machine: Machine }) {
  // One success state carries the lists of both machines, so two cards given the same holder load,
  // fail and retry together, and each picks its own list by `machine`.
  const state = useCubit(holder);
  // An empty card of fixed height holds the place during a load. The treadmill's card shows it
  // too, since whether it has bests is not known yet.
  if (state.is('loading')) return <Card style={{ height: w(114), boxSizing: 'border-box' }} />;
  if (state.is('failed'))
    return (
      <Card>
        <ErrorView showRetry onRetry={() => void holder.reload()} />
      </Card>
    );
  // The same key names the list inside the bean and ends the card's test id, so renaming it
  // changes both.
  const key = machine === Machine.powerStation ? 'power' : 'treadmill';
  const items = state.is('success') ? state.bean[key] : [];
  // Must come after the loading and failed checks, or a failed treadmill load would vanish instead
  // of offering Retry. The strength card has no such exit: with no items it still shows its title
  // row.
  if (machine === Machine.treadmill && items.length === 0) return null;
  const lastItem = items.at(-1);
  return (
    <Card testId={`best-${key}`}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        <img src={machine === Machine.powerStation ? 'assets/icons/ic_strength.png' : 'assets/icons/ic_running.png'} alt="" style={{ width: w(20), height: w(20) }} />
        <span style={{ fontSize: sp(14), fontWeight: 600, color: machine === Machine.powerStation ? AppPalette.primary : AppPalette.teal }}>
          {machine === Machine.powerStation ? t('power', 'Strength') : t('running', 'Run')}
        </span>
      </div>
      {items.map((it, i) => (
        <BestRow key={i} item={it} last={lastItem !== undefined && it.equals(lastItem)} />
      ))}
    </Card>
  );
}

/** The treadmill tab's "Run" card of one period: loading, error with Retry of the same period, an empty text, or the bests. */
export function RunBestsCard({ holder }: { holder: BestRecordHolder }) {
  // Reads the same kind of holder as BestRecordsCard but just its treadmill list, and answers an
  // empty list with a text where that card disappears.
  const state = useCubit(holder);
  // Uses the same height as the other card's placeholder, with a loading view centred in it.
  if (state.is('loading'))
    return (
      <Card style={{ height: w(114), boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingView />
      </Card>
    );
  if (state.is('failed'))
    return (
      <Card>
        <ErrorView showRetry onRetry={() => void holder.reload()} />
      </Card>
    );
  // A state that is none of loading, failed or success counts as having no bests and ends in the
  // empty text below.
  const items = state.is('success') ? state.bean.treadmill : [];
  // pre-line keeps line breaks that a translation of the tip may contain; normal white space
  // handling would join them into one line.
  if (items.length === 0)
    return (
      <div data-testid="run-bests-empty" style={{ padding: `${w(24)} 0` }}>
        <EmptyView child={<span style={{ fontSize: sp(13), color: AppPalette.textGrey, whiteSpace: 'pre-line', textAlign: 'center' }}>{t('running_data_empty_tips', 'No training data，Get up and exercise!')}</span>} />
      </div>
    );
  const lastItem = items.at(-1);
  return (
    <Card testId="best-treadmill">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        <img src="assets/icons/ic_running.png" alt="" style={{ width: w(20), height: w(20) }} />
        <span style={{ fontSize: sp(14), fontWeight: 600, color: AppPalette.teal }}>{t('running', 'Run')}</span>
      </div>
      {items.map((it, i) => (
        <BestRow key={i} item={it} last={lastItem !== undefined && it.equals(lastItem)} dateText={bestRecordDateText} />
      ))}
    </Card>
  );
}

/** The period's first and last day as the bests of a period ask for them. */
