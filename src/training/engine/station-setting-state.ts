import { PowerStationIsokineticMode, type IsokineticSetting, type ResistanceSetting } from '../../device';
import { f, valueClass, type ValueOf } from '../../model/value';

export const StationSettingValues = valueClass('StationSettingValues', [
  f.value<ResistanceSetting>()('load'),
  f.value<IsokineticSetting>()('speed'),
  f.enumOf<PowerStationIsokineticMode>()('speedKind'),
]);
export type StationSettingValues = ValueOf<typeof StationSettingValues>;
