import type { Observable } from 'rxjs';
import { Cubit } from '../core/holder/cubit';
import type { AuthenticationRepository } from './authentication-repository';
import type { UserRepository } from './user-repository';
import { emailError, signInPasswordError } from './account-checks';
import { EmailLoginState } from './email-login-state';

/** After the user comes back to the sign-in page, the form shows again after this pause. */
export const RETURN_REFRESH_MS = 100;

/**
 * The e-mail sign-in holder (also called `QrSignInNotifier`): keeps the typed address and
 * password and checks them as they are typed, signs in, and grants the sign-in of another
 * client whose QR code was scanned. What fails is `error`, followed by the form again.
 */
export class EmailLoginCubit extends Cubit<EmailLoginState> {
  constructor(
    private email: string,
    private password: string,
    private readonly auth: AuthenticationRepository,
    readonly users: UserRepository,
    initial: EmailLoginState = EmailLoginState.verify({ isEmailPass: false, isPasswordPass: false, isSubmitPass: false }),
    /** each time the user comes back to the sign-in page */
    private readonly returnedToPage?: Observable<unknown>,
  ) {
    super(initial);
  }

  /** The page shows: each return to it refreshes the form. */
  start(): void {
    if (this.returnedToPage) this.listen(this.returnedToPage, () => this.refreshAfterReturn());
  }

  get typedEmail(): string {
    return this.email;
  }

  get typedPassword(): string {
    return this.password;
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

  /**
   * Grants the sign-in of the client that showed the scanned code: `submissionInProgress`
   * while the server is asked, then `verify` with all passed, or `error` and the state before.
   */
  async qrLogin(qrcode: string): Promise<void> {
    if (this.state.is('submissionInProgress')) return;
    const before = this.state;
    this.emit(EmailLoginState.submissionInProgress());
    let refusal: string | null;
    try {
      const r = await this.auth.qrLogin(qrcode);
      refusal = r.visit({ success: (granted) => (granted ? null : 'Login Failed...'), failure: (msg) => msg });
    } catch {
      refusal = 'QR Code Login Exception';
    }
    if (refusal === null) {
      this.emit(EmailLoginState.verify({ isEmailPass: true, isPasswordPass: true, isSubmitPass: true }));
      return;
    }
    this.emit(EmailLoginState.error({ msg: refusal }));
    this.emit(before);
  }
}
