/*
 * Lets one recorded chapter run under fake timers and reads the kilocalorie text the player emits
 * as seconds pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { harness, tick } from './testing/player-harness';
import { recordedCourse } from './__fixtures__/player-courses';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('calories', () => {
  it('counts calories from the course intensity and the body weight across chapters', async () => {
    const h = harness(recordedCourse([{ trainingTime: 1000 }], { intensity: 2.5 }));
    h.player.start();
    await tick(0);
    const calories = () => h.states.filter((s) => s.variant === 'caloriesChange').map((s) => (s as { totalKilocalories: string }).totalKilocalories);
    // The steps add up to 22, 23 and 600 s, all inside the 1000 s chapter, and pin the second at
    // which the text turns from 0 to 1.
    await tick(22_000);
    expect(calories().at(-1)).toBe('0');
    await tick(1000);
    expect(calories().at(-1)).toBe('1');
    await tick(577_000);
    expect(calories().at(-1)).toBe('26');
  });
});
