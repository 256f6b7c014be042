/*
 * Shows the recent trainings as a paged, virtualised list whose rows can be swiped to delete. The
 * page owns a RecentTrainingHolder; PagedListView takes its list and passes the items and an end
 * trigger to VirtualRows, which mounts only the rows near the visible area and asks for the next
 * page near the end. Deleting goes through the holder, whose outcome becomes a toast, and the
 * deleted row stays in the list as an empty one. The scroll element is shared by ref between the
 * list view and the virtualizer.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { SwipeAction } from 'antd-mobile';
import { useEffect, useRef, type RefObject } from 'react';
import { fireAppEvent } from '../../core/app-event-bus';
import { MainTabRequestEvent } from '../../core/app-events';
import { PreviewMode } from '../../core/app-values';
import { useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { RecentTrainingCard, type RecentTrainingModel } from '../../course';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { AppSpinner } from '../../views/common/state-views';
import { PagedListView, type PagedListEnd } from '../../views/common/paged-list-view';
import { sp, w } from '../../views/size';
import { HomeRepository } from '../home-repository';
import { RecentTrainingHolder, type RecentDeleteOutcome } from './recent-training-cubit';

// The card at its default size: the screen width less the page's padding, 2.45 times as wide as high.
const CARD_SIZE = { width: `calc(100vw - ${w(32)})`, aspectRatio: '2.45' } as const;


/**
 * A refusal gets a fixed text, while a failure shows the message it carries. An outcome that
 * matches none of these kinds shows nothing.
 */
function toastFor(outcome: RecentDeleteOutcome): void {
  if (outcome.kind === 'deleted') showToast(t('successfully_deleted', 'Deleted'));
  else if (outcome.kind === 'refused') showToast(t('delete_failed', 'Delete Failed'));
  else if (outcome.kind === 'failed') showToast(outcome.message);
}

function RecentRow({ item, first, deleted, onDelete }: { item: RecentTrainingModel; first: boolean; deleted: boolean; onDelete: () => void }) {
  // The heading belongs to the first row and not to the page, so it scrolls away with it. It is
  // built before the deleted check so that deleting the first entry doesn't remove it.
  const heading = first ? (
    <div data-testid="recent-last-days" style={{ fontSize: sp(12), color: AppPalette.textGrey, padding: `${w(12)} 0 ${w(8)}` }}>
      {t('recent_last_train_tip', 'Last 60 days')}
    </div>
  ) : null;
  // A deleted entry keeps its place as an empty row, so the indexes of the rows after it don't
  // shift; its card and the gap below it are gone.
  if (deleted)
    return (
      <div>
        {heading}
        <div data-testid="recent-row-deleted" />
      </div>
    );
  return (
    <div>
      {heading}
      <div data-testid="recent-row" style={{ borderRadius: w(8), overflow: 'hidden', background: AppPalette.warning }}>
        <SwipeAction
          style={{ '--background': AppPalette.warning } as React.CSSProperties}
          rightActions={[
            {
              key: 'delete',
              color: AppPalette.warning,
              text: (
                <span data-testid="recent-row-delete" style={{ width: w(64), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4), fontSize: sp(10), color: AppPalette.white }}>
                  <img src="assets/icons/ic_delete.png" alt="" style={{ width: w(24), height: w(24) }} />
                  {t('delete', 'Delete')}
                </span>
              ),
              onClick: onDelete,
            },
          ]}
        >
          <div style={CARD_SIZE}>
            <RecentTrainingCard item={item} />
          </div>
        </SwipeAction>
      </div>
      <div style={{ height: w(16) }} />
    </div>
  );
}

function EmptyRecent({ onStart }: { onStart: () => void }) {
  return (
    <div data-testid="recent-exercise-empty" style={{ paddingTop: w(160), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ fontSize: sp(14), color: AppPalette.textGrey, whiteSpace: 'pre-line', textAlign: 'center' }}>
        {t('recent_training_empty_tip', "You haven't trained in the last 60 days\uff0c\nGo to train!")}
      </span>
      <div style={{ height: w(20) }} />
      <button
        type="button"
        data-testid="recent-exercise-start"
        onClick={onStart}
        style={{ width: w(80), height: w(32), border: `1px solid ${AppPalette.primary}`, borderRadius: w(32), background: 'transparent', color: AppPalette.primary, fontSize: sp(12), padding: 0 }}
      >
        {t('start_training', 'Start Training')}
      </button>
    </div>
  );
}

