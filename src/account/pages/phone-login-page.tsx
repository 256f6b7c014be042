import { useState } from 'react';
import { t } from '../../l10n/text';
import { sp, w } from '../../views/size';
import { serviceLocator } from '../../core/service-registry';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { showToast } from '../../core/toast';
import { ChangePhoneArgs, VerifyCodeArgs, VerifyCodePurpose } from '../account-args';
import { WeChatSignIn } from '../../platform/social-sign-in';
import { LoginCubit } from '../login-cubit';
import { AccountButton, PhoneNumberField, AccountField, AccountHeading, AccountScaffold, AgreementRow, TextAction, accountColors } from '../views/account-views';
import { accountService, toastFailure } from './page-support';
import { readPolicyText } from './email-login-page';

/** The domestic edition's sign-in page: phone number and text-message code, or password, or WeChat. */
export default function PhoneLoginPage() {
  const nav = useNavigator();
  const auth = accountService();
  const cubit = useOwnedHolder(() => new LoginCubit(auth, serviceLocator.get(WeChatSignIn)));
  const state = useCubit(cubit);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  useCubitEffect(cubit, (s) => {
    if (s.is('submissionFailed')) showToast(s.message);
    else if (s.is('submissionSucceed') && !cubit.isPasswordMode) {
      void openRoute(nav, '/account/verCode', { args: VerifyCodeArgs({ account: s.input, purpose: VerifyCodePurpose.login, onVerified: null }) });
    }
  });
  const agreedThen = (run: () => void) => (agreed ? run() : showToast(readPolicyText()));
  const passwordMode = cubit.isPasswordMode;
  const forgot = () =>
    void openRoute(nav, '/mine/accountSafety/newPhone', {
      args: ChangePhoneArgs({ title: t('forgotPassword', 'Forgot Password?'), hint: t('please_fill_use_phone', 'Please enter the phone number'), onDone: () => {} }),
    });
  return (
    <AccountScaffold testId="phone-login-page" showBack={nav.stack.length > 1}>
      <AccountHeading
        title={passwordMode ? t('password_login', 'Password Login') : t('phone_no_login_or_register', 'Sign in or sign up with your phone number')}
        subtitle={passwordMode ? undefined : t('register_completed_tips', 'Verify your phone to finish signing up')}
      />
      <PhoneNumberField
        testId="phone-login-phone"
        value={phone}
        onChange={(v) => {
          setPhone(v);
          cubit.phoneChanged(v);
        }}
      />
      {passwordMode && (
        <AccountField
          testId="phone-login-password"
          type="password"
          value={password}
          placeholder={t('login_password', 'Login password')}
          onChange={(v) => {
            setPassword(v);
            cubit.passwordChanged(v);
          }}
        />
      )}
      <AccountButton
        testId="phone-login-submit"
        text={passwordMode ? t('login', 'Log In') : t('sendCode', 'Send Code')}
        disabled={!state.is('valid')}
        busy={state.is('submissionInProgress')}
        onClick={() => agreedThen(() => void cubit.submit())}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <TextAction
          testId="phone-login-switch"
          text={passwordMode ? t('verify_code_login', 'Verification Code Login') : t('want_to_use_password', 'Sign in with password')}
          onClick={() => cubit.switchMode()}
        />
        {passwordMode && <TextAction testId="phone-login-forgot" text={t('forgotPassword', 'Forgot Password?')} onClick={forgot} />}
      </div>
      <div style={{ marginTop: w(24), textAlign: 'center', fontSize: sp(12), color: accountColors.GREY }}>{t('third_party_login', 'Other ways to sign in')}</div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: w(8) }}>
        <TextAction
          testId="phone-login-wechat"
          text={t('we_chat', 'WeChat')}
          onClick={() => agreedThen(async () => void toastFailure(await cubit.signInWithWeChat()))}
        />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <TextAction testId="phone-login-look-around" text={t('guest_login', 'Continue as guest')} color={accountColors.GREY} onClick={() => void auth.startPreviewMode(nav)} />
      </div>
      <AgreementRow checked={agreed} onToggle={() => setAgreed(!agreed)} />
    </AccountScaffold>
  );
}
