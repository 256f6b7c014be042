import type { Observable, Subscription } from 'rxjs';
import type { StationControlService } from '../device';
import type { PowerStationMode } from '../domain/station-enums';

/** What the station controls use of the station control service; tests hand in a stand-in. */
export type StationPort = Pick<
  StationControlService,
  | 'values'
  | 'current'
  | 'lastConnectedDevice'
  | 'isCurrentDeviceConnected'
  | 'currentDeviceSideCount'
  | 'watchDeviceConnectionState'
  | 'watchDeviceMotorState'
  | 'currentMotorState'
  | 'resistanceStream'
  | 'resetDeviceRepCount'
  | 'stopCurrentDevice'
>;

/** The value a current-value stream holds right now, or null when it holds none yet. */
export function currentValueOf<T>(stream: Observable<T>): T | null {
  let value: T | null = null;
  const sub: Subscription = stream.subscribe((v) => (value = v));
  sub.unsubscribe();
  return value;
}

/** The largest load of the current station; null without one (or before it was read). */
export function stationMaximum(port: StationPort): number | null {
  const link = port.current?.link;
  if (!link) return null;
  try {
    return link.maximumResistance;
  } catch {
    return null;
  }
}

/** The mode to the current station's link; with `applyDefaults` its load or speed resets for the mode. */
export async function sendModeToCurrentStation(port: StationPort, mode: PowerStationMode, applyDefaults = true): Promise<void> {
  await port.current?.link.sendModeWithDefaults(mode, applyDefaults);
}
