import { useEffect, useState } from 'react';

/**
 * A value animated once from `from` to `to` over `durationMs`, starting when the view is first
 * shown; rebuilds keep the value where it is. Without animation frames (tests) it lands at `to`.
 */
export function useTween(from: number, to: number, durationMs: number): number {
  const [value, setValue] = useState(typeof requestAnimationFrame === 'function' ? from : to);
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') return;
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const k = Math.min(1, (now - start) / durationMs);
      setValue(from + (to - from) * k);
      if (k < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
    // Runs once: a later change of the target does not restart the animation.
  }, []);
  return value;
}
