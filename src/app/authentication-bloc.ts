import type { Subscription } from 'rxjs';
import { Bloc } from '../core/holder/cubit';
import { f, family, type FamilyOf } from '../model/value';
import { AuthenticationStatus, type AuthenticationStatusSource } from '../account';
import { AuthenticationState } from './authentication-state';

export const AuthenticationEvent = family('AuthenticationEvent', {
  authenticationStatusChanged: [f.value<AuthenticationStatus>()('status')],
});
export type AuthenticationEvent = FamilyOf<typeof AuthenticationEvent>;

export function stateOfStatus(s: AuthenticationStatus): AuthenticationState {
  return s.visit<AuthenticationState>({
    unknown: () => AuthenticationState.unknown(),
    authenticated: (info, from) => AuthenticationState.authenticated({ info, from }),
    signUpSuccess: (info) => AuthenticationState.signUpSuccess({ info }),
    unauthenticated: () => AuthenticationState.unauthenticated(),
    authPreview: () => AuthenticationState.authPreview(),
    withdrawAuthorization: () => AuthenticationState.withdrawAuthorization(),
  });
}

/** The app-wide session state; it listens to the account service only once consent is given. */
export class AuthenticationNotifier extends Bloc<AuthenticationEvent, AuthenticationState> {
  private subscription: Subscription | null = null;

  constructor(private readonly source: AuthenticationStatusSource | null) {
    super(AuthenticationState.unknown());
  }

  startAuthenticationListening(): void {
    if (!this.source) return;
    if (this.subscription) {
      // Consent given again after it was withdrawn: the session is read anew (the status
      // stream starts each listener with what the stored session allows), so the splash page
      // the withdrawal returned to gives way to the page that session leads to.
      if (!this.state.is('withdrawAuthorization')) return;
      this.subscription.unsubscribe();
    }
    this.subscription = this.listen(this.source.authenticationStatusStream(), (status) =>
      this.add(AuthenticationEvent.authenticationStatusChanged({ status })),
    );
  }

  protected onEvent(e: AuthenticationEvent): void {
    this.emit(stateOfStatus(e.status));
  }
}
