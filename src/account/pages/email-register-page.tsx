/*
 * Registers an account by e-mail address, code and password, and supplies the code-request
 * messages that the binding page uses too. The register cubit holds the three typed values, their
 * error texts and the agreement tick, while a second cubit runs the code request. The submit
 * button is not disabled for incomplete input: each press goes to submit(), and the cubit answers
 * through its params or a refusal.
 */
import { t } from '../../l10n/text';
import { useCubit, useHolderEffects, useOwnedHolder } from '../../core/holder/use-cubit';
import { showToast } from '../../core/toast';
import { EmailRegisterCubit } from '../email-register-cubit';
import { CodeRequestCubit, type CodeRequestOutcome } from '../code-request-cubit';
import { EMAIL_CODE_LENGTH } from '../account-checks';
import { AccountButton, AccountField, AccountForm, AccountHeading, AccountScaffold, AgreementRow, CodeButton, EmailAddressField } from '../views/account-views';
import { accountService, showFailure } from './page-support';

/**
 * Looked up at each call, so the text follows the language in force when the toast appears.
 */
export const codeSentText = () => t('verificationCodeSent', 'Verification code sent');

/** What the pages that send an e-mail code show when it went out or was refused. */
export function showCodeRequestOutcome(outcome: CodeRequestOutcome): void {
  // Shared by pages with a CodeRequestCubit, so a sent or refused code looks the same on each of
  // them. It uses no page state and can be passed directly as the outcome handler.
  outcome.visit({ sent: () => showToast(codeSentText()), refused: (message) => showFailure(message) });
}

/** The e-mail sign-up: address with its code, and a password. */
export default function EmailRegisterPage() {
  const auth = accountService();
  const cubit = useOwnedHolder(() => new EmailRegisterCubit(auth));
  // Kept apart from the register cubit, so asking for a code does not put the submit button into
  // its busy state.
  const codeCubit = useOwnedHolder(() => new CodeRequestCubit());
  const state = useCubit(cubit);
  // Read without testing the variant first, so the error texts and the tick stay available while a
  // request is in progress.
  const p = state.params;
  // Only a refusal is shown from here; other outcomes are deliberately let through without a
  // reaction.
  useHolderEffects(cubit, (outcome) => outcome.visitOr({ refused: (message) => showFailure(message) }, () => undefined));
  useHolderEffects(codeCubit, showCodeRequestOutcome);

  const sendCode = () => {
    // The register cubit judges the address first, and a false answer sends nothing. The address
    // is read from the cubit when the request runs, so it is the text in the field and not a copy
    // from an earlier render.
    if (cubit.checkEmailForCode()) void codeCubit.request(() => auth.sendEmailCode(cubit.typedEmail, 'register'));
  };

  return (
    <AccountScaffold testId="email-register-page">
      <AccountHeading title={t('email_login_desc', 'Welcome!')} subtitle={t('signUp', 'Sign Up')} />
      <AccountForm testId="email-register-form" onSubmit={() => void cubit.submit()}>
        <EmailAddressField testId="email-register-email" defaultValue={cubit.typedEmail} error={p.emailErrMsg} onChange={(v) => cubit.emailChanged(v)} />
        <AccountField
          testId="email-register-code"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={EMAIL_CODE_LENGTH}
          defaultValue={cubit.typedCode}
          error={p.codeErrMsg}
          placeholder={t('email_verification_code', 'Email verification code')}
          trailing={<CodeButton testId="email-register-send-code" cubit={codeCubit} onPress={sendCode} />}
          onChange={(v) => cubit.codeChanged(v)}
        />
        <AccountField
          testId="email-register-password"
          type="password"
          autoComplete="new-password"
          defaultValue={cubit.typedPassword}
          error={p.pwdErrMsg}
          placeholder={t('enter_password', 'Enter password')}
          hint={t('passwordRule', 'Use 8 to 16 characters with a mix of letters and numbers')}
          onChange={(v) => cubit.passwordChanged(v)}
        />
        <AccountButton testId="email-register-submit" submit text={t('signUp', 'Sign Up')} busy={state.is('requestInProgress')} />
      </AccountForm>
      <div style={{ flex: 1 }} />
      <AgreementRow testId="email-register-agreement" checked={p.isPrivacyPolicyCheck} onToggle={() => cubit.togglePrivacyPolicy()} />
    </AccountScaffold>
  );
}
