// @vitest-environment happy-dom
import { Suspense, act, use, type ReactElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fillEditionSettings } from '../base/edition-settings';
import type { AppNavigator } from '../core/navigator/navigator';
import { notFoundRoute } from '../views/common/not-found-page';
import { none } from '../core/routes/route-readers';
import { route } from '../core/routes/route-types';
import { serviceLocator } from '../base/service-registry';
import { trackLiveResources } from '../core/testing/live-resources';
import { countPageStarts } from '../core/testing/page-start-check';
import { BleTransport } from '../platform/ble-transport';
import { ScreenAwake } from '../platform/screen-awake';
import { DeviceActivationApi } from './scan/device-activation-api';
import {
  ConnectSuccessArgs,
  ConnectWifiArgs,
  ConnectingWifiArgs,
  DeviceDetailArgs,
  DeviceScanArgs,
  SelectWifiArgs,
  ConnectWifiForm,
} from './device-args';
import { deviceRoutes } from './device-routes';
import { DataReportListRoutePage } from './index';
import type { DeviceHandle } from './link/device-handle';
import { lastValueFrom } from 'rxjs';
import { ApiClient } from '../net/api-client';
import { WeightUnitSetting } from '../core/weight-unit';
import { MemoryPreferences } from '../platform/preferences';
import type { SimulatedStation } from './simulator/simulated-station';
import { AllDeviceType, PowerStationOTAState, UnitType } from '../domain/station-enums';
import { StationControlService } from './link/station-control-service';
import { StoredDevices } from './scan/stored-devices';
import { FirmwareService } from './setup/firmware-service';
import { Result } from '../net/result';
import { StandInWifi, phoneWifiKey } from '../platform/wifi';
import { DeviceManagementPage } from './setup/device-management-page';
import { ConnectWifiPage } from './setup/connect-wifi-page';
import { ConnectingWifiPage } from './setup/connecting-wifi-page';
import { SelectWifiPage } from './setup/select-wifi-page';
import { ConnectSuccessPage } from './scan/connect-success-page';
import { AppDeviceManagerHolder } from './scan/app-device-manager-cubit';
import { AppDeviceManagerState } from './scan/app-device-manager-state';
import { DeviceScanningPage } from './scan/device-scanning-page';
import { DeviceTypeSelectionPage } from './scan/device-type-selection-page';
import { DataReportListPage } from './setup/data-report-list-page';
import { DeviceDetailPage } from './setup/device-detail-page';
import { DeviceUpgradingPage } from './setup/device-upgrading-page';
import { deviceRecord } from './__fixtures__/device-records';
import { quickStation, serviceWith, settle } from './testing/station-harness';
import { mountPerTest } from '../core/testing/mount';

// The pages wait for the station link's services; here they are registered by the test.
vi.mock('./device-services-ready', () => ({ deviceServicesReady: () => Promise.resolve(), startDeviceServices: () => Promise.resolve() }));

// Edition settings are filled before any page renders, and console.log is silenced because
// deviceLog writes its debug lines there.
beforeEach(() => {
  fillEditionSettings();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The locator is shared by the whole test file, so it is emptied here to keep one test's station
  // and services from being found by the next.
  serviceLocator.reset();
  vi.restoreAllMocks();
});
const mount = mountPerTest();

const HOME = '/home';
// the data report list's route is named by another area; its page is this one's
const GAME = '/exercise/game';
// a page shown under a sibling that suspends until the test lets it go
const HELD = '/held';
/**
 * Set by a test before it pushes HELD and read when that route renders, so the route is declared
 * once and can still show a different page each time.
 */
let held: ReactNode = null;
/**
 * `use` suspends while the promise is pending, and Gate renders nothing once it has resolved.
 * Beside a page under the same Suspense boundary, it keeps that page's first render from being
 * committed.
 */
const Gate = ({ until }: { until: Promise<void> }) => (use(until), null);

const record = deviceRecord;

/** A client that takes headers and answers nothing. */
const headerOnlyClient = () => {
  // Only the default headers exist, in a separate object for each of the two clients. The cast
  // hides the rest, so a request made through one of them would throw instead of reaching a
  // network.
  const instance = () => ({ defaults: { headers: { common: {} } } });
  return { mainClient: instance(), spareClient: instance() } as unknown as ApiClient;
};

