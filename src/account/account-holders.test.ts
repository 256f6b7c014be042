/*
 * Drives the state holders behind the account pages with hand-made repositories and platform
 * sign-ins, and compares the states and outcomes they produce, mostly as text. A typical test
 * builds a holder, attaches a recorder, calls the methods a page would call and reads the recorded
 * lines. Answers that must arrive late come from promises the test settles itself, which lets it
 * close the holder or change a field in between. Fake timers stand in for waiting where a holder
 * counts down or delays.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Subject, type Observable } from 'rxjs';
import { Result } from '../net/result';
import type { AuthenticationRepository } from './authentication-repository';
import { AuthenticationInfo } from './authentication-status';
import { CodeEntryCubit } from './code-entry-cubit';
import { CodeRequestCubit } from './code-request-cubit';
import { EmailLoginCubit, RETURN_REFRESH_MS } from './email-login-cubit';
import { EmailLoginState } from './email-login-state';
import { EmailRegisterCubit } from './email-register-cubit';
import { LoginCubit } from './login-cubit';
import { NewPhoneState, PhoneBindState } from './phone-entry-state';
import { PhoneEntryCubit } from './phone-entry-cubit';
import { VercodeType } from './sign-up-info';
import { OutsideSignInCubit } from './outside-sign-in-cubit';
import { BeginResetPasswordCubit } from './begin-reset-password-cubit';
import { SignUpCubit } from './sign-up-cubit';
import { SignUpForm } from './sign-up-form';
import type { UserRepository } from './user-repository';
import type { AppleSignIn, FacebookSignIn, OutsideSignInStatus, WeChatSignIn } from '../platform/social-sign-in';

const info = AuthenticationInfo({ phoneNo: 'a@b.co', signedUp: true, firstLogin: false, token: 't' });

/** Every state the holder emits and every outcome it reports ("→ ..."), in order. */
function recorder(cubit: { stream: Observable<unknown>; effects?: Observable<unknown> }) {
  // Both streams write into one array, so the place of an outcome among the states is asserted
  // too. The expected lists begin with the first change after subscribing, not with the holder's
  // starting state.
  const seen: string[] = [];
  cubit.stream.subscribe((s) => seen.push(String(s)));
  cubit.effects?.subscribe((e) => seen.push(`→ ${String(e)}`));
  return seen;
}

/** A promise the test settles when it wants. */
function held<T>() {
  // A promise runs its executor at once, so `settle` is already the real resolver when this
  // function returns; the empty function is just a starting value for the compiler.
  let settle: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => (settle = r));
  return { promise, settle };
}

/**
 * Holds just the methods a test supplies. The cast hides the gaps from the compiler, so calling a
 * method that was left out throws a TypeError.
 */
