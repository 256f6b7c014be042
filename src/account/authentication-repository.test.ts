/*
 * Runs the authentication repository against a harness with scripted server answers, and checks
 * what a session leaves behind: the stored token and sign-in result, the request header, the
 * stored user and the published statuses. The cases follow a session from being restored or signed
 * in, through its end by a server code, a sign-out or withdrawn consent, to the sign-up and
 * questionnaire requests. Much of the checking is about order, so tests subscribe before they act
 * and let pending promises run before they assert.
 */
import { describe, expect, test } from 'vitest';
import { firstValueFrom, skip, take, toArray } from 'rxjs';
import { onAppEvent } from '../core/app-event-bus';
import { requestGet } from '../net/request';
import { accountUrl } from './account-paths';
import { AuthenticationInfo } from './authentication-status';
import { USER_AUTH_INFO_KEY, USER_TOKEN_KEY } from './secure-store';
import { USER_KEY } from './user-store';
import { accountHarness, fail, ok, signInData, userJson } from './testing/account-harness';

/**
 * Collects the first n statuses as text. The promise settles only once n have come, so a missing
 * status shows as a test timeout, not as a shorter list.
 */
const statuses = (h: ReturnType<typeof accountHarness>, n: number) =>
  firstValueFrom(h.auth.authenticationStatusStream().pipe(take(n), toArray())).then((l) => l.map(String));


describe('the status stream', () => {
  const info = JSON.stringify({ phoneNo: 'ann@example.com', signedUp: false, firstLogin: false });
  // A session needs both halves, a non-empty token and a readable stored result. Each row breaks
  // one of them or turns preview mode on, and header is what must be set afterwards.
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
    // A header is set beforehand so that the rows can tell "removed" from "left alone": without a
    // session it becomes undefined, while in preview mode it stays 'earlier'.
    h.auth.applyAuthToken('earlier');
    if (token !== null) await h.secure.write(USER_TOKEN_KEY, token);
    if (stored !== null) await h.prefs.setString(USER_AUTH_INFO_KEY, stored);
    if (preview !== null) await h.prefs.setString('is_preview_key', preview);
    expect(await statuses(h, 2)).toEqual(['AuthenticationStatus.unknown()', want]);
    expect(h.header()).toBe(header);
    expect(h.preview.value).toBe(preview === 'true');
    if (stored === '[not json') expect(h.logs.some((l) => l.startsWith('Failed in reading auth info with exception: '))).toBe(true);
  });

  // The sign-in starts while the stored session may still be being read. The empty store's
  // unauthenticated must come before authenticated; the other way round, a fresh sign-in would end
  // up looking signed out.
  test('statuses published while the stored session is read follow the first real one, in order', async () => {
    const h = accountHarness({ '/v3/psw/login': () => ok(signInData()), '/v3/user/info': () => ok(userJson()) });
    // Subscribed but not awaited here: the third status comes only from the sign-in below, so
    // awaiting first would hang.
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
    // Three statuses are expected: unknown, unauthenticated from the empty store, then the
    // sign-in, which is read below as index 2.
    const reported = firstValueFrom(h.auth.authenticationStatusStream().pipe(take(3), toArray()));
    const r = await h.auth.signInWithPassword('ann@example.com', 'Secret123');
    expect(r.isSuccess()).toBe(true);
    expect(await h.secure.read(USER_TOKEN_KEY)).toBe('tok-1');
    // The comparison covers all keys, so a token written into the preferences beside these three
    // would fail it.
    expect(JSON.parse((await h.prefs.getString(USER_AUTH_INFO_KEY))!)).toEqual({ phoneNo: 'ann@example.com', signedUp: false, firstLogin: true });
    expect(h.header()).toBe('tok-1');
    // The user request already carries the new token, so the header has to be set before the user
    // is fetched.
    expect(h.seen.find((s) => s.path === '/v3/user/info')?.token).toBe('tok-1');
    expect(JSON.parse((await h.prefs.getString(USER_KEY))!).id).toBe('7');
    expect(h.users.currentUser.nickname).toBe('Ann');
    // The info is compared by value because its text form prints the token as ***, which would
    // hide a wrong one.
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

  // The server reports success but sends only a phoneNo. That must not count as a sign-in or leave
  // a token behind.
  test('an answer without a session is a failure', async () => {
    const h = accountHarness({ '/v3/psw/login': () => ok({ phoneNo: 'ann@example.com' }) });
    expect((await h.auth.signInWithPassword('ann@example.com', 'x')).isFailure()).toBe(true);
    expect(await h.secure.read(USER_TOKEN_KEY)).toBeNull();
  });

  test('the Facebook sign-up posts the account and fills the sign-up data from it', async () => {
    const h = accountHarness({ '/v4/fb/signup': () => ok(signInData({ phoneNo: '', firstLogin: true })) });
    await h.auth.facebookSignUp('fb-1', 'https://p/1.png', 'Fb');
    expect(h.seen[0]).toMatchObject({ method: 'POST', path: '/v4/fb/signup', body: { openId: 'fb-1', nickname: 'Fb', photoUrl: 'https://p/1.png' } });
    expect(h.signUp.signUpInfo).toMatchObject({ openId: 'fb-1', nickname: 'Fb', photoUrl: 'https://p/1.png', photoFileKey: null });
  });
});

