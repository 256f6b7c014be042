import { Capacitor } from '@capacitor/core';
import { openPhoneSettings } from './native-settings';
import { ServiceKey, serviceLocator } from '../base/service-registry';
import { parseJsonText } from '../model/json-read';

/** One access point the phone's scanner knows; every field but the name may be missing. */
export interface WifiAccessPoint {
  SSID?: string;
  BSSID?: string;
  capabilities?: string;
  frequency?: number;
  level?: number;
  timestamp?: number;
}

/** The phone's Wi-Fi: the network it is on, whether Wi-Fi is on, and the access points it sees. */
export interface PhoneWifi {
  /** the name of the network the phone is on; null when it is on none */
  currentSsid(): Promise<string | null>;
  isEnabled(): Promise<boolean>;
  accessPoints(): Promise<WifiAccessPoint[]>;
  /** the access points of the scanner's next scan result */
  nextScanResult(): Promise<WifiAccessPoint[]>;
  /** switches Wi-Fi on, or opens the phone's Wi-Fi settings where an app may not */
  enable(): Promise<void>;
}

/**
 * A browser has no Wi-Fi interface, so the browser build answers from a stand-in whose state
 * can be given at start-up under the storage key below (a JSON object with `ssid`, `enabled`
 * and `networks`). Without it the phone is on no network and sees none.
 */
export const STAND_IN_WIFI_STORAGE_KEY = 'stand_in_wifi';

export class StandInWifi implements PhoneWifi {
  ssid: string | null = null;
  enabled = true;
  networks: WifiAccessPoint[] = [];

  /**
   * The stand-in from storage; without a stored entry, `fallback` (the development build's
   * networks) or, without that, one on no network that sees none.
   */
  static fromStorage(storage: Pick<Storage, 'getItem'> | undefined, fallback: StandInWifi | null = null): StandInWifi {
    const wifi = new StandInWifi();
    try {
      const raw = storage?.getItem(STAND_IN_WIFI_STORAGE_KEY);
      if (!raw && fallback) return fallback;
      const v = raw ? (parseJsonText(raw) as Record<string, unknown>) : null;
      if (v && typeof v === 'object') {
        if (typeof v.ssid === 'string') wifi.ssid = v.ssid;
        if (typeof v.enabled === 'boolean') wifi.enabled = v.enabled;
        if (Array.isArray(v.networks)) wifi.networks = v.networks.filter((n): n is WifiAccessPoint => typeof n === 'object' && n !== null);
      }
    } catch {
      // an unreadable entry leaves the stand-in empty
    }
    return wifi;
  }

  currentSsid(): Promise<string | null> {
    return Promise.resolve(this.enabled ? this.ssid : null);
  }

  isEnabled(): Promise<boolean> {
    return Promise.resolve(this.enabled);
  }

  accessPoints(): Promise<WifiAccessPoint[]> {
    return Promise.resolve(this.enabled ? [...this.networks] : []);
  }

  enable(): Promise<void> {
    this.enabled = true;
    return Promise.resolve();
  }

  /** The stand-in's scans find what it holds. */
  nextScanResult(): Promise<WifiAccessPoint[]> {
    return this.accessPoints();
  }
}

// The plugin loads with its first use, so the browser build never fetches it.
export const wifiPlugin = async () => (await import('@capgo/capacitor-wifi')).CapacitorWifi;

/** How long a scan may take before its (possibly empty) result is read anyway. */
const SCAN_WAIT_MS = 10_000;

const toAccessPoints = (networks: readonly { ssid: string; rssi: number }[]): WifiAccessPoint[] =>
  networks.filter((n) => n.ssid !== '').map((n) => ({ SSID: n.ssid, level: n.rssi }));

/** The phone's Wi-Fi through the Wi-Fi plugin; the settings page where the phone may not be switched by an app. */
export class CapacitorPhoneWifi implements PhoneWifi {
  async currentSsid(): Promise<string | null> {
    try {
      const { ssid } = await (await wifiPlugin()).getSsid();
      // a phone on no network answers an empty name or the platform's placeholder
      return ssid && ssid !== '<unknown ssid>' ? ssid.replace(/^"(.*)"$/, '$1') : null;
    } catch {
      return null;
    }
  }

  async isEnabled(): Promise<boolean> {
    try {
      return (await (await wifiPlugin()).isEnabled()).enabled;
    } catch {
      // iOS cannot tell; a phone that names its network has Wi-Fi on
      return (await this.currentSsid()) !== null;
    }
  }

  async accessPoints(): Promise<WifiAccessPoint[]> {
    try {
      return toAccessPoints((await (await wifiPlugin()).getAvailableNetworks()).networks);
    } catch {
      return [];
    }
  }

  async nextScanResult(): Promise<WifiAccessPoint[]> {
    const plugin = await wifiPlugin();
    try {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(resolve, SCAN_WAIT_MS);
        const done = () => {
          clearTimeout(timer);
          resolve();
        };
        void plugin
          .addListener('networksScanned', done)
          .then(() => plugin.startScan())
          .catch((e: unknown) => {
            clearTimeout(timer);
            reject(e instanceof Error ? e : new Error(String(e)));
          });
      });
    } catch {
      return [];
    } finally {
      await plugin.removeAllListeners().catch(() => undefined);
    }
    return this.accessPoints();
  }

  enable(): Promise<void> {
    // apps may no longer switch Wi-Fi on themselves: the user does it on the settings page
    return openPhoneSettings('wifi');
  }
}


/**
 * A stand-in from a list of names ("Home,Office,Guest"): the phone is on the first, and sees
 * each a little weaker than the one before.
 */
export function standInWifiOfNames(text: string): StandInWifi {
  const wifi = new StandInWifi();
  const names = [...new Set(text.split(',').map((n) => n.trim()).filter(Boolean))];
  wifi.ssid = names[0] ?? null;
  wifi.networks = names.map((name, i) => ({ SSID: name, level: -45 - 12 * i, capabilities: '[WPA2-PSK-CCMP][ESS]', frequency: i % 2 === 0 ? 2437 : 5180 }));
  return wifi;
}

/** The networks `npm start` sets up for a browser (VITE_DEV_WIFI_NETWORKS); no other build has any. */
function developmentNetworks(): StandInWifi | null {
  if (!__DEV_BUILD__) return null;
  const names = ((import.meta as any).env?.VITE_DEV_WIFI_NETWORKS as string | undefined) ?? '';
  return names.trim() === '' ? null : standInWifiOfNames(names);
}

export const phoneWifiKey = new ServiceKey<PhoneWifi>('PhoneWifi');

/** The registered Wi-Fi layer; without one, the plugin on a phone and the stand-in read from storage in a browser. */
export function phoneWifi(): PhoneWifi {
  if (!serviceLocator.isRegistered(phoneWifiKey)) {
    serviceLocator.registerInstance(phoneWifiKey, Capacitor.isNativePlatform() ? new CapacitorPhoneWifi() : StandInWifi.fromStorage(globalThis.localStorage, developmentNetworks()));
  }
  return serviceLocator.get(phoneWifiKey);
}
