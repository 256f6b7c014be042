import { afterAll, describe, expect, test } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createStandIn, developmentOptions } from './server';
import { MASKED, REQUEST_RECORD_LIMIT } from './record';

const VITE = 'http://127.0.0.1:5173';
const PING = '/fitness-mirror/europe/data/v3/user/ping';
const LOGIN = '/fitness-mirror/europe/account/v3/psw/login';

// The control routes of every area: the shared ones and those the route modules add.
const CONTROLS: ['GET' | 'POST' | 'DELETE', string, object?][] = [
  ['GET', '/__standin/requests'],
  ['DELETE', '/__standin/requests'],
  ['POST', '/__standin/control', { path: '/nowhere', rule: { action: 'delay', ms: 0 } }],
  ['DELETE', '/__standin/control'],
  ['POST', '/__standin/reset'],
  ['GET', '/__standin/account/codes?account=seed@example.com'],
  ['POST', '/__standin/account/expire-codes'],
  ['POST', '/__standin/update', {}],
];

describe('the stand-in as npm start runs it', () => {
  const dev = createStandIn(developmentOptions(5173));
  const tests = createStandIn({ testControls: true });
  afterAll(() => Promise.all([dev.app.close(), tests.app.close()]));

  test.each(CONTROLS)('%s %s exists only with the test controls', async (method, url, payload) => {
    expect((await dev.app.inject({ method, url, payload })).statusCode).toBe(404);
    expect((await tests.app.inject({ method, url, payload })).statusCode).toBe(200);
  });

  test('keeps no record of the requests', async () => {
    await dev.app.inject({ method: 'POST', url: LOGIN, payload: { account: 'seed@example.com', password: 'Seedpass123' } });
    expect(dev.state.requests.all()).toEqual([]);
  });

  test.each([
    ['the Vite dev server', VITE, true],
    ['the Vite dev server as localhost', 'http://localhost:5173', true],
    ['another local port', 'http://127.0.0.1:5174', false],
    ['a foreign page', 'https://pages.example', false],
    ['a sandboxed frame', 'null', false],
    ['the stand-in itself (it serves no app here)', 'http://localhost:80', false],
  ])('CORS for %s: %s', async (_name, origin, allowed) => {
    const plain = await dev.app.inject({ method: 'GET', url: PING, headers: { origin } });
    const preflight = await dev.app.inject({
      method: 'OPTIONS',
      url: LOGIN,
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type, x-auth-token' },
    });
    for (const res of [plain, preflight]) {
      expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
      expect(res.headers.vary).toMatch(/origin/i);
    }
    if (allowed) expect(preflight.headers['access-control-allow-headers']).toMatch(/x-auth-token/);
  });
});

describe('the stand-in as the tests run it', () => {
  const dir = mkdtempSync(join(tmpdir(), 'standin-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html>');
  writeFileSync(join(dir, 'cover.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  const s = createStandIn({ staticDir: dir, testControls: true });
  afterAll(async () => {
    await s.app.close();
    rmSync(dir, { recursive: true });
  });

  test('CORS answers the origin it serves the app from, for pictures too, and no other', async () => {
    const own = 'http://127.0.0.1:4321';
    for (const url of ['/cover.png', PING]) {
      const mine = await s.app.inject({ method: 'GET', url, headers: { host: '127.0.0.1:4321', origin: own } });
      expect(mine.headers['access-control-allow-origin']).toBe(own);
      const foreign = await s.app.inject({ method: 'GET', url, headers: { host: '127.0.0.1:4321', origin: 'https://pages.example' } });
      expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  test('a control path is never answered with the app page', async () => {
    const closed = createStandIn({ staticDir: dir });
    const res = await closed.app.inject({ method: 'GET', url: '/__standin/requests' });
    await closed.app.close();
    expect(res.statusCode).toBe(404);
  });

  test('the record masks secrets in headers, queries and bodies; the routes still get them in clear', async () => {
    await s.app.inject({ method: 'DELETE', url: '/__standin/requests' });
    const signIn = await s.app.inject({
      method: 'POST',
      url: `${LOGIN}?code=4711`,
      headers: { authorization: 'Basic Y2xpZW50OnNlY3JldA==', 'x-auth-token': 'tok-abc' },
      payload: { account: 'seed@example.com', password: 'Seedpass123', extra: [{ token: 'tok-nested' }] },
    });
    expect(signIn.json()).toMatchObject({ status: '200' });
    await s.app.inject({ method: 'POST', url: '/fitness-mirror/europe/account/v3/login/qrcode', payload: { qrcode: 'login-qr-1' } });

    const answer = await s.app.inject({ method: 'GET', url: '/__standin/requests' });
    for (const secret of ['Y2xpZW50OnNlY3JldA', 'tok-abc', 'Seedpass123', 'tok-nested', '4711', 'login-qr-1']) {
      expect(answer.payload).not.toContain(secret);
    }
    const [login, qr] = answer.json();
    expect(login).toMatchObject({
      query: { code: MASKED },
      headers: { authorization: MASKED, 'x-auth-token': MASKED },
      body: { account: 'seed@example.com', password: MASKED, extra: [{ token: MASKED }] },
    });
    expect(qr.body).toEqual({ qrcode: MASKED });

    // a test asks whether a value was sent instead of reading it
    const [recorded] = s.state.requests.all();
    expect(s.state.requests.sent(recorded, 'body.password', 'Seedpass123')).toBe(true);
    expect(s.state.requests.sent(recorded, 'body.password', 'Seedpass124')).toBe(false);
    expect(s.state.requests.sent(recorded, 'headers.x-auth-token', 'tok-abc')).toBe(true);
    expect(s.state.requests.sent(recorded, 'body.extra.0.token', 'tok-nested')).toBe(true);
    expect(s.state.requests.sent(recorded, 'body.account', 'seed@example.com')).toBe(false);
  });

  test('the control rules fail web pages as they fail API paths; page requests stay out of the record', async () => {
    await s.app.inject({ method: 'DELETE', url: '/__standin/requests' });
    const page = '/marketing/index.html';
    expect((await s.app.inject({ method: 'GET', url: page })).statusCode).toBe(200);
    s.controls.add({ path: '/marketing/*', rule: { action: 'http', status: 503 }, times: 1 });
    expect((await s.app.inject({ method: 'GET', url: page })).statusCode).toBe(503);
    expect((await s.app.inject({ method: 'GET', url: page })).statusCode).toBe(200);
    expect(s.state.requests.all()).toEqual([]);
  });

  test(`the record keeps the last ${REQUEST_RECORD_LIMIT} requests`, async () => {
    await s.app.inject({ method: 'DELETE', url: '/__standin/requests' });
    for (let i = 0; i < REQUEST_RECORD_LIMIT + 3; i++) await s.app.inject({ method: 'GET', url: `${PING}?n=${i}` });
    const record = (await s.app.inject({ method: 'GET', url: '/__standin/requests' })).json() as { query: { n: string } }[];
    expect(record).toHaveLength(REQUEST_RECORD_LIMIT);
    expect([record[0].query.n, record[REQUEST_RECORD_LIMIT - 1].query.n]).toEqual(['3', String(REQUEST_RECORD_LIMIT + 2)]);
  });
});
