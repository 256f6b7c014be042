import { f, family, type FamilyOf } from '../model/value';

// The code field's state: what is typed and whether it is complete, the check, its outcome.
export const ValidateCodeState = family('ValidateCodeState', {
  initial: [f.text('input')],
  valid: [f.text('input')],
  invalid: [f.text('input')],
  submissionInProgress: [],
  submissionSucceed: [f.secret(f.text('vercode'))],
  submissionFailed: [f.text('message')],
});
export type ValidateCodeState = FamilyOf<typeof ValidateCodeState>;
