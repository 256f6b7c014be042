import { f, family, type FamilyOf } from '../model/value';

export const IsokineticModeSwitchState = family('IsokineticModeSwitchState', {
  loading: [],
  switchValue: [f.bool('valueMode'), f.text('modeName')],
});
export type IsokineticModeSwitchState = FamilyOf<typeof IsokineticModeSwitchState>;
