import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { GeneralPagedList } from '../../core/paged-list';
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
  const [list] = useState(() => new GeneralPagedList<Course>(loadPage, tag));
  useEffect(() => {
    list.attach();
    const s = list.controller.value;
    if (s.items.length === 0 && s.nextPageKey !== null && s.error === null) void list.controller.requestNextPage().catch(() => {});
    return () => list.detach();
  }, [list]);
  const subscribe = useCallback(
    (cb: () => void) => {
      const sub = list.controller.states.subscribe(cb);
      return () => sub.unsubscribe();
    },
    [list],
  );
  const state = useSyncExternalStore(subscribe, () => list.controller.value);
  const center = { display: 'flex', justifyContent: 'center', paddingTop: w(80) } as const;

  let body;
  if (state.items.length === 0 && state.error !== null)
    body = (
      <div style={center}>
        <ErrorView showRetry onRetry={() => list.reloadFromFirstPage()} />
      </div>
    );
  else if (state.items.length === 0 && state.nextPageKey !== null)
    body = (
      <div style={center}>
        <LoadingView />
      </div>
    );
  else if (state.items.length === 0)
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
        <InfiniteScroll loadMore={() => (list.controller.value.error !== null ? list.controller.retryLastFailedRequest() : list.controller.requestNextPage())} hasMore={state.nextPageKey !== null} />
      </>
    );
  return (
    <div data-testid="course-paged-list" tabIndex={0} onScroll={onScroll} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <PullToRefresh
        onRefresh={async () => {
          list.reloadFromFirstPage();
        }}
      >
        {body}
      </PullToRefresh>
    </div>
  );
}
