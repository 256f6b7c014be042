/*
 * Feeds scroll offsets to one cubit and compares its state after each.
 */
import { expect, test } from 'vitest';
import { HeaderOpacityCubit } from './header-opacity-cubit';

test('the compact header fades in between offsets 8 and 100; past 130 or below 0 the last value stays', () => {
  const c = new HeaderOpacityCubit();
  const seen: number[] = [];
  for (const offset of [0, 8, 54, 100, 130]) {
    c.onScroll(offset);
    seen.push(c.state);
  }
  expect(seen).toEqual([0, 0, 0.54, 1, 1]);
  c.onScroll(60);
  // 131 maps to null, so nothing is emitted and the 0.6 from offset 60 remains.
  c.onScroll(131);
  expect(c.state).toBe(0.6);
  c.onScroll(-5);
  expect(c.state).toBe(0.6);
});
