/*
 * Checks which station side counts userStationKinds reports for a connected station, for saved
 * devices and for a failed read. Each case first registers a fake port and a fake device store in
 * the service locator, which the function looks up when it is called, so the setup has to come
 * before the call.
 */
import { describe, expect, test } from 'vitest';
import { serviceLocator } from '../../base/service-registry';
import { storedDevicesKey } from '../../device';
import { stationPortKey } from '../../session/station-port';
import { FakeStationPort } from '../../session/testing/fake-station-port';
import { Result } from '../../net/result';
import { userStationKinds } from './station-sides';

/**
 * Replaces both services for one case. A null connected count still builds a two-sided port but
 * releases it, so the saved devices decide.
 */
function stations(connected: number | null, saved: Result<{ sides: number | null }[]>) {
  const port = new FakeStationPort({ sides: connected ?? 2 });
  if (connected === null) port.release();
  serviceLocator.registerInstance(stationPortKey, port);
  // Saved devices keep their side count among their properties; a mirror has none.
  const records = saved.isSuccess() ? Result.success(saved.data.map((d, i) => ({ id: `saved${i}`, properties: d.sides === null ? {} : { power_station_sides: d.sides } }))) : saved;
  // The stub has the one method the code under test calls; the cast lets it stand in for the full
  // store type.
  serviceLocator.registerInstance(storedDevicesKey, { readSavedDevices: async () => records } as never);
}

describe('the station kinds to customize for', () => {
  test.each([
    ['two saved stations of one kind', null, [{ sides: 2 }, { sides: 2 }], [2]],
    ['a one-sided and a two-sided station, in the order found', null, [{ sides: 2 }, { sides: 1 }, { sides: 2 }], [2, 1]],
    ['no station at all', null, [], []],
    ['a connected station, whatever is saved', 1, [{ sides: 2 }], [1]],
    ['a device without a side count (a mirror) left out', null, [{ sides: 1 }, { sides: null }], [1]],
  ])('%s', async (_, connected, saved, kinds) => {
    stations(connected, Result.success(saved));
    expect((await userStationKinds()).map((k) => k.sides)).toEqual(kinds);
  });

  // No station is connected here because only then does a failed read throw; with one connected,
  // its own side count would be used instead.
  test.each([['unreadable saved devices', Result.failure<{ sides: number | null }[]>('disk', 'Map<String, dynamic>')]])('%s fails the check', async (_, saved) => {
    stations(null, saved);
    await expect(userStationKinds()).rejects.toThrow();
  });
});
