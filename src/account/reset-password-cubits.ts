/*
 * Carries a password reset by e-mail through two steps: one has a code sent to the typed address,
 * the other sends that code with the new password. Both keep the raw text in private fields and
 * put the check results in their states. Each submit returns the request's result to its caller,
 * so a refusal travels by return value and not through a state. The second step is given its
 * account on construction and shares no state with the first.
 */
import { Cubit } from '../core/holder/cubit';
import { f, family, type FamilyOf } from '../model/value';
import type { Result } from '../net/result';
import type { AuthenticationRepository } from './authentication-repository';
import { emailCodeError, emailError, newPasswordError } from './account-checks';
import { checkedParams, freshVerifyParams, type VerifyParams } from './email-register-cubit';

/**
 * Both variants carry the params, so the check results survive the change into a request and back.
 */
export const BeginResetPasswordPageState = family('BeginResetPasswordPageState', {
  init: [f.value<VerifyParams>()('params')],
  requestInProgress: [f.value<VerifyParams>()('params')],
});
export type BeginResetPasswordPageState = FamilyOf<typeof BeginResetPasswordPageState>;

/** The first page of a password reset: the address that gets the code. */
export class BeginResetPasswordCubit extends Cubit<BeginResetPasswordPageState> {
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

  /** Sends the reset code when the address passes; null when nothing was sent. */
  async submit(): Promise<Result<void> | null> {
    if (this.state.is('requestInProgress')) return null;
    const params = checkedParams(this.state.params, { email: emailError(this.email) });
    // Emitted before the early return, so a refused address still shows its error.
    this.emit(BeginResetPasswordPageState.init({ params }));
    if (!params.isEmailAvailable) return null;
    this.emit(BeginResetPasswordPageState.requestInProgress({ params }));
    const r = await this.auth.sendEmailCode(this.typedEmail, 'resetPassword');
    // Runs for a success and a failure alike, since the failure arrives inside the result; the
    // page can then submit again.
    this.emit(BeginResetPasswordPageState.init({ params }));
    return r;
  }
}

export const ResetPasswordPageState = family('ResetPasswordPageState', {
  initial: [f.value<VerifyParams>()('params')],
  requestInProgress: [f.value<VerifyParams>()('params')],
});
export type ResetPasswordPageState = FamilyOf<typeof ResetPasswordPageState>;

/** The page that sets the new password of a reset with the e-mailed code. */
export class ResetPasswordCubit extends Cubit<ResetPasswordPageState> {
  private code = '';
  private password = '';

  constructor(
    readonly account: string,
    private readonly auth: AuthenticationRepository,
  ) {
    super(ResetPasswordPageState.initial({ params: freshVerifyParams() }));
  }

  codeChanged(v: string): void {
    this.code = v;
    this.emit(ResetPasswordPageState.initial({ params: checkedParams(this.state.params, { code: null }) }));
  }

  passwordChanged(v: string): void {
    this.password = v;
    this.emit(ResetPasswordPageState.initial({ params: checkedParams(this.state.params, { pwd: null }) }));
  }

  /**
   * Null means that a request was already running or a check failed; a refusal by the service
   * comes back as a result.
   */
  async submit(): Promise<Result<void> | null> {
    if (this.state.is('requestInProgress')) return null;
    // Both fields are checked in one go, so a single submit can show both errors.
    const params = checkedParams(this.state.params, { code: emailCodeError(this.code), pwd: newPasswordError(this.password) });
    this.emit(ResetPasswordPageState.initial({ params }));
    if (!params.isCodeAvailable || !params.isPwdAvailable) return null;
    this.emit(ResetPasswordPageState.requestInProgress({ params }));
    const r = await this.auth.resetPassword(this.account, this.code, this.password);
    this.emit(ResetPasswordPageState.initial({ params }));
    return r;
  }
}
