import { BehaviorSubject } from 'rxjs';
import { buildSettings } from '../app/build-settings';
import type { ServiceRegistry } from '../app/service-registry';
import { ApiClient } from '../net/api-client';
import { BleTransport } from '../platform/ble-transport';
import { CapacitorBleTransport } from '../platform/capacitor-ble-transport';
import { Preferences } from '../platform/preferences';
import { AppDeviceManagerCubit } from './app-device-manager-cubit';
import { DeviceActivationApi } from './device-activation-api';
import { BoxStore, IdbBoxStore } from './device-box';
import { defaultLinkSettings } from './link-settings';
import { SimulatedStation } from './simulated-station';
import { StationControlService } from './station-control-service';
import { StoredDevices } from './stored-devices';

/**
 * The signed-in user whose devices the stored records are. It stands in until the account
 * layer feeds it: the current user's id (null when nobody is signed in) and its changes.
 */
export const deviceUser = new BehaviorSubject<string | null>(null);

/** The device link's services; the build setting picks the real Bluetooth plugin or the simulated station. */
export function registerDeviceServices(r: ServiceRegistry): ServiceRegistry {
  return r
    .registerLazySingleton(BleTransport, () => (buildSettings.bluetooth === 'simulated' ? new SimulatedStation() : new CapacitorBleTransport()))
    .registerLazySingleton(BoxStore, () => new IdbBoxStore())
    .registerLazySingleton(StoredDevices, () => new StoredDevices(r.get(BoxStore), () => deviceUser.value, deviceUser))
    .registerLazySingleton(StationControlService, () => new StationControlService(r.get(BleTransport), defaultLinkSettings, r.get(StoredDevices)))
    .registerFactory(DeviceActivationApi, () => new DeviceActivationApi(r.get(ApiClient), r.get(Preferences)))
    .registerLazySingleton(AppDeviceManagerCubit, () => new AppDeviceManagerCubit());
}
