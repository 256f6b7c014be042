/*
 * Takes a phone number, has a code sent to it and opens the code page, for either of two flows.
 * The title decides the flow once, and that choice sets the kind of code requested, the purpose
 * given to the code page and what follows. The cubit's success state carries the submitted number
 * into afterCodeSent.
 */
import { t } from '../../l10n/text';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { SetPasswordArgs, VerifyCodeArgs, VerifyCodePurpose } from '../account-args';
import { NewPhoneState } from '../phone-entry-state';
import { PhoneEntryCubit } from '../phone-entry-cubit';
import { VercodeType } from '../sign-up-info';
import { AccountButton, AccountForm, AccountHeading, AccountScaffold, PhoneNumberField } from '../views/account-views';
import { accountService, showFailure, usePageShown } from './page-support';

/**
 * A phone number page with two uses: the new number of the account (the number is changed
 * after its code) or, given a title, the number of a forgotten password (a new password is
 * set after its code).
 */
export default function NewPhonePage({ title, hint, onDone }: { title: string | null; hint: string | null; onDone: () => void }) {
  const nav = useNavigator();
  const shown = usePageShown();
  // Only null means a change of number. An empty title would still select the forgotten-password
  // flow, and the hint has no say in it.
  const forgotten = title !== null;
  // The code type has to match the purpose given to the code page below: bindPhone with bindPhone,
  // checkVercode with checkVercode.
  const cubit = useOwnedHolder(() => new PhoneEntryCubit(NewPhoneState, forgotten ? VercodeType.checkVercode : VercodeType.bindPhone, accountService()));
  const state = useCubit(cubit);
  const afterCodeSent = async (account: string) => {
    if (!forgotten) {
      // In this flow the code page gets onDone and calls on it after verification, so its route
      // result is not used.
      await openRoute(nav, '/account/verCode', { args: VerifyCodeArgs({ account, purpose: VerifyCodePurpose.bindPhone, onVerified: onDone }) });
      return;
    }
    // Here onVerified is null and the code comes back as the route's result instead, because the
    // password page needs it along with the account. Leaving without a code gives no string, and
    // the user stays on this page.
    const code = await openRoute(nav, '/account/verCode', { args: VerifyCodeArgs({ account, purpose: VerifyCodePurpose.checkVercode, onVerified: null }) });
    if (shown() && typeof code === 'string') void openRoute(nav, '/mine/accountSafety/setPassword', { args: SetPasswordArgs({ account, code, forgotten: true }) });
  };
  useCubitEffect(cubit, (s) => {
    if (s.is('submissionFailed')) showFailure(s.message);
    else if (s.is('submissionSucceed')) void afterCodeSent(s.input);
  });
  return (
    <AccountScaffold testId="new-phone-page" title={title ?? t('change_phone_number', 'Change Phone Number')}>
      <AccountHeading title={title ?? t('change_phone_number', 'Change Phone Number')} subtitle={hint ?? t('modify_phone_number_hint', 'After the change, you will sign in with the new phone number')} />
      <AccountForm testId="new-phone-form" onSubmit={() => void cubit.submit()}>
        <PhoneNumberField testId="new-phone-phone" autoComplete={forgotten ? 'username' : 'tel'} defaultValue={cubit.typedPhone} onChange={(v) => cubit.phoneChanged(v)} />
        <AccountButton testId="new-phone-next" submit text={t('sendCode', 'Send Code')} disabled={!state.is('valid')} />
      </AccountForm>
    </AccountScaffold>
  );
}
