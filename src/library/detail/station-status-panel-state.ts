/*
 * Holds the station's mode, load and speed side by side, so changing the mode loses neither of the
 * other two values.
 */
import { PowerStationMode } from '../../domain/station-enums';
import { type IsokineticSetting, type ResistanceSetting } from '../../domain/station-values';
import { f, valueClass, type ValueOf } from '../../model/value';

export const StationStatus = valueClass('StationStatus', [
  f.enumOf<PowerStationMode>()('mode'),
  f.value<ResistanceSetting>()('setting'),
  f.value<IsokineticSetting>()('speed'),
]);
export type StationStatus = ValueOf<typeof StationStatus>;
