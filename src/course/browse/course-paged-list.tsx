/*
 * Joins a caller-supplied page loader to the shared paged list: the component owns a
 * `PagedListCubit` that calls `loadPage`, and `PagedListView` draws its loading, error, empty and
 * loaded states with the views given here. Reload requests arrive over the app event bus, not
 * through props. The child function lays out the cards and puts the list's end node after them.
 */
import { DotLoading, useConfig } from 'antd-mobile';
import { filter } from 'rxjs';
import { onAppEvent } from '../../core/app-event-bus';
import { ListRefreshEvent } from '../../core/app-events';
import { useOwnedHolder } from '../../core/holder/use-cubit';
import { PagedListCubit } from '../../core/paged-list-cubit';
import { Result } from '../../net/result';
import { t } from '../../l10n/text';
import type { PagedList } from '../../model/paged-list';
import { PagedListView } from '../../views/common/paged-list-view';
import { DataEmptyView, ErrorView, LoadingView } from '../../views/common/state-views';
import { w } from '../../views/size';
import type { Course } from '../model/course-model';
import { CourseCard } from './course-card';

// The next page is asked for once the end of the cards comes within this much of the screen's
// bottom: page 2 only after the first page's cards have been scrolled through.
const NEXT_PAGE_THRESHOLD = 250;

/**
 * A category's courses page by page, with pull to refresh; a `ListRefreshEvent` tagged with
 * `tag` (the category's name) reloads it from page 1.
 */
export function CoursePagedListView({ tag, loadPage, onScroll }: { tag: string; loadPage: (page: number) => Promise<PagedList<Course>>; onScroll?: () => void }) {
  // The success wrapper is reached only when `loadPage` resolves; a loader that throws leaves this
  // async function as a rejected promise, not as a failed `Result`. The tag comparison separates
  // lists that are alive together: an event tagged `Strength` passes the filter of a list with
  // that tag and is dropped by the others.
  const list = useOwnedHolder(
    () => new PagedListCubit<Course>(async (page) => Result.success(await loadPage(page), 'PagedList'), { outdated: onAppEvent(ListRefreshEvent).pipe(filter((e) => e.pageTag === tag)) }),
    (h) => h.start(),
  );
  // The texts at the end of the list come from antd-mobile's configured locale, while the empty
  // text goes through `t`.
  const { locale } = useConfig();
  const center = { display: 'flex', justifyContent: 'center', paddingTop: w(80) } as const;
  return (
    <PagedListView
      list={list}
      testId="course-paged-list"
      emptyText={t('no_course_your_filter', 'No matching classes to your filter')}
      onScroll={onScroll}
      endTrigger={{ kind: 'inView', threshold: NEXT_PAGE_THRESHOLD }}
      loading={
        <div style={center}>
          <LoadingView />
        </div>
      }
      error={(retry) => (
        <div style={center}>
          <ErrorView showRetry onRetry={retry} />
        </div>
      )}
      empty={
        <div data-testid="course-list-empty">
          <DataEmptyView text={t('no_course_your_filter', 'No matching classes to your filter')} imageHeight={180} topGap={40} />
        </div>
      }
      more={{
        pending: (
          <span>
            {locale.common.loading}
            <DotLoading />
          </span>
        ),
        last: <span>{locale.InfiniteScroll.noMore}</span>,
        // Borrows the wording and the class name of antd-mobile's own InfiniteScroll, although
        // that component is not rendered here.
        retry: (retry) => (
          <span>
            <span className="adm-infinite-scroll-failed-text">{locale.InfiniteScroll.failedToLoad}</span>
            <a onClick={retry}>{locale.InfiniteScroll.retry}</a>
          </span>
        ),
      }}
    >
      {(courses, end) => (
        <>
          <div data-testid="course-list" style={{ display: 'flex', flexDirection: 'column', gap: w(19), paddingBottom: w(24) }}>
            {courses.map((c) => (
              <CourseCard key={c.businessId} course={c} />
            ))}
          </div>
          {end.node}
        </>
      )}
    </PagedListView>
  );
}
