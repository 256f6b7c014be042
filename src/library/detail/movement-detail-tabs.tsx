/*
 * Draws the tabbed body of a movement's detail and loads what the tabs show. The holders for
 * weights and history are made with the tabs and started by one effect, while the related list
 * owns its pager. State comes down from the holders through `useCubit`, and taps go back as calls
 * such as `previousYear`, which load and so lead to a new state. Just the selected tab's content
 * is mounted, so the chart rises from zero again at each return to the Data tab. Preview mode
 * holds back both the loads and the later tabs.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { logEvent } from '../../core/analytics';
import { CurrentUserId, PreviewMode } from '../../core/app-values';
import { useCubit, useOwnedHolder, useValue } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openLoginPage, openRoute } from '../../core/navigation';
import { serviceLocator } from '../../base/service-registry';
import { WeightUnitSetting, weightUnitText } from '../../core/weight-unit';
import { t } from '../../l10n/text';
import { TemplatePlanDetailArgs } from '../../plan';
import { type TrainingPlan } from '../../domain/training-plan';
import { AppPalette } from '../../views/app-palette';
import { BodyMuscleMap } from '../../views/common/body-muscle-map';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import type { LibraryMovement } from '../library-models';
import type { ExerciseLibraryRepository } from '../library-repository';
import { useOneOpening } from '../one-opening';
import { PagedListCubit } from '../../core/paged-list-cubit';
import { PagedListView } from '../../views/common/paged-list-view';
import { historyAxis, muscleHighlights, relatedSubtitle, type ExerciseRecord } from './detail-models';
import { ExerciseHistoryHolder } from './exercise-history-cubit';
import type { ExerciseDetailDataViewState } from './exercise-history-state';
import { RecommendedWeightRows } from './recommended-weight-rows';
import { RecommendedWeightsHolder } from './recommended-weights-cubit';
import { cssUrl } from '../../views/css-url';

const BLUE = AppPalette.primary;

/**
 * The order matters: MovementDetailTabs picks the content by the positions 0, 1 and 2, so moving
 * an entry means changing it there too. `label` is a function so that the text is looked up at
 * render and not when the module loads, while `pageTab` is a fixed text for the event log,
 * whatever the display language.
 */
export const DETAIL_TABS = [
  { icon: 'assets/icons/exercise_detail_guide.png', label: () => t('guidance', 'Guidance'), pageTab: '指导', testId: 'guidance' },
  { icon: 'assets/icons/exercise_detail_data.png', label: () => t('data', 'Data'), pageTab: '数据', testId: 'data' },
  { icon: 'assets/icons/ic_related_training.png', label: () => t('relatedTraining', 'Related Training'), pageTab: '相关训练', testId: 'related' },
] as const;

export interface MovementDetailTabsProps {
  movement: LibraryMovement;
  repo: ExerciseLibraryRepository;
  /** the "Test" link of the recommended weights */
  onTest: () => void;
}

