import { Cubit } from '../core/holder/cubit';
import { t } from '../l10n/text';
import type { AuthenticationRepository } from './authentication-repository';
import type { SignUpForm } from './sign-up-form';
import { SignUpWithPhoneState } from './sign-up-state';

/** The last step of a sign-up: the collected data is registered and the session told. */
export class SignUpCubit extends Cubit<SignUpWithPhoneState> {
  private submitting = false;

  constructor(
    private readonly auth: AuthenticationRepository,
    private readonly form: SignUpForm,
  ) {
    super(SignUpWithPhoneState.initial());
  }

  /** The user name field changed: an empty name cannot be submitted. */
  nameChanged(isEmpty: boolean): void {
    if (this.state.is('success')) return;
    this.emit(isEmpty ? SignUpWithPhoneState.invalid() : SignUpWithPhoneState.valid());
  }

  /** The two states from which "Done" submits: a name typed, or a failed attempt to retry. */
  get isReady(): boolean {
    return !this.submitting && (this.state.is('valid') || this.state.is('failure'));
  }

  /** Registers the sign-up data with this user name. */
  async submitPhoneSignUp(nickname: string): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      this.form.updateSignUpInfo({ nickname });
      const r = await this.auth.registerSignUp(this.form.signUpInfo);
      // The page is gone: nothing more is reported or shown for it.
      if (this.isClosed) return;
      r.visit({
        success: (info) => {
          this.form.renew();
          this.auth.reportSignUpSuccess(info);
          this.emit(SignUpWithPhoneState.success());
        },
        failure: (message) => {
          this.emit(SignUpWithPhoneState.initial());
          this.emit(SignUpWithPhoneState.failure({ message: message || t('register_failed', 'Registration failed') }));
        },
      });
    } finally {
      this.submitting = false;
    }
  }
}
