/*
 * Sets a new password for an e-mail account, using a code that was mailed before the page opened.
 * Two holders work side by side: one keeps the typed code and password and submits them, the other
 * runs the resend countdown and requests further codes. Both use the same account service.
 * Mistakes in a field show beside that field, while results of the whole request arrive as
 * outcomes that lead to toasts and, on success, to closing the flow.
 */
import { t } from '../../l10n/text';
import { useCubit, useHolderEffects, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { showToast } from '../../core/toast';
import { ResetPasswordCubit } from '../reset-password-cubit';
import { CODE_RESEND_SECONDS, CodeRequestCubit } from '../code-request-cubit';
import { VerifyCodeState } from '../code-request-state';
import { EMAIL_CODE_LENGTH } from '../account-checks';
import { AccountButton, AccountField, AccountForm, AccountHeading, AccountScaffold, CodeButton } from '../views/account-views';
import { accountService, popBackToAccountStart, showFailure } from './page-support';
import { showCodeRequestOutcome } from './email-register-page';

/**
 * A function, not a constant, so the text is looked up when a page renders. The e-mail validation
 * page uses it too.
 */
export const emailCodeSentTo = (email: string) => `${t('sendEmailCodeTipsPrefix', 'To protect the security of your account, we need to verify your email. The verification code has been sent to')}: ${email}`;

/** The new password of a reset, set with the code e-mailed to `account`. */
export default function ResetPasswordPage({ account }: { account: string }) {
  const nav = useNavigator();
  const auth = accountService();
  const cubit = useOwnedHolder(() => new ResetPasswordCubit(account, auth));
  // The code was just sent by the page before.
  const codeCubit = useOwnedHolder(
    () => new CodeRequestCubit(VerifyCodeState.countdown({ second: CODE_RESEND_SECONDS })),
    (c) => c.startCountdown(),
  );
  const state = useCubit(cubit);
  // Handles the one-off results of a submission. Messages that belong to a single field do not
  // come this way; they are read from the state's codeErrMsg and pwdErrMsg in the form below.
  useHolderEffects(cubit, (outcome) =>
    outcome.visit({
      accepted: () => {
        showToast(t('successfully_change_password', 'Password changed successfully'));
        // Closes down to the nearest sign-in or account safety page. With three pages open and the
        // sign-in page at index 0, the search starts at index 1, below this page, finds the match
        // at 0 and closes two pages. If neither page is in the stack, only this one closes.
        popBackToAccountStart(nav);
      },
      refused: (message) => showFailure(message),
    }),
  );
  // Code requests report through their own holder, so a resend has its own messages, apart from
  // those of the password submission.
  useHolderEffects(codeCubit, showCodeRequestOutcome);
  // The resend asks for a code with the purpose 'resetPassword', sent to the same account the page
  // was opened for. The hidden username field is read-only and takes no part in the submission.
  return (
    <AccountScaffold testId="reset-password-page">
      <AccountHeading title={t('beginResetPasswordTitle', 'Reset Password')} subtitle={emailCodeSentTo(account)} />
      <AccountForm testId="reset-password-form" onSubmit={() => void cubit.submit()}>
        {/* what a password manager files the new password under */}
        <input type="email" name="username" autoComplete="username" value={account} readOnly hidden />
        <AccountField
          testId="reset-password-code"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={EMAIL_CODE_LENGTH}
          defaultValue={cubit.typedCode}
          error={state.params.codeErrMsg}
          placeholder={t('email_verification_code', 'Email verification code')}
          trailing={<CodeButton testId="reset-password-resend" cubit={codeCubit} onPress={() => void codeCubit.request(() => auth.sendEmailCode(account, 'resetPassword'))} />}
          onChange={(v) => cubit.codeChanged(v)}
        />
        <AccountField
          testId="reset-password-password"
          type="password"
          autoComplete="new-password"
          defaultValue={cubit.typedPassword}
          error={state.params.pwdErrMsg}
          placeholder={t('enter_password', 'Enter password')}
          hint={t('passwordRule', 'Use 8 to 16 characters with a mix of letters and numbers')}
          onChange={(v) => cubit.passwordChanged(v)}
        />
        <AccountButton testId="reset-password-submit" submit text={t('confirm', 'Confirm')} busy={state.is('requestInProgress')} />
      </AccountForm>
    </AccountScaffold>
  );
}
