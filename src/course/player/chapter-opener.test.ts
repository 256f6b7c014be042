/*
 * Drives the player through its harness on fake timers and checks how a failed video opening is
 * reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { harness, tick } from './testing/player-harness';
import { recordedCourse } from './__fixtures__/player-courses';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('opening a chapter', () => {
  it('reports a video that cannot be opened with its progress reset', async () => {
    const h = harness(recordedCourse([{}]), { failVideo: true });
    h.player.start();
    await tick(0);
    // The last two states count in this order: progress first, then the failure.
    expect(h.variants().slice(-2)).toEqual(['progressChange', 'initializeFailure']);
  });
});
