/*
 * Both states carry the user, so it can be read without checking which one holds.
 */
import { f, family, type FamilyOf } from '../model/value';
import type { User } from './user';

export const AccountSafetyState = family('AccountSafetyState', {
  shown: [f.value<User>()('user')],
  signingOut: [f.value<User>()('user')],
});
export type AccountSafetyState = FamilyOf<typeof AccountSafetyState>;
