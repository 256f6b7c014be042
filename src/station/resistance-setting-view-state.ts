/*
 * Defines what the load panel emits: the setting, four flags for the rulers that must scroll to
 * it, and `callCallback`, false at the start and for loads the station reports.
 */
import { f, family, type FamilyOf } from '../model/value';
import { PowerStationMode } from '../domain/station-enums';
import type { ResistanceSetting } from '../domain/station-values';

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
