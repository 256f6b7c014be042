import { Observable } from 'rxjs';
import { enumOf, f, family, valueClass, type FamilyOf, type MemberOf, type ValueOf } from '../model/value';

// Where a sign-in that still lacks an e-mail address came from: the outside account to bind one to.
export const EmailBindingForm = enumOf('EmailBindingForm', ['facebook', 'apple']);
export type EmailBindingForm = MemberOf<typeof EmailBindingForm>;

/** The stored sign-in result. The token is kept apart, in secure storage. */
export const AuthenticationInfo = valueClass('AuthenticationInfo', [
  f.text('phoneNo'),
  f.bool('signedUp'),
  f.opt(f.bool('firstLogin')),
  f.secret(f.text('token')),
]);
export type AuthenticationInfo = ValueOf<typeof AuthenticationInfo>;

/**
 * The session's variants, declared once: the account service's statuses and the root
 * holder's states are two families of these same variants (each its own kind of value).
 */
export const SESSION_VARIANTS = {
  unknown: [],
  authenticated: [f.value<AuthenticationInfo>()('info'), f.enumOf<EmailBindingForm>()('from')],
  signUpSuccess: [f.value<AuthenticationInfo>()('info')],
  unauthenticated: [],
  authPreview: [],
  withdrawAuthorization: [],
} as const;

export const AuthenticationStatus = family('AuthenticationStatus', SESSION_VARIANTS);
export type AuthenticationStatus = FamilyOf<typeof AuthenticationStatus>;

/** What the session holder listens to: the account service's statuses, the stored session first. */
export interface AuthenticationStatusSource {
  authenticationStatusStream(): Observable<AuthenticationStatus>;
}