/** The device services over a simulated station whose scan runs for a minute, and the device pages over a first page. */
async function showDevicePages(station: SimulatedStation = quickStation(), platform: 'web' | 'android' = 'web') {
  // The service and the stored devices built around the station are registered below and also
  // returned, so a test can change or spy on exactly the objects the pages use.
  const ctx = serviceWith(station, undefined, platform);
  // A minute is far longer than the tests wait, so a scan started by a page is still running when
  // the page is left. Tests that need a scan to end by itself lower this value afterwards.
  ctx.service.stationScanFilter.timeoutMs = 60_000;
  // The activation report and the screen lock are stubs that resolve without doing anything, and
  // the firmware lookup answers with a failure result, so none of the three reaches a server or
  // the phone.
  serviceLocator
    .registerInstance(BleTransport, station)
    .registerInstance(StoredDevices, ctx.stored)
    .registerInstance(StationControlService, ctx.service)
    .registerInstance(DeviceActivationApi, { reportDeviceActivation: async () => {} } as unknown as DeviceActivationApi)
    .registerInstance(ScreenAwake, { setKeepScreenOn: async () => {} } as ScreenAwake)
    .registerInstance(AppDeviceManagerHolder, new AppDeviceManagerHolder())
    .registerInstance(FirmwareService, new FirmwareService(ctx.service, () => async () => Result.failure('Current version is the latest', 'AndroidVersionInfo')));
  // The registered ApiClient is an empty object that satisfies a lookup but can't be called. The
  // weight unit setting gets its own header-only client and in-memory preferences, which is enough
  // for a test to switch units.
  serviceLocator
    .registerInstance(ApiClient, {} as ApiClient)
    .registerInstance(WeightUnitSetting, new WeightUnitSetting(new MemoryPreferences(), headerOnlyClient(), () => true));
  // The stack starts with HOME alone. That is why the tests count one entry more than they pushed,
  // and why a page that has left cleanly gives back exactly [HOME].
  const nav = await mount.showRoutes(
    { [HOME]: route(none(), () => <p>home</p>), ...deviceRoutes,
      [GAME]: route(none(), DataReportListRoutePage),
      [HELD]: route(none(), () => <Suspense fallback={<p data-testid="held-fallback" />}>{held}</Suspense>),
    },
    HOME,
    { notFound: notFoundRoute },
  );
  return { ...ctx, station, nav };
}

/**
 * Listed from the bottom of the stack to the top. A dialog is an entry too, with its name as the
 * path.
 */
const paths = (nav: AppNavigator) => nav.stack.map((e) => e.path);

/** What is still running. */
const leftRunning = (live: ReturnType<typeof trackLiveResources>) => live.describe();
/**
 * Waiting inside act lets React apply the updates that timers and promises cause meanwhile. With 0
 * it only gives work that is already due a chance to finish.
 */
const run = (ms: number) => act(() => settle(ms));

/** Lets time pass until the top page shows the test id (pages load when first opened). */
async function untilShown(testId: string) {
  // Looks first and waits afterwards, so a page that is already there costs no time; 200 rounds of
  // 10 ms give up after about two seconds. Only the last page element is searched, because a page
  // underneath may still be in the document with the same test id.
  for (let i = 0; i < 200; i++) {
    const pages = mount.host.querySelectorAll('.nav-page');
    if (pages[pages.length - 1]?.querySelector(`[data-testid="${testId}"]`)) return;
    await run(10);
  }
  // Fails with the missing test id, where a silent return would let some later line fail with a
  // less telling message.
  throw new Error(`${testId} was never shown`);
}

/** `over`: the dialogs the page opens over itself at once */
type Opening = { args: (service: StationControlService) => unknown; shows: string; over?: number };

