/*
 * Drives the player through its harness, feeding lifecycle and motor events and reading back the
 * emitted variants and the paused flag. It shows that the two pauses end differently: after
 * leaving the app the user must resume, while a restarted motor resumes the course by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PowerStationMotorState } from '../../domain/station-enums';
import { harness, tick } from './testing/player-harness';
import { pull } from './testing/player-fakes';
import { recordedCourse } from './__fixtures__/player-courses';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the app going away and coming back', () => {
  it('pauses on leaving the app and when the motor stops, and resumes when it runs again', async () => {
    const h = harness(recordedCourse([{ trainingTime: 600 }], { station: true }));
    h.player.start();
    await tick(300);
    h.lifecycle.next('paused');
    expect(h.variants().at(-1)).toBe('showPauseView');
    // Sent while the app is away, so the chapter's sum must stay at 0.
    h.station.pulls.next(pull(1));
    expect(h.player.chapterRecords[0].sums.pulls).toBe(0);
    // Coming back is not enough, because the pause view is still up.
    h.lifecycle.next('resumed');
    expect(h.player.paused).toBe(true);
    h.player.resumeCourse();
    await tick(300);
    expect(h.variants().at(-1)).not.toBe('showPauseView');
    expect(h.variants()).toContain('hidePauseView');

    h.station.motor.next(PowerStationMotorState.off);
    expect(h.player.paused).toBe(true);
    h.station.motor.next(PowerStationMotorState.on);
    expect(h.player.paused).toBe(false);
  });
});
