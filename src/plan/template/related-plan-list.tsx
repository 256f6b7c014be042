/*
 * Lists the plans that belong to one movement in a scrolling box fed by a paging controller. The
 * component owns the list and its controller, copies each paging state into React state and
 * chooses from it between error, loading, empty and cards. Mounting asks for the first page,
 * reaching the bottom asks for the next, and pulling down or the retry button refreshes. A tap on
 * a card opens the plan's page and logs the view.
 */
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { CurrentUserId } from '../../core/app-values';
import { logEvent } from '../../core/analytics';
import { useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { FIRST_PAGE_KEY, RelatedWorkoutsList, type PagingState } from '../../core/paged-list';
import { serviceLocator } from '../../core/service-registry';
import { t } from '../../l10n/text';
import { argb } from '../../views/app-palette';
import { DataEmptyView, ErrorView, LoadingView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import { TemplatePlanDetailArgs } from '../plan-args';
import { templatePlanRepositoryKey } from '../plan-keys';
import { relatedPlanLine } from './plan-editing';
import type { TrainingPlan } from './training-plan';
import './plan.css';

/** The official plans that hold one movement, page by page; a tap opens the plan. */
export function RelatedPlanList({ actionId }: { actionId: number }) {
  const nav = useNavigator();
  const owner = useOwnedHolder(() => {
    const list = new RelatedWorkoutsList(serviceLocator.get(templatePlanRepositoryKey), actionId);
    // Bundles the list with its clean-up in one object: the list is detached before the controller
    // it uses is disposed.
    return { list, close: () => (list.detach(), list.controller.dispose()) };
  });
  const { controller } = owner.list;
  // Starts from the controller's present value, so the first render has a state before the effect
  // subscribes.
  const [paging, setPaging] = useState<PagingState<TrainingPlan>>(controller.value);
  useEffect(() => {
    // Subscribed before attach and refresh, so that the states they set off reach the component.
    const sub = controller.states.subscribe(setPaging);
    owner.list.attach();
    // A failure is drawn from paging.error; the empty catch only keeps the rejected promise from
    // being reported as unhandled.
    void controller.refresh().catch(() => {});
    return () => sub.unsubscribe();
  }, [owner, controller]);

  const open = (plan: TrainingPlan) => {
    // Opening and logging are both started without waiting, so neither holds up the other. The
    // return callback does nothing because this list has nothing to update afterwards.
    void openRoute(nav, 'sport/templatePlan/details', { args: TemplatePlanDetailArgs({ plan, calendarCardId: null, onReturn: () => {} }) });
    void logEvent('workout_official_view', { user_id: serviceLocator.get(CurrentUserId).value, workout_id: plan.id === null ? '' : String(plan.id), workout_name: plan.name, entrance: '动作库' });
  };
  // True while no items are held, which is when the whole body may be replaced. Once there are
  // cards, a later error leaves them in place.
  const firstPage = paging.items.length === 0;
  let body;
  // The order matters. The error comes first, since after a failed first load the next key may
  // still be the first one and would read as loading. Without an error, that key means the first
  // page is still awaited; a different key with no items means there is nothing to show.
  if (firstPage && paging.error !== null) body = <div style={{ paddingTop: w(60) }}><ErrorView showRetry onRetry={() => void controller.refresh().catch(() => {})} /></div>;
  else if (firstPage && paging.nextPageKey === FIRST_PAGE_KEY) body = <div style={{ paddingTop: w(60) }}><LoadingView /></div>;
  else if (firstPage) body = <DataEmptyView text={t('nothing_here', 'Empty')} topGap={120} />;
  else
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(16), padding: `${w(19)} ${w(16)}` }}>
        {paging.items.map((p, i) => (
          <div key={p.id ?? i} role="button" data-testid="related-plan-card" className="plan-tap" onClick={() => open(p)} style={{ position: 'relative', flex: 'none', height: w(104), borderRadius: w(12), overflow: 'hidden', color: '#fff', background: `${argb(0xff303032)} url(${p.backgroundImageUrl ?? 'assets/images/course_default_img.png'}) center / cover no-repeat` }}>
            <div style={{ position: 'absolute', inset: 0, background: argb(0x4d000000) }} />
            <div style={{ position: 'absolute', left: w(20), right: w(16), bottom: w(16) }}>
              <div data-testid="related-plan-name" style={{ fontSize: sp(16), fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{p.name}</div>
              <div data-testid="related-plan-line" style={{ marginTop: w(8), fontSize: sp(12) }}>{relatedPlanLine(p, t('action_count', 'workouts'))}</div>
            </div>
          </div>
        ))}
      </div>
    );
  return (
    <div
      data-testid="related-plan-list"
      style={{ height: w(383), overflowY: 'auto' }}
      onScroll={(e) => {
        const el = e.currentTarget;
        // The one-pixel margin is there because scrollTop can be a fraction while the two heights
        // are rounded. In a box 383 high with 1000 of content, the next page is asked for from 616
        // on, as 616 + 383 reaches 999.
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void controller.requestNextPage().catch(() => {});
      }}
    >
      <PullToRefresh onRefresh={() => controller.refresh().catch(() => {})}>{body}</PullToRefresh>
    </div>
  );
}
