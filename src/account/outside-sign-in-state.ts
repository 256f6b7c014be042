import { f, family, type FamilyOf } from '../model/value';

export const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Where an outside-account sign-in stands: nothing going on, the request to our server, or why it stopped. */
export const OutsideSignInState = family('OutsideSignInState', {
  idle: [],
  signingIn: [],
  failed: [f.text('message')],
});
export type OutsideSignInState = FamilyOf<typeof OutsideSignInState>;
