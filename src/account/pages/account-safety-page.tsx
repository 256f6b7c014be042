import { useEffect, useState, type ReactNode } from 'react';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { t } from '../../l10n/text';
import { w } from '../../views/size';
import { serviceLocator } from '../../core/service-registry';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { RegionalVersion, editionSettings } from '../../core/edition-settings';
import type { AppNavigator } from '../../core/navigator/navigator';
import {
  ChangePhoneArgs,
  ModifyConfirmArgs,
  ModifyConfirmButton,
  SetPasswordArgs,
  VerifyCodeArgs,
  VerifyCodePurpose,
} from '../account-args';
import { ModifyConfirmKind } from '../modify-confirm-kind';
import { VercodeType } from '../sign-up-info';
import type { User } from '../user';
import { UserRepository } from '../user-repository';
import { AccountButton, AccountScaffold, AccountSecurityRow, accountColors } from '../views/account-views';
import { accountService, popBackTo, toastFailure } from './page-support';

const SAFETY_ROUTE = '/mine/accountSafetyPage';

function useCurrentUser(): User {
  const users = serviceLocator.get(UserRepository);
  const [user, setUser] = useState(() => users.currentUserOrEmpty());
  useEffect(() => {
    const sub = users.currentUserStream.subscribe(setUser);
    void users.loadCurrentUser();
    return () => sub.unsubscribe();
  }, [users]);
  return user;
}

/** Sends a code to the account's phone and opens the code page; completes with the checked code. */
async function verifyPhone(nav: AppNavigator, phone: string): Promise<string | null> {
  if (!toastFailure(await accountService().sendSmsCode(phone, VercodeType.checkVercode))) return null;
  const code = await openRoute(nav, '/account/verCode', { args: VerifyCodeArgs({ account: phone, purpose: VerifyCodePurpose.checkVercode, onVerified: null }) });
  return typeof code === 'string' ? code : null;
}

function RowContent({ title, value }: { title: string; value?: string }) {
  return (
    <>
      <span style={{ flex: 1 }}>{title}</span>
      {value !== undefined && <span style={{ color: accountColors.GREY, marginRight: w(8) }}>{value}</span>}
      <span style={{ color: accountColors.GREY }}>›</span>
    </>
  );
}

/** The account and security page: the account's phone or address, its password, and sign-out. */
export default function AccountSafetyPage() {
  const nav = useNavigator();
  const auth = accountService();
  const user = useCurrentUser();
  const overseas = editionSettings().region === RegionalVersion.overseas;
  const phone = user.mobilePhone ?? '';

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
          action: async () => {
            if ((await verifyPhone(nav, phone)) === null) return;
            const onDone = () => {
              popBackTo(nav, [SAFETY_ROUTE]);
              void serviceLocator.get(UserRepository).loadCurrentUser();
            };
            void openRoute(nav, '/mine/accountSafety/newPhone', { args: ChangePhoneArgs({ title: null, hint: null, onDone }) });
          },
        }),
      }),
    });

  const changePassword = async () => {
    if (overseas) {
      void openRoute(nav, '/account/beginResetPassword');
      return;
    }
    const code = await verifyPhone(nav, phone);
    if (code !== null) void openRoute(nav, '/mine/accountSafety/setPassword', { args: SetPasswordArgs({ account: phone, code, forgotten: false }) });
  };

  const logOut = () =>
    showConfirmDialog(t('sure_to_logout', 'Are you sure you want to log out？'), {
      context: nav,
      onConfirm: () => void auth.logOut().then(toastFailure),
    });

  const rows: ReactNode[] = overseas
    ? [
        <AccountSecurityRow key="email" testId="account-safety-email">
          <RowContent title={t('email', 'Email')} value={user.email ?? ''} />
        </AccountSecurityRow>,
      ]
    : [
        <AccountSecurityRow key="phone" testId="account-safety-phone" onTap={changePhone}>
          <RowContent title={t('phone_number', 'Phone Number')} value={phone} />
        </AccountSecurityRow>,
      ];
  return (
    <AccountScaffold testId="account-safety-page" title={t('account_and_security', 'Account Information & Security')}>
      {rows}
      <AccountSecurityRow testId="account-safety-password" margin={`${w(12)} 0 0`} onTap={() => void changePassword()}>
        <RowContent title={t('modify_password', 'Change Password')} />
      </AccountSecurityRow>
      <div style={{ flex: 1 }} />
      <AccountButton testId="account-safety-logout" text={t('logout', 'Log Out')} onClick={logOut} />
    </AccountScaffold>
  );
}
