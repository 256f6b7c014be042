/*
 * Takes a new password for an account whose code an earlier page has already checked. The account,
 * the code and the forgotten flag are handed to a SetPasswordCubit, which validates the typing and
 * submits. Success shows a toast and leaves the whole flow; failure shows its text and keeps the
 * page open.
 */
import { t } from '../../l10n/text';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { showToast } from '../../core/toast';
import { SetPasswordCubit } from '../set-password-cubit';
import { AccountButton, AccountField, AccountForm, AccountHeading, AccountScaffold, TextAction } from '../views/account-views';
import { accountService, popBackToAccountStart, showFailure } from './page-support';

/** A new password for `account`, set with its checked code. */
export default function SetPasswordPage({ account, code, forgotten }: { account: string; code: string; forgotten: boolean }) {
  const nav = useNavigator();
  const cubit = useOwnedHolder(() => new SetPasswordCubit(account, code, forgotten, accountService()));
  const state = useCubit(cubit);
  // The forgotten flag also picks the wording: true says the password was changed, false says it
  // has been set.
  useCubitEffect(cubit, (s) => {
    if (s.is('submissionFailed')) showFailure(s.message);
    else if (s.is('submissionSucceed')) {
      showToast(forgotten ? t('successfully_change_password', 'Password changed successfully') : t('passwordHasBeenSet', 'Password has been set'));
      // This goes past the pages between here and the start of the flow, so the user does not land
      // on a code page whose work is done.
      popBackToAccountStart(nav);
    }
  });
  // Visibility is kept on the cubit, and toggling it changes the field's type between text and
  // password. The rule appears as the field's error only in the invalid state, so an untouched
  // form shows it just as the subtitle. The button is enabled in the valid state alone.
  return (
    <AccountScaffold testId="set-password-page" title={t('modify_password', 'Change Password')}>
      <AccountHeading title={t('modify_password', 'Change Password')} subtitle={t('passwordRule', 'Use 8 to 16 characters with a mix of letters and numbers')} />
      <AccountForm testId="set-password-form" onSubmit={() => void cubit.submit()}>
        {/* what a password manager files the new password under */}
        <input type="tel" name="username" autoComplete="username" value={account} readOnly hidden />
        <AccountField
          testId="set-password-input"
          type={cubit.isVisible ? 'text' : 'password'}
          autoComplete="new-password"
          defaultValue={cubit.typedPassword}
          error={state.is('invalid') ? t('passwordRule', 'Use 8 to 16 characters with a mix of letters and numbers') : undefined}
          placeholder={t('enterPassword', 'Enter password')}
          trailing={<TextAction testId="set-password-visible" text={cubit.isVisible ? '◉' : '◎'} onClick={() => cubit.toggleVisible()} />}
          onChange={(v) => cubit.passwordChanged(v)}
        />
        <AccountButton testId="set-password-submit" submit text={t('confirm', 'Confirm')} disabled={!state.is('valid')} />
      </AccountForm>
    </AccountScaffold>
  );
}
