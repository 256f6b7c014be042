/*
 * Defines the new-password page's states, idle or sending, both carrying the field checks so a
 * change between them loses none.
 */
import { f, family, type FamilyOf } from '../model/value';
import { type VerifyParams } from './email-register-state';

export const ResetPasswordPageState = family('ResetPasswordPageState', {
  initial: [f.value<VerifyParams>()('params')],
  requestInProgress: [f.value<VerifyParams>()('params')],
});
export type ResetPasswordPageState = FamilyOf<typeof ResetPasswordPageState>;
