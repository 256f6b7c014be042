import { family, type FamilyOf } from '../model/value';
import { SESSION_VARIANTS } from '../account';

export const AuthenticationState = family('AuthenticationState', SESSION_VARIANTS);
export type AuthenticationState = FamilyOf<typeof AuthenticationState>;
