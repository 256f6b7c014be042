/*
 * Exercises the state holders behind the Wi-Fi set-up: the row on the device page, the page that
 * sends a network, the page that waits for the station to join, and the list of networks. They run
 * against a simulated station whose replies, delays and link losses the tests control. Lasting
 * states and one-time effects are recorded separately, since a holder may report the same effect
 * twice while its state stays put. Most tests connect the station first, then start the holder,
 * let pending work settle and compare the full sequence.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { StandInWifi, type PhoneWifi, type WifiAccessPoint } from '../../platform/wifi';
import { StandInLocation } from '../../platform/location-access';
import type { AppPlatform } from '../../platform/platform';
import { StationCharacteristic } from '../link/protocol/station-layout';
import { AllDeviceType, DeviceWifiStatus, PowerStationOTAState } from '../../domain/station-enums';
import { deviceRecord } from '../__fixtures__/device-records';
import { holderRecorder } from '../testing/holder-states';
import { quickStation, serviceWith, settle, stationService } from '../testing/station-harness';
import { ConnectWifiPageCubit } from './connect-wifi-page-cubit';
import { DeviceConnectWifiCubit } from './device-connect-wifi-cubit';
import { DeviceWifiManagerCubit, type WifiRowEffect } from './device-wifi-manager-cubit';
import type { PhoneFacts } from './phone-checks';
import { SelectWifiPageCubit, uniqueNetworks } from './select-wifi-page-cubit';
import { ConnectWifiPageState, DeviceConnectWifiState, DeviceWifiManagerState, SelectWifiPageState } from './setup-state';

/**
 * The default record's serial, which the holders accept as that of the simulated station once it
 * is connected.
 */
const SN = 'SN24A0000001';

/**
 * Serial and type can be varied to get a record that does not belong to the station, or one of a
 * type that cannot be set up.
 */
const record = (sn = SN, type = AllDeviceType.station) => deviceRecord(sn, { name: 'My station', rsn: 'R1', version: '1.0.0', mac: 'AA:BB', type, deviceName: 'VX40' });

const { statesOf, closeAll } = holderRecorder();
// Silences the log output of the failures provoked below; the spy is set anew for each test
// because all mocks are restored afterwards.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  closeAll();
  vi.restoreAllMocks();
});

/**
 * A null name is a phone on no network; `enabled` is whether its Wi-Fi is switched on.
 */
const wifiOn = (ssid: string | null = 'Home', enabled = true) => Object.assign(new StandInWifi(), { ssid, enabled });

