/*
 * Pins the numeric limits of the station views: the rep text stops growing at 999, and the wheels
 * list both ends of their range.
 */
import { describe, expect, test } from 'vitest';
import { repCountText } from './movement-cover-header';
import { wholeSpeedWheel } from './isokinetic-speed-picker';
import { wheelNumbers, wheelRowOf } from './number-wheel';

describe('station view rules', () => {
  test.each([
    [0, '0'],
    [999, '999'],
    [1000, '999'],
    [1234, '999'],
  ])('%i reps read %s', (n, text) => {
    expect(repCountText(n)).toBe(text);
  });

  test('speed wheels for a maximum of 1.0 m/s; a whole part beyond it starts at the maximum', () => {
    expect(wheelNumbers(0, wholeSpeedWheel(1.0, 0).max)).toEqual([0, 1]);
    expect(wheelNumbers(0, 9)).toHaveLength(10);
    expect(wholeSpeedWheel(1.0, 3).start).toBe(1);
    // Rows count from 0: (25 - 10) / 5 = 3.
    expect(wheelRowOf(25, 10, 50, 5)).toBe(3);
    // Both ends included: (50 - 10) / 5 + 1 = 9.
    expect(wheelNumbers(10, 50, 5)).toHaveLength(9);
  });

});
