/*
 * Takes an e-mail address, asks the cubit to have a reset code sent to it, and moves on to the
 * reset page when that worked. The field writes each edit into the cubit, which keeps the text and
 * supplies the error under the field. Results come back as one-time outcomes, apart from the state
 * that drives the button's spinner.
 */
import { t } from '../../l10n/text';
import { useCubit, useHolderEffects, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { ResetPasswordArgs } from '../account-args';
import { BeginResetPasswordCubit } from '../begin-reset-password-cubit';
import { AccountButton, AccountForm, AccountHeading, AccountScaffold, EmailAddressField } from '../views/account-views';
import { accountService, showFailure } from './page-support';

/** The first page of a password reset: the address that gets the code. */
export default function BeginResetPasswordPage() {
  const nav = useNavigator();
  const cubit = useOwnedHolder(() => new BeginResetPasswordCubit(accountService()));
  const state = useCubit(cubit);
  useHolderEffects(cubit, (outcome) =>
    outcome.visit({
      // The account comes from the outcome and not from typedEmail, since the field may have been
      // edited while the request was running.
      codeSent: (account) => void openRoute(nav, '/account/resetPassword', { args: ResetPasswordArgs({ account }) }),
      refused: (message) => showFailure(message),
    }),
  );
  return (
    <AccountScaffold testId="begin-reset-password-page">
      <AccountHeading title={t('beginResetPasswordTitle', 'Reset Password')} />
      <AccountForm testId="begin-reset-form" onSubmit={() => void cubit.submit()}>
        <EmailAddressField testId="begin-reset-email" defaultValue={cubit.typedEmail} error={state.params.emailErrMsg} onChange={(v) => cubit.emailChanged(v)} />
        <AccountButton testId="begin-reset-next" submit text={t('next', 'NEXT')} busy={state.is('requestInProgress')} />
      </AccountForm>
    </AccountScaffold>
  );
}
