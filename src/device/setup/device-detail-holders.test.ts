/*
 * Runs the holders behind a device's detail page, for name, connection, version, language and
 * volume, against a simulated station and a store whose failures can be switched on. Each test
 * builds its services with setup, makes the station current with connect where it needs one, and
 * then compares the full run of recorded states and effects, not merely the last value. Whether
 * the record's serial number matches the current station is the condition that runs through all
 * the groups. The firmware check's answer is held in a variable, so a test can change it after the
 * services are built.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Result } from '../../net/result';
import { FIRMWARE_UP_TO_DATE, type AndroidVersionInfo, type DeviceFirmwareCheck } from '../../shell';
import type { ManagedDevice } from '../scan/managed-device';
import { SimulatedStation } from '../simulator/simulated-station';
import { AllDeviceType, ConnectionState, DeviceWifiStatus, PowerStationLanguage, VolumeType } from '../../domain/station-enums';
import { deviceRecord } from '../__fixtures__/device-records';
import { holderRecorder } from '../testing/holder-states';
import { quickStation, serviceWith, settle, stationService } from '../testing/station-harness';
import { DeviceConnectionCubit, type DeviceConnectionEffect } from './device-connection-cubit';
import { DeviceNameCellCubit } from './device-name-cell-cubit';
import { DeviceVersionCellCubit, type DeviceVersionEffect } from './device-version-cell-cubit';
import { FirmwareInfo, FirmwareService } from './firmware-service';
import { DeviceLanguageCubit } from './device-language-cubit';
import { DeviceLanguageState, DeviceNameCellState, DeviceVersionCellState, LanguageConfigState } from './setup-state';

/**
 * Overrides are spread last, so a test names just the fields it cares about and the rest stay
 * equal between two calls, which the whole-record comparisons rely on.
 */
const record = (sn: string, over: Partial<ManagedDevice> = {}) =>
  deviceRecord(sn, { name: 'My station', rsn: 'R1', version: '1.0.0', mac: 'AA:BB', appKey: 'key', deviceName: 'VX40', ...over });

/**
 * The recorder is shared by the whole file, which is why its holders are closed after every test.
 */
const { statesOf, closeAll } = holderRecorder();
afterEach(() => {
  closeAll();
  vi.restoreAllMocks();
});

/**
 * The version code is a number here and the file's address is called appLink; the dialog test
 * below expects both in another form.
 */
const offer = { version: '1.0.4', versionCode: 104, releaseNotes: 'Smoother pulls', description: 'Release 1.0.4', fileName: 'f.bin', fileSize: 10, appLink: 'http://x/f.bin', fileMd5: 'abc', isForceUpdate: false } as unknown as AndroidVersionInfo;

/** Services over a simulated station; `connect` makes it current; checks answer as told. */
function setup(station: SimulatedStation = quickStation()) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const ctx = stationService(station);
  const asked: string[] = [];
  // Unless a test says otherwise, the update service answers that nothing newer exists.
  let answer: () => Promise<Result<AndroidVersionInfo>> = async () => Result.failure('Current version is the latest', 'AndroidVersionInfo');
  // Looks up the answer at the time of the call, so answerWith works after the firmware service is
  // built. The versions asked about are kept, to show which one was sent or that none was.
  const check: DeviceFirmwareCheck = (_device, version) => {
    asked.push(version);
    return answer();
  };
  const firmware = new FirmwareService(ctx.service, () => check);
  return { ...ctx, firmware, asked, answerWith: (a: typeof answer) => (answer = a) };
}

