import { f, family, valueClass, type FamilyOf, type ValueOf } from '../model/value';

/** The checks of an e-mail form: each field acceptable or with its error text, and the policy tick. */
export const VerifyParams = valueClass('VerifyParams', [
  f.bool('isEmailAvailable'),
  f.text('emailErrMsg'),
  f.bool('isCodeAvailable'),
  f.text('codeErrMsg'),
  f.bool('isPwdAvailable'),
  f.text('pwdErrMsg'),
  f.bool('isPrivacyPolicyCheck'),
]);
export type VerifyParams = ValueOf<typeof VerifyParams>;

export const EmailRegisterState = family('EmailRegisterState', {
  init: [f.value<VerifyParams>()('params')],
  requestInProgress: [f.value<VerifyParams>()('params')],
});
export type EmailRegisterState = FamilyOf<typeof EmailRegisterState>;
