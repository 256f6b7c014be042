/*
 * Drives a spliced chapter from its opening into its training part on fake time. The start audio's
 * end leads to the go, and the go's end brings the training video, unless the app is in the
 * background at that moment. Order is checked through the harness log and the emitted variants, so
 * the exact sums of the ticks matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { harness, throughOpening, tick } from './testing/player-harness';
import { splicedCourse } from './__fixtures__/player-courses';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('spliced chapter timeline', () => {
  it('runs start video and audio, the go count, then the training part with guidance and end cues at their seconds', async () => {
    // The end cue is due at 30 - 5 = 25 s. The guidance start of 40 s lies beyond the 30 s of
    // training.
    const h = harness(splicedCourse([{ trainingTime: 30, timeEnd: 5, guide: [0, 0, 40] }], { station: false }));
    h.player.start();
    await tick(0);
    expect(h.lastVideo().path).toBe('video/start-0');
    expect(h.lastVideo().looping).toBe(true);
    expect(h.variants()).toContain('finishGuide');
    await throughOpening(h, 0);
    expect(h.variants()).toContain('showCountDown');
    expect(h.lastVideo().path).toBe('video/train-0');

    // Looks only at audio logged after the mark, which leaves the opening's own sounds out.
    const playsAfter = (from: number) => h.log.slice(from).filter((l) => l.includes('play audio/'));
    const mark = h.log.length;
    await tick(1000);
    // two guidance audios with the same start play on consecutive ticks
    expect(playsAfter(mark)).toEqual(['audio play audio/guide-0-0']);
    await tick(1000);
    expect(playsAfter(mark)).toEqual(['audio play audio/guide-0-0', 'audio play audio/guide-0-1']);
    // 1 + 1 + 22 = 24 s of training, one second short of the end cue.
    await tick(22_000);
    expect(playsAfter(mark)).not.toContain('audio play audio/time-end-0');
    await tick(1000); // 25 s: 5 s before the end
    expect(playsAfter(mark)).toContain('audio play audio/time-end-0');
    expect(h.variants()).not.toContain('finishWithExercises');
    // Reaches 30 s, the end of the only chapter, so the course finishes without a rest view.
    await tick(5000);
    // the guidance audio that starts after the training time never played
    expect(playsAfter(mark)).not.toContain('audio play audio/guide-0-2');
    const finish = h.states.find((s) => s.variant === 'finishWithExercises');
    expect(finish).toMatchObject({ automatically: true });
    expect(h.variants()).not.toContain('showRestView');
  });

  it('holds a go that ends in the background until the app returns', async () => {
    const h = harness(splicedCourse([{}, {}], { station: false }));
    h.player.start();
    await tick(0);
    h.audioOf('audio/start-0').complete();
    await tick(0);
    h.lifecycle.next('paused');
    // The go ends while the flow is paused, so its end is held and the opening's video stays.
    h.audioOf('audio/go-0').complete();
    await tick(0);
    expect(h.lastVideo().path).toBe('video/start-0');
    h.lifecycle.next('resumed');
    await tick(0);
    // the pause view was up, so the user continues from it
    h.player.resumeCourse();
    await tick(0);
    expect(h.lastVideo().path).toBe('video/train-0');
  });
});
