// The rules of the draggable tick ruler: one value step per 8 pixels, a fixed lowest value of 30.

export const TICK_SPACING = 8;
export const TICK_RULER_MIN = 30;
/** A release at this speed (pixels a second) or slower snaps at once; a faster one flings first. */
export const TICK_RULER_FLING_VELOCITY = 50;

const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x)) || 0;

/** The offsets the ruler allows: the indicator stops on the maximum at the lowest and on 30 at the highest. */
export function tickRulerLimits(start: number, max: number, step: number): { low: number; high: number } {
  return { low: -Math.floor((max - start) / step + 1e-9) * TICK_SPACING || 0, high: Math.floor((start - TICK_RULER_MIN) / step + 1e-9) * TICK_SPACING || 0 };
}

export const clampTickOffset = (offset: number, limits: { low: number; high: number }) => Math.min(limits.high, Math.max(limits.low, offset));

/** Where a released ruler comes to rest: on the nearest tick, halves away from zero (12 to 16, -12 to -16). */
export const tickRulerSnapOffset = (offset: number) => roundHalfAway(offset / TICK_SPACING) * TICK_SPACING;

/** Labelled ticks: values divisible by 20 on a scale of whole steps, whole values on a finer one. */
export function isTickRulerLabel(v: number, step: number): boolean {
  const whole = Math.round(v);
  if (Math.abs(v - whole) > step / 1000) return false;
  return step >= 1 ? whole % 20 === 0 : true;
}

/** The value under the indicator at an offset, as its text with the given decimals. */
export const tickRulerValueText = (offset: number, start: number, step: number, fractionDigits: number) =>
  (start - roundHalfAway(offset / TICK_SPACING) * step).toFixed(fractionDigits);

/**
 * A fling that slows down at a steady rate from its release speed, stopped at the limits:
 * the offset after `t` seconds and whether it has come to rest.
 */
export function flingOffset(from: number, velocity: number, t: number, limits: { low: number; high: number }, deceleration = 2000): { offset: number; done: boolean } {
  const stopAfter = Math.abs(velocity) / deceleration;
  const time = Math.min(t, stopAfter);
  const raw = from + velocity * time - (Math.sign(velocity) * deceleration * time * time) / 2;
  const offset = clampTickOffset(raw, limits);
  return { offset, done: t >= stopAfter || offset !== raw };
}
