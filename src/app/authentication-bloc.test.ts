import { expect, test } from 'vitest';
import { Subject } from 'rxjs';
import { AuthenticationNotifier } from './authentication-bloc';
import { AuthenticationInfo, AuthenticationStatus, EmailBindingForm } from '../account';

const info = AuthenticationInfo({ phoneNo: '1', signedUp: true, firstLogin: false, token: 'tok' });

test('stays unknown until listening starts; equal statuses in a row give one state', async () => {
  const statuses = new Subject<AuthenticationStatus>();
  const n = new AuthenticationNotifier({ authenticationStatusStream: () => statuses });
  const seen: string[] = [];
  n.stream.subscribe((s) => seen.push(String(s)));
  statuses.next(AuthenticationStatus.unauthenticated());
  expect(String(n.state)).toBe('AuthenticationState.unknown()');
  n.startAuthenticationListening();
  n.startAuthenticationListening();
  statuses.next(AuthenticationStatus.authenticated({ info, from: EmailBindingForm.facebook }));
  statuses.next(AuthenticationStatus.authenticated({ info: info.copyWith(), from: EmailBindingForm.facebook }));
  statuses.next(AuthenticationStatus.withdrawAuthorization());
  await new Promise((r) => setTimeout(r, 10));
  expect(seen).toEqual([
    'AuthenticationState.authenticated(info: AuthenticationInfo(phoneNo: 1, signedUp: true, firstLogin: false, token: ***), from: EmailBindingForm.facebook)',
    'AuthenticationState.withdrawAuthorization()',
  ]);
  n.close();
  expect(statuses.observed).toBe(false);
});
