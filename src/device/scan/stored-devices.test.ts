/*
 * Checks how paired device records are turned into maps, kept in per-user boxes and written when a
 * station connects. The tests run the real storage code over a harness whose store and signed-in
 * user they steer directly: setting failWith makes store calls fail, and pushing an id into userId
 * switches boxes. The conversion cases need no harness, while the connected station cases first
 * need a live link, because the record is built from what that link read.
 */
import { describe, expect, test, vi } from 'vitest';
import type { BoxChange } from '../../platform/box-store';
import { managedDeviceFromMap, managedDeviceToMap } from './managed-device';
import { AllDeviceType, VolumeType } from '../../domain/station-enums';
import { DeviceHandle } from '../link/device-handle';
import { deviceRecord } from '../__fixtures__/device-records';
import { linkTo, quickStation, serviceWith } from '../testing/station-harness';

/**
 * The overrides are spread last, so a test can replace any default, but a properties override
 * replaces the whole map and is not merged into it.
 */
const record = (sn: string, over: Parameters<typeof deviceRecord>[1] = {}) =>
  deviceRecord(sn, {
    name: 'Garage',
    rsn: 'R1',
    version: '1.0.0',
    mac: 'AA',
    volumeType: VolumeType.FourSegment,
    model: 'VX40',
    deviceName: 'Garage',
    properties: { power_station_sides: 2 },
    hasUpdate: true,
    ...over,
  });

/** A connected station's handle outside the service, so that only the test writes its record. */
async function connectedStation() {
  // The link must be connected before the handle is used, since the stored record copies the
  // link's information, sides and volume type. The three callbacks do nothing, so connecting here
  // writes no record and each test decides what is stored beforehand.
  const station = quickStation();
  const ctx = serviceWith(station);
  const link = linkTo(station);
  await link.connect(5000);
  const handle = new DeviceHandle(link, station.identity, { beforeConnect: async () => {}, connected: () => {}, disconnected: () => {} });
  return { station, handle, ...ctx };
}

describe('the device record', () => {
  test('its map form reads back equal, and unknown kinds and volume texts have fallbacks', () => {
    const r = record('S1');
    expect(managedDeviceFromMap(managedDeviceToMap(r)).equals(r)).toBe(true);
    // Kind 7 names no member, so the lookup falls through to station. The null properties are
    // replaced by an empty map, and the absent update flag reads as false because only a literal
    // true counts.
    const odd = managedDeviceFromMap({ sn: 'S2', type: 7, volumeType: 'segment', properties: null });
    expect([odd.type, odd.volumeType, odd.name, odd.properties, odd.hasUpdate]).toEqual([AllDeviceType.station, VolumeType.ThreeSegment, '', {}, false]);
    expect(managedDeviceFromMap({ volumeType: '' }).volumeType).toBe(VolumeType.Normal);
  });

  // The two records are built separately with their own property objects, so equality has to
  // compare the contents of the map and not its reference. Changing the side count from 1 to 2 is
  // enough to make them differ.
  test('records with equal property maps are equal and hash alike', () => {
    const a = record('S1', { properties: { power_station_sides: 1 } });
    const b = record('S1', { properties: { power_station_sides: 1 } });
    expect([a.equals(b), a.hashCode() === b.hashCode()]).toEqual([true, true]);
    expect(a.equals(record('S1', { properties: { power_station_sides: 2 } }))).toBe(false);
  });
});

