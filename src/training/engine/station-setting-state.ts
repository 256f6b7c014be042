/*
 * Bundles the load, the isokinetic speed and its mode into one state; the holder emits a copy with
 * one field replaced per change.
 */
import { PowerStationIsokineticMode } from '../../domain/station-enums';
import { type IsokineticSetting, type ResistanceSetting } from '../../domain/station-values';
import { f, valueClass, type ValueOf } from '../../model/value';

export const StationSettingValues = valueClass('StationSettingValues', [
  f.value<ResistanceSetting>()('load'),
  f.value<IsokineticSetting>()('speed'),
  f.enumOf<PowerStationIsokineticMode>()('speedKind'),
]);
export type StationSettingValues = ValueOf<typeof StationSettingValues>;
