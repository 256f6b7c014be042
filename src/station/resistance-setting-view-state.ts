import { f, family, type FamilyOf } from '../model/value';
import { PowerStationMode } from '../device';
import type { ResistanceSetting } from '../device';

export const ResistanceSettingViewState = family('ResistanceSettingViewState', {
  update: [
    f.enumOf<PowerStationMode>()('mode'),
    f.props<ResistanceSetting>()('setting'),
    f.bool('scrollLeftInteger'),
    f.bool('scrollLeftFraction'),
    f.bool('scrollRightInteger'),
    f.bool('scrollRightFraction'),
    f.bool('callCallback'),
  ],
});
export type ResistanceSettingViewState = FamilyOf<typeof ResistanceSettingViewState>;
