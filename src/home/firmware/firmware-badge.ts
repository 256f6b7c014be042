import { serviceLocator } from '../../base/service-registry';
import { firmwareServiceKey, storedDevicesKey, type FirmwareInfo } from '../../device';
import { stationPortKey } from '../../session/station-port';
import { FIRMWARE_UP_TO_DATE } from '../../shell';
import type { Result } from '../../net/result';
import { FirmwareBadgeHolder, type FirmwareAnswer } from './firmware-badge-cubit';

/**
 * The badge's reading of a firmware check: an offer is an update, "latest" is a definite no,
 * and any other failure (no version read, no answer from the update service) is no answer.
 */
export function firmwareAnswerOf(result: Result<FirmwareInfo>): FirmwareAnswer {
  if (result.isSuccess()) return 'update';
  return result.kind === FIRMWARE_UP_TO_DATE ? 'latest' : 'failed';
}

/** The main page's firmware badge over the station link, the stored devices and the device area's firmware check. */
export function newFirmwareBadge(): FirmwareBadgeHolder {
  const stations = serviceLocator.get(stationPortKey);
  const stored = serviceLocator.get(storedDevicesKey);
  const firmware = serviceLocator.get(firmwareServiceKey);
  return new FirmwareBadgeHolder({
    readSavedDevices: () => stored.readSavedDevices(),
    saveStoredDevice: (d) => stored.saveStoredDevice(d),
    storeChanges: stored.watchStoredDevice(),
    connectionStates: stations.watchDeviceConnectionState(),
    linkedSerial: () => (stations.isCurrentDeviceConnected() ? stations.identity() : null),
    checkStationFirmware: async (device) => firmwareAnswerOf(await firmware.checkStationFirmware(device, false)),
  });
}
