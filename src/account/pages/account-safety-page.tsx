/*
 * Connects the account safety view to its cubit, which holds the user, has a code sent to the
 * phone and signs out. A phone change, and a password change outside the overseas edition, both
 * run through checkPhone with a PhoneCheckNext value. That value comes back with the codeSent
 * outcome and picks the page opened once the code was entered. The overseas edition starts a
 * password change on the reset page instead, without a phone check here.
 */
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { t } from '../../l10n/text';
import { serviceLocator } from '../../base/service-registry';
import { useCubit, useCubitEffect, useHolderEffects, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { RegionalVersion, editionSettings } from '../../base/edition-settings';
import {
  ChangePhoneArgs,
  ModifyConfirmArgs,
  ModifyConfirmButton,
  SetPasswordArgs,
  VerifyCodeArgs,
  VerifyCodePurpose,
} from '../account-args';
import { AccountSafetyCubit, PhoneCheckNext } from '../account-safety-cubit';
import { ModifyConfirmKind } from '../modify-confirm-kind';
import { UserRepository } from '../user-repository';
import { AccountSafetyView } from '../views/account-safety-view';
import { accountService, popBackTo, showFailure, usePageLoadingOverlay, usePageShown } from './page-support';

const SAFETY_ROUTE = '/mine/accountSafetyPage';

/** The account and security page: the account's phone or address, its password, and sign-out. */
export default function AccountSafetyPage() {
  const nav = useNavigator();
  const shown = usePageShown();
  const overlay = usePageLoadingOverlay();
  const cubit = useOwnedHolder(
    () => new AccountSafetyCubit(serviceLocator.get(UserRepository), accountService()),
    (c) => c.start(),
  );
  const { user } = useCubit(cubit);
  const overseas = editionSettings().region === RegionalVersion.overseas;
  // A missing number becomes an empty string, which leaves the confirm page's button disabled, so
  // no code is requested for an account without a phone.
  const phone = user.mobilePhone ?? '';

  // Tied to the one state signingOut, so the overlay comes down again when a sign-out fails and
  // the state moves on.
  useCubitEffect(cubit, (s) => overlay(s.is('signingOut')));
  useHolderEffects(cubit, (outcome) =>
    outcome.visit({
      codeSent: (checked, next) => void afterPhoneCode(checked, next),
      refused: (message) => showFailure(message),
      signOutFailed: (message) => showFailure(message),
    }),
  );

  /** The code page for the account's phone, then the change it was checked for. */
  const afterPhoneCode = async (checked: string, next: PhoneCheckNext) => {
    // The route resolves with the code as a string; any other result means the code page was left
    // without one, and the flow stops there. This page may also have gone during the wait, so
    // shown() is asked before the next page opens.
    const code = await openRoute(nav, '/account/verCode', { args: VerifyCodeArgs({ account: checked, purpose: VerifyCodePurpose.checkVercode, onVerified: null }) });
    if (!shown() || typeof code !== 'string') return;
    if (next === PhoneCheckNext.setPassword) {
      void openRoute(nav, '/mine/accountSafety/setPassword', { args: SetPasswordArgs({ account: checked, code, forgotten: false }) });
      return;
    }
    // Handed through the new-phone page to its code page as onVerified. The pages above this one
    // are popped first, then load() refreshes the user, so the old number does not stay in view.
    const onDone = () => {
      popBackTo(nav, [SAFETY_ROUTE]);
      cubit.load();
    };
    void openRoute(nav, '/mine/accountSafety/newPhone', { args: ChangePhoneArgs({ title: null, hint: null, onDone }) });
  };

  const changePhone = () =>
    void openRoute(nav, '/account/modifyConfirm', {
      args: ModifyConfirmArgs({
        title: t('change_phone_number', 'Change Phone Number'),
        account: phone,
        image: 'assets/icons/ic_modify_phone_warning.png',
        kind: ModifyConfirmKind.phone,
        button: ModifyConfirmButton({
          text: t('modify_now', 'Change now'),
          enabled: phone !== '',
          // Only starts the check. The next page is opened by afterPhoneCode, when codeSent
          // returns this same value.
          action: () => void cubit.checkPhone(PhoneCheckNext.changePhone),
        }),
      }),
    });

  const changePassword = () => {
    if (overseas) void openRoute(nav, '/account/beginResetPassword');
    else void cubit.checkPhone(PhoneCheckNext.setPassword);
  };

  const logOut = () =>
    showConfirmDialog(t('sure_to_logout', 'Are you sure you want to log out？'), {
      context: nav,
      onConfirm: () => void cubit.signOut(),
    });

  return <AccountSafetyView user={user} overseas={overseas} onChangePhone={changePhone} onChangePassword={changePassword} onLogOut={logOut} />;
}
