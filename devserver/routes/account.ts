import { randomBytes, randomInt, randomUUID, scrypt as scryptCb, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { accountRoute, controlRoute, dataRoute, requireUser, type StandIn } from '../routing';
import { failure, ok } from '../envelope';
import { readFixture } from '../state';
import { keptWeight, shownWeight, unitOf, type WeightUnit } from '../units';

/**
 * Promisify loses the overloads, so the cast names the form without options. Hashing therefore
 * runs with Node's default cost settings, for storing and comparing alike.
 */
const scrypt = promisify(scryptCb) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;

/** How long an issued code stays good. */
export const CODE_TTL_MS = 5 * 60 * 1000;

/**
 * These texts also serve as results: checkCode returns one of them, and the captcha check route
 * compares it with codeExpired. Keep the two code messages different from each other.
 */
export const MESSAGES = {
  wrongPassword: 'Incorrect account or password',
  codeExpired: 'The verification code has expired',
  codeWrong: 'Incorrect verification code',
  emailTaken: 'This email address is already registered',
  phoneTaken: 'This phone number is already bound to another account',
  noAccount: 'No account is registered with this address',
  badEmail: 'Invalid email address',
  badPhone: 'Invalid phone number',
  badPassword: 'Use 8 to 16 characters with a mix of letters and numbers',
} as const;

/** How the printed codes name what they are for. */
const PURPOSE_TEXT: Record<string, string> = {
  register: 'sign-up',
  login: 'sign-in',
  resetPassword: 'password reset',
  checkVercode: 'password change',
  bindEmail: 'e-mail binding',
  bindPhone: 'phone change',
  phoneBindInLogin: 'phone binding',
};

/**
 * One code waiting to be used. It is stored under purpose and account, so issuing again for the
 * same pair replaces the earlier code. The expiry is in epoch milliseconds.
 */
interface IssuedCode {
  code: string;
  purpose: string;
  expiresAt: number;
}

/**
 * Keys starting with an underscore are internal marks, such as _firstLogin or _questionnaire, and
 * publicUser leaves them out. Give the same prefix to anything new that the app must not see.
 */
type UserRecord = Record<string, unknown>;

/** What the account routes keep besides the users and tokens of the shared state. */
interface AccountData {
  /** the user map this data belongs to; a reset of the stand-in replaces it */
  users: Map<number, UserRecord>;
  codes: Map<string, IssuedCode>;
  /** user id -> "salt:hash" (hex) */
  hashes: Map<number, string>;
}

/**
 * The account is matched against either the e-mail or the phone of a user. The password is in
 * clear here and is hashed when first needed.
 */
interface FixturePassword {
  account: string;
  password: string;
}

const dataOf = new WeakMap<StandIn, AccountData>();

/**
 * Returns the account data, building it on first use and again whenever the state holds a
 * different user map. Go through this function instead of holding on to its result, or codes and
 * hashes from before a reset would stay in use.
 */
function data(s: StandIn): AccountData {
  let d = dataOf.get(s);
  if (!d || d.users !== s.state.users) {
    d = { users: s.state.users, codes: new Map(), hashes: new Map() };
    for (const u of readFixture<UserRecord[]>('account-users.json') ?? []) {
      const id = Number(u.id);
      // A user already in the state wins over the fixture. The copy keeps later edits to top-level
      // fields off the fixture's object.
      if (!s.state.users.has(id)) s.state.users.set(id, { ...u });
      // Keeps new ids clear of the fixture's: with a next id of 2 and a fixture user 7, the next
      // one becomes 8.
      s.state.nextUserId = Math.max(s.state.nextUserId, id + 1);
    }
    dataOf.set(s, d);
  }
  return d;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Eleven digits starting with 1, without a country prefix or spaces.
 */
const PHONE = /^1\d{10}$/;
/**
 * The lookaheads ask for at least one Latin letter and one digit anywhere. Other characters are
 * allowed too, as long as the length is 8 to 16.
 */
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d).{8,16}$/;

async function hashPassword(password: string): Promise<string> {
  // A fresh salt for each call makes equal passwords hash differently. Hex never contains a colon,
  // so the stored pair can be split on it.
  const salt = randomBytes(16);
  const hash = await scrypt(password, salt, 32);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

async function passwordMatches(stored: string, password: string): Promise<boolean> {
  const [saltHex, hashHex] = stored.split(':');
  const want = Buffer.from(hashHex, 'hex');
  // Deriving as many bytes as were stored matters because timingSafeEqual throws when the lengths
  // differ.
  const got = await scrypt(password, Buffer.from(saltHex, 'hex'), want.length);
  return timingSafeEqual(want, got);
}

function isOverseas(req: FastifyRequest): boolean {
  return req.url.startsWith('/fitness-mirror/europe/');
}

function body(req: FastifyRequest): Record<string, unknown> {
  return (req.body ?? {}) as Record<string, unknown>;
}

/**
 * Missing and non-string values become an empty string, so handlers test for '' alone and never
 * call string methods on something else.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The user as the app sees it: no token, no internal marks, the body weight in the unit asked for. */
export function publicUser(u: UserRecord, unit: WeightUnit): UserRecord {
  const out: UserRecord = {};
  for (const [k, v] of Object.entries(u)) if (k !== 'token' && !k.startsWith('_')) out[k] = v;
  // The app gets the id as a string, although the state keys its users by number.
  out.id = String(u.id);
  if (typeof u.weight === 'number') out.weight = shownWeight(u.weight, unit);
  return out;
}

/**
 * A body weight the app sent in its unit, as the user keeps it (kilograms); anything else as
 * sent. The weight it was shown comes back unchanged with every save of the user, and keeps
 * the kilograms it was shown from, so a rounded pound value does not move it.
 */
export function keptBodyWeight(v: unknown, req: FastifyRequest, kept: unknown): unknown {
  if (typeof v !== 'number' || !Number.isFinite(v)) return v;
  const unit = unitOf(req);
  return typeof kept === 'number' && shownWeight(kept, unit) === v ? kept : keptWeight(v, unit);
}

/**
 * Scans users in the order they were added and returns the first match, or null.
 */
function findUser(s: StandIn, test: (u: UserRecord) => boolean): UserRecord | null {
  for (const u of s.state.users.values()) if (test(u)) return u;
  return null;
}

/**
 * Without the check for an empty account, a request naming none would match a user whose e-mail or
 * phone is an empty string.
 */
const byAccount = (account: string) => (u: UserRecord) => account !== '' && (u.email === account || u.mobilePhone === account);

/**
 * The caller's fields can replace the empty nickname, but the two marks come last, so a new user
 * always starts as a first login.
 */
function createUser(s: StandIn, fields: UserRecord): UserRecord {
  const id = s.state.nextUserId++;
  const u: UserRecord = { id, nickname: '', ...fields, _firstLogin: true, _newAccount: true };
  s.state.users.set(id, u);
  return u;
}

/**
 * Ties a token to the user and builds the sign-in answer. Routes that act within a session pass
 * the token they were called with, which keeps it valid; the others get a new one. On the overseas
 * paths phoneNo carries the e-mail.
 */
function openSession(s: StandIn, req: FastifyRequest, u: UserRecord, signedUp: boolean, token = `tok-${randomUUID()}`) {
  s.state.tokens.set(token, Number(u.id));
  const phoneNo = text(isOverseas(req) ? u.email : u.mobilePhone);
  return ok({
    token,
    phoneNo,
    signedUp,
    firstLogin: u._firstLogin === true,
    nickname: text(u.nickname),
    photoUrl: text(u.photoUrl),
  });
}

function issueCode(s: StandIn, account: string, purpose: string, digits: number): IssuedCode {
  // The upper bound is exclusive, so six digits give 0 to 999999, and padding turns 42 into
  // 000042. The code has to stay a string to keep those zeros.
  const code = String(randomInt(0, 10 ** digits)).padStart(digits, '0');
  const issued = { code, purpose, expiresAt: Date.now() + CODE_TTL_MS };
  data(s).codes.set(`${purpose}:${account}`, issued);
  // Under `npm start` nobody gets a mail or a text: the code is printed where the developer looks.
  s.dev?.notice(`[stand-in] ${PURPOSE_TEXT[purpose] ?? purpose} code for ${account}: ${code} (good for ${CODE_TTL_MS / 60_000} minutes)`);
  return issued;
}

/** null when the code is the one issued for the account and purpose and still good; else the failure text. */
function checkCode(s: StandIn, account: string, purpose: string, code: string, consume: boolean): string | null {
  const key = `${purpose}:${account}`;
  const issued = data(s).codes.get(key);
  // A wrong code is reported before expiry is looked at, so "expired" is answered only for the
  // right code. An expired entry stays in the map until a new code replaces it.
  if (!issued || issued.code !== code) return MESSAGES.codeWrong;
  if (issued.expiresAt <= Date.now()) return MESSAGES.codeExpired;
  if (consume) data(s).codes.delete(key);
  return null;
}

/**
 * Returns the stored hash, first making one from the fixture if the user has none. A password set
 * by sign-up or reset is already in the map and so takes precedence. Null means that the user has
 * no password, as after a sign-in by phone or outside account.
 */
async function fixturePassword(s: StandIn, u: UserRecord): Promise<string | null> {
  const d = data(s);
  const id = Number(u.id);
  if (!d.hashes.has(id)) {
    const p = (readFixture<FixturePassword[]>('account-passwords.json') ?? []).find((f) => f.account === u.email || f.account === u.mobilePhone);
    if (p) d.hashes.set(id, await hashPassword(p.password));
  }
  return d.hashes.get(id) ?? null;
}

/**
 * On null the handlers return the reply itself, which tells Fastify that the answer goes out
 * through it and not through a return value.
 */
function userOf(s: StandIn, req: FastifyRequest, reply: FastifyReply): UserRecord | null {
  return requireUser(s, req, reply);
}

export function register(s: StandIn) {
  const app = s.app;
  // Loads the fixture users into the shared state at registration, before the first request
  // arrives.
  data(s);

  // Stand-in controls: the codes issued to an account, and making every issued code stale.
  controlRoute(s, 'GET', '/account/codes', async (req) => {
    const account = text((req.query as Record<string, unknown>).account);
    // Keys look like "register:account", so matching the end finds the codes of every purpose for
    // that account.
    return [...data(s).codes.entries()].filter(([k]) => k.endsWith(`:${account}`)).map(([, v]) => v);
  });
  controlRoute(s, 'POST', '/account/expire-codes', async () => {
    // The entries are aged and not deleted, because a deleted code would be answered as wrong
    // instead of expired.
    for (const c of data(s).codes.values()) c.expiresAt = Date.now() - 1;
    return { ok: true };
  });

  accountRoute(app, 'POST', '/v1/captcha/email', async (req) => {
    const email = text(body(req).email);
    const purpose = text(body(req).type);
    if (!EMAIL.test(email)) return failure('1003', MESSAGES.badEmail);
    const existing = findUser(s, (u) => u.email === email);
    // Signing up or binding needs an unused address, while a password reset needs a registered
    // one. Other purposes get a code either way.
    if ((purpose === 'register' || purpose === 'bindEmail') && existing) return failure('1004', MESSAGES.emailTaken);
    if (purpose === 'resetPassword' && !existing) return failure('1005', MESSAGES.noAccount);
    issueCode(s, email, purpose, 6);
    return ok(null);
  });

  accountRoute(app, 'POST', '/v1/captcha/sms', async (req) => {
    const phone = text(body(req).phone);
    const purpose = text(body(req).type);
    if (!PHONE.test(phone)) return failure('1003', MESSAGES.badPhone);
    // Sign-in is left out of this check because the same code serves known and new numbers there.
    if ((purpose === 'bindPhone' || purpose === 'phoneBindInLogin') && findUser(s, (u) => u.mobilePhone === phone)) {
      return failure('1004', MESSAGES.phoneTaken);
    }
    issueCode(s, phone, purpose, 4);
    return ok(null);
  });

  accountRoute(app, 'POST', '/v1/captcha/check', async (req) => {
    const b = body(req);
    // Checks without consuming, so the code still works for the route that finally uses it. An
    // expired code is a failure, while a wrong one is a successful answer holding false.
    const problem = checkCode(s, text(b.account), text(b.type), text(b.code), false);
    if (problem === MESSAGES.codeExpired) return failure('1002', problem);
    return ok(problem === null);
  });

  accountRoute(app, 'POST', '/v3/user/email/register', async (req) => {
    const b = body(req);
    const email = text(b.email);
    const password = typeof b.password === 'string' ? b.password : '';
    if (!EMAIL.test(email)) return failure('1003', MESSAGES.badEmail);
    // Comes before the code check, so that a taken address does not use up the code.
    if (findUser(s, (u) => u.email === email)) return failure('1004', MESSAGES.emailTaken);
    const problem = checkCode(s, email, 'register', text(b.code), true);
    if (problem) return failure('1002', problem);
    if (!PASSWORD.test(password)) return failure('1006', MESSAGES.badPassword);
    const u = createUser(s, { email });
    data(s).hashes.set(Number(u.id), await hashPassword(password));
    return openSession(s, req, u, true);
  });

  accountRoute(app, 'POST', '/v3/psw/login', async (req) => {
    const b = body(req);
    const u = findUser(s, byAccount(text(b.account)));
    const stored = u ? await fixturePassword(s, u) : null;
    // An unknown account, a user without a password and a wrong password all get the same answer.
    if (!u || !stored || typeof b.password !== 'string' || !(await passwordMatches(stored, b.password))) {
      return failure('1001', MESSAGES.wrongPassword);
    }
    return openSession(s, req, u, false);
  });

  // Shared by reset and set, which differ in how they find the user and in the purposes they
  // accept.
  const setPassword = async (req: FastifyRequest, u: UserRecord | null, account: string, purposes: string[]) => {
    const b = body(req);
    if (!u) return failure('1005', MESSAGES.noAccount);
    // Picks the first purpose that has a code for this account. With none issued it falls back to
    // the first, and checkCode then answers that the code is wrong.
    const purpose = purposes.find((p) => data(s).codes.has(`${p}:${account}`)) ?? purposes[0];
    const problem = checkCode(s, account, purpose, text(b.code), true);
    if (problem) return failure('1002', problem);
    const password = typeof b.password === 'string' ? b.password : '';
    if (!PASSWORD.test(password)) return failure('1006', MESSAGES.badPassword);
    data(s).hashes.set(Number(u.id), await hashPassword(password));
    return ok(null);
  };

  accountRoute(app, 'POST', '/v3/psw/reset', async (req) => {
    const account = text(body(req).account);
    return setPassword(req, findUser(s, byAccount(account)), account, ['resetPassword', 'checkVercode']);
  });

  accountRoute(app, 'POST', '/v3/psw/set', async (req, reply) => {
    const u = userOf(s, req, reply);
    if (!u) return reply;
    const account = text(body(req).account);
    // The account named must be the session user's own e-mail or phone, since the code is looked
    // up under that name.
    if (!byAccount(account)(u)) return failure('1005', MESSAGES.noAccount);
    return setPassword(req, u, account, ['checkVercode']);
  });

  accountRoute(app, 'POST', '/v3/user/sms/login', async (req) => {
    const b = body(req);
    const phone = text(b.phone);
    const problem = checkCode(s, phone, 'login', text(b.code), true);
    if (problem) return failure('1002', problem);
    const existing = findUser(s, (u) => u.mobilePhone === phone);
    // Signs in and signs up in one step: an unknown number becomes a new user, and signedUp tells
    // the app which of the two happened.
    const u = existing ?? createUser(s, { mobilePhone: phone });
    return openSession(s, req, u, existing === null);
  });

  accountRoute(app, 'POST', '/v3/user/register', async (req, reply) => {
    const u = userOf(s, req, reply);
    if (!u) return reply;
    const b = body(req);
    // Only these fields are taken from the body. Null, missing and empty values leave the old one
    // in place, and the current weight is handed over so that an unchanged one is not converted
    // again.
    for (const k of ['sex', 'birthday', 'height', 'weight', 'nickname', 'photoUrl', 'photoFileKey'] as const) {
      if (b[k] !== undefined && b[k] !== null && b[k] !== '') u[k] = k === 'weight' ? keptBodyWeight(b[k], req, u.weight) : b[k];
    }
    u._firstLogin = false;
    return openSession(s, req, u, true, String(req.headers['x-auth-token']));
  });

  accountRoute(app, 'POST', '/v3/user/email/bind', async (req, reply) => {
    const u = userOf(s, req, reply);
    if (!u) return reply;
    const b = body(req);
    const email = text(b.email);
    // The user itself is excluded, so binding the address already held is not refused as taken.
    if (findUser(s, (o) => o !== u && o.email === email)) return failure('1004', MESSAGES.emailTaken);
    const problem = checkCode(s, email, 'bindEmail', text(b.code), true);
    if (problem) return failure('1002', problem);
    u.email = email;
    return openSession(s, req, u, false, String(req.headers['x-auth-token']));
  });

  // Builds the handler for both phone routes. The purpose must match the one the code was issued
  // for, and `answer` chooses between session details and an empty success.
  const bindPhone = (purpose: string, answer: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const u = userOf(s, req, reply);
    if (!u) return reply;
    const b = body(req);
    const phone = text(b.phone);
    if (findUser(s, (o) => o !== u && o.mobilePhone === phone)) return failure('1004', MESSAGES.phoneTaken);
    const problem = checkCode(s, phone, purpose, text(b.code), true);
    if (problem) return failure('1002', problem);
    u.mobilePhone = phone;
    return answer ? openSession(s, req, u, false, String(req.headers['x-auth-token'])) : ok(null);
  };
  accountRoute(app, 'POST', '/v3/user/phone/bind', bindPhone('phoneBindInLogin', true));
  accountRoute(app, 'POST', '/v3/user/phone/change', bindPhone('bindPhone', false));

  // Outside accounts: the first sign-in creates an account without e-mail or phone.
  const outside = (mark: string, read: (b: Record<string, unknown>) => { key: string; fields: UserRecord }) =>
    async (req: FastifyRequest) => {
      const { key, fields } = read(body(req));
      if (key === '') return failure('1007', 'The outside account is not recognised');
      const existing = findUser(s, (u) => u[mark] === key);
      const u = existing ?? createUser(s, { ...fields, [mark]: key });
      return openSession(s, req, u, existing === null);
    };
  accountRoute(app, 'POST', '/v4/fb/signup', outside('_facebookId', (b) => ({
    key: text(b.openId),
    fields: { nickname: text(b.nickname), photoUrl: text(b.photoUrl) },
  })));
  accountRoute(app, 'POST', '/v3/user/apple/login', outside('_appleId', (b) => ({ key: text(b.token), fields: { nickname: text(b.nickname) } })));
  // The empty check comes before the prefix is added, since "wx-" alone would pass as a key and
  // put every request without a code on one user.
  accountRoute(app, 'POST', '/v3/wx/login', outside('_weChatId', (b) => ({ key: text(b.code) === '' ? '' : `wx-${text(b.code)}`, fields: {} })));

  accountRoute(app, 'GET', '/v3/user/info', async (req, reply) => {
    const u = userOf(s, req, reply);
    if (!u) return reply;
    return ok(publicUser(u, unitOf(req)));
  });

  accountRoute(app, 'POST', '/v3/user/exit', async (req, reply) => {
    const u = userOf(s, req, reply);
    if (!u) return reply;
    // Ends this session only; other tokens of the same user keep working.
    s.state.tokens.delete(String(req.headers['x-auth-token']));
    return ok(null);
  });

  // The questionnaire record of the exercise preferences, kept on the user.
  dataRoute(app, 'GET', '/v1/questionnaires', async (req, reply) => {
    const u = userOf(s, req, reply);
    if (!u) return reply;
    return ok({ userId: String(u.id), ...((u._questionnaire as UserRecord | undefined) ?? {}) });
  });
  dataRoute(app, 'POST', '/v1/questionnaires', async (req, reply) => {
    const u = userOf(s, req, reply);
    if (!u) return reply;
    const q = { ...((u._questionnaire as UserRecord | undefined) ?? {}) };
    // Merges into a copy of the earlier answers, so sending only the level keeps the target.
    for (const k of ['trainingLevel', 'trainingTarget']) if (body(req)[k] !== null && body(req)[k] !== undefined) q[k] = body(req)[k];
    u._questionnaire = q;
    return ok(null);
  });

  accountRoute(app, 'POST', '/v3/login/qrcode', async (req, reply) => {
    const u = userOf(s, req, reply);
    if (!u) return reply;
    // Answers true or false by the prefix alone, and a missing value reads as an empty string and
    // gives false.
    return ok(text(body(req).qrcode).startsWith('login-'));
  });
}