/** The statuses published from now on (the listener's first two, unknown and the stored session, left out). */
function publishedLater(h: ReturnType<typeof accountHarness>): string[] {
  // Returned at once and filled as statuses arrive. Callers let the two skipped statuses pass with
  // settle() before acting; otherwise the skip could swallow one they mean to see.
  const seen: string[] = [];
  h.auth
    .authenticationStatusStream()
    .pipe(skip(2))
    .subscribe((s) => seen.push(String(s)));
  return seen;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chains of resolved promises
 * finish first. It does not wait for work that needs a longer timer.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function endsOf(h: ReturnType<typeof accountHarness>): string[] {
  const ends: string[] = [];
  h.auth.sessionEnded.subscribe(() => ends.push('ended'));
  return ends;
}

/** A request answer the test lets go when it wants. */
function heldAnswer() {
  // The promise executor runs synchronously, so release is the real resolver before the function
  // returns; the empty function only gives the variable a value until then. Later calls of release
  // have no effect.
  let release: (answer: unknown) => void = () => {};
  const answer = new Promise<unknown>((r) => (release = r));
  return { answer: () => answer, release };
}

describe('the end of a session', () => {
  // Gives a harness that is already signed in with tok-1. The passed answers are spread last, so
  // they replace a default for the same path.
  async function signedIn(answers: Record<string, (body: any) => unknown> = {}) {
    // Counts the sign-ins of this harness: the first gets tok-1, a second tok-2, which lets the
    // tests tell an old session from a new one.
    let token = 0;
    const h = accountHarness({
      '/v3/psw/login': () => ok(signInData({ token: `tok-${++token}` })),
      '/v3/user/info': () => ok(userJson()),
      '/v3/ping': () => fail('4400001', 'expired'),
      ...answers,
    });
    await h.auth.signInWithPassword('ann@example.com', 'Secret123');
    return h;
  }

  // storedUser tells two endings apart: after a session code the user entry holds the text 'null',
  // while after a confirmed sign-out the entry is gone and reads as null.
  async function expectSignedOutOnThePhone(h: ReturnType<typeof accountHarness>, storedUser: string | null) {
    expect(await h.secure.read(USER_TOKEN_KEY)).toBeNull();
    expect(await h.prefs.getString(USER_AUTH_INFO_KEY)).toBeNull();
    expect(await h.prefs.getString(USER_KEY)).toBe(storedUser);
    expect(h.users.currentUser.id).toBe('');
    expect(h.header()).toBeUndefined();
  }

  test('a session code to a request with the token in force forgets the session and reports its end', async () => {
    const h = await signedIn();
    const ends = endsOf(h);
    // Ending the session does not swallow the error: the caller's request still rejects with the
    // server's message.
    expect(await requestGet(h.client, accountUrl('/v3/ping')).catch((e) => e.message)).toBe('expired');
    await settle();
    expect(ends).toEqual(['ended']);
    await expectSignedOutOnThePhone(h, 'null');
  });

  test('session codes that arrive together end the session once', async () => {
    const h = await signedIn();
    const ends = endsOf(h);
    // Each request catches its own rejection; otherwise Promise.all would reject at the first one
    // and the test would stop before the others had answered.
    await Promise.all([1, 2, 3].map(() => requestGet(h.client, accountUrl('/v3/ping')).catch(() => null)));
    await settle();
    expect(ends).toEqual(['ended']);
  });

  test.each([
    { name: 'a newer sign-in', between: (h: ReturnType<typeof accountHarness>) => h.auth.signInWithPassword('ann@example.com', 'Secret123'), token: 'tok-2' },
    { name: 'a sign-out', between: (h: ReturnType<typeof accountHarness>) => h.auth.logOut(), token: null },
  ])('a session code to a request sent with an older token changes nothing after $name', async ({ between, token }) => {
    const held = heldAnswer();
    const h = await signedIn({ '/v3/slow': held.answer, '/v3/user/exit': () => ok() });
    const ends = endsOf(h);
    // The catch is attached at once, so the later rejection is always handled. The settle() after
    // it lets the request leave with tok-1 before the token changes.
    const stale = requestGet(h.client, accountUrl('/v3/slow')).catch((e) => e.message);
    await settle();
    await between(h);
    // Subscribed after the sign-in or sign-out in between, so the statuses of that step are not
    // counted. Only the late answer could add one.
    const later = publishedLater(h);
    await settle();
    held.release(fail('4400001', 'expired'));
    expect(await stale).toBe('expired');
    await settle();
    expect(later).toEqual([]);
    expect(ends).toEqual([]);
    expect(await h.secure.read(USER_TOKEN_KEY)).toBe(token);
    expect(h.header()).toBe(token ?? undefined);
    // Confirms the premise of the test: the late answer belongs to a request that really carried
    // the older token.
    expect(h.seen.find((r) => r.path === '/v3/slow')?.token).toBe('tok-1');
  });

  // The same code arrives twice. For the request sent with tok-1 it is ignored because tok-2 is in
  // force; for the one sent with tok-2 it ends the session.
  test('the session code of a replaced session ends the session only for the token in force', async () => {
    const held = heldAnswer();
    const h = await signedIn({ '/v3/slow': held.answer, '/v3/moved': () => fail('4400002', 'signed in elsewhere') });
    const ends = endsOf(h);
    const stale = requestGet(h.client, accountUrl('/v3/slow')).catch(() => null);
    await settle();
    await h.auth.signInWithPassword('ann@example.com', 'Secret123');
    held.release(fail('4400002', 'signed in elsewhere'));
    await stale;
    expect(h.header()).toBe('tok-2');
    expect(ends).toEqual([]);
    await requestGet(h.client, accountUrl('/v3/moved')).catch(() => null);
    // No settle() comes before this, so the end must already be reported when the failed request
    // returns to its caller.
    expect(ends).toEqual(['ended']);
    await expectSignedOutOnThePhone(h, 'null');
  });

  test('a sign-out confirmed by the server forgets the session on the phone and reports it', async () => {
    const h = await signedIn({ '/v3/user/exit': () => ok() });
    // Leaves half-finished sign-up data behind, which the sign-out has to empty so that it does
    // not reach the next account.
    h.signUp.updateSignUpInfo({ nickname: 'half-done' });
    const out: string[] = [];
    const sub = onAppEvent().subscribe((e) => out.push(String(e)));
    const later = publishedLater(h);
    await settle();
    const r = await h.auth.logOut();
    await settle();
    // The event listener is not tied to a harness, so it is dropped before the assertions; a
    // failing one would otherwise leave it subscribed.
    sub.unsubscribe();
    expect(r.isSuccess()).toBe(true);
    // The exit request still carries tok-1, so the server is asked before the token is forgotten,
    // and no request follows it.
    expect(h.seen.at(-1)).toMatchObject({ method: 'POST', path: '/v3/user/exit', token: 'tok-1' });
    await expectSignedOutOnThePhone(h, null);
    expect(out).toContain('SignedOutEvent()');
    expect(later).toEqual(['AuthenticationStatus.unauthenticated()']);
    expect(h.pushCalls).toEqual(['deleteAlias']);
    expect(h.signUp.signUpInfo.nickname).toBe('');
  });

  // Both ways of failing keep the session but differ in message: the '500' answer's own text
  // 'down' is replaced by a general one, while a thrown error keeps its text.
  test.each([
    { name: 'refused by the server', exit: () => fail('500', 'down'), message: '服务开小差啦，请稍后再试' },
    {
      name: 'with the server unreachable',
      exit: () => {
        throw new Error('Request failed with status code 502');
      },
      message: 'Request failed with status code 502',
    },
  ])('a sign-out $name keeps the session on the phone and gives its failure back', async ({ exit, message }) => {
    const h = await signedIn({ '/v3/user/exit': exit });
    h.signUp.updateSignUpInfo({ nickname: 'half-done' });
    const storedUser = await h.prefs.getString(USER_KEY);
    const out: string[] = [];
    const sub = onAppEvent().subscribe((e) => out.push(String(e)));
    const later = publishedLater(h);
    await settle();
    const r = await h.auth.logOut();
    await settle();
    sub.unsubscribe();
    expect(r.isFailure() && r.message).toBe(message);
    expect(await h.secure.read(USER_TOKEN_KEY)).toBe('tok-1');
    expect(await h.prefs.getString(USER_AUTH_INFO_KEY)).not.toBeNull();
    expect(await h.prefs.getString(USER_KEY)).toBe(storedUser);
    // Without this, the comparison above would also pass if no user had been stored in the first
    // place.
    expect(storedUser).not.toBeNull();
    expect(h.users.currentUser.id).not.toBe('');
    expect(h.header()).toBe('tok-1');
    expect([out, later, h.pushCalls]).toEqual([[], [], []]);
    expect(h.signUp.signUpInfo.nickname).toBe('half-done');
    expect(h.logs.some((l) => l.startsWith('sign-out not confirmed by the server'))).toBe(true);
  });

  test('a stored part that cannot be removed does not keep the others', async () => {
    const h = await signedIn({ '/v3/user/exit': () => ok() });
    // Replaced only after the sign-in, and only for deletion, so the token was stored normally.
    // The remaining parts must still be cleared and the failure logged.
    h.secure.delete = async () => {
      throw new Error('keychain locked');
    };
    await h.auth.logOut();
    expect(await h.prefs.getString(USER_AUTH_INFO_KEY)).toBeNull();
    expect(await h.prefs.getString(USER_KEY)).toBeNull();
    expect(h.header()).toBeUndefined();
    expect(h.logs).toContain('Failed in clearing the session: Error: keychain locked');
  });

  // exits is how many exit requests are expected, and kept whether the session survives. The
  // preview row is signed in too, so its 0 shows that the preview flag decides, not a missing
  // token.
  test.each([
    { name: 'in preview mode it only leaves preview mode', preview: true, exit: () => ok(), exits: 0, kept: false },
    { name: 'signed in it signs out without reporting unauthenticated', preview: false, exit: () => ok(), exits: 1, kept: false },
    { name: 'signed in with the server failing it keeps the session, as any sign-out', preview: false, exit: () => fail('502', 'Bad Gateway'), exits: 1, kept: true },
  ])('withdrawing consent: $name', async ({ preview, exit, exits, kept }) => {
    const h = await signedIn({ '/v3/user/exit': exit });
    h.preview.set(preview);
    const later = publishedLater(h);
    await settle();
    await h.auth.withdrawConsent();
    // the withdrawal is reported at once; the sign-out goes on behind it
    expect(later).toEqual(['AuthenticationStatus.withdrawAuthorization()']);
    await settle();
    expect(await h.prefs.getString('agree_protocol_key')).toBe('false');
    expect(await h.prefs.getString('is_preview_key')).toBe('false');
    expect(h.preview.value).toBe(false);
    expect(h.seen.filter((s) => s.path === '/v3/user/exit')).toHaveLength(exits);
    // Checked again after the sign-out behind it has finished: a status of its own, such as
    // unauthenticated, would show up here as a second entry.
    expect(later).toEqual(['AuthenticationStatus.withdrawAuthorization()']);
    if (kept) expect([await h.secure.read(USER_TOKEN_KEY), h.header()]).toEqual(['tok-1', 'tok-1']);
    else if (exits > 0) await expectSignedOutOnThePhone(h, null);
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
    // A birthday of 0 is a real value and must reach the server, so it may not be dropped as if it
    // were unset.
    h.signUp.updateSignUpInfo({ birthday: 0, height: 180, smsCode: '1234' });
    const r = await h.auth.registerSignUp(h.signUp.signUpInfo);
    const body = h.seen.find((s) => s.path === '/v3/user/register')!.body as Record<string, unknown>;
    expect(body).toMatchObject({ email: 'ann@example.com', birthday: 0, height: 180, sex: 'F' });
    // Searching the whole body for '1234' covers both codes, since '123456' contains it too,
    // whatever key they might be under.
    expect(JSON.stringify(body)).not.toContain('1234');
    expect(r.isSuccess() && r.data.token).toBe('tok-2');
    expect(await h.secure.read(USER_TOKEN_KEY)).toBe('tok-2');
    // The first answer stored firstLogin true, so false here shows that the renewed session
    // replaced the stored result as well as the token.
    expect(JSON.parse((await h.prefs.getString(USER_AUTH_INFO_KEY))!).firstLogin).toBe(false);
  });
});

// The null must be sent as a key: toMatchObject fails if trainingLevel is left out of the body.
test('a questionnaire change goes to the data API with both keys, the unchanged one as null', async () => {
  const h = accountHarness();
  await h.auth.saveQuestionnaire(null, 3);
  expect(h.seen.at(-1)).toMatchObject({ method: 'POST', body: { trainingLevel: null, trainingTarget: 3 } });
  expect(h.seen.at(-1)!.path).toMatch(/\/fitness-mirror\/europe\/data\/v1\/questionnaires$/);
});
