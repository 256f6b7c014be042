import { afterEach, describe, expect, test, vi } from 'vitest';
import { Result } from '../net/result';
import type { AuthenticationRepository } from './authentication-repository';
import { AuthenticationInfo } from './authentication-status';
import type { AccountEffects } from './account-effects';
import { EmailLoginCubit } from './email-login-cubit';
import { EmailRegisterCubit } from './email-register-cubit';
import { OutsideSignInHolder } from './outside-sign-in';
import { SignUpCubit } from './sign-up-cubit';
import { ValidateCodeCubit } from './validate-code-cubit';
import { VerifyCodeCubit } from './verify-code-cubit';
import type { UserRepository } from './user-repository';
import type { AppleSignIn, FacebookSignIn, OutsideSignInStatus } from '../platform/social-sign-in';

const info = AuthenticationInfo({ phoneNo: 'a@b.co', signedUp: true, firstLogin: false, token: 't' });

function recorder<S>(cubit: { stream: { subscribe(f: (s: S) => void): unknown } }) {
  const seen: string[] = [];
  cubit.stream.subscribe((s) => seen.push(String(s)));
  return seen;
}

function effects() {
  const log: string[] = [];
  const fx: AccountEffects = {
    toast: (m) => void log.push(`toast ${m}`),
    showLoading: (t) => void log.push(`loading ${t}`),
    dismissLoading: () => void log.push('dismiss'),
  };
  return { fx, log };
}

const fakeAuth = (over: Partial<Record<keyof AuthenticationRepository, unknown>>) => over as unknown as AuthenticationRepository;
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.useRealTimers());

describe('the get-code button', () => {
  test('asks once, counts down a second at a time and is idle again at zero', async () => {
    vi.useFakeTimers();
    const c = new VerifyCodeCubit();
    const seen = recorder(c);
    await c.request(async () => Result.success(undefined));
    expect(await c.request(async () => Result.success(undefined))).toBeNull();
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual(['VerifyCodeState.requestInProgress()', 'VerifyCodeState.countdown(second: 60)', 'VerifyCodeState.countdown(second: 59)', 'VerifyCodeState.countdown(second: 58)']);
    vi.advanceTimersByTime(58_000);
    expect(seen.at(-2)).toBe('VerifyCodeState.countdown(second: 1)');
    expect(String(c.state)).toBe('VerifyCodeState.init()');
    c.close();
  });

  test('a refused request is idle again at once', async () => {
    const c = new VerifyCodeCubit();
    const seen = recorder(c);
    expect(String(await c.request(async () => Result.failure('too many codes')))).toContain('too many codes');
    expect(seen).toEqual(['VerifyCodeState.requestInProgress()', 'VerifyCodeState.init()']);
  });
});

describe('the e-mail sign-in holder', () => {
  test('a refused sign-in reports the server text, then shows the form again', async () => {
    const c = new EmailLoginCubit('', '', fakeAuth({ signInWithPassword: async () => Result.failure('Incorrect account or password') }), {} as UserRepository, effects().fx);
    const seen = recorder(c);
    c.emailChanged('ann@example.com');
    await c.submit();
    c.passwordChanged('x');
    await c.submit();
    expect(seen).toEqual([
      'EmailLoginState.verify(isEmailPass: true, isPasswordPass: false, isSubmitPass: false)',
      'EmailLoginState.verify(isEmailPass: true, isPasswordPass: true, isSubmitPass: true)',
      'EmailLoginState.submissionInProgress()',
      'EmailLoginState.error(msg: Incorrect account or password)',
      'EmailLoginState.verify(isEmailPass: true, isPasswordPass: true, isSubmitPass: true)',
    ]);
  });

  test.each([
    { name: 'granted', answer: async () => Result.success(true), state: 'verify(isEmailPass: true, isPasswordPass: true, isSubmitPass: true)', toast: null },
    { name: 'refused', answer: async () => Result.success(false), state: 'verify(isEmailPass: true, isPasswordPass: true, isSubmitPass: false)', toast: 'Login Failed...' },
    { name: 'failed', answer: async () => Result.failure('Code expired'), state: 'verify(isEmailPass: true, isPasswordPass: true, isSubmitPass: false)', toast: 'Code expired' },
    {
      name: 'broken',
      answer: async () => {
        throw new Error('boom');
      },
      state: 'verify(isEmailPass: true, isPasswordPass: true, isSubmitPass: false)',
      toast: 'QR Code Login Exception',
    },
  ])('a QR sign-in that is $name', async ({ answer, state, toast }) => {
    const { fx, log } = effects();
    const { EmailLoginState } = await import('./email-login-cubit');
    const c = new EmailLoginCubit('', '', fakeAuth({ qrLogin: answer }), {} as UserRepository, fx, EmailLoginState.verify({ isEmailPass: true, isPasswordPass: true, isSubmitPass: false }));
    await c.qrLogin('login-1');
    expect(String(c.state)).toBe(`EmailLoginState.${state}`);
    expect(log).toEqual(['loading Processing...', 'dismiss', ...(toast ? [`toast ${toast}`] : [])]);
  });
});

