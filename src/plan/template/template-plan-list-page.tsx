import { PullToRefresh, SwipeAction } from 'antd-mobile';
import { Suspense, useLayoutEffect, useState, type ReactNode } from 'react';
import { filter as filter$ } from 'rxjs';
import { ListRefreshEvent, UserTemplatesChangedEvent } from '../../core/app-events';
import { fireAppEvent, onAppEvent } from '../../core/app-event-bus';
import { CurrentUserId, PreviewMode } from '../../core/app-values';
import { logEvent } from '../../core/analytics';
import { useCubit, useHolderEffects, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openLoginPage, openRoute } from '../../core/navigation';
import { serviceLocator } from '../../core/service-registry';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import type { MyTemplatesViewProps } from '../plan-keys';
import { argb } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import { ReorderableListController, loadStationViews, type ReorderableStatusListProps } from '../../station';
import { TemplatePlanDetailArgs } from '../plan-args';
import { templatePlanRepositoryKey } from '../plan-keys';
import { MineTemplatePlanCubit } from './mine-template-plan-cubit';
import { startNewPlan } from './new-plan-start';
import { OfficialTemplatesTab } from './official-templates-tab';
import { currentStationSides } from './station-sides';
import type { TrainingPlan } from './training-plan';
import './plan.css';
import { retryableLazy } from '../../core/routes/retryable-lazy';

// The list's view loads with the station's shared views; its item type is the page's.
const ReorderableStatusList = retryableLazy(() => loadStationViews().then((m) => ({ default: m.ReorderableStatusList }))) as unknown as <T>(p: ReorderableStatusListProps<T>) => ReactNode;

