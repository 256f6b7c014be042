import { useEffect } from 'react';
import { t } from '../../l10n/text';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { showToast } from '../../core/toast';
import { Result } from '../../net/result';
import { ValidateCodeCubit } from '../validate-code-cubit';
import { VerifyCodeCubit } from '../verify-code-cubit';
import { EMAIL_CODE_LENGTH } from '../account-checks';
import { AccountField, AccountHeading, AccountScaffold, CodeButton } from '../views/account-views';
import { accountService, toastFailure } from './page-support';
import { emailCodeSentTo } from './reset-password-page';

export const wrongCodeText = () => t('enter_correct_verify_code', 'Please enter the correct verification code');

/** Checks that the user reads `email`: a code is sent there and typed back. */
export default function ValidateEmailPage({ email, onDone }: { email: string; onDone: () => void }) {
  const nav = useNavigator();
  const auth = accountService();
  const codeCubit = useOwnedHolder(() => new VerifyCodeCubit());
  const cubit = useOwnedHolder(
    () =>
      new ValidateCodeCubit(EMAIL_CODE_LENGTH, async (code) => {
        const r = await auth.checkCode(email, code, 'validateEmail');
        return r.isSuccess() && !r.data ? Result.failure(wrongCodeText()) : r;
      }),
  );
  const state = useCubit(cubit);
  useEffect(() => {
    void codeCubit.request(() => auth.sendEmailCode(email, 'validateEmail')).then(toastFailure);
  }, [auth, codeCubit, email]);
  useCubitEffect(cubit, (s) => {
    if (s.is('submissionFailed')) showToast(s.message);
    else if (s.is('submissionSucceed')) {
      onDone();
      nav.pop();
    }
  });
  const input = state.visitOr({ initial: (i) => i, valid: (i) => i, invalid: (i) => i }, () => '');
  return (
    <AccountScaffold testId="validate-email-page">
      <AccountHeading title={t('verify', 'Verify')} subtitle={emailCodeSentTo(email)} />
      <AccountField
        testId="validate-email-code"
        inputMode="numeric"
        maxLength={EMAIL_CODE_LENGTH}
        value={input}
        placeholder={t('codeInputPlaceholder', 'Verification code')}
        trailing={<CodeButton testId="validate-email-resend" cubit={codeCubit} onPress={() => void codeCubit.request(() => auth.sendEmailCode(email, 'validateEmail')).then(toastFailure)} />}
        onChange={(v) => cubit.codeChanged(v)}
      />
    </AccountScaffold>
  );
}
