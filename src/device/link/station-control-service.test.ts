/*
 * Drives the station service against a simulated station and judges it by the service's state, its
 * streams and the frames the station logs. It goes through scanning, the current station,
 * commands, stored records, start-up, clean-up and permissions. Most tests build a service on a
 * quick station, or start from one already connected, and then act on either side. Where a delay
 * matters, fake timers usually come in after the connect, so that connecting itself runs on real
 * time.
 */
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { RegionalVersion } from '../../base/edition-settings';
import type { DeviceHandle } from './device-handle';
import { STATION_SERVICE } from './protocol/station-layout';
import { AllDeviceType, ConnectionState, PowerStationMotorState, UnitType, VolumeType } from '../../domain/station-enums';
import { trackLiveResources } from '../../core/testing/live-resources';
import { deviceDisplayName } from './device-display-name';
import { deviceRecord } from '../__fixtures__/device-records';
import { quickStation, serviceWith, settle, stationService, testSettings } from '../testing/station-harness';

// Runs after failed tests too, so fake timers or a silenced console cannot leak into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Waits for the scan to complete and gives its last list. The default matters for a scan that
 * emits nothing, where `lastValueFrom` would reject. Callers shorten `stationScanFilter.timeoutMs`
 * first, because the wait lasts as long as the scan.
 */
const lastList = (s: ReturnType<typeof serviceWith>['service']) => lastValueFrom(s.startScanStream(), { defaultValue: [] as DeviceHandle[] });

/**
 * The connect is awaited, so `service.current` is set when this returns. Tests that compare
 * `logLines()` exactly count on connecting leaving no lines there.
 */
async function withCurrentStation(opts: Parameters<typeof quickStation>[0] = {}, settings = testSettings()) {
  const ctx = stationService(quickStation(opts), settings);
  return { handle: await ctx.connect(), ...ctx };
}

describe('scanning', () => {
  test('lists the station under its identity and leaves out an advertiser that names none', async () => {
    const station = quickStation();
    // One advertiser has manufacturer data that yields no station identity, the next has none at
    // all; both cases must drop out of the list.
    station.addAdvertiser({ deviceId: 'AA:00', name: 'Speaker', manufacturerData: [{ companyId: 0x004c, data: [0x02, 0x15, 0xff] }] });
    station.addAdvertiser({ deviceId: 'AA:01', name: 'Empty', manufacturerData: [] });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { service } = serviceWith(station);
    service.stationScanFilter.timeoutMs = 20;
    const list = await lastList(service);
    expect(list.map((h) => [h.identity, h.name])).toEqual([['SN24A0000001', 'VX40']]);
    // The platform is asked for advertisers of the station service, so the filter by identity
    // works on top of the platform's own.
    expect(service.scanRequest?.services).toEqual([STATION_SERVICE]);
  });

  test.each([
    ['off', 'Bluetooth is off'],
    ['unavailable', 'Bluetooth not available'],
    ['unauthorized', 'Bluetooth connection not allowed'],
  ] as const)('adapter %s fails at once with "%s"', async (state, text) => {
    const station = quickStation();
    station.setAdapter(state);
    const { service } = serviceWith(station);
    // The error has to come through the stream itself. If the stream merely completed,
    // `firstValueFrom` would reject with a different message and the test would fail.
    await expect(firstValueFrom(service.startScanStream())).rejects.toThrow(text);
    // A refused scan must not leave the flag up, or the service would seem to be scanning.
    expect(service.scanningFlag.value).toBe(false);
  });

  test('the scanning flag is up only while a scan runs, and a new scan ends the earlier one', async () => {
    // The station advertises after 10 ms, which leaves time to start the second scan before the
    // first has found anything.
    const station = quickStation({ advertiseDelayMs: 10 });
    const { service } = serviceWith(station);
    service.stationScanFilter.timeoutMs = 50;
    // `toArray` emits once the stream completes, so the empty array below shows two things: the
    // first scan ended, and it had listed nothing.
    const first = lastValueFrom(service.startScanStream().pipe(toArray()));
    await settle();
    expect(service.scanningFlag.value).toBe(true);
    const second = lastList(service);
    expect(await first).toEqual([]);
    expect((await second).length).toBe(1);
    expect(service.scanningFlag.value).toBe(false);
  });
});

