import { f, family, type FamilyOf } from '../model/value';
import type { AuthenticationRepository } from './authentication-repository';
import { emailError } from './account-checks';
import { EffectCubit } from '../core/holder/effect-cubit';
import { checkedParams, freshVerifyParams } from './email-register-cubit';
import { BeginResetPasswordPageState } from './begin-reset-password-state';

/** How asking for the reset code ended: sent to the address, or refused with the text to show. */
export const ResetCodeOutcome = family('ResetCodeOutcome', {
  codeSent: [f.text('account')],
  refused: [f.text('message')],
});
export type ResetCodeOutcome = FamilyOf<typeof ResetCodeOutcome>;

/** The first page of a password reset: the typed address that gets the code. */
export class BeginResetPasswordCubit extends EffectCubit<BeginResetPasswordPageState, ResetCodeOutcome> {
  private email = '';

  constructor(private readonly auth: AuthenticationRepository) {
    super(BeginResetPasswordPageState.init({ params: freshVerifyParams() }));
  }

  get typedEmail(): string {
    return this.email.trim();
  }

  emailChanged(v: string): void {
    this.email = v;
    this.emit(BeginResetPasswordPageState.init({ params: checkedParams(this.state.params, { email: null }) }));
  }

  /** Sends the reset code when the address passes; the outcome names the address it went to. */
  async submit(): Promise<void> {
    if (this.state.is('requestInProgress')) return;
    const params = checkedParams(this.state.params, { email: emailError(this.email) });
    this.emit(BeginResetPasswordPageState.init({ params }));
    if (!params.isEmailAvailable) return;
    const account = this.typedEmail;
    this.emit(BeginResetPasswordPageState.requestInProgress({ params }));
    const r = await this.auth.sendEmailCode(account, 'resetPassword');
    this.emit(BeginResetPasswordPageState.init({ params }));
    this.report(r.visit<ResetCodeOutcome>({ success: () => ResetCodeOutcome.codeSent({ account }), failure: (message) => ResetCodeOutcome.refused({ message }) }));
  }
}
