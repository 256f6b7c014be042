import { ServiceKey } from '../../base/service-registry';
import type { Result } from '../../net/result';
import type { FirmwareDevice } from './app-update-api';
import type { AndroidVersionInfo } from './version-info';

/** The firmware check as the device pages call it, given a stored station and its present version. */
export type DeviceFirmwareCheck = (device: FirmwareDevice, versionCode: string) => Promise<Result<AndroidVersionInfo>>;

/** The kind of the check's failure when the station's firmware is the newest there is. */
export const FIRMWARE_UP_TO_DATE = 'firmwareUpToDate';

/** Its registry key: the device area names it without loading the update service's code. */
export const deviceFirmwareCheckKey = new ServiceKey<DeviceFirmwareCheck>('DeviceFirmwareCheck');