// Every route of the area, with arguments it reads and what it shows once it has done its
// opening work; the type makes a new route need a line here.
const openings: Record<keyof typeof deviceRoutes, Opening> = {
  '/device/connectSuccess': {
    // The arguments are a function of the service because this page takes a device handle, which
    // the service builds from a link. The handle is not connected here; the page only has to open
    // with it.
    args: (s) =>
      ConnectSuccessArgs({ device: s.initDeviceHandle(s.initDeviceLink({ deviceId: 'C0:FF:EE:00:00:01', name: 'VX40' }, 'SN1', null), 'SN1'), onDone: () => {} }),
    shows: 'connect-success-page',
  },
  // the phone is on no network in the browser's stand-in
  '/device/connectWifi': { args: () => ConnectWifiArgs({ purpose: ConnectWifiForm.setWifi, device: record('SN1') }), shows: 'empty-view' },
  // no station is current: none can report, and the set-up has failed, which its alert says
  '/device/connecting/wifi': {
    // The failure alert is a stack entry of its own, hence `over: 1`: the stack reaches three
    // entries, and two pops lead back to HOME.
    args: () => ConnectingWifiArgs({ ssid: 'home', password: 'secret', purpose: ConnectWifiForm.setWifi }),
    shows: 'connecting-wifi-connectFailure',
    over: 1,
  },
  '/device/detail': { args: () => DeviceDetailArgs({ device: record('SN1'), onUnbind: () => {} }), shows: 'device-wifi-row' },
  '/device/management': { args: () => undefined, shows: 'saved-device-card' },
  // the scan has listed the station and goes on
  '/device/scanning': { args: () => DeviceScanArgs({ deviceType: AllDeviceType.station, onDone: null }), shows: 'device-scanning-row' },
  // it gives way to the scan page
  '/device/typeSelection': { args: () => undefined, shows: 'device-scanning-row' },
  // no station is current: nothing is started and the download view waits for one
  '/device/upgrading': { args: () => undefined, shows: 'device-upgrading-progress' },
  // the browser's stand-in sees no networks
  '/device/selectWifi': { args: () => SelectWifiArgs({ onSelected: () => {} }), shows: 'select-wifi-list' },
};

describe('every device page', () => {
  // Opens the route, waits until its opening work shows, takes everything off the stack again and
  // then asks what is still running. An entry in `openings` is all a new route needs to be
  // covered.
  test.each(Object.entries(openings))('%s leaves nothing running once it has left the stack', async (path, { args, shows, over = 0 }) => {
    const { nav, service, stored } = await showDevicePages();
    await stored.saveStoredDevice(record('SN1'));
    // Tracking starts after the services are set up and the device is saved, so that whatever
    // those steps keep alive is not counted against the page.
    const live = trackLiveResources();
    try {
      await act(async () => void nav.push(path, { args: args(service) }));
      await untilShown(shows);
      expect(nav.stack.length).toBe(2 + over);
      // One pop for the page and one for each dialog above it, the topmost first.
      for (let i = 0; i <= over; i++) await act(async () => void nav.pop());
      // Cleanup may be put off to a later task, so it gets a turn before the stack and the running
      // resources are checked.
      await run(0);
      expect(paths(nav)).toEqual([HOME]);
      expect(leftRunning(live)).toEqual([]);
    } finally {
      // Placed in `finally` so that tracking ends even when an expectation above fails.
      live.stop();
    }
  });
});