describe('the Wi-Fi row', () => {
  // Both recordings begin before `start`, so nothing emitted during the start is lost.
  // `disconnected` lets a test play the part of a provisioning that ended without a connection.
  // The default phone is `web`, for which no location check applies.
  function row(
    service: ReturnType<typeof serviceWith>['service'],
    wifi: PhoneWifi = wifiOn(),
    disconnected = new Subject<void>(),
    rec = record(),
    phone: Omit<PhoneFacts, 'wifi'> = { platform: 'web', mirror: false, location: new StandInLocation() },
  ) {
    const cubit = new DeviceWifiManagerCubit(service, rec, { ...phone, wifi }, disconnected);
    const states = statesOf(cubit);
    const effects: WifiRowEffect[] = [];
    cubit.effects.subscribe((e) => effects.push(e));
    cubit.start();
    return { cubit, states, effects, disconnected };
  }

  test('shows the network the record’s station is on, read from its status characteristic', async () => {
    const s = stationService();
    // Set before the connect, so the value is in place when the row reads it.
    s.station.wifi = { status: DeviceWifiStatus.connectedToNetwork, ssid: 'Home Net', password: '' };
    await s.connect();
    const r = row(s.service);
    await settle();
    expect(r.states).toEqual([DeviceWifiManagerState.loading(), DeviceWifiManagerState.connectSuccess({ wifiSsid: 'Home Net' })]);
    // The log line shows that the name came from a read of the characteristic, not from a report
    // the station happened to send.
    expect(s.station.logLines()).toContain('read 0000fef4');
  });

  // In the first case the station is on a network, yet the row shows it as not connected because
  // there is no characteristic to read that from. Obtaining an address counts as still connecting.
  test.each([
    ['a station whose firmware lacks the status characteristic', { missing: [StationCharacteristic.wifiStatus] }, DeviceWifiStatus.connectedToNetwork, DeviceWifiManagerState.unConnect()],
    ['a station that is off the network', {}, DeviceWifiStatus.off, DeviceWifiManagerState.unConnect()],
    ['a station still obtaining its address', {}, DeviceWifiStatus.obtainingIp, DeviceWifiManagerState.connecting({ msg: 'Connecting' })],
  ])('%s', async (_, opts, status, shown) => {
    const s = stationService(quickStation(opts));
    s.station.wifi = { status, ssid: 'Home Net', password: '' };
    await s.connect();
    const r = row(s.service);
    await settle();
    // Only the last state matters here; the way to it is covered by other tests.
    expect(r.states.at(-1)).toEqual(shown);
  });

  test('is disabled and ignores taps while no station or another record’s station is current', async () => {
    const s = stationService();
    const none = row(s.service);
    await s.connect();
    // Started while the station is already connected, but for another serial, so this row stays
    // disabled.
    const other = row(s.service, wifiOn(), new Subject<void>(), record('SN-OTHER'));
    await settle();
    await none.cubit.tap();
    await other.cubit.tap();
    // This row began with no station, hence `disable`, and moved to `unConnect` when its own
    // station became current.
    expect(none.states).toEqual([DeviceWifiManagerState.loading(), DeviceWifiManagerState.disable(), DeviceWifiManagerState.unConnect()]);
    expect(other.states).toEqual([DeviceWifiManagerState.loading(), DeviceWifiManagerState.disable()]);
    expect(other.effects).toEqual([]);
  });

  test('follows the station’s reports, a provisioning that ended disconnected, and the link going down', async () => {
    const s = stationService();
    await s.connect();
    const r = row(s.service);
    await settle();
    // A Wi-Fi report carries the position of the status in its enum, and for a joined network also
    // the name.
    s.station.sendStatus(PowerStationOTAState.wifi, DeviceWifiStatus.connecting.index);
    await settle();
    s.station.sendStatus(PowerStationOTAState.wifi, DeviceWifiStatus.connectedToNetwork.index, 'Cafe');
    await settle();
    // Turns the row to `unConnect` although the station's last report said it had joined Cafe. The
    // link loss that follows is a separate step and gives `disable`.
    r.disconnected.next();
    s.station.dropLink();
    await settle(20);
    expect(r.states).toEqual([
      DeviceWifiManagerState.loading(),
      DeviceWifiManagerState.unConnect(),
      DeviceWifiManagerState.connecting({ msg: 'Connecting' }),
      DeviceWifiManagerState.connectSuccess({ wifiSsid: 'Cafe' }),
      DeviceWifiManagerState.unConnect(),
      DeviceWifiManagerState.disable(),
    ]);
  });

  // With no location check on the default platform, the phone's Wi-Fi switch alone decides the
  // effect.
  test.each([
    [true, 'openWifiSetup'],
    [false, 'askToEnableWifi'],
  ] as const)('a tap with the phone’s Wi-Fi on = %s asks the page to %s', async (enabled, effect) => {
    const s = stationService();
    await s.connect();
    const r = row(s.service, wifiOn('Home', enabled));
    await settle();
    await r.cubit.tap();
    expect(r.effects).toEqual([effect]);
  });

  // The Wi-Fi is off in every case, so `askToEnableWifi` means that the location check passed,
  // while a location effect means that it came first and stopped the tap. Android looks at the
  // service and ignores the permission; iOS does the reverse, which is why a service that is off
  // does not matter in the last case.
  test.each<[string, AppPlatform, boolean, Partial<StandInLocation>, WifiRowEffect]>([
    ['an Android phone with the location service off', 'android', false, { enabled: false }, 'locationServiceOff'],
    ['the mirror, whose location comes from elsewhere', 'android', true, { enabled: false }, 'askToEnableWifi'],
    ['an Android phone with the service on, whose permission is not asked here', 'android', false, { status: 'denied' }, 'askToEnableWifi'],
    ['an iPhone that refused location for good', 'ios', false, { status: 'permanentlyDenied' }, 'geolocationDenied'],
    ['an iPhone not yet asked for location', 'ios', false, { status: 'denied' }, 'askGeolocation'],
    ['an iPhone with its location service off but the permission given', 'ios', false, { enabled: false }, 'askToEnableWifi'],
  ])('with the phone’s Wi-Fi off, a tap on %s asks for %s', async (_, platform, mirror, location, effect) => {
    const s = stationService();
    await s.connect();
    // The case's fields are laid over the location object's defaults, so each case names only what
    // differs from a phone that passes.
    const r = row(s.service, wifiOn('Home', false), new Subject<void>(), record(), { platform, mirror, location: Object.assign(new StandInLocation(), location) });
    await settle();
    await r.cubit.tap();
    expect(r.effects).toEqual([effect]);
  });

  test('a phone that cannot say whether Wi-Fi is on counts as off', async () => {
    const s = stationService();
    await s.connect();
    // The question itself fails. The tap must neither throw nor go on to the set-up, but ask for
    // Wi-Fi as if it were off.
    const broken: PhoneWifi = Object.assign(wifiOn(), { isEnabled: () => Promise.reject(new Error('no plugin')) });
    const r = row(s.service, broken);
    await settle();
    await r.cubit.tap();
    expect(r.effects).toEqual(['askToEnableWifi']);
  });
});

