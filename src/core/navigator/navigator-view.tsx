import { createContext, memo, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import type { AppNavigator } from './navigator';
import type { StackEntry } from './stack';
import { currentMessages, onMessagesChanged, t, type MessageTable } from '../../l10n/text';
import { ErrorBoundary } from '../routes/error-boundary';
import { loadingOverlay } from '../page-support';
import { appPlatform } from '../../platform/platform';
import { useEdgeSwipeBack } from './edge-swipe';
import { addScreenLayer, focusBack, keepTabInside, LOADING_OVERLAY, OverlayFocusReturn, overlayTitleOf, screenLayers, type ScreenLayer } from './overlay-focus';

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

/** While mounted, what this page hands its opener when it is closed without a result of its own. */
export function useCloseResult(result: () => unknown): void {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const ref = useRef(result);
  ref.current = result;
  useEffect(() => {
    nav.setCloseResult(entry.id, () => ref.current());
    return () => nav.setCloseResult(entry.id, null);
  }, [nav, entry.id]);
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
 * A dialog or sheet on top takes the keyboard: Tab stays inside it, Escape is a back press
 * (a dialog whose guard refuses back stays open), and the focus moves into it when it opens
 * and back to the control that opened it when it closes.
 */
function useOverlayKeyboard(focusReturn: OverlayFocusReturn, navigator: AppNavigator, stack: readonly StackEntry[], root: RefObject<HTMLDivElement | null>, loading: boolean) {
  useEffect(() => focusReturn.watch(), [focusReturn]);
  const top = stack[stack.length - 1];
  const topOverlay = top && top.kind !== 'page' ? top.id : null;
  useEffect(() => {
    focusReturn.shows(stack);
  }, [focusReturn, stack]);
  useEffect(() => {
    if (topOverlay === null || loading) return;
    const content = () => root.current?.querySelector<HTMLElement>(`.nav-overlay[data-entry-id="${topOverlay}"] > .nav-overlay-content`) ?? null;
    const el = content();
    // A dialog that put the focus on its own field keeps it there.
    if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.isComposing) return;
      const box = content();
      if (!box) return;
      if (e.key === 'Tab') keepTabInside(e, box);
      else if (e.key === 'Escape' && navigator.top?.id === topOverlay) {
        e.preventDefault();
        void navigator.maybePop();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigator, topOverlay, root, loading]);
}

// One subscription for the navigator's life, not one per render.
const followLoading = (cb: () => void) => {
  const s = loadingOverlay.subscribe(cb);
  return () => s.unsubscribe();
};
const loadingShown = () => loadingOverlay.value;

/** Whether the app-wide loading overlay shows. */
function useLoading(): boolean {
  return useSyncExternalStore(followLoading, loadingShown);
}

/**
 * While the loading overlay shows, the whole stack is inert (the root marks it), the focus
 * waits on the overlay, Tab stays there and Escape goes back nowhere; once it goes, the focus
 * returns to the control that had it, if the control is still on the screen.
 */
function useLoadingKeyboard(loading: boolean, focusReturn: OverlayFocusReturn) {
  // The control that had the focus when the overlay was asked for, read at once: an inert
  // page loses its focus before an effect runs.
  const opener = useRef<Element | null>(null);
  useEffect(() => {
    const s = loadingOverlay.subscribe((on) => {
      if (on && opener.current === null) opener.current = document.activeElement;
    });
    return () => s.unsubscribe();
  }, []);
  useEffect(() => {
    if (!loading) return;
    const overlay = () => document.querySelector<HTMLElement>(LOADING_OVERLAY);
    // the overlay is drawn beside the navigator, in the same or the next frame
    const frame = requestAnimationFrame(() => overlay()?.focus({ preventScroll: true }));
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab' && e.key !== 'Escape') return;
      e.preventDefault();
      e.stopImmediatePropagation();
      overlay()?.focus({ preventScroll: true });
    };
    // the capture phase: no other listener of the document sees these keys while it loads
    document.addEventListener('keydown', onKey, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey, true);
      const from = opener.current;
      opener.current = null;
      // a dialog that closed while it loaded hands the focus to its own opener first
      if (!focusReturn.restoreDeferred()) focusBack(from);
    };
  }, [loading, focusReturn]);
}