/** The rows drawn as they scroll into the page's box; near the end of what is loaded, the next page. */
function VirtualRows({ holder, items, scroller, end }: { holder: RecentTrainingHolder; items: readonly RecentTrainingModel[]; scroller: RefObject<HTMLDivElement | null>; end: PagedListEnd }) {
  const virtualizer = useVirtualizer({
    count: items.length,
    // Read at call time, because the ref is still null while the first render runs.
    getScrollElement: () => scroller.current,
    // A first guess until measureElement reports the real height. On a window 375 wide the card is
    // (375 - 32) / 2.45 = 140 high, plus a gap of 16 makes 156; the first row adds 40 for the
    // heading, giving 196.
    estimateSize: (i) => (window.innerWidth - (32 * window.innerWidth) / 375) / 2.45 + (16 * window.innerWidth) / 375 + (i === 0 ? 40 : 0),
    overscan: 3,
    useFlushSync: false,
  });
  const rows = virtualizer.getVirtualItems();
  const last = rows.at(-1);
  const { reached } = end;
  // With 20 items this turns true once row 18 is mounted. As three rows are mounted beyond the
  // visible ones, that happens when row 15 comes into view. An empty list has no last row and
  // never asks.
  const nearEnd = last !== undefined && last.index >= items.length - 2;
  // Asking in an effect keeps the request out of the render. The item count is a dependency so
  // that a page too short to move the end out of reach triggers the next request.
  useEffect(() => {
    if (nearEnd) reached();
  }, [last?.index, items.length, nearEnd, reached]);

  const remove = async (item: RecentTrainingModel) => {
    const outcome = await holder.deleteRecentEntry(item);
    // The user may leave the page while the deletion is running; a closed holder then means no
    // toast appears over another page.
    if (!holder.isClosed) toastFor(outcome);
  };
  return (
    <>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {rows.map((r) => (
          <div key={r.key} data-index={r.index} ref={virtualizer.measureElement} style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${r.start}px)` }}>
            <RecentRow item={items[r.index]} first={r.index === 0} deleted={holder.isDeleted(items[r.index])} onDelete={() => void remove(items[r.index])} />
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', minHeight: w(24) }}>{end.node}</div>
    </>
  );
}

/** "mine/recentTraining": what the user trained in the last 60 days, page by page; a row is removed by swiping it. */
export function RecentExercisePage() {
  const nav = useNavigator();
  // The holder is created with the page and started by the second callback, apart from its
  // construction, so a render that is thrown away requests nothing.
  const holder = useOwnedHolder(() => {
    const preview = serviceLocator.get(PreviewMode);
    return new RecentTrainingHolder(serviceLocator.get(HomeRepository), () => preview.value);
  }, (h) => h.start());
  // One ref for both sides: the list view attaches it to the scrolling box, and the virtualizer
  // reads that box's position to choose the rows.
  const scrollRef = useRef<HTMLDivElement>(null);
  // Leaves this page first, then asks the main page for its tab at index 0, so the user lands on
  // that tab and not behind this page.
  const startTraining = () => {
    nav.pop();
    fireAppEvent(MainTabRequestEvent({ index: 0, subTab: null }));
  };
  return (
    <div className="page" data-testid="recent-exercise-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppPalette.white }}>
      <PageAppBar title={t('recent_training', 'Recent exercise')} />
      <PagedListView
        list={holder}
        testId="recent-exercise-scroll"
        emptyText=""
        scrollRef={scrollRef}
        holdPull
        // every state (the list again after a delete too) rebuilds the rows with the deleted ones empty
        endTrigger={{ kind: 'none' }}
        style={{ padding: `0 ${w(16)}` }}
        empty={<EmptyRecent onStart={startTraining} />}
        more={{
          pending: (
            <span style={{ padding: w(12) }}>
              <AppSpinner size={20} stroke={2} />
            </span>
          ),
          last: null,
          // Shown in place of the spinner when a further page fails; the rows already loaded stay,
          // and a tap requests the page again.
          retry: (retry) => (
            <span data-testid="recent-exercise-page-retry" role="button" tabIndex={0} onClick={retry} style={{ padding: w(12), fontSize: sp(12), color: AppPalette.primary }}>
              {t('retry', 'Try Again')}
            </span>
          ),
        }}
      >
        {(items, end) => <VirtualRows holder={holder} items={items} scroller={scrollRef} end={end} />}
      </PagedListView>
    </div>
  );
}
