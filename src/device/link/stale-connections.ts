import { BleError, type BleTransport, type PlatformDevice } from '../../platform/ble-transport';
import { STATION_STEP_TIMEOUT_MS } from './job-queue';
import { STATION_SERVICE } from './protocol/station-layout';

/**
 * Of the connections the platform still holds (from an earlier run of the app), the last one
 * that offers the station service, each taken up and its services discovered; null when none does.
 */
export async function findStaleStation(transport: BleTransport): Promise<PlatformDevice | null> {
  const devices = await transport.connectedDevices([STATION_SERVICE]);
  let found: PlatformDevice | null = null;
  for (const d of devices) {
    try {
      await transport.connect(d.deviceId, STATION_STEP_TIMEOUT_MS);
    } catch (e) {
      if (!(e instanceof BleError && e.code === 'already_connected')) throw e;
    }
    const services = await transport.discoverServices(d.deviceId);
    if (services.some((s) => s.uuid.toLowerCase() === STATION_SERVICE)) found = d;
  }
  return found;
}
