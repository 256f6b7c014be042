/*
 * Drives the value channels against a simulated station: the delayed writing of pushed values, the
 * streams that follow the current station, and the load given to each pull. Outgoing values are
 * checked as the raw frames in the station's log, incoming ones by sending frames from the
 * station. The tests of delayed writes connect first and take over the clock only afterwards, so
 * the connection itself runs on real timers. Each test closes the channels it made.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { RegionalVersion } from '../../base/edition-settings';
import { ExercisePullSide, PowerStationIsokineticMode, PowerStationMode, VolumeType } from '../../domain/station-enums';
import { StationValueChannels } from './station-value-channels';
import { TrainActionType, TrainingType } from '../../domain/station-enums';
import { IsokineticSetting, fromDecimals, type ExercisePull } from '../../domain/station-values';
import { quickStation, serviceWith, settle, stationService, testSettings } from '../testing/station-harness';

// Runs after a failed test too, so a fake clock or a silenced console does not leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds channels of its own over the connected service, with a callback that collects the
 * reported errors for the test to read.
 */
async function connected(opts: Parameters<typeof quickStation>[0] = {}, settings = testSettings()) {
  const ctx = stationService(quickStation(opts), settings);
  const handle = await ctx.connect();
  const errors: unknown[] = [];
  const channels = new StationValueChannels(ctx.service, settings, ctx.service.resistanceStream, (e) => errors.push(e));
  return { handle, channels, errors, ...ctx };
}

/**
 * Keeps only the frames written to the station, so other log lines do not disturb the comparison.
 */
const writes = (station: ReturnType<typeof quickStation>) => station.logLines().filter((l) => l.startsWith('write'));

