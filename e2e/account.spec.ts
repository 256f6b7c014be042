import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, mouseDrag, onScreen, SEED, signedInStorage, topPath, pref, until, withSignedIn, type AppUnderTest, type Edition } from './harness';

// Registered at file level, so the browser is closed once after the whole suite and not between
// tests.
after(closeBrowser);

/**
 * The Facebook test spreads this and adds one key of its own, which keeps the signed-out start-up
 * state together with the provider switch.
 */
const AGREED = signedInStorage({ signedIn: false });
/**
 * Used as it stands, without the pref() wrapping that the other stored keys get. The value under
 * it is base64, so tests decode it before comparing it with a token.
 */
const SECURE_TOKEN_KEY = 'cap_sec_user_token_key';

/** A signed-in session as the app stores it: the token in secure storage, the rest in the preferences. */
const SIGNED_IN = signedInStorage({ user: null });

/**
 * Gives the path prefix of the account requests per edition, and has to match exactly because
 * requestsTo compares whole paths. For example, base('overseas') followed by '/v3/psw/login' gives
 * '/fitness-mirror/europe/account/v3/psw/login', while the domestic edition has no '/europe' part.
 */
function base(edition: Edition) {
  return edition === 'overseas' ? '/fitness-mirror/europe/account' : '/fitness-mirror/account';
}

/** Start-up settled with `storage` (left out: the agreement accepted, nobody signed in). */
const withApp = (opts: { edition?: Edition; storage?: Record<string, string> }, run: (app: AppUnderTest) => Promise<void>) =>
  withSignedIn({ edition: opts.edition, signedIn: false, storage: opts.storage }, run);

/**
 * Reduces the stack to its paths inside the page, because only plain data can be handed back from
 * the browser. The order is bottom to top: ['/mainPage', '/account/emailLogin'] means the sign-in
 * page lies over the main page.
 */
const stackPaths = (page: Page) => page.evaluate(() => (window as any).__app.navigator.stack.map((e: any) => e.path));
/**
 * The key is passed as an argument because the callback runs in the browser and can't see
 * variables of the test process. A missing entry comes back as null, which differs from the stored
 * text 'null'; the session tests rely on that difference.
 */
const storageValue = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Takes the headers from the app itself, so a test can tell whether the session token is in use
 * without sending a request.
 */
const headers = (page: Page) => page.evaluate(() => (window as any).__app.headers() as Record<string, string>);

async function waitForTop(page: Page, path: string) {
  await onScreen(page, path);
}

/** The latest code the stand-in issued to the account. */
async function issuedCode(app: AppUnderTest, account: string): Promise<string> {
  // Declared outside the polling callback so that the last answer is still at hand after the wait
  // has ended.
  let codes: { code: string }[] = [];
  await until(async () => {
    const res = await fetch(`${app.origin}/__standin/account/codes?account=${encodeURIComponent(account)}`);
    codes = (await res.json()) as { code: string }[];
    return codes.length > 0;
  }, `a code issued to ${account}`);
  // The wait ends on a non-empty list, so this index is at least 0. Taking the last entry matters
  // when an account has asked for more than one code.
  return codes[codes.length - 1].code;
}

/**
 * Matches the path exactly and keeps the recorded order, so `const [first] = requestsTo(...)`
 * picks the earliest request and `.length` counts the attempts.
 */
const requestsTo = (app: AppUnderTest, path: string) => app.standIn.state.requests.all().filter((r) => r.path === path);

/** A control rule of the stand-in for one path: a failure, a delay or a cut connection. */
async function standInRule(app: AppUnderTest, path: string, rule: Record<string, unknown>) {
  const res = await fetch(`${app.origin}/__standin/control`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, rule }),
  });
  // Without this check a rule that was not accepted would leave the server answering normally, and
  // the test would fail later in a place that says nothing about the cause.
  assert.equal(res.ok, true);
}

