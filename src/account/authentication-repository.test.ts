import { describe, expect, test } from 'vitest';
import { firstValueFrom, take, toArray } from 'rxjs';
import { onAppEvent } from '../core/app-event-bus';
import { requestGet } from '../net/request';
import { accountUrl } from './account-paths';
import { AuthenticationInfo } from './authentication-status';
import { USER_AUTH_INFO_KEY, USER_TOKEN_KEY } from './secure-store';
import { USER_KEY } from './user-store';
import { accountHarness, fail, ok, signInData, userJson } from './__fixtures__/account-harness';

const statuses = (h: ReturnType<typeof accountHarness>, n: number) =>
  firstValueFrom(h.auth.authenticationStatusStream().pipe(take(n), toArray())).then((l) => l.map(String));


describe('the status stream', () => {
  const info = JSON.stringify({ phoneNo: 'ann@example.com', signedUp: false, firstLogin: false });
  test.each([
    {
      name: 'a stored session sets the token header',
      token: 'tok-9',
      stored: info,
      preview: null,
      want: 'AuthenticationStatus.authenticated(info: AuthenticationInfo(phoneNo: ann@example.com, signedUp: false, firstLogin: false, token: ***), from: EmailBindingForm.facebook)',
      header: 'tok-9',
    },
    { name: 'an empty stored token is no session', token: '', stored: info, preview: null, want: 'AuthenticationStatus.unauthenticated()', header: undefined },
    { name: 'a token without the stored result is no session', token: 'tok-9', stored: null, preview: null, want: 'AuthenticationStatus.unauthenticated()', header: undefined },
    { name: 'no session in preview mode leaves the header as it was', token: null, stored: null, preview: 'true', want: 'AuthenticationStatus.authPreview()', header: 'earlier' },
    { name: 'an unreadable stored result counts as none', token: 'tok-9', stored: '[not json', preview: null, want: 'AuthenticationStatus.unauthenticated()', header: undefined },
  ])('$name', async ({ token, stored, preview, want, header }) => {
    const h = accountHarness();
    h.auth.applyAuthToken('earlier');
    if (token !== null) await h.secure.write(USER_TOKEN_KEY, token);
    if (stored !== null) await h.prefs.setString(USER_AUTH_INFO_KEY, stored);
    if (preview !== null) await h.prefs.setString('is_preview_key', preview);
    expect(await statuses(h, 2)).toEqual(['AuthenticationStatus.unknown()', want]);
    expect(h.header()).toBe(header);
    expect(h.preview.value).toBe(preview === 'true');
    if (stored === '[not json') expect(h.logs.some((l) => l.startsWith('Failed in reading auth info with exception: '))).toBe(true);
  });

  test('statuses published while the stored session is read follow the first real one, in order', async () => {
    const h = accountHarness({ '/v3/psw/login': () => ok(signInData()), '/v3/user/info': () => ok(userJson()) });
    const seen = statuses(h, 3);
    await h.auth.signInWithPassword('ann@example.com', 'Secret123');
    expect((await seen).slice(1)).toEqual([
      'AuthenticationStatus.unauthenticated()',
      expect.stringMatching(/^AuthenticationStatus\.authenticated\(info: AuthenticationInfo\(phoneNo: ann@example.com/),
    ]);
  });
});

describe('signing in', () => {
  test('keeps the token only in secure storage, sends it from then on, stores the user and reports the sign-in', async () => {
    const h = accountHarness({ '/v3/psw/login': () => ok(signInData({ firstLogin: true })), '/v3/user/info': () => ok(userJson()) });
    const reported = firstValueFrom(h.auth.authenticationStatusStream().pipe(take(3), toArray()));
    const r = await h.auth.signInWithPassword('ann@example.com', 'Secret123');
    expect(r.isSuccess()).toBe(true);
    expect(await h.secure.read(USER_TOKEN_KEY)).toBe('tok-1');
    expect(JSON.parse((await h.prefs.getString(USER_AUTH_INFO_KEY))!)).toEqual({ phoneNo: 'ann@example.com', signedUp: false, firstLogin: true });
    expect(h.header()).toBe('tok-1');
    expect(h.seen.find((s) => s.path === '/v3/user/info')?.token).toBe('tok-1');
    expect(JSON.parse((await h.prefs.getString(USER_KEY))!).id).toBe('7');
    expect(h.users.currentUser.nickname).toBe('Ann');
    const last = (await reported)[2];
    expect(last.is('authenticated') && last.info.equals(AuthenticationInfo({ phoneNo: 'ann@example.com', signedUp: false, firstLogin: true, token: 'tok-1' }))).toBe(true);
    expect(h.seen[0].body).toEqual({ account: 'ann@example.com', password: 'Secret123' });
  });

  test('a refused sign-in keeps nothing and reports nothing', async () => {
    const h = accountHarness({ '/v3/psw/login': () => fail('1001', 'Incorrect account or password') });
    const r = await h.auth.signInWithPassword('ann@example.com', 'nope');
    expect(String(r)).toBe('Result<AuthenticationInfo>.failure(message: Incorrect account or password)');
    expect(await h.secure.read(USER_TOKEN_KEY)).toBeNull();
    expect(await h.prefs.getString(USER_AUTH_INFO_KEY)).toBeNull();
    expect(h.header()).toBeUndefined();
  });

  test('an answer without a session is a failure', async () => {
    const h = accountHarness({ '/v3/psw/login': () => ok({ phoneNo: 'ann@example.com' }) });
    expect((await h.auth.signInWithPassword('ann@example.com', 'x')).isFailure()).toBe(true);
    expect(await h.secure.read(USER_TOKEN_KEY)).toBeNull();
  });

  test('the Facebook sign-up posts the account and fills the sign-up data from it', async () => {
    const h = accountHarness({ '/v4/fb/signup': () => ok(signInData({ phoneNo: '', firstLogin: true })) });
    await h.auth.facebookSignUp('fb-1', 'https://p/1.png', 'Fb');
    expect(h.seen[0]).toMatchObject({ method: 'POST', path: '/v4/fb/signup', body: { openId: 'fb-1', nickname: 'Fb', photoUrl: 'https://p/1.png' } });
    expect(h.auth.signUpInfo).toMatchObject({ openId: 'fb-1', nickname: 'Fb', photoUrl: 'https://p/1.png', photoFileKey: null });
  });
});

describe('the end of a session', () => {
  async function signedIn(answers: Record<string, () => unknown> = {}) {
    const h = accountHarness({
      '/v3/psw/login': () => ok(signInData()),
      '/v3/user/info': () => ok(userJson()),
      '/v3/ping': () => fail('4400001', 'expired'),
      ...answers,
    });
    await h.auth.signInWithPassword('ann@example.com', 'Secret123');
    return h;
  }

  test('a session code clears the stored session and the header and opens the sign-in page', async () => {
    const h = await signedIn();
    expect(await requestGet(h.client, accountUrl('/v3/ping')).catch((e) => e.message)).toBe('expired');
    await h.auth.endSession();
    expect(h.signInPages).toEqual([1, 2]);
    expect(await h.secure.read(USER_TOKEN_KEY)).toBeNull();
    expect(await h.prefs.getString(USER_AUTH_INFO_KEY)).toBeNull();
    expect(await h.prefs.getString(USER_KEY)).toBe('null');
    expect(h.users.currentUser.id).toBe('');
    expect(h.header()).toBeUndefined();
  });

  test('session codes that arrive together end the session once', async () => {
    const h = await signedIn();
    h.client.onSessionInvalid!();
    await h.client.onSessionReplaced!('');
    expect(h.signInPages).toEqual([1]);
  });

  test.each([
    { name: 'a confirmed sign-out forgets everything and reports it', exit: () => ok(), forgotten: true },
    { name: 'a failed sign-out drops the header but keeps the stored session', exit: () => fail('500', 'down'), forgotten: false },
  ])('$name', async ({ exit, forgotten }) => {
    const h = await signedIn({ '/v3/user/exit': exit });
    const out: string[] = [];
    const sub = onAppEvent().subscribe((e) => out.push(String(e)));
    const later: string[] = [];
    h.auth.authenticationStatusStream().subscribe((s) => later.push(String(s)));
    const r = await h.auth.logOut();
    await Promise.resolve();
    sub.unsubscribe();
    expect(r.isSuccess()).toBe(forgotten);
    expect(h.seen.at(-1)).toMatchObject({ method: 'POST', path: '/v3/user/exit', token: 'tok-1' });
    expect(h.header()).toBeUndefined();
    expect((await h.secure.read(USER_TOKEN_KEY)) === null).toBe(forgotten);
    expect((await h.prefs.getString(USER_AUTH_INFO_KEY)) === null).toBe(forgotten);
    expect((await h.prefs.getString(USER_KEY)) === null).toBe(forgotten);
    expect(out.includes('SignedOutEvent()')).toBe(forgotten);
    expect(later.includes('AuthenticationStatus.unauthenticated()')).toBe(forgotten);
    expect(h.pushCalls).toEqual(forgotten ? ['deleteAlias'] : []);
    expect(h.auth.signUpInfo.email).toBe('');
  });

  test.each([
    { name: 'in preview mode it only leaves preview mode', preview: true, exits: 0 },
    { name: 'signed in it signs out without reporting unauthenticated', preview: false, exits: 1 },
  ])('withdrawing consent: $name', async ({ preview, exits }) => {
    const h = await signedIn();
    h.preview.set(preview);
    const later: string[] = [];
    h.auth.authenticationStatusStream().subscribe((s) => later.push(String(s)));
    await h.auth.withdrawConsent();
    await new Promise((r) => setTimeout(r, 0));
    expect(await h.prefs.getString('agree_protocol_key')).toBe('false');
    expect(await h.prefs.getString('is_preview_key')).toBe('false');
    expect(h.preview.value).toBe(false);
    expect(h.seen.filter((s) => s.path === '/v3/user/exit')).toHaveLength(exits);
    expect(later).toContain('AuthenticationStatus.withdrawAuthorization()');
    expect(later).not.toContain('AuthenticationStatus.unauthenticated()');
  });
});

describe('the sign-up', () => {
  test('registers the collected data without the codes, then reports the sign-up with the renewed session', async () => {
    const h = accountHarness({
      '/v3/user/email/register': () => ok(signInData({ firstLogin: true, signedUp: true })),
      '/v3/user/register': () => ok(signInData({ token: 'tok-2', signedUp: true, firstLogin: false })),
      '/v3/user/info': () => ok(userJson()),
    });
    await h.auth.registerWithEmail('ann@example.com', '123456', 'Secret123');
    h.auth.updateSignUpInfo({ birthday: 0, height: 180, smsCode: '1234' });
    const r = await h.auth.registerSignUp();
    const body = h.seen.find((s) => s.path === '/v3/user/register')!.body as Record<string, unknown>;
    expect(body).toMatchObject({ email: 'ann@example.com', birthday: 0, height: 180, sex: 'F' });
    expect(JSON.stringify(body)).not.toContain('1234');
    expect(r.isSuccess() && r.data.token).toBe('tok-2');
    expect(await h.secure.read(USER_TOKEN_KEY)).toBe('tok-2');
    expect(JSON.parse((await h.prefs.getString(USER_AUTH_INFO_KEY))!).firstLogin).toBe(false);
  });
});

test('a questionnaire change goes to the data API with both keys, the unchanged one as null', async () => {
  const h = accountHarness();
  await h.auth.saveQuestionnaire(null, 3);
  expect(h.seen.at(-1)).toMatchObject({ method: 'POST', body: { trainingLevel: null, trainingTarget: 3 } });
  expect(h.seen.at(-1)!.path).toMatch(/\/fitness-mirror\/europe\/data\/v1\/questionnaires$/);
});