describe('the Wi-Fi page', () => {
  // `query` is the network name given by the route; when it is empty, the page asks the phone.
  function page(service: ReturnType<typeof serviceWith>['service'], wifi: PhoneWifi = wifiOn(), query = '', rec = record()) {
    const cubit = new ConnectWifiPageCubit(service, rec, wifi, query);
    const states = statesOf(cubit);
    const sent: ConnectWifiPageState[] = [];
    cubit.effects.subscribe((e) => sent.push(e));
    return { cubit, states, sent };
  }

  test('shows the phone’s network; the button state follows the password; a picked network keeps the password', async () => {
    const s = stationService();
    const p = page(s.service);
    await p.cubit.start();
    p.cubit.setPassword('secret');
    p.cubit.selectNetwork({ SSID: 'Office' });
    // An access point without a name clears the shown name. The button stays enabled because its
    // state follows the password alone, and `secret` is still held.
    p.cubit.selectNetwork({ BSSID: 'no name' });
    expect(p.states).toEqual([
      ConnectWifiPageState.loadInProgress(),
      ConnectWifiPageState.loadSuccess({ ssid: 'Home', buttonEnabled: false }),
      ConnectWifiPageState.loadSuccess({ ssid: 'Home', buttonEnabled: true }),
      ConnectWifiPageState.loadSuccess({ ssid: 'Office', buttonEnabled: true }),
      ConnectWifiPageState.loadSuccess({ ssid: '', buttonEnabled: true }),
    ]);
  });

  test('a network given by the route is shown without asking the phone; a phone on no network gives an empty name', async () => {
    const s = stationService();
    // Only the first page gets this function, so the check that it was not called concerns the
    // page with a name from the route.
    const asked = vi.fn(() => Promise.resolve('Home'));
    const given = page(s.service, Object.assign(wifiOn(), { currentSsid: asked }), 'Cafe');
    await given.cubit.start();
    const offline = page(s.service, wifiOn(null));
    await offline.cubit.start();
    expect(asked).not.toHaveBeenCalled();
    // There is no loading state in front, as there is nothing to wait for.
    expect(given.states).toEqual([ConnectWifiPageState.loadSuccess({ ssid: 'Cafe', buttonEnabled: false })]);
    expect(offline.states.at(-1)).toEqual(ConnectWifiPageState.loadSuccess({ ssid: '', buttonEnabled: false }));
  });

  test('a phone whose network cannot be read shows the failure, and a retry reads again', async () => {
    const s = stationService();
    // The first answer is used up by `start` and the second by the retry; a further read would get
    // neither.
    const currentSsid = vi.fn<() => Promise<string | null>>().mockRejectedValueOnce(new Error('no plugin')).mockResolvedValueOnce('Home');
    const p = page(s.service, Object.assign(wifiOn(), { currentSsid }));
    await p.cubit.start();
    await p.cubit.loadCurrentSsid();
    expect(p.states).toEqual([
      ConnectWifiPageState.loadInProgress(),
      ConnectWifiPageState.loadFailure(),
      ConnectWifiPageState.loadInProgress(),
      ConnectWifiPageState.loadSuccess({ ssid: 'Home', buttonEnabled: false }),
    ]);
  });

  // Command 10 appears in the station's log as the hexadecimal byte 0A, which is what the filter
  // below looks for.
  test.each([
    ['with a password', 'secret'],
    ['with an empty password, sent as an empty field', ''],
  ])('"Confirm" %s hands both to the record’s station in command 10', async (_, password) => {
    const s = stationService();
    await s.connect();
    const p = page(s.service);
    await p.cubit.start();
    // In the empty case the password is never set, so the button state stays false, yet `send`
    // still goes through: the cubit does not hold back an empty password.
    if (password) p.cubit.setPassword(password);
    await p.cubit.send();
    expect(s.station.logLines().filter((l) => l.startsWith('write AB CD 0A'))).toHaveLength(1);
    expect(s.station.wifi).toMatchObject({ ssid: 'Home', password });
    expect(p.sent).toEqual([ConnectWifiPageState.sendWifiSuccess({ ssid: 'Home', password })]);
    // The result travels as an effect, so the page keeps its form instead of changing to another
    // state.
    expect(p.states.at(-1)?.is('loadSuccess')).toBe(true);
  });

  test('the password goes to no station but the record’s own, and a repeated failure is reported each time', async () => {
    const s = stationService();
    const none = page(s.service);
    await none.cubit.start();
    // Sent before any station is connected, which gives the same error as a station with another
    // serial.
    await none.cubit.send();
    await s.connect();
    const other = page(s.service, wifiOn(), '', record('SN-OTHER'));
    await other.cubit.start();
    other.cubit.setPassword('secret');
    await other.cubit.send();
    await other.cubit.send();
    // The serial matches this time and only the type differs, so the error is about the type and
    // not the connection.
    const treadmill = page(s.service, wifiOn(), '', record(SN, AllDeviceType.treadmill));
    await treadmill.cubit.start();
    await treadmill.cubit.send();
    const notConnected = ConnectWifiPageState.sendWifiFailure({ err: 'Device not Connected' });
    expect(none.sent).toEqual([notConnected]);
    // Two equal failures must both arrive. If equal effects were merged, the second tap would seem
    // to do nothing.
    expect(other.sent).toEqual([notConnected, notConnected]);
    expect(treadmill.sent).toEqual([ConnectWifiPageState.sendWifiFailure({ err: 'Unsupported device type' })]);
    // The errors alone would not prove that the password stayed back; the log shows that the
    // station received no write at all.
    expect(s.station.logLines().filter((l) => l.startsWith('write'))).toEqual([]);
  });

  test('a refused write is reported and "Confirm" can be tried again', async () => {
    const s = stationService();
    await s.connect();
    const p = page(s.service);
    await p.cubit.start();
    // Only the next write is refused, so the second `send` also shows that a failure does not
    // leave the cubit stuck in sending.
    s.station.refuseNextWrite();
    await p.cubit.send();
    await p.cubit.send();
    expect(p.sent.map((e) => e.variant)).toEqual(['sendWifiFailure', 'sendWifiSuccess']);
  });

  test('an answer after the page closed is not reported', async () => {
    const s = stationService();
    await s.connect();
    const p = page(s.service);
    await p.cubit.start();
    // The delay keeps the write open long enough for the page to close before the answer comes.
    s.station.delayNextWrite(20);
    const sending = p.cubit.send();
    p.cubit.close();
    // Waiting for the send to finish makes the check below meaningful: the answer has arrived by
    // then and was dropped.
    await sending;
    expect(p.sent).toEqual([]);
  });
});

