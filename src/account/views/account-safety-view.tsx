import type { ReactNode } from 'react';
import { t } from '../../l10n/text';
import { w } from '../../views/size';
import type { User } from '../user';
import { AccountButton, AccountScaffold, AccountSecurityRow } from './account-views';
import { AppPalette } from '../../views/app-palette';

function RowContent({ title, value }: { title: string; value?: string }) {
  return (
    <>
      <span style={{ flex: 1, whiteSpace: 'nowrap', marginRight: w(8) }}>{title}</span>
      {/* a long address wraps inside the row rather than pushing the row past the screen */}
      {value !== undefined && (
        <span style={{ color: AppPalette.textGrey, marginRight: w(8), minWidth: 0, overflowWrap: 'anywhere', textAlign: 'right' }}>
          {value.split('@').map((part, i) => (i === 0 ? part : [<wbr key={i} />, '@', part]))}
        </span>
      )}
      <span style={{ color: AppPalette.textGrey }}>›</span>
    </>
  );
}

interface AccountSafetyViewProps {
  user: User;
  /** the overseas edition shows the account's e-mail address, the domestic one its phone, which can be changed */
  overseas: boolean;
  onChangePhone: () => void;
  onChangePassword: () => void;
  onLogOut: () => void;
}

/** The account and security page's layout: the account row, the password row and "Log Out". */
export function AccountSafetyView({ user, overseas, onChangePhone, onChangePassword, onLogOut }: AccountSafetyViewProps) {
  const phone = user.mobilePhone ?? '';
  const rows: ReactNode[] = overseas
    ? [
        <AccountSecurityRow key="email" testId="account-safety-email">
          <RowContent title={t('email', 'Email')} value={user.email ?? ''} />
        </AccountSecurityRow>,
      ]
    : [
        <AccountSecurityRow key="phone" testId="account-safety-phone" onTap={onChangePhone}>
          <RowContent title={t('phone_number', 'Phone Number')} value={phone} />
        </AccountSecurityRow>,
      ];
  return (
    <AccountScaffold testId="account-safety-page" title={t('account_and_security', 'Account Information & Security')}>
      {rows}
      <AccountSecurityRow testId="account-safety-password" margin={`${w(12)} 0 0`} onTap={onChangePassword}>
        <RowContent title={t('modify_password', 'Change Password')} />
      </AccountSecurityRow>
      <div style={{ flex: 1 }} />
      <AccountButton testId="account-safety-logout" text={t('logout', 'Log Out')} onClick={onLogOut} />
    </AccountScaffold>
  );
}
