import { serviceLocator } from '../../base/service-registry';
import { POWER_STATION_SIDES, stationControlKey, storedDevicesKey, type ManagedDevice } from '../../device';

/** The side count of the station at hand: the connected one's, else the first saved station's, else null. */
export async function currentStationSides(): Promise<number | null> {
  const control = serviceLocator.get(stationControlKey);
  const current = control.current;
  if (current && control.isCurrentDeviceConnected()) return current.link.sides;
  const saved = await serviceLocator.get(storedDevicesKey).readSavedDevices();
  if (!saved.isSuccess()) return null;
  return saved.data.map((d) => d.sides).find((s) => s !== null) ?? null;
}

/** A device a new plan may be made for: its side count as its record holds it. */
export interface DeviceCandidate {
  readonly sides: unknown;
}

/** The connected station's record, or, when none is connected, every saved device. A failed read throws. */
export async function currentManagedDevices(): Promise<DeviceCandidate[]> {
  const control = serviceLocator.get(stationControlKey);
  const current = control.current;
  const saved = await serviceLocator.get(storedDevicesKey).readSavedDevices();
  if (current && control.isCurrentDeviceConnected()) {
    const record = saved.isSuccess() ? saved.data.find((d) => d.id === current.id) : undefined;
    return [record ? candidateOf(record) : { sides: current.link.sides }];
  }
  if (!saved.isSuccess()) throw new Error(saved.message);
  return saved.data.map(candidateOf);
}

const candidateOf = (d: ManagedDevice): DeviceCandidate => ({ sides: (d.properties as Record<string, unknown>)[POWER_STATION_SIDES] });

/**
 * The station kinds among the devices, the first of each side count in list order. Devices
 * without a side count (a mirror, a treadmill) are no stations and are left out; a side count
 * that is not an integer is a fault of the record and throws.
 */
export function distinctStationKinds(devices: readonly DeviceCandidate[]): number[] {
  const kinds: number[] = [];
  for (const d of devices) {
    if (d.sides === undefined || d.sides === null) continue;
    if (typeof d.sides !== 'number' || !Number.isInteger(d.sides)) throw new TypeError(`${POWER_STATION_SIDES} is not an integer`);
    if (!kinds.includes(d.sides)) kinds.push(d.sides);
  }
  return kinds;
}

/** The sheet of device kinds: 62 + 54 per row up to five rows, then 320 with the list scrolling. */
export const deviceSheetHeight = (rows: number): number => (rows >= 6 ? 320 : 62 + 54 * rows);

/**
 * The distinct station kinds (side counts) the user has, in the order found: the connected
 * station's, else the saved devices'; devices that are no stations are left out. Throws when
 * the saved devices cannot be read or a side count is not an integer.
 */
export async function userStationKinds(): Promise<number[]> {
  return distinctStationKinds(await currentManagedDevices());
}
