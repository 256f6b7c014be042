import { useState } from 'react';
import { t } from '../../l10n/text';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { showToast } from '../../core/toast';
import { ResetPasswordCubit } from '../reset-password-cubits';
import { VerifyCodeCubit } from '../verify-code-cubit';
import { EMAIL_CODE_LENGTH } from '../account-checks';
import { AccountButton, AccountField, AccountHeading, AccountScaffold, CodeButton } from '../views/account-views';
import { accountService, popBackToAccountStart, toastFailure } from './page-support';
import { codeSentText } from './email-register-page';

export const emailCodeSentTo = (email: string) => `${t('sendEmailCodeTipsPrefix', 'To protect the security of your account, we need to verify your email. The verification code has been sent to')}: ${email}`;

/** The new password of a reset, set with the code e-mailed to `account`. */
export default function ResetPasswordPage({ account }: { account: string }) {
  const nav = useNavigator();
  const auth = accountService();
  const cubit = useOwnedHolder(() => new ResetPasswordCubit(account, auth));
  // The code was just sent by the page before.
  const codeCubit = useOwnedHolder(() => {
    const c = new VerifyCodeCubit();
    c.startCountdown();
    return c;
  });
  const state = useCubit(cubit);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const resend = async () => {
    if (toastFailure(await codeCubit.request(() => auth.sendEmailCode(account, 'resetPassword')))) showToast(codeSentText());
  };
  const submit = async () => {
    if (!toastFailure(await cubit.submit())) return;
    showToast(t('successfully_change_password', 'Password changed successfully'));
    popBackToAccountStart(nav);
  };
  return (
    <AccountScaffold testId="reset-password-page">
      <AccountHeading title={t('beginResetPasswordTitle', 'Reset Password')} subtitle={emailCodeSentTo(account)} />
      <AccountField
        testId="reset-password-code"
        inputMode="numeric"
        maxLength={EMAIL_CODE_LENGTH}
        value={code}
        error={state.params.codeErrMsg}
        placeholder={t('email_verification_code', 'Email verification code')}
        trailing={<CodeButton testId="reset-password-resend" cubit={codeCubit} onPress={() => void resend()} />}
        onChange={(v) => {
          setCode(v);
          cubit.codeChanged(v);
        }}
      />
      <AccountField
        testId="reset-password-password"
        type="password"
        value={password}
        error={state.params.pwdErrMsg}
        placeholder={t('enter_password', 'Enter password')}
        hint={t('passwordRule', 'Use 8 to 16 characters with a mix of letters and numbers')}
        onChange={(v) => {
          setPassword(v);
          cubit.passwordChanged(v);
        }}
      />
      <AccountButton testId="reset-password-submit" text={t('confirm', 'Confirm')} busy={state.is('requestInProgress')} onClick={() => void submit()} />
    </AccountScaffold>
  );
}