describe('the current station', () => {
  test('connecting makes it current and last connected; losing the link clears only current', async () => {
    const { station, service, handle } = await withCurrentStation();
    expect(service.current).toBe(handle);
    expect(service.isCurrentDeviceConnected()).toBe(true);
    station.dropLink();
    // Read right after the drop with nothing awaited: `current` has to be cleared synchronously
    // when the link goes down.
    expect(service.current).toBeNull();
    expect(service.lastConnectedDevice).toBe(handle);
    expect(service.currentDeviceSideCount()).toBe(2);
  });

  test('without any station the side count is 2; a one-sided station last connected gives 1', async () => {
    expect(serviceWith(quickStation()).service.currentDeviceSideCount()).toBe(2);
    // One side differs from the default of 2, so the answer after the drop can only come from the
    // station last connected.
    const { service, station } = await withCurrentStation({ sides: 1 });
    station.dropLink();
    expect(service.currentDeviceSideCount()).toBe(1);
  });

  test('the adapter turning off releases the station', async () => {
    const { station, service } = await withCurrentStation();
    const states: ConnectionState[] = [];
    service.watchDeviceConnectionState().subscribe((s) => states.push(s));
    station.setAdapter('off');
    await settle();
    expect(service.current).toBeNull();
    // `connected` is what the stream gives on subscribing. The exact list also demands the
    // `disconnecting` step before `unconnected`, each reported once.
    expect(states).toEqual([ConnectionState.connected, ConnectionState.disconnecting, ConnectionState.unconnected]);
  });

  test('connecting another handle first releases the current station', async () => {
    const { station, service, handle } = await withCurrentStation();
    // The spy still calls the real `disconnect`, so the current station is truly released.
    const release = vi.spyOn(handle.link, 'disconnect');
    // A second link and handle for the same simulated device, built without a scan. The service
    // has to tell handles apart by object, not by device id.
    const other = service.initDeviceHandle(service.initDeviceLink({ deviceId: station.deviceId, name: 'VX40' }, station.identity, null), station.identity);
    await other.connectWithTimeout(10);
    expect(release).toHaveBeenCalled();
    expect([service.current, service.lastConnectedDevice]).toEqual([other, other]);
  });

  test('streams follow a change of station and start from fixed values without one', async () => {
    const station = quickStation();
    const { service } = serviceWith(station);
    service.stationScanFilter.timeoutMs = 20;
    const motor: PowerStationMotorState[] = [];
    // Subscribed before there is any station, so the first `off` is the fixed starting value.
    service.watchDeviceMotorState().subscribe((m) => motor.push(m));
    const [h] = await lastList(service);
    await h.connectWithTimeout(10);
    station.pressStart();
    await settle();
    station.dropLink();
    // Connecting to a station whose motor is off adds no second `off`; the last one is the fall
    // back to the fixed value once the link is lost.
    expect(motor).toEqual([PowerStationMotorState.off, PowerStationMotorState.on, PowerStationMotorState.off]);
  });

  test('the resistance stream keeps the last station\'s load after it is gone', async () => {
    const { station, service, handle } = await withCurrentStation();
    const loads: number[] = [];
    service.resistanceStream.subscribe((r) => loads.push(r.firstLoad));
    // A resistance frame with an eight-byte payload, 200 for each side. In kg the raw number
    // counts tenths, so the load reads 20.
    station.sendRaw([0xab, 0xcd, 0x01, 8, 0, 0, 0, 200, 0, 0, 0, 200]);
    await settle();
    station.setAdapter('off');
    await settle();
    expect(service.current).toBeNull();
    // 1.5 is the load before the frame. There is no third entry, so losing the station does not
    // bring the default back.
    expect(loads).toEqual([1.5, 20]);
    expect(service.lastReportedResistance?.firstLoad).toBe(20);
    expect(handle.link.resistance.value.firstLoad).toBe(20);
  });
});

test('without any station the load is the default of the unit in force, also after a switch of the unit', () => {
  const settings = testSettings({ unit: UnitType.kg });
  const { service } = serviceWith(quickStation(), settings);
  const loads: number[] = [];
  service.resistanceStream.subscribe((r) => loads.push(r.firstLoad));
  // The test settings keep the value and its change stream apart, so one switch of the unit takes
  // both lines. The load then goes from the kg default 1.5 to the lb default 4.
  settings.values.unit = UnitType.lb;
  settings.unitSettings$.next(UnitType.lb);
  expect(loads).toEqual([1.5, 4]);
});