describe('pages left while their station is at work', () => {
  test('the upgrade page left during the installation stops its creep and reconnect timers and lets the screen go', async () => {
    const station = quickStation({ scriptStepMs: 5 });
    station.otaOutcome = 'silent';
    const { nav, service } = await showDevicePages(station);
    // lastValueFrom settles only when the scan stream completes, so the one-minute scan is cut to
    // 20 ms. The default value keeps a scan that emitted nothing from rejecting the promise.
    service.stationScanFilter.timeoutMs = 20;
    const [h] = await act(() => lastValueFrom(service.startScanStream(), { defaultValue: [] as DeviceHandle[] }));
    await act(() => h.connectWithTimeout(10));
    // The station is connected before tracking starts, because the upgrade page needs a current
    // station and the connection is not the page's own work.
    const live = trackLiveResources();
    try {
      await act(async () => void nav.push('/device/upgrading'));
      await untilShown('device-upgrading-progress');
      // The report comes from the station, not from a tap: checkCompleted moves the page on to the
      // installation, which the text below confirms. Leaving any earlier would not exercise the
      // timers this test is about.
      await act(async () => station.sendStatus(PowerStationOTAState.checkCompleted));
      await run(20);
      expect(mount.host.textContent).toContain('Installing, you can leave this page');
      await act(async () => void nav.pop());
      await run(0);
      // Leaving the page does not end the connection, so the test lets the station go itself
      // before it asks what is left.
      await act(() => service.releaseCurrentDevice());
      expect(leftRunning(live)).toEqual([]);
    } finally {
      live.stop();
    }
  });

  test('the data report list shows its weights in the unit the user picks while it is open', async () => {
    const { nav, service, station } = await showDevicePages();
    service.stationScanFilter.timeoutMs = 20;
    const [h] = await act(() => lastValueFrom(service.startScanStream(), { defaultValue: [] as DeviceHandle[] }));
    await act(() => h.connectWithTimeout(10));
    await act(async () => void nav.push(GAME));
    await untilShown('data-report-list');
    // The list has no rows until the station reports some work; this one simulated pull supplies
    // the row whose weight is read below.
    await act(async () => station.pull());
    await untilShown('data-report-row');
    // A function rather than a stored value, since the text has to be read again after the unit
    // changes.
    const weight = () => mount.host.querySelector('[data-testid="data-report-weight"]')?.textContent;
    expect(weight()).toMatch(/ kg$/);
    // No second pull follows, so the reading in pounds can only come from the row already on
    // screen being shown again in the new unit.
    await act(() => serviceLocator.get(WeightUnitSetting).choose(UnitType.lb));
    expect(weight()).toMatch(/ lb$/);
    await act(async () => void nav.pop());
    await act(() => service.releaseCurrentDevice());
  });

  test('the data report list opens on an empty list and leaves nothing running', async () => {
    const { nav, service } = await showDevicePages();
    // the service's shared load stream lives as long as the service, from its first listener on
    service.resistanceStream.subscribe().unsubscribe();
    const live = trackLiveResources();
    try {
      await act(async () => void nav.push(GAME));
      await untilShown('data-report-list');
      expect(mount.host.querySelectorAll('[data-testid="data-report-row"]')).toHaveLength(0);
      await act(async () => void nav.pop());
      await run(0);
      expect(leftRunning(live)).toEqual([]);
    } finally {
      live.stop();
    }
  });
});

describe('an answer that arrives after the page has left changes nothing and opens nothing', () => {
  test('the scan page: a connect that succeeds later opens no success page; the station it connected is the only thing left', async () => {
    // The connect takes 40 ms and the page is popped right after the tap, so the answer arrives
    // once the page has gone. The 400 ms waited afterwards leave ample room for it.
    const { nav, station, service } = await showDevicePages(quickStation({ connectDelayMs: 40 }));
    const live = trackLiveResources();
    try {
      await act(async () => void nav.push('/device/scanning', { args: DeviceScanArgs({ deviceType: AllDeviceType.station, onDone: null }) }));
      await untilShown('device-scanning-row');
      await act(async () => (mount.host.querySelector('[data-testid="device-scanning-row"]') as HTMLElement).click());
      await act(async () => void nav.pop());
      await run(400);
      expect(paths(nav)).toEqual([HOME]);
      // Leaving the page does not undo the connect. A current station proves that the late success
      // did arrive, so the absent success page is not merely the result of a connect that never
      // finished.
      expect(service.current?.identity).toBe(station.identity);
      await act(() => service.releaseCurrentDevice());
      expect(leftRunning(live)).toEqual([]);
    } finally {
      live.stop();
    }
  });

  test('the pairing start: a permission granted later opens no scan page', async () => {
    const station = quickStation();
    // The answer takes 30 ms; the page is popped before that, and the 60 ms waited afterwards
    // cover it. The platform is android because on the web the page asks for no permission and
    // gives way to the scan page at once.
    vi.spyOn(station, 'requestPermissions').mockImplementation(() => new Promise((r) => setTimeout(() => r(true), 30)));
    const { nav } = await showDevicePages(station, 'android');
    await act(async () => void nav.push('/device/typeSelection'));
    await untilShown('device-type-selection-page');
    await act(async () => void nav.pop());
    await run(60);
    expect(paths(nav)).toEqual([HOME]);
  });

  test('the management page: a connect that fails later opens no dialog', async () => {
    const { nav, stored, service } = await showDevicePages();
    // With the scan cut to 30 ms, the search for the saved station fails within the 80 ms waited
    // after the page has left. With the one-minute scan the test would end before there was any
    // failure to react to.
    service.stationScanFilter.timeoutMs = 30;
    await stored.saveStoredDevice(record('ELSEWHERE'));
    await act(async () => void nav.push('/device/management'));
    await untilShown('saved-device-card');
    await act(async () => (mount.host.querySelector('[data-testid="saved-device-action"]') as HTMLElement).click());
    await act(async () => void nav.pop());
    await run(80);
    expect(paths(nav)).toEqual([HOME]);
    // A dialog would show up as a stack entry and in the document, so both are checked.
    expect(mount.host.querySelector('[data-testid="confirm-dialog"]')).toBeNull();
  });
});

