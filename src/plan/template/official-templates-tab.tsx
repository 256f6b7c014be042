/*
 * Shows the official templates by tying two holders together: one for the levels and filters, one
 * for the paged list. A level tap or a filter change goes to the filter holder, whose resulting
 * state is turned into a query, and that query makes the list start over. The list is thus driven
 * only through the filter and has no first load of its own. Apart from this, the start button
 * opens a panel that leads to a new plan or to free training, whatever state the filter is in.
 */
import { CurrentUserId } from '../../core/app-values';
import { logEvent } from '../../core/analytics';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import type { AppNavigator } from '../../core/navigator/navigator';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { serviceLocator } from '../../base/service-registry';
import { stationPortKey } from '../../session/station-port';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { PagedListView } from '../../views/common/paged-list-view';
import { sp, w } from '../../views/size';
import { TemplatePlanDetailArgs } from '../plan-args';
import { templatePlanRepositoryKey, workoutFilterBarKey, type WorkoutFilterBarProps } from '../plan-keys';
import { startNewPlan } from './new-plan-start';
import { OfficialTemplateListHolder } from './official-template-list-cubit';
import { templateCardLines } from './plan-editing';
import { confirmRiskWarningThenRun } from './risk-warning';
import { currentStationSides } from './station-sides';
import { FilterType, type TemplateFilterModel } from './template-filter';
import { TemplateFilterHolder } from './template-filter-cubit';
import type { TrainingPlan } from '../../domain/training-plan';
import './plan.css';
import { cssUrl } from '../../views/css-url';

