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
    const active = document.activeElement;
    const lost = active === null || active === document.body || !active.isConnected;
    if (lost && target instanceof HTMLElement && target.isConnected) target.focus({ preventScroll: true });
  }
}
