/*
 * Confirms an e-mail address by sending a code to it and checking what the user types back. One
 * holder requests codes, first on its own and later from the resend button; the other collects the
 * digits and checks them. There is no submit button, so the check is started by the typing itself.
 * A correct code runs the caller's onDone and closes the page.
 */
import { t } from '../../l10n/text';
import { useCubit, useCubitEffect, useHolderEffects, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { Result } from '../../net/result';
import { CodeEntryCubit } from '../code-entry-cubit';
import { CodeRequestCubit } from '../code-request-cubit';
import { EMAIL_CODE_LENGTH } from '../account-checks';
import { AccountField, AccountHeading, AccountScaffold, CodeButton } from '../views/account-views';
import { accountService, showFailure } from './page-support';
import { emailCodeSentTo } from './reset-password-page';

/**
 * Shared with the text-message code page, so both word a wrong code alike.
 */
export const wrongCodeText = () => t('enter_correct_verify_code', 'Please enter the correct verification code');

/** Checks that the user reads `email`: a code is sent there and typed back. */
export default function ValidateEmailPage({ email, onDone }: { email: string; onDone: () => void }) {
  const nav = useNavigator();
  const auth = accountService();
  // The code goes out once the page shows.
  const codeCubit = useOwnedHolder(
    () => new CodeRequestCubit(),
    (c) => void c.request(() => auth.sendEmailCode(email, 'validateEmail')),
  );
  const cubit = useOwnedHolder(
    () =>
      new CodeEntryCubit(EMAIL_CODE_LENGTH, async (code) => {
        const r = await auth.checkCode(email, code, 'validateEmail');
        // The request can succeed and still answer that the code is wrong. That case becomes a
        // failure here, otherwise the effect below would treat it as a confirmed address.
        return r.isSuccess() && !r.data ? Result.failure(wrongCodeText(), 'bool') : r;
      }),
  );
  // The returned state is not needed, but the subscription is: the field shows cubit.input, which
  // would go stale without a new render.
  useCubit(cubit);
  const sendCode = () => void codeCubit.request(() => auth.sendEmailCode(email, 'validateEmail'));
  useCubitEffect(cubit, (s) => {
    if (s.is('submissionFailed')) showFailure(s.message);
    else if (s.is('submissionSucceed')) {
      // The caller's callback runs before the page closes, and only after a confirmed code.
      onDone();
      nav.pop();
    }
  });
  // Only a refused request needs a message; the other outcomes are deliberately passed over.
  useHolderEffects(codeCubit, (outcome) => outcome.visitOr({ refused: (message) => showFailure(message) }, () => undefined));
  return (
    <AccountScaffold testId="validate-email-page">
      <AccountHeading title={t('verify', 'Verify')} subtitle={emailCodeSentTo(email)} />
      <AccountField
        testId="validate-email-code"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={EMAIL_CODE_LENGTH}
        value={cubit.input}
        placeholder={t('codeInputPlaceholder', 'Verification code')}
        trailing={<CodeButton testId="validate-email-resend" cubit={codeCubit} onPress={sendCode} />}
        onChange={(v) => cubit.codeChanged(v)}
      />
    </AccountScaffold>
  );
}
