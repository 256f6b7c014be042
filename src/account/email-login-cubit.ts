import { Cubit } from '../core/holder/cubit';
import { f, family, type FamilyOf } from '../model/value';
import { t } from '../l10n/text';
import type { AuthenticationRepository } from './authentication-repository';
import type { UserRepository } from './user-repository';
import { emailError, signInPasswordError } from './account-checks';
import type { AccountEffects } from './account-effects';

export const EmailLoginState = family('EmailLoginState', {
  submissionInProgress: [],
  error: [f.text('msg')],
  verify: [f.bool('isEmailPass'), f.bool('isPasswordPass'), f.bool('isSubmitPass')],
});
export type EmailLoginState = FamilyOf<typeof EmailLoginState>;

/** After the user comes back to the sign-in page, the form shows again after this pause. */
export const RETURN_REFRESH_MS = 100;

/**
 * The e-mail sign-in holder: checks the address and the password as they are typed, signs
 * in, and grants the sign-in of another client whose QR code was scanned.
 */
export class EmailLoginCubit extends Cubit<EmailLoginState> {
  constructor(
    private email: string,
    private password: string,
    private readonly auth: AuthenticationRepository,
    readonly users: UserRepository,
    private readonly effects: AccountEffects,
    initial: EmailLoginState = EmailLoginState.verify({ isEmailPass: false, isPasswordPass: false, isSubmitPass: false }),
  ) {
    super(initial);
  }

  private checked(): EmailLoginState {
    const isEmailPass = emailError(this.email) === null;
    const isPasswordPass = signInPasswordError(this.password) === null;
    return EmailLoginState.verify({ isEmailPass, isPasswordPass, isSubmitPass: isEmailPass && isPasswordPass });
  }

  emailChanged(email: string): void {
    this.email = email;
    this.emit(this.checked());
  }

  passwordChanged(password: string): void {
    this.password = password;
    this.emit(this.checked());
  }

  /** Signs in with the typed address and password; a failure is reported as `error`, then the form again. */
  async submit(): Promise<void> {
    const form = this.checked();
    if (this.state.is('submissionInProgress') || !(form.is('verify') && form.isSubmitPass)) return;
    this.emit(EmailLoginState.submissionInProgress());
    const r = await this.auth.signInWithPassword(this.email.trim(), this.password);
    r.visit({
      success: () => this.emit(this.checked()),
      failure: (msg) => {
        this.emit(EmailLoginState.error({ msg }));
        this.emit(this.checked());
      },
    });
  }

  /** The user came back to the page: a fresh working state now, the form shortly after. */
  refreshAfterReturn(): void {
    this.emit(EmailLoginState.submissionInProgress());
    this.setTimer(RETURN_REFRESH_MS, () => this.emit(this.checked()));
  }

  /** Grants the sign-in of the client that showed the scanned code. */
  async qrLogin(qrcode: string): Promise<void> {
    this.effects.showLoading(t('processing', 'Processing...'));
    try {
      const r = await this.auth.qrLogin(qrcode);
      this.effects.dismissLoading();
      r.visit({
        success: (granted) => {
          if (granted) this.emit(EmailLoginState.verify({ isEmailPass: true, isPasswordPass: true, isSubmitPass: true }));
          else this.effects.toast('Login Failed...');
        },
        failure: (msg) => this.effects.toast(msg),
      });
    } catch {
      this.effects.dismissLoading();
      this.effects.toast('QR Code Login Exception');
    }
  }
}
