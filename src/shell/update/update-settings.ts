import { LocalChannel } from '../../base/edition-settings';
import { buildSettings } from '../../base/build-settings';
import { STORE_LOOKUP_PATH } from '../../net/api-client';

/** The update check's build settings (see the build settings). */
export const updateSettings = {
  overseasUpdateHost: buildSettings.overseasUpdateHost,
  domesticUpdateHost: buildSettings.domesticUpdateHost,
  storeLookupHost: buildSettings.storeLookupHost,
  domesticStoreAppId: buildSettings.domesticStoreAppId,
  fallbackDeviceMac: buildSettings.fallbackDeviceMac,
};

export const UPDATE_PATH = '/api/v1/update';
export { STORE_LOOKUP_PATH };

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
