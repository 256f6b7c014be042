/*
 * Renders a paged list from its controller's state and asks the controller for more as the end
 * scrolls into view. Attaching the list while the view is mounted lets it serve those requests;
 * its answers change the controller's state, which renders the rows again.
 */
import { DotLoading, InfiniteScroll } from 'antd-mobile';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { t } from '../l10n/text';
import { sp, w } from '../views/size';
import type { PagingController, PagingState } from './paged-list';

/** A paged list that is fed while shown: the general list or the related-workouts list. */
export interface FedPagedList<T> {
  readonly controller: PagingController<T>;
  attach(): void;
  detach(): void;
}

function usePagingState<T>(controller: PagingController<T>): PagingState<T> {
  // The snapshot must keep its identity between changes, or React would render again and again;
  // controller.value is the subject's stored object, replaced when a new state is sent.
  return useSyncExternalStore(
    (onChange) => {
      const sub = controller.states.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    () => controller.value,
  );
}

/**
 * The related list stores a plain message and the general list whatever was thrown, so both kinds
 * arrive here.
 */
function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === 'string' ? e : String(e);
}

/** Shows the items loaded so far and asks for the next page when the end scrolls into view. */
export function PagedListView<T>({
  list,
  renderItem,
  testId,
}: {
  list: FedPagedList<T>;
  renderItem: (item: T, index: number) => ReactNode;
  testId?: string;
}) {
  const state = usePagingState(list.controller);
  useEffect(() => {
    list.attach();
    return () => list.detach();
  }, [list]);
  // Keyed by generation, the scroll element below is mounted afresh after a refresh. Its retry
  // goes through retryLastFailedRequest because requestNextPage rejects at once while an error is
  // stored.
  const c = list.controller;
  return (
    <div className="paged-list" data-testid={testId}>
      {state.items.map((item, i) => renderItem(item, i))}
      <InfiniteScroll
        key={state.generation}
        hasMore={state.nextPageKey !== null}
        loadMore={(isRetry) => (isRetry ? c.retryLastFailedRequest() : c.requestNextPage())}
      >
        {(hasMore, failed, retry) => {
          if (!hasMore) return <span className="paged-list-end" />;
          if (failed || state.error !== null) {
            return (
              <span style={{ fontSize: sp(13), color: '#8c8c8c' }}>
                {errorText(state.error)}
                <a style={{ marginLeft: w(8) }} onClick={() => void retry()}>
                  {t('click_to_try_again', 'Retry')}
                </a>
              </span>
            );
          }
          return <DotLoading />;
        }}
      </InfiniteScroll>
    </div>
  );
}
