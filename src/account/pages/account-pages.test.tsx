// @vitest-environment happy-dom
import { act, type ReactElement } from 'react';
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import type { AppNavigator } from '../../core/navigator/navigator';
import { none } from '../../core/routes/route-readers';
import { route } from '../../core/routes/route-types';
import { notFoundRoute } from '../../views/common/not-found-page';
import { openRouteByName } from '../../core/navigation';
import { serviceLocator } from '../../base/service-registry';
import { CurrentUserId, PreviewMode } from '../../core/app-values';
import { WeightUnitSetting } from '../../core/weight-unit';
import { editionSettings, fillEditionSettings } from '../../base/edition-settings';
import { trackLiveResources } from '../../core/testing/live-resources';
import { countPageStarts } from '../../core/testing/page-start-check';
import { ApiClient, createHttpClient } from '../../net/api-client';
import { MemoryPreferences, Preferences } from '../../platform/preferences';
import { MemorySecureStorage, SecureStorage } from '../../platform/secure-storage';
import { AnalyticsSdk, RecordingChannel } from '../../platform/third-party-sdks';
import {
  ChangePhoneArgs,
  ModifyConfirmArgs,
  ModifyConfirmButton,
  ResetPasswordArgs,
  SetPasswordArgs,
  ValidateEmailArgs,
  VerifyCodeArgs,
  VerifyCodePurpose,
} from '../account-args';
import { accountRoutes } from '../account-routes';
import { AuthenticationRepository } from '../authentication-repository';
import { EmailBindingForm } from '../authentication-status';
import { ModifyConfirmKind } from '../modify-confirm-kind';
import { registerAccountServices } from '../register-account-services';
import { SignUpForm } from '../sign-up-form';
import { avatarPickingKey } from '../avatar-upload-cubit';
import { Result } from '../../net/result';
import { UserRepository } from '../user-repository';
import { ok, userJson } from '../testing/account-harness';
import AccountSafetyPage from './account-safety-page';
import EmailLoginPage from './email-login-page';
import ResetPasswordPage from './reset-password-page';
import ValidateEmailPage from './validate-email-page';
import VerCodePage from './ver-code-page';
import { mountForFile } from '../../core/testing/mount';
import { settleUntil } from '../../core/testing/settle-until';

/** The fake server: answers by the path after the account base; a held path answers when the test lets it. */
const answers: Record<string, () => unknown> = {};
/**
 * The releases of all held answers; `afterEach` runs them, so a test that ends early leaves no
 * request waiting.
 */
const held: (() => void)[] = [];
/**
 * The promise's executor runs at once, so `release` is already the real resolver when it is stored
 * and returned. Calling it a second time does nothing, which lets both the test and `afterEach`
 * release the same gate.
 */
function holdAnswer(path: string): () => void {
  let release = () => {};
  const gate = new Promise<void>((r) => (release = r));
  held.push(release);
  answers[path] = () => gate.then(() => ok());
  return release;
}

/** every request the fake server was sent, by path */
const sent: string[] = [];

/**
 * Only the axios adapter is replaced, so the client's own handling around a request still runs
 * while nothing reaches the network.
 */
function fakeClient(): ApiClient {
  const client = createHttpClient();
  client.mainClient.defaults.adapter = async (cfg: InternalAxiosRequestConfig) => {
    // Cuts everything up to and including the last '/account': 'base/account/v1/captcha/email'
    // becomes '/v1/captcha/email'. A URL without it is kept whole.
    const path = (cfg.url ?? '').replace(/^.*\/account/, '');
    // Recorded before the answer is awaited, so a held request counts as sent.
    sent.push(path);
    // A test's own answer wins; otherwise the user request gets a user with a phone number and any
    // other path a plain success.
    const answer = answers[path] ?? (() => (path === '/v3/user/info' ? ok(userJson({ mobilePhone: '13800000002' })) : ok()));
    return { data: await answer(), status: 200, statusText: 'OK', headers: AxiosHeaders.from({}), config: cfg, request: {} };
  };
  return client;
}

