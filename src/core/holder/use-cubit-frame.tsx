import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

// Views that follow a fast holder (a count that moves with every pull) redraw once per
// animation frame however many states arrive in it. All views waiting for the same frame
// redraw in one callback, so React renders them together.
const waiting = new Set<() => void>();
let frame: number | null = null;

function flush() {
  frame = null;
  const due = [...waiting];
  waiting.clear();
  for (const redraw of due) redraw();
}

function redrawNextFrame(redraw: () => void) {
  waiting.add(redraw);
  if (frame === null) frame = requestAnimationFrame(flush);
}

function forget(redraw: () => void) {
  waiting.delete(redraw);
  if (waiting.size === 0 && frame !== null) {
    cancelAnimationFrame(frame);
    frame = null;
  }
}

/**
 * What `select` reads of a holder's state, redrawn at the next animation frame after it
 * changes (by `Object.is`) rather than at each state: twenty pulls in a second are at most one
 * redraw per frame. A render for another reason shows the latest value at once. `select`
 * returns a plain value (a number, a string), not a new object per call.
 */
export function useCubitFrame<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = cubit.stream.subscribe({ next: () => redrawNextFrame(onChange), complete: onChange });
      return () => {
        sub.unsubscribe();
        forget(onChange);
      };
    },
    [cubit],
  );
  return useSyncExternalStore(subscribe, () => select(cubit.state));
}

/**
 * Runs `draw` once the view is committed and again at the next animation frame after each of
 * the holder's states, without rendering: a view whose figures move with every pull writes
 * them into its own elements (a text, an attribute, a path). `draw` reads the holder's state
 * and whatever else it needs when it runs, so a state that came between the render and the
 * commit is drawn too. A change of `draw` (a new closure over new props) draws at once.
 */
export function useCubitFrameDraw<S>(cubit: Cubit<S>, draw: () => void): void {
  const latest = useRef(draw);
  useLayoutEffect(() => {
    latest.current = draw;
    draw();
  });
  useLayoutEffect(() => {
    const redraw = () => latest.current();
    const sub = cubit.stream.subscribe({ next: () => redrawNextFrame(redraw) });
    return () => {
      sub.unsubscribe();
      forget(redraw);
    };
  }, [cubit]);
}
