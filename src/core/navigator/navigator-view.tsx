import { createContext, memo, useCallback, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { AppNavigator } from './navigator';
import type { StackEntry } from './stack';
import { currentMessages, onMessagesChanged, type MessageTable } from '../../l10n/text';
import { ErrorBoundary } from '../routes/error-boundary';

/** What a page or dialog shows in place of itself once it failed; `retry` builds it again. */
export type EntryErrorView = (retry: () => void) => ReactNode;

const NavigatorContext = createContext<AppNavigator | null>(null);
const EntryContext = createContext<StackEntry | null>(null);

export function useNavigator(): AppNavigator {
  const n = useContext(NavigatorContext);
  if (!n) throw new Error('No navigator above this view');
  return n;
}

/** The stack entry of the page or dialog this view belongs to. */
/** The id of the stack entry this view is shown in, or null outside the navigator. */
export function useRouteEntryId(): number | null {
  return useContext(EntryContext)?.id ?? null;
}

export function useRouteEntry(): StackEntry {
  const e = useContext(EntryContext);
  if (!e) throw new Error('Not inside a route');
  return e;
}

/** While mounted, back presses on this page or dialog ask `guard`; false keeps it open. */
export function useBackGuard(guard: (() => boolean | Promise<boolean>) | null): void {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const ref = useRef(guard);
  ref.current = guard;
  const active = guard !== null;
  useEffect(() => {
    if (!active) return;
    nav.setBackGuard(entry.id, () => (ref.current ? ref.current() : true));
    return () => nav.setBackGuard(entry.id, null);
  }, [nav, entry.id, active]);
}

/**
 * Whether a page lies below this view's entry: its back arrow has somewhere to go. It follows
 * the stack, so a dialog opened over the entry or a page removed below it counts at once.
 */
export function usePageBelow(): boolean {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const subscribe = useCallback(
    (cb: () => void) => {
      const s = nav.stack$.subscribe(cb);
      return () => s.unsubscribe();
    },
    [nav],
  );
  return useSyncExternalStore(subscribe, () => nav.hasPageBelow(entry.id));
}

function useStack(nav: AppNavigator): readonly StackEntry[] {
  // One subscription per navigator, not one per render.
  const subscribe = useCallback(
    (cb: () => void) => {
      const s = nav.stack$.subscribe(cb);
      return () => s.unsubscribe();
    },
    [nav],
  );
  return useSyncExternalStore(subscribe, () => nav.stack);
}

function EntryBody({ entry }: { entry: StackEntry }) {
  return entry.render();
}

// `messages` is the current text table: a new table re-renders every mounted entry.
// Each entry has its own error boundary, so a page that fails leaves the pages below it,
// the back press and the rest of the stack working.
const EntryView = memo(function EntryView({ entry, errorView }: { entry: StackEntry; messages: MessageTable; errorView?: EntryErrorView }) {
  return (
    <EntryContext.Provider value={entry}>
      {errorView ? (
        <ErrorBoundary fallback={errorView}>
          <EntryBody entry={entry} />
        </ErrorBoundary>
      ) : (
        <EntryBody entry={entry} />
      )}
    </EntryContext.Provider>
  );
});

/**
 * Renders the whole stack: every entry stays mounted; pages under the topmost page are
 * hidden, and dialogs and sheets lie over the entries below them with a barrier. An entry
 * that fails shows `errorView` in its place.
 */
export function NavigatorView({ navigator, errorView }: { navigator: AppNavigator; errorView?: EntryErrorView }) {
  const stack = useStack(navigator);
  const messages = useSyncExternalStore(onMessagesChanged, currentMessages);
  let topPageIndex = 0;
  stack.forEach((e, i) => {
    if (e.kind === 'page') topPageIndex = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-root">
        {stack.map((e, i) => {
          const hidden = i < topPageIndex;
          if (e.kind === 'page') {
            return (
              <div
                key={e.id}
                className="nav-page"
                data-route={e.name}
                aria-hidden={hidden || undefined}
                style={hidden ? { visibility: 'hidden', pointerEvents: 'none' } : undefined}
              >
                <EntryView entry={e} messages={messages} errorView={errorView} />
              </div>
            );
          }
          const covered = i < stack.length - 1;
          return (
            <div
              key={e.id}
              className={e.kind === 'sheet' ? 'nav-overlay nav-sheet' : 'nav-overlay nav-dialog'}
              data-route={e.name}
              aria-hidden={hidden || undefined}
              style={hidden ? { visibility: 'hidden' } : undefined}
            >
              <div
                className="nav-barrier"
                data-testid="nav-barrier"
                style={e.barrierColor ? { background: e.barrierColor } : undefined}
                onClick={() => {
                  if (e.barrierDismissible && !covered) navigator.removeEntry(e.id);
                }}
              />
              <div className="nav-overlay-content">
                <EntryView entry={e} messages={messages} errorView={errorView} />
              </div>
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
