/*
 * Keeps the raw field texts in the cubit and the outcome of their checks in the state's params, so
 * a change is emitted as a copy of the current params. Typing clears the error of that one field
 * without checking it; the checks run in `submit`, and for the address alone in
 * `checkEmailForCode`. `submit` goes from the field checks to the policy tick to the request, and
 * the first step that fails ends it.
 */
import { t } from '../l10n/text';
import type { AuthenticationRepository } from './authentication-repository';
import { emailCodeError, emailError, newPasswordError } from './account-checks';
import { EffectCubit } from '../core/holder/effect-cubit';
import { FormOutcome } from './form-outcome';
import { EmailRegisterState, VerifyParams } from './email-register-state';

/**
 * Every field starts as available so that an untouched form shows no errors; `submit` still checks
 * the empty texts. The policy tick starts off.
 */
export const freshVerifyParams = (): VerifyParams =>
  VerifyParams({ isEmailAvailable: true, emailErrMsg: '', isCodeAvailable: true, codeErrMsg: '', isPwdAvailable: true, pwdErrMsg: '', isPrivacyPolicyCheck: false });

/** The params after checking the fields: a field with an error is not available. */
export function checkedParams(base: VerifyParams, errors: { email?: string | null; code?: string | null; pwd?: string | null }): VerifyParams {
  // An error left undefined keeps that field's values from `base`, null clears them, and a text
  // marks the field unavailable. With `{ email: 'Bad' }`, `isEmailAvailable` becomes false and
  // `emailErrMsg` 'Bad', while code and password stay as they were.
  const out: Record<string, unknown> = {};
  if (errors.email !== undefined) Object.assign(out, { isEmailAvailable: errors.email === null, emailErrMsg: errors.email ?? '' });
  if (errors.code !== undefined) Object.assign(out, { isCodeAvailable: errors.code === null, codeErrMsg: errors.code ?? '' });
  if (errors.pwd !== undefined) Object.assign(out, { isPwdAvailable: errors.pwd === null, pwdErrMsg: errors.pwd ?? '' });
  return base.copyWith(out) as VerifyParams;
}

/**
 * The e-mail sign-up: the typed address, code and password, checked when submitted, with the
 * policy tick. How a sign-up ended is reported on `effects`; one that succeeded also reports
 * itself through the session.
 */
export class EmailRegisterCubit extends EffectCubit<EmailRegisterState, FormOutcome> {
  private email = '';
  private code = '';
  private password = '';

  constructor(private readonly auth: AuthenticationRepository) {
    super(EmailRegisterState.init({ params: freshVerifyParams() }));
  }

  get typedCode(): string {
    return this.code;
  }

  get typedPassword(): string {
    return this.password;
  }

  get params(): VerifyParams {
    return this.state.params;
  }

  get typedEmail(): string {
    return this.email.trim();
  }

  emailChanged(v: string): void {
    this.email = v;
    this.emit(EmailRegisterState.init({ params: checkedParams(this.params, { email: null }) }));
  }

  codeChanged(v: string): void {
    this.code = v;
    this.emit(EmailRegisterState.init({ params: checkedParams(this.params, { code: null }) }));
  }

  passwordChanged(v: string): void {
    this.password = v;
    this.emit(EmailRegisterState.init({ params: checkedParams(this.params, { pwd: null }) }));
  }

  togglePrivacyPolicy(): void {
    this.emit(EmailRegisterState.init({ params: this.params.copyWith({ isPrivacyPolicyCheck: !this.params.isPrivacyPolicyCheck }) }));
  }

  /** The address check before a code is sent; shows its error when it fails. */
  checkEmailForCode(): boolean {
    const error = emailError(this.email);
    this.emit(EmailRegisterState.init({ params: checkedParams(this.params, { email: error }) }));
    return error === null;
  }

  /** Registers when every check passes and the policy is ticked. */
  async submit(): Promise<void> {
    // A second tap while the request runs must not register twice.
    if (this.state.is('requestInProgress')) return;
    const params = checkedParams(this.params, {
      email: emailError(this.email),
      code: emailCodeError(this.code),
      pwd: newPasswordError(this.password),
    });
    // Emitted before the early returns below, so the errors show even when nothing is sent.
    this.emit(EmailRegisterState.init({ params }));
    if (!params.isEmailAvailable || !params.isCodeAvailable || !params.isPwdAvailable) return;
    // Asked once the fields pass, so a field error comes before the policy message.
    if (!params.isPrivacyPolicyCheck) {
      this.report(FormOutcome.refused({ message: t('agreePrivacyTips', 'Please read and agree to the User Agreement and Privacy Policy first') }));
      return;
    }
    this.emit(EmailRegisterState.requestInProgress({ params }));
    const r = await this.auth.registerWithEmail(this.typedEmail, this.code, this.password);
    // Both outcomes leave `requestInProgress` first, so whoever receives the report finds the form
    // already back in `init`.
    this.emit(EmailRegisterState.init({ params }));
    this.report(r.visit<FormOutcome>({ success: () => FormOutcome.accepted(), failure: (message) => FormOutcome.refused({ message }) }));
  }
}
