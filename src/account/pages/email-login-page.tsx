/*
 * Signs a user in by e-mail and password or through Facebook or Apple, and links to sign-up,
 * password reset and guest mode. The e-mail cubit and the outside sign-in cubit each report their
 * own progress and errors, the first on the button and the second through a page overlay. A third
 * cubit holds the agreement tick, and the three ways of signing in pass through agreedThen, which
 * reads it. The links to other pages and guest mode do not ask for the tick.
 */
import { t } from '../../l10n/text';
import { sp, w } from '../../views/size';
import { serviceLocator } from '../../base/service-registry';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator, usePageBelow } from '../../core/navigator/navigator-view';
import { onAppEvent } from '../../core/app-event-bus';
import { EmailSignInReturnEvent } from '../../core/app-events';
import { openRoute } from '../../core/navigation';
import { showToast } from '../../core/toast';
import { AppleSignIn, FacebookSignIn } from '../../platform/social-sign-in';
import { AgreementCubit } from '../agreement-cubit';
import { EmailLoginCubit } from '../email-login-cubit';
import { EmailLoginState } from '../email-login-state';
import { OutsideSignInCubit } from '../outside-sign-in-cubit';
import { UserRepository } from '../user-repository';
import {
  AccountButton,
  AccountField,
  AccountForm,
  AccountHeading,
  AccountScaffold,
  AgreementRow,
  EmailAddressField,
  TextAction,
} from '../views/account-views';
import { accountService, showFailure, startPreviewMode, usePageLoadingOverlay } from './page-support';
import { AppPalette } from '../../views/app-palette';

/**
 * A function and not a constant, so the text is looked up at each use and not once when the module
 * loads.
 */
export const readPolicyText = () => t('read_policy_tips', 'Please read the User Agreement and Privacy Policy');

/** The overseas edition's sign-in page: e-mail and password, or a Facebook or Apple account. */
export default function EmailLoginPage() {
  const nav = useNavigator();
  // The back button is shown only when there is a page below to go back to, as this page can also
  // be the first one.
  const pageBelow = usePageBelow();
  const auth = accountService();
  // Starts with both fields empty and all three checks false, so the login button is disabled
  // until the cubit reports a passing pair. The event source goes in through the constructor, and
  // start() runs once the cubit is built.
  const cubit = useOwnedHolder(
    () =>
      new EmailLoginCubit(
        '',
        '',
        auth,
        serviceLocator.get(UserRepository),
        EmailLoginState.verify({ isEmailPass: false, isPasswordPass: false, isSubmitPass: false }),
        onAppEvent(EmailSignInReturnEvent),
      ),
    (c) => c.start(),
  );
  const outside = useOwnedHolder(() => new OutsideSignInCubit(auth, serviceLocator.get(FacebookSignIn), serviceLocator.get(AppleSignIn)));
  const agreement = useOwnedHolder(() => new AgreementCubit());
  const state = useCubit(cubit);
  const agreed = useCubit(agreement);
  const overlay = usePageLoadingOverlay();

  useCubitEffect(cubit, (s) => {
    // An error state may carry a null message; it then passes without anything being shown.
    if (s.is('error') && s.msg !== null) showFailure(s.msg);
  });
  useCubitEffect(outside, (s) => {
    // Called on every state change, so the overlay is removed as soon as the state is no longer
    // signingIn. That happens before a failure message is shown.
    overlay(s.is('signingIn'));
    if (s.is('failed')) showFailure(s.message);
  });

  // The action is passed as a function so that nothing starts without the tick. The tick is read
  // from the cubit at the moment of the tap; without it the user gets the policy toast and has to
  // tap again after ticking.
  const agreedThen = (run: () => void) => (agreement.state ? run() : showToast(readPolicyText()));
  // The flag is read only in the verify variant; every other variant counts as not ready. During
  // submissionInProgress this is false, so the form's own test drops a second submit even if the
  // button is bypassed, for instance with the Enter key.
  const canSubmit = state.is('verify') && state.isSubmitPass;

  return (
    <AccountScaffold testId="email-login-page" showBack={pageBelow}>
      <AccountHeading title={t('email_login_desc', 'Welcome!')} subtitle={t('emailLogin', 'Email Login')} />
      <AccountForm testId="email-login-form" onSubmit={() => canSubmit && agreedThen(() => void cubit.submit())}>
        <EmailAddressField testId="email-login-email" defaultValue={cubit.typedEmail} onChange={(v) => cubit.emailChanged(v)} />
        <AccountField
          testId="email-login-password"
          type="password"
          autoComplete="current-password"
          defaultValue={cubit.typedPassword}
          placeholder={t('enter_password', 'Enter password')}
          onChange={(v) => cubit.passwordChanged(v)}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <TextAction testId="email-login-forgot" text={t('forgotPassword', 'Forgot Password?')} onClick={() => void openRoute(nav, '/account/beginResetPassword')} />
        </div>
        <AccountButton testId="email-login-submit" submit text={t('login', 'Log In')} disabled={!canSubmit} busy={state.is('submissionInProgress')} />
      </AccountForm>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', marginTop: w(8), fontSize: sp(14), color: AppPalette.textGrey }}>
        {t('no_account', 'No account yet?')}
        <TextAction testId="email-login-sign-up" text={t('signUp', 'Sign Up')} onClick={() => void openRoute(nav, '/account/emailRegister')} />
      </div>
      <div style={{ marginTop: w(24), textAlign: 'center', fontSize: sp(12), color: AppPalette.textGrey }}>{t('third_party_login', 'Other ways to sign in')}</div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(24), marginTop: w(12) }}>
        <TextAction testId="email-login-facebook" text="Facebook" onClick={() => agreedThen(() => void outside.signUpWithFacebook())} />
        <TextAction testId="email-login-apple" text="Apple" onClick={() => agreedThen(() => void outside.signInWithApple())} />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <TextAction testId="email-login-look-around" text={t('guest_login', 'Continue as guest')} color={AppPalette.textGrey} onClick={() => void startPreviewMode(nav)} />
      </div>
      <AgreementRow checked={agreed} onToggle={() => agreement.toggle()} />
    </AccountScaffold>
  );
}
