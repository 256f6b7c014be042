import type { LocationAccess } from '../../platform/location-access';
import type { AppPlatform } from '../../platform/platform';
import type { PhoneWifi } from '../../platform/wifi';

/** What the phone says before the app scans Wi-Fi for the station or sends it a network. */
export interface PhoneFacts {
  platform: AppPlatform;
  /** the edition runs on the mirror */
  mirror: boolean;
  location: LocationAccess;
  wifi: PhoneWifi;
}

/** A location check that failed, each with its own prompt. */
export type LocationStep = 'geolocationDenied' | 'askGeolocation' | 'locationServiceOff';

/**
 * The location checks of the Wi-Fi row and of "Upgrade Now", null when they pass: an Android
 * phone needs its location service on (the mirror gets its location elsewhere), an iPhone
 * the location permission.
 */
export async function locationStep(phone: Pick<PhoneFacts, 'platform' | 'mirror' | 'location'>): Promise<LocationStep | null> {
  if (phone.platform === 'android') {
    if (phone.mirror) return null;
    return (await phone.location.serviceEnabled()) ? null : 'locationServiceOff';
  }
  if (phone.platform === 'ios') {
    const status = await phone.location.permission();
    if (status === 'permanentlyDenied') return 'geolocationDenied';
    if (status !== 'granted') return 'askGeolocation';
  }
  return null;
}
