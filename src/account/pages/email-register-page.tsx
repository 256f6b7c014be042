import { useState } from 'react';
import { t } from '../../l10n/text';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { showToast } from '../../core/toast';
import { EmailRegisterCubit } from '../email-register-cubit';
import { VerifyCodeCubit } from '../verify-code-cubit';
import { EMAIL_CODE_LENGTH } from '../account-checks';
import { AccountButton, AccountField, EmailAddressField, AccountHeading, AccountScaffold, AgreementRow, CodeButton } from '../views/account-views';
import { accountService, toastFailure } from './page-support';

export const codeSentText = () => t('verificationCodeSent', 'Verification code sent');

/** The e-mail sign-up: address with its code, and a password. */
export default function EmailRegisterPage() {
  const auth = accountService();
  const cubit = useOwnedHolder(() => new EmailRegisterCubit(auth));
  const codeCubit = useOwnedHolder(() => new VerifyCodeCubit());
  const state = useCubit(cubit);
  const p = state.params;
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');

  const sendCode = async () => {
    if (!cubit.checkEmailForCode()) return;
    if (toastFailure(await codeCubit.request(() => auth.sendEmailCode(cubit.typedEmail, 'register')))) showToast(codeSentText());
  };

  return (
    <AccountScaffold testId="email-register-page">
      <AccountHeading title={t('email_login_desc', 'Welcome!')} subtitle={t('signUp', 'Sign Up')} />
      <EmailAddressField
        testId="email-register-email"
        value={email}
        error={p.emailErrMsg}
        onChange={(v) => {
          setEmail(v);
          cubit.emailChanged(v);
        }}
      />
      <AccountField
        testId="email-register-code"
        inputMode="numeric"
        maxLength={EMAIL_CODE_LENGTH}
        value={code}
        error={p.codeErrMsg}
        placeholder={t('email_verification_code', 'Email verification code')}
        trailing={<CodeButton testId="email-register-send-code" cubit={codeCubit} onPress={() => void sendCode()} />}
        onChange={(v) => {
          setCode(v);
          cubit.codeChanged(v);
        }}
      />
      <AccountField
        testId="email-register-password"
        type="password"
        value={password}
        error={p.pwdErrMsg}
        placeholder={t('enter_password', 'Enter password')}
        hint={t('passwordRule', 'Use 8 to 16 characters with a mix of letters and numbers')}
        onChange={(v) => {
          setPassword(v);
          cubit.passwordChanged(v);
        }}
      />
      <AccountButton testId="email-register-submit" text={t('signUp', 'Sign Up')} busy={state.is('requestInProgress')} onClick={async () => void toastFailure(await cubit.submit())} />
      <div style={{ flex: 1 }} />
      <AgreementRow testId="email-register-agreement" checked={p.isPrivacyPolicyCheck} onToggle={() => cubit.togglePrivacyPolicy()} />
    </AccountScaffold>
  );
}
