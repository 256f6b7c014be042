/*
 * Puts pauses and resumes at awkward moments of a station course and checks that video, clocks and
 * motor agree afterwards. The harness's station can be disconnected, or told to hold its writes,
 * so that a pause can fall between a motor command and its answer. Time moves only through tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PowerStationMotorState } from '../../domain/station-enums';
import { harness, tick } from './testing/player-harness';
import { recordedCourse } from './__fixtures__/player-courses';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('pause and resume', () => {
  it('stays paused without counting calories when a station course has no station', async () => {
    const h = harness(recordedCourse([{ trainingTime: 600 }], { station: true }));
    const effects: string[] = [];
    h.player.effects.subscribe((e) => effects.push(e));
    h.player.start();
    await tick(300);
    h.player.pauseCourse();
    // The station goes away while the player is already paused, so the resume has to end in the
    // paused state again.
    h.station.connected = false;
    h.player.resumeCourse();
    expect(effects).toEqual(['connectStationFirst']);
    expect(h.player.paused).toBe(true);
    const calories = h.player.kilocalories;
    await tick(60_000);
    expect(h.player.kilocalories).toBe(calories);
  });

  // The load sheet closed: the course goes on and the motor starts 200 ms later, its write answered by a slow station later still.
  it.each([
    ['before the motor start goes out', 100, []],
    ['after it went out, before the station answers it', 250, ['motor on', 'motor pause']],
  ])('a pause tapped %s stays: the video, the clocks and the motor stay stopped, and resume goes on', async (_name, after, sent) => {
    const h = harness(recordedCourse([{ trainingTime: 600 }], { station: true }));
    h.player.start();
    await tick(300);
    h.player.pauseForSettings();
    h.station.holdWrites = true;
    h.player.resumeCourse();
    // Commands sent before this mark belong to the opening and the settings hold and are left out
    // of the comparison.
    const mark = h.station.commands.length;
    await tick(after);
    // At 100 ms the motor start, due at 200 ms, has not gone out, so no command is expected; at
    // 250 ms it has, so a pause must follow it.
    h.player.pauseCourse();
    await tick(1000);
    h.station.releaseWrites();
    await tick(0);
    // holdWrites is still set here, so a write that goes out only after the first release gets its
    // answer too.
    h.station.releaseWrites();
    await tick(1000);
    expect(h.station.commands.slice(mark)).toEqual(sent);
    expect(h.station.motor.value).toBe(PowerStationMotorState.pause);
    expect([h.player.paused, h.lastVideo().value.isPlaying, h.variants().at(-1)]).toEqual([true, false, 'showPauseView']);
    const trained = h.player.currentRecord().totalDuration;
    await tick(5000);
    expect(h.player.currentRecord().totalDuration).toBe(trained);

    h.station.holdWrites = false;
    h.player.resumeCourse();
    await tick(300);
    expect(h.station.motor.value).toBe(PowerStationMotorState.on);
    expect([h.player.paused, h.lastVideo().value.isPlaying]).toEqual([false, true]);
    await tick(2000);
    // The training clock restarts with the resume: 300 + 2000 ms hold two full seconds, hence + 2.
    expect(h.player.currentRecord().totalDuration).toBe(trained + 2);
  });
});