describe('commands to the current station', () => {
  test('nothing is sent without a station', async () => {
    const { service } = serviceWith(quickStation());
    await service.startDeviceMotor();
    await service.resetDeviceRepCount();
    await service.setDeviceActiveStatus(true);
    await service.stopCurrentDevice();
    // The commands above resolve quietly without a station, but a read has no value to answer with
    // and must reject.
    await expect(service.readVolumeLevel()).rejects.toThrow('Device unconnected');
  });

  test('the motor command goes out only for a change', async () => {
    const { station, service } = await withCurrentStation();
    await service.pauseDeviceMotor();
    await service.pauseDeviceMotor();
    await service.startDeviceMotor();
    // Three calls give two frames: the second pause asks for the state already set and is dropped.
    // The first pause does go out, so a motor that is off does not count as paused.
    expect(station.logLines()).toEqual(['write AB CD 03 01 02', 'write AB CD 03 01 01']);
  });

  test('resetting the rep count with and without the command', async () => {
    const { station, service, handle } = await withCurrentStation();
    // The counters are set on the link directly, which gives the reset something to clear without
    // any frame from the station.
    handle.link.repsCounter.next(4);
    handle.link.secondsCounter.next(30);
    await service.resetDeviceRepCount(false);
    // With `false` just the rep counter goes back to 0: the seconds stay at 30 and nothing is
    // sent. The default call below clears the seconds as well and writes the command.
    expect([handle.link.repsCounter.value, handle.link.secondsCounter.value, station.logLines()]).toEqual([0, 30, []]);
    await service.resetDeviceRepCount();
    expect([handle.link.secondsCounter.value, station.logLines()]).toEqual([0, ['write AB CD 0D 01 01']]);
  });

  test('the unit goes to an overseas station, which is read again 900 ms later', async () => {
    const { station, service, handle } = await withCurrentStation({}, testSettings({ region: RegionalVersion.overseas }));
    // Faked after the connect but before the command, so the delay of the later read is under the
    // test's control.
    vi.useFakeTimers();
    await service.applyUnitToDevice(UnitType.lb);
    expect(station.logLines()).toEqual(['write AB CD 37 01 01']);
    // 899 ms and then 1 ms pin the delay to exactly 900: a refresh that came earlier would already
    // show as a second line.
    await vi.advanceTimersByTimeAsync(899);
    expect(station.logLines()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // The refresh is a read followed by a query, each a step of its own; the extra 10 ms lets both
    // finish before the log is compared.
    await vi.advanceTimersByTimeAsync(10);
    expect(station.logLines()).toEqual(['write AB CD 37 01 01', 'read 0000fef5', 'write AB CD 36 01 00']);
    expect(handle.link.maximumResistance).toBe(132);
    expect(handle.link.stationUnit.value).toBe(UnitType.lb);
  });

  test('the domestic edition keeps the station\'s unit', async () => {
    const { station, service } = await withCurrentStation({}, testSettings({ region: RegionalVersion.domestic }));
    await service.applyUnitToDevice(UnitType.lb);
    // Not even a refresh is expected here: the domestic edition leaves the station alone
    // altogether.
    expect(station.logLines()).toEqual([]);
  });

  test('the volume level of the current station', async () => {
    const { station, service } = await withCurrentStation({ volumeType: VolumeType.FourSegment });
    station.volume = 10;
    expect(await service.readVolumeLevel()).toBe(0);
  });

  // Columns: volume type, levels set, frames they must produce, bytes the station then holds,
  // levels read back. For four segments level 3 goes out as 02 and byte 2 reads back as 3, while 0
  // and 10 stand for each other. The normal type uses another command byte and sends the level as
  // it is: 73 is 0x49.
  test.each([
    // a four-level station says 10 for silent and one less than the level otherwise
    [VolumeType.FourSegment, [0, 3], ['write AB CD 09 01 0A', 'write AB CD 09 01 02'], [10, 2], [0, 3]],
    [VolumeType.ThreeSegment, [0, 2], ['write AB CD 09 01 00', 'write AB CD 09 01 02'], [0, 2], [0, 2]],
    [VolumeType.Normal, [0, 73], ['write AB CD 29 01 00', 'write AB CD 29 01 49'], [0, 73], [0, 73]],
  ])('%s: the levels sent after the debounce and read back', async (volumeType, levels, frames, bytes, shown) => {
    const { station, service } = await withCurrentStation({ volumeType });
    vi.useFakeTimers();
    for (const level of levels) {
      service.setDeviceVolumeLevel(level);
      // Lets the debounce run out after each level. Without it the second level could replace the
      // first, and one frame would be missing.
      await vi.advanceTimersByTimeAsync(250);
    }
    expect(station.logLines()).toEqual(frames);
    const read: number[] = [];
    for (const b of bytes) {
      station.volume = b;
      read.push(await service.readVolumeLevel());
    }
    expect(read).toEqual(shown);
  });
});

describe('stored records and candidates', () => {
  // A stored record with one side and the name 'Garage'; `over` is spread last, so a test can
  // replace any of these fields.
  const record = (sn: string, over: Parameters<typeof deviceRecord>[1] = {}) =>
    deviceRecord(sn, { name: 'Garage', model: 'VX40', deviceName: '', properties: { power_station_sides: 1 }, ...over });

  test('connecting a stored record finds its station by a scan; an unknown serial is not found', async () => {
    const station = quickStation();
    const { service } = serviceWith(station);
    service.stationScanFilter.timeoutMs = 20;
    // An unknown serial comes back as a failed `Result`, not as a rejection, once the short scan
    // has ended without finding it.
    expect(String(await service.connectStationRecord(record('NOPE')))).toBe('Result<bool>.failure(message: Device not found: NOPE)');
    const ok = await service.connectStationRecord(record(station.identity));
    expect(ok.isSuccess()).toBe(true);
    expect(service.current?.identity).toBe(station.identity);
    expect((await service.disconnectStationRecord(record(station.identity))).isSuccess()).toBe(true);
    expect(service.current).toBeNull();
  });

  test('a record of another kind needs no connection', async () => {
    const { service } = serviceWith(quickStation());
    // Success here means that there was nothing to do: `current` stays null although the call
    // succeeds.
    expect((await service.connectStationRecord(record('M1', { type: AllDeviceType.mirror }))).isSuccess()).toBe(true);
    expect(service.current).toBeNull();
  });

  test('every station that becomes current has its record written, however it was connected; a stored name becomes the link\'s', async () => {
    const station = quickStation();
    const { service, stored } = serviceWith(station);
    service.stationScanFilter.timeoutMs = 20;
    const [found] = await lastList(service);
    await found.connectWithTimeout(10);
    // The record is written asynchronously once the station has become current, so awaiting the
    // connect is not enough to read it back.
    await settle();
    // Without a stored name the record gets the model name and the last four characters of the
    // serial: SN24A0000001 gives VX40-0001.
    expect((await stored.readStoredDevice(station.identity))?.name).toBe('VX40-0001');

    await service.releaseCurrentDevice();
    await stored.saveStoredDevice(record(station.identity, { name: 'Mine', hasUpdate: true }));
    // The record passed in is named 'Garage' while the stored one is 'Mine', so the check below
    // shows that the stored name wins and that `hasUpdate` survives the record being written
    // again.
    expect((await service.connectStationRecord(record(station.identity))).isSuccess()).toBe(true);
    await settle();
    const r = (await stored.readStoredDevice(station.identity))!;
    expect([r.name, r.hasUpdate, r.version, deviceDisplayName(service.current!.link)]).toEqual(['Mine', true, '1.0.3', 'Mine-0001']);
  });

  test('candidates: the connected station alone, else every stored record', async () => {
    const { service, stored, station } = await withCurrentStation();
    await stored.saveStoredDevice(record('OTHER'));
    await stored.saveStoredDevice(record(station.identity, { name: 'Mine' }));
    // 'OTHER' is stored too, but a connected station is the sole candidate.
    expect((await service.candidateStations()).map((d) => d.name)).toEqual(['Mine']);
    station.dropLink();
    // Both sides are sorted because the order of the candidates is not part of what is checked.
    expect((await service.candidateStations()).map((d) => d.sn).sort()).toEqual(['OTHER', station.identity].sort());
    // The default station has two sides, so 1 must come from the stored records, which say one
    // side.
    expect(await service.currentStationSides()).toBe(1);
  });
});

describe('start-up', () => {
  test('a station the platform still holds from an earlier run is dropped', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const station = quickStation();
    // Connecting on the simulator directly, before any service exists, plays the connection held
    // over from an earlier run.
    await station.connect(station.deviceId, 100);
    // Must come before the service is made, because the delay before the drop starts with it.
    vi.useFakeTimers();
    serviceWith(station);
    // Advancing by 0 lets pending promises run, so the lookup of held connections gets done while
    // the connection itself is still up.
    await vi.advanceTimersByTimeAsync(0);
    expect(station.isConnected).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(station.isConnected).toBe(false);
  });
});

