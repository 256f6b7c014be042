import { t } from '../l10n/text';
import type { AppleSignIn, FacebookSignIn } from '../platform/social-sign-in';
import type { AuthenticationRepository } from './authentication-repository';
import type { AccountEffects } from './account-effects';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function field(data: unknown, ...path: string[]): unknown {
  let v: unknown = data;
  for (const k of path) v = v !== null && typeof v === 'object' ? (v as Record<string, unknown>)[k] : undefined;
  return v;
}

export const facebookLoginFailedText = () => t('facebookLoginFailedTips', 'Facebook login failed');

/**
 * The outside-account sign-ins of the e-mail sign-in page. A sign-in that succeeds reports
 * itself through the account service's status stream; what fails is shown as a toast.
 */
export class OutsideSignInHolder {
  constructor(
    private readonly auth: AuthenticationRepository,
    private readonly facebook: FacebookSignIn,
    private readonly apple: AppleSignIn,
    private readonly effects: AccountEffects,
  ) {}

  async signUpWithFacebook(): Promise<void> {
    const login = await this.facebook.loginWithFacebook();
    if (login.status === 'unavailable') {
      this.effects.toast(t('functionNotSupported', 'Not supported'));
      return;
    }
    if (login.status !== 'success') {
      this.effects.toast(facebookLoginFailedText());
      return;
    }
    const data = await this.facebook.fetchFacebookUserData();
    this.effects.showLoading(t('processing', 'Processing...'));
    const r = await this.auth.facebookSignUp(text(field(data, 'id')), text(field(data, 'picture', 'data', 'url')), text(field(data, 'name')));
    this.effects.dismissLoading();
    r.visitOr({ failure: (m) => this.effects.toast(m) }, () => undefined);
  }

  async signInWithApple(): Promise<void> {
    const c = await this.apple.getAppleIDCredential();
    if (c.status === 'unavailable') this.effects.toast(t('functionNotSupported', 'Not supported'));
    // A cancelled or failed Apple sheet has already told the user.
    if (c.status !== 'success') return;
    this.effects.showLoading(t('processing', 'Processing...'));
    const name = [c.givenName, c.familyName].filter(Boolean).join(' ');
    const r = await this.auth.signInWithApple(c.identityToken, c.authorizationCode, name);
    this.effects.dismissLoading();
    r.visitOr({ failure: (m) => this.effects.toast(m) }, () => undefined);
  }
}
