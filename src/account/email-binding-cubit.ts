import type { AuthenticationRepository } from './authentication-repository';
import type { EmailBindingForm } from './authentication-status';
import { emailCodeError, emailError } from './account-checks';
import { EffectCubit } from '../core/holder/effect-cubit';
import { FormOutcome } from './form-outcome';
import { EmailBindingState } from './email-binding-state';

/**
 * Binding an e-mail address to the account of an Apple or Facebook sign-in: the typed address
 * and code. A binding that succeeds reports itself through the session as well.
 */
export class EmailBindingCubit extends EffectCubit<EmailBindingState, FormOutcome> {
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

  get typedCode(): string {
    return this.code;
  }

  /** Whether `submit` would send the binding now. */
  get canSubmit(): boolean {
    return !this.busy && this.state.isEmailAvailable && this.state.isCodeAvailable;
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

  /** Binds the address when both fields pass. */
  async submit(): Promise<void> {
    if (!this.canSubmit) return;
    this.busy = true;
    try {
      const r = await this.auth.bindEmail(this.typedEmail, this.code, this.form);
      this.report(r.visit<FormOutcome>({ success: () => FormOutcome.accepted(), failure: (message) => FormOutcome.refused({ message }) }));
    } finally {
      this.busy = false;
    }
  }
}
