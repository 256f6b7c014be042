import { useRef, useSyncExternalStore } from 'react';
import { fireAppEvent } from '../../core/app-event-bus';
import { MainTabSwitchEvent } from '../../core/app-events';
import { openRoute } from '../../core/navigation';
import type { AppNavigator } from '../../core/navigator/navigator';
import { useNavigator } from '../../core/navigator/navigator-view';
import type { PagingState } from '../../core/paged-list';
import { showToast } from '../../core/toast';
import { CourseDetailArguments, CourseType } from '../../course';
import { t } from '../../l10n/text';
import { TemplatePlanDetailArgs, trainingPlanWithId } from '../../plan';
import { argb } from '../../views/app-palette';
import { AppSpinner, ErrorView } from '../../views/common/state-views';
import { sp, w, wpx } from '../../views/size';
import type { RecentTrainingCubit } from './recent-training-cubit';
import { RecentResourceType, recentSubtitle, type RecentTrainingModel } from './recent-training-model';

const PLACEHOLDER = 'https://static.tendoro.example/app/course_placeholder.png';
const LIST_HEIGHT = 150;

/** What a tap on a recently trained item does: opens it, or says why it cannot be opened. */
export function openRecentItem(nav: AppNavigator, m: RecentTrainingModel): void {
  const plan = m.resourceType === RecentResourceType.templateTrainPlan;
  if (m.recordState === 1) {
    if (plan) {
      void openRoute(nav, 'sport/templatePlan/details', { args: TemplatePlanDetailArgs({ plan: trainingPlanWithId(m.templateId), calendarCardId: null, onReturn: () => {} }) });
      return;
    }
    const courseType = m.resourceType === RecentResourceType.splicingCourseLibrary ? CourseType.splicingCourseLibrary : CourseType.recordCourseLibrary;
    void openRoute(nav, '/course/detail', { args: CourseDetailArguments({ courseId: m.businessId ?? '', courseType, entrance: '最近训练' }) });
    return;
  }
  if (m.recordState === 3) showToast(plan ? t('template_plan_delete_tip', 'This template has been deleted') : t('course_delete_tip', 'The course has been deleted'));
  else showToast(plan ? t('template_plan_error_tip', 'This template has been taken down') : t('course_error_tip', 'This course has been taken down'));
}

function RecentTrainingCard({ model, onTap }: { model: RecentTrainingModel; onTap: () => void }) {
  return (
    <div className="home-tap" data-testid="recent-training-card" onClick={onTap} style={{ flex: 'none', width: w(160), height: '100%', borderRadius: w(12), overflow: 'hidden', background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <img src={model.imgUrl ?? PLACEHOLDER} alt="" style={{ width: '100%', height: w(90), objectFit: 'cover', flex: 'none' }} />
      <div style={{ padding: `${w(8)} ${w(10)}`, display: 'flex', flexDirection: 'column', gap: w(4), minWidth: 0 }}>
        <span style={{ fontSize: sp(14), fontWeight: 600, color: argb(0xff262626), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{model.name}</span>
        <span style={{ fontSize: sp(11), color: argb(0xff8c8c8c), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{recentSubtitle(model)}</span>
      </div>
    </div>
  );
}

function usePaging<T>(holder: RecentTrainingCubit): PagingState<T> {
  return useSyncExternalStore(
    (cb) => {
      const sub = holder.paging.states.subscribe(cb);
      return () => sub.unsubscribe();
    },
    () => holder.paging.value as PagingState<T>,
  );
}

/** "Recent exercise": the recently trained items in a sideways list that loads its next page near the end. */
export function RecentTrainingSection({ holder }: { holder: RecentTrainingCubit }) {
  const nav = useNavigator();
  const paging = usePaging<RecentTrainingModel>(holder);
  const scroller = useRef<HTMLDivElement>(null);
  const first = paging.items.length === 0;
  const onScroll = () => {
    const el = scroller.current;
    if (el && paging.error === null && el.scrollLeft + el.clientWidth >= el.scrollWidth - wpx(80)) holder.loadMore();
  };
  let body;
  if (first && paging.error !== null) body = <ErrorView showRetry onRetry={() => holder.restart()} />;
  else if (first && paging.nextPageKey !== null) body = <AppSpinner />;
  else if (first)
    body = (
      <div data-testid="recent-training-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(12) }}>
        <span style={{ fontSize: sp(13), color: argb(0xff8c8c8c), whiteSpace: 'pre-line', textAlign: 'center' }}>
          {t('recent_training_empty_tip', "You haven't trained in the last 60 days\uff0c\nGo to train!")}
        </span>
        <button
          type="button"
          data-testid="recent-training-start"
          onClick={() => fireAppEvent(MainTabSwitchEvent({ tab: 1, subTab: null }))}
          style={{ border: `1px solid ${argb(0xff346cf6)}`, color: argb(0xff346cf6), background: 'transparent', borderRadius: w(16), height: w(32), padding: `0 ${w(16)}`, fontSize: sp(13) }}
        >
          {t('start_training', 'Start Training')}
        </button>
      </div>
    );
  return (
    <div data-testid="recent-training" style={{ padding: `${w(20)} ${w(16)} 0` }}>
      <div style={{ fontSize: sp(18), fontWeight: 700, color: argb(0xff262626), marginBottom: w(12) }}>{t('recent_training', 'Recent exercise')}</div>
      {body ? (
        <div style={{ height: w(LIST_HEIGHT), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{body}</div>
      ) : (
        <div ref={scroller} data-testid="recent-training-list" onScroll={onScroll} style={{ height: w(LIST_HEIGHT), display: 'flex', gap: w(12), overflowX: 'auto', overflowY: 'hidden' }}>
          {paging.items.map((m, i) => (
            <RecentTrainingCard key={i} model={m} onTap={() => openRecentItem(nav, m)} />
          ))}
          {paging.error !== null ? (
            <div role="button" data-testid="recent-training-retry" onClick={() => holder.retryPage()} style={{ flex: 'none', width: w(80), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(13), color: argb(0xff346cf6) }}>
              {t('retry', 'Retry')}
            </div>
          ) : paging.nextPageKey !== null ? (
            <div style={{ flex: 'none', width: w(60), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <AppSpinner size={20} stroke={2} />
            </div>
          ) : null}
        </div>
      )}
    </div>
  );
}
