import { useState } from 'react';
import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { t } from '../../l10n/text';
import { sp, w } from '../../views/size';
import { AppPalette } from '../../views/app-palette';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { Sex } from '../sign-up-info';
import { AccountButton, AccountHeading, AccountScaffold, accountColors } from '../views/account-views';
import { accountService } from './page-support';

/** The youngest age an account is for. */
export const MIN_AGE_YEARS = 16;
const DEFAULT_BIRTHDAY = '1990-01-01';

function Choice({ text, selected, onClick, testId }: { text: string; selected: boolean; onClick: () => void; testId: string }) {
  return (
    <button
      data-testid={testId}
      data-selected={selected}
      onClick={onClick}
      style={{
        flex: 1,
        height: w(48),
        borderRadius: w(24),
        fontSize: sp(16),
        border: `1px solid ${selected ? AppPalette.blue : accountColors.LINE}`,
        background: selected ? AppPalette.blue : AppPalette.white,
        color: selected ? AppPalette.white : accountColors.TEXT,
      }}
    >
      {text}
    </button>
  );
}

/** The first profile step of a new account: sex and birthday. */
export default function SexAndBirthdayPage({ needCheckPop }: { needCheckPop: boolean }) {
  const nav = useNavigator();
  const auth = accountService();
  const [sex, setSex] = useState(auth.signUpInfo.sex);
  const [birthday, setBirthday] = useState(() => (auth.signUpInfo.birthday === null ? dayjs(DEFAULT_BIRTHDAY).toDate() : new Date(auth.signUpInfo.birthday)));
  const [picking, setPicking] = useState(false);
  const latest = dayjs().subtract(MIN_AGE_YEARS, 'year').toDate();
  const next = () => {
    auth.updateSignUpInfo({ sex, birthday: dayjs(birthday).startOf('day').valueOf() });
    void openRoute(nav, '/account/select/heightAndWidth');
  };
  return (
    <AccountScaffold testId="sex-birthday-page" showBack={needCheckPop}>
      <AccountHeading title={t('perfect_information', 'Complete your information')} />
      <div style={{ fontSize: sp(14), color: accountColors.GREY, marginBottom: w(8) }}>{t('gender', 'Gender')}</div>
      <div style={{ display: 'flex', gap: w(16) }}>
        <Choice testId="sex-male" text={t('male', 'Male')} selected={sex === Sex.male} onClick={() => setSex(Sex.male)} />
        <Choice testId="sex-female" text={t('female', 'Female')} selected={sex === Sex.female} onClick={() => setSex(Sex.female)} />
      </div>
      <div style={{ fontSize: sp(14), color: accountColors.GREY, margin: `${w(24)} 0 ${w(8)}` }}>{t('your_birthday', 'Your birthday')}</div>
      <button
        data-testid="birthday-value"
        onClick={() => setPicking(true)}
        style={{ height: w(48), border: `1px solid ${accountColors.LINE}`, borderRadius: w(24), background: AppPalette.white, fontSize: sp(16), color: accountColors.TEXT }}
      >
        {dayjs(birthday).format('YYYY-MM-DD')}
      </button>
      <DatePicker
        visible={picking}
        precision="day"
        min={dayjs('1920-01-01').toDate()}
        max={latest}
        value={birthday}
        confirmText={t('confirm', 'Confirm')}
        cancelText={t('cancel', 'Cancel')}
        onClose={() => setPicking(false)}
        onConfirm={(d) => setBirthday(d)}
      />
      <div style={{ flex: 1 }} />
      <AccountButton testId="sex-birthday-next" text={t('next', 'NEXT')} disabled={sex === Sex.unknown} onClick={next} />
    </AccountScaffold>
  );
}
