// What the load panel of the rest view opens with for the next chapter, and how a change there
// goes into the course (the station gets no command from the rest view).
import { IsokineticMode, PowerStationMode, type UnitType } from '../../domain/station-enums';
import { defaultResistanceForMode, fromDecimals, isokineticSettingFromValue, type IsokineticSetting, type ResistanceSetting } from '../../domain/station-values';
import type { StationReadings } from '../../session/station-port';
import type { PlayerChapter } from './player-chapter';

/** The station's setting as the rest view opens (`currentSetting()`); null without a station. */
type SettingNow = ReturnType<StationReadings['currentSetting']>;

export function restInitialMode(next: PlayerChapter, station: SettingNow): PowerStationMode {
  if (!next.isRecorded && next.mode) return next.mode;
  return station?.mode ?? PowerStationMode.standard;
}

export function restInitialIsokineticSpeed(next: PlayerChapter, station: SettingNow): IsokineticSetting {
  if (!next.isRecorded && next.isokinetic !== null) return isokineticSettingFromValue(next.isokinetic);
  if (station?.mode === PowerStationMode.isokinetic) return station.isokineticSetting;
  return isokineticSettingFromValue(0.1);
}

export function restInitialResistance(next: PlayerChapter, station: SettingNow, unit: UnitType): ResistanceSetting {
  if (!next.isRecorded && next.leftResistance !== null && next.rightResistance !== null) return fromDecimals(next.leftResistance, next.rightResistance);
  if (station && station.mode !== PowerStationMode.isokinetic) return station.resistance;
  return defaultResistanceForMode(unit);
}

/** standard and eccentric, and isokinetic where the station shows it */
export const restModes = (display: IsokineticMode | null) =>
  display && display !== IsokineticMode.none ? [PowerStationMode.standard, PowerStationMode.eccentric, PowerStationMode.isokinetic] : [PowerStationMode.standard, PowerStationMode.eccentric];

/** The speed a speed level stands for. */
export const speedOfLevel = (fast: boolean) => (fast ? 0.7 : 0.3);