describe('debounced input channels', () => {
  test('of three loads pushed 100 ms apart only the last goes out, 200 ms after it', async () => {
    const { station, channels } = await connected();
    vi.useFakeTimers();
    channels.pushResistanceSetting(fromDecimals(10, 10));
    await vi.advanceTimersByTimeAsync(100);
    channels.pushResistanceSetting(fromDecimals(11, 11));
    await vi.advanceTimersByTimeAsync(100);
    channels.pushResistanceSetting(fromDecimals(12.5, 12.5));
    // Each push restarts the wait. The last one came at 200 ms, so nothing may be written at 399
    // ms and the frame is due at 400 ms. Its load of 12.5 is 125 tenths, or 7D.
    await vi.advanceTimersByTimeAsync(199);
    expect(writes(station)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(writes(station)).toEqual(['write AB CD 01 08 00 00 00 7D 00 00 00 7D']);
    channels.close();
  });

  test('a speed kind and a load pushed together give two commands; speed 0.5 is slow and 0.6 fast', async () => {
    const { station, channels } = await connected();
    vi.useFakeTimers();
    // Kind and load wait on separate timers, so the second push does not cancel the first. The
    // fast kind goes out with a speed byte of its own, 46, which is 70 hundredths.
    channels.pushIsokineticMode(PowerStationIsokineticMode.fast);
    channels.pushResistanceSetting(fromDecimals(70, 20));
    await vi.advanceTimersByTimeAsync(200);
    // The speed alone decides the kind byte: 0.5 is sent as 32, or 50 hundredths, with kind 00,
    // while 0.6 is sent as 3C, or 60 hundredths, with kind 01.
    channels.pushIsokineticSetting(IsokineticSetting({ whole: 0, tenth: 5, fromDevice: false }));
    await vi.advanceTimersByTimeAsync(200);
    channels.pushIsokineticSetting(IsokineticSetting({ whole: 0, tenth: 6, fromDevice: false }));
    await vi.advanceTimersByTimeAsync(200);
    // in the order their timers fired; 70 kg on a 60 kg station goes out as 600 tenths
    expect(writes(station)).toEqual([
      'write AB CD 0B 02 01 46',
      'write AB CD 01 08 00 00 02 58 00 00 00 C8',
      'write AB CD 0B 02 00 32',
      'write AB CD 0B 02 01 3C',
    ]);
    channels.close();
  });

  test('the domestic edition sends the speed byte first', async () => {
    // The simulated station is set to the same byte order as the edition under test.
    const { station, channels } = await connected({ byteOrder: () => 'speedFirst' }, testSettings({ region: RegionalVersion.domestic }));
    vi.useFakeTimers();
    // The same push as in the test before gives 46 01 here and 01 46 there. Slow goes out as 1E, a
    // speed of 30 hundredths.
    channels.pushIsokineticMode(PowerStationIsokineticMode.fast);
    await vi.advanceTimersByTimeAsync(200);
    channels.pushIsokineticMode(PowerStationIsokineticMode.slow);
    await vi.advanceTimersByTimeAsync(200);
    expect(writes(station)).toEqual(['write AB CD 0B 02 46 01', 'write AB CD 0B 02 1E 00']);
    channels.close();
  });

  test('the value goes to the station current when the timer fires; none then drops it', async () => {
    const { station, channels, service, handle } = await connected();
    vi.useFakeTimers();
    channels.pushVolume(30);
    // The station goes away while 30 is still waiting. The value is dropped and not kept for
    // later: only the 40 shows up at the end.
    service.currentDevice.next(null);
    await vi.advanceTimersByTimeAsync(200);
    expect(writes(station)).toEqual([]);
    // Pushed while no station is current, yet it is written, because the station is back 100 ms
    // before the timer fires.
    channels.pushVolume(40);
    await vi.advanceTimersByTimeAsync(100);
    service.currentDevice.next(handle);
    await vi.advanceTimersByTimeAsync(100);
    // The command byte depends on the link's volume type, 29 for the normal one and 09 otherwise;
    // 28 is the volume of 40.
    expect(writes(station)).toEqual([`write AB CD ${handle.link.volumeType === VolumeType.Normal ? '29' : '09'} 01 28`]);
    channels.close();
  });

  test('a load the station refuses is reported and named on the rejections, and the link keeps its value', async () => {
    const { station, channels, handle, errors } = await connected();
    const rejected: string[] = [];
    channels.rejections.subscribe((c) => rejected.push(c));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.useFakeTimers();
    station.refuseNextWrite();
    channels.pushResistanceSetting(fromDecimals(20, 20));
    await vi.advanceTimersByTimeAsync(200);
    expect(rejected).toEqual(['resistance']);
    expect(String(errors[0])).toContain('Loading error');
    // Still the load from before the push, and not the refused 20.
    expect(handle.link.resistance.value.firstLoad).toBe(1.5);
    channels.close();
  });

  test('close ends the channels: a value pushed before it never goes out', async () => {
    const { station, channels } = await connected();
    vi.useFakeTimers();
    channels.pushResistanceSetting(fromDecimals(20, 20));
    channels.close();
    // Twice the usual wait, so a timer that had survived the close would have fired by now.
    await vi.advanceTimersByTimeAsync(400);
    expect(writes(station)).toEqual([]);
  });
});

describe('value streams', () => {
  test('speed, kind and mode follow the station; after it is gone they keep the last one\'s values', async () => {
    const { station, channels } = await connected();
    // Both lists begin with the value told on subscribing, 0.1 and standard, before any frame is
    // sent.
    const speeds: number[] = [];
    const modes: string[] = [];
    channels.isokineticSettingStream.subscribe((s) => speeds.push(s.value));
    channels.watchDevicePowerMode().subscribe((m) => modes.push(m.name));
    // Mode 2 reads as isokinetic. In the next frame the kind byte comes before the speed, and 70
    // hundredths gives 0.7.
    station.sendRaw([0xab, 0xcd, 0x02, 1, 2]);
    station.sendRaw([0xab, 0xcd, 0x0b, 2, 1, 70]);
    await settle();
    // Switching the adapter off ends the connection. A fall back to the defaults would add another
    // 0.1 and standard to the lists.
    station.setAdapter('off');
    await settle();
    expect(speeds).toEqual([0.1, 0.7]);
    expect(modes).toEqual(['standard', 'isokinetic']);
    channels.close();
  });

  test('without any station: speed 0.1, kind slow, mode standard, not locked', async () => {
    const { service, settings } = serviceWith(quickStation());
    const channels = new StationValueChannels(service, settings, service.resistanceStream);
    // One list for four streams: each tells its value at once on subscribing, so the order of the
    // subscriptions is the order expected below.
    const seen: unknown[] = [];
    channels.isokineticSettingStream.subscribe((s) => seen.push(s.value));
    channels.isokineticModeStream.subscribe((k) => seen.push(k.name));
    channels.watchDevicePowerMode().subscribe((m) => seen.push(m.name));
    channels.watchDeviceLocked().subscribe((l) => seen.push(l));
    expect(seen).toEqual([0.1, 'slow', PowerStationMode.standard.name, false]);
    channels.close();
  });
});

describe('pulls with their load', () => {
  // The velocity of 0.9 shows whether the reported one is kept: it is for a reliable station, and
  // becomes 0 for an unreliable one.
  const pull = (side: ExercisePullSide) => ({ side, velocity: 0.9 });

  // The loads are 10.5 and 12, together 22.5. For a reliable station the side of the pull picks
  // the load, whatever the training. For an unreliable one, free training goes by the station's
  // side count, so two sides give 22.5 even with unilateral set, and a course goes by the
  // training's sides, so bilateral gives 22.5 even on a one-sided station.
  test.each([
    ['reliable, right side', true, TrainingType.fastTraining, TrainActionType.bilateral, 2, ExercisePullSide.right, 12.0, 0.9],
    ['reliable, left side', true, TrainingType.course, TrainActionType.unilateral, 2, ExercisePullSide.left, 10.5, 0.9],
    ['reliable, both sides', true, TrainingType.course, TrainActionType.unilateral, 2, ExercisePullSide.both, 22.5, 0.9],
    ['unreliable, free training, two-sided station', false, TrainingType.fastTraining, TrainActionType.unilateral, 2, ExercisePullSide.right, 22.5, 0],
    ['unreliable, free training, one-sided station', false, TrainingType.fastTraining, TrainActionType.bilateral, 1, ExercisePullSide.right, 10.5, 0],
    ['unreliable, course, unilateral', false, TrainingType.course, TrainActionType.unilateral, 2, ExercisePullSide.right, 10.5, 0],
    ['unreliable, course, bilateral', false, TrainingType.course, TrainActionType.bilateral, 1, ExercisePullSide.left, 22.5, 0],
  ])('%s', async (_n, reliable, kind, sides, stationSides, side, load, velocity) => {
    const { station, channels, handle } = await connected({ sides: stationSides });
    handle.link.devicePullReliable = reliable;
    channels.trainingKind = kind;
    channels.sides = sides;
    const seen: ExercisePull[] = [];
    channels.watchPullsWithLoad().subscribe((p) => seen.push(p));
    // The loads have to reach the link before the pull, which is why the test settles between the
    // two.
    station.sendRaw([0xab, 0xcd, 0x01, 8, 0, 0, 0, 105, 0, 0, 0, 120]);
    await settle();
    station.pull(pull(side));
    await settle();
    // The side is passed on as reported, even where it did not decide the load.
    expect(seen.map((p) => [p.resistance, p.velocity, p.reps, p.side])).toEqual([[load, velocity, 1, side]]);
    channels.close();
  });

  test('nothing without a station', async () => {
    const { service, settings } = serviceWith(quickStation());
    const channels = new StationValueChannels(service, settings, service.resistanceStream);
    let completed = false;
    const seen: ExercisePull[] = [];
    channels.watchPullsWithLoad().subscribe({ next: (p) => seen.push(p), complete: () => (completed = true) });
    // The stream stays open without a station and does not complete, so an early subscriber is not
    // cut off.
    expect([seen, completed]).toEqual([[], false]);
    channels.close();
  });
});
