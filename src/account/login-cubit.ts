import { Cubit } from '../core/holder/cubit';
import { Result } from '../net/result';
import { t } from '../l10n/text';
import type { WeChatSignIn } from '../platform/social-sign-in';
import type { AuthenticationRepository } from './authentication-repository';
import type { AuthenticationInfo } from './authentication-status';
import { phoneError, signInPasswordError } from './account-checks';
import { VercodeType } from './sign-up-info';
import { LoginState } from './login-state';

/**
 * The phone sign-in page's holder: the typed number (and password) and their check, asking
 * for the sign-in code (the page then opens the code page), the password sign-in it can
 * switch to, and the WeChat sign-in.
 */
export class LoginCubit extends Cubit<LoginState> {
  private phone = '';
  private password = '';
  private passwordMode = false;

  constructor(
    private readonly auth: AuthenticationRepository,
    private readonly weChat: WeChatSignIn,
  ) {
    super(LoginState.initial({ input: '' }));
  }

  get typedPhone(): string {
    return this.phone.trim();
  }

  get typedPassword(): string {
    return this.password;
  }

  get isPasswordMode(): boolean {
    return this.passwordMode;
  }

  private checked(): LoginState {
    const ok = phoneError(this.phone) === null && (!this.passwordMode || signInPasswordError(this.password) === null);
    return ok ? LoginState.valid({ input: this.typedPhone }) : LoginState.invalid({ input: this.typedPhone });
  }

  phoneChanged(v: string): void {
    this.phone = v;
    this.emit(this.checked());
  }

  passwordChanged(v: string): void {
    this.password = v;
    this.emit(this.checked());
  }

  switchMode(): void {
    this.passwordMode = !this.passwordMode;
    this.emit(this.passwordMode ? LoginState.switchPasswordLogin() : LoginState.switchPhoneLogin());
    this.emit(this.checked());
  }

  /**
   * By code: asks for the sign-in code, and `submissionSucceed` tells the page to open the
   * code page. By password: signs in. A failure is `submissionFailed` with its text.
   */
  async submit(): Promise<void> {
    if (this.state.is('submissionInProgress') || !this.checked().is('valid')) return;
    const phone = this.typedPhone;
    this.emit(LoginState.submissionInProgress());
    const r: Result<unknown> = this.passwordMode
      ? await this.auth.signInWithPassword(phone, this.password)
      : await this.auth.sendSmsCode(phone, VercodeType.login);
    r.visit({
      success: () => this.emit(LoginState.submissionSucceed({ input: phone })),
      failure: (message) => this.emit(LoginState.submissionFailed({ message })),
    });
    this.emit(this.checked());
  }

  /**
   * Signs in with WeChat. A success reports itself through the session; a failure with a
   * text to show is `submissionFailed` after `wechatLoginFailure`.
   */
  async signInWithWeChat(): Promise<void> {
    if (this.state.is('wechatLoginInProgress')) return;
    if (!(await this.weChat.isWeChatInstalled())) {
      this.emit(LoginState.submissionFailed({ message: t('weChatNotInstalled', 'WeChat is not installed') }));
      this.emit(this.checked());
      return;
    }
    this.emit(LoginState.wechatInstalled());
    this.emit(LoginState.wechatLoginInProgress());
    const auth = await this.weChat.sendAuth();
    // A WeChat sheet the user closed, or one that failed, has already told the user.
    const r =
      auth.status === 'success'
        ? await this.auth.signInWithWeChat(auth.code)
        : Result.failure<AuthenticationInfo>(auth.status === 'unavailable' ? t('not_install_wechat', 'WeChat is not installed on this device') : '', 'AuthenticationInfo');
    r.visit({
      success: () => this.emit(LoginState.wechatLoginSuccess()),
      failure: (message) => {
        this.emit(LoginState.wechatLoginFailure());
        if (message !== '') this.emit(LoginState.submissionFailed({ message }));
      },
    });
    this.emit(this.checked());
  }
}
