/*
 * Tells a running request, a failure with an optional text, and the form's checks apart.
 */
import { f, family, type FamilyOf } from '../model/value';

export const EmailLoginState = family('EmailLoginState', {
  submissionInProgress: [],
  error: [f.opt(f.text('msg'))],
  verify: [f.bool('isEmailPass'), f.bool('isPasswordPass'), f.bool('isSubmitPass')],
});
export type EmailLoginState = FamilyOf<typeof EmailLoginState>;
