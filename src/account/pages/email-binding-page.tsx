import { useState } from 'react';
import { t } from '../../l10n/text';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { showToast } from '../../core/toast';
import type { EmailBindingForm } from '../authentication-status';
import { EmailBindingCubit } from '../email-binding-cubit';
import { VerifyCodeCubit } from '../verify-code-cubit';
import { EMAIL_CODE_LENGTH, emailError } from '../account-checks';
import { AccountButton, AccountField, EmailAddressField, AccountHeading, AccountScaffold, CodeButton } from '../views/account-views';
import { accountService, toastFailure } from './page-support';
import { codeSentText } from './email-register-page';

/** After an Apple or Facebook sign-in without an e-mail address: the address to bind, with its code. */
export default function EmailBindingPage({ form }: { form: EmailBindingForm }) {
  const auth = accountService();
  const cubit = useOwnedHolder(() => new EmailBindingCubit(form, auth));
  const codeCubit = useOwnedHolder(() => new VerifyCodeCubit());
  const state = useCubit(cubit);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const sendCode = async () => {
    const problem = emailError(email);
    if (problem) {
      showToast(problem);
      return;
    }
    if (toastFailure(await codeCubit.request(() => auth.sendEmailCode(cubit.typedEmail, 'bindEmail')))) showToast(codeSentText());
  };
  const bind = async () => {
    setBusy(true);
    try {
      toastFailure(await cubit.submit());
    } finally {
      setBusy(false);
    }
  };
  return (
    <AccountScaffold testId="email-binding-page" title={t('emailBinding', 'Email Binding')}>
      <AccountHeading title={t('emailBinding', 'Email Binding')} />
      <EmailAddressField
        testId="email-binding-email"
        value={email}
        onChange={(v) => {
          setEmail(v);
          cubit.emailChanged(v);
        }}
      />
      <AccountField
        testId="email-binding-code"
        inputMode="numeric"
        maxLength={EMAIL_CODE_LENGTH}
        value={code}
        placeholder={t('email_verification_code', 'Email verification code')}
        trailing={<CodeButton testId="email-binding-send-code" cubit={codeCubit} onPress={() => void sendCode()} />}
        onChange={(v) => {
          setCode(v);
          cubit.codeChanged(v);
        }}
      />
      <AccountButton
        testId="email-binding-submit"
        text={t('confirm', 'Confirm')}
        disabled={!(state.isEmailAvailable && state.isCodeAvailable)}
        busy={busy}
        onClick={() => void bind()}
      />
    </AccountScaffold>
  );
}
