/*
 * Drives the page where the e-mailed code is exchanged for a new password. Edits land in private
 * fields, while the emitted states carry the check results and never the text itself. Submit
 * checks both fields, passes through requestInProgress and back to initial, then reports the
 * outcome as an effect instead of a state.
 */
import type { AuthenticationRepository } from './authentication-repository';
import { emailCodeError, newPasswordError } from './account-checks';
import { EffectCubit } from '../core/holder/effect-cubit';
import { checkedParams, freshVerifyParams } from './email-register-cubit';
import { FormOutcome } from './form-outcome';
import { ResetPasswordPageState } from './reset-password-state';

/** The page that sets the new password of a reset with the e-mailed code; keeps the typed code and password. */
export class ResetPasswordCubit extends EffectCubit<ResetPasswordPageState, FormOutcome> {
  private code = '';
  private password = '';

  constructor(
    readonly account: string,
    private readonly auth: AuthenticationRepository,
  ) {
    super(ResetPasswordPageState.initial({ params: freshVerifyParams() }));
  }

  get typedCode(): string {
    return this.code;
  }

  get typedPassword(): string {
    return this.password;
  }

  codeChanged(v: string): void {
    this.code = v;
    // The null takes the place of the error that submit passes, so an edit brings no complaint
    // about the code until the next submit.
    this.emit(ResetPasswordPageState.initial({ params: checkedParams(this.state.params, { code: null }) }));
  }

  passwordChanged(v: string): void {
    this.password = v;
    this.emit(ResetPasswordPageState.initial({ params: checkedParams(this.state.params, { pwd: null }) }));
  }

  async submit(): Promise<void> {
    // Must come before the emit below, which would replace requestInProgress and let a second tap
    // through.
    if (this.state.is('requestInProgress')) return;
    const params = checkedParams(this.state.params, { code: emailCodeError(this.code), pwd: newPasswordError(this.password) });
    this.emit(ResetPasswordPageState.initial({ params }));
    if (!params.isCodeAvailable || !params.isPwdAvailable) return;
    this.emit(ResetPasswordPageState.requestInProgress({ params }));
    const r = await this.auth.resetPassword(this.account, this.code, this.password);
    // Leaves requestInProgress before the report, so whoever handles a refusal finds a form that
    // can submit again.
    this.emit(ResetPasswordPageState.initial({ params }));
    this.report(r.visit<FormOutcome>({ success: () => FormOutcome.accepted(), failure: (message) => FormOutcome.refused({ message }) }));
  }
}
