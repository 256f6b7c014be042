import { serviceLocator } from '../../core/service-registry';
import { stationControlKey, storedDevicesKey } from '../../device';

/** The side count of the station at hand: the connected one's, else the first saved station's, else null. */
export async function currentStationSides(): Promise<number | null> {
  const control = serviceLocator.get(stationControlKey);
  const current = control.current;
  if (current && control.isCurrentDeviceConnected()) return current.link.sides;
  const saved = await serviceLocator.get(storedDevicesKey).readSavedDevices();
  if (!saved.isSuccess()) return null;
  return saved.data.map((d) => d.sides).find((s) => s !== null) ?? null;
}