describe('the provisioning page', () => {
  // The last column counts the effects. A failure reported by the station is passed on once, which
  // is how the Wi-Fi row learns of it; a success gives none.
  test.each([
    ['success', [DeviceConnectWifiState.connecting(), DeviceConnectWifiState.connectSuccess()], 0],
    ['failure', [DeviceConnectWifiState.connecting(), DeviceConnectWifiState.connectFailure()], 1],
  ] as const)('a station whose provisioning ends in %s', async (outcome, expected, disconnectReports) => {
    const s = stationService();
    const h = await s.connect();
    s.station.wifiOutcome = outcome;
    const reported = vi.fn();
    const cubit = new DeviceConnectWifiCubit(s.service);
    cubit.effects.subscribe(reported);
    const states = statesOf(cubit);
    cubit.start();
    // The credentials go straight over the link, so this test does not depend on the page that
    // normally sends them.
    await h.link.sendWifiCredentials('Home', 'pw');
    await settle(60);
    expect(states).toEqual(expected);
    expect(reported).toHaveBeenCalledTimes(disconnectReports);
  });

  test('a station that drops off while it joins, or none at all, fails the set-up; its Wi-Fi is not reported lost', async () => {
    const s = stationService();
    const h = await s.connect();
    // The station takes the credentials but reports no outcome, which leaves the page connecting
    // until the link drops.
    s.station.wifiOutcome = 'silent';
    const reported = vi.fn();
    const cubit = new DeviceConnectWifiCubit(s.service);
    cubit.effects.subscribe(reported);
    const states = statesOf(cubit);
    cubit.start();
    await h.link.sendWifiCredentials('Home', 'pw');
    await settle(30);
    expect(states).toEqual([DeviceConnectWifiState.connecting()]);
    s.station.dropLink();
    await settle(10);
    expect(states).toEqual([DeviceConnectWifiState.connecting(), DeviceConnectWifiState.connectFailure()]);
    // Losing the link says nothing about the station's Wi-Fi, so unlike a reported failure it
    // sends no effect.
    expect(reported).not.toHaveBeenCalled();

    // Created after the link has dropped. It fails within `start` itself, so no settling is needed
    // before the check.
    const alone = new DeviceConnectWifiCubit(s.service);
    alone.effects.subscribe(reported);
    const aloneStates = statesOf(alone);
    alone.start();
    expect(aloneStates).toEqual([DeviceConnectWifiState.connecting(), DeviceConnectWifiState.connectFailure()]);
  });

  test('keeps waiting through every status short of joined or lost, with no time-out', async () => {
    const s = stationService();
    await s.connect();
    const cubit = new DeviceConnectWifiCubit(s.service);
    const states = statesOf(cubit);
    cubit.start();
    for (const st of [DeviceWifiStatus.unknown, DeviceWifiStatus.on, DeviceWifiStatus.connecting, DeviceWifiStatus.connected, DeviceWifiStatus.obtainingIp]) {
      s.station.sendStatus(PowerStationOTAState.wifi, st.index);
    }
    // A report of another kind, whose value 40 is a progress and must not be read as a Wi-Fi
    // status.
    s.station.sendStatus(PowerStationOTAState.downloading, 40);
    await settle(30);
    expect(states).toEqual([DeviceConnectWifiState.connecting()]);
  });
});