async function fill(page: Page, testId: string, value: string) {
  await page.getByTestId(testId).fill(value);
}

/**
 * Fills and submits without waiting for an outcome, since callers expect different ones: a refusal
 * text, the main page or a shorter stack. It can be called again on the same page, as the password
 * reset test does.
 */
async function signInByEmail(page: Page, email: string, password: string) {
  await fill(page, 'email-login-email', email);
  await fill(page, 'email-login-password', password);
  const agreement = page.getByTestId('account-agreement');
  // The agreement is a toggle, so a second click would untick it; hence the look at its state
  // first. The click goes near the top left corner because the sentence also holds links, and
  // hitting one opens its page and leaves the box as it was.
  if ((await agreement.getAttribute('data-checked')) !== 'true') await agreement.click({ position: { x: 4, y: 4 } });
  await page.getByTestId('email-login-submit').click();
}

describe('account', () => {
  test('e-mail sign-up with the issued code, the profile steps, then the main page; the session survives a reload', async () => {
    await withApp({}, async (app) => {
      const { page } = app;
      const email = 'new.user@example.com';
      await page.getByTestId('email-login-page').waitFor();
      await page.getByTestId('email-login-sign-up').click();
      await fill(page, 'email-register-email', email);
      await page.getByTestId('email-register-send-code').click();
      await fill(page, 'email-register-code', await issuedCode(app, email));
      await fill(page, 'email-register-password', 'Newpass123');
      await page.getByTestId('email-register-agreement').click({ position: { x: 4, y: 4 } });
      await page.getByTestId('email-register-submit').click();

      await page.getByTestId('sex-birthday-page').waitFor();
      // The profile steps start on a stack of their own: neither the sign-in page nor the sign-up
      // page is left underneath to go back to.
      assert.deepEqual(await stackPaths(page), ['/account/select/sexAndBirthDay']);
      await page.getByTestId('sex-female').click();
      await page.getByTestId('sex-birthday-next').click();
      await page.getByTestId('height-weight-page').waitFor();
      // Dragged ten ticks to the left and held still before letting go: 170 becomes 180 without a fling.
      const ruler = (await page.getByTestId('height-ruler').boundingBox())!;
      // The drags are measured from the ruler's middle on the page, so they do not depend on where
      // the layout places it.
      const mid = { x: ruler.x + ruler.width / 2, y: ruler.y + ruler.height / 2 };
      // the finger rests before it lifts, so the ruler sees no speed left to fling with
      await mouseDrag(page, mid, { x: mid.x - 80, y: mid.y }, { steps: 8, restMs: 250 });
      // Waits for the exact offset instead of reading it once, as the ruler may still be settling.
      // Ten ticks over 80 pixels make 8 pixels a tick, and dragging left gives a negative offset.
      await page.waitForFunction(() => document.querySelector('[data-testid="height-ruler"]')?.getAttribute('data-offset') === '-80');
      // Dragged on far past its end, the ruler stops on its highest height, 240 cm (70 ticks from 170).
      for (let i = 0; i < 3; i++) {
        // Starts right of the middle so that one sweep covers 240 pixels. Three sweeps make 720,
        // more than the 480 left between offset -80 and the end at -560, so the ruler is certainly
        // pushed against its limit.
        await mouseDrag(page, { x: mid.x + 120, y: mid.y }, { x: mid.x - 120, y: mid.y }, { steps: 8, restMs: 250 });
      }
      // 70 ticks of 8 pixels are 560. A ruler that ran past its end would show a larger negative
      // number and this wait would time out.
      await page.waitForFunction(() => document.querySelector('[data-testid="height-ruler"]')?.getAttribute('data-offset') === '-560');
      await page.getByTestId('height-weight-next').click();
      await page.getByTestId('avatar-name-page').waitFor();
      await fill(page, 'avatar-name-input', 'New User');
      await page.getByTestId('avatar-name-done').click();
      await waitForTop(page, '/mainPage');
      // The finished profile pages are gone from the stack as well, so going back from the main
      // page can't reopen them.
      assert.deepEqual(await stackPaths(page), ['/mainPage']);

      // The first request to this path already holds the sex, height and nickname chosen on later
      // pages. Registration is therefore sent at the end of the profile steps, not when the
      // sign-up form is submitted.
      const [registration] = requestsTo(app, `${base('overseas')}/v3/user/register`);
      assert.deepEqual(
        { sex: (registration.body as any).sex, height: (registration.body as any).height, weight: (registration.body as any).weight, nickname: (registration.body as any).nickname, email: (registration.body as any).email },
        // the weight left as it opened: the middle of the pound ruler's 30 to 220
        { sex: 'F', height: 240, weight: 110, nickname: 'New User', email },
      );
      // A missing entry decodes to an empty string, so the pattern check below reports it as a
      // failed assertion; Buffer.from(null) would throw instead.
      const token = Buffer.from((await storageValue(page, SECURE_TOKEN_KEY)) ?? '', 'base64').toString();
      assert.match(token, /^tok-/);
      const info = JSON.parse((await storageValue(page, pref('user_auth_info_key'))) ?? 'null');
      // The comparison is strict about keys, so a token or any other extra field in this entry
      // makes it fail.
      assert.deepEqual(info, { phoneNo: email, signedUp: true, firstLogin: false }, 'the stored sign-in result holds no token');
      assert.equal(JSON.parse((await storageValue(page, pref('user_key'))) ?? 'null').nickname, 'New User');

      // Counted before the reload and compared after it. An equal number shows that the session
      // came back from storage and that no POST was needed to sign in again.
      const signInsBefore = app.standIn.state.requests.all().filter((r) => r.method === 'POST').length;
      await page.reload();
      await waitForTop(page, '/mainPage');
      // The header has to carry the very token decoded from storage before the reload, not merely
      // some token.
      assert.equal((await headers(page))['x-auth-token'], token);
      assert.equal(app.standIn.state.requests.all().filter((r) => r.method === 'POST').length, signInsBefore, 'no new sign-in');
      // With the server unreachable the user comes from "user_key".
      await fetch(`${app.origin}/__standin/control`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: `${base('overseas')}/v3/user/info`, rule: { action: 'http', status: 500 } }),
      });
      // The load has to report its failure, and the next line then has to find the user all the
      // same. Together they show that a failed load does not wipe the stored user.
      assert.match(await page.evaluate(() => (window as any).__account.loadCurrentUser()), /^Result<User>\.failure/);
      assert.match((await page.evaluate(() => (window as any).__account.currentUser())) ?? '', /nickname: New User/);
    });
  });

  test('a wrong password, an expired code and a repeated sign-up show the server text and leave the page usable', async () => {
    await withApp({}, async (app) => {
      const { page } = app;
      await page.getByTestId('email-login-page').waitFor();
      await signInByEmail(page, SEED.email, 'Wrongpass1');
      await page.getByText('Incorrect account or password').waitFor();
      assert.equal(await topPath(page), '/account/emailLogin');
      // The button has to be usable again after the refusal, otherwise the user could not correct
      // the password and retry.
      assert.equal(await page.getByTestId('email-login-submit').isEnabled(), true);

      await page.getByTestId('email-login-sign-up').click();
      const email = 'late@example.com';
      await fill(page, 'email-register-email', email);
      await page.getByTestId('email-register-send-code').click();
      // Read before the codes are expired, so the form submits a code that was really issued and
      // the refusal is about its age, not about an unknown code.
      const code = await issuedCode(app, email);
      await fetch(`${app.origin}/__standin/account/expire-codes`, { method: 'POST' });
      await fill(page, 'email-register-code', code);
      await fill(page, 'email-register-password', 'Latepass123');
      await page.getByTestId('email-register-agreement').click({ position: { x: 4, y: 4 } });
      await page.getByTestId('email-register-submit').click();
      await page.getByText('The verification code has expired').waitFor();
      assert.equal(await topPath(page), '/account/emailRegister');

      // Only the address is changed here; the test refills nothing else from the refused attempt.
      await fill(page, 'email-register-email', SEED.email);
      // the countdown of the first code still runs; the sign-up itself is refused
      await page.getByTestId('email-register-submit').click();
      await page.getByText('This email address is already registered').waitFor();
      assert.equal(await topPath(page), '/account/emailRegister');
      // After two refusals in a row the form still accepts another try.
      assert.equal(await page.getByTestId('email-register-submit').isEnabled(), true);
    });
  });

  test('domestic edition: phone number and text-message code', async () => {
    await withApp({ edition: 'domestic' }, async (app) => {
      const { page } = app;
      const phone = '13800000002';
      await page.getByTestId('phone-login-page').waitFor();
      await fill(page, 'phone-login-phone', phone);
      await page.getByTestId('account-agreement').click({ position: { x: 4, y: 4 } });
      await page.getByTestId('phone-login-submit').click();
      await page.getByTestId('ver-code-page').waitFor();
      // No button is pressed after this: completing the code is what submits it and leads on to
      // the main page.
      await fill(page, 'ver-code-input', await issuedCode(app, phone));
      await waitForTop(page, '/mainPage');
      assert.deepEqual(await stackPaths(page), ['/mainPage']);
      // The first request to the text-message sign-in path is checked on both sides: the phone
      // number has to be in the body, and the code must not appear in the query.
      const [login] = requestsTo(app, `${base('domestic')}/v3/user/sms/login`);
      assert.equal((login.body as any).phone, phone);
      assert.equal(login.query.code, undefined, 'the code travels in the body only');
    });
  });

  test('domestic edition: a forgotten password is set again with a text-message code', async () => {
    await withApp({ edition: 'domestic' }, async (app) => {
      const { page } = app;
      const phone = '13800000002';
      // The page opens in text-message mode. The switch turns it to password mode, from where the
      // test follows the forgotten-password link.
      await page.getByTestId('phone-login-switch').click();
      await page.getByTestId('phone-login-forgot').click();
      await fill(page, 'new-phone-phone', phone);
      await page.getByTestId('new-phone-next').click();
      await page.getByTestId('ver-code-page').waitFor();
      // As in the sign-in flow, the filled code moves on by itself, but here to the page for the
      // new password.
      await fill(page, 'ver-code-input', await issuedCode(app, phone));
      await page.getByTestId('set-password-page').waitFor();
      await fill(page, 'set-password-input', 'Phonepass456');
      await page.getByTestId('set-password-submit').click();
      await waitForTop(page, '/account/login');
      // The whole reset detour has been dropped, leaving one sign-in page and no way back into the
      // used code or password pages.
      assert.deepEqual(await stackPaths(page), ['/account/login']);

      // the sign-in page is still in its password mode
      await fill(page, 'phone-login-phone', phone);
      await fill(page, 'phone-login-password', 'Phonepass456');
      await page.getByTestId('account-agreement').click({ position: { x: 4, y: 4 } });
      // The same button submits both modes. With the password mode kept, it signs in directly and
      // no code page comes in between.
      await page.getByTestId('phone-login-submit').click();
      await waitForTop(page, '/mainPage');
    });
  });

  test('look around, a protected page asks for sign-in, and signing in returns to where the user was', async () => {
    await withApp({}, async (app) => {
      const { page } = app;
      await page.getByTestId('email-login-look-around').click();
      await waitForTop(page, '/mainPage');
      // Stored as text, so it is compared with 'true' and not with a boolean. Signing in has to
      // turn it to 'false', as checked at the end.
      assert.equal(await storageValue(page, pref('is_preview_key')), 'true');
      // The subscription is made before the route is opened, so no event of the coming sign-in is
      // missed. Events are kept as strings because the result has to cross from the browser to the
      // test as plain data.
      await page.evaluate(() => {
        (window as any).__events = [];
        (window as any).__app.onAppEvent().subscribe((e: unknown) => (window as any).__events.push(String(e)));
        (window as any).__account.openRoute('/mine/profile');
      });
      await waitForTop(page, '/account/emailLogin');
      // The protected page itself was not pushed. The sign-in page lies directly on the main page,
      // so closing it returns the user there.
      assert.deepEqual(await stackPaths(page), ['/mainPage', '/account/emailLogin']);
      await signInByEmail(page, SEED.email, SEED.password);
      // Waits on the stack length because '/mainPage' is in the stack the whole time; length 1
      // means that the sign-in page has been taken off.
      await page.waitForFunction(() => (window as any).__app.navigator.stack.length === 1);
      assert.deepEqual(await stackPaths(page), ['/mainPage']);
      // Other events may occur in between, so the list is narrowed to these two kinds. Their order
      // is part of the check: the home data change comes before the sign-in event.
      const events = await page.evaluate(() => (window as any).__events.filter((e: string) => /HomeDataChanged|SignedIn/.test(e)));
      assert.deepEqual(events, ['HomeDataChangedEvent()', 'SignedInEvent()']);
      assert.equal(await storageValue(page, pref('is_preview_key')), 'false');
    });
  });

  test('a request answered with the session code from any page ends the session', async () => {
    await withApp({ storage: SIGNED_IN }, async (app) => {
      const { page } = app;
      await waitForTop(page, '/mainPage');
      assert.equal((await headers(page))['x-auth-token'], SEED.token);
      // Opens a page above the main page, so that the expired session has two entries to clear and
      // is not noticed on the main page itself.
      await page.evaluate(() => (window as any).__account.openRoute('/account/beginResetPassword'));
      await waitForTop(page, '/account/beginResetPassword');
      await fetch(`${app.origin}/__standin/control`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/fitness-mirror/europe/data/v3/user/ping', rule: { action: 'envelope', body: { status: '4400001', message: 'expired' } } }),
      });
      // The app adds its own prefix to this short path, and the rule above names the full result.
      // That prefix ends in '/data' and not in '/account', which is why base() is not used for it.
      const answer = await page.evaluate(() => (window as any).__app.get('/v3/user/ping'));
      assert.match(answer, /failure/);
      // Length and top page are tested in one evaluation, so they describe the same moment.
      // Checking the top alone would also accept a sign-in page pushed over the old pages.
      await page.waitForFunction(() => (window as any).__app.navigator.stack.length === 1 && (window as any).__app.navigator.top.path === '/account/emailLogin');
      assert.equal(await storageValue(page, SECURE_TOKEN_KEY), null);
      assert.equal(await storageValue(page, pref('user_auth_info_key')), null);
      // Here the entry is still present and holds JSON null. After a sign-out chosen by the user
      // the same key is gone altogether, as the sign-out test checks.
      assert.equal(await storageValue(page, pref('user_key')), 'null');
      // Tests for the key and not its value, so a header left behind with an empty or undefined
      // value would count as a failure.
      assert.equal('x-auth-token' in (await headers(page)), false);
    });
  });

  test('password reset by e-mail code, then sign-in with the new password', async () => {
    await withApp({}, async (app) => {
      const { page } = app;
      await page.getByTestId('email-login-forgot').click();
      await fill(page, 'begin-reset-email', SEED.email);
      await page.getByTestId('begin-reset-next').click();
      await page.getByTestId('reset-password-page').waitFor();
      await fill(page, 'reset-password-code', await issuedCode(app, SEED.email));
      await fill(page, 'reset-password-password', 'Changed123');
      await page.getByTestId('reset-password-submit').click();
      await waitForTop(page, '/account/emailLogin');
      // The pages of the reset have left the stack, so the used code can't be reached again by
      // going back.
      assert.deepEqual(await stackPaths(page), ['/account/emailLogin']);
      const [reset] = requestsTo(app, `${base('overseas')}/v3/psw/reset`);
      assert.ok(app.standIn.state.requests.sent(reset, 'body.password', 'Changed123'));
      assert.deepEqual(reset.query, {}, 'the password never travels in a query');

      // The old password is tried first and has to be refused. A successful sign-in with the new
      // one alone would not show that the old one stopped working.
      await signInByEmail(page, SEED.email, SEED.password);
      await page.getByText('Incorrect account or password').waitFor();
      await signInByEmail(page, SEED.email, 'Changed123');
      await waitForTop(page, '/mainPage');
    });
  });

  test('Facebook: unavailable in a browser; with the test provider it signs up and asks for an e-mail address', async () => {
    // The extra key selects the scripted provider, which takes its answer from
    // `window.__outsideSignInScript`. Nothing is set there yet, so the first click ends in "Not
    // supported".
    await withApp({ storage: { ...AGREED, test_outside_sign_in: 'scripted' } }, async (app) => {
      const { page } = app;
      await page.getByTestId('email-login-page').waitFor();
      await page.getByTestId('account-agreement').click({ position: { x: 4, y: 4 } });
      await page.getByTestId('email-login-facebook').click();
      await page.getByText('Not supported').waitFor();
      // A provider that is not available must not lead to a sign-up request.
      assert.equal(requestsTo(app, `${base('overseas')}/v4/fb/signup`).length, 0);

      // The script is set while the page is open, so the same button is seen first without and
      // then with a provider answer.
      await page.evaluate(() => {
        (window as any).__outsideSignInScript = {
          facebook: { status: 'success', user: { id: 'fb-1001', name: 'Fb User', picture: { data: { url: 'https://pictures.example/fb-1001.png' } } } },
        };
      });
      await page.getByTestId('email-login-facebook').click();
      await waitForTop(page, '/enter/emailBinding');
      const [signUp] = requestsTo(app, `${base('overseas')}/v4/fb/signup`);
      // Shows how the provider's user is mapped: id becomes openId, name becomes nickname, and the
      // address nested under picture.data.url becomes photoUrl. No e-mail address is among them,
      // and the page that follows asks for one.
      assert.deepEqual(signUp.body, { openId: 'fb-1001', nickname: 'Fb User', photoUrl: 'https://pictures.example/fb-1001.png' });
      // The binding page is told through its arguments which provider the user came from.
      assert.equal(await page.evaluate(() => (window as any).__app.navigator.top.args?.textForm), 'EmailBindingForm.facebook');
    });
  });

  test('sign-out clears the session and shows the sign-in page', async () => {
    await withApp({ storage: SIGNED_IN }, async (app) => {
      const { page } = app;
      await waitForTop(page, '/mainPage');
      await page.evaluate(() => (window as any).__account.openRoute('/mine/accountSafetyPage'));
      await page.getByTestId('account-safety-logout').click();
      await page.getByTestId('confirm-dialog-confirm').click();
      await page.waitForFunction(() => (window as any).__app.navigator.stack.length === 1 && (window as any).__app.navigator.top.path === '/account/emailLogin');
      // One confirmed dialog leads to exactly one exit request; a repeated one would show up here.
      assert.equal(requestsTo(app, `${base('overseas')}/v3/user/exit`).length, 1);
      // The session has to end on the server side too, not just in the browser's storage.
      assert.equal(app.standIn.state.tokens.has(SEED.token), false);
      assert.equal(await storageValue(page, SECURE_TOKEN_KEY), null);
      assert.equal(await storageValue(page, pref('user_auth_info_key')), null);
      assert.equal(await storageValue(page, pref('user_key')), null);
      assert.equal('x-auth-token' in (await headers(page)), false);
    });
  });

  test('sign-out the server does not confirm keeps the session and says why; tried again once the server answers, it signs out', async () => {
    await withApp({ storage: SIGNED_IN }, async (app) => {
      const { page } = app;
      await waitForTop(page, '/mainPage');
      const exitPath = `${base('overseas')}/v3/user/exit`;
      // The rule stays in force until the DELETE further down, so the first attempt to sign out
      // fails with this status.
      await standInRule(app, exitPath, { action: 'http', status: 502 });
      await page.evaluate(() => (window as any).__account.openRoute('/mine/accountSafetyPage'));
      // Kept as a function because the second attempt has to take the same path through the dialog
      // as the first.
      const signOut = async () => {
        await page.getByTestId('account-safety-logout').click();
        await page.getByTestId('confirm-dialog-confirm').click();
      };
      await signOut();
      await page.getByText('Request failed with status code 502').waitFor();
      const [exit] = requestsTo(app, exitPath);
      assert.ok(app.standIn.state.requests.sent(exit, 'headers.x-auth-token', SEED.token), 'the sign-out was sent with the session token');
      // count() does not wait, so it relies on the error text having appeared just before. An
      // overlay still there would block the page for the second try.
      assert.equal(await page.getByTestId('loading-overlay').count(), 0);
      // The user stays on the page where the sign-out was tried, with the main page still below
      // it.
      assert.deepEqual(await stackPaths(page), ['/mainPage', '/mine/accountSafetyPage']);
      // the secure store keeps the token encoded
      assert.equal(Buffer.from((await storageValue(page, SECURE_TOKEN_KEY)) ?? '', 'base64').toString(), SEED.token);
      assert.notEqual(await storageValue(page, pref('user_auth_info_key')), null);
      assert.notEqual(await storageValue(page, pref('user_key')), null);
      assert.equal((await headers(page))['x-auth-token'], SEED.token);

      // Removes the control rules, after which the exit path is answered normally again.
      const deleted = await fetch(`${app.origin}/__standin/control`, { method: 'DELETE' });
      assert.equal(deleted.ok, true);
      // Waits until the first message is gone, so that the second attempt starts from a page
      // without it.
      await page.getByText('Request failed with status code 502').waitFor({ state: 'detached' });
      await signOut();
      await page.waitForFunction(() => (window as any).__app.navigator.stack.length === 1 && (window as any).__app.navigator.top.path === '/account/emailLogin');
      // Two requests in all: the one answered with 502 and the one that succeeded.
      assert.equal(requestsTo(app, exitPath).length, 2);
      assert.equal(app.standIn.state.tokens.has(SEED.token), false);
      assert.equal(await storageValue(page, SECURE_TOKEN_KEY), null);
      assert.equal('x-auth-token' in (await headers(page)), false);
    });
  });

  test('the sign-in form: the fields tell a password manager what they hold, the tick is easy to hit, Enter signs in with the spinner centred', async () => {
    await withApp({}, async (app) => {
      const { page } = app;
      await page.getByTestId('email-login-page').waitFor();
      // Reads the live element's properties, as a password manager would meet them. `inForm` is
      // null for a field outside a form, so a field that loses its form fails the comparison.
      const fieldOf = (testId: string) =>
        page.getByTestId(testId).evaluate((el: HTMLInputElement) => ({ autocomplete: el.autocomplete, type: el.type, inForm: el.form?.dataset.testid ?? null }));
      assert.deepEqual(await fieldOf('email-login-email'), { autocomplete: 'username', type: 'email', inForm: 'email-login-form' });
      assert.deepEqual(await fieldOf('email-login-password'), { autocomplete: 'current-password', type: 'password', inForm: 'email-login-form' });

      const tick = await page.getByTestId('account-agreement-tick').boundingBox();
      // Both sides of the tick's target need at least 44 pixels; the message gives the measured
      // size on failure.
      assert.ok(tick && tick.width >= 44 && tick.height >= 44, `the tick's target is ${tick?.width} x ${tick?.height}`);
      const agreement = page.getByTestId('account-agreement');
      await agreement.getByText('I have read and agreed').click();
      assert.equal(await agreement.getAttribute('data-checked'), 'true', 'the sentence ticks the box');
      // The link lies inside the sentence that toggles the box, so its click must not also reach
      // the toggle. The state is read again after coming back.
      await page.getByTestId('account-agreement-privacy').click();
      await waitForTop(page, '/common/webPage');
      await page.evaluate(() => (window as any).__app.navigator.pop());
      await waitForTop(page, '/account/emailLogin');
      assert.equal(await agreement.getAttribute('data-checked'), 'true', 'the link opened its page without unticking');

      await fill(page, 'email-login-email', SEED.email);
      await fill(page, 'email-login-password', SEED.password);
      // Under the 3 s request timeout of the test builds, long enough to see on a loaded machine.
      await standInRule(app, `${base('overseas')}/v3/psw/login`, { action: 'delay', ms: 2500 });
      // Coming back to the page shows it working for a moment; Enter counts once the form is ready again.
      await page.waitForSelector('[data-testid="email-login-submit"]:enabled:not([data-busy])');
      // The boxes are taken the moment the button turns busy, however short that moment is.
      await page.evaluate(() => {
        // The observer is set up before Enter is pressed, because a busy state that began earlier
        // would be missed. It watches attributes for the `data-busy` flip and child changes for
        // the spinner being inserted.
        const w = window as unknown as { __busyBoxes?: unknown };
        const seen = new MutationObserver(() => {
          const b = document.querySelector('[data-testid="email-login-submit"][data-busy="true"]');
          const child = b?.firstElementChild;
          // Leaves early while the button is not busy, has no child yet or has been measured
          // already, so the first complete sighting is the one kept.
          if (!b || !child || w.__busyBoxes) return;
          const o = b.getBoundingClientRect();
          const c = child.getBoundingClientRect();
          // The numbers are copied into a plain object, which can be handed to the test after the
          // button has changed again.
          w.__busyBoxes = { outer: { x: o.x, y: o.y, width: o.width, height: o.height }, spinner: { x: c.x, y: c.y, width: c.width, height: c.height } };
          seen.disconnect();
        });
        seen.observe(document.body, { subtree: true, childList: true, attributes: true });
      });
      await page.getByTestId('email-login-password').press('Enter');
      // Resolves once the boxes exist and is truthy from then on, so it does not matter if the
      // spinner has already gone. The `undefined` fills the argument slot ahead of the options.
      const boxes = await page.waitForFunction(() => (window as unknown as { __busyBoxes?: unknown }).__busyBoxes, undefined, { polling: 25 });
      type Box = { x: number; y: number; width: number; height: number };
      const { outer, spinner } = (await boxes.jsonValue()) as { outer: Box; spinner: Box };
      // Compares the centres with one pixel of tolerance for rounding. A button at x 20 and 300
      // wide has its centre at 170; a 20 wide spinner at x 160 has the same centre, so the
      // difference is 0.
      assert.ok(Math.abs(outer.x + outer.width / 2 - (spinner.x + spinner.width / 2)) <= 1, 'the spinner sits in the middle across');
      assert.ok(Math.abs(outer.y + outer.height / 2 - (spinner.y + spinner.height / 2)) <= 1, 'the spinner sits in the middle down');
      await waitForTop(page, '/mainPage');

      // The sign-up page is opened by route after the sign-in, simply to read its fields; nothing
      // is submitted here.
      await page.evaluate(() => (window as any).__account.openRoute('/account/emailRegister'));
      await page.getByTestId('email-register-page').waitFor();
      assert.deepEqual(await fieldOf('email-register-code'), { autocomplete: 'one-time-code', type: 'text', inForm: 'email-register-form' });
      assert.deepEqual(await fieldOf('email-register-password'), { autocomplete: 'new-password', type: 'password', inForm: 'email-register-form' });
    });
  });
});
