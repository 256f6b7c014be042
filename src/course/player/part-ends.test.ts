/*
 * Runs a count chapter on a fake station and feeds it pulls one by one until the target is met.
 * The last pull starts the release sound, and a timer then ends the part, pauses the motor and
 * opens the next chapter. The chapter's record must keep the full count afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PowerStationMotorState } from '../../domain/station-enums';
import { harness, throughOpening, tick } from './testing/player-harness';
import { pull } from './testing/player-fakes';
import { splicedCourse } from './__fixtures__/player-courses';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the end of a training part', () => {
  it('ends a count chapter on its target: release sound, then 2 s later the motor pauses and the next chapter opens', async () => {
    const h = harness(splicedCourse([{ byCount: true, trainTimes: 12, trainingTime: 300, countEnd: 3 }, {}]));
    const counts: number[] = [];
    h.player.pullCounts.subscribe(({ count }) => counts.push(count));
    h.player.start();
    await throughOpening(h, 0);
    await tick(200);
    expect(h.station.motor.value).toBe(PowerStationMotorState.on);
    // Stops one short of the target of 12. The cue falls at rep 9, and reps 10 and 11 must not
    // play it again.
    for (let reps = 1; reps <= 11; reps++) h.station.pulls.next(pull(reps));
    expect(h.log).toContain('audio play audio/count-end-0'); // reps 9 + 3 = 12
    expect(h.log.filter((l) => l.includes('count-end')).length).toBe(1);
    // Marks the commands sent so far, so that the motor pause found later belongs to the chapter's
    // end.
    const before = h.station.commands.length;
    h.station.pulls.next(pull(12));
    expect(counts.at(-1)).toBe(12);
    expect(h.log).toContain('audio play assets/audio/resistance_release_en.mp3');
    // 1900 ms is still inside the 2000 ms release wait, and the next 100 ms complete it.
    await tick(1900);
    expect(h.lastVideo().path).toBe('video/train-0');
    await tick(100);
    expect(h.station.commands.slice(before)).toContain('motor pause');
    expect(h.lastVideo().path).toBe('video/start-1');
    expect(h.player.currentIndex).toBe(1);
    expect(h.player.chapterRecords[0].count).toBe(12);
    expect(h.player.chapterRecords[0].sums.pulls).toBe(12);
  });
});
