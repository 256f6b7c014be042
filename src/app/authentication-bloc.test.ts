import { expect, test } from 'vitest';
import { Observable, Subject } from 'rxjs';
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

test('consent given again after a withdrawal listens anew and takes what the stored session allows', async () => {
  let listeners = 0;
  const statuses = new Subject<AuthenticationStatus>();
  // as the account service's stream: each listener gets the stored session's status first
  const stream = () =>
    new Observable<AuthenticationStatus>((o) => {
      listeners++;
      o.next(listeners === 1 ? AuthenticationStatus.authenticated({ info, from: EmailBindingForm.facebook }) : AuthenticationStatus.unauthenticated());
      const sub = statuses.subscribe(o);
      return () => sub.unsubscribe();
    });
  const n = new AuthenticationNotifier({ authenticationStatusStream: stream });
  const settled = () => new Promise((r) => setTimeout(r, 10));
  n.startAuthenticationListening();
  n.startAuthenticationListening();
  await settled();
  expect([listeners, n.state.is('authenticated')]).toEqual([1, true]);
  statuses.next(AuthenticationStatus.withdrawAuthorization());
  await settled();
  n.startAuthenticationListening();
  await settled();
  expect([listeners, String(n.state), statuses.observers.length]).toEqual([2, 'AuthenticationState.unauthenticated()', 1]);
  n.close();
  expect(statuses.observed).toBe(false);
});
