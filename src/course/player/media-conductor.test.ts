/*
 * Checks through the whole player that music volume inputs are debounced and clamped, using fake
 * timers to step to the exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { harness, tick } from './testing/player-harness';
import { recordedCourse } from './__fixtures__/player-courses';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('volume inputs', () => {
  it.each([
    [[-0.2], 0],
    [[1.4], 1],
    [[0.2, 0.3, 0.7], 0.7],
  ])('inputs %j within 200 ms set %d', async (inputs, expected) => {
    const h = harness(recordedCourse([{}]));
    h.player.start();
    await tick(0);
    for (const v of inputs) h.player.setBgmVolume(v);
    await tick(199);
    // At 199 ms the starting volume of 0.5 still holds; one more millisecond applies the last
    // input.
    expect(h.player.bgmVolume).toBe(0.5);
    await tick(1);
    expect(h.player.bgmVolume).toBe(expected);
  });
});
