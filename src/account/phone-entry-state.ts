import { f, family, type FamilyOf } from '../model/value';

const phoneVariants = {
  initial: [],
  valid: [f.text('input')],
  invalid: [f.text('input')],
  submissionSucceed: [f.text('input')],
  submissionFailed: [f.text('message')],
} as const;

/** Binding a phone number to the account. */
export const PhoneBindState = family('PhoneBindState', phoneVariants);
export type PhoneBindState = FamilyOf<typeof PhoneBindState>;

/** Entering the new number when the phone number changes (or the number of a forgotten password). */
export const NewPhoneState = family('NewPhoneState', phoneVariants);
export type NewPhoneState = FamilyOf<typeof NewPhoneState>;
