import { distinctUntilChanged, map } from 'rxjs';
import { editionSettings } from '../base/edition-settings';
import { IsokineticSwitch } from '../core/app-values';
import { WeightUnitSetting } from '../core/weight-unit';
import type { ServiceRegistry } from '../base/service-registry';
import { ApiClient } from '../net/api-client';
import { BleTransport } from '../platform/ble-transport';
import { CapacitorBleTransport } from '../platform/capacitor-ble-transport';
import { appPlatform } from '../platform/platform';
import { onPhoneRoad } from '../platform/phone-plugins';
import { PluginStationPermissions } from '../platform/station-permissions';
import { Preferences } from '../platform/preferences';
import { UserRepository } from '../account';
import { deviceFirmwareCheckKey } from '../shell';
import { FirmwareService } from './setup/firmware-service';
import { DeviceActivationApi } from './scan/device-activation-api';
import { BoxStore, IdbBoxStore } from '../platform/box-store';
import type { LinkSettings } from './link/link-settings';
import type { SimulatedStation } from './simulator/simulated-station';
import { StationControlService } from './link/station-control-service';
import { stationPortOf } from './link/station-port-adapter';
import { stationPortKey } from '../session/station-port';
import { StoredDevices } from './scan/stored-devices';
import { AppDeviceManagerHolder } from './scan/app-device-manager-cubit';
import { firmwareServiceKey, stationControlKey, storedDevicesKey } from './device-keys';

/** The app-wide values the links read: the weight unit and the isokinetic-mode switch of the settings. */
function appLinkSettings(r: ServiceRegistry): LinkSettings {
  const unit = r.get(WeightUnitSetting);
  const isokinetic = r.get(IsokineticSwitch);
  return {
    weightUnit: () => unit.value,
    isokineticByValue: () => isokinetic.value,
    region: () => editionSettings().region,
    unitSettings: unit.settings,
  };
}

function createTransport(Simulated: typeof SimulatedStation | null): BleTransport {
  if (!Simulated) return new CapacitorBleTransport();
  const station = new Simulated();
  // The development build lets its user pull, lock or drop the link from the browser console.
  if (__DEV_BUILD__ && typeof window !== 'undefined') (window as any).simulatedStation = station;
  return station;
}

/**
 * The simulated station's class when this build pairs with it (development and test builds);
 * a release build has none of its code.
 */
export async function loadSimulatedStation(): Promise<typeof SimulatedStation | null> {
  if (!__SIMULATED_STATION__) return null;
  return (await import('./simulator/simulated-station')).SimulatedStation;
}

/** The device link's services; the build setting picks the real Bluetooth plugin or the simulated station. */
export function registerDeviceServices(r: ServiceRegistry, Simulated: typeof SimulatedStation | null): ServiceRegistry {
  return r
    .registerLazySingleton(BleTransport, () => createTransport(Simulated))
    .registerLazySingleton(BoxStore, () => new IdbBoxStore())
    .registerLazySingleton(StoredDevices, () => {
      // The stored devices are the signed-in user's.
      const users = r.get(UserRepository);
      const userIds = users.currentUserStream.pipe(
        map((u) => (u.id ? String(u.id) : null)),
        distinctUntilChanged(),
      );
      return new StoredDevices(r.get(BoxStore), () => users.userId.value || null, userIds);
    })
    .registerLazySingleton(StationControlService, () => new StationControlService(
        r.get(BleTransport),
        appLinkSettings(r),
        r.get(StoredDevices),
        appPlatform,
        onPhoneRoad() ? new PluginStationPermissions() : undefined,
      ),
    )
    .registerLazySingleton(stationPortKey, () => stationPortOf(r.get(StationControlService)))
    .registerLazySingleton(AppDeviceManagerHolder, () => new AppDeviceManagerHolder())
    .registerLazySingleton(FirmwareService, () => new FirmwareService(r.get(StationControlService), () => r.get(deviceFirmwareCheckKey)))
    .registerFactory(DeviceActivationApi, () => new DeviceActivationApi(r.get(ApiClient), r.get(Preferences)))
    .registerAlias(stationControlKey, StationControlService)
    .registerAlias(storedDevicesKey, StoredDevices)
    .registerAlias(firmwareServiceKey, FirmwareService);
}

/** Lets go of a station held from an earlier run. */
export function releaseHeldStation(r: ServiceRegistry): Promise<void> {
  return r.get(StationControlService).releaseCurrentDevice();
}
