/*
 * Whether the typed address and the typed code pass their checks.
 */
import { f, family, type FamilyOf } from '../model/value';

export const EmailBindingState = family('EmailBindingState', {
  init: [f.bool('isEmailAvailable'), f.bool('isCodeAvailable')],
});
export type EmailBindingState = FamilyOf<typeof EmailBindingState>;
