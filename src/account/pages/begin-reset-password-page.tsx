import { useState } from 'react';
import { t } from '../../l10n/text';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { ResetPasswordArgs } from '../account-args';
import { BeginResetPasswordCubit } from '../reset-password-cubits';
import { AccountButton, EmailAddressField, AccountHeading, AccountScaffold } from '../views/account-views';
import { accountService, toastFailure } from './page-support';

/** The first page of a password reset: the address that gets the code. */
export default function BeginResetPasswordPage() {
  const nav = useNavigator();
  const auth = accountService();
  const cubit = useOwnedHolder(() => new BeginResetPasswordCubit(auth));
  const state = useCubit(cubit);
  const [email, setEmail] = useState('');
  const next = async () => {
    if (toastFailure(await cubit.submit())) void openRoute(nav, '/account/resetPassword', { args: ResetPasswordArgs({ account: cubit.typedEmail }) });
  };
  return (
    <AccountScaffold testId="begin-reset-password-page">
      <AccountHeading title={t('beginResetPasswordTitle', 'Reset Password')} />
      <EmailAddressField
        testId="begin-reset-email"
        value={email}
        error={state.params.emailErrMsg}
        onChange={(v) => {
          setEmail(v);
          cubit.emailChanged(v);
        }}
      />
      <AccountButton testId="begin-reset-next" text={t('next', 'NEXT')} busy={state.is('requestInProgress')} onClick={() => void next()} />
    </AccountScaffold>
  );
}
