/*
 * Checks the fade's limits and its linear part, then a holder fed with scroll jumps.
 */
import { describe, expect, test } from 'vitest';
import { HeaderFadeHolder, headerFadeFor } from './header-fade-cubit';

describe('header fade', () => {
  // 8 and 9 sit on either side of the hidden zone, 149 and 150 on either side of full opacity.
  test.each([
    [-20, 0],
    [0, 0],
    [8, 0],
    [9, 9 / 150],
    [75, 0.5],
    [149, 149 / 150],
    [150, 1],
    [900, 1],
  ])('offset %d gives %d', (offset, fade) => {
    expect(headerFadeFor(offset)).toBeCloseTo(fade, 10);
  });

  test('a fling from inside the range to far beyond it ends fully shown, and back to the top fully hidden', () => {
    const holder = new HeaderFadeHolder();
    const seen: number[] = [];
    holder.stream.subscribe((v) => seen.push(v));
    holder.onScroll(60);
    holder.onScroll(400);
    holder.onScroll(-30);
    // 60 / 150 is 0.4; 400 and -30 count as the ends.
    expect(seen).toEqual([0.4, 1, 0]);
    holder.close();
  });
});
