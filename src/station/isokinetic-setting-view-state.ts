/*
 * Defines the single state of the speed control: the setting, which wheels must scroll to it, and
 * whether listeners should be told.
 */
import { f, family, type FamilyOf } from '../model/value';
import { type IsokineticSetting } from '../domain/station-values';

export const IsokineticSettingViewState = family('IsokineticSettingViewState', {
  update: [f.props<IsokineticSetting>()('setting'), f.bool('scrollLeftInteger'), f.bool('scrollLeftFraction'), f.bool('callCallback')],
});
export type IsokineticSettingViewState = FamilyOf<typeof IsokineticSettingViewState>;
