import { afterAll, describe, expect, test } from 'vitest';
import type { InjectOptions } from 'fastify';
import { createStandIn, developmentOptions } from './server';
import { MASKED, REQUEST_RECORD_LIMIT } from './record';
import { OVERSEAS_POLICY_PATH, DOMESTIC_POLICY_PATH, STORED_FILE_COUNT, STORED_FILE_LIMIT, profileCalls } from './routes/profile';
import { courseMediaControls } from './routes/course';
import { activationReports, pullReports } from './routes/device';
import { treadmillRequests } from './routes/treadmill';

const TOKEN = 'seed-token-0001';
const BOUNDARY = 'stand-in-test';

/** A multipart form as the app posts it: the policy's fields, then the file. */
function form(fields: Record<string, string>, file: Buffer | null) {
  const parts: Buffer[] = Object.entries(fields).map(([k, v]) => Buffer.from(`--${BOUNDARY}\r\ncontent-disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  if (file) parts.push(Buffer.from(`--${BOUNDARY}\r\ncontent-disposition: form-data; name="file"; filename="me.jpg"\r\ncontent-type: application/octet-stream\r\n\r\n`), file, Buffer.from('\r\n'));
  parts.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` } };
}

// The stand-in as `npm start` runs it: these limits hold without the test controls.
describe('the storage of uploaded files', () => {
  const s = createStandIn(developmentOptions(5173));
  afterAll(() => s.app.close());

  /** The overseas policy's signature, asked for with `token`. */
  async function signature(token = TOKEN): Promise<string> {
    const res = await s.app.inject({ method: 'GET', url: OVERSEAS_POLICY_PATH, headers: { 'x-auth-token': token } });
    return (res.json().data.formFields as { name: string; value: string }[]).find((f) => f.name === 'x-signature')!.value;
  }
  const post = (fields: Record<string, string>, file: Buffer | null = Buffer.from('picture'), headers: Record<string, string> = {}) => {
    const f = form(fields, file);
    return s.app.inject({ method: 'POST', url: '/__storage/overseas', payload: f.payload, headers: { ...f.headers, ...headers } });
  };

  test('gives a policy only to a signed-in client', async () => {
    for (const url of [OVERSEAS_POLICY_PATH, DOMESTIC_POLICY_PATH]) {
      expect((await s.app.inject({ method: 'GET', url })).json()).toMatchObject({ status: '4400001' });
      expect((await s.app.inject({ method: 'GET', url, headers: { 'x-auth-token': 'forged' } })).json()).toMatchObject({ status: '4400001' });
      expect((await s.app.inject({ method: 'GET', url, headers: { 'x-auth-token': TOKEN } })).json()).toMatchObject({ status: '200' });
    }
  });

  test('keeps a file posted with a signature of a signed-in session, once, or with the session token; refuses any other', async () => {
    const first = await signature();
    const kept = await post({ 'x-signature': first });
    expect(kept.statusCode).toBe(200);
    const { downloadUrl } = kept.json().data as { downloadUrl: string };
    expect((await s.app.inject({ method: 'GET', url: new URL(downloadUrl).pathname })).payload).toBe('picture');

    expect((await post({ 'x-signature': first })).statusCode).toBe(403);
    expect((await post({})).statusCode).toBe(403);
    expect((await post({ 'x-signature': 'stand-in-signature' })).statusCode).toBe(403);
    expect((await post({}, Buffer.from('picture'), { 'x-auth-token': 'forged' })).statusCode).toBe(403);
    expect((await post({}, Buffer.from('picture'), { 'x-auth-token': TOKEN })).statusCode).toBe(200);

    // a session that signs out takes its pending policies with it
    s.state.tokens.set('tok-leaving', 1);
    const pending = await signature('tok-leaving');
    s.state.tokens.delete('tok-leaving');
    expect((await post({ 'x-signature': pending })).statusCode).toBe(403);
  });

  test(`keeps files up to ${STORED_FILE_LIMIT} bytes`, async () => {
    expect((await post({ 'x-signature': await signature() }, Buffer.alloc(STORED_FILE_LIMIT, 1))).statusCode).toBe(200);
    expect((await post({ 'x-signature': await signature() }, Buffer.alloc(STORED_FILE_LIMIT + 1, 1))).statusCode).toBe(413);
    // and so is a body past the form's own limit
    expect((await post({ 'x-signature': await signature() }, Buffer.alloc(STORED_FILE_LIMIT + 256 * 1024, 1))).statusCode).toBe(413);
  });

  test(`keeps the last ${STORED_FILE_COUNT} files`, async () => {
    const urls: string[] = [];
    for (let i = 0; i <= STORED_FILE_COUNT; i++) {
      const res = await post({}, Buffer.from(`picture ${i}`), { 'x-auth-token': TOKEN });
      urls.push(new URL((res.json().data as { downloadUrl: string }).downloadUrl).pathname);
    }
    expect((await s.app.inject({ method: 'GET', url: urls[0] })).statusCode).toBe(404);
    expect((await s.app.inject({ method: 'GET', url: urls[1] })).payload).toBe('picture 1');
    expect((await s.app.inject({ method: 'GET', url: urls.at(-1)! })).payload).toBe(`picture ${STORED_FILE_COUNT}`);
  });
});

