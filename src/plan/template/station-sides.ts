import { serviceLocator } from '../../base/service-registry';
import { POWER_STATION_SIDES, storedDevicesKey, type ManagedDevice } from '../../device';
import { stationPortKey, type StationPort } from '../../session/station-port';
import { AllDeviceType } from '../../domain/station-enums';

/** The current station's identity and sides while it is connected; null otherwise. */
function connectedStation(port: StationPort): { identity: string; sides: number } | null {
  const identity = port.identity();
  const control = port.sideControl();
  return identity !== null && control && port.isCurrentDeviceConnected() ? { identity, sides: control.sides } : null;
}

/** The side count of the station at hand: the connected one's, else the first saved station's, else null. */
export async function currentStationSides(): Promise<number | null> {
  const connected = connectedStation(serviceLocator.get(stationPortKey));
  if (connected) return connected.sides;
  const saved = await serviceLocator.get(storedDevicesKey).readSavedDevices();
  if (!saved.isSuccess()) return null;
  return saved.data.map((d) => d.sides).find((s) => s !== null) ?? null;
}

/** A device a new plan may be made for: its kind and its side count as its record holds it. */
export interface DeviceCandidate {
  readonly type: AllDeviceType;
  readonly sides: unknown;
}

/** The first device of a station kind: its side count, read as an integer. */
export interface StationKind extends DeviceCandidate {
  readonly sides: number;
}

/** A device's picture and its size in design units. */
export interface DeviceKindIcon {
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

/**
 * The picture of a device's kind: a station's by its sides (two-sided when the record names
 * none), the mirror's; no other kind has one.
 */
export function deviceKindIcon(d: DeviceCandidate): DeviceKindIcon {
  if (d.type === AllDeviceType.station) {
    const double = d.sides === undefined || d.sides === null || d.sides === 2;
    return { src: double ? 'assets/icons/power_station_icon.png' : 'assets/icons/power_station_single_side_icon.png', width: 74, height: 34 };
  }
  if (d.type === AllDeviceType.mirror) return { src: 'assets/icons/bt_ic_jianshenjing.png', width: 23, height: 48 };
  throw new Error('Not implemented for this type!');
}

/** The connected station's record, or, when none is connected, every saved device. A failed read throws. */
export async function currentManagedDevices(): Promise<DeviceCandidate[]> {
  const connected = connectedStation(serviceLocator.get(stationPortKey));
  const saved = await serviceLocator.get(storedDevicesKey).readSavedDevices();
  if (connected) {
    const record = saved.isSuccess() ? saved.data.find((d) => d.id === connected.identity) : undefined;
    return [record ? candidateOf(record) : { type: AllDeviceType.station, sides: connected.sides }];
  }
  if (!saved.isSuccess()) throw new Error(saved.message);
  return saved.data.map(candidateOf);
}

const candidateOf = (d: ManagedDevice): DeviceCandidate => ({ type: d.type, sides: (d.properties as Record<string, unknown>)[POWER_STATION_SIDES] });

/**
 * The station kinds among the devices, the first device of each side count in list order.
 * Devices without a side count (a mirror, a treadmill) are no stations and are left out; a side
 * count that is not an integer is a fault of the record and throws.
 */
export function stationKinds(devices: readonly DeviceCandidate[]): StationKind[] {
  const kinds: StationKind[] = [];
  for (const d of devices) {
    const sides = d.sides;
    if (sides === undefined || sides === null) continue;
    if (typeof sides !== 'number' || !Number.isInteger(sides)) throw new TypeError(`${POWER_STATION_SIDES} is not an integer`);
    if (!kinds.some((k) => k.sides === sides)) kinds.push({ type: d.type, sides });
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
export async function userStationKinds(): Promise<StationKind[]> {
  return stationKinds(await currentManagedDevices());
}