describe('the connected page', () => {
  test('opened by the scan while a dialog is over the scan page, it takes the scan page’s place and the dialog stays on top', async () => {
    const { nav } = await showDevicePages();
    await act(async () => void nav.push('/device/scanning', { args: DeviceScanArgs({ deviceType: AllDeviceType.station, onDone: null }) }));
    await untilShown('device-scanning-row');
    await act(async () => (mount.host.querySelector('[data-testid="device-scanning-row"]') as HTMLElement).click());
    // The dialog goes up while the connect started by the tap is still under way, so the scan page
    // is no longer the top entry when the connect succeeds. A plain replacement of the top entry
    // would remove the dialog and leave the scan page in place.
    await act(async () => void nav.showDialog(() => <p>note</p>, { name: 'unit note' }));
    // Polls for up to two seconds and stops as soon as the page is in the stack. If it never
    // appears, the expectation below fails and prints the stack as it is.
    for (let i = 0; i < 100 && !paths(nav).includes('/device/connectSuccess'); i++) await run(20);
    expect(nav.stack.map((e) => `${e.kind} ${e.path}`)).toEqual([`page ${HOME}`, 'page /device/connectSuccess', 'dialog unit note']);
  });

  test('the app hears of a station bound on the connected page, and of one unbound from the device list', async () => {
    const { nav, service, stored } = await showDevicePages();
    const app = serviceLocator.get(AppDeviceManagerHolder);
    const heard: string[] = [];
    // Subscribed before the first page is pushed, so that both announcements are recorded in the
    // order they are made.
    app.stream.subscribe((s) => heard.push(s.toString()));
    const device = service.initDeviceHandle(service.initDeviceLink({ deviceId: 'C0:FF:EE:00:00:01', name: 'VX40' }, 'SN1', null), 'SN1');
    await act(async () => void nav.push('/device/connectSuccess', { args: ConnectSuccessArgs({ device, onDone: () => {} }) }));
    await untilShown('connect-success-page');
    // Opening the page is enough to announce the binding: the start button has not been tapped and
    // onDone has not run.
    expect(app.state).toEqual(AppDeviceManagerState.userUnBindDevice({ isBind: true }));
    await stored.saveStoredDevice(record('SN1'));
    await act(async () => void nav.pushAndClear('/device/management'));
    await untilShown('saved-device-name');
    await act(async () => (mount.host.querySelector('[data-testid="saved-device-name"]') as HTMLElement).click());
    // The detail page is loaded when first opened, so the top entry is polled for up to half a
    // second before its arguments are read.
    for (let i = 0; i < 50 && nav.top?.path !== '/device/detail'; i++) await run(10);
    // the detail page unbinds and calls back the list it came from
    await act(async () => (nav.top!.args as DeviceDetailArgs).onUnbind(record('SN1')));
    // The first entry comes from the connected page, the second from the callback that the list
    // handed to the detail page. Comparing the whole array also rules out repeated announcements.
    expect(heard).toEqual(['AppDeviceManagerState.userUnBindDevice(isBind: true)', 'AppDeviceManagerState.userUnBindDevice(isBind: false)']);
  });

  test('"Get Started" tapped as a dialog comes over the page leaves both; once the dialog is closed it closes the page and goes on', async () => {
    const { nav, service } = await showDevicePages();
    const onDone = vi.fn();
    const device = service.initDeviceHandle(service.initDeviceLink({ deviceId: 'C0:FF:EE:00:00:01', name: 'VX40' }, 'SN1', null), 'SN1');
    await act(async () => void nav.push('/device/connectSuccess', { args: ConnectSuccessArgs({ device, onDone }) }));
    await untilShown('connect-success-page');
    // Looked up once and clicked twice, so the test relies on the page staying mounted while the
    // dialog is over it.
    const start = mount.host.querySelector('[data-testid="connect-success-start"]') as HTMLElement;
    // The dialog's builder receives its close function; it is kept here so that the test decides
    // when the dialog goes away.
    let closeDialog!: () => void;
    await act(async () => void nav.showDialog((close) => ((closeDialog = close), (<p data-testid="late-dialog">offer</p>))));
    await act(async () => start.click());
    // The first tap must change nothing. Popping without looking at what is on top would take away
    // the dialog instead of the page, and calling onDone would go on with the page still open.
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'page', 'dialog']);
    expect(onDone).not.toHaveBeenCalled();
    await act(async () => closeDialog());
    // With the dialog gone the page is on top again, so the same tap now closes it and runs
    // onDone, once over both taps.
    await act(async () => start.click());
    expect(paths(nav)).toEqual([HOME]);
    expect(onDone).toHaveBeenCalledOnce();
  });
});

