/*
 * Drives DeviceUpgradingPageCubit against a simulated station on a fake clock, from the start
 * command to the final view. upgrade() prepares the station, the stored record and a started
 * cubit, and collects its states and the screen calls; restart() plays the station's reboot after
 * the check. The tests move the clock with run() to just before and just after a limit, then
 * compare the collected states and the station's log. The last table checks the version comparison
 * by itself.
 */
import { lastValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ScreenAwake } from '../../platform/screen-awake';
import type { DeviceHandle } from '../link/device-handle';
import type { SimulatedStation } from '../simulator/simulated-station';
import { PowerStationOTAState } from '../../domain/station-enums';
import { deviceRecord } from '../__fixtures__/device-records';
import { quickStation, serviceWith } from '../testing/station-harness';
import { DeviceUpgradingPageCubit, isNewerVersion } from './device-upgrading-page-cubit';
import { DeviceUpgradingPageState } from './setup-state';

const S = DeviceUpgradingPageState;
const O = PowerStationOTAState;

/**
 * Kept outside the tests so that afterEach can close whichever cubit upgrade() made last.
 */
let cubit: DeviceUpgradingPageCubit | null = null;
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Closed before the real timers return, so that what it cancels is cancelled on the clock that
  // made it.
  cubit?.close();
  cubit = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The async form also lets promises settle between timers, which the awaited steps of the cubit
 * need; run(0) merely flushes what is pending.
 */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** A station made current, its record stored with an update flagged, and the page's holder over it. */
async function upgrade(station: SimulatedStation = quickStation(), { connect = true } = {}) {
  const ctx = serviceWith(station);
  // The scan must end within the run(30) below, because lastValueFrom resolves on completion.
  ctx.service.stationScanFilter.timeoutMs = 20;
  if (connect) {
    // Started first, awaited later: with a fake clock, awaiting before run() would never finish.
    // The connection below follows the same pattern.
    const scan = lastValueFrom(ctx.service.startScanStream(), { defaultValue: [] as DeviceHandle[] });
    await run(30);
    const [h] = await scan;
    const connecting = h.connectWithTimeout(10);
    await run(50);
    await connecting;
  }
  await ctx.stored.saveStoredDevice(
    deviceRecord(station.identity, { name: 'n', version: '1.0.3', deviceName: '', hasUpdate: true }),
  );
  // Removes the traffic of the connection above, so the tests count commands and attempts from
  // zero.
  station.clearLog();
  const screen: boolean[] = [];
  cubit = new DeviceUpgradingPageCubit(ctx.service, ctx.stored, { setKeepScreenOn: async (on: boolean) => void screen.push(on) } as ScreenAwake);
  // The first state is taken by hand, as the subscription delivers the changes that follow.
  // Subscribing before start() keeps those made while starting.
  const states = [cubit.state];
  cubit.stream.subscribe((s) => states.push(s));
  cubit.start();
  await run(0);
  return { ...ctx, station, states, screen, cubit };
}

/** The station reports the check done, then restarts: out of range until `back` ms later, with `version`. */
async function restart(station: SimulatedStation, version: string, back: number) {
  station.sendStatus(O.checkCompleted);
  // Lets the report arrive before the link drops; otherwise the cubit would still be following the
  // download and treat the drop as a lost station.
  await run(10);
  station.dropLink();
  station.information = { ...station.information, version };
  // Not awaited: the return happens while the test moves the clock on.
  setTimeout(() => station.restoreLink(), back);
}

const connectAttempts = (station: SimulatedStation) => station.logLines().filter((l) => l.startsWith('connect')).length;