const followLayers = (cb: () => void) => {
  const s = screenLayers.subscribe(cb);
  return () => s.unsubscribe();
};
const topLayer = (): ScreenLayer | null => screenLayers.value[screenLayers.value.length - 1] ?? null;

/**
 * Shows the element of `ref` as a screen layer while mounted: a view drawn over the whole
 * screen outside the stack (a guide) that has to be the only thing the keyboard reaches.
 */
export function useScreenLayer(ref: RefObject<HTMLElement | null>): void {
  // a layout effect: the opener is read before the stack turns inert
  useLayoutEffect(() => {
    const el = ref.current;
    return el ? addScreenLayer(el) : undefined;
  }, [ref]);
}

/**
 * While a screen layer shows, the focus is on it, Tab stays inside it and Escape goes back
 * nowhere; when it goes, the focus returns to the control that had it when it came.
 */
function useLayerKeyboard(layer: ScreenLayer | null, loading: boolean) {
  useEffect(() => {
    if (!layer || loading) return;
    const { el } = layer;
    if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      if (e.isComposing) return;
      if (e.key === 'Tab') keepTabInside(e, el);
      else if (e.key === 'Escape') {
        e.preventDefault();
        e.stopImmediatePropagation();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [layer, loading]);
  useEffect(() => {
    if (!layer) return;
    // after the render that took the stack's inert away
    return () => {
      if (!layer.el.isConnected) focusBack(layer.opener);
    };
  }, [layer]);
}

/**
 * The box of a dialog or sheet: a modal dialog named by its title (the element marked
 * `data-overlay-title`, found again whenever the content changes) or, with none, by the
 * entry's label.
 */
function OverlayContent({ entry, children }: { entry: StackEntry; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [titleId, setTitleId] = useState<string | null>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const find = () => setTitleId(overlayTitleOf(el, `overlay-title-${entry.id}`));
    find();
    const watch = new MutationObserver(find);
    watch.observe(el, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [entry.id]);
  return (
    <div
      ref={box}
      className="nav-overlay-content"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId ?? undefined}
      aria-label={titleId === null ? (entry.label ?? t('dialog', 'Dialog')) : undefined}
      tabIndex={-1}
    >
      {children}
    </div>
  );
}

/**
 * Renders the whole stack: every entry stays mounted; pages under the topmost page are
 * hidden, and dialogs and sheets lie over the entries below them with a barrier. While a
 * dialog or sheet is on top the entries below it are inert, and while the loading overlay
 * or a screen layer shows the whole stack is. An entry that fails shows `errorView` in its place.
 */
export function NavigatorView({ navigator, errorView }: { navigator: AppNavigator; errorView?: EntryErrorView }) {
  const stack = useStack(navigator);
  const messages = useSyncExternalStore(onMessagesChanged, currentMessages);
  const root = useRef<HTMLDivElement>(null);
  const loading = useLoading();
  const [focusReturn] = useState(() => new OverlayFocusReturn(navigator));
  useOverlayKeyboard(focusReturn, navigator, stack, root, loading);
  useLoadingKeyboard(loading, focusReturn);
  const layer = useSyncExternalStore(followLayers, topLayer);
  useLayerKeyboard(layer, loading);
  useEdgeSwipeBack(navigator, root, appPlatform() === 'ios');
  let topPageIndex = 0;
  stack.forEach((e, i) => {
    if (e.kind === 'page') topPageIndex = i;
  });
  const last = stack.length - 1;
  const underOverlay = (i: number) => i < last && stack[last].kind !== 'page';
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-root" ref={root} inert={loading || layer !== null || undefined}>
        {stack.map((e, i) => {
          const hidden = i < topPageIndex;
          if (e.kind === 'page') {
            return (
              <div
                key={e.id}
                className="nav-page"
                data-route={e.name}
                aria-hidden={hidden || undefined}
                inert={(!hidden && underOverlay(i)) || undefined}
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
              data-entry-id={e.id}
              aria-hidden={hidden || undefined}
              inert={(!hidden && underOverlay(i)) || undefined}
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
              <OverlayContent entry={e}>
                <EntryView entry={e} messages={messages} errorView={errorView} />
              </OverlayContent>
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
