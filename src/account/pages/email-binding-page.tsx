/*
 * Binds an e-mail address to a sign-in that came without one, using a code sent to that address.
 * Two cubits work side by side: one holds the typed address and code and submits them, the other
 * runs the code request and drives the send button. The spinner is local state here, so each
 * started submit has to end in an outcome that clears it.
 */
import { useState } from 'react';
import { t } from '../../l10n/text';
import { useCubit, useHolderEffects, useOwnedHolder } from '../../core/holder/use-cubit';
import { showToast } from '../../core/toast';
import type { EmailBindingForm } from '../authentication-status';
import { EmailBindingCubit } from '../email-binding-cubit';
import { CodeRequestCubit } from '../code-request-cubit';
import { EMAIL_CODE_LENGTH, emailError } from '../account-checks';
import { AccountButton, AccountField, AccountForm, AccountHeading, AccountScaffold, CodeButton, EmailAddressField } from '../views/account-views';
import { accountService, showFailure } from './page-support';
import { showCodeRequestOutcome } from './email-register-page';

/** After an Apple or Facebook sign-in without an e-mail address: the address to bind, with its code. */
export default function EmailBindingPage({ form }: { form: EmailBindingForm }) {
  const auth = accountService();
  const cubit = useOwnedHolder(() => new EmailBindingCubit(form, auth));
  const codeCubit = useOwnedHolder(() => new CodeRequestCubit());
  const state = useCubit(cubit);
  // The button's spinner, from the tap until the binding is answered.
  const [busy, setBusy] = useState(false);
  useHolderEffects(cubit, (outcome) => {
    // Cleared for every outcome, before its kind is looked at. Only a refusal shows something; the
    // fallback does nothing on this page.
    setBusy(false);
    outcome.visitOr({ refused: (message) => showFailure(message) }, () => undefined);
  });
  useHolderEffects(codeCubit, showCodeRequestOutcome);
  const sendCode = () => {
    // The address is checked before the code cubit is involved, so a bad one gives a toast and
    // starts no request. The 'bindEmail' argument tells this code apart from the 'register' one of
    // the sign-up page.
    const problem = emailError(cubit.typedEmail);
    if (problem) showToast(problem);
    else void codeCubit.request(() => auth.sendEmailCode(cubit.typedEmail, 'bindEmail'));
  };
  const bind = () => {
    // Must come before setBusy: when nothing is submitted no outcome follows, and the spinner
    // would stay on.
    if (!cubit.canSubmit) return;
    // Set before submit(), so that even an outcome reported straight away clears it afterwards.
    setBusy(true);
    void cubit.submit();
  };
  return (
    <AccountScaffold testId="email-binding-page" title={t('emailBinding', 'Email Binding')}>
      <AccountHeading title={t('emailBinding', 'Email Binding')} />
      <AccountForm testId="email-binding-form" onSubmit={bind}>
        <EmailAddressField testId="email-binding-email" autoComplete="email" defaultValue={cubit.typedEmail} onChange={(v) => cubit.emailChanged(v)} />
        <AccountField
          testId="email-binding-code"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={EMAIL_CODE_LENGTH}
          defaultValue={cubit.typedCode}
          placeholder={t('email_verification_code', 'Email verification code')}
          trailing={<CodeButton testId="email-binding-send-code" cubit={codeCubit} onPress={sendCode} />}
          onChange={(v) => cubit.codeChanged(v)}
        />
        <AccountButton testId="email-binding-submit" submit text={t('confirm', 'Confirm')} disabled={!(state.isEmailAvailable && state.isCodeAvailable)} busy={busy} />
      </AccountForm>
    </AccountScaffold>
  );
}