/**
 * Stands in for callbacks that these tests never look at.
 */
const noop = () => {};

/** How each account page is opened: its arguments or query. Every route of the area has a row. */
const openings: Record<keyof typeof accountRoutes, { target?: string; args?: unknown; testId: string }> = {
  '/account/avatarAndName': { testId: 'avatar-name-page' },
  '/account/login': { testId: 'phone-login-page' },
  '/account/phoneBinding': { testId: 'phone-binding-page' },
  '/enter/emailBinding': { args: EmailBindingForm.apple, testId: 'email-binding-page' },
  '/account/select/heightAndWidth': { testId: 'height-weight-page' },
  '/account/select/sexAndBirthDay': { target: '/account/select/sexAndBirthDay?needCheckPop=true', testId: 'sex-birthday-page' },
  '/account/emailLogin': { testId: 'email-login-page' },
  '/account/emailRegister': { testId: 'email-register-page' },
  '/account/beginResetPassword': { testId: 'begin-reset-password-page' },
  '/account/resetPassword': { args: ResetPasswordArgs({ account: 'ann@example.com' }), testId: 'reset-password-page' },
  '/mine/accountSafetyPage': { testId: 'account-safety-page' },
  '/mine/accountSafety/newPhone': { args: ChangePhoneArgs({ title: null, hint: null, onDone: noop }), testId: 'new-phone-page' },
  '/mine/accountSafety/setPassword': { args: SetPasswordArgs({ account: '13800000002', code: '1234', forgotten: false }), testId: 'set-password-page' },
  '/account/verCode': { args: VerifyCodeArgs({ account: '13800000002', purpose: VerifyCodePurpose.checkVercode, onVerified: null }), testId: 'ver-code-page' },
  '/enter/validateEmail': { args: ValidateEmailArgs({ email: 'ann@example.com', onDone: noop }), testId: 'validate-email-page' },
  '/account/modifyConfirm': {
    args: ModifyConfirmArgs({
      title: 'Change',
      account: '13800000002',
      image: null,
      kind: ModifyConfirmKind.phone,
      button: ModifyConfirmButton({ text: 'Change now', enabled: true, action: noop }),
    }),
    testId: 'modify-confirm-page',
  },
};

/**
 * One navigator shared by all tests, set in `beforeAll`; `afterEach` takes it back to '/start'.
 */
let nav: AppNavigator;

/** The profile's picture services as a sign-up sees them: one picture chosen, its upload held until the test answers. */
const picking = {
  chosen: [] as string[],
  // Does nothing until `upload` replaces it with the resolver of its own promise, so a test can
  // answer only after an upload has begun.
  answerUpload: (_r: Result<{ downloadUrl: string; fileKey: string }>) => {},
  async choosePicture() {
    // Each choice is recorded, so a test can prove that a tap opened no second picker.
    this.chosen.push('kept:1/me.jpg');
    return 'kept:1/me.jpg';
  },
  upload(_path: string) {
    return new Promise<Result<{ downloadUrl: string; fileKey: string }>>((r) => (picking.answerUpload = r));
  },
  async showable(path: string) {
    return `blob:${path}`;
  },
};

const mount = mountForFile();
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fillEditionSettings();
  // The settings have to be filled first, since this writes into them.
  editionSettings().appVersion = '1.0.0';
  const prefs = new MemoryPreferences();
  const client = fakeClient();
  serviceLocator
    .registerInstance(Preferences, prefs)
    .registerInstance(SecureStorage, new MemorySecureStorage())
    .registerInstance(ApiClient, client)
    .registerInstance(AnalyticsSdk, new AnalyticsSdk(new RecordingChannel('analytics')))
    .registerInstance(PreviewMode, new PreviewMode(prefs))
    .registerInstance(CurrentUserId, new CurrentUserId())
    .registerInstance(WeightUnitSetting, new WeightUnitSetting(prefs, client, () => true));
  // The instances above are in the registry before the area adds its own services.
  registerAccountServices(serviceLocator);
  serviceLocator.registerInstance(avatarPickingKey, picking);
  // The app-wide services live for the whole run; they start before any page is counted.
  for (const key of [AuthenticationRepository, UserRepository, SignUpForm]) serviceLocator.get<unknown>(key);
  // '/start' is a plain page at the bottom of the stack, so leaving an account page always has
  // somewhere to land.
  nav = await mount.showRoutes({ ...accountRoutes, '/start': route(none(), () => <p>start</p>) }, '/start', { notFound: notFoundRoute });
});

