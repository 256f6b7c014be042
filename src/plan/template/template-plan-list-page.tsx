import { PullToRefresh, SwipeAction } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { logEvent } from '../../core/analytics';
import { CurrentUserId, PreviewMode } from '../../core/app-values';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openLoginPage, openRoute } from '../../core/navigation';
import { serviceLocator } from '../../core/service-registry';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import { argb } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { DataEmptyView, ErrorView, LoadingView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import { TemplatePlanDetailArgs } from '../plan-args';
import { templatePlanRepositoryKey } from '../plan-keys';
import { MineTemplatePlanCubit } from './mine-template-plan-cubit';
import { OfficialTemplateListCubit } from './official-template-list-cubit';
import { currentStationSides } from './station-sides';
import type { TrainingPlan } from './training-plan';
import './plan.css';

/** The templates page: the official templates and, for a signed-in user, the user's own plans. */
export function TemplatePlanListPage() {
  const nav = useNavigator();
  const [tab, setTab] = useState<'official' | 'mine'>('official');
  const tabStyle = (on: boolean) => ({
    border: 'none',
    background: 'none',
    fontSize: sp(16),
    fontWeight: on ? 700 : 400,
    color: on ? argb(0xff262626) : argb(0xff8c8c8c),
    borderBottom: on ? `${w(3)} solid ${argb(0xff346cf6)}` : `${w(3)} solid transparent`,
    padding: `0 0 ${w(5)}`,
  });
  return (
    <div data-testid="template-plan-list-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(0xfff7f8fa) }}>
      <PageAppBar title={t('template_train', 'Workouts')} />
      <div style={{ display: 'flex', gap: w(24), padding: `${w(4)} ${w(16)} ${w(8)}` }}>
        <button type="button" data-testid="tab-official" aria-selected={tab === 'official'} style={tabStyle(tab === 'official')} onClick={() => setTab('official')}>
          {t('official_template', 'Workouts')}
        </button>
        <button
          type="button"
          data-testid="tab-my-plan"
          aria-selected={tab === 'mine'}
          style={tabStyle(tab === 'mine')}
          onClick={() => {
            // Looking around without an account: the user's own plans need one.
            if (serviceLocator.get(PreviewMode).value) openLoginPage(nav);
            else setTab('mine');
          }}
        >
          {t('my_plan', 'Workout')}
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {/* The official list stays alive while the other tab shows. */}
        <div style={{ height: '100%', display: tab === 'official' ? 'block' : 'none' }}>
          <OfficialTemplateList />
        </div>
        {tab === 'mine' && <MineTemplatePlanList />}
      </div>
    </div>
  );
}

const PLACEHOLDER_PICTURE = 'assets/images/course_default_img.png';
const distinct = (xs: readonly string[]) => [...new Set(xs)];

/** The official templates, 20 a page, with pull to refresh. */
function OfficialTemplateList() {
  const nav = useNavigator();
  const cubit = useOwnedHolder(() => new OfficialTemplateListCubit({ repository: serviceLocator.get(templatePlanRepositoryKey), stationSides: currentStationSides }));
  const state = useCubit(cubit);
  useEffect(() => void cubit.refresh(), [cubit]);
  const open = (plan: TrainingPlan) => {
    void openRoute(nav, 'sport/templatePlan/details', { args: TemplatePlanDetailArgs({ plan, calendarCardId: null, onReturn: () => {} }) });
    void logEvent('workout_official_view', { user_id: serviceLocator.get(CurrentUserId).value, workout_id: plan.id === null ? '' : String(plan.id), workout_name: plan.name, entrance: '其它' });
  };
  let body;
  if (state.status === 'loading') body = <div style={{ paddingTop: w(160) }}><LoadingView /></div>;
  else if (state.status === 'error') body = <div style={{ paddingTop: w(160) }}><ErrorView showRetry onRetry={() => void cubit.refresh()} /></div>;
  else if (state.status === 'empty') body = <div style={{ paddingTop: w(60) }}><DataEmptyView /></div>;
  else
    body = (
      <div style={{ padding: `${w(19)} ${w(16)}`, display: 'flex', flexDirection: 'column', gap: w(12) }}>
        {state.items.map((p, i) => (
          <TemplateCard key={p.id ?? `i${i}`} plan={p} onOpen={() => open(p)} />
        ))}
      </div>
    );
  return (
    <div
      data-testid="official-template-list"
      style={{ height: '100%', overflowY: 'auto' }}
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) cubit.loadMore();
      }}
    >
      <PullToRefresh onRefresh={() => cubit.refresh()}>{body}</PullToRefresh>
    </div>
  );
}

/** One official template: its picture under a dark veil, its name, parts, movement count and equipment. */
function TemplateCard({ plan, onOpen }: { plan: TrainingPlan; onOpen: () => void }) {
  const lines = [
    `· ${distinct(plan.partNames).join(', ')}`,
    `· ${plan.contentCount} ${t('action_count', 'workouts')}`,
    `· ${plan.trainEquipmentNames ? distinct(plan.trainEquipmentNames).join(' ') : ''}`,
  ];
  return (
    <div
      data-testid="template-card"
      role="button"
      className="plan-tap"
      onClick={onOpen}
      style={{ position: 'relative', height: w(104), borderRadius: w(12), overflow: 'hidden', background: `url(${plan.backgroundImageUrl ?? PLACEHOLDER_PICTURE}) center / cover no-repeat`, color: '#fff' }}
    >
      <div style={{ position: 'absolute', inset: 0, background: argb(0x4d000000), padding: `0 ${w(16)} ${w(6)} ${w(10)}`, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        <div data-testid="template-card-name" style={{ fontSize: sp(15), fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {plan.name}
        </div>
        <div style={{ height: w(4) }} />
        <div data-testid="template-card-info" style={{ fontSize: sp(11), whiteSpace: 'pre-line' }}>
          {lines.join('\n')}
        </div>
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
  const parts = distinct(plan.partNames).join(', ');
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
