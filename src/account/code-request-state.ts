import { f, family, type FamilyOf } from '../model/value';

// The get-code button's state: idle, asking for a code, or counting down to the next request.
export const VerifyCodeState = family('VerifyCodeState', {
  init: [],
  countdown: [f.int('second')],
  requestInProgress: [],
});
export type VerifyCodeState = FamilyOf<typeof VerifyCodeState>;
