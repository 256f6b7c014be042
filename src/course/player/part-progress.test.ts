/*
 * Runs a whole player in the harness under fake timers and reads the states it emits. Video
 * reports are pushed in by hand through lastVideo().set and clock seconds pass with tick; the
 * assertions then look at the progress states, the pause view and player.paused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { harness, throughOpening, tick, type Harness } from './testing/player-harness';
import { recordedCourse, splicedCourse } from './__fixtures__/player-courses';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the video and the clocks on the screen', () => {
  const positionsFrom = (h: Harness, from: number) =>
    h.states.slice(from).flatMap((s) => (s.variant === 'progressChange' ? [[s.currentChapterIndex, s.currentChapterTime]] : []));

  it('moves the progress with a recorded chapter\'s video, not while it buffers, and with a spliced chapter\'s timer', async () => {
    const recorded = harness(recordedCourse([{}]));
    recorded.player.start();
    await tick(0);
    // Marks where the opening's states end, so that only progress caused by the reports below is
    // compared.
    const from = recorded.states.length;
    const v = recorded.lastVideo();
    v.set({ position: 1200 });
    // 2400 ms would truncate to second 2, but a buffering report moves nothing; 2600 ms after it
    // gives that second.
    v.set({ position: 2400, isBuffering: true });
    v.set({ position: 2600, isBuffering: false });
    expect(positionsFrom(recorded, from)).toEqual([
      [0, 1],
      [0, 2],
    ]);

    const spliced = harness(splicedCourse([{ trainingTime: 30 }], { station: false }));
    spliced.player.start();
    await throughOpening(spliced, 0);
    const mark = spliced.states.length;
    // In a recorded chapter 1500 ms would report second 1; here the 1 and 2 come from the two
    // timer ticks alone.
    spliced.lastVideo().set({ position: 1500 });
    await tick(2000);
    expect(positionsFrom(spliced, mark)).toEqual([
      [0, 1],
      [0, 2],
    ]);
  });

  it.each([
    ['on Android opens the pause view', true, true],
    ['elsewhere goes on', false, false],
  ])('a video that says it plays while its picture stands still: %s', async (_name, isAndroid, pauses) => {
    const h = harness(recordedCourse([{ trainingTime: 600 }]), { isAndroid });
    h.player.start();
    await tick(0);
    for (let i = 0; i < 5; i++) h.lastVideo().set({ position: 1000 });
    expect(h.variants().includes('showPauseView')).toBe(pauses);
    expect(h.player.paused).toBe(pauses);
  });
});
