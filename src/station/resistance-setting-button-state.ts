/*
 * Defines the value the load buttons show: mode, loads, and isokinetic speed both as a setting and
 * as slow/fast. `update` builds it whole, so changing one field means passing the others again.
 */
import { f, family, type FamilyOf } from '../model/value';
import { PowerStationIsokineticMode, PowerStationMode } from '../domain/station-enums';
import { type IsokineticSetting, type ResistanceSetting } from '../domain/station-values';

export const ResistanceSettingButtonState = family('ResistanceSettingButtonState', {
  update: [
    f.enumOf<PowerStationMode>()('mode'),
    f.props<ResistanceSetting>()('setting'),
    f.props<IsokineticSetting>()('isokineticSetting'),
    f.enumOf<PowerStationIsokineticMode>()('isokineticModeOld'),
  ],
});
export type ResistanceSettingButtonState = FamilyOf<typeof ResistanceSettingButtonState>;