const fakeAuth = (over: Partial<Record<keyof AuthenticationRepository, unknown>>) => over as unknown as AuthenticationRepository;
/**
 * A zero timeout fires after the promise callbacks already queued, which gives a submission nobody
 * awaits the time to finish. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Runs after a failed test as well; a faked `setTimeout` left in place would keep `flush` waiting.
afterEach(() => vi.useRealTimers());

describe('the get-code button', () => {
  test('asks once, reports the code sent, counts down a second at a time and is idle again at zero', async () => {
    // Installed before the request, so that the countdown starts on a fake clock that
    // `advanceTimersByTime` can move.
    vi.useFakeTimers();
    const c = new CodeRequestCubit();
    const seen = recorder(c);
    const send = vi.fn(async () => Result.success(undefined));
    await c.request(send);
    // The countdown from the first request is running by now, so this one must be ignored: `send`
    // is counted once below.
    await c.request(send);
    vi.advanceTimersByTime(2000);
    expect(send).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([
      'VerifyCodeState.requestInProgress()',
      'VerifyCodeState.countdown(second: 60)',
      '→ CodeRequestOutcome.sent()',
      'VerifyCodeState.countdown(second: 59)',
      'VerifyCodeState.countdown(second: 58)',
    ]);
    // Two of the 60 seconds have passed, so 58 more bring the countdown to zero. The idle state is
    // then the last line recorded, which puts second 1 at index -2.
    vi.advanceTimersByTime(58_000);
    expect(seen.at(-2)).toBe('VerifyCodeState.countdown(second: 1)');
    expect(String(c.state)).toBe('VerifyCodeState.init()');
    c.close();
  });

  test('a refused request reports why and is idle again at once', async () => {
    const c = new CodeRequestCubit();
    const seen = recorder(c);
    await c.request(async () => Result.failure('too many codes', 'void'));
    // The idle state comes before the refusal is reported, so whoever listens for the outcome
    // already finds the button idle.
    expect(seen).toEqual(['VerifyCodeState.requestInProgress()', 'VerifyCodeState.init()', '→ CodeRequestOutcome.refused(message: too many codes)']);
  });

  test('an answer after the page closed reports nothing and starts no countdown', async () => {
    vi.useFakeTimers();
    const answer = held<Result<void>>();
    const c = new CodeRequestCubit();
    const seen = recorder(c);
    const asked = c.request(() => answer.promise);
    // The request has started but has no answer yet; closing before `settle` is what puts the
    // answer after the close.
    c.close();
    answer.settle(Result.success(undefined));
    await asked;
    expect(seen).toEqual(['VerifyCodeState.requestInProgress()']);
    // The recorded list alone could not tell whether a countdown was left running behind the
    // closed page; the timer count can.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the e-mail sign-in holder', () => {
  test('keeps what is typed; a refused sign-in reports the server text, then shows the form again', async () => {
    const signIn = vi.fn(async () => Result.failure('Incorrect account or password', 'AuthenticationInfo'));
    const c = new EmailLoginCubit('', '', fakeAuth({ signInWithPassword: signIn }), {} as UserRepository);
    const seen = recorder(c);
    c.emailChanged(' ann@example.com ');
    // The password is still empty, so this submit must do nothing: it adds no line between the two
    // `verify` states below.
    await c.submit();
    // One character is enough, because sign-in refuses only an empty password; the 8 to 16
    // character rule is for new ones.
    c.passwordChanged('x');
    await c.submit();
    // The field keeps its surrounding spaces while the request gets the trimmed address, so
    // trimming must not write back into what was typed.
    expect([c.typedEmail, c.typedPassword]).toEqual([' ann@example.com ', 'x']);
    expect(signIn).toHaveBeenCalledWith('ann@example.com', 'x');
    expect(seen).toEqual([
      'EmailLoginState.verify(isEmailPass: true, isPasswordPass: false, isSubmitPass: false)',
      'EmailLoginState.verify(isEmailPass: true, isPasswordPass: true, isSubmitPass: true)',
      'EmailLoginState.submissionInProgress()',
      'EmailLoginState.error(msg: Incorrect account or password)',
      'EmailLoginState.verify(isEmailPass: true, isPasswordPass: true, isSubmitPass: true)',
    ]);
  });

  test('coming back to the page shows it working, then the form; closing stops following the returns', () => {
    vi.useFakeTimers();
    const returns = new Subject<void>();
    const c = new EmailLoginCubit('ann@example.com', 'x', fakeAuth({}), {} as UserRepository, undefined, returns);
    c.start();
    // Attached after `start`, so the list holds just what the return to the page causes.
    const seen = recorder(c);
    returns.next();
    vi.advanceTimersByTime(RETURN_REFRESH_MS);
    expect(seen).toEqual(['EmailLoginState.submissionInProgress()', 'EmailLoginState.verify(isEmailPass: true, isPasswordPass: true, isSubmitPass: true)']);
    c.close();
    // An rxjs subject is `observed` while it has a subscriber, so false proves that `close` ended
    // the subscription.
    expect(returns.observed).toBe(false);
  });

  // `isSubmitPass` is false here, so the granted row, which ends with it true, differs visibly
  // from the rows that must put this very state back.
  const before = EmailLoginState.verify({ isEmailPass: true, isPasswordPass: true, isSubmitPass: false });
  test.each([
    { name: 'granted', answer: async () => Result.success(true), after: ['EmailLoginState.verify(isEmailPass: true, isPasswordPass: true, isSubmitPass: true)'] },
    { name: 'refused', answer: async () => Result.success(false), after: ['EmailLoginState.error(msg: Login Failed...)', String(before)] },
    { name: 'failed', answer: async () => Result.failure('Code expired', 'AuthenticationInfo'), after: ['EmailLoginState.error(msg: Code expired)', String(before)] },
    {
      name: 'broken',
      // Throws instead of answering with a failure, so the holder has to catch it and supply its
      // own text; "boom" must not reach the state.
      answer: async () => {
        throw new Error('boom');
      },
      after: ['EmailLoginState.error(msg: QR Code Login Exception)', String(before)],
    },
  ])('a QR sign-in that is $name', async ({ answer, after }) => {
    const qrLogin = vi.fn(answer);
    const c = new EmailLoginCubit('', '', fakeAuth({ qrLogin }), {} as UserRepository, before);
    const seen = recorder(c);
    await c.qrLogin('login-1');
    expect(qrLogin).toHaveBeenCalledWith('login-1');
    expect(seen).toEqual(['EmailLoginState.submissionInProgress()', ...after]);
  });
});

describe('the phone sign-in holder and WeChat', () => {
  // The code is present whatever the status, so the cancelled row also shows that the holder goes
  // by the status and not by having a code.
  const weChat = (installed: boolean, status: OutsideSignInStatus) => ({ isWeChatInstalled: async () => installed, sendAuth: async () => ({ status, code: 'wx-1' }) }) as WeChatSignIn;
  test.each([
    { name: 'not installed', installed: false, status: 'success' as const, answer: Result.success(info), want: ['LoginState.submissionFailed(message: WeChat is not installed)'] },
    { name: 'a sheet the user closed', installed: true, status: 'cancelled' as const, answer: Result.success(info), want: ['LoginState.wechatLoginFailure()'] },
    { name: 'refused by the server', installed: true, status: 'success' as const, answer: Result.failure<AuthenticationInfo>('Account locked', 'AuthenticationInfo'), want: ['LoginState.wechatLoginFailure()', 'LoginState.submissionFailed(message: Account locked)'] },
    { name: 'signed in', installed: true, status: 'success' as const, answer: Result.success(info), want: ['LoginState.wechatLoginSuccess()'] },
  ])('$name', async ({ installed, status, answer, want }) => {
    const signIn = vi.fn(async () => answer);
    const c = new LoginCubit(fakeAuth({ signInWithWeChat: signIn }), weChat(installed, status));
    const seen = recorder(c);
    await c.signInWithWeChat();
    // Without the app the flow ends before these two states. With or without it, the list closes
    // with the form's empty input, so neither a failure nor a success remains the current state.
    const started = installed ? ['LoginState.wechatInstalled()', 'LoginState.wechatLoginInProgress()'] : [];
    expect(seen).toEqual([...started, ...want, 'LoginState.invalid(input: )']);
    // Of the four rows the last two reach the server: the first has no app and the second has a
    // cancelled sheet.
    expect(signIn).toHaveBeenCalledTimes(installed && status === 'success' ? 1 : 0);
  });
});

describe('the e-mail sign-up holder', () => {
  test('checks the fields and the policy tick before anything is sent, and reports how it ended', async () => {
    const register = vi.fn(async () => Result.failure<AuthenticationInfo>('This email address is already registered', 'AuthenticationInfo'));
    const c = new EmailRegisterCubit(fakeAuth({ registerWithEmail: register }));
    const seen = recorder(c);
    // Each of the three values breaks its rule: an address without an @, two digits instead of
    // six, and five letters with no digit.
    c.emailChanged('not-an-address');
    c.codeChanged('12');
    c.passwordChanged('short');
    await c.submit();
    expect(c.params).toMatchObject({ isEmailAvailable: false, isCodeAvailable: false, isPwdAvailable: false });
    // Wrong fields show up in `params` alone; submitting them reports no outcome.
    expect(seen.filter((l) => l.startsWith('→'))).toEqual([]);
    c.emailChanged('ann@example.com');
    c.codeChanged('123456');
    c.passwordChanged('Secret123');
    await c.submit();
    // The fields are right now but the policy is not ticked. Nothing is sent, yet unlike the wrong
    // fields this does report a refusal, the first of the two lines expected at the end.
    expect(register).not.toHaveBeenCalled();
    c.togglePrivacyPolicy();
    await c.submit();
    expect(register).toHaveBeenCalledWith('ann@example.com', '123456', 'Secret123');
    expect(seen.filter((l) => l.startsWith('→'))).toEqual([
      '→ FormOutcome.refused(message: Please read and agree to the User Agreement and Privacy Policy first)',
      '→ FormOutcome.refused(message: This email address is already registered)',
    ]);
  });
});

describe('the first page of a password reset', () => {
  test('the code page gets the address the code went to, even when the field changed meanwhile', async () => {
    const answer = held<Result<void>>();
    const c = new BeginResetPasswordCubit(fakeAuth({ sendEmailCode: () => answer.promise }));
    const seen = recorder(c);
    c.emailChanged('ann@example.com');
    const sent = c.submit();
    // Typed while the request is pending. If the outcome read the field again when the answer
    // came, the code page would be given an address that no code was sent to.
    c.emailChanged('bob@example.com');
    answer.settle(Result.success(undefined));
    await sent;
    expect(seen.at(-1)).toBe('→ ResetCodeOutcome.codeSent(account: ann@example.com)');
  });

  test('an answer after the page closed reports nothing', async () => {
    const answer = held<Result<void>>();
    const c = new BeginResetPasswordCubit(fakeAuth({ sendEmailCode: () => answer.promise }));
    const seen = recorder(c);
    c.emailChanged('ann@example.com');
    const sent = c.submit();
    c.close();
    answer.settle(Result.success(undefined));
    await sent;
    // Looks at outcomes alone; states recorded before the close are allowed.
    expect(seen.some((l) => l.startsWith('→'))).toBe(false);
  });
});

describe('the sign-up holder', () => {
  test.each([
    { name: 'a failure with its text', result: Result.failure<AuthenticationInfo>('Nickname taken', 'AuthenticationInfo'), want: ['SignUpWithPhoneState.initial()', 'SignUpWithPhoneState.failure(message: Nickname taken)'] },
    { name: 'a failure without text', result: Result.failure<AuthenticationInfo>('', 'AuthenticationInfo'), want: ['SignUpWithPhoneState.initial()', 'SignUpWithPhoneState.failure(message: Registration failed)'] },
    { name: 'a success', result: Result.success(info), want: ['SignUpWithPhoneState.success()'] },
  ])('$name', async ({ result, want }) => {
    const reported: unknown[] = [];
    const registered: unknown[] = [];
    const form = new SignUpForm();
    // The height shows what becomes of the form: a failure must keep 180 so that the user can try
    // again, and a success must clear it to null.
    form.updateSignUpInfo({ height: 180 });
    const auth = fakeAuth({ registerSignUp: async (data: unknown) => (registered.push(data), result), reportSignUpSuccess: (i: unknown) => void reported.push(i) });
    const c = new SignUpCubit(auth, form);
    // The argument is a flag, not the name itself; after false the holder counts as ready, as the
    // check below shows. The recorder is attached afterwards, so this call adds nothing to the
    // list.
    c.nameChanged(false);
    const seen = recorder(c);
    expect(c.isReady).toBe(true);
    await c.submitPhoneSignUp('Ann');
    expect(seen).toEqual(want);
    // `registered` holds the very object the repository was given, and it is read after the form
    // was cleared. Clearing must therefore leave the sent data as it was, or the height would no
    // longer match after a success.
    expect(registered).toMatchObject([{ height: 180, nickname: 'Ann' }]);
    expect(reported).toEqual(result.isSuccess() ? [info] : []);
    expect(form.signUpInfo.height).toBe(result.isSuccess() ? null : 180);
    // A success also ends the readiness to submit, while a failure leaves it in place for another
    // try.
    expect(c.isReady).toBe(result.isFailure());
  });

  test('a registration answered after the page closed reports no sign-up', async () => {
    const answer = held<Result<AuthenticationInfo>>();
    const reported = vi.fn();
    const c = new SignUpCubit(fakeAuth({ registerSignUp: () => answer.promise, reportSignUpSuccess: reported }), new SignUpForm());
    c.nameChanged(false);
    const done = c.submitPhoneSignUp('Ann');
    // Closed between the request and its answer, so the success that follows must stop short of
    // `reportSignUpSuccess`.
    c.close();
    answer.settle(Result.success(info));
    await done;
    expect(reported).not.toHaveBeenCalled();
  });
});

describe('the code field', () => {
  test('submits a complete code and is empty again after a refusal', async () => {
    const check = vi.fn(async () => Result.failure('Incorrect verification code', 'bool'));
    const c = new CodeEntryCubit(4, check);
    const seen = recorder(c);
    // The letter is dropped, which leaves two of the four digits, so nothing is checked yet.
    c.codeChanged('12a');
    // Cut to the first four digits, 1234. That completes the code and starts the check with no
    // separate submit call, which is why the test has to `flush` rather than await.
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
    expect(c.input).toBe('');
  });
});

describe('the outside-account sign-ins', () => {
  function facebook(status: OutsideSignInStatus, user: Record<string, unknown> = {}) {
    return { loginWithFacebook: async () => ({ status }), fetchFacebookUserData: async () => user } as FacebookSignIn;
  }
  // The holder's constructor takes an Apple sign-in too, but the tests here follow the Facebook
  // path.
  const apple = { getAppleIDCredential: async () => ({ status: 'unavailable' }) } as unknown as AppleSignIn;

  test.each([
    { status: 'unavailable' as const, message: 'Not supported' },
    { status: 'cancelled' as const, message: 'Facebook login failed' },
  ])('Facebook $status: says why and signs up nobody', async ({ status, message }) => {
    const signUp = vi.fn();
    const c = new OutsideSignInCubit(fakeAuth({ facebookSignUp: signUp }), facebook(status), apple);
    const seen = recorder(c);
    await c.signUpWithFacebook();
    // There is no `signingIn` line, because that state begins only after Facebook itself has
    // succeeded. The failure gives way to idle at once, so a page has to pick up the message as
    // the state passes.
    expect(seen).toEqual([`OutsideSignInState.failed(message: ${message})`, 'OutsideSignInState.idle()']);
    expect(signUp).not.toHaveBeenCalled();
  });

  test.each([
    { name: 'refused', answer: Result.failure<AuthenticationInfo>('Account locked', 'AuthenticationInfo'), after: ['OutsideSignInState.failed(message: Account locked)', 'OutsideSignInState.idle()'] },
    { name: 'accepted', answer: Result.success(info), after: ['OutsideSignInState.idle()'] },
  ])('Facebook success signs up with the id, the nested picture address and the name; $name by our server', async ({ answer, after }) => {
    const signUp = vi.fn(async () => answer);
    const user = { id: 'fb-1', name: 'Fb', picture: { data: { url: 'https://p/1.png' } } };
    const c = new OutsideSignInCubit(fakeAuth({ facebookSignUp: signUp }), facebook('success', user), apple);
    const seen = recorder(c);
    await c.signUpWithFacebook();
    expect(signUp).toHaveBeenCalledWith('fb-1', 'https://p/1.png', 'Fb');
    // An accepted sign-up has no success state of its own here: it goes from `signingIn` straight
    // to idle.
    expect(seen).toEqual(['OutsideSignInState.signingIn()', ...after]);
  });
});

describe("the new account's picture", () => {
  test('a success goes into the sign-up data; a failure keeps the chosen file; a pick while uploading is ignored', async () => {
    const { AvatarUploadCubit } = await import('./avatar-upload-cubit');
    const photos: [string, string | null][] = [];
    // Holds the resolver of the latest upload, since each call of the fake overwrites it. The `!`
    // is needed because the compiler cannot see that the fake assigns it before its first use.
    let answer!: (r: Result<{ downloadUrl: string; fileKey: string }>) => void;
    const uploads: string[] = [];
    const cubit = new AvatarUploadCubit(
      { upload: (path) => (uploads.push(path), new Promise((r) => (answer = r))) },
      { setSignUpPhoto: (url, key) => void photos.push([url, key]) },
    );
    // Not awaited, since the upload stays pending until `answer` is called and waiting here would
    // hang. The state already reads uploading when the call returns.
    const first = cubit.upload('kept:1/a.jpg');
    expect(cubit.state.toString()).toBe('AvatarUploadState.uploading(path: kept:1/a.jpg)');
    // This one can be awaited: an ignored pick starts no upload of its own and returns although
    // the first is still pending.
    await cubit.upload('kept:2/b.jpg');
    expect(uploads).toEqual(['kept:1/a.jpg']);
    answer(Result.failure('Upload failed', 'UploadedFile'));
    await first;
    expect(cubit.state.toString()).toBe('AvatarUploadState.failure(path: kept:1/a.jpg, message: Upload failed)');
    expect(photos).toEqual([]);

    const second = cubit.upload('kept:2/b.jpg');
    // Works without a pause because `upload` reaches the fake before its first wait. Otherwise
    // `answer` would still be the resolver of the first promise, calling it again would do
    // nothing, and the await below would hang.
    answer(Result.success({ downloadUrl: 'https://cdn/b.jpg', fileKey: 'k-b' }));
    await second;
    expect(cubit.state.toString()).toBe('AvatarUploadState.success(url: https://cdn/b.jpg)');
    expect(photos).toEqual([['https://cdn/b.jpg', 'k-b']]);
  });
});

describe('a phone number page', () => {
  test('a wrong number submitted anyway fails with the check and the number; a right one asks for the code', async () => {
    const sent: string[] = [];
    const cubit = new PhoneEntryCubit(NewPhoneState, VercodeType.bindPhone, fakeAuth({ sendSmsCode: async (phone: string) => (sent.push(phone), Result.success(true)) }));
    const seen = recorder(cubit);
    cubit.phoneChanged(' 123 ');
    await cubit.submit();
    // The number comes back trimmed, and the failure is followed by the same invalid state as
    // before, so the form stays open for correction.
    expect(seen).toEqual(['NewPhoneState.invalid(input: 123)', 'NewPhoneState.submissionFailed(message: Wrong phone number: 123)', 'NewPhoneState.invalid(input: 123)']);
    expect(sent).toEqual([]);
    cubit.phoneChanged('13800138000');
    await cubit.submit();
    expect(sent).toEqual(['13800138000']);
    // The refused try left three lines, so the slice starts with the good number. The success
    // gives way to the valid state again, just as the failure gave way to the invalid one.
    expect(seen.slice(3)).toEqual(['NewPhoneState.valid(input: 13800138000)', 'NewPhoneState.submissionSucceed(input: 13800138000)', 'NewPhoneState.valid(input: 13800138000)']);
  });

  test('an empty number submits nothing', async () => {
    const send = vi.fn(async () => Result.success(true));
    // The same holder as above with another state class, which decides the names of the states it
    // emits.
    const cubit = new PhoneEntryCubit(PhoneBindState, VercodeType.bindPhone, fakeAuth({ sendSmsCode: send }));
    const seen = recorder(cubit);
    // Two spaces trim to nothing. Submitting that stays silent, whereas the wrong number above
    // passes through `submissionFailed`.
    cubit.phoneChanged('  ');
    await cubit.submit();
    expect(send).not.toHaveBeenCalled();
    expect(seen).toEqual(['PhoneBindState.invalid(input: )']);
  });
});