/** The movement's name, the Guidance, Data and Related Training tabs and the selected tab's content. */
export function MovementDetailTabs({ movement, repo, onTest }: MovementDetailTabsProps) {
  const nav = useNavigator();
  const preview = useValue(serviceLocator.get(PreviewMode));
  const [selected, setSelected] = useState(0);
  // Both live as long as the tabs, so the Data tab's year survives a switch to another tab.
  const weights = useOwnedHolder(() => new RecommendedWeightsHolder(() => repo.fetchRecommendedWeight(movement.id)));
  // The year is passed as a function, so the holder asks the clock at each step: tabs left open
  // past New Year can still move on to the new year.
  const history = useOwnedHolder(() => new ExerciseHistoryHolder({ fetch: (year) => repo.fetchExerciseStatistics(movement.id, year), currentYear: () => new Date().getFullYear() }));
  // Decides both whether the weights are loaded and whether their section is shown, so the section
  // cannot appear over a holder that was never started.
  const showsWeights = !preview && movement.actionTypeBusinessId === 'ACTION_TYPE_POWER';
  // Runs again when `preview` changes, so the loads begin if preview ends while the tabs are open.
  // A repeated run does not load the year twice, because `history.start` returns at once after its
  // first call.
  useEffect(() => {
    // Preview mode asks the server nothing.
    if (!preview) history.start();
    if (showsWeights) weights.start();
  }, [history, weights, preview, showsWeights]);

  const tap = (i: number) => {
    // Preview mode is read at the moment of the tap, not from the last render. Guidance at
    // position 0 stays reachable; a tap on another tab leads to the login page, with the selection
    // unchanged and no event logged.
    if (i > 0 && serviceLocator.get(PreviewMode).value) {
      openLoginPage(nav);
      return;
    }
    // Without this a tap on the open tab would be logged as another view of it.
    if (i === selected) return;
    setSelected(i);
    void logEvent('excrcise_details', { user_id: serviceLocator.get(CurrentUserId).value, exercise_id: String(movement.id), exercise_name: movement.name, page_tab: DETAIL_TABS[i]!.pageTab });
  };

  return (
    <div data-testid="movement-detail-tabs" style={{ display: 'flex', flexDirection: 'column' }}>
      <span data-testid="movement-detail-name" style={{ padding: `${w(16)} ${w(16)} ${w(8)}`, fontSize: sp(18), fontWeight: 700, color: AppPalette.textDark }}>
        {movement.name}
      </span>
      <DetailTabBar selected={selected} onTap={tap} />
      <div style={{ height: 1, background: AppPalette.divider, margin: `${w(8)} 0 ${w(12)}` }} />
      {selected === 0 && <GuidanceTab movement={movement} weights={showsWeights ? weights : null} onTest={onTest} />}
      {selected === 1 && <MovementTrainingInfoTab history={history} />}
      {selected === 2 && <RelatedPlanList actionId={movement.id} repo={repo} />}
    </div>
  );
}

