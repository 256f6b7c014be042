import { PullToRefresh } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { useCubit } from '../../core/holder/use-cubit';
import type { PagedListCubit } from '../../core/paged-list-cubit';
import { t } from '../../l10n/text';
import { PageState } from '../../model/page-state';
import { AppPalette } from '../app-palette';
import { sp, w } from '../size';
import { DataEmptyView, ErrorView, LoadingView } from './state-views';

/** How near the end of the list (in pixels) the next page is asked for. */
const LOAD_MORE_SLACK = 40;

export interface PagedListViewProps<T, E> {
  list: PagedListCubit<T, E>;
  testId: string;
  emptyText: string;
  /** the space above the empty view's picture */
  emptyTopGap?: number;
  /** runs with a pull-down refresh, beside the list's own */
  onRefresh?: () => void;
  /** the scroll box's own style beside its size and scrolling */
  style?: CSSProperties;
  /** the rows, given every item loaded so far */
  children: (items: readonly T[]) => ReactNode;
}

/**
 * A paged list's body: loading, error with Retry, empty, or its rows with pull-down refresh,
 * the next page as the end scrolls near, and "Try Again" under the rows when that page failed.
 */
export function PagedListView<T, E = never>({ list, testId, emptyText, emptyTopGap = 180, onRefresh, style, children }: PagedListViewProps<T, E>) {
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
        <ErrorView showRetry onRetry={() => void list.retry()} />
      </div>
    );
  else if (state.status === PageState.empty) body = <DataEmptyView topGap={emptyTopGap} text={emptyText} />;
  else
    body = (
      <>
        {children(state.items)}
        {state.moreError !== null && (
          <div role="button" tabIndex={0} data-testid={`${testId}-more-retry`} onClick={() => void list.retry()} style={{ padding: w(12), textAlign: 'center', fontSize: sp(13), color: AppPalette.primary }}>
            {t('retry', 'Try Again')}
          </div>
        )}
        {state.lastPage && <div style={{ height: w(12) }} />}
      </>
    );
  return (
    <div
      data-testid={testId}
      tabIndex={0}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...style }}
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_MORE_SLACK) void list.loadMore();
      }}
    >
      <PullToRefresh
        onRefresh={async () => {
          onRefresh?.();
          // A list that keeps its rows holds the indicator until page 1 is in; one that shows
          // its loading view closes the indicator at once.
          const done = list.refresh();
          if (list.keepsShownWhileReloading) await done;
        }}
      >
        {body}
      </PullToRefresh>
    </div>
  );
}
