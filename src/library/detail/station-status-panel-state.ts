import { PowerStationMode, type IsokineticSetting, type ResistanceSetting } from '../../device';
import { f, valueClass, type ValueOf } from '../../model/value';

export const StationStatus = valueClass('StationStatus', [
  f.enumOf<PowerStationMode>()('mode'),
  f.value<ResistanceSetting>()('setting'),
  f.value<IsokineticSetting>()('speed'),
]);
export type StationStatus = ValueOf<typeof StationStatus>;
