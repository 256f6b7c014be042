import { BehaviorSubject } from 'rxjs';
import type { AppNavigator } from './navigator';
import type { StackEntry } from './stack';

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

/** The elements of `root` that Tab stops at, in document order (the app sets no positive tab index). */
function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert]') && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
  );
}

/**
 * Keeps Tab inside a dialog or sheet: past its last stop Tab goes to the first, and Shift+Tab
 * before the first goes to the last. With no stop at all the focus stays on `root`.
 */
export function keepTabInside(e: Pick<KeyboardEvent, 'key' | 'shiftKey' | 'preventDefault'>, root: HTMLElement): void {
  if (e.key !== 'Tab') return;
  const stops = tabStops(root);
  const active = document.activeElement;
  if (stops.length === 0) {
    e.preventDefault();
    root.focus({ preventScroll: true });
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  const inside = active instanceof HTMLElement && root.contains(active);
  if (e.shiftKey && (!inside || active === first || active === root)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (!inside || active === last)) {
    e.preventDefault();
    first.focus();
  }
}

const isOverlay = (e: StackEntry) => e.kind !== 'page';

/** The app-wide loading overlay's element, which the app shell draws beside the navigator. */
export const LOADING_OVERLAY = '[data-loading-overlay]';

/** Whether no control has the focus: it is on the page's body, went with its element, or waits on the loading overlay. */
function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected || active.matches(LOADING_OVERLAY);
}

/** Focuses `target` when the focus is lost and the target can take it; whether it now has it. */
export function focusBack(target: Element | null): boolean {
  if (!focusLost() || !(target instanceof HTMLElement) || !target.isConnected || target.closest('[inert]')) return false;
  target.focus({ preventScroll: true });
  return document.activeElement === target;
}

/**
 * The id of the title a dialog or sheet shows (its first element marked `data-overlay-title`
 * that has a text and is not inside a nested dialog); a title without an id gets `fallbackId`.
 * Null when it shows none.
 */
export function overlayTitleOf(box: HTMLElement, fallbackId: string): string | null {
  const title = [...box.querySelectorAll<HTMLElement>('[data-overlay-title]')].find((el) => el.closest('[role="dialog"]') === box && el.textContent?.trim());
  if (!title) return null;
  if (!title.id) title.id = fallbackId;
  return title.id;
}

/** The stack entry whose overlay holds `el`, read from the entry id the navigator view writes on it. */
function overlayEntryOf(el: Element | null): number | null {
  const host = el?.closest('.nav-overlay[data-entry-id]');
  return host ? Number(host.getAttribute('data-entry-id')) : null;
}

/**
 * Remembers which control had the focus when each dialog or sheet opened, and hands it back
 * when they close. The opener is read when the entry joins the stack, before anything is drawn,
 * so a dialog that focuses its own field does not hide it.
 */
export class OverlayFocusReturn {
  private readonly openers = new Map<number, Element | null>();
  private shown: readonly StackEntry[];
  /** a control the focus could not go back to yet: the loading overlay kept the page inert */
  private deferred: HTMLElement | null = null;

  constructor(private readonly nav: AppNavigator) {
    this.shown = nav.stack;
  }

  /** Follows the stack from now on; returns the unsubscribe. */
  watch(): () => void {
    const sub = this.nav.stack$.subscribe((stack) => {
      for (const e of stack) {
        if (!isOverlay(e) || this.openers.has(e.id)) continue;
        let opener: Element | null = document.activeElement;
        // A control inside a dialog that has just closed hands over that dialog's own opener:
        // the control goes away with it.
        const from = overlayEntryOf(opener);
        if (from !== null && !stack.some((s) => s.id === from)) opener = this.openers.get(from) ?? null;
        this.openers.set(e.id, opener);
      }
    });
    return () => sub.unsubscribe();
  }

  /**
   * Called once the view shows `stack`: when dialogs or sheets have closed and the focus was
   * lost with them, it goes back to the control that opened the lowest of them, if that is
   * still on the screen.
   */
  shows(stack: readonly StackEntry[]): void {
    const before = this.shown;
    this.shown = stack;
    const ids = new Set(stack.map((e) => e.id));
    const gone = before.filter((e) => isOverlay(e) && !ids.has(e.id));
    if (gone.length === 0) return;
    const target = this.openers.get(gone[0].id);
    for (const e of gone) this.openers.delete(e.id);
    if (!focusLost() || !(target instanceof HTMLElement) || !target.isConnected) return;
    target.focus({ preventScroll: true });
    this.deferred = document.activeElement === target ? null : target;
  }

  /**
   * Once the page is no longer inert: gives the focus to the control it could not go back to
   * while the page was, if the focus is still lost and the control still shown. Whether it did.
   */
  restoreDeferred(): boolean {
    const target = this.deferred;
    this.deferred = null;
    return target !== null && focusBack(target);
  }
}

/**
 * A layer drawn over the whole screen outside the navigator (a guide over a page): while it
 * shows the stack is inert, the focus is on it, Tab stays inside it and Escape goes back nowhere.
 * `opener` is the control that had the focus when it came, which gets it back when it goes.
 */
export interface ScreenLayer {
  readonly el: HTMLElement;
  readonly opener: Element | null;
}

/** The screen layers shown, the newest last. */
export const screenLayers = new BehaviorSubject<readonly ScreenLayer[]>([]);

/**
 * Shows `el` as a screen layer until the returned function is called. The opener is read now,
 * before the stack turns inert and loses its focus.
 */
export function addScreenLayer(el: HTMLElement): () => void {
  const layer: ScreenLayer = { el, opener: document.activeElement };
  screenLayers.next([...screenLayers.value, layer]);
  return () => screenLayers.next(screenLayers.value.filter((l) => l !== layer));
}
