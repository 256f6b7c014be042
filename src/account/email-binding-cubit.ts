import { Cubit } from '../core/holder/cubit';
import { f, family, type FamilyOf } from '../model/value';
import type { Result } from '../net/result';
import type { AuthenticationRepository } from './authentication-repository';
import type { AuthenticationInfo, EmailBindingForm } from './authentication-status';
import { emailCodeError, emailError } from './account-checks';

export const EmailBindingState = family('EmailBindingState', {
  init: [f.bool('isEmailAvailable'), f.bool('isCodeAvailable')],
});
export type EmailBindingState = FamilyOf<typeof EmailBindingState>;

/** Binding an e-mail address to the account of an Apple or Facebook sign-in. */
export class EmailBindingCubit extends Cubit<EmailBindingState> {
  private email = '';
  private code = '';
  private busy = false;

  constructor(
    readonly form: EmailBindingForm,
    private readonly auth: AuthenticationRepository,
  ) {
    super(EmailBindingState.init({ isEmailAvailable: false, isCodeAvailable: false }));
  }

  get typedEmail(): string {
    return this.email.trim();
  }

  private check(): void {
    this.emit(EmailBindingState.init({ isEmailAvailable: emailError(this.email) === null, isCodeAvailable: emailCodeError(this.code) === null }));
  }

  emailChanged(v: string): void {
    this.email = v;
    this.check();
  }

  codeChanged(v: string): void {
    this.code = v;
    this.check();
  }

  /** Binds the address when both fields pass; null when nothing was sent. */
  async submit(): Promise<Result<AuthenticationInfo> | null> {
    if (this.busy || !this.state.isEmailAvailable || !this.state.isCodeAvailable) return null;
    this.busy = true;
    try {
      return await this.auth.bindEmail(this.typedEmail, this.code, this.form);
    } finally {
      this.busy = false;
    }
  }
}
