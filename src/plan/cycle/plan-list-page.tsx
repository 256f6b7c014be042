/*
 * Joins two holders to one list view: one pages the official plans, the other keeps the user's
 * custom plans, both over the same repository. The official items decide whether the custom plans
 * are asked for at all, because an item whose type is not 0 marks the place of the custom section,
 * and its first appearance starts that holder. Opening a plan pushes its details route and logs an
 * analytics event.
 */
import { AppPalette } from '../../views/app-palette';
import { useEffect, useRef } from 'react';
import { UserRepository } from '../../account';
import { logEvent } from '../../core/analytics';
import { CurrentUserId } from '../../core/app-values';
import { onAppEvent } from '../../core/app-event-bus';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { serviceLocator } from '../../base/service-registry';
import { t } from '../../l10n/text';
import { PageAppBar } from '../../views/common/app-bars';
import { PlanDetailsArgs, PlanIdArgs } from '../plan-args';
import { cyclePlanRepositoryKey } from '../plan-keys';
import { CustomPlanChangedEvent } from './cycle-events';
import type { CustomTrainingPlanModel, TrainingPlanModel } from './cycle-plan-models';
import { CustomPlanListHolder } from './custom-plan-list-cubit';
import { OfficialPlanPaging } from './official-plan-paging-cubit';
import { CustomPlanSectionView, CyclePlanListView } from './plan-list-view';

/**
 * Read at each call, so an event carries the id that is current when the plan is opened.
 */
const userId = () => serviceLocator.get(CurrentUserId).value;

/**
 * Subscribes to the custom plans here rather than in the list component, so their state is read
 * where it is drawn.
 */
function CustomPlanSection({ cubit, onOpen }: { cubit: CustomPlanListHolder; onOpen: (p: CustomTrainingPlanModel) => void }) {
  const state = useCubit(cubit);
  return <CustomPlanSectionView state={state} onRetry={() => void cubit.loadCustomPlanList()} onOpen={onOpen} />;
}

/** "/cyclePlan/list": the plan list under the page's app bar. */
export function CyclePlanListPage() {
  return (
    <div data-testid="cycle-plan-list-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppPalette.cloudGrey }}>
      <PageAppBar title={t('program', 'Program')} />
      <CyclePlanList />
    </div>
  );
}

/** The user's custom plans, then the official cycle plans page by page; also the sport tab's Program tab, which keeps it while hidden. */
export function CyclePlanList() {
  const nav = useNavigator();
  const paging = useOwnedHolder(
    () => new OfficialPlanPaging(serviceLocator.get(cyclePlanRepositoryKey)),
    (h) => void h.refresh(),
  );
  const state = useCubit(paging);
  // the custom plans load once their section is first shown, and follow every change from then on
  const custom = useOwnedHolder(() => {
    // currentUser is read only when hasCurrentUser is true; a null id ends in the same empty text
    // as having no user.
    const users = serviceLocator.get(UserRepository);
    return new CustomPlanListHolder(serviceLocator.get(cyclePlanRepositoryKey), users.hasCurrentUser ? users.currentUser.id ?? '' : '', onAppEvent(CustomPlanChangedEvent));
  });
  const customStarted = useRef(false);
  // Must agree with the list view, which draws type 0 as a plan card and puts the custom section
  // in place of any other type.
  const hasSection = state.items.some((p) => p.type !== 0);
  useEffect(() => {
    // The ref outlives renders, so a refresh that empties the items and then brings the section
    // back does not start the holder a second time.
    if (hasSection && !customStarted.current) {
      customStarted.current = true;
      custom.start();
    }
  }, [hasSection, custom]);
  // the list asks its page 1 again itself; the custom section beside it
  const refreshCustom = () => {
    // Before the first start there is nothing to reload; the effect above does the first load.
    if (customStarted.current) void custom.loadCustomPlanList();
  };
  const openOfficial = (p: TrainingPlanModel) => {
    void openRoute(nav, '/cyclePlan/planDetails', { args: PlanDetailsArgs({ planId: p.mark, returnRoute: '/mainPage' }) });
    void logEvent('program_official_view', { user_id: userId(), program_id: p.mark, program_name: p.name });
  };
  const openCustom = (p: CustomTrainingPlanModel) => {
    // A custom plan is identified by its groupId, where an official one uses its mark.
    void openRoute(nav, '/trainingPlan/customPlanDetail', { args: PlanIdArgs({ planId: p.groupId, label: p.name, sides: 1, flag: false }) });
    void logEvent('program_user_config_view', { user_id: userId(), program_id: p.groupId, program_name: p.name });
  };
  return (
    <CyclePlanListView
      list={paging}
      customSection={<CustomPlanSection cubit={custom} onOpen={openCustom} />}
      onRefresh={refreshCustom}
      onOpenOfficial={openOfficial}
    />
  );
}
