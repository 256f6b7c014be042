import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { filter } from 'rxjs';
import { onAppEvent } from '../../core/app-event-bus';
import { ListRefreshEvent } from '../../core/app-events';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { PagedListCubit } from '../../core/paged-list-cubit';
import { PageState } from '../../model/page-state';
import { Result } from '../../net/result';
import { t } from '../../l10n/text';
import type { PagedList } from '../../model/paged-list';
import { DataEmptyView, ErrorView, LoadingView } from '../../views/common/state-views';
import { w } from '../../views/size';
import type { Course } from '../model/course-model';
import { CourseCard } from './course-card';

/**
 * A category's courses page by page, with pull to refresh; a `ListRefreshEvent` tagged with
 * `tag` (the category's name) reloads it from page 1.
 */
export function CoursePagedListView({ tag, loadPage, onScroll }: { tag: string; loadPage: (page: number) => Promise<PagedList<Course>>; onScroll?: () => void }) {
  const list = useOwnedHolder(
    () => new PagedListCubit<Course>(async (page) => Result.success(await loadPage(page), 'PagedList'), { outdated: onAppEvent(ListRefreshEvent).pipe(filter((e) => e.pageTag === tag)) }),
    (h) => h.start(),
  );
  const state = useCubit(list);
  const center = { display: 'flex', justifyContent: 'center', paddingTop: w(80) } as const;

  let body;
  if (state.status === PageState.error)
    body = (
      <div style={center}>
        <ErrorView showRetry onRetry={() => void list.retry()} />
      </div>
    );
  else if (state.status === PageState.loading)
    body = (
      <div style={center}>
        <LoadingView />
      </div>
    );
  else if (state.status === PageState.empty)
    body = (
      <div data-testid="course-list-empty">
        <DataEmptyView text={t('no_course_your_filter', 'No matching classes to your filter')} imageHeight={180} topGap={40} />
      </div>
    );
  else
    body = (
      <>
        <div data-testid="course-list" style={{ display: 'flex', flexDirection: 'column', gap: w(19), paddingBottom: w(24) }}>
          {state.items.map((c) => (
            <CourseCard key={c.businessId} course={c} />
          ))}
        </div>
        <InfiniteScroll
          loadMore={async () => {
            await list.loadMore();
            // a failed page waits for the tap on the scroll's own retry
            if (list.state.moreError !== null) throw new Error(list.state.moreError);
          }}
          hasMore={!state.lastPage}
        />
      </>
    );
  return (
    <div data-testid="course-paged-list" tabIndex={0} onScroll={onScroll} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <PullToRefresh
        onRefresh={async () => {
          // the indicator closes at once; the list shows its own loading
          void list.refresh();
        }}
      >
        {body}
      </PullToRefresh>
    </div>
  );
}
