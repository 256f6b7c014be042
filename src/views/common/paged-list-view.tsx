import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useCallback, type CSSProperties, type ReactNode, type Ref } from 'react';
import { useCubit } from '../../core/holder/use-cubit';
import type { PagedListCubit } from '../../core/paged-list-cubit';
import { t } from '../../l10n/text';
import { PageState } from '../../model/page-state';
import { AppPalette } from '../app-palette';
import { sp, w } from '../size';
import { DataEmptyView, ErrorView, LoadingView } from './state-views';

/** How near the end of the list (in pixels) the next page is asked for. */
const LOAD_MORE_SLACK = 40;

/**
 * Where the next page is asked for.
 * - `scroll` (the default): the view's own scroll box comes within `slack` pixels of its end,
 *   unless `paused` says the rows are busy (a row being dragged).
 * - `inView`: the end of the rows comes within `threshold` pixels of the bottom of whatever
 *   scrolls it (the view's box or an outer one), checked after every draw and every scroll, so a
 *   first page that does not fill the screen asks the next at once. A failed page then waits for
 *   "Try Again".
 * - `none`: the rows say when (`PagedListEnd.reached`), e.g. a virtual or a sideways list.
 */
export type PagedListEndTrigger = { readonly kind: 'scroll'; readonly slack?: number; readonly paused?: () => boolean } | { readonly kind: 'inView'; readonly threshold: number } | { readonly kind: 'none' };

/** What the rows are given to place at the end of the list and to report reaching it. */
export interface PagedListEnd {
  /** the end of the list: "Try Again" after a failed page, the trigger and the waiting or last-page marks */
  readonly node: ReactNode;
  /** the rows reached their end (the `none` trigger): the next page unless a failed one waits for "Try Again" */
  readonly reached: () => void;
}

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
  /** runs on every scroll of the view's box */
  onScroll?: () => void;
  /** the view's scroll box, for rows that follow it (a virtual list) */
  scrollRef?: Ref<HTMLDivElement>;
  /** the pull's indicator stays until page 1 is in, also over the loading view */
  holdPull?: boolean;
  /**
   * `scroll` (the default): the view is the list's own vertical scroll box with pull to refresh;
   * `plain`: a box that does not scroll, for a list inside another scroll (no pull of its own).
   */
  frame?: 'scroll' | 'plain';
  endTrigger?: PagedListEndTrigger;
  /** the list's own views of its states in place of the common ones */
  loading?: ReactNode;
  error?: (retry: () => void) => ReactNode;
  empty?: ReactNode;
  /** the list's own end marks: while more can come, after the last page (null: none), and its "Try Again" */
  more?: {
    readonly pending?: ReactNode;
    readonly last?: ReactNode;
    readonly retry?: (retry: () => void, message: string) => ReactNode;
  };
  /**
   * The rows, given every item loaded so far and the end of the list, which they place where
   * their container holds it (under a column, at the right of a sideways list).
   */
  children: (items: readonly T[], end: PagedListEnd) => ReactNode;
}

/** The common "Try Again" under the rows when the page after them failed. */
export function MoreRetry({ testId, onRetry, style }: { testId: string; onRetry: () => void; style?: CSSProperties }) {
  return (
    <div role="button" tabIndex={0} data-testid={testId} onClick={onRetry} style={{ padding: w(12), textAlign: 'center', fontSize: sp(13), color: AppPalette.primary, ...style }}>
      {t('retry', 'Try Again')}
    </div>
  );
}

/**
 * A paged list's body: loading, error with Retry, empty, or its rows with pull-down refresh,
 * the next page as the end comes near, and "Try Again" under the rows when that page failed.
 * A list with rows of its own kind (sideways, reorderable, inside another scroll) draws its rows
 * container through `children` and places the end it is given there.
 */
export function PagedListView<T, E = never>(props: PagedListViewProps<T, E>) {
  const { list, testId, emptyText, emptyTopGap = 180, onRefresh, style, onScroll, scrollRef, holdPull = false, frame = 'scroll', endTrigger = { kind: 'scroll' }, more = {}, children } = props;
  const state = useCubit(list);
  const retry = () => void list.retry();
  // the same function from draw to draw, so rows may watch with it in an effect
  const reached = useCallback(() => {
    if (list.state.moreError === null) void list.loadMore();
  }, [list]);

  let body: ReactNode;
  if (state.status === PageState.loading)
    body = props.loading ?? (
      <div style={{ paddingTop: w(120) }}>
        <LoadingView />
      </div>
    );
  else if (state.status === PageState.error)
    body = props.error?.(retry) ?? (
      <div style={{ paddingTop: w(120) }}>
        <ErrorView showRetry onRetry={retry} />
      </div>
    );
  else if (state.status === PageState.empty) body = props.empty ?? <DataEmptyView topGap={emptyTopGap} text={emptyText} />;
  else {
    // In the `inView` trigger "Try Again" goes through the watcher, so it watches again after that page.
    const marks = (again: () => void, padding?: CSSProperties) =>
      state.moreError !== null ? (more.retry?.(again, state.moreError) ?? <MoreRetry testId={`${testId}-more-retry`} onRetry={again} style={padding} />) : state.lastPage ? (more.last !== undefined ? more.last : <div style={{ height: w(12) }} />) : (more.pending ?? null);
    const node =
      endTrigger.kind === 'inView' ? (
        <InfiniteScroll
          threshold={endTrigger.threshold}
          hasMore={!state.lastPage}
          loadMore={async () => {
            await list.loadMore();
            // a failed page waits for "Try Again"
            if (list.state.moreError !== null) throw new Error(list.state.moreError);
          }}
        >
          {/* the watcher's box gives the padding */}
          {(_hasMore, _failed, again) => marks(() => void again(), { padding: 0 })}
        </InfiniteScroll>
      ) : (
        marks(retry)
      );
    body = children(state.items, { node, reached });
  }

  if (frame === 'plain')
    return (
      <div data-testid={testId} style={style}>
        {body}
      </div>
    );
  const slack = endTrigger.kind === 'scroll' ? (endTrigger.slack ?? LOAD_MORE_SLACK) : null;
  const paused = endTrigger.kind === 'scroll' ? endTrigger.paused : undefined;
  return (
    <div
      ref={scrollRef}
      data-testid={testId}
      tabIndex={0}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...style }}
      onScroll={(e) => {
        onScroll?.();
        const el = e.currentTarget;
        if (slack !== null && paused?.() !== true && el.scrollTop + el.clientHeight >= el.scrollHeight - slack) void list.loadMore();
      }}
    >
      <PullToRefresh
        onRefresh={async () => {
          onRefresh?.();
          // A list that keeps its rows holds the indicator until page 1 is in; one that shows
          // its loading view closes the indicator at once, unless it asks to hold it.
          const done = list.refresh();
          if (holdPull || list.keepsShownWhileReloading) await done;
        }}
      >
        {body}
      </PullToRefresh>
    </div>
  );
}
