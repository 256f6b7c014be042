import { f, family, type FamilyOf } from '../model/value';

// The last sign-up step's state, whichever way the sign-up began: a name typed or not, and the registration's outcome.
export const SignUpWithPhoneState = family('SignUpWithPhoneState', {
  initial: [],
  invalid: [],
  valid: [],
  success: [],
  failure: [f.text('message')],
});
export type SignUpWithPhoneState = FamilyOf<typeof SignUpWithPhoneState>;