describe('the Wi-Fi list', () => {
  // The second field tells apart access points that share a name, so a test can see which one was
  // kept.
  const ap = (SSID: string | undefined, BSSID: string): WifiAccessPoint => ({ SSID, BSSID });

  test('one row per name in order of first sight, the later access point in its place; hidden networks left out', () => {
    // Home a and Cafe b take the first two places, then Home c replaces a without moving, because
    // a `Map` keeps a key's position when its value is set again. The empty and the undefined name
    // are skipped.
    const list = [ap('Home', 'a'), ap('', 'hidden'), ap('Cafe', 'b'), ap(undefined, 'none'), ap('Home', 'c')];
    expect(uniqueNetworks(list)).toEqual([ap('Home', 'c'), ap('Cafe', 'b')]);
  });

  test('a phone that knows no networks yet shows the next scan’s list', async () => {
    // An empty listing, not an error, is what makes the cubit wait for the next scan.
    const wifi = Object.assign(new StandInWifi(), { accessPoints: () => Promise.resolve([]), nextScanResult: () => Promise.resolve([ap('Office', 'x')]) });
    const cubit = new SelectWifiPageCubit(wifi);
    const states = statesOf(cubit);
    await cubit.loadWifiList();
    expect(states).toEqual([SelectWifiPageState.loadInProgress(), SelectWifiPageState.loadSuccess({ list: [ap('Office', 'x')] })]);
  });

  test('a failed scan shows the failure; "Search Again" lists again', async () => {
    // The first listing throws and the second returns a network, so the scan fallback is not
    // reached in either.
    const accessPoints = vi.fn<() => Promise<WifiAccessPoint[]>>().mockRejectedValueOnce(new Error('scan refused')).mockResolvedValueOnce([ap('Home', 'a')]);
    const cubit = new SelectWifiPageCubit(Object.assign(new StandInWifi(), { accessPoints }));
    const states = statesOf(cubit);
    await cubit.loadWifiList();
    await cubit.loadWifiList();
    expect(states).toEqual([
      SelectWifiPageState.loadInProgress(),
      SelectWifiPageState.loadFailure(),
      SelectWifiPageState.loadInProgress(),
      SelectWifiPageState.loadSuccess({ list: [ap('Home', 'a')] }),
    ]);
  });
});
