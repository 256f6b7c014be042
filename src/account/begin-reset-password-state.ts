/*
 * Models a password reset's address page; both variants carry `params`, so the address check's
 * result outlasts the request.
 */
import { f, family, type FamilyOf } from '../model/value';
import { type VerifyParams } from './email-register-state';

export const BeginResetPasswordPageState = family('BeginResetPasswordPageState', {
  init: [f.value<VerifyParams>()('params')],
  requestInProgress: [f.value<VerifyParams>()('params')],
});
export type BeginResetPasswordPageState = FamilyOf<typeof BeginResetPasswordPageState>;