describe('the name row', () => {
  test.each([
    ['the record’s own station is current: it shows the new name', true, 'Garage'],
    ['another station is current: it keeps its name', false, null],
  ])('%s', async (_, own, linkName) => {
    const s = setup();
    const h = await s.connect();
    // With a foreign serial number the station stays current but is not the record's, so the
    // rename must reach the store and leave the link alone.
    const mine = own ? s.station.identity : 'SN-ELSEWHERE';
    await s.stored.saveStoredDevice(record(mine));
    const cubit = new DeviceNameCellCubit(record(mine), s.stored, s.service);
    const states = statesOf(cubit);
    await cubit.rename('Garage');
    // The recording begins with the state the holder already had, hence the old name in front.
    expect(states).toEqual([DeviceNameCellState.idle({ name: 'My station' }), DeviceNameCellState.updating(), DeviceNameCellState.idle({ name: 'Garage' })]);
    expect((await s.stored.readStoredDevice(mine))?.name).toBe('Garage');
    expect(h.link.userGivenName ?? null).toBe(linkName);
  });

  test('a twelve-character name and a name of blanks are stored as typed; a change made elsewhere survives', async () => {
    const s = setup();
    await s.stored.saveStoredDevice(record('SN1'));
    const cubit = new DeviceNameCellCubit(record('SN1'), s.stored, s.service);
    statesOf(cubit);
    // the version row flagged an update after this page opened
    await s.stored.saveStoredDevice(record('SN1', { hasUpdate: true }));
    await cubit.rename('ABCDEFGHIJKL');
    // The holder was built from a record without the flag. Finding both the new name and hasUpdate
    // shows that the rename changes the stored entry and does not write back its own older copy.
    expect(await s.stored.readStoredDevice('SN1')).toEqual(record('SN1', { name: 'ABCDEFGHIJKL', hasUpdate: true }));
    await cubit.rename('   ');
    expect((await s.stored.readStoredDevice('SN1'))?.name).toBe('   ');
  });

  test('a failed write says "Rename Failed" and goes back to the stored name', async () => {
    const s = setup();
    const cubit = new DeviceNameCellCubit(record('SN1'), s.stored, s.service);
    const states = statesOf(cubit);
    const errors: string[] = [];
    cubit.effects.subscribe((e) => errors.push(e));
    await cubit.rename('Garage');
    // Set after one good rename, so the name to return to is "Garage" and not the "My station" the
    // holder was built with.
    s.boxes.failWith = 'disk full';
    await cubit.rename('Attic');
    expect(states.slice(-2)).toEqual([DeviceNameCellState.updating(), DeviceNameCellState.idle({ name: 'Garage' })]);
    expect(errors).toEqual(['Rename Failed']);
  });
});

describe('the connection of the page', () => {
  // Effects are subscribed before start, so one reported during it would be recorded too.
  function connection(s: Awaited<ReturnType<typeof setup>>, rec: ManagedDevice) {
    const cubit = new DeviceConnectionCubit(s.service, s.stored, rec);
    const states = statesOf(cubit);
    const effects: DeviceConnectionEffect[] = [];
    cubit.effects.subscribe((e) => effects.push(e));
    cubit.start();
    return { cubit, states, effects };
  }

  test('connect finds the station; its release of the current one on the way is no disconnect; disconnect ends it', async () => {
    const s = setup();
    await s.connect();
    const c = connection(s, record(s.station.identity));
    // Disconnecting empties the service's current station, which the holder also follows; the list
    // still shows a single "unconnected" because the repeated value adds no entry.
    await c.cubit.disconnect();
    await c.cubit.connect();
    // Lets late changes of the current station arrive, so that a stray "unconnected" after the
    // connect would show up in the list.
    await settle();
    await c.cubit.disconnect();
    const C = ConnectionState;
    expect(c.states).toEqual([C.connected, C.disconnecting, C.unconnected, C.connecting, C.connected, C.disconnecting, C.unconnected]);
    expect(s.service.current).toBeNull();
  });

  test('a failed connect stays failed until the current station changes; with another station current a tap asks first', async () => {
    const s = setup();
    // No station is current and none carries this number, so the connect can only fail. The
    // failure stays, since nothing changes the current station afterwards.
    const c = connection(s, record('SN-NOWHERE'));
    await c.cubit.connect();
    expect(c.states).toEqual([ConnectionState.unconnected, ConnectionState.connecting, ConnectionState.connectedFailure]);
    // This change, not the tap, turns the failed state back to "unconnected": the new current
    // station is not the record's. The tap then finds a station in the way and asks, without
    // starting to connect.
    await s.connect();
    await c.cubit.tapConnect();
    expect(c.states.at(-1)).toBe(ConnectionState.unconnected);
    expect(c.effects).toEqual([{ kind: 'askSwitch' }]);
  });

  test('on Android a refused permission stops the connect and asks the page for the prompt', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const station = quickStation();
    station.permissionsGranted = false;
    const s = { ...serviceWith(station, undefined, 'android') };
    // The holder is not started here: its first state comes from the constructor, and tapConnect
    // asks the service directly.
    const cubit = new DeviceConnectionCubit(s.service, s.stored, record(station.identity));
    const states = statesOf(cubit);
    const effects: DeviceConnectionEffect[] = [];
    cubit.effects.subscribe((e) => effects.push(e));
    await cubit.tapConnect();
    expect(effects).toEqual([{ kind: 'permissionRefused', refusal: { granted: false, permission: 'bluetooth', forGood: false } }]);
    // No "connecting" appears, so the refusal ended the tap before the connect began.
    expect(states).toEqual([ConnectionState.unconnected]);
  });

  test('unbinding the current station disconnects it and removes its entry; a failed delete is reported', async () => {
    const s = setup();
    await s.connect();
    const mine = record(s.station.identity);
    await s.stored.saveStoredDevice(mine);
    // A second entry, so that the check below can tell removing one record from emptying the
    // store.
    await s.stored.saveStoredDevice(record('SN-OTHER'));
    const c = connection(s, mine);
    expect(await c.cubit.unbind()).toBe(true);
    expect(s.service.current).toBeNull();
    const left = await s.stored.readSavedDevices();
    // A failed read would give false here and not match the list.
    expect(left.isSuccess() && left.data.map((d) => d.sn)).toEqual(['SN-OTHER']);
    // From here the store fails, so the second unbind gets past the disconnect and stops at the
    // delete. It returns false and reports the failure, where the first reported "unbound".
    s.boxes.failWith = 'locked';
    expect(await c.cubit.unbind()).toBe(false);
    expect(c.effects.map((e) => e.kind)).toEqual(['unbound', 'unbindFailed']);
  });
});

