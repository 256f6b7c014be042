/*
 * Checks the tick ruler's arithmetic without rendering it: snapping, limits, labels and flings, at
 * 8 pixels a tick.
 */
import { describe, expect, test } from 'vitest';
import { flingOffset, isTickRulerLabel, tickRulerLimits, tickRulerSnapOffset, tickRulerValueText } from './tick-ruler-model';

describe('the tick ruler', () => {
  // Halves round away from zero: 12 / 8 is 1.5 and goes to 2 ticks, 16, while 11.9 falls just
  // short and goes to 8.
  test.each([
    [12, 16],
    [-12, -16],
    [11.9, 8],
    [-4, -8],
    [3.9, 0],
    [0, 0],
  ])('released at %d it rests at %d', (offset, rest) => expect(tickRulerSnapOffset(offset)).toBe(rest));

  test.each([
    // start, max, step → the offsets at the maximum and at 30
    [170, 250, 1, -640, 1120],
    [60, 200, 0.1, -11200, 2400],
    [30, 30, 1, 0, 0],
  ])('starting at %d with maximum %d and step %d it moves between %d and %d', (start, max, step, low, high) => {
    const limits = tickRulerLimits(start, max, step);
    // toEqual tells -0 from 0, so the 30 to 30 row also checks that a limit of no ticks comes out
    // as plain 0.
    expect(limits).toEqual({ low, high });
    expect(tickRulerValueText(low, start, step, step < 1 ? 1 : 0)).toBe(max.toFixed(step < 1 ? 1 : 0));
    expect(tickRulerValueText(high, start, step, step < 1 ? 1 : 0)).toBe((30).toFixed(step < 1 ? 1 : 0));
  });

  test.each([
    [160, 1, true],
    [170, 1, false],
    [60, 0.1, true],
    [60 - 0.1 * 10, 0.1, true],
    [59.9, 0.1, false],
  ])('a tick at %d with step %d is labelled: %s', (v, step, labelled) => expect(isTickRulerLabel(v, step)).toBe(labelled));

  test('a fling slows to a stop, and stops at once at a limit', () => {
    const limits = { low: -1000, high: 1000 };
    // At the default slowdown of 2000, speed 1000 stops after 0.5 s: 500 - 250 = 250.
    const free = flingOffset(0, 1000, 10, limits);
    expect(free).toEqual({ offset: 250, done: true });
    expect(flingOffset(0, 1000, 0.25, limits).done).toBe(false);
    // Unclamped this would reach 900 + 2000 - 1000 = 1900.
    expect(flingOffset(900, 2000, 1, limits)).toEqual({ offset: 1000, done: true });
  });
});
