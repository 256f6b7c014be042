import type { ReactNode } from 'react';

/** The sideways offset of a shake at animation value t: left to -1, right to +1, back to 0. */
export function shakeOffset(t: number): number {
  if (t <= 0.25) return -4 * t;
  if (t < 0.75) return 4 * (t - 0.5);
  return 4 * (1 - t);
}

/** Moves its child sideways with the animation value; the tap area moves with it.
 * @public for the areas' pages
 */
export function ShakeTransition({ t, children }: { t: number; children: ReactNode }) {
  return <div style={{ transform: `translate3d(${shakeOffset(t)}px, 0, 0)` }}>{children}</div>;
}

/**
 * Scales its child vertically by the animation value around its centre.
 * @public for the areas' pages
 */
export function VerticalStretchTransition({ value, children }: { value: number; children: ReactNode }) {
  return <div style={{ transform: `scale3d(1, ${value}, 1)`, transformOrigin: 'center' }}>{children}</div>;
}
