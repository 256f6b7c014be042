/*
 * Drives a whole player on fakes and checks how it answers pulls, motor changes and link changes
 * from the station. Each test builds its own harness, moves fake time with `tick` until the player
 * is in the wanted phase, then sends events through the fake station and reads the chapter's
 * record or the emitted variants. The phase matters, as the same event is taken during training
 * and ignored in a rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionState, PowerStationMotorState } from '../../domain/station-enums';
import { harness, throughOpening, tick } from './testing/player-harness';
import { pull } from './testing/player-fakes';
import { recordedCourse, splicedCourse } from './__fixtures__/player-courses';

// Fake timers have to be in place before a harness is made, since `tick` moves only faked time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('what the station reports', () => {
  it('drops pulls during the rest and of a course without the station', async () => {
    const h = harness(splicedCourse([{ restInterval: 10, trainingTime: 2 }, {}]));
    h.player.start();
    await throughOpening(h, 0);
    // The training part is 2 seconds long, so four seconds lead past it and still end within the
    // rest of 10.
    await tick(2000 + 2000);
    expect(h.variants()).toContain('showRestView');
    h.station.pulls.next(pull(1));
    expect(h.player.chapterRecords[0].sums.pulls).toBe(0);

    // Without `station: true` this is no station course, so `onPull` returns before it reaches the
    // tally.
    const mirror = harness(recordedCourse([{}]));
    mirror.player.start();
    await tick(0);
    mirror.station.pulls.next(pull(1));
    expect(mirror.player.chapterRecords[0].sums.pulls).toBe(0);
  });

  it("the motor's present state and its first change, the station's reset as the page opens, are not the user's: a stop after them pauses", async () => {
    const h = harness(recordedCourse([{ trainingTime: 600 }], { station: true }));
    // left running before the course opened
    h.station.motor.next(PowerStationMotorState.on);
    h.player.start();
    // Gives the video time to start: a motor stop pauses only a playing video, so without this the
    // check that nothing paused would prove little.
    await tick(300);
    // the page's reset lands while the video plays
    h.station.motor.next(PowerStationMotorState.pause);
    expect(h.player.paused).toBe(false);
    h.station.motor.next(PowerStationMotorState.on);
    h.station.motor.next(PowerStationMotorState.pause);
    expect(h.variants().at(-1)).toBe('showPauseView');
  });

  it('does not pause when the link drops during a rest, and restarts the chapter count when it returns', async () => {
    const h = harness(splicedCourse([{ restInterval: 30, trainingTime: 2 }, {}]));
    h.player.start();
    await throughOpening(h, 0);
    // Pulls 1 to 5 arrive in the training part and count; the rest that follows must leave the 5
    // alone.
    for (let reps = 1; reps <= 5; reps++) h.station.pulls.next(pull(reps));
    await tick(4000);
    expect(h.player.resting).toBe(true);
    expect(h.player.chapterRecords[0].count).toBe(5);
    h.station.connected = false;
    expect(h.player.paused).toBe(false);
    // the link on its way back is not back yet
    h.station.connection.next(ConnectionState.connecting);
    expect(h.player.chapterRecords[0].count).toBe(5);
    // A link that is back leads to `resetChapterPullRecord`, which takes the count from 5 to 0
    // even during the rest.
    h.station.connected = true;
    expect(h.player.chapterRecords[0].count).toBe(0);
  });
});