describe('the per-user box', () => {
  test('save, read, delete', async () => {
    const { stored } = serviceWith(quickStation());
    expect(String(await stored.saveStoredDevice(record('S1')))).toBe('Result<bool>.success(data: true)');
    expect((await stored.readStoredDevice('S1'))?.equals(record('S1'))).toBe(true);
    expect(await stored.readStoredDevice('')).toBeNull();
    expect((await stored.deleteStoredDevice('S1')).isSuccess()).toBe(true);
    // The second delete finds no entry and must still succeed, so callers need not check first
    // whether a serial is stored.
    expect((await stored.deleteStoredDevice('S1')).isSuccess()).toBe(true);
    expect(String(await stored.readSavedDevices())).toBe('Result<List<ManagedDevice>>.success(data: [])');
  });

  test('an empty serial is refused and nothing is written', async () => {
    const { stored, boxes } = serviceWith(quickStation());
    expect(String(await stored.saveStoredDevice(record('')))).toBe('Result<bool>.failure(message: SN code is invalid.)');
    // The save returns before it opens a box, so the box may not exist at all; the fallback to 0
    // covers that case as well as an existing box without entries.
    expect(boxes.boxes.get('device_u1')?.size ?? 0).toBe(0);
  });

  test('each user has a box of their own', async () => {
    const { stored, userId, boxes } = serviceWith(quickStation());
    await stored.saveStoredDevice(record('S1'));
    // The storage key is worked out anew on each call, so the same StoredDevices object moves to
    // the other box as soon as the user changes.
    userId.next('u2');
    expect(stored.deviceStorageKey()).toBe('device_u2');
    // A failed read answers -1, so it cannot pass for the empty list expected here.
    expect((await stored.readSavedDevices()).visit({ success: (l) => l.length, failure: () => -1 })).toBe(0);
    userId.next(null);
    // Asking for the key only builds a string and opens nothing, which is why no third box appears
    // in the list of keys at the end.
    expect(stored.deviceStorageKey()).toBe('device_');
    userId.next('u1');
    expect((await stored.readSavedDevices()).visit({ success: (l) => l.map((d) => d.sn), failure: () => [] })).toEqual(['S1']);
    expect([...boxes.boxes.keys()].sort()).toEqual(['device_u1', 'device_u2']);
  });

  test('store failures come back as failure texts; reading one record gives none', async () => {
    const { stored, boxes } = serviceWith(quickStation());
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // From here the store's calls fail with this text. Saving and listing hand it on as the
    // failure message, but reading one record answers null, so its caller cannot tell a failed
    // read from a missing entry.
    boxes.failWith = 'disk full';
    expect(String(await stored.saveStoredDevice(record('S1')))).toBe('Result<bool>.failure(message: disk full)');
    expect(String(await stored.readSavedDevices())).toBe('Result<List<ManagedDevice>>.failure(message: disk full)');
    expect(await stored.readStoredDevice('S1')).toBeNull();
  });

  // Both subscriptions are made while the first user is signed in and are never renewed. The
  // changes to S2 happen in the second user's box, so they arrive only if the watcher has switched
  // boxes by itself. A deletion is seen as a change whose value is null.
  test('watching follows the signed-in user, and a key filters', async () => {
    const { stored, userId } = serviceWith(quickStation());
    const all: BoxChange[] = [];
    const one: BoxChange[] = [];
    stored.watchStoredDevice().subscribe((c) => all.push(c));
    stored.watchStoredDevice('S2').subscribe((c) => one.push(c));
    await stored.saveStoredDevice(record('S1'));
    userId.next('u2');
    await stored.saveStoredDevice(record('S2'));
    await stored.deleteStoredDevice('S2');
    expect(all.map((c) => [c.key, c.value === null])).toEqual([
      ['S1', false],
      ['S2', false],
      ['S2', true],
    ]);
    // The save and the deletion of S2 make two; the change to S1 is filtered out by its key.
    expect(one).toHaveLength(2);
  });
});

describe('the record of a connected station', () => {
  test('a first connection stores the link\'s values, no update and the display name', async () => {
    const { stored, handle, station } = await connectedStation();
    // Nothing is stored yet, so there is no earlier name to answer and the caller has nothing to
    // show on the link.
    expect((await stored.saveConnectedDeviceRecord(handle)).storedName).toBeNull();
    const r = (await stored.readStoredDevice(station.identity))!;
    // With no display name passed and no entry stored, both names fall back to the link's display
    // name. The side count of 2 travels through the properties map and is read back by the sides
    // getter.
    expect([r.name, r.deviceName, r.rsn, r.version, r.mac, r.model, r.sides, r.hasUpdate, r.type]).toEqual([
      'VX40-0001',
      'VX40-0001',
      station.information.rsn,
      station.information.version,
      station.information.mac,
      'VX40',
      2,
      false,
      AllDeviceType.station,
    ]);
  });

  test('a name given earlier wins and is answered, the link is left alone; the update flag is kept', async () => {
    const { stored, handle, station } = await connectedStation();
    // The entry is saved under the station's own identity, the key by which the connecting write
    // looks up earlier values.
    await stored.saveStoredDevice(record(station.identity, { name: 'Garage', deviceName: 'Old', hasUpdate: true }));
    const { record: written, storedName } = await stored.saveConnectedDeviceRecord(handle, 'Given');
    const r = (await stored.readStoredDevice(station.identity))!;
    // The two names follow different rules: the stored "Garage" beats the link's name, while the
    // passed "Given" beats the stored device name "Old".
    expect([r.name, r.deviceName, r.hasUpdate, storedName]).toEqual(['Garage', 'Given', true, 'Garage']);
    expect(written.equals(r)).toBe(true);
    // The stored name is only returned; putting it on the link is left to the caller.
    expect(handle.link.userGivenName).toBeNull();
  });
});