describe('the version row and the firmware check', () => {
  function versionRow(s: Awaited<ReturnType<typeof setup>>, rec: ManagedDevice) {
    const cubit = new DeviceVersionCellCubit(s.service, s.stored, s.firmware, rec);
    const states = statesOf(cubit);
    const effects: DeviceVersionEffect[] = [];
    cubit.effects.subscribe((e) => effects.push(e));
    cubit.start();
    return { cubit, states, effects };
  }

  // The record differs from the station in number and version, so 0.9.0 can come only from the
  // store; the station's log is the evidence that no read took place.
  test('a station that is not current shows the stored version and flag without reading anything', async () => {
    const s = setup();
    await s.connect();
    const r = versionRow(s, record('SN-OTHER', { version: '0.9.0', hasUpdate: true }));
    await settle();
    expect(r.states).toEqual([DeviceVersionCellState.loading(), DeviceVersionCellState.loadSuccess({ version: '0.9.0', hasUpdate: true })]);
    expect(s.station.logLines().filter((l) => l.startsWith('read'))).toEqual([]);
  });

  test('the current station’s own version is read; "latest" clears a stored flag and the dot follows the box', async () => {
    // The station says 1.0.3 and the record 1.0.0, so each expected state shows which source it
    // used.
    const s = setup(quickStation({ information: { version: '1.0.3', rsn: 'R', mac: 'M', motorVersion: '' } }));
    await s.connect();
    const mine = record(s.station.identity, { version: '1.0.0', hasUpdate: true });
    await s.stored.saveStoredDevice(mine);
    const r = versionRow(s, mine);
    await settle();
    await r.cubit.checkDeviceFirmwareUpdate();
    // The first pair is the opening load: the station's version with the stored flag. The second
    // is the check, whose "latest" answer turns the flag off.
    expect(r.states).toEqual([
      DeviceVersionCellState.loading(),
      DeviceVersionCellState.loadSuccess({ version: '1.0.3', hasUpdate: true }),
      DeviceVersionCellState.loading(),
      DeviceVersionCellState.loadSuccess({ version: '1.0.3', hasUpdate: false }),
    ]);
    expect(s.asked).toEqual(['1.0.3']);
    expect(r.effects).toEqual([{ kind: 'toast', message: 'Current version is the latest' }]);
    // The check also wrote the version it read, so the stored 1.0.0 has become 1.0.3 while the
    // other fields are unchanged.
    expect(await s.stored.readStoredDevice(mine.sn)).toEqual(mine.copyWith({ version: '1.0.3', hasUpdate: false }));
    // another writer flags it again
    await s.stored.saveStoredDevice(mine);
    // The saved record brings back version 1.0.0 together with the flag. The row takes the flag
    // from the store but keeps the 1.0.3 it read from the station.
    expect(r.states.at(-1)).toEqual(DeviceVersionCellState.loadSuccess({ version: '1.0.3', hasUpdate: true }));
  });

  test('a version the station does not give up: the tap says the device is unconnected and asks the update service nothing', async () => {
    const s = setup();
    const h = await s.connect();
    const mine = record(s.station.identity);
    const r = versionRow(s, mine);
    await settle();
    // Replaced after the opening load has settled, so it is the read made by the tap that fails.
    vi.spyOn(h.link, 'readCharacteristic').mockRejectedValue(new Error('read failed'));
    await r.cubit.checkDeviceFirmwareUpdate();
    expect(r.effects).toEqual([{ kind: 'toast', message: 'Device unconnected' }]);
    expect(s.asked).toEqual([]);
  });

  test('a newer firmware is flagged and offered with the station’s network state', async () => {
    const s = setup();
    // Set before connecting; the same status must come out in the dialog effect.
    s.station.wifi = { status: DeviceWifiStatus.connectedToNetwork, ssid: 'Home', password: '' };
    await s.connect();
    const mine = record(s.station.identity);
    const r = versionRow(s, mine);
    await settle();
    s.answerWith(async () => Result.success(offer));
    await r.cubit.checkDeviceFirmwareUpdate();
    // The row keeps the installed 1.0.3; the offered 1.0.4 appears in the dialog alone.
    expect(r.states.at(-1)).toEqual(DeviceVersionCellState.loadSuccess({ version: '1.0.3', hasUpdate: true }));
    expect((await s.stored.readStoredDevice(mine.sn))?.hasUpdate).toBe(true);
    // The offer is mapped on its way to the dialog: version to versionName, the number 104 to the
    // text "104", releaseNotes to updateDesc, description to name and appLink to downloadUrl.
    expect(r.effects).toEqual([
      {
        kind: 'firmwareDialog',
        wifiStatus: DeviceWifiStatus.connectedToNetwork,
        info: FirmwareInfo({ versionName: '1.0.4', versionCode: '104', updateDesc: 'Smoother pulls', name: 'Release 1.0.4', fileName: 'f.bin', fileSize: 10, downloadUrl: 'http://x/f.bin', fileMd5: 'abc', isForceUpdate: false }),
      },
    ]);
  });

  // The update service rejects in all three cases, so the first two texts show that the record's
  // type and the missing station are decided without its answer. The treadmill case has a station
  // connected, which rules out the second reason.
  test.each([
    ['a record that is no station', { type: AllDeviceType.treadmill }, true, 'Unimplemented'],
    ['no current station', {}, false, 'Device not Connected'],
    ['an update service that fails', {}, true, 'Device failed in checking update, please try again later'],
  ])('the check with %s fails with its text', async (_, over, connected, text) => {
    const s = setup();
    if (connected) await s.connect();
    // A rejected promise, not a failure result: the check has to turn it into one, with its own
    // text in place of "socket hang up".
    s.answerWith(() => Promise.reject(new Error('socket hang up')));
    const result = await s.firmware.checkStationFirmware(record(s.station.identity, over));
    expect(result).toEqual(Result.failure(text, 'FirmwareInfo'));
  });

  test('the update service\'s "up to date" keeps its kind through the check, whatever its text', async () => {
    const s = setup();
    await s.connect();
    // The text is French on purpose: code that recognised "up to date" by its wording would miss
    // it, so the kind has to come through unchanged.
    s.answerWith(async () => Result.failure('La version actuelle est la plus récente', 'AndroidVersionInfo', FIRMWARE_UP_TO_DATE));
    const result = await s.firmware.checkStationFirmware(record(s.station.identity));
    expect(result.isFailure() && result.kind).toBe(FIRMWARE_UP_TO_DATE);
  });
});

