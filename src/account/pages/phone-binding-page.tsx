/*
 * Collects the phone number a signed-in account still lacks and sends a text-message code to it.
 * Typed text goes to a PhoneEntryCubit working with the PhoneBindState family, whose check decides
 * whether the button is enabled. A submit sends the code through the shared account service;
 * success opens the code page, and a failure appears as a toast.
 */
import { t } from '../../l10n/text';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator, usePageBelow } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { VerifyCodeArgs, VerifyCodePurpose } from '../account-args';
import { PhoneBindState } from '../phone-entry-state';
import { PhoneEntryCubit } from '../phone-entry-cubit';
import { VercodeType } from '../sign-up-info';
import { AccountButton, AccountForm, AccountHeading, AccountScaffold, PhoneNumberField } from '../views/account-views';
import { accountService, showFailure } from './page-support';

/** After a WeChat sign-in without a phone number: the number to bind. */
export default function PhoneBindingPage() {
  const nav = useNavigator();
  const pageBelow = usePageBelow();
  const cubit = useOwnedHolder(() => new PhoneEntryCubit(PhoneBindState, VercodeType.phoneBindInLogin, accountService()));
  const state = useCubit(cubit);
  // Outcomes pass quickly: the cubit emits submissionSucceed or submissionFailed and then valid or
  // invalid straight after, so they are handled here and not in the rendering below.
  useCubitEffect(cubit, (s) => {
    if (s.is('submissionFailed')) showFailure(s.message);
    else if (s.is('submissionSucceed')) {
      // The input is the number as the check returned it, not the raw typed text. No onVerified is
      // passed, since the code page does not run it for this purpose.
      void openRoute(nav, '/account/verCode', { args: VerifyCodeArgs({ account: s.input, purpose: VerifyCodePurpose.phoneBindInLogin, onVerified: null }) });
    }
  });
  return (
    <AccountScaffold testId="phone-binding-page" showBack={pageBelow}>
      <AccountHeading title={t('bind_phone_no', 'Bind Phone NO')} subtitle={t('bind_phone_no_reason', 'For the security of your account, please bind a phone number')} />
      <AccountForm testId="phone-binding-form" onSubmit={() => void cubit.submit()}>
        <PhoneNumberField testId="phone-binding-phone" defaultValue={cubit.typedPhone} onChange={(v) => cubit.phoneChanged(v)} />
        <AccountButton testId="phone-binding-next" submit text={t('sendCode', 'Send Code')} disabled={!state.is('valid')} />
      </AccountForm>
    </AccountScaffold>
  );
}