/** The templates page: the user's own plans and the official templates, each tab keeping its place. */
export function TemplatePlanListPage() {
  const nav = useNavigator();
  // The official templates show first; the own plans load once their tab is first shown, which
  // looking around without an account opens the sign-in page instead.
  const [tab, setTab] = useState<'mine' | 'official'>('official');
  const [mineShown, setMineShown] = useState(false);
  const tabButton = (key: 'mine' | 'official', label: string) => (
    <span
      role="tab"
      data-testid={key === 'mine' ? 'tab-my-plan' : 'tab-official'}
      aria-selected={tab === key}
      className="plan-tap"
      onClick={() => {
        if (key === 'mine' && serviceLocator.get(PreviewMode).value) {
          openLoginPage(nav);
          return;
        }
        setTab(key);
        if (key === 'mine') setMineShown(true);
      }}
      style={{ fontSize: sp(16), fontWeight: tab === key ? 700 : 400, color: tab === key ? argb(0xff262626) : argb(0xff8c8c8c), borderBottom: `${w(3)} solid ${tab === key ? argb(0xff346cf6) : 'transparent'}`, paddingBottom: w(4) }}
    >
      {label}
    </span>
  );
  return (
    <div data-testid="template-plan-list-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(0xfff7f8fa) }}>
      <PageAppBar title={t('template_train', 'Workouts')} />
      <div role="tablist" style={{ display: 'flex', gap: w(24), padding: `${w(4)} ${w(16)} ${w(8)}` }}>
        {tabButton('official', t('official_template', 'Workouts'))}
        {tabButton('mine', t('my_plan', 'Workout'))}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: tab === 'official' ? 'block' : 'none' }}>
        <OfficialTemplatesTab />
      </div>
      {mineShown && (
        <div style={{ flex: 1, minHeight: 0, display: tab === 'mine' ? 'block' : 'none' }}>
          <MineTemplatePlanList />
        </div>
      )}
    </div>
  );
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
      new MineTemplatePlanCubit({
        repository: serviceLocator.get(templatePlanRepositoryKey),
        stationSides: currentStationSides,
        plansChanged: onAppEvent(UserTemplatesChangedEvent),
        filter,
        filterChanged: pageTag === undefined ? undefined : onAppEvent(ListRefreshEvent).pipe(filter$((e) => e.pageTag === pageTag)),
      }),
    (h) => h.start(),
  );
  const state = useCubit(cubit);
  const [list] = useState(() => new ReorderableListController<TrainingPlan>());
  // Before the paint, so the list never shows an older page of the holder.
  useLayoutEffect(() => list.show(state.status, state.items), [list, state]);

  // Delete results, each reported even when equal to the one before.
  useHolderEffects(cubit, (s) => {
    if (s.variant === 'deleteSuccess') {
      showToast(t('successfully_deleted', 'Deleted'));
      void logEvent('workout_user_def', { user_id: serviceLocator.get(CurrentUserId).value, workout_id: String(s.id), op_type: '删除', workout_name: s.name });
    } else showToast(s.msg);
  });

  const addPlan = () =>
    void startNewPlan(nav, {
      direct: () => void cubit.resetPaging(),
      fromSheet: () => fireAppEvent(UserTemplatesChangedEvent({})),
    });

  const open = (plan: TrainingPlan) => {
    void openRoute(nav, 'sport/templatePlan/mineTemplatePlanDetails', { args: TemplatePlanDetailArgs({ plan, calendarCardId: null, onReturn: () => void cubit.resetPaging() }) });
  };

  const loading = () => (
    <div style={{ paddingTop: w(160) }}>
      <LoadingView />
    </div>
  );
  const body = (
    <Suspense fallback={loading()}>
      <ReorderableStatusList
        controller={list}
        padding={`${w(19)} ${w(16)}`}
        itemKey={(p, i) => p.id ?? `i${i}`}
        onReorder={(from, to) => cubit.reorderMinePlan(from, to)}
        loadingBuilder={loading}
        errorBuilder={() => (
          <div style={{ paddingTop: w(160) }}>
            <ErrorView showRetry onRetry={() => cubit.retry()} />
          </div>
        )}
        emptyBuilder={() => (
          <div data-testid="mine-plan-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(120) }}>
            <img src="assets/images/data_empty.png" alt="" style={{ width: w(120), height: w(125) }} />
            <div style={{ height: w(23) }} />
            <span style={{ fontSize: sp(14), color: argb(0xff8c8c8c) }}>{t('my_plan_empty', 'Customize your plans and start training!')}</span>
          </div>
        )}
        dragDecoration={(child, _i, lifted) => <div style={lifted ? { boxShadow: `0 4px 10px ${argb(0x1f303032)}`, borderRadius: w(16) } : undefined}>{child}</div>}
        itemBuilder={(p, _i, drag) => (
          <div data-testid="plan-row-slot" {...drag.delayed}>
            <PlanRow plan={p} onOpen={() => open(p)} onDelete={() => void cubit.deleteMinePlan(p.id, p.name)} />
          </div>
        )}
      />
    </Suspense>
  );

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        data-testid="mine-plan-list"
        style={{ height: '100%', overflowY: 'auto' }}
        onScroll={(e) => {
          const el = e.currentTarget;
          if (!list.dragging && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) cubit.loadMore();
        }}
      >
        <PullToRefresh onRefresh={() => cubit.resetPaging()}>{body}</PullToRefresh>
      </div>
      <AddPlanButton onTap={addPlan} />
    </div>
  );
}

function AddPlanButton({ onTap }: { onTap: () => void }) {
  return (
    <span
      role="button"
      data-testid="add-plan"
      className="plan-tap"
      onClick={onTap}
      style={{ position: 'absolute', right: w(20), bottom: `calc(${w(32)} + env(safe-area-inset-bottom))`, width: w(64), height: w(64), borderRadius: '50%', background: argb(0x99346cf6), boxShadow: `0 0 ${w(8)} ${argb(0x663153a6)}`, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: sp(40), lineHeight: 1 }}
    >
      <AddIcon />
    </span>
  );
}

function AddIcon() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" fill="currentColor" aria-hidden>
      <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
    </svg>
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
