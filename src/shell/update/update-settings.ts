import { LocalChannel } from '../../core/edition-settings';

/**
 * Build settings of the update check. "origin" means the app's own origin, which is where
 * development and test builds find the stand-in server.
 */
const env: Record<string, string | undefined> = (import.meta as any).env ?? {};

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function host(v: string): string {
  return v === 'origin' ? '' : v.replace(/\/$/, '');
}

// Builds that point the API at their own origin point the update services there too.
const apiAtOrigin = env.VITE_API_HOST === 'origin';

export const updateSettings = {
  overseasUpdateHost: host(setting('VITE_UPDATE_HOST', apiAtOrigin ? 'origin' : 'https://update-eu.morvek.com')),
  domesticUpdateHost: host(setting('VITE_UPDATE_HOST_DOMESTIC', apiAtOrigin ? 'origin' : 'https://update.morvek.com')),
  /** the App Store lookup service */
  storeLookupHost: host(setting('VITE_STORE_LOOKUP_HOST', apiAtOrigin ? 'origin' : 'https://itunes.apple.com')),
  /** the domestic edition's own App Store id */
  domesticStoreAppId: setting('VITE_DOMESTIC_STORE_APP_ID', '1588402210'),
  /** sent as the device address when a stored station address cannot be read */
  fallbackDeviceMac: setting('VITE_FALLBACK_DEVICE_MAC', '02:00:00:00:00:00'),
};

export const UPDATE_PATH = '/api/v1/update';
export const STORE_LOOKUP_PATH = '/cn/lookup';

/** The update service's key of this build's app, by channel; most channels have none. */
export function updateAppKey(channel: LocalChannel): string | null {
  if (channel === LocalChannel.tendoro) return '0123456789abcdef0123456789abcdef01234567';
  if (channel === LocalChannel.mirror) return 'fedcba9876543210fedcba9876543210fedcba98';
  return null;
}

/** The App Store page of a store id. */
export function appStorePageLink(storeId: string): string {
  return `https://apps.apple.com/app/id${storeId}?mt=8`;
}