describe('what the service and its handles leave running', () => {
  test('a handle follows its link from a connect until the link is down: the scan list holds nothing', async () => {
    const station = quickStation();
    const { service } = serviceWith(station);
    service.stationScanFilter.timeoutMs = 20;
    // Tracking starts after the service is made, so its own lasting subscriptions stay out of the
    // count and an empty list is the right baseline.
    const live = trackLiveResources();
    try {
      const [h] = await lastList(service);
      expect(live.describe()).toEqual([]);
      await h.connectWithTimeout(10);
      expect(live.subscriptions).toBeGreaterThan(0);
      station.dropLink();
      // the link going down still reached the service
      expect(service.current).toBeNull();
      // Checked right after the drop, so the handle has to let go of its link synchronously,
      // though not before the service has heard of the loss.
      expect(live.describe()).toEqual([]);
    } finally {
      live.stop();
    }
  });

  test('close() ends the service\'s subscriptions, the shared resistance stream, a pending unit refresh and a running scan', async () => {
    // Here tracking starts before the service exists, because `close()` must also end the
    // subscriptions made in its constructor.
    const live = trackLiveResources();
    try {
      const { service, station } = await withCurrentStation({ advertiseDelayMs: 10 }, testSettings({ region: RegionalVersion.overseas }));
      // Uses the shared stream once and leaves it; whatever the sharing still holds afterwards has
      // to end with `close()`.
      service.resistanceStream.subscribe().unsubscribe();
      await service.applyUnitToDevice(UnitType.lb);
      await service.releaseCurrentDevice();
      // With no advertiser and a timeout of a minute, the scan is still running when `close()`
      // comes.
      station.setAdvertising(false);
      service.stationScanFilter.timeoutMs = 60_000;
      const scan = service.startScanStream().subscribe();
      // Makes sure there is something to end: the pending unit refresh and the scan each hold a
      // timer. Without this check the empty list below could pass for the wrong reason.
      expect(live.timers).toBeGreaterThanOrEqual(2);
      service.close();
      // The scan's subscriber is finished by the service, without unsubscribing itself.
      expect(scan.closed).toBe(true);
      expect(live.describe()).toEqual([]);
    } finally {
      live.stop();
    }
  });

  test('a stale connection waiting to be dropped is left alone once the service has closed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const station = quickStation();
    await station.connect(station.deviceId, 100);
    vi.useFakeTimers();
    const { service } = serviceWith(station);
    await vi.advanceTimersByTimeAsync(0);
    service.close();
    await vi.advanceTimersByTimeAsync(1_000);
    // One second is past the 500 ms after which the drop would come. The connection is still up
    // and no timer is left, so closing cancels the drop instead of doing it early.
    expect([station.isConnected, vi.getTimerCount()]).toEqual([true, 0]);
  });
});

describe('permissions', () => {
  // Columns: platform, what the simulated platform grants, expected answer. The grant decides on
  // Android alone; iOS and the web answer granted even when the platform says no.
  test.each([
    ['android', false, { granted: false, permission: 'bluetooth', forGood: false }],
    ['android', true, { granted: true }],
    ['ios', false, { granted: true }],
    ['web', false, { granted: true }],
  ] as const)('on %s with the platform granting %s, the answer is %o', async (platform, granted, answer) => {
    const station = quickStation();
    station.permissionsGranted = granted;
    const { service } = serviceWith(station, testSettings(), platform);
    expect(await service.requestDevicePermissions()).toEqual(answer);
  });
});
