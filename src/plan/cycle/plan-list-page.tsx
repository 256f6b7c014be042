import { argb } from '../../views/app-palette';
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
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
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import { PlanDetailsArgs, PlanIdArgs } from '../plan-args';
import { cyclePlanRepositoryKey } from '../plan-keys';
import { CustomPlanChangedEvent } from './cycle-events';
import type { CustomTrainingPlanModel, TrainingPlanModel } from './cycle-plan-models';
import { BLUE } from './cycle-views';
import { CustomPlanListCubit, OfficialPlanPaging } from './plan-list-cubit';
import { cssUrl } from '../../views/css-url';

const userId = () => serviceLocator.get(CurrentUserId).value;

function PlanCard({ img, name, lines, inProgress, color, nameColor = '#fff', onTap, testId, nameLines = 1 }: { img: string; name: string; lines: [string, string]; inProgress: boolean; color: string; nameColor?: string; onTap: () => void; testId: string; nameLines?: number }) {
  return (
    <div data-testid={testId} onClick={onTap} style={{ position: 'relative', height: w(140), borderRadius: w(12), overflow: 'hidden', boxShadow: '0 2px 8px rgba(141,143,155,0.1)', background: `${cssUrl(img)} center / cover no-repeat, #2B3A67`, color: '#fff', padding: w(16), boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
      <div data-testid="plan-card-name" style={{ color: nameColor, fontWeight: 700, fontSize: sp(18), overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: nameLines, WebkitBoxOrient: 'vertical' }}>
        {name}
      </div>
      {inProgress && (
        <span data-testid="plan-card-progress" style={{ alignSelf: 'flex-start', background: BLUE, borderRadius: w(4), padding: `0 ${w(6)}`, fontSize: sp(11), marginTop: w(4) }}>
          {t('inProgress', 'In Progress')}
        </span>
      )}
      <div style={{ flex: 1 }} />
      <div data-testid="plan-card-lines" style={{ color, fontSize: sp(12) }}>
        <div>{lines[0]}</div>
        <div>{lines[1]}</div>
      </div>
    </div>
  );
}

function CustomPlanSection({ cubit, onOpen }: { cubit: CustomPlanListCubit; onOpen: (p: CustomTrainingPlanModel) => void }) {
  const state = useCubit(cubit);
  if (state.variant === 'loading') return <div style={{ height: w(176) }}><LoadingView /></div>;
  if (state.variant === 'error') return <div style={{ height: w(176) }}><ErrorView showRetry onRetry={() => void cubit.loadCustomPlanList()} /></div>;
  return (
    <>
      {state.planList.map((p, i) => (
        <PlanCard
          key={i}
          testId="custom-plan-card"
          img={p.img === '' ? 'assets/images/bg_custom_plan.png' : p.img}
          name={p.name}
          nameLines={2}
          inProgress={p.inProgress}
          color={BLUE}
          // the custom plan's light picture takes a dark name, as its blue lines
          nameColor={argb(0xff262626)}
          lines={[`${p.cycleDesc} ${t('planDuration', 'Weeks')}`, `${p.inProgress ? String(p.contentNum) : '1-7'} ${t('workouts', 'Workout')}`]}
          onTap={() => onOpen(p)}
        />
      ))}
    </>
  );
}

/** "/cyclePlan/list": the plan list under the page's app bar. */
export function CyclePlanListPage() {
  return (
    <div data-testid="cycle-plan-list-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F7FA' }}>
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
  const [, setShown] = useState(0);
  // the custom plans load once their section is first shown, and follow every change from then on
  const custom = useOwnedHolder(() => {
    const users = serviceLocator.get(UserRepository);
    return new CustomPlanListCubit(serviceLocator.get(cyclePlanRepositoryKey), users.hasCurrentUser ? users.currentUser.id ?? '' : '', onAppEvent(CustomPlanChangedEvent));
  });
  const customStarted = useRef(false);
  const hasSection = state.variant !== 'loading' && state.items.some((p) => p.type !== 0);
  useEffect(() => {
    if (hasSection && !customStarted.current) {
      customStarted.current = true;
      custom.start();
    }
  }, [hasSection, custom]);
  const refresh = () => {
    if (customStarted.current) void custom.loadCustomPlanList();
    void paging.refresh();
  };
  const openOfficial = (p: TrainingPlanModel) => {
    void openRoute(nav, '/cyclePlan/planDetails', { args: PlanDetailsArgs({ planId: p.mark, returnRoute: '/mainPage' }) });
    void logEvent('program_official_view', { user_id: userId(), program_id: p.mark, program_name: p.name });
  };
  const openCustom = (p: CustomTrainingPlanModel) => {
    void openRoute(nav, '/trainingPlan/customPlanDetail', { args: PlanIdArgs({ planId: p.groupId, label: p.name, sides: 1, flag: false }) });
    void logEvent('program_user_config_view', { user_id: userId(), program_id: p.groupId, program_name: p.name });
  };
  const items = state.variant === 'loading' ? [] : state.items;
  return (
    <div data-testid="cycle-plan-list" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F5F7FA' }}>
      <div
        style={{ flex: 1, overflowY: 'auto', padding: `${w(16)} ${w(16)} ${w(12)}`, display: 'flex', flexDirection: 'column', gap: w(16) }}
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 40) void paging.nextPage().then(() => setShown((n) => n + 1));
        }}
      >
        <PullToRefresh onRefresh={async () => refresh()}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(16) }}>
        {items.map((p, i) =>
          p.type === 0 ? (
            <PlanCard
              key={i}
              testId="official-plan-card"
              img={p.img}
              name={p.name}
              inProgress={p.inProgress === true}
              color="#fff"
              lines={[`${p.cycleDesc ?? ''} ${t('planDuration', 'Weeks')}`, `${p.contentNum} ${t('workouts', 'Workout')}`]}
              onTap={() => openOfficial(p)}
            />
          ) : (
            <CustomPlanSection key={i} cubit={custom} onOpen={openCustom} />
          ),
        )}
        {state.variant === 'loading' && <LoadingView />}
        {state.variant === 'failed' && <ErrorView showRetry onRetry={() => void paging.refresh()} />}
        </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
