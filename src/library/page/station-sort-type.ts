import { serviceLocator } from '../../core/service-registry';
import { deviceServicesReady, stationControlKey, storedDevicesKey } from '../../device';

/** The kind of station the user's templates are listed for: the connected one's side count, else the first saved station's, else none. */
export async function stationSortType(): Promise<number | null> {
  await deviceServicesReady();
  const control = serviceLocator.get(stationControlKey);
  const current = control.current;
  if (current && control.isCurrentDeviceConnected()) return current.link.sides;
  const saved = await serviceLocator.get(storedDevicesKey).readSavedDevices();
  if (!saved.isSuccess()) return null;
  return saved.data.map((d) => d.sides).find((s) => s !== null) ?? null;
}
