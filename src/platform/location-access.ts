import { Capacitor } from '@capacitor/core';
import { recordPlatformCall } from './call-sink';
import { openPhoneSettings } from './native-settings';
import { wifiPlugin } from './wifi';
import { ServiceKey, serviceLocator } from '../base/service-registry';
import { parseJsonText } from '../model/json-read';

export type LocationPermission = 'granted' | 'denied' | 'permanentlyDenied';

/** The phone's location: the app's permission, whether the location service is on, and the settings pages. */
export interface LocationAccess {
  permission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  serviceEnabled(): Promise<boolean>;
  openAppSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
}

/**
 * A browser scans no Wi-Fi, so it needs no location: the browser build answers from a stand-in
 * whose state can be given at start-up under the storage key below (a JSON object with
 * `permission`, `afterRequest` and `serviceEnabled`). Without it location is granted and on.
 * It records what the app asked of it.
 */
export const STAND_IN_LOCATION_STORAGE_KEY = 'stand_in_location';

const PERMISSIONS: readonly LocationPermission[] = ['granted', 'denied', 'permanentlyDenied'];
const isPermission = (v: unknown): v is LocationPermission => PERMISSIONS.includes(v as LocationPermission);

export class StandInLocation implements LocationAccess {
  status: LocationPermission = 'granted';
  /** what a request answers */
  afterRequest: LocationPermission = 'granted';
  enabled = true;
  /** the settings pages opened, in order */
  readonly opened: ('app' | 'location')[] = [];

  static fromStorage(storage: Pick<Storage, 'getItem'> | undefined): StandInLocation {
    const l = new StandInLocation();
    try {
      const raw = storage?.getItem(STAND_IN_LOCATION_STORAGE_KEY);
      const v = raw ? (parseJsonText(raw) as Record<string, unknown>) : null;
      if (v && typeof v === 'object') {
        if (isPermission(v.permission)) l.status = v.permission;
        if (isPermission(v.afterRequest)) l.afterRequest = v.afterRequest;
        if (typeof v.serviceEnabled === 'boolean') l.enabled = v.serviceEnabled;
      }
    } catch {
      // an unreadable entry leaves the defaults
    }
    return l;
  }

  permission(): Promise<LocationPermission> {
    return Promise.resolve(this.status);
  }

  requestPermission(): Promise<LocationPermission> {
    recordPlatformCall('location', 'requestPermission');
    this.status = this.afterRequest;
    return Promise.resolve(this.status);
  }

  serviceEnabled(): Promise<boolean> {
    return Promise.resolve(this.enabled);
  }

  openAppSettings(): Promise<void> {
    recordPlatformCall('location', 'openAppSettings');
    this.opened.push('app');
    return Promise.resolve();
  }

  openLocationSettings(): Promise<void> {
    recordPlatformCall('location', 'openLocationSettings');
    this.opened.push('location');
    return Promise.resolve();
  }
}

// The platforms answer "denied" only once the question may no longer be put (Android's
// "don't ask again", any refusal on iOS); until then the state is one of the prompts.
const readPermission = (state: string): LocationPermission => (state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied');

/** The location permission asked through the Wi-Fi plugin, which scanning needs. */
export class CapacitorLocationAccess implements LocationAccess {
  async permission(): Promise<LocationPermission> {
    try {
      return readPermission((await (await wifiPlugin()).checkPermissions()).location);
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      const { location } = await (await wifiPlugin()).requestPermissions({ permissions: ['location'] });
      return readPermission(location);
    } catch {
      return 'denied';
    }
  }

  /** The plugins here cannot read the location switch; a scan with it off finds nothing, which the list shows. */
  serviceEnabled(): Promise<boolean> {
    return Promise.resolve(true);
  }

  openAppSettings(): Promise<void> {
    return openPhoneSettings('application_details');
  }

  openLocationSettings(): Promise<void> {
    return openPhoneSettings('location');
  }
}

export const locationAccessKey = new ServiceKey<LocationAccess>('LocationAccess');

/** The registered location layer; without one, the plugin on a phone and the stand-in read from storage in a browser. */
export function locationAccess(): LocationAccess {
  if (!serviceLocator.isRegistered(locationAccessKey)) {
    serviceLocator.registerInstance(locationAccessKey, Capacitor.isNativePlatform() ? new CapacitorLocationAccess() : StandInLocation.fromStorage(globalThis.localStorage));
  }
  return serviceLocator.get(locationAccessKey);
}
