import { useLayoutEffect, useState } from 'react';
import { filter as filter$ } from 'rxjs';
import { ListRefreshEvent, UserTemplatesChangedEvent } from '../../core/app-events';
import { fireAppEvent, onAppEvent } from '../../core/app-event-bus';
import { CurrentUserId, PreviewMode } from '../../core/app-values';
import { logEvent } from '../../core/analytics';
import { useCubit, useHolderEffects, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openLoginPage, openRoute } from '../../core/navigation';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import type { MyTemplatesViewProps } from '../plan-keys';
import { PlanListController } from '../../station';
import { TemplatePlanDetailArgs } from '../plan-args';
import { templatePlanRepositoryKey } from '../plan-keys';
import { MineTemplatePlanHolder } from './mine-template-plan-cubit';
import { startNewPlan } from './new-plan-start';
import { OfficialTemplatesTab } from './official-templates-tab';
import { MyPlansList, TemplatePlanListView, type TemplatesTab } from './template-plan-list-view';
import { currentStationSides } from './station-sides';
import type { TrainingPlan } from '../../domain/training-plan';
import './plan.css';

/** The templates page: the user's own plans and the official templates, each tab keeping its place. */
export function TemplatePlanListPage() {
  const nav = useNavigator();
  // The official templates show first; the own plans load once their tab is first shown, which
  // looking around without an account opens the sign-in page instead.
  const [tab, setTab] = useState<TemplatesTab>('official');
  const [mineShown, setMineShown] = useState(false);
  const choose = (key: TemplatesTab) => {
    if (key === 'mine' && serviceLocator.get(PreviewMode).value) {
      openLoginPage(nav);
      return;
    }
    setTab(key);
    if (key === 'mine') setMineShown(true);
  };
  return <TemplatePlanListView tab={tab} onTab={choose} official={<OfficialTemplatesTab />} mine={mineShown ? <MineTemplatePlanList /> : null} />;
}

/**
 * The user's template plans, page by page, with pull to refresh and swipe to delete. Inside a
 * library page it loads with that page's filter and reloads when the page announces a change
 * under its tag.
 */
export function MineTemplatePlanList({ pageTag, filter }: Partial<MyTemplatesViewProps> = {}) {
  const nav = useNavigator();
  // The first load starts once the list is shown: a render React throws away (a page still
  // loading its code) then asks for nothing.
  const cubit = useOwnedHolder(
    () =>
      new MineTemplatePlanHolder({
        repository: serviceLocator.get(templatePlanRepositoryKey),
        stationSides: currentStationSides,
        plansChanged: onAppEvent(UserTemplatesChangedEvent),
        filter,
        filterChanged: pageTag === undefined ? undefined : onAppEvent(ListRefreshEvent).pipe(filter$((e) => e.pageTag === pageTag)),
      }),
    (h) => h.start(),
  );
  const state = useCubit(cubit);
  const [list] = useState(() => new PlanListController<TrainingPlan>());
  // Before the paint, so the list never shows an older page of the holder.
  useLayoutEffect(() => list.show(state.status.name, state.items), [list, state]);

  // Delete results, each reported even when equal to the one before.
  useHolderEffects(cubit, (s) => {
    if (s.variant === 'deleteSuccess') {
      showToast(t('successfully_deleted', 'Deleted'));
      const plan = cubit.lastDeleted;
      void logEvent('workout_user_def', { user_id: serviceLocator.get(CurrentUserId).value, workout_id: String(plan?.id ?? ''), op_type: '删除', workout_name: plan?.name ?? '' });
    } else if (s.variant === 'deleteFailure') showToast(s.msg);
  });

  const addPlan = () =>
    void startNewPlan(nav, {
      direct: () => void cubit.resetPaging(),
      fromSheet: () => fireAppEvent(UserTemplatesChangedEvent({})),
    });

  const open = (plan: TrainingPlan) => {
    void openRoute(nav, 'sport/templatePlan/mineTemplatePlanDetails', { args: TemplatePlanDetailArgs({ plan, calendarCardId: null, onReturn: () => void cubit.resetPaging() }) });
  };

  return (
    <MyPlansList
      holder={cubit}
      list={list}
      onReorder={(from, to) => cubit.reorderMinePlan(from, to)}
      onOpen={open}
      onDelete={(p) => void cubit.deleteMinePlan(p.id, p.name)}
      onAdd={addPlan}
    />
  );
}