describe('the e-mail sign-up holder', () => {
  test('checks the fields and the policy tick before anything is sent', async () => {
    const register = vi.fn(async () => Result.success(info));
    const c = new EmailRegisterCubit(fakeAuth({ registerWithEmail: register }));
    c.emailChanged('not-an-address');
    c.codeChanged('12');
    c.passwordChanged('short');
    expect(await c.submit()).toBeNull();
    expect(c.params).toMatchObject({ isEmailAvailable: false, isCodeAvailable: false, isPwdAvailable: false });
    c.emailChanged('ann@example.com');
    c.codeChanged('123456');
    c.passwordChanged('Secret123');
    expect(String(await c.submit())).toContain('Please read and agree to the User Agreement and Privacy Policy');
    expect(register).not.toHaveBeenCalled();
    c.togglePrivacyPolicy();
    expect((await c.submit())?.isSuccess()).toBe(true);
    expect(register).toHaveBeenCalledWith('ann@example.com', '123456', 'Secret123');
  });
});

describe('the sign-up holder', () => {
  test.each([
    { name: 'a failure with its text', result: Result.failure<AuthenticationInfo>('Nickname taken'), want: ['SignUpWithPhoneState.initial()', 'SignUpWithPhoneState.failure(message: Nickname taken)'] },
    { name: 'a failure without text', result: Result.failure<AuthenticationInfo>(''), want: ['SignUpWithPhoneState.initial()', 'SignUpWithPhoneState.failure(message: Registration failed)'] },
    { name: 'a success', result: Result.success(info), want: ['SignUpWithPhoneState.success()'] },
  ])('$name', async ({ result, want }) => {
    const reported: unknown[] = [];
    const auth = fakeAuth({ updateSignUpInfo: () => {}, registerSignUp: async () => result, reportSignUpSuccess: (i: unknown) => void reported.push(i) });
    const c = new SignUpCubit(auth);
    c.nameChanged(false);
    const seen = recorder(c);
    expect(c.isReady).toBe(true);
    await c.submitPhoneSignUp('Ann');
    expect(seen).toEqual(want);
    expect(reported).toEqual(result.isSuccess() ? [info] : []);
    expect(c.isReady).toBe(result.isFailure());
  });
});

describe('the code field', () => {
  test('submits a complete code and is empty again after a refusal', async () => {
    const check = vi.fn(async () => Result.failure('Incorrect verification code'));
    const c = new ValidateCodeCubit(4, check);
    const seen = recorder(c);
    c.codeChanged('12a');
    c.codeChanged('12345');
    await flush();
    expect(check).toHaveBeenCalledWith('1234');
    expect(seen).toEqual([
      'ValidateCodeState.invalid(input: 12)',
      'ValidateCodeState.valid(input: 1234)',
      'ValidateCodeState.submissionInProgress()',
      'ValidateCodeState.submissionFailed(message: Incorrect verification code)',
      'ValidateCodeState.initial(input: )',
    ]);
  });
});

describe('the outside-account sign-ins', () => {
  function facebook(status: OutsideSignInStatus, user: Record<string, unknown> = {}) {
    return { loginWithFacebook: async () => ({ status }), fetchFacebookUserData: async () => user } as FacebookSignIn;
  }
  const apple = { getAppleIDCredential: async () => ({ status: 'unavailable' }) } as unknown as AppleSignIn;

  test.each([
    { status: 'unavailable' as const, toast: 'Not supported' },
    { status: 'cancelled' as const, toast: 'Facebook login failed' },
  ])('Facebook $status: a toast and no sign-up', async ({ status, toast }) => {
    const { fx, log } = effects();
    const signUp = vi.fn();
    await new OutsideSignInHolder(fakeAuth({ facebookSignUp: signUp }), facebook(status), apple, fx).signUpWithFacebook();
    expect(log).toEqual([`toast ${toast}`]);
    expect(signUp).not.toHaveBeenCalled();
  });

  test('Facebook success signs up with the id, the nested picture address and the name; its failure is shown', async () => {
    const { fx, log } = effects();
    const signUp = vi.fn(async () => Result.failure('Account locked'));
    const user = { id: 'fb-1', name: 'Fb', picture: { data: { url: 'https://p/1.png' } } };
    await new OutsideSignInHolder(fakeAuth({ facebookSignUp: signUp }), facebook('success', user), apple, fx).signUpWithFacebook();
    expect(signUp).toHaveBeenCalledWith('fb-1', 'https://p/1.png', 'Fb');
    expect(log).toEqual(['loading Processing...', 'dismiss', 'toast Account locked']);
  });
});