describe('the firmware upgrade', () => {
  test('starts with command 38, follows the download, and the same station back with a newer version is a success', async () => {
    const u = await upgrade();
    // 26 is the hexadecimal form of command 38.
    expect(u.station.logLines().filter((l) => l.startsWith('write AB CD 26'))).toHaveLength(1);
    expect(u.screen).toEqual([true]);
    await run(60_000);
    const kinds = u.states.map((s) => (s.is('inProgress') || s.is('checkSuccess') ? `${s.variant} ${(s as { progress: number }).progress}` : s.variant));
    // The check itself shows 0, and the first creep tick 2 s later shows 1.
    expect(kinds.slice(0, 8)).toEqual(['inProgress 0', 'inProgress 25', 'inProgress 50', 'inProgress 75', 'inProgress 100', 'downloadSuccess', 'checkSuccess 0', 'checkSuccess 1']);
    expect(u.states.at(-1)).toEqual(S.upgradeSuccess());
    expect((await u.stored.readStoredDevice(u.station.identity))?.hasUpdate).toBe(false);
    u.cubit.close();
    expect(u.screen).toEqual([true, false]);
  });

  test('reconnects 25 s after the check and then every 15 s; back at 100 s (progress 50) it steps by 10 each second', async () => {
    const station = quickStation();
    station.otaOutcome = 'silent';
    const u = await upgrade(station);
    await restart(station, '1.0.4', 90_000);
    // With the 10 ms in restart() this is 24.9 s, just short of the first attempt at 10 s + 15 s =
    // 25 s.
    await run(24_890);
    expect(connectAttempts(station)).toBe(0);
    await run(200);
    expect(connectAttempts(station)).toBe(1);
    await run(15_000);
    expect(connectAttempts(station)).toBe(2);
    await run(60_000); // 100 s: the sixth attempt finds it
    // From 50 the step is (100 - 50) / 5 = 10, so five seconds lead to 100 and the sixth tick,
    // which would pass it, reports the success.
    await run(6_000);
    const tail = u.states.slice(u.states.length - 6);
    expect(tail).toEqual([...[60, 70, 80, 90, 100].map((progress): DeviceUpgradingPageState => S.checkSuccess({ progress })), S.upgradeSuccess()]);
  });

  test('the same version back is "not upgraded"; so is any return when no station was there to start', async () => {
    const station = quickStation();
    station.otaOutcome = 'silent';
    const u = await upgrade(station);
    await restart(station, '1.0.3', 1_000);
    await run(30_000);
    expect(u.states.at(-1)).toEqual(S.upgradeFailure());

    // The next upgrade() replaces the shared variable, so afterEach would no longer reach this
    // one.
    u.cubit.close();
    const lonely = await upgrade(quickStation(), { connect: false });
    expect(lonely.station.logLines().filter((l) => l.startsWith('write'))).toEqual([]);
    const scan = lastValueFrom(lonely.service.startScanStream(), { defaultValue: [] as DeviceHandle[] });
    await run(30);
    const [h] = await scan;
    const connecting = h.connectWithTimeout(10);
    await run(50);
    await connecting;
    // No version was known at the start, so there is nothing to compare with and the return cannot
    // count as an upgrade.
    expect(lonely.states.at(-1)).toEqual(S.upgradeFailure());
  });

  test('without a return the creep stops at 90 after 180 s, the alert comes once at 240 s, and late reports change nothing', async () => {
    const station = quickStation();
    station.otaOutcome = 'silent';
    const u = await upgrade(station);
    station.sendStatus(O.downloading, 37);
    await run(10);
    expect(u.states.at(-1)).toEqual(S.inProgress({ progress: 37 }));
    station.sendStatus(O.checkCompleted);
    await run(10);
    // The creep has its own counter, which download reports do not touch: it begins at 0, not at
    // 37.
    expect(u.states.at(-1)).toEqual(S.checkSuccess({ progress: 0 }));
    station.sendStatus(O.downloadFailed);
    // 180 s at one point every 2 s make 90 points, the limit of the creep.
    await run(180_000);
    expect(u.states.at(-1)).toEqual(S.checkSuccess({ progress: 90 }));
    await run(60_000);
    // The ticks go on past the 120th at 240 s, which shows that the alert is not repeated.
    await run(120_000);
    expect(u.states.filter((s) => s.is('alert'))).toHaveLength(1);
    // The alert is followed at once by the state it interrupted, so the page returns to 90.
    expect(u.states.slice(-2)).toEqual([S.alert(), S.checkSuccess({ progress: 90 })]);
    expect(u.states.some((s) => s.is('downloadFailure'))).toBe(false);
  });
});