describe('the lists the stand-in keeps for the tests', () => {
  const s = createStandIn(developmentOptions(5173));
  afterAll(() => s.app.close());
  courseMediaControls.get(s)!.extra.set('clip.webm', new Uint8Array(16));
  const secrets = { authorization: 'Basic Y2xpZW50OnNlY3JldA==', 'x-auth-token': TOKEN };

  // what one request sends (n numbers it), and what the list shows of the last one
  const LISTS: [string, (n: number) => InjectOptions, () => unknown[], (n: number) => unknown][] = [
    ['the media range record', (n) => ({ method: 'GET', url: '/fitness-mirror/data-v2/media/course/clip.webm', headers: { ...secrets, range: `bytes=${n}-` } }), () => courseMediaControls.get(s)!.ranges, (n) => `bytes=${n}-`],
    ['the profile calls', (n) => ({ method: 'GET', url: `/iac/app/access_token?appid=${n}`, headers: secrets }), () => profileCalls.get(s)!, (n) => expect.objectContaining({ query: { appid: String(n), secret: 'refused' } })],
    ['the pull reports', (n) => ({ method: 'POST', url: '/fitness-mirror/data-v2/v1/contest/data/report', payload: { n } }), () => pullReports.get(s)!.bodies, (n) => ({ n })],
    ['the activation reports', (n) => ({ method: 'POST', url: '/fitness-mirror/data-v2/v1/device/return/data', payload: { n } }), () => activationReports.get(s)!, (n) => ({ body: { n } })],
    ['the treadmill requests', (n) => ({ method: 'GET', url: `/treadmill/v1/treadmill/data/timeEvent/${n}`, headers: secrets }), () => treadmillRequests.get(s)!, (n) => `/treadmill/v1/treadmill/data/timeEvent/${n}`],
  ];

  test.each(LISTS)(`%s keeps the last ${REQUEST_RECORD_LIMIT} entries`, async (_name, request, list, last) => {
    for (let n = 1; n <= REQUEST_RECORD_LIMIT + 2; n++) await s.app.inject(request(n));
    expect(list()).toHaveLength(REQUEST_RECORD_LIMIT);
    expect([list()[0], list().at(-1)]).toEqual([last(3), last(REQUEST_RECORD_LIMIT + 2)]);
  });

  test('the profile calls mask the session token and the authorization', async () => {
    await s.app.inject({ method: 'GET', url: OVERSEAS_POLICY_PATH, headers: secrets });
    const call = profileCalls.get(s)!.at(-1)!;
    expect(call.headers).toMatchObject({ authorization: MASKED, 'x-auth-token': MASKED });
    expect(JSON.stringify(call)).not.toContain(TOKEN);
  });
});
