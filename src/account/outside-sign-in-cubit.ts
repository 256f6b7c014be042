/*
 * Takes each sign-in through two stages: the platform yields a credential, then the repository
 * sends it to the server. `signingIn` covers the second stage, and both public methods share it
 * through `signIn`. Each way out ends in `idle`, which both methods require before they begin.
 */
import { Cubit } from '../core/holder/cubit';
import { t } from '../l10n/text';
import type { Result } from '../net/result';
import type { AppleSignIn, FacebookSignIn } from '../platform/social-sign-in';
import type { AuthenticationRepository } from './authentication-repository';
import type { AuthenticationInfo } from './authentication-status';
import { OutsideSignInState, text } from './outside-sign-in-state';

/**
 * Yields undefined, without throwing, as soon as a step meets something that is not an object. For
 * `{ picture: null }` and the path picture, data, url, the null gives undefined at 'data' and
 * again at 'url'.
 */
function field(data: unknown, ...path: string[]): unknown {
  let v: unknown = data;
  for (const k of path) v = v !== null && typeof v === 'object' ? (v as Record<string, unknown>)[k] : undefined;
  return v;
}

/**
 * A function, so the text is looked up when it is needed and not once at module load.
 */
export const facebookLoginFailedText = () => t('facebookLoginFailedTips', 'Facebook login failed');
const notSupportedText = () => t('functionNotSupported', 'Not supported');

/**
 * The Facebook and Apple sign-ins of the e-mail sign-in page. A sign-in that succeeds reports
 * itself through the account service's status stream; one that stops says why in `failed`,
 * followed by `idle`.
 */
export class OutsideSignInCubit extends Cubit<OutsideSignInState> {
  constructor(
    private readonly auth: AuthenticationRepository,
    private readonly facebook: FacebookSignIn,
    private readonly apple: AppleSignIn,
  ) {
    super(OutsideSignInState.idle());
  }

  /**
   * `failed` is passed through at once, so a listener has to catch it as it is emitted; reading
   * the state afterwards gives `idle`.
   */
  private stop(message: string): void {
    this.emit(OutsideSignInState.failed({ message }));
    this.emit(OutsideSignInState.idle());
  }

  /**
   * Takes a function and not a promise, so that `signingIn` is out before the request starts.
   */
  private async signIn(call: () => Promise<Result<AuthenticationInfo>>): Promise<void> {
    this.emit(OutsideSignInState.signingIn());
    const r = await call();
    r.visit({ success: () => this.emit(OutsideSignInState.idle()), failure: (m) => this.stop(m) });
  }

  async signUpWithFacebook(): Promise<void> {
    if (!this.state.is('idle')) return;
    const login = await this.facebook.loginWithFacebook();
    if (login.status === 'unavailable') return this.stop(notSupportedText());
    if (login.status !== 'success') return this.stop(facebookLoginFailedText());
    const data = await this.facebook.fetchFacebookUserData();
    // `text` turns a missing id, picture or name into '', so the repository gets strings whatever
    // the data holds.
    await this.signIn(() => this.auth.facebookSignUp(text(field(data, 'id')), text(field(data, 'picture', 'data', 'url')), text(field(data, 'name'))));
  }

  async signInWithApple(): Promise<void> {
    if (!this.state.is('idle')) return;
    const c = await this.apple.getAppleIDCredential();
    if (c.status === 'unavailable') return this.stop(notSupportedText());
    // A cancelled or failed Apple sheet has already told the user.
    if (c.status !== 'success') return;
    // Drops missing or empty parts before joining: a given name 'Ann' without a family name gives
    // 'Ann' with no trailing space, and two missing names give ''.
    const name = [c.givenName, c.familyName].filter(Boolean).join(' ');
    await this.signIn(() => this.auth.signInWithApple(c.identityToken, c.authorizationCode, name));
  }
}
