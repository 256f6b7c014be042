/*
 * Checks the two overlay actions by the control calls they make, then the link's unlock command
 * against a simulated station. The first group needs no station, because controls and actions are
 * plain objects passed in.
 */
import { describe, expect, test, vi } from 'vitest';
import { reconnectStation, unlockStation, type StationStatusControls } from './station-status-overlays';
import { linkTo, quickStation, settle } from '../testing/station-harness';

/**
 * Each control adds its name to one list, so a test sees the order of the calls as well as which
 * were made.
 */
function recorder() {
  const calls: string[] = [];
  const controls: StationStatusControls = {
    reconnecting: () => calls.push('reconnecting'),
    unconnected: () => calls.push('unconnected'),
    unlocking: () => calls.push('unlocking'),
    unlockFailure: () => calls.push('unlockFailure'),
    markLocked: () => calls.push('markLocked'),
  };
  return { calls, controls };
}

describe('overlay actions', () => {
  test.each([
    [true, ['reconnecting']],
    [false, ['reconnecting', 'unconnected']],
  ])('reconnecting that succeeds (%s) leaves the rest to the link state', async (ok, expected) => {
    const r = recorder();
    await reconnectStation(r.controls, { reconnect: async () => ok, unlock: async () => true });
    expect(r.calls).toEqual(expected);
  });

  test.each([
    [true, ['unlocking']],
    [false, ['unlocking', 'unlockFailure']],
  ])('unlocking that succeeds (%s) leaves the rest to the lock report', async (ok, expected) => {
    const r = recorder();
    await unlockStation(r.controls, { reconnect: async () => true, unlock: async () => ok });
    expect(r.calls).toEqual(expected);
  });
});

describe('unlocking a station', () => {
  test('a locked station that unlocks on the command', async () => {
    const station = quickStation();
    const link = linkTo(station);
    await link.connect(1000);
    station.lock();
    // Lets the lock report reach the link before the unlock is tried.
    await settle();
    expect(await link.unlock()).toBe(true);
    expect([link.locked.value, station.locked]).toEqual([false, false]);
  });

  test('a station that stays locked fails after the time-out', async () => {
    const station = quickStation();
    const link = linkTo(station);
    await link.connect(1000);
    station.lock();
    station.unlockRefused = true;
    await settle();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The short 30 ms time-out keeps the test quick. A refused unlock resolves to false and does
    // not reject, and the link still counts as locked.
    expect(await link.unlock(30)).toBe(false);
    expect(link.locked.value).toBe(true);
  });
});
