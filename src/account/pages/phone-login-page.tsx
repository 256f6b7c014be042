/*
 * Signs a user in by phone number, with either a text-message code or a password, and offers
 * WeChat and a guest entry besides. One LoginCubit holds the mode, the typed values and the
 * submission state, while a separate AgreementCubit holds the policy tick. Submitting the form and
 * the WeChat action both pass through the agreement check before they reach the LoginCubit. In
 * code mode a success leads on to the code page, which finishes the sign-in.
 */
import { t } from '../../l10n/text';
import { sp, w } from '../../views/size';
import { serviceLocator } from '../../base/service-registry';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator, usePageBelow } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { showToast } from '../../core/toast';
import { ChangePhoneArgs, VerifyCodeArgs, VerifyCodePurpose } from '../account-args';
import { WeChatSignIn } from '../../platform/social-sign-in';
import { AgreementCubit } from '../agreement-cubit';
import { LoginCubit } from '../login-cubit';
import {
  AccountButton,
  AccountField,
  AccountForm,
  AccountHeading,
  AccountScaffold,
  AgreementRow,
  PhoneNumberField,
  TextAction,
} from '../views/account-views';
import { accountService, showFailure, startPreviewMode } from './page-support';
import { readPolicyText } from './email-login-page';
import { AppPalette } from '../../views/app-palette';

/** The domestic edition's sign-in page: phone number and text-message code, or password, or WeChat. */
export default function PhoneLoginPage() {
  const nav = useNavigator();
  const pageBelow = usePageBelow();
  const cubit = useOwnedHolder(() => new LoginCubit(accountService(), serviceLocator.get(WeChatSignIn)));
  const agreement = useOwnedHolder(() => new AgreementCubit());
  const state = useCubit(cubit);
  const agreed = useCubit(agreement);
  // A success means different things in the two modes. In code mode it opens the code page for the
  // submitted number; in password mode this page does nothing further itself, as there is no code
  // to enter.
  useCubitEffect(cubit, (s) => {
    if (s.is('submissionFailed')) showFailure(s.message);
    else if (s.is('submissionSucceed') && !cubit.isPasswordMode) {
      void openRoute(nav, '/account/verCode', { args: VerifyCodeArgs({ account: s.input, purpose: VerifyCodePurpose.login, onVerified: null }) });
    }
  });
  // Runs the action if the policies are ticked, otherwise only shows the reminder toast. The tick
  // is read from the cubit at the moment of the click, and the refused action is not remembered:
  // the user has to tap again after ticking.
  const agreedThen = (run: () => void) => (agreement.state ? run() : showToast(readPolicyText()));
  // The mode is a property of the cubit, not part of its state, so it is read afresh on each
  // render and picks the title, the password field, the button text and the forgotten-password
  // link together.
  const passwordMode = cubit.isPasswordMode;
  const canSubmit = state.is('valid');
  // Reuses the page for entering a new phone number, with its own title and hint. The onDone
  // callback is empty because this page has nothing to run afterwards.
  const forgot = () =>
    void openRoute(nav, '/mine/accountSafety/newPhone', {
      args: ChangePhoneArgs({ title: t('forgotPassword', 'Forgot Password?'), hint: t('please_fill_use_phone', 'Please enter the phone number'), onDone: () => {} }),
    });
  // The form tests canSubmit before the agreement, so an incomplete entry does not bring up the
  // policy reminder. The guest action goes straight to startPreviewMode: if preview mode is
  // already on it closes this page, otherwise it stores the flag and clears the stack down to the
  // main page.
  return (
    <AccountScaffold testId="phone-login-page" showBack={pageBelow}>
      <AccountHeading
        title={passwordMode ? t('password_login', 'Password Login') : t('phone_no_login_or_register', 'Sign in or sign up with your phone number')}
        subtitle={passwordMode ? undefined : t('register_completed_tips', 'Verify your phone to finish signing up')}
      />
      <AccountForm testId="phone-login-form" onSubmit={() => canSubmit && agreedThen(() => void cubit.submit())}>
        <PhoneNumberField testId="phone-login-phone" autoComplete="username" defaultValue={cubit.typedPhone} onChange={(v) => cubit.phoneChanged(v)} />
        {passwordMode && (
          <AccountField
            testId="phone-login-password"
            type="password"
            autoComplete="current-password"
            defaultValue={cubit.typedPassword}
            placeholder={t('login_password', 'Login password')}
            onChange={(v) => cubit.passwordChanged(v)}
          />
        )}
        <AccountButton
          testId="phone-login-submit"
          submit
          text={passwordMode ? t('login', 'Log In') : t('sendCode', 'Send Code')}
          disabled={!canSubmit}
          busy={state.is('submissionInProgress')}
        />
      </AccountForm>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <TextAction
          testId="phone-login-switch"
          text={passwordMode ? t('verify_code_login', 'Verification Code Login') : t('want_to_use_password', 'Sign in with password')}
          onClick={() => cubit.switchMode()}
        />
        {passwordMode && <TextAction testId="phone-login-forgot" text={t('forgotPassword', 'Forgot Password?')} onClick={forgot} />}
      </div>
      <div style={{ marginTop: w(24), textAlign: 'center', fontSize: sp(12), color: AppPalette.textGrey }}>{t('third_party_login', 'Other ways to sign in')}</div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: w(8) }}>
        <TextAction testId="phone-login-wechat" text={t('we_chat', 'WeChat')} onClick={() => agreedThen(() => void cubit.signInWithWeChat())} />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <TextAction testId="phone-login-look-around" text={t('guest_login', 'Continue as guest')} color={AppPalette.textGrey} onClick={() => void startPreviewMode(nav)} />
      </div>
      <AgreementRow checked={agreed} onToggle={() => agreement.toggle()} />
    </AccountScaffold>
  );
}
