/*
 * Puts the update API and the firmware check into the registry. The check is a ready function that
 * looks the API up on each call, so registering it builds nothing.
 */
import type { ServiceRegistry } from '../../base/service-registry';
import { ApiClient } from '../../net/api-client';
import { PackageInstaller } from '../../platform/package-installer';
import { AppUpdateApi } from './app-update-api';
import { checkDeviceFirmwareResult } from './device-firmware-check';
import { deviceFirmwareCheckKey, type DeviceFirmwareCheck } from './device-firmware-key';

export function registerUpdateServices(r: ServiceRegistry): ServiceRegistry {
  // The device address comes from the mirror's native bridge; without it, its error text is sent.
  const firmwareCheck: DeviceFirmwareCheck = (device, versionCode) => checkDeviceFirmwareResult(r.get(AppUpdateApi), device, versionCode);
  // ApiClient and PackageInstaller are looked up inside the factory, so they need to be registered
  // only by the time AppUpdateApi is first built.
  return r
    .registerLazySingleton(
      AppUpdateApi,
      () => new AppUpdateApi(r.get(ApiClient), r.get(PackageInstaller), () => Promise.reject(new Error('native_bridge unavailable'))),
    )
    .registerInstance(deviceFirmwareCheckKey, firmwareCheck);
}