describe('a page whose first render React throws away', () => {
  // `page` builds the element, `work` puts a spy on the call the page makes when it starts, and
  // `shows` is the test id that appears once the page is really on screen. `work` has to run
  // before the page renders, or an early call would go unseen.
  type Held = { page: (service: StationControlService) => ReactNode; work: (ctx: Awaited<ReturnType<typeof showDevicePages>>, wifi: StandInWifi) => { mock: { calls: unknown[] } }; shows: string };
  const pages: Record<string, Held> = {
    'the management page reads no record': { page: () => <DeviceManagementPage onConnected={null} />, work: ({ stored }) => vi.spyOn(stored, 'readSavedDevices'), shows: 'saved-device-card' },
    'the Wi-Fi page asks the phone for no network': {
      page: () => <ConnectWifiPage purpose={ConnectWifiForm.setWifi} device={record('SN1')} ssid="" />,
      work: (_, wifi) => vi.spyOn(wifi, 'currentSsid'),
      shows: 'connect-wifi-form',
    },
    'the provisioning page follows no station report': {
      // No station is current, so the shown page ends in its failure state, but it has asked for
      // the station's reports by then, and that call is what the spy counts.
      page: () => <ConnectingWifiPage ssid="home" password="secret" purpose={ConnectWifiForm.setWifi} />,
      work: ({ service }) => vi.spyOn(service, 'watchDeviceStatus'),
      shows: 'connecting-wifi-connectFailure',
    },
    'the network list asks the phone for no list': { page: () => <SelectWifiPage onSelected={() => {}} />, work: (_, wifi) => vi.spyOn(wifi, 'accessPoints'), shows: 'select-wifi-list' },
  };

  // The page renders, then its sibling suspends: React drops that render and shows the fallback.
  test.each(Object.entries(pages))('%s until it is shown', async (_, { page, work, shows }) => {
    const ctx = await showDevicePages();
    await ctx.stored.saveStoredDevice(record('SN1'));
    const wifi = Object.assign(new StandInWifi(), { ssid: 'Home', networks: [{ SSID: 'Home' }] });
    serviceLocator.registerInstance(phoneWifiKey, wifi);
    // A spy made this way still calls the real method, so the page gets its answer and can go on
    // to show its content.
    const spy = work(ctx, wifi);
    // The empty function only gives the variable a first value. A promise runs its executor at
    // once, so the real resolver is in place before anything can call `release`.
    let release = () => {};
    const until = new Promise<void>((r) => (release = r));
    // The page stands before the Gate on purpose: if the Gate came first, React could suspend
    // without ever rendering the page, and the absence of calls would prove nothing.
    held = (
      <>
        {page(ctx.service)}
        <Gate until={until} />
      </>
    );
    await act(async () => void ctx.nav.push(HELD));
    await untilShown('held-fallback');
    // Work begun by the dropped render could surface a little later through a timer or promise, so
    // some time passes before the calls are counted.
    await run(20);
    expect(spy.mock.calls).toEqual([]);
    await act(async () => release());
    await untilShown(shows);
    // This gives the earlier empty list its meaning: the spy does sit on a call the page makes,
    // which merely had not happened yet. The exact number of starts is checked by the next group.
    expect(spy.mock.calls.length).toBeGreaterThan(0);
  });
});

