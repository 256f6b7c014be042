/*
 * Takes the code from a text message and does with it whatever the code was sent for: sign in,
 * bind a number, change a number, or just check it. The purpose selects the action when the entry
 * holder is built, and again decides what happens on success. The code was sent before the page
 * opened, so the resend button starts in its countdown. Typing alone drives the check, as there is
 * no submit button.
 */
import { t } from '../../l10n/text';
import { useCubit, useCubitEffect, useHolderEffects, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { showToast } from '../../core/toast';
import { Result } from '../../net/result';
import { VerifyCodePurpose } from '../account-args';
import type { AuthenticationRepository } from '../authentication-repository';
import { CodeEntryCubit } from '../code-entry-cubit';
import { CODE_RESEND_SECONDS, CodeRequestCubit } from '../code-request-cubit';
import { VerifyCodeState } from '../code-request-state';
import { SMS_CODE_LENGTH } from '../account-checks';
import { VercodeType } from '../sign-up-info';
import { AccountField, AccountHeading, AccountScaffold, CodeButton } from '../views/account-views';
import { accountService, showFailure } from './page-support';
import { wrongCodeText } from './validate-email-page';

/** What the code page does with a complete code, by what the code was sent for. */
export function verifyCodeAction(auth: AuthenticationRepository, account: string, purpose: VerifyCodePurpose): (code: string) => Promise<Result<unknown>> {
  // Two purposes have similar names but different calls: phoneBindInLogin binds a first number
  // during sign-in, while bindPhone changes the number of the account. A purpose without a case of
  // its own falls to the default, which only checks the code.
  switch (purpose) {
    case VerifyCodePurpose.login:
      return (code) => auth.signInWithSmsCode(account, code);
    case VerifyCodePurpose.phoneBindInLogin:
      return (code) => auth.bindPhone(account, code);
    case VerifyCodePurpose.bindPhone:
      return (code) => auth.changePhone(account, code);
    default:
      return async (code) => {
        const r = await auth.checkCode(account, code, purpose.name);
        // A successful answer with false data means a wrong code, so it is turned into a failure
        // with a text. The cases above return the service's result unchanged.
        return r.isSuccess() && !r.data ? Result.failure(wrongCodeText(), 'bool') : r;
      };
  }
}

/**
 * The text-message code page. A sign-in or binding reports itself through the session; the
 * other purposes run `onVerified` and close the page with the checked code.
 */
export default function VerCodePage({ account, purpose, onVerified }: { account: string; purpose: VerifyCodePurpose; onVerified: (() => void) | null }) {
  const nav = useNavigator();
  const auth = accountService();
  const cubit = useOwnedHolder(() => new CodeEntryCubit(SMS_CODE_LENGTH, verifyCodeAction(auth, account, purpose)));
  // The page before sent the code.
  const codeCubit = useOwnedHolder(
    () => new CodeRequestCubit(VerifyCodeState.countdown({ second: CODE_RESEND_SECONDS })),
    (c) => c.startCountdown(),
  );
  // Subscribes the page so that the controlled input follows cubit.input; the state itself is read
  // in the effect.
  useCubit(cubit);
  useCubitEffect(cubit, (s) => {
    // Failures are shown for each purpose, but success is acted on only outside login and
    // phoneBindInLogin. For those two the page neither calls back nor closes itself.
    if (s.is('submissionFailed')) showFailure(s.message);
    else if (s.is('submissionSucceed') && purpose !== VerifyCodePurpose.login && purpose !== VerifyCodePurpose.phoneBindInLogin) {
      if (purpose === VerifyCodePurpose.bindPhone) showToast(t('phone_update_success', 'Phone number changed'));
      // The callback may be null, for callers that need only the page's result.
      onVerified?.();
      // The checked code is handed back as the page's result, so the opener can use it in a later
      // step, such as setting a password.
      nav.pop(s.vercode);
    }
  });
  useHolderEffects(codeCubit, (outcome) => outcome.visitOr({ refused: (message) => showFailure(message) }, () => undefined));
  // The resend looks up the code type with the same name as the purpose. If no type has that name,
  // it asks for a checkVercode code.
  const resend = () => void codeCubit.request(() => auth.sendSmsCode(account, VercodeType.byName(purpose.name) ?? VercodeType.checkVercode));
  return (
    <AccountScaffold testId="ver-code-page">
      <AccountHeading title={t('enter_confirmation_code', 'Enter the verification code')} subtitle={`${t('ver_code_has_been_sent_to', 'A four-digit verification code has been sent to:')} ${account}`} />
      <AccountField
        testId="ver-code-input"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={SMS_CODE_LENGTH}
        value={cubit.input}
        placeholder={t('codeInputPlaceholder', 'Verification code')}
        trailing={<CodeButton testId="ver-code-resend" cubit={codeCubit} onPress={resend} />}
        onChange={(v) => cubit.codeChanged(v)}
      />
    </AccountScaffold>
  );
}
