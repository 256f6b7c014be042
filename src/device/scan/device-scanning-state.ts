import { f, family, type FamilyOf } from '../../model/value';
import type { DeviceHandle } from '../link/device-handle';

/** The scan page: the stations found while scanning, and when the scan has ended or failed. */
export const DeviceScanningPageState = family('DeviceScanningPageState', {
  scanning: [f.list<DeviceHandle>()('devices'), f.text('message')],
  scanResult: [f.list<DeviceHandle>()('devices'), f.text('message')],
});
export type DeviceScanningPageState = FamilyOf<typeof DeviceScanningPageState>;

/** Connecting the station chosen on the scan page. */
export const DeviceScanningPageNotificationState = family('DeviceScanningPageNotificationState', {
  idle: [],
  connecting: [f.handle<DeviceHandle>()('device')],
  connectSuccess: [f.handle<DeviceHandle>()('device')],
  connectFailure: [f.handle<DeviceHandle>()('device')],
}, { fallbackOnly: ['idle'] });
export type DeviceScanningPageNotificationState = FamilyOf<typeof DeviceScanningPageNotificationState>;
