import { ServiceKey } from '../base/service-registry';
import type { StationControlService } from './link/station-control-service';
import type { StoredDevices } from './scan/stored-devices';
import type { FirmwareService } from './setup/firmware-service';

/** Registry keys of the station link's services, usable without loading their code. */
export const stationControlKey = new ServiceKey<StationControlService>('StationControlService');
export const storedDevicesKey = new ServiceKey<StoredDevices>('StoredDevices');
/** the station firmware check, also for the home page's update badge */
export const firmwareServiceKey = new ServiceKey<FirmwareService>('FirmwareService');
