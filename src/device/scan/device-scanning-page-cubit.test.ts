/*
 * Drives the scan page's two holders, without rendering the page, against a simulated station and
 * a control service from the harness. The page helper wires them up and records what each stream
 * emits, so a test acts through open and tap and then compares whole sequences of states and news.
 * Timing is real: the tests wait for short scans and for the 250 ms between a station becoming
 * current and the news of it.
 */
import { lastValueFrom } from 'rxjs';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { DeviceActivationApi } from './device-activation-api';
import { DeviceScanningPageCubit } from './device-scanning-page-cubit';
import { DeviceScanningPageNotificationCubit } from './device-scanning-page-notification-cubit';
import type { DeviceScanningPageNotificationState, DeviceScanningPageState } from './device-scanning-state';
import type { SimulatedStation } from '../simulator/simulated-station';
import { quickStation, serviceWith, settle } from '../testing/station-harness';

afterEach(() => {
  // Some tests silence console.log with a spy, which must not carry over into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function page(station: SimulatedStation = quickStation(), scanMs = 20) {
  const ctx = serviceWith(station);
  // Shortens the scan to 20 ms by default so that a test can wait for its natural end.
  ctx.service.stationScanFilter.timeoutMs = scanMs;
  const reports: string[][] = [];
  // Stands in for the server call and keeps each report's arguments, so a test can check both what
  // was reported and that nothing was.
  const activation = { reportDeviceActivation: async (...a: string[]) => void reports.push(a) } as unknown as DeviceActivationApi;
  const notifications = new DeviceScanningPageNotificationCubit(ctx.service, activation);
  const cubit = new DeviceScanningPageCubit(ctx.service);
  const states: string[] = [];
  const news: DeviceScanningPageNotificationState[] = [];
  // Subscribed before anything starts, so the recorded lists hold every change from the first scan
  // on.
  cubit.stream.subscribe((s) => states.push(summary(s)));
  notifications.stream.subscribe((n) => news.push(n));
  /** the route's set-up: follow the current station, then scan */
  const open = () => {
    notifications.start();
    cubit.startScan();
  };
  // Goes straight to the news holder by list position, without the page's question about switching
  // stations.
  const tap = (index: number) => notifications.connectAt(cubit.deviceAt(index));
  return { ...ctx, station, cubit, notifications, states, news, reports, open, tap };
}

/** variant, identities and message of a state */
const summary = (s: DeviceScanningPageState) => `${s.variant}:${s.devices.map((d) => d.identity).join(',')}:${s.message}`;

/**
 * 40 ms outlasts the default 20 ms scan; a test with a longer scan has to wait in another way.
 */
const scanEnd = (ms = 40) => settle(ms);

describe('scanning', () => {
  test('a station in range is listed, and the scan ends with the list', async () => {
    const p = page();
    p.open();
    await scanEnd();
    // No "scanning::" comes first, because the holder is already in that empty scanning state when
    // it is created and emitting an equal one adds nothing to the stream.
    expect(p.states).toEqual(['scanning:SN24A0000001:', 'scanResult:SN24A0000001:']);
  });

  test('nothing advertising ends with "Oops, no device available"', async () => {
    const station = quickStation();
    station.setAdvertising(false);
    const p = page(station);
    p.open();
    await scanEnd();
    expect(p.states).toEqual(['scanResult::Oops, no device available']);
  });

  test('Bluetooth off shows its text at once, and "Try Again" scans anew', async () => {
    const station = quickStation();
    station.setAdapter('off');
    const p = page(station);
    p.open();
    await settle();
    // The message is the text of the error that ended the scan stream, not the one for an empty
    // result.
    expect(p.states).toEqual(['scanResult::Bluetooth is off']);
    station.setAdapter('on');
    p.cubit.startScan();
    await scanEnd();
    // Here "scanning::" does appear, since the rescan leaves a scanResult state; slice(1) drops
    // that earlier result.
    expect(p.states.slice(1)).toEqual(['scanning::', 'scanning:SN24A0000001:', 'scanResult:SN24A0000001:']);
  });

  test('a scan already running elsewhere is not started again', async () => {
    const p = page(quickStation({ advertiseDelayMs: 10 }), 50);
    // lastValueFrom subscribes at once, so this scan is already running when the holder is asked
    // to start its own.
    const other = lastValueFrom(p.service.startScanStream());
    p.cubit.startScan();
    await other;
    expect(p.states).toEqual([]);
  });
});

describe('connecting', () => {
  test('a tapped station connects, becomes current, and 250 ms later the page hears of it', async () => {
    const p = page();
    p.open();
    await scanEnd();
    await p.tap(0);
    // The connection is complete here, but the success news still waits on its timer; 260 ms then
    // takes it just past the 250.
    expect(p.news.map((n) => n.variant)).toEqual(['connecting']);
    await settle(260);
    expect(p.news.map((n) => n.variant)).toEqual(['connecting', 'connectSuccess']);
    const stored = await p.stored.readStoredDevice(p.station.identity);
    expect(stored?.deviceName).toBe('VX40-0001');
    expect(p.reports).toEqual([[p.station.identity, '1.0.3', 'VX40']]);
  });

  test('a failed connection is reported with the station, and the list stays', async () => {
    const p = page();
    p.open();
    await scanEnd();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    p.station.dropLinkAt('discover');
    await p.tap(0);
    expect(p.news.map((n) => n.variant)).toEqual(['connecting', 'connectFailure']);
    // The list belongs to the other holder, so a failed attempt leaves it untouched.
    expect(p.cubit.state.devices).toHaveLength(1);
  });

  test('a second tap while connecting is ignored', async () => {
    // The 20 ms connect delay keeps the first attempt open while the second tap arrives.
    const p = page(quickStation({ connectDelayMs: 20 }));
    p.open();
    await scanEnd();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const first = p.tap(0);
    await p.tap(0);
    await first;
    expect(p.station.logLines().filter((l) => l === 'connect')).toHaveLength(1);
  });

  test('the station that is already current is not connected again', async () => {
    const p = page();
    p.open();
    await scanEnd();
    await p.tap(0);
    const current = p.service.current!;
    p.station.clearLog();
    // Calls the inner method because the state is still "connecting" until the success news comes:
    // connectAt would stop there and never reach the check for the current station.
    await p.notifications.connectChosenDevice(current);
    expect(p.station.logLines()).toEqual([]);
  });

  test('a station current before the page opened is no news', async () => {
    const station = quickStation();
    const ctx = page(station);
    const [h] = await lastValueFrom(ctx.service.startScanStream());
    // Becomes current before the news holder starts, so its subscription skips this station as the
    // initial value.
    await h.connectWithTimeout(10);
    ctx.open();
    await settle(300);
    expect(ctx.news).toEqual([]);
  });
});

describe('the news follows the current station, not the connect call', () => {
  test('a station connected another way while the page is open is news too', async () => {
    const p = page();
    p.open();
    await scanEnd();
    const [other] = await lastValueFrom(p.service.startScanStream());
    await other.connectWithTimeout(10);
    await settle(260);
    // There is no "connecting" entry, since the attempt did not go through the news holder.
    expect(p.news.map((n) => n.variant)).toEqual(['connectSuccess']);
    expect(p.news[0].visitOr({ connectSuccess: (d) => d }, () => null)).toBe(other);
  });

  test('an answer that arrives after the page closed changes nothing', async () => {
    const p = page(quickStation({ connectDelayMs: 30 }));
    p.open();
    await scanEnd();
    const connecting = p.tap(0);
    p.notifications.close();
    p.cubit.close();
    await connecting;
    await settle(300);
    // Closing the holders does not cancel the attempt: the station still becomes current in the
    // service, while the page emits no success and sends no activation report.
    expect(p.service.current?.identity).toBe(p.station.identity);
    expect([p.news.map((n) => n.variant), p.reports]).toEqual([['connecting'], []]);
  });
});
