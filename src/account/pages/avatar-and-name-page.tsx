import { t } from '../../l10n/text';
import { sp, w } from '../../views/size';
import { AppPalette, argb } from '../../views/app-palette';
import { serviceLocator } from '../../core/service-registry';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import { logEvent } from '../../core/analytics';
import { showToast } from '../../core/toast';
import { SignInFormNotifier, NICKNAME_MAX_LENGTH } from '../sign-in-form-notifier';
import { SignUpCubit } from '../sign-up-cubit';
import { SignUpForm } from '../sign-up-form';
import { AccountButton, AccountForm, AccountHeading, AccountScaffold } from '../views/account-views';
import { accountService, showFailure, useAppValue } from './page-support';

/** The last profile step of a new account: picture and user name, then the registration. */
export default function AvatarAndNamePage() {
  const signUp = serviceLocator.get(SignUpForm);
  const form = useOwnedHolder(() => serviceLocator.get(SignInFormNotifier));
  const cubit = useOwnedHolder(() => new SignUpCubit(accountService(), signUp));
  const name = useCubit(form);
  const photo = useAppValue(signUp).photoUrl;
  useCubitEffect(cubit, (s) => {
    if (s.is('failure')) showFailure(s.message);
    else if (s.is('success')) showToast(t('register_success', 'Register successfully'));
  });
  const done = () => {
    if (form.isEmpty) {
      showToast(t('enter_nickname', 'Enter a username'));
      return;
    }
    if (!cubit.isReady) return;
    void cubit.submitPhoneSignUp(name.trim());
    void logEvent('sign_up_get_user_info', { info_type: '头像昵称' });
  };
  return (
    <AccountScaffold testId="avatar-name-page">
      <AccountHeading title={t('perfect_information', 'Complete your information')} />
      <div
        data-testid="avatar-picture"
        style={{
          alignSelf: 'center',
          width: w(93),
          height: w(93),
          borderRadius: '50%',
          background: photo ? `center / cover no-repeat url(${JSON.stringify(photo)})` : argb(0xffe8ecf5),
          marginBottom: w(24),
        }}
      />
      <AccountForm testId="avatar-name-form" onSubmit={done}>
        <div style={{ background: AppPalette.white, borderRadius: w(24), boxShadow: `0 0 ${w(2)} ${argb(0x14303032)}`, padding: `${w(12)} ${w(20)}` }}>
          <div style={{ fontSize: sp(12), color: argb(0xff8c8c8c) }}>{t('nickname', 'Username')}</div>
          <input
            data-testid="avatar-name-input"
            name="nickname"
            autoComplete="nickname"
            value={name}
            maxLength={NICKNAME_MAX_LENGTH}
            placeholder={t('enter_nickname', 'Enter a username')}
            onChange={(e) => {
              form.nameChanged(e.target.value);
              cubit.nameChanged(form.isEmpty);
            }}
            style={{ width: '100%', border: 'none', outline: 'none', fontSize: sp(16), padding: `${w(6)} 0`, background: 'transparent' }}
          />
        </div>
        <div style={{ flex: 1 }} />
        <AccountButton testId="avatar-name-done" submit text={t('done', 'Done')} />
      </AccountForm>
    </AccountScaffold>
  );
}
