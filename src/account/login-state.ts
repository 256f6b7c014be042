/*
 * The steps of the phone sign-in: variants with `input` carry the phone number, `submissionFailed`
 * carries the text to show, and the others carry nothing.
 */
import { f, family, type FamilyOf } from '../model/value';

export const LoginState = family('LoginState', {
  initial: [f.text('input')],
  valid: [f.text('input')],
  invalid: [f.text('input')],
  submissionInProgress: [],
  submissionSucceed: [f.text('input')],
  submissionFailed: [f.text('message')],
  wechatInstalled: [],
  bindPhone: [],
  wechatLoginInProgress: [],
  wechatLoginSuccess: [],
  wechatLoginFailure: [],
  switchPhoneLogin: [],
  switchPasswordLogin: [],
});
export type LoginState = FamilyOf<typeof LoginState>;
