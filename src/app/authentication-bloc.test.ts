import { expect, test, vi } from 'vitest';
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
  // events are handled in order: the last one's state comes after all the others'
  await vi.waitFor(() => expect(n.state.is('withdrawAuthorization')).toBe(true), { timeout: 10_000 });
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
  const settled = (state: string) => vi.waitFor(() => expect(String(n.state)).toMatch(state), { timeout: 10_000 });
  n.startAuthenticationListening();
  n.startAuthenticationListening();
  await settled('AuthenticationState.authenticated');
  expect(listeners).toBe(1);
  statuses.next(AuthenticationStatus.withdrawAuthorization());
  await settled('AuthenticationState.withdrawAuthorization');
  n.startAuthenticationListening();
  await settled('AuthenticationState.unauthenticated');
  expect([listeners, String(n.state), statuses.observers.length]).toEqual([2, 'AuthenticationState.unauthenticated()', 1]);
  n.close();
  expect(statuses.observed).toBe(false);
});
