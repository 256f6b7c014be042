import { PageState } from '../../model/page-state';
import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useCubit } from '../../core/holder/use-cubit';
import { DataEmptyView, ErrorView, LoadingView } from '../../views/common/state-views';
import { w } from '../../views/size';
import type { PagedListCubit } from './paged-list-cubit';

/** How near the end of the list (in pixels) the next page is asked for. */
const LOAD_MORE_SLACK = 40;

export interface PagedListViewProps<T> {
  list: PagedListCubit<T>;
  testId: string;
  emptyText: string;
  /** runs with a pull-down refresh, beside the list's own reload */
  onRefresh?: () => void;
  /** the rows, given every item loaded so far */
  children: (items: readonly T[]) => ReactNode;
}

/** A library list's body: loading, error with Retry, empty, or its rows with pull-down refresh and the next page at the end. */
export function PagedListView<T>({ list, testId, emptyText, onRefresh, children }: PagedListViewProps<T>) {
  const state = useCubit(list);
  let body: ReactNode;
  if (state.status === PageState.loading)
    body = (
      <div style={{ paddingTop: w(120) }}>
        <LoadingView />
      </div>
    );
  else if (state.status === PageState.error)
    body = (
      <div style={{ paddingTop: w(120) }}>
        <ErrorView showRetry onRetry={() => void list.refresh()} />
      </div>
    );
  else if (state.status === PageState.empty) body = <DataEmptyView topGap={180} text={emptyText} />;
  else
    body = (
      <>
        {children(state.items)}
        {state.lastPage && <div style={{ height: w(12) }} />}
      </>
    );
  return (
    <div
      data-testid={testId}
      tabIndex={0}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_MORE_SLACK) void list.loadMore();
      }}
    >
      <PullToRefresh
        onRefresh={async () => {
          onRefresh?.();
          // The indicator closes at once; the list shows its own loading.
          void list.refresh();
        }}
      >
        {body}
      </PullToRefresh>
    </div>
  );
}
