import { beforeEach, describe, expect, test, vi } from 'vitest';
import { CapacitorLocationAccess } from './location-access';
import { CapacitorPhoneWifi, STAND_IN_WIFI_STORAGE_KEY, StandInWifi, standInWifiOfNames } from './wifi';

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses has to be hoisted too.
 */
const plugin = vi.hoisted(() => ({
  ssid: '' as string | Error,
  enabled: true as boolean | Error,
  networks: [] as { ssid: string; rssi: number }[],
  permission: 'prompt',
  afterRequest: 'granted',
  scanned: null as (() => void) | null,
  scanFails: false,
}));

vi.mock('@capgo/capacitor-wifi', () => ({
  CapacitorWifi: {
    getSsid: () => (plugin.ssid instanceof Error ? Promise.reject(plugin.ssid) : Promise.resolve({ ssid: plugin.ssid })),
    isEnabled: () => (plugin.enabled instanceof Error ? Promise.reject(plugin.enabled) : Promise.resolve({ enabled: plugin.enabled })),
    getAvailableNetworks: () => Promise.resolve({ networks: plugin.networks }),
    checkPermissions: () => Promise.resolve({ location: plugin.permission }),
    requestPermissions: () => Promise.resolve({ location: plugin.afterRequest }),
    addListener: (_: string, f: () => void) => {
      // Keeps the callback instead of calling it, so the test decides when a scan ends.
      plugin.scanned = f;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    startScan: () => (plugin.scanFails ? Promise.reject(new Error('throttled')) : Promise.resolve()),
    removeAllListeners: () => Promise.resolve(),
  },
}));

beforeEach(() => {
  Object.assign(plugin, { ssid: '', enabled: true, networks: [], permission: 'prompt', afterRequest: 'granted', scanned: null, scanFails: false });
});

describe('the phone Wi-Fi through the plugin', () => {
  test.each([
    ['Home', 'Home'],
    ['"Home Net"', 'Home Net'],
    ['<unknown ssid>', null],
    ['', null],
    [new Error('no permission'), null],
  ])('the current network %s reads as %s', async (answer, expected) => {
    plugin.ssid = answer;
    expect(await new CapacitorPhoneWifi().currentSsid()).toBe(expected);
  });

  // The empty name reads as null, and with isEnabled rejecting, that null is what makes Wi-Fi
  // count as off.
  test('where the phone cannot tell whether Wi-Fi is on, a named network means it is', async () => {
    plugin.enabled = new Error('unsupported');
    plugin.ssid = 'Cafe';
    expect(await new CapacitorPhoneWifi().isEnabled()).toBe(true);
    plugin.ssid = '';
    expect(await new CapacitorPhoneWifi().isEnabled()).toBe(false);
  });

  test('a scan waits for its result and leaves out hidden networks; a refused scan finds nothing', async () => {
    const wifi = new CapacitorPhoneWifi();
    const scan = wifi.nextScanResult();
    // The listener is attached only after the plugin's dynamic import resolves; firing the event
    // earlier would call null.
    await vi.waitFor(() => expect(plugin.scanned).not.toBeNull());
    // Networks are read after the scan event, so a list set while the scan is pending is the one
    // returned.
    plugin.networks = [
      { ssid: 'Office', rssi: -40 },
      { ssid: '', rssi: -70 },
    ];
    plugin.scanned!();
    expect(await scan).toEqual([{ SSID: 'Office', level: -40 }]);

    // Office is still in the fake's list here, so the empty result shows that a refused start
    // skips the read altogether.
    plugin.scanFails = true;
    expect(await wifi.nextScanResult()).toEqual([]);
  });
});

test.each([
  ['granted', 'granted'],
  ['prompt', 'denied'],
  ['prompt-with-rationale', 'denied'],
  ['denied', 'permanentlyDenied'],
])('the location permission %s reads as %s', async (state, expected) => {
  plugin.permission = state;
  // Check and request answer the same state, so one expected value serves both calls.
  plugin.afterRequest = state;
  const location = new CapacitorLocationAccess();
  expect(await location.permission()).toBe(expected);
  expect(await location.requestPermission()).toBe(expected);
});

describe('the browser stand-in', () => {
  const storage = (entry: string | null) => ({ getItem: (k: string) => (k === STAND_IN_WIFI_STORAGE_KEY ? entry : null) });

  test('a list of names puts the phone on the first and lets it see each once, weaker down the list', async () => {
    // Trimming, then dropping blanks and the second Home, leaves three names with levels -45, -57
    // and -69.
    const wifi = standInWifiOfNames(' Home , Office,,Home,Guest ');
    expect(await wifi.currentSsid()).toBe('Home');
    const seen = await wifi.nextScanResult();
    expect(seen.map((n) => n.SSID)).toEqual(['Home', 'Office', 'Guest']);
    expect(seen[0].level! > seen[1].level! && seen[1].level! > seen[2].level!).toBe(true);
    // Only blanks leaves no names, so the current network is null, not an empty string.
    expect(await standInWifiOfNames(' , ').currentSsid()).toBeNull();
  });

  test.each([
    ['no stored entry takes the fallback', null, 'Home'],
    ['a stored entry wins over the fallback', JSON.stringify({ ssid: 'Lab', networks: [{ SSID: 'Lab' }] }), 'Lab'],
  ])('%s', async (_, entry, ssid) => {
    const wifi = StandInWifi.fromStorage(storage(entry), standInWifiOfNames('Home,Office'));
    expect(await wifi.currentSsid()).toBe(ssid);
  });

  test('without an entry or a fallback the phone is on no network and sees none', async () => {
    const wifi = StandInWifi.fromStorage(storage(null));
    expect([await wifi.currentSsid(), await wifi.accessPoints()]).toEqual([null, []]);
  });
});
