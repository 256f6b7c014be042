import { ServiceKey } from '../core/service-registry';
import type { AppDeviceManagerCubit } from './app-device-manager-cubit';
import type { StationControlService } from './station-control-service';
import type { StoredDevices } from './stored-devices';

/** Registry keys of the station link's services, usable without loading their code. */
export const stationControlKey = new ServiceKey<StationControlService>('StationControlService');
export const storedDevicesKey = new ServiceKey<StoredDevices>('StoredDevices');
export const appDeviceManagerKey = new ServiceKey<AppDeviceManagerCubit>('AppDeviceManagerCubit');
