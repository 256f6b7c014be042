// The device area's door. It loads with the first page, so it holds only light code: the
// routes (pages load when opened), the registration (the station link's code loads beside
// the first page), argument and value types, and registry keys for the link's services.
import type { ServiceRegistry } from '../base/service-registry';
import { deviceRoutes } from './device-routes';
import { deviceServicesReady, startDeviceServices } from './device-services-ready';
import { lazyPage } from '../core/routes/lazy-page';
import type { StationControlService } from './link/station-control-service';
import type { StoredDevices } from './scan/stored-devices';

export const routes = deviceRoutes;

export function register(r: ServiceRegistry): Promise<void> {
  return startDeviceServices(r);
}

export { deviceServicesReady } from './device-services-ready';

/** The data report list of "/exercise/game", whose route another area names; its code loads when it opens. */
export const DataReportListRoutePage = lazyPage(() => import('./setup/data-report-list-page'), 'DataReportListPage', deviceServicesReady);

export { stationControlKey, storedDevicesKey, firmwareServiceKey } from './device-keys';
export type { FirmwareService, FirmwareInfo } from './setup/firmware-service';

export {
  ConnectSuccessArgs,
  ConnectWifiArgs,
  ConnectingWifiArgs,
  DeviceConnectedArgs,
  DeviceDetailArgs,
  DeviceScanArgs,
  SelectWifiArgs,
  ConnectWifiForm,
} from './device-args';
export { ManagedDevice, POWER_STATION_SIDES } from './scan/managed-device';
export type { StationControlService, StoredDevices };
export type { DeviceLink } from './link/device-link';
export type { DeviceHandle } from './link/device-handle';
export { STATION_INPUT_DEBOUNCE_MS } from './link/station-value-channels';
export type { StationValueChannels } from './link/station-value-channels';
export { LazyStationStatusOverlays, type StationStatusName } from './link/station-status-overlays-entry';

/** Development builds, and test builds that ask for it: the panel a person drives the simulated station with. */
export { DevStationPanel } from './simulator/panel/station-panel-entry';

/** Test builds only: what the end-to-end tests reach of the device link. */
export const loadTestHooks = __TEST_BUILD__ ? () => import('./device-test-hooks').then((m) => m.deviceTestHooks) : null;