// Each page's work starts once it is committed: a render React throws away asks the station,
// the stored devices and the phone for nothing and leaves nothing running, and a page mounted
// in StrictMode starts its work once.
describe('every device page starts its work once it is committed', () => {
  // The number is the work counted for a page mounted in StrictMode, where one piece of work is a
  // line in the station's log or a call to a spied method. StrictMode runs effects twice, so a
  // page that should give 1 would give 2 if it repeated its work. A 0 marks a page that starts
  // none of the counted work.
  const pages: [string, () => ReactElement, number][] = [
    ['the connected page', () => <ConnectSuccessPage onDone={() => {}} />, 0],
    ['the Wi-Fi page', () => <ConnectWifiPage purpose={ConnectWifiForm.setWifi} device={record('SN1')} ssid="" />, 1],
    ['the provisioning page', () => <ConnectingWifiPage ssid="home" password="secret" purpose={ConnectWifiForm.setWifi} />, 1],
    ['the device detail', () => <DeviceDetailPage device={record('SN1')} onUnbind={() => {}} />, 0],
    // the saved devices, once
    ['the management page', () => <DeviceManagementPage onConnected={null} />, 1],
    ['the scan page', () => <DeviceScanningPage deviceType={AllDeviceType.station} onDone={null} />, 1],
    // on the web no permission is asked for: it gives way to the scan page
    ['the pairing start', () => <DeviceTypeSelectionPage onConnected={() => {}} />, 0],
    ['the upgrade page', () => <DeviceUpgradingPage />, 1],
    ['the network list', () => <SelectWifiPage onSelected={() => {}} />, 1],
    ['the data report list', () => <DataReportListPage />, 0],
  ];
  test.each(pages)('%s', async (_name, page, starts) => {
    const { station, service, stored } = await showDevicePages();
    await stored.saveStoredDevice(record('SN1'));
    const wifi = Object.assign(new StandInWifi(), { ssid: 'Home', networks: [{ SSID: 'Home' }] });
    serviceLocator.registerInstance(phoneWifiKey, wifi);
    // The spies are set after the device has been saved, so calls made by the saving itself are
    // not counted.
    const spies = [
      vi.spyOn(stored, 'readSavedDevices'),
      vi.spyOn(service, 'startScanStream'),
      vi.spyOn(service, 'watchDeviceStatus'),
      vi.spyOn(station, 'requestPermissions'),
      vi.spyOn(wifi, 'currentSsid'),
      vi.spyOn(wifi, 'accessPoints'),
    ];
    // One running total, read afresh on each call. The management page, for example, reads the
    // saved devices once and adds no station log line, which gives its 1.
    const work = () => station.log().length + spies.reduce((n, s) => n + s.mock.calls.length, 0);
    // All three results are compared together: nothing done by a render that was thrown away,
    // nothing left running by it, and the listed amount of work from the page that was mounted.
    expect(await countPageStarts(page, work)).toEqual({ discarded: 0, leftBehind: [], mounted: starts });
  });

  // StrictMode undoes the page's effects and runs them again: its holder must come out of it
  // open, so a device saved while the page is shown still appears on it.
  test('the management page in StrictMode still follows the saved devices', async () => {
    const { stored } = await showDevicePages();
    await stored.saveStoredDevice(record('SN1', { name: 'Garage' }));
    const names = (host: HTMLElement) => [...host.querySelectorAll('[data-testid="saved-device-name"]')].map((e) => e.textContent);
    const seen: (string | null)[][] = [];
    const starts = await countPageStarts(
      () => <DeviceManagementPage onConnected={null} />,
      () => 0,
      {
        // The second device has to be saved while the page is still mounted, which is why it
        // happens in this callback and not after countPageStarts has returned.
        whileShown: async (host) => {
          seen.push(names(host));
          await act(async () => void (await stored.saveStoredDevice(record('SN2', { name: 'Attic' }))));
          // The new name arrives asynchronously, so up to half a second is allowed for it. If
          // StrictMode's cleanup had left the holder closed, the loop would run out and the second
          // snapshot would still hold only Garage.
          for (let i = 0; i < 50 && names(host).length < 2; i++) await run(10);
          seen.push(names(host));
        },
      },
    );
    expect(starts.discarded).toBe(0);
    expect(seen).toEqual([['Garage'], ['Garage', 'Attic']]);
  });
});