/** The official templates: levels at the left, the filter bar and the list at the right, and the start button. */
export function OfficialTemplatesTab() {
  const nav = useNavigator();
  const repository = serviceLocator.get(templatePlanRepositoryKey);
  const filter = useOwnedHolder(
    () => new TemplateFilterHolder(() => repository.fetchTemplateFilter()),
    (h) => void h.loadTemplateFilter(),
  );
  // Created idle: until `reload` hands it a query, its `refresh` and `retry` settle without
  // fetching. It belongs to the tab and not to the list view, so it is there to take a query even
  // while the loading view is still shown.
  const list = useOwnedHolder(() => new OfficialTemplateListHolder({ fetch: (p, s, q) => repository.fetchOfficialTemplates(p, s, q), stationSides: currentStationSides }));
  const state = useCubit(filter);
  const WorkoutFilterBar = serviceLocator.get(workoutFilterBarKey);
  // Every success, an equal one included, reloads the list from its first page.
  useCubitEffect(filter, (s) => {
    // A state that yields no query leaves the list as it is.
    const q = filter.queryOf(s);
    if (q) list.reload(q);
  });

  let body;
  if (state.is('loading')) body = <div style={{ paddingTop: w(160) }}><LoadingView /></div>;
  else if (state.is('error')) body = <div style={{ paddingTop: w(160) }}><ErrorView showRetry onRetry={() => void filter.loadTemplateFilter()} /></div>;
  else {
    const levels = state.filterModel.levelList;
    // `findIndex` gives -1 when the chosen level is not among the levels; the first tab is then
    // marked instead of none.
    const chosen = Math.max(0, levels.findIndex((l) => l.equals(state.filterLevel)));
    // The filter bar is keyed by the level, so a change of level mounts a new bar that begins with
    // the selection the filter holder has at that time. Without the key, anything the old bar kept
    // for itself would carry over to the next level.
    body = (
      <div style={{ display: 'flex', height: '100%', paddingTop: w(16), boxSizing: 'border-box' }}>
        <div role="tablist" aria-orientation="vertical" style={{ flex: 'none', width: w(72), display: 'flex', flexDirection: 'column' }}>
          {levels.map((l, i) => (
            <div key={i} role="tab" tabIndex={0} data-testid="template-level" aria-selected={i === chosen} className="plan-tap" onClick={() => filter.selectFilterLevel(i)} style={{ height: w(52), display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', fontSize: sp(13), background: i === chosen ? AppPalette.white : AppPalette.cardBackground, color: i === chosen ? AppPalette.primary : AppPalette.lightGrey, fontWeight: i === chosen ? 700 : 400 }}>
              {l.name}
            </div>
          ))}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', background: AppPalette.white }}>
          <div style={{ height: w(12), flex: 'none' }} />
          <WorkoutFilterBar key={filter.levelAt} groups={filterGroupsOf(state.filterModel)} selection={filter.selection} onChanged={(s) => filter.applyFilterSelection(s)} />
          <OfficialTemplateList holder={list} nav={nav} />
        </div>
      </div>
    );
  }
  // The button stands outside `body`, so a plan can be started while the filter is loading or has
  // failed to load.
  return (
    <div data-testid="official-templates-tab" style={{ position: 'relative', height: '100%', background: AppPalette.cardBackground }}>
      {body}
      <span role="button" tabIndex={0} data-testid="plan-start-button" className="plan-tap" onClick={() => void nav.showSheet<void>((close) => <PlanStartPanel nav={nav} close={() => close()} />, { name: 'planStartPanel', barrierDismissible: true })} style={{ position: 'absolute', right: w(20), bottom: `calc(${w(32)} + env(safe-area-inset-bottom))`, width: w(64), height: w(64), borderRadius: '50%', background: AppPalette.primary60, boxShadow: `0 0 ${w(8)} ${AppPalette.blueShadow}`, display: 'flex', alignItems: 'center', justifyContent: 'center', color: AppPalette.white, fontSize: sp(34), lineHeight: 1 }}>
        +
      </span>
    </div>
  );
}

/** The groups of the workout filter bar, in its order: station kinds, body parts, accessories. */
const filterGroupsOf = (m: TemplateFilterModel): WorkoutFilterBarProps['groups'] => [
  [FilterType.sides, m.powerStationTypeList],
  [FilterType.parts, m.trainSiteList],
  [FilterType.accessories, m.trainEquipmentList],
];

function OfficialTemplateList({ holder, nav }: { holder: OfficialTemplateListHolder; nav: AppNavigator }) {
  // The page is opened without waiting for it, so the event is logged as soon as the card is
  // tapped and not on return. A plan without an id is logged with an empty one.
  const open = (plan: TrainingPlan) => {
    void openRoute(nav, 'sport/templatePlan/details', { args: TemplatePlanDetailArgs({ plan, calendarCardId: null, onReturn: () => {} }) });
    void logEvent('workout_official_view', { user_id: serviceLocator.get(CurrentUserId).value, workout_id: plan.id === null ? '' : String(plan.id), workout_name: plan.name, entrance: '其它' });
  };
  // The bottom padding of 96 equals the start button's height of 64 plus its offset of 32, so the
  // last card can be scrolled clear of the button. In each card a dark layer lies between picture
  // and text to keep the white text readable, and `pre-line` turns the joined line breaks into
  // separate lines.
  return (
    <PagedListView list={holder} testId="official-template-list" emptyText={t('nothing_here', 'Empty')} emptyTopGap={80} style={{ paddingBottom: w(96) }}>
      {(plans, end) => (
        <>
          {plans.map((p, i) => (
          <div key={p.id ?? i} role="button" tabIndex={0} data-testid="official-plan-card" className="plan-tap" onClick={() => open(p)} style={{ position: 'relative', height: w(104), borderRadius: w(12), overflow: 'hidden', margin: `0 ${w(12)} ${w(12)}`, background: `${AppPalette.templateBackdrop} ${cssUrl(p.backgroundImageUrl ?? 'assets/images/course_default_img.png')} center / cover no-repeat`, color: AppPalette.white }}>
            <div style={{ position: 'absolute', inset: 0, background: AppPalette.black30 }} />
            <div style={{ position: 'absolute', left: w(10), right: w(16), bottom: w(6) }}>
              <div data-testid="official-plan-name" style={{ fontSize: sp(16), fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{p.name}</div>
              <div data-testid="official-plan-lines" style={{ marginTop: w(4), fontSize: sp(11), lineHeight: 1.35, whiteSpace: 'pre-line' }}>
                {templateCardLines(p, t('action_count', 'workouts')).join('\n')}
              </div>
            </div>
          </div>
          ))}
          {end.node}
        </>
      )}
    </PagedListView>
  );
}

/** Two ways to start: a plan of one's own, or free training at once. */
function PlanStartPanel({ nav, close }: { nav: AppNavigator; close: () => void }) {
  // The panel closes first, because `startNewPlan` may open a sheet of its own. Both callbacks are
  // empty: this tab does nothing with the plan created.
  const newPlan = () => {
    close();
    void startNewPlan(nav, { direct: () => {}, fromSheet: () => {} });
  };
  // The panel closes only when the risk warning lets the action run; until then it stays open
  // underneath.
  const freeTraining = () =>
    void confirmRiskWarningThenRun(nav, () => {
      close();
      // The connection is looked up at this point, after the warning, so a station that connected
      // or dropped out in the meantime is taken into account. Without a connected device the way
      // leads to the device choice.
      void openRoute(nav, serviceLocator.get(stationPortKey).isCurrentDeviceConnected() ? '/train/fastTrain' : '/device/typeSelection');
    });
  return (
    <div data-testid="plan-start-panel" style={{ width: '100vw', background: AppPalette.white, borderRadius: `${w(16)} ${w(16)} 0 0`, padding: `${w(8)} ${w(16)} calc(${w(24)} + env(safe-area-inset-bottom))`, boxSizing: 'border-box' }}>
      <div style={{ width: w(36), height: w(4), borderRadius: w(2), background: AppPalette.paleGrey, margin: `0 auto ${w(16)}` }} />
      <div style={{ display: 'flex', gap: w(12) }}>
        <StartCard testId="start-new-plan" image="assets/images/bg_create_template.png" title={t('new_template', 'Set a new plan')} text={t('create_course_template_by_myself', 'Choose the workouts and create your own class')} onTap={newPlan} />
        <StartCard testId="start-free-training" image="assets/images/bg_free_training.png" title={t('free_training', 'Free Training')} text={t('connect_power_station_direct', 'Start right away')} onTap={freeTraining} />
      </div>
    </div>
  );
}

/**
 * One of two cards sharing the row equally; `minWidth: 0` keeps a long word from widening one at
 * the other's cost. The text is cut after three lines because the card's height is fixed, and the
 * line clamp works only together with the `-webkit-box` display and the hidden overflow.
 */
function StartCard({ testId, image, title, text, onTap }: { testId: string; image: string; title: string; text: string; onTap: () => void }) {
  return (
    <div role="button" tabIndex={0} data-testid={testId} className="plan-tap" onClick={onTap} style={{ flex: 1, minWidth: 0, height: w(140), borderRadius: w(16), padding: w(14), boxSizing: 'border-box', background: `${AppPalette.tileBlue} ${cssUrl(image)} center / cover no-repeat` }}>
      <div style={{ fontSize: sp(16), fontWeight: 700 }}>{title}</div>
      <div style={{ marginTop: w(8), fontSize: sp(12), color: AppPalette.textDarkGrey, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{text}</div>
    </div>
  );
}