describe('the language row', () => {
  const L = LanguageConfigState;
  // Left-out arguments give the state of a row that has read no languages yet.
  const lang = (config: LanguageConfigState, languages: PowerStationLanguage[] = [], current: PowerStationLanguage | null = null) => DeviceLanguageState({ config, languages, current });

  test('follows the record’s station: its languages while current, then not connected when it goes', async () => {
    const s = setup(quickStation({ languages: [PowerStationLanguage.en, PowerStationLanguage.de] }));
    const cubit = new DeviceLanguageCubit(s.service, record(s.station.identity));
    const states = statesOf(cubit);
    // Started before any station is current, which accounts for the first "disconnected" after the
    // loading state.
    cubit.start();
    await s.connect();
    await s.service.releaseCurrentDevice();
    const both = [PowerStationLanguage.en, PowerStationLanguage.de];
    expect(states).toEqual([
      lang(L.deviceLanguageConfigLoading),
      lang(L.deviceDisconnected),
      lang(L.getLanguageConfigSuccess, both, PowerStationLanguage.en),
      lang(L.deviceDisconnected, both, PowerStationLanguage.en),
    ]);
  });

  test('a station that reports no languages is not supported', async () => {
    const s = setup(quickStation({ languages: [] }));
    await s.connect();
    const cubit = new DeviceLanguageCubit(s.service, record(s.station.identity));
    const states = statesOf(cubit);
    cubit.start();
    // Checked with no await after start, so the holder has to reach this state in the same turn
    // when the station is already current.
    expect(states.at(-1)).toEqual(lang(L.notSupportLanguageConfig));
  });

  test('a chosen language goes to the station as command 70; one the station refuses is reported and the row keeps the old one', async () => {
    const s = setup(quickStation({ languages: [PowerStationLanguage.en, PowerStationLanguage.de] }));
    await s.connect();
    const cubit = new DeviceLanguageCubit(s.service, record(s.station.identity));
    const states = statesOf(cubit);
    const errors: string[] = [];
    cubit.effects.subscribe((e) => errors.push(e));
    cubit.start();
    await cubit.choose(PowerStationLanguage.de);
    expect(s.station.language).toBe(PowerStationLanguage.de);
    // Hexadecimal 46 is decimal 70, the command number in the test's name.
    expect(s.station.logLines().some((l) => l.startsWith('write AB CD 46'))).toBe(true);
    // German has been accepted by now, so the refused change to English must leave German as the
    // current language, with the row still usable and one error reported.
    s.station.refuseNextWrite('no answer');
    await cubit.choose(PowerStationLanguage.en);
    expect(states.at(-1)?.current).toBe(PowerStationLanguage.de);
    expect(states.at(-1)?.config).toBe(L.getLanguageConfigSuccess);
    expect(errors).toHaveLength(1);
  });
});

