/*
 * Ends courses before their last chapter is over and checks what is left behind: the figures
 * handed to the page and a motor that stands still. The clock is faked, so the expected durations
 * are sums of the ticks a test spends in each chapter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PowerStationMotorState } from '../../domain/station-enums';
import type { CoursePlayerPageState } from './course-player-state';
import { harness, tick } from './testing/player-harness';
import { recordedCourse } from './__fixtures__/player-courses';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the end', () => {
  it('adds the seconds since the chapter started to its record when the user quits mid-chapter', async () => {
    const h = harness(recordedCourse([{ trainingTime: 60 }, { trainingTime: 60 }]));
    h.player.start();
    await tick(0);
    await tick(10_000);
    h.lastVideo().end();
    await tick(0);
    await tick(7000);
    h.player.finishCourse();
    const finish = h.states.at(-1) as Extract<CoursePlayerPageState, { variant: 'finishWithExercises' }>;
    // The video's end after 10 s moves the course to the second chapter, which runs 7 s until the
    // quit, so the total is 10 + 7 = 17.
    expect(finish.exercises.map((e) => e.duration)).toEqual([10, 7]);
    expect(finish.duration).toBe(17);
  });

  it.each([
    ['waits out its delay', 100, []],
    ['is on its way to a slow station', 250, ['motor on', 'motor pause']],
  ])('a course ended while the motor start %s leaves the motor stopped', async (_name, after, sent) => {
    const h = harness(recordedCourse([{ trainingTime: 600 }], { station: true }));
    h.player.start();
    await tick(300);
    h.player.pauseForSettings();
    h.station.holdWrites = true;
    h.player.resumeCourse();
    // Motor commands from before this point are left out of the comparison. After 100 ms the start
    // has not been sent, so nothing may follow; after 250 ms it has, so a pause must.
    const mark = h.station.commands.length;
    await tick(after);
    h.player.finishCourse();
    await tick(1000);
    h.station.releaseWrites();
    await tick(0);
    h.station.releaseWrites();
    await tick(1000);
    expect(h.station.commands.slice(mark).filter((c) => c.startsWith('motor'))).toEqual(sent);
    expect(h.station.motor.value).toBe(PowerStationMotorState.pause);
  });
});
