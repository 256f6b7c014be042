import { enumOf, f, family, type FamilyOf, type MemberOf } from '../model/value';

/** The row of the panel that changed; it prints under the value tables' name, like the kind. */
export const PlayerSettingItem = enumOf('SliderType', ['bgm', 'coachGuidance', 'countMusic', 'deviceVolume', 'brightness']);
export type PlayerSettingItem = MemberOf<typeof PlayerSettingItem>;

export const SettingsContainerViewState = family('SettingsContainerViewState', {
  initial: [],
  volumeUpdate: [f.enumOf<PlayerSettingItem>()('type'), f.double('bgm'), f.double('coachGuidance'), f.double('countMusic'), f.double('deviceVolume')],
  brightnessUpdate: [f.double('brightness')],
}, { fallbackOnly: ['initial'] });
export type SettingsContainerViewState = FamilyOf<typeof SettingsContainerViewState>;
