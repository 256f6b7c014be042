import { PullToRefresh, SwipeAction } from 'antd-mobile';
import { useEffect } from 'react';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { serviceLocator } from '../../core/service-registry';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import { argb } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import { TemplatePlanDetailArgs } from '../plan-args';
import { templatePlanRepositoryKey } from '../plan-keys';
import { MineTemplatePlanCubit } from './mine-template-plan-cubit';
import { currentStationSides } from './station-sides';
import type { TrainingPlan } from './training-plan';
import './plan.css';

/** The templates page: the user's own plans. */
export function TemplatePlanListPage() {
  return (
    <div data-testid="template-plan-list-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(0xfff7f8fa) }}>
      <PageAppBar title={t('template_train', 'Workouts')} />
      <div style={{ display: 'flex', gap: w(24), padding: `${w(4)} ${w(16)} ${w(8)}` }}>
        <span data-testid="tab-my-plan" style={{ fontSize: sp(16), fontWeight: 700, borderBottom: `${w(3)} solid ${argb(0xff346cf6)}`, paddingBottom: w(4) }}>
          {t('my_plan', 'Workout')}
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <MineTemplatePlanList />
      </div>
    </div>
  );
}

/** The user's template plans, page by page, with pull to refresh and swipe to delete. */
export function MineTemplatePlanList() {
  const nav = useNavigator();
  const cubit = useOwnedHolder(() => new MineTemplatePlanCubit({ repository: serviceLocator.get(templatePlanRepositoryKey), stationSides: currentStationSides }));
  const state = useCubit(cubit);

  // The first load starts once the list is shown: a render React throws away (a page still
  // loading its code) then asks for nothing.
  useEffect(() => cubit.resetPaging(), [cubit]);
  useEffect(() => {
    const sub = cubit.effects.subscribe((s) => {
      if (s.variant === 'deleteSuccess') showToast(t('successfully_deleted', 'Deleted'));
      else showToast(s.msg);
    });
    return () => sub.unsubscribe();
  }, [cubit]);

  const open = (plan: TrainingPlan) => {
    void openRoute(nav, 'sport/templatePlan/mineTemplatePlanDetails', { args: TemplatePlanDetailArgs({ plan, calendarCardId: null, onReturn: () => cubit.resetPaging() }) });
  };

  let body;
  if (state.status === 'loading') body = <div style={{ paddingTop: w(160) }}><LoadingView /></div>;
  else if (state.status === 'error') body = <div style={{ paddingTop: w(160) }}><ErrorView showRetry onRetry={() => cubit.retry()} /></div>;
  else if (state.status === 'empty')
    body = (
      <div data-testid="mine-plan-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(120) }}>
        <img src="assets/images/data_empty.png" alt="" style={{ width: w(120), height: w(125) }} />
        <div style={{ height: w(23) }} />
        <span style={{ fontSize: sp(14), color: argb(0xff8c8c8c) }}>{t('my_plan_empty', 'Customize your plans and start training!')}</span>
      </div>
    );
  else
    body = (
      <div style={{ padding: `${w(19)} ${w(16)}` }}>
        {state.items.map((p, i) => (
          <PlanRow key={p.id ?? `i${i}`} plan={p} onOpen={() => open(p)} onDelete={() => void cubit.deleteMinePlan(p.id)} />
        ))}
      </div>
    );

  return (
    <div
      data-testid="mine-plan-list"
      style={{ height: '100%', overflowY: 'auto' }}
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) cubit.loadMore();
      }}
    >
      <PullToRefresh onRefresh={async () => cubit.resetPaging()}>{body}</PullToRefresh>
    </div>
  );
}

function PlanRow({ plan, onOpen, onDelete }: { plan: TrainingPlan; onOpen: () => void; onDelete: () => void }) {
  const parts = plan.partNames.join(', ');
  return (
    <div style={{ margin: `${w(8.5)} 0`, borderRadius: w(16), overflow: 'hidden' }}>
      <SwipeAction
        rightActions={[
          {
            key: 'delete',
            color: argb(0xfffa5251),
            text: (
              <span data-testid="plan-delete" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4), fontSize: sp(12) }}>
                <img src="assets/icons/ic_delete.png" alt="" style={{ width: w(24), height: w(24) }} />
                {t('delete', 'Delete')}
              </span>
            ),
            onClick: onDelete,
          },
        ]}
      >
        <div
          data-testid="plan-row"
          className="plan-tap"
          role="button"
          onClick={onOpen}
          style={{ height: w(124), padding: w(16), boxSizing: 'border-box', color: '#fff', background: 'url(assets/images/my_template_default_bg.png) center / cover no-repeat', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
        >
          <div data-testid="plan-row-name" style={{ fontSize: sp(17), fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {plan.name}
          </div>
          <div style={{ fontSize: sp(12), opacity: 0.9 }}>
            <div>
              {t('training_site', 'Training Part')}
              {t('colon', ':')} {parts === '' ? t('none', 'None') : parts}
            </div>
            <div style={{ marginTop: w(4) }}>
              {plan.contentCount} {t('action_count', 'workouts')}
            </div>
          </div>
        </div>
      </SwipeAction>
    </div>
  );
}
