/*
 * Lists the set-password page's states: input checks, passing visibility changes and the
 * submission's outcome, with the typed password marked secret.
 */
import { f, family, type FamilyOf } from '../model/value';

export const SetPasswordPageState = family('SetPasswordPageState', {
  initial: [],
  valid: [f.secret(f.text('input'))],
  invalid: [f.secret(f.text('input'))],
  passwordVisible: [],
  passwordInVisible: [],
  submissionSucceed: [],
  submissionFailed: [f.text('message')],
});
export type SetPasswordPageState = FamilyOf<typeof SetPasswordPageState>;
