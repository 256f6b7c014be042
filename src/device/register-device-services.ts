import { BehaviorSubject } from 'rxjs';
import { buildSettings } from '../core/build-settings';
import { editionSettings } from '../core/edition-settings';
import { currentWeightUnit, setWeightUnitDeviceWriter } from '../core/weight-unit';
import { isokineticModeEnabled } from '../core/program-values';
import type { ServiceRegistry } from '../core/service-registry';
import { ApiClient } from '../net/api-client';
import { BleTransport } from '../platform/ble-transport';
import { CapacitorBleTransport } from '../platform/capacitor-ble-transport';
import { Preferences } from '../platform/preferences';
import { AppDeviceManagerCubit } from './app-device-manager-cubit';
import { DeviceActivationApi } from './device-activation-api';
import { BoxStore, IdbBoxStore } from './device-box';
import type { LinkSettings } from './link-settings';
import { SimulatedStation } from './simulated-station';
import { StationControlService } from './station-control-service';
import { StoredDevices } from './stored-devices';

/**
 * The signed-in user whose devices the stored records are. It stands in until the account
 * layer feeds it: the current user's id (null when nobody is signed in) and its changes.
 */
export const deviceUser = new BehaviorSubject<string | null>(null);

/** The app-wide values the links read: the weight unit and the isokinetic-mode switch of the settings. */
const appLinkSettings: LinkSettings = {
  weightUnit: () => currentWeightUnit,
  isokineticByValue: () => isokineticModeEnabled.value,
  region: () => editionSettings().region,
};

function createTransport(): BleTransport {
  if (buildSettings.bluetooth !== 'simulated') return new CapacitorBleTransport();
  const station = new SimulatedStation();
  // The development build lets its user pull, lock or drop the link from the browser console.
  if (__DEV_BUILD__ && typeof window !== 'undefined') (window as any).simulatedStation = station;
  return station;
}

/** The device link's services; the build setting picks the real Bluetooth plugin or the simulated station. */
export function registerDeviceServices(r: ServiceRegistry): ServiceRegistry {
  // A change of the app's unit reaches the connected station (overseas edition only).
  setWeightUnitDeviceWriter((unit) => r.get(StationControlService).applyUnitToDevice(unit));
  return r
    .registerLazySingleton(BleTransport, createTransport)
    .registerLazySingleton(BoxStore, () => new IdbBoxStore())
    .registerLazySingleton(StoredDevices, () => new StoredDevices(r.get(BoxStore), () => deviceUser.value, deviceUser))
    .registerLazySingleton(StationControlService, () => new StationControlService(r.get(BleTransport), appLinkSettings, r.get(StoredDevices)))
    .registerFactory(DeviceActivationApi, () => new DeviceActivationApi(r.get(ApiClient), r.get(Preferences)))
    .registerLazySingleton(AppDeviceManagerCubit, () => new AppDeviceManagerCubit());
}

/** Lets go of a station held from an earlier run. */
export function releaseHeldStation(r: ServiceRegistry): Promise<void> {
  return r.get(StationControlService).releaseCurrentDevice();
}