describe('the volume row', () => {
  // The columns after the type are the station's value, the level the panel opens at, the level
  // the slider moves to and the value the station ends with. The four-level type translates both
  // ways, 10 to 0 and 2 to 1; the 0-100 type does not.
  test.each([
    ['four levels and mute: 10 opens at 0, level 2 sends 1', VolumeType.FourSegment, 10, 0, 2, 1],
    ['a 0-100 volume passes as it is', VolumeType.Normal, 40, 40, 65, 65],
  ])('%s', async (_, volumeType, stationValue, shown, moved, sent) => {
    // The volume is written after a delay, so the test needs a clock it can move. Letting that
    // clock also advance with real time keeps the awaited connect from hanging on a timer.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const s = setup(quickStation({ volumeType }));
      s.station.volume = stationValue;
      await s.connect();
      const cubit = new DeviceConnectionCubit(s.service, s.stored, record(s.station.identity));
      statesOf(cubit);
      const effects: DeviceConnectionEffect[] = [];
      cubit.effects.subscribe((e) => effects.push(e));
      cubit.start();
      await cubit.openVolume();
      expect(effects).toEqual([{ kind: 'volumePanel', volumeType, level: shown }]);
      cubit.changeDeviceVolume(moved);
      // changeDeviceVolume returns nothing to wait for; the step of 250 ms carries the clock past
      // the delay and lets the pending promises run.
      await vi.advanceTimersByTimeAsync(250);
      expect(s.station.volume).toBe(sent);
    } finally {
      // In a finally block, so a failed expectation does not leave the next tests on the fake
      // clock.
      vi.useRealTimers();
    }
  });

  test('another record’s station is not this page’s to read or change', async () => {
    const s = setup();
    await s.connect();
    const cubit = new DeviceConnectionCubit(s.service, s.stored, record('SN-OTHER'));
    statesOf(cubit);
    const effects: DeviceConnectionEffect[] = [];
    cubit.effects.subscribe((e) => effects.push(e));
    await cubit.openVolume();
    cubit.changeDeviceVolume(3);
    // One message for each call. Both look up the record's own station first and return when it is
    // not the current one, so neither the read nor the write gets as far as the service.
    expect(effects).toEqual([
      { kind: 'message', message: 'Device unconnected' },
      { kind: 'message', message: 'Device unconnected' },
    ]);
  });
});
