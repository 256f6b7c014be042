import { useEffect, type RefObject } from 'react';
import type { AppNavigator } from './navigator';

/** How near the left edge a swipe back must start, in pixels. */
export const EDGE_WIDTH = 20;
/** A release this fast to the right (pixels a second) goes back whatever the distance. */
const FLING_VELOCITY = 500;
const SETTLE_MS = 200;

interface Drag {
  pointerId: number;
  startX: number;
  page: HTMLElement;
  below: HTMLElement | null;
  samples: { x: number; t: number }[];
  moved: boolean;
}

/** The back decision of a released swipe: past half the width, or flung to the right. */
export function swipeGoesBack(dx: number, velocity: number, width: number): boolean {
  if (velocity > FLING_VELOCITY) return true;
  if (velocity < -FLING_VELOCITY) return false;
  return dx > width / 2;
}

/**
 * iOS's back gesture: a drag that starts at the left edge moves the top page with the finger
 * and, released past half the screen or flung, goes back. Only a page with a page below it and
 * no back guard of its own can be swiped away (a session that asks before it ends cannot).
 */
export function useEdgeSwipeBack(navigator: AppNavigator, root: RefObject<HTMLElement | null>, enabled: boolean): void {
  useEffect(() => {
    const host = root.current;
    if (!enabled || !host) return;
    let drag: Drag | null = null;
    const release = (d: Drag, back: boolean) => {
      const { page, below } = d;
      const reset = () => {
        page.style.transform = '';
        page.style.transition = '';
        if (below) below.style.visibility = 'hidden';
      };
      if (back) {
        reset();
        void navigator.maybePop();
        return;
      }
      page.style.transition = `transform ${SETTLE_MS}ms ease-out`;
      page.style.transform = 'translateX(0)';
      window.setTimeout(reset, SETTLE_MS);
    };
    const onDown = (e: PointerEvent) => {
      if (drag || e.clientX > EDGE_WIDTH || (e.pointerType === 'mouse' && e.button !== 0)) return;
      const top = navigator.top;
      if (!top || top.kind !== 'page' || !navigator.hasPageBelow(top.id) || navigator.hasBackGuard(top.id)) return;
      const pages = host.querySelectorAll<HTMLElement>(':scope > .nav-page');
      const page = pages[pages.length - 1];
      if (!page) return;
      drag = { pointerId: e.pointerId, startX: e.clientX, page, below: pages[pages.length - 2] ?? null, samples: [{ x: e.clientX, t: e.timeStamp }], moved: false };
    };
    const onMove = (e: PointerEvent) => {
      const d = drag;
      if (!d || e.pointerId !== d.pointerId) return;
      const dx = Math.max(0, e.clientX - d.startX);
      if (!d.moved && dx > 0) {
        d.moved = true;
        // the page under it shows through as the top one slides away
        if (d.below) d.below.style.visibility = 'visible';
      }
      d.samples = [...d.samples.filter((s) => e.timeStamp - s.t < 100), { x: e.clientX, t: e.timeStamp }];
      d.page.style.transform = `translateX(${dx}px)`;
    };
    const onUp = (e: PointerEvent) => {
      const d = drag;
      if (!d || e.pointerId !== d.pointerId) return;
      drag = null;
      if (!d.moved) return;
      const first = d.samples.find((s) => e.timeStamp - s.t < 100) ?? d.samples[0];
      const dt = (e.timeStamp - first.t) / 1000;
      const velocity = dt > 0 ? (e.clientX - first.x) / dt : 0;
      release(d, e.type === 'pointerup' && swipeGoesBack(e.clientX - d.startX, velocity, host.clientWidth || window.innerWidth));
    };
    host.addEventListener('pointerdown', onDown, true);
    window.addEventListener('pointermove', onMove, true);
    window.addEventListener('pointerup', onUp, true);
    window.addEventListener('pointercancel', onUp, true);
    return () => {
      host.removeEventListener('pointerdown', onDown, true);
      window.removeEventListener('pointermove', onMove, true);
      window.removeEventListener('pointerup', onUp, true);
      window.removeEventListener('pointercancel', onUp, true);
    };
  }, [navigator, root, enabled]);
}
