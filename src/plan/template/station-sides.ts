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

/**
 * The distinct station kinds (side counts) the user has, in the order found: the connected
 * station's, else the saved stations'. Throws when the saved devices cannot be read or a
 * station does not tell its side count.
 */
export async function userStationKinds(): Promise<number[]> {
  const control = serviceLocator.get(stationControlKey);
  const current = control.current;
  let sides: (number | null)[];
  if (current && control.isCurrentDeviceConnected()) sides = [current.link.sides];
  else {
    const saved = await serviceLocator.get(storedDevicesKey).readSavedDevices();
    if (!saved.isSuccess()) throw new Error(saved.isFailure() ? saved.message : 'saved devices unreadable');
    sides = saved.data.map((d) => d.sides);
  }
  if (sides.some((s) => s === null)) throw new Error('a station without its side count');
  return [...new Set(sides as number[])];
}