afterAll(() => {
  // The pages go first, while the services they may use during cleanup are still registered.
  mount.unmount();
  vi.restoreAllMocks();
  serviceLocator.reset();
});

afterEach(async () => {
  // `splice(0)` hands over the releases and empties the list in one step, so the next test starts
  // with none.
  for (const release of held.splice(0)) release();
  for (const k of Object.keys(answers)) delete answers[k];
  await act(async () => nav.popUntil((e) => e.name === '/start'));
});

/** Lets the page's requests answer and its lazy code load. */
async function settle() {
  // Each round lets one turn of timers and promises pass inside `act`, so React applies the
  // updates it caused. Five rounds cover short chains such as an answer that triggers a render;
  // tests that wait for a definite result use `settleUntil`.
  for (let i = 0; i < 5; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
}

async function open(path: keyof typeof openings) {
  const o = openings[path];
  // `target` takes the place of the path when the page needs a query. The `void` keeps `act` from
  // waiting on what `openRouteByName` returns.
  await act(async () => void openRouteByName(nav, o.target ?? path, { args: o.args }));
  // The long timeout allows for the page's code being loaded on its first opening.
  await vi.waitFor(() => expect(mount.host.querySelector(`[data-testid="${o.testId}"]`)).not.toBeNull(), { timeout: 10_000 });
  await settle();
}

/**
 * The `!` only satisfies the type checker: an absent element is still null at run time.
 */
const byTestId = (id: string) => mount.host.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

/** Types into a field the way a user does: the input event React listens to. */
function type(id: string, text: string) {
  const input = byTestId(id) as HTMLInputElement;
  // React puts its own `value` property on the input to remember the last value. Assigning
  // `input.value` would update that memory too, and React would then ignore the event as no
  // change; the prototype's setter goes around it.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
  // React listens at the root of its tree, so the event has to bubble up to it.
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

// The type of `openings` asks for the same, but types are not checked when the tests run; this
// fails for a missing or leftover row.
test('every route of the area has an opening here', () => {
  expect(Object.keys(openings).sort()).toEqual(Object.keys(accountRoutes).sort());
});

describe('a page that leaves the stack leaves nothing running', () => {
  test.each(Object.keys(openings) as (keyof typeof openings)[])('%s', async (path) => {
    // the page's code is loaded once, outside the count
    await open(path);
    await act(async () => nav.pop());
    await settleUntil(() => expect(nav.stack.map((e) => e.name)).toEqual(['/start']));

    // Counting starts after one full open and close, so what the first load creates for good is
    // not blamed on the page.
    const live = trackLiveResources();
    try {
      await open(path);
      await act(async () => byTestId('app-bar-back')?.click() ?? nav.pop());
      await settleUntil(() => expect(nav.stack.map((e) => e.name)).toEqual(['/start']));
      // The navigator's own view takes a fresh subscription to the stack when it re-renders; it stays with the view.
      await settleUntil(() => expect(live.describe().filter((l) => !l.includes('navigator-view.tsx'))).toEqual([]));
    } finally {
      // Stops the tracking even when an expectation fails, so the next row is not measured by two
      // trackers.
      live.stop();
    }
  });
});

test("the new account's picture: uploading ignores taps, the uploaded picture goes into the sign-up", async () => {
  await open('/account/avatarAndName');
  const picture = () => byTestId('avatar-picture');
  expect(picture().querySelector('img')!.getAttribute('src')).toBe('assets/icons/ic_upload_img.png');
  await act(async () => picture().click());
  await settleUntil(() => expect(picture().dataset.state).toBe('uploading'));
  // The local copy is shown while the upload waits: `showable` puts 'blob:' before the chosen
  // path.
  expect(picture().querySelector('img')!.getAttribute('src')).toBe('blob:kept:1/me.jpg');
  await act(async () => picture().click());
  // Still one choice after two taps, so the second was ignored.
  expect(picking.chosen).toHaveLength(1);
  await act(async () => picking.answerUpload(Result.success({ downloadUrl: 'https://cdn/me.jpg', fileKey: 'k1' })));
  await settleUntil(() => expect(picture().querySelector('img')!.getAttribute('src')).toBe('https://cdn/me.jpg'));
  // The address and the file key both have to reach the shared sign-up form; its other fields are
  // not compared.
  expect(serviceLocator.get(SignUpForm).signUpInfo).toMatchObject({ photoUrl: 'https://cdn/me.jpg', photoFileKey: 'k1' });
});

test('back while "Next" of the password reset waits: the answer that comes later opens no code page', async () => {
  // Held before the page opens, so the request cannot be answered too early.
  const release = holdAnswer('/v1/captcha/email');
  await open('/account/beginResetPassword');
  await act(async () => type('begin-reset-email', 'ann@example.com'));
  await act(async () => byTestId('begin-reset-next').click());
  // Proves the tap was taken and is waiting; without this the test would also pass if "Next" had
  // done nothing.
  expect(byTestId('begin-reset-next').dataset.busy).toBe('true');
  await act(async () => byTestId('app-bar-back').click());
  await act(async () => release());
  // A fixed wait, because the expected stack is already there: `settleUntil` could pass at once,
  // before a late page had time to open.
  await settle();
  expect(nav.stack.map((e) => e.name)).toEqual(['/start']);
});

// The counterpart of the test above: it shows that the answer does open a page, so the empty
// result there comes from having left.
test('the same answer while the page is still shown opens the code page for the address', async () => {
  const release = holdAnswer('/v1/captcha/email');
  await open('/account/beginResetPassword');
  await act(async () => type('begin-reset-email', 'ann@example.com'));
  await act(async () => byTestId('begin-reset-next').click());
  await act(async () => release());
  await settleUntil(() => expect(nav.stack.map((e) => e.name)).toEqual(['/start', '/account/beginResetPassword', '/account/resetPassword']));
  // Compares the arguments by their printed form, which names the type and its field.
  expect(String(nav.top?.args)).toBe('ResetPasswordArgs(account: ann@example.com)');
});

// What a page starts (a request, the resend countdown, a subscription) starts once it is
// committed: a render React throws away starts nothing, and StrictMode's second run of the
// effects starts nothing more.
describe('a page starts its work once committed', () => {
  // The number in each row is requests sent plus intervals started. The e-mail check sends one
  // request and starts one countdown, which makes 2.
  test.each<[string, () => ReactElement, number]>([
    ['the code page: its countdown', () => <VerCodePage account="13800000002" purpose={VerifyCodePurpose.checkVercode} onVerified={null} />, 1],
    ['the new password of a reset: its countdown', () => <ResetPasswordPage account="ann@example.com" />, 1],
    // the code sent, then its resend countdown
    ['the e-mail check: its code', () => <ValidateEmailPage email="ann@example.com" onDone={noop} />, 2],
    ['account and security: the user fetched afresh', () => <AccountSafetyPage />, 1],
    ['the e-mail sign-in: no work but following the returns', () => <EmailLoginPage />, 0],
  ])('%s', async (_name, page, starts) => {
    // The spy still calls the real `setInterval`, so countdowns run as usual while being counted.
    const intervals = vi.spyOn(globalThis, 'setInterval');
    try {
      // Drops the requests of earlier tests, so the count begins at zero.
      sent.length = 0;
      // `discarded` and `leftBehind` have to stay empty for every page; only the count for the
      // mounted page differs by row.
      expect(await countPageStarts(page, () => sent.length + intervals.mock.calls.length)).toEqual({ discarded: 0, leftBehind: [], mounted: starts });
    } finally {
      // Restored after each row, so the next spy starts with no recorded calls.
      intervals.mockRestore();
    }
  });
});