/** The three tab buttons spread across the row, each an icon above its label; the selected one in blue. */
function DetailTabBar({ selected, onTap }: { selected: number; onTap: (index: number) => void }) {
  return (
    <div role="tablist" style={{ display: 'flex', justifyContent: 'space-around', padding: `${w(8)} 0` }}>
      {DETAIL_TABS.map((tab, i) => {
        // One colour serves label and icon: the icon's image is a mask over a box filled with this
        // colour, so a single picture covers the selected and the unselected look.
        const colour = i === selected ? BLUE : AppPalette.lightGrey;
        return (
          <div key={tab.testId} role="tab" tabIndex={0} aria-selected={i === selected} data-testid={`detail-tab-${tab.testId}`} onClick={() => onTap(i)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4), cursor: 'pointer' }}>
            <span style={{ width: w(24), height: w(24), background: colour, mask: `${cssUrl(tab.icon)} center / contain no-repeat`, WebkitMask: `${cssUrl(tab.icon)} center / contain no-repeat` }} />
            <span style={{ fontSize: sp(12), color: colour }}>{tab.label()}</span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * A titled block of the Guidance tab. The link appears just when its text is given, and its test
 * id is the section's with `-link` added, as in `recommended-weights-link`.
 */
function DetailSection({ title, link, onLink, testId, children }: { title: string; link?: string; onLink?: () => void; testId: string; children: ReactNode }) {
  return (
    <section data-testid={testId} style={{ padding: `0 ${w(16)} ${w(20)}`, display: 'flex', flexDirection: 'column', gap: w(12) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: sp(16), fontWeight: 700, color: AppPalette.textDark }}>{title}</span>
        {link !== undefined && (
          <span role="button" tabIndex={0} data-testid={`${testId}-link`} onClick={onLink} style={{ fontSize: sp(14), color: BLUE, cursor: 'pointer' }}>
            {link}
          </span>
        )}
      </div>
      {children}
    </section>
  );
}

function GuidanceTab({ movement, weights, onTest }: { movement: LibraryMovement; weights: RecommendedWeightsHolder | null; onTest: () => void }) {
  // `all` decides whether the illustration section exists, `shown` what is marked on the map. A
  // movement whose muscles are all unknown to the map therefore still gets the section, with
  // nothing highlighted.
  const muscles = useMemo(() => muscleHighlights(movement.trainSites), [movement]);
  return (
    <div data-testid="guidance-tab">
      {weights && (
        <DetailSection testId="recommended-weights" title={t('recommended_weights', 'Recommended weight (each side)')} link={t('power_test', 'Test')} onLink={onTest}>
          <RecommendedWeightsView holder={weights} />
        </DetailSection>
      )}
      {muscles.all.length > 0 && (
        <DetailSection testId="muscle-illustration" title={t('muscle_instruction', 'Illustration')}>
          <BodyMuscleMap height={260} highlights={muscles.shown} />
        </DetailSection>
      )}
      <DetailSection testId="movement-essentials" title={t('action_points', 'Workout Essential')}>
        <MovementTipsList tips={movement.tips} />
      </DetailSection>
      <div style={{ height: w(24) }} />
    </div>
  );
}

/** The movement's essentials, one dotted row a tip; "None" when it has none. */
function MovementTipsList({ tips }: { tips: readonly string[] }) {
  // The placeholder goes through the same row as a real tip, so it gets the dot as well. Rows are
  // keyed by position, which keeps two tips with the same text apart.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(4) }}>
      {(tips.length > 0 ? tips : [t('none', 'None')]).map((tip, i) => (
        <div key={i} data-testid="movement-tip" style={{ display: 'flex', alignItems: 'baseline', gap: w(8), fontSize: sp(14), lineHeight: 1.8, color: AppPalette.textDarkGrey }}>
          <span style={{ width: w(6), height: w(6), borderRadius: '50%', background: BLUE, flex: 'none', transform: `translateY(-${w(2)})` }} />
          <span>{tip}</span>
        </div>
      ))}
    </div>
  );
}

function RecommendedWeightsView({ holder }: { holder: RecommendedWeightsHolder }) {
  const state = useCubit(holder);
  // Read before the early returns below, since React needs the same hooks in the same order at
  // every render, whichever state is shown.
  const unitLabel = weightUnitText(useValue(serviceLocator.get(WeightUnitSetting)));
  if (state.is('loading'))
    return (
      <div style={{ height: w(60), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingView />
      </div>
    );
  if (state.is('loadFailure')) return <ErrorView showRetry onRetry={() => void holder.loadRecommendedWeights()} />;
  return <RecommendedWeightRows weights={state.weights} unitLabel={unitLabel} />;
}

/**
 * Height of the loading and failure boxes. The chart's svg takes 40 less, because its card adds a
 * title and padding around it.
 */
const CHART_HEIGHT = 200;

function MovementTrainingInfoTab({ history }: { history: ExerciseHistoryHolder }) {
  const state = useCubit(history);
  // Retry asks for `state.year`, the year that failed, and calls the load directly, since `start`
  // does nothing after its first call. The steps need no check here: the holder tests the bounds
  // itself before it loads.
  return (
    <div data-testid="data-tab" style={{ display: 'flex', flexDirection: 'column', gap: w(16), paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      <HistoryChartSection state={state} onRetry={() => void history.loadExerciseHistoryYear(state.year)} />
      <YearStepper state={state} onPrevious={() => history.previousYear()} onNext={() => history.nextYear()} />
    </div>
  );
}

/** The year's training weights as a chart, or its loading, failure or empty view. */
function HistoryChartSection({ state, onRetry }: { state: ExerciseDetailDataViewState; onRetry: () => void }) {
  const unitLabel = weightUnitText(useValue(serviceLocator.get(WeightUnitSetting)));
  if (state.is('loading'))
    return (
      <div style={{ height: w(CHART_HEIGHT), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingView />
      </div>
    );
  if (state.is('loadFailure'))
    return (
      <div style={{ height: w(CHART_HEIGHT), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ErrorView showRetry onRetry={onRetry} />
      </div>
    );
  // With loading and failure handled above, the type has narrowed to the success state, the one
  // that has `records`. Returning here for an empty year also means that HistoryChart gets at
  // least one record, which its path needs.
  if (state.records.length === 0)
    return (
      <div data-testid="history-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(12), padding: `${w(20)} ${w(16)}` }}>
        <img src="assets/images/exercise_detail_empty_chart.png" alt="" style={{ width: w(120), height: w(100) }} />
        <span style={{ fontSize: sp(13), color: AppPalette.hintGrey, textAlign: 'center' }}>{t('noActionTips', "There is no training data for this workout, let's get started.")}</span>
      </div>
    );
  return (
    <div style={{ margin: `0 ${w(16)}`, border: `1px solid ${AppPalette.textDark10}`, borderRadius: w(12), padding: w(12) }}>
      <span data-testid="history-title" style={{ fontSize: sp(14), fontWeight: 600, color: AppPalette.textDark }}>
        {`${t('training_weight', 'Training weight')}(${unitLabel})`}
      </span>
      <HistoryChart records={state.records} />
    </div>
  );
}

/** The shown year between "Last year" and "Next year", each only where there is such a year. */
function YearStepper({ state, onPrevious, onNext }: { state: ExerciseDetailDataViewState; onPrevious: () => void; onNext: () => void }) {
  // Both sides keep this width even when there is no year to step to, so the year between them
  // stays centred as the links come and go.
  const slot = { width: w(80), fontSize: sp(12), color: AppPalette.textGrey } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(16)} ${w(16)}` }}>
      {state.hasPrevious ? (
        <span role="button" tabIndex={0} data-testid="history-last-year" onClick={onPrevious} style={{ ...slot, cursor: 'pointer' }}>
          {t('last_year', 'Last year')}
        </span>
      ) : (
        <span style={slot} />
      )}
      <span data-testid="history-year" style={{ fontSize: sp(16), fontWeight: 600, color: AppPalette.textDark }}>
        {state.year}
      </span>
      {state.hasNext ? (
        <span role="button" tabIndex={0} data-testid="history-next-year" onClick={onNext} style={{ ...slot, textAlign: 'right', cursor: 'pointer' }}>
          {t('next_year', 'Next year')}
        </span>
      ) : (
        <span style={slot} />
      )}
    </div>
  );
}

const CHART_TWEEN_MS = 150;

/**
 * The values on their way to `target`: each change of the target moves them from where they
 * stand (a new point from the zero line) over `ms`. Without animation frames it lands at once.
 */
export function useChangeTween(target: readonly number[], ms: number): readonly number[] {
  // The values joined as text, such as `100,300`, tell whether the target really changed.
  // HistoryChart builds a new array at every render, and each frame causes a render; with the
  // array itself as the dependency, every frame would cancel the run and begin another at its
  // first step, and the line would never move.
  const key = target.join(',');
  const [shown, setShown] = useState<readonly number[]>(() => (typeof requestAnimationFrame === 'function' ? target.map(() => 0) : target));
  // Holds the values of the latest render, so that a new run can start from them without `shown`
  // being a dependency of the effect, which would restart the run at each frame.
  const current = useRef(shown);
  current.current = shown;
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') {
      setShown(target);
      return;
    }
    // Takes its length from the target. Standing at `[50]` with the target `[50, 80]` it gives
    // `[50, 0]`; when the target is shorter, the surplus points are dropped.
    const from = target.map((_, i) => current.current[i] ?? 0);
    let start: number | null = null;
    let frame = 0;
    const step = (now: number) => {
      // Time counts from the first frame, not from the effect, so a slow first render does not eat
      // into the run; that first frame has `k` at 0.
      start ??= now;
      // The limit of 1 keeps a late frame from overshooting: at 160 of 150 ms `k` is 1, not about
      // 1.07. On the way from 100 to 200, 75 ms gives 0.5 and so 150.
      const k = Math.min(1, (now - start) / ms);
      setShown(target.map((v, i) => from[i]! + (v - from[i]!) * k));
      if (k < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Cancels the pending frame when the target changes or the chart goes away, so an older run
    // cannot write over the values of a newer one.
    return () => cancelAnimationFrame(frame);
    // The target's values, not its identity, start a new run.
  }, [key]);
  // A change of length shows the new points at once, from where the old ones stood.
  return shown.length === target.length ? shown : target.map((_, i) => shown[i] ?? 0);
}

/** The year's training weights as a line over a gradient, one point per record. */
function HistoryChart({ records }: { records: readonly ExerciseRecord[] }) {
  // Sizes in the units of the viewBox, not pixels; the svg scales them to its width and height.
  // `left` makes room for the axis labels and `bottom` for the record numbers, and the 8 used
  // below is the margin at the top and right.
  const W = 300;
  const H = 160;
  const left = 36;
  const bottom = 20;
  // The scale comes from the records' own totals, not from the moving values, so the axis stands
  // still during a run. `max` is 25 when all totals are 0, which keeps the division in `y` from
  // failing.
  const { max, interval } = historyAxis(records.map((r) => r.totalCapacity));
  // At least 1, so that a single record does not divide by zero; it then sits at the left edge, at
  // 36. Three records stand at 36, 164 and 292.
  const span = Math.max(records.length - 1, 1);
  const x = (i: number) => left + ((W - left - 8) * (records.length === 1 ? 0 : i)) / span;
  // Svg coordinates grow downwards, hence the `1 -`: a value of 0 lies at 140, half of `max` at 74
  // and `max` itself at 8.
  const y = (v: number) => 8 + (H - bottom - 8) * (1 - v / max);
  const ticks: number[] = [];
  // The small allowance keeps the top step when repeated adding has gone slightly past `max`. With
  // 300 and 20 this gives 16 steps, 0 included. The loop ends only because `interval` is above
  // zero.
  for (let v = 0; v <= max + 1e-9; v += interval) ticks.push(v);
  // Has one value per record even in the render where the number of records changes; the lookup of
  // `records[i]` for the circles relies on that.
  const shown = useChangeTween(records.map((r) => r.totalCapacity), CHART_TWEEN_MS);
  const points = shown.map((v, i) => `${x(i)},${y(v)}`);
  const line = `M${points.join(' L')}`;
  // Closes the line into a shape by going down to the zero line under the last point and back to
  // under the first. Two records of 0 and `max` give `M36,140 L292,8 L292,140 L36,140 Z`.
  const area = `${line} L${x(records.length - 1)},${y(0)} L${x(0)},${y(0)} Z`;
  // The fill refers to the gradient by its id, so the two must be renamed together. Each circle
  // moves with the tween, while its `data-value` holds the record's final total from the start.
  return (
    <svg data-testid="history-chart" viewBox={`0 0 ${W} ${H}`} style={{ width: '100%', height: w(CHART_HEIGHT - 40), display: 'block', marginTop: w(8) }}>
      <defs>
        <linearGradient id="history-fill" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={AppPalette.primary} stopOpacity="1" />
          <stop offset="1" stopColor={AppPalette.primary} stopOpacity="0" />
        </linearGradient>
      </defs>
      {ticks.map((v) => (
        <g key={v}>
          <line x1={left} x2={W - 8} y1={y(v)} y2={y(v)} stroke={AppPalette.textDark10} strokeWidth={0.5} />
          <text data-testid="history-axis-label" x={left - 4} y={y(v) + 3} textAnchor="end" fontSize={9} fill={AppPalette.lightGrey}>
            {Math.round(v)}
          </text>
        </g>
      ))}
      {records.map((_, i) => (
        <text key={i} x={x(i)} y={H - 6} textAnchor="middle" fontSize={9} fill={AppPalette.textGrey}>
          {i + 1}
        </text>
      ))}
      <path d={area} fill="url(#history-fill)" opacity={0.3} />
      <path data-testid="history-line" d={line} fill="none" stroke={BLUE} strokeWidth={2.4} />
      {shown.map((v, i) => (
        <circle key={i} data-testid="history-point" data-value={records[i]!.totalCapacity} cx={x(i)} cy={y(v)} r={2.5} fill={BLUE} stroke={AppPalette.white} strokeWidth={2} />
      ))}
    </svg>
  );
}

/** The maker's templates that hold the movement, page by page; made anew at each selection of the tab. */
function RelatedPlanList({ actionId, repo }: { actionId: number; repo: ExerciseLibraryRepository }) {
  const nav = useNavigator();
  const list = useOwnedHolder(
    () => new PagedListCubit<TrainingPlan>((page) => repo.fetchRelatedTraining(actionId, page)),
    (h) => h.start(),
  );
  const once = useOneOpening();
  const openPlan = (plan: TrainingPlan) =>
    once(() => {
      // The event is sent without waiting, and what goes back to `once` is the promise of the
      // opened route alone. A plan without an id is logged with an empty one.
      const opened = openRoute(nav, 'sport/templatePlan/details', { args: TemplatePlanDetailArgs({ plan, calendarCardId: null, onReturn: () => {} }) });
      void logEvent('workout_official_view', { user_id: serviceLocator.get(CurrentUserId).value, workout_id: plan.id === null ? '' : String(plan.id), workout_name: plan.name, entrance: '动作库' });
      return opened;
    });
  // A plan without an id is keyed by its position after an `i`, so the fourth becomes `i3` and
  // cannot clash with a plan whose id is 3.
  return (
    <div style={{ height: w(420), display: 'flex', flexDirection: 'column' }}>
      <PagedListView list={list} testId="related-list" emptyText={t('nothing_here', 'Empty')}>
        {(plans, end) => (
          <>
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(12), padding: `0 ${w(16)} ${w(16)}` }}>
            {plans.map((p, i) => (
              <RelatedCard key={p.id ?? `i${i}`} plan={p} onTap={() => openPlan(p)} />
            ))}
          </div>
            {end.node}
          </>
        )}
      </PagedListView>
    </div>
  );
}

function RelatedCard({ plan, onTap }: { plan: TrainingPlan; onTap: () => void }) {
  // A missing address and an empty one both lead to the bundled default picture.
  const cover = plan.backgroundImageUrl !== null && plan.backgroundImageUrl !== '' ? plan.backgroundImageUrl : 'assets/images/course_default_img.png';
  // The blue background shows until the picture has loaded, or if it fails to. The dark layer
  // above the picture keeps the white texts readable on a bright one.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="related-card"
      onClick={onTap}
      style={{ position: 'relative', height: w(104), borderRadius: w(8), overflow: 'hidden', cursor: 'pointer', backgroundImage: cssUrl(cover), backgroundSize: 'cover', backgroundPosition: 'center', backgroundColor: BLUE }}
    >
      <div style={{ position: 'absolute', inset: 0, background: AppPalette.black30, padding: `0 ${w(16)} ${w(16)} ${w(20)}`, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', gap: w(8) }}>
        <span data-testid="related-card-name" style={{ color: AppPalette.white, fontSize: sp(16), fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {plan.name}
        </span>
        <span data-testid="related-card-subtitle" style={{ color: AppPalette.white, fontSize: sp(12), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {relatedSubtitle(plan)}
        </span>
      </div>
    </div>
  );
}
