import { serviceLocator } from '../../core/service-registry';
import { stationControlKey, storedDevicesKey } from '../../device';
import { loadFirmwareQuery } from '../../shell';
import { FirmwareBadgeCubit, type FirmwareAnswer } from './firmware-badge-cubit';

/** The main page's firmware badge over the station link, the stored devices and the update service. */
export function newFirmwareBadge(): FirmwareBadgeCubit {
  const stations = serviceLocator.get(stationControlKey);
  const stored = serviceLocator.get(storedDevicesKey);
  return new FirmwareBadgeCubit({
    readSavedDevices: () => stored.readSavedDevices(),
    saveStoredDevice: (d) => stored.saveStoredDevice(d),
    storeChanges: stored.watchStoredDevice(),
    connectionStates: stations.watchDeviceConnectionState(),
    linkedStation: () => {
      const current = stations.current;
      if (!current || !stations.isCurrentDeviceConnected() || !current.link.information.version) return null;
      return { sn: current.identity, version: current.link.information.version };
    },
    queryFirmware: async (device, version): Promise<FirmwareAnswer> => {
      try {
        const query = await loadFirmwareQuery();
        return (await query(device, version)) ? 'update' : 'latest';
      } catch (e) {
        console.log('>>> firmware check failed', String(e));
        return 'failed';
      }
    },
  });
}