describe('an upgrade that cannot go on', () => {
  const starts = (station: SimulatedStation) => station.logLines().filter((l) => l.startsWith('write AB CD 26')).length;

  test('a refused start ends in its failure; trying again sends the command again and the upgrade goes through', async () => {
    const station = quickStation();
    station.otaOutcome = 'refused';
    const u = await upgrade(station);
    await run(10);
    expect(u.states.slice(-1)).toEqual([S.startFailure()]);
    expect(u.states.some((s) => s.is('inProgress') && s.progress > 0)).toBe(false);
    station.otaOutcome = 'success';
    // The station is still connected with its old version, so the retry goes straight to a new
    // start command.
    await expect(u.cubit.retry()).resolves.toBe(true);
    await run(60_000);
    expect(starts(station)).toBe(2);
    expect(u.states.at(-1)).toEqual(S.upgradeSuccess());
  });

  test('a station lost during the download is reconnected as after the check; away for 240 s it stops the upgrade, and a retry reaches it once it is back', async () => {
    const station = quickStation();
    station.otaOutcome = 'silent';
    const u = await upgrade(station);
    station.sendStatus(O.downloading, 37);
    await run(10);
    station.dropLink();
    await run(24_890);
    expect(connectAttempts(station)).toBe(0);
    await run(200);
    expect(connectAttempts(station)).toBe(1);
    // 25,090 ms have passed since the drop, so this ends at 239,970 ms; the 30 ms after the check
    // reach the 240 s limit.
    await run(240_000 - 25_100 - 20);
    expect(u.states.at(-1)).toEqual(S.inProgress({ progress: 37 }));
    await run(30);
    expect(u.states.at(-1)).toEqual(S.connectionLost());
    const attempts = connectAttempts(station);
    await run(60_000);
    // Giving up also cancels the periodic attempts, so the count stands still.
    expect(connectAttempts(station)).toBe(attempts);

    // still away: the retry cannot reach it and the page stays
    const missed = u.cubit.retry();
    await run(11_000);
    await expect(missed).resolves.toBe(false);
    expect(u.states.at(-1)).toEqual(S.connectionLost());
    station.restoreLink();
    const reached = u.cubit.retry();
    await run(100);
    await expect(reached).resolves.toBe(true);
    expect(u.states.at(-1)).toEqual(S.inProgress({ progress: 0 }));
    expect(starts(station)).toBe(2);
  });

  test('240 s without a report before the check ends the upgrade, counted from the last report; an ended view takes no later report', async () => {
    const station = quickStation();
    station.otaOutcome = 'silent';
    const u = await upgrade(station);
    await run(239_990);
    expect(u.states.at(-1)).toEqual(S.inProgress({ progress: 0 }));
    await run(20);
    // No report came at all, so the silence counts as a failed start; after a report it is
    // reportsStopped, as below.
    expect(u.states.at(-1)).toEqual(S.startFailure());
    station.sendStatus(O.downloading, 50);
    await run(10);
    expect(u.states.at(-1)).toEqual(S.startFailure());

    await expect(u.cubit.retry()).resolves.toBe(true);
    await run(100_000);
    station.sendStatus(O.downloading, 50);
    await run(10);
    // The report at 100 s began the wait anew: 10 + 239,980 ms is 10 ms short of the limit,
    // although far more has passed since the start.
    await run(239_980);
    expect(u.states.at(-1)).toEqual(S.inProgress({ progress: 50 }));
    await run(20);
    expect(u.states.at(-1)).toEqual(S.reportsStopped());
    station.sendStatus(O.downloadComplete);
    await run(10);
    expect(u.states.at(-1)).toEqual(S.reportsStopped());
  });

  test.each(['in time', 'only when tried again'] as const)('a station lost while verifying that comes back upgraded %s is a success without a second start', async (back) => {
    const station = quickStation();
    station.otaOutcome = 'silent';
    const u = await upgrade(station);
    // The download is complete but the check is not, so the cubit still counts a drop as a lost
    // station.
    station.sendStatus(O.downloadComplete);
    await run(10);
    station.dropLink();
    station.information = { ...station.information, version: '1.0.4' };
    if (back === 'in time') {
      // Back at 20 s, the station is found by the first attempt at 25 s.
      setTimeout(() => station.restoreLink(), 20_000);
      await run(40_000);
    } else {
      await run(240_000);
      expect(u.states.at(-1)).toEqual(S.connectionLost());
      station.restoreLink();
      // the attempt under way when it gave up ends first
      const reached = u.cubit.retry();
      // Attempts run at 25 s and every 15 s after, so the one begun at 235 s may last until 245 s.
      // retry() waits for it, and 11 s outlast its 10 s timeout.
      await run(11_000);
      await expect(reached).resolves.toBe(true);
    }
    // From 0 the step is 20: five seconds to 100 and a sixth for the success.
    await run(7_000);
    expect(u.states.at(-1)).toEqual(S.upgradeSuccess());
    expect(starts(station)).toBe(1);
  });
});

// Parts compare as numbers, so 10 beats 9, and a missing part counts as 0. With a part that is not
// a number, any difference counts as newer: beta over alpha, and alpha over beta just the same.
test.each([
  ['1.0.4', '1.0.3', true],
  ['1.0.10', '1.0.9', true],
  ['1.0.3', '1.0.3', false],
  ['1.0.2', '1.0.3', false],
  ['2.0', '1.9.9', true],
  ['beta', 'alpha', true],
])('version %s is newer than %s: %s', (next, before, newer) => {
  expect(isNewerVersion(next, before)).toBe(newer);
});
