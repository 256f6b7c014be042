import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { accountRoute, dataRoute, requireUser, type StandIn } from '../routing';
import { failure, ok } from '../envelope';
import { readFixture } from '../state';
import { keepLast, maskedHeaders } from '../record';
import { keptBodyWeight, publicUser } from './account';
import { unitOf } from '../units';

/** One part of a multipart form, in the order it was sent. */
export interface FormPart {
  name: string;
  fileName: string | null;
  contentType: string | null;
  size: number;
}

/** What the profile's outside services were asked, for the tests. */
export interface ProfileCall {
  step: 'policy' | 'upload' | 'notify' | 'token' | 'feedback';
  path: string;
  query: Record<string, unknown>;
  /** the raw query text, to check the order of its names */
  queryText: string;
  /** with the session token and the authorization masked */
  headers: Record<string, unknown>;
  body: unknown;
  parts?: FormPart[];
}

/** The last calls, oldest first. */
export const profileCalls = new WeakMap<StandIn, ProfileCall[]>();
/** The gateway's credentials the stand-in accepts: the test build's defaults. */
export const GATEWAY_APP_ID = '6f1c2a8e-3b7d-4c59-9e21-5a0d8f4b7c13';
export const GATEWAY_SECRET = '0b9e4d27-81a6-4f3c-b5d8-2c7e96a1f045';
export const ACCESS_TOKEN = 'gateway-access-token';

export const DOMESTIC_POLICY_PATH = '/filvat/api/v2/uploadPolicy';
export const OVERSEAS_POLICY_PATH = '/europe/operation-platform/cms/api/v1/filvat/uploadPolicy';
export const OVERSEAS_NOTIFY_PATH = '/europe/operation-platform/cms/api/v1/filvat/notifyResult';
const STORAGE = '/__storage';
/** The largest file the storage keeps, and how many files it keeps (the oldest go first). */
export const STORED_FILE_LIMIT = 5 * 1024 * 1024;
export const STORED_FILE_COUNT = 100;

/** The fields a save may change; the id, the token and the stand-in's own marks stay. */
const FIXED = new Set(['id', 'token']);

function callsOf(s: StandIn): ProfileCall[] {
  let list = profileCalls.get(s);
  if (!list) {
    list = [];
    profileCalls.set(s, list);
  }
  return list;
}

function queryText(req: FastifyRequest): string {
  const i = req.url.indexOf('?');
  return i < 0 ? '' : req.url.slice(i + 1);
}

function record(s: StandIn, step: ProfileCall['step'], req: FastifyRequest, extra: Partial<ProfileCall> = {}) {
  keepLast(callsOf(s), {
    step,
    path: req.url.split('?')[0],
    query: { ...((req.query ?? {}) as Record<string, unknown>) },
    queryText: queryText(req),
    headers: maskedHeaders(req.headers),
    body: Buffer.isBuffer(req.body) ? null : (req.body ?? null),
    ...extra,
  });
}

/** Splits a multipart body into its parts (names, file names, sizes), keeping their order. */
export function parseMultipart(body: Buffer, contentType: string): { parts: FormPart[]; files: Map<string, Buffer>; fields: Map<string, string> } {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const parts: FormPart[] = [];
  const files = new Map<string, Buffer>();
  const fields = new Map<string, string>();
  if (!m) return { parts, files, fields };
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  let at = body.indexOf(boundary);
  while (at >= 0) {
    const start = at + boundary.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    if (next < 0) break;
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, split).toString('utf8');
    const data = chunk.subarray(split + 4);
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
    const fileName = /filename="([^"]*)"/i.exec(head)?.[1] ?? null;
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? null;
    parts.push({ name, fileName, contentType: type, size: data.length });
    if (fileName !== null) files.set(name, Buffer.from(data));
    else fields.set(name, data.toString('utf8'));
    at = next;
  }
  return { parts, files, fields };
}

/** The profile's routes: saving the user, the district list, the two upload policies and the feedback service. */
export function register(s: StandIn) {
  const { app } = s;
  const stored = new Map<string, { data: Buffer; type: string }>();

  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  accountRoute(app, 'PUT', '/v3/user/modify', async (req, reply) => {
    const u = requireUser(s, req, reply);
    if (!u) return reply;
    const changes = (req.body ?? {}) as Record<string, unknown>;
    // the body weight comes in the app's unit and is kept in kilograms
    for (const [k, v] of Object.entries(changes)) if (!FIXED.has(k) && !k.startsWith('_')) u[k] = k === 'weight' ? keptBodyWeight(v, req, u.weight) : v;
    return ok(publicUser(u, unitOf(req)));
  });

  dataRoute(app, 'GET', '/v1/map/api/getAllDistrict', async () => ok(readFixture('districts.json')));

  const origin = (req: FastifyRequest) => `${req.protocol}://${req.headers.host}`;

  // A policy goes only to a signed-in client and carries a signature of its own. The form
  // posted to the storage, which like a real one gets none of the app's headers, is kept only
  // with such a signature of a session still signed in (or with that session's token).
  const signatures = new Map<string, string>();
  const sign = (req: FastifyRequest) => {
    const signature = randomUUID();
    signatures.set(signature, String(req.headers['x-auth-token']));
    if (signatures.size > STORED_FILE_COUNT) signatures.delete(signatures.keys().next().value!);
    return signature;
  };
  const signedIn = (token: unknown) => typeof token === 'string' && s.state.userForToken(token) !== null;

  app.get(DOMESTIC_POLICY_PATH, async (req, reply) => {
    record(s, 'policy', req);
    if (!requireUser(s, req, reply)) return reply;
    const fields = [
      { key: 'policy', value: 'stand-in-policy' },
      { key: 'signature', value: sign(req) },
      { key: 'key', value: 'uploads/stand-in' },
    ];
    return ok({ policyList: [{ uploadUrl: `${origin(req)}${STORAGE}/domestic`, formFields: fields }, { uploadUrl: `${origin(req)}${STORAGE}/unused`, formFields: [] }] });
  });

  app.get(OVERSEAS_POLICY_PATH, async (req, reply) => {
    record(s, 'policy', req);
    if (!requireUser(s, req, reply)) return reply;
    return ok({
      uploadUrl: `${origin(req)}${STORAGE}/overseas`,
      formFields: [
        { name: 'policy', value: 'stand-in-policy' },
        { name: 'x-signature', value: sign(req) },
        { name: 'key', value: 'uploads/stand-in' },
      ],
      keyInfoFields: { ticket: randomUUID() },
    });
  });

  const pending = new Map<string, { size: number; url: string; key: string }>();

  // The form's other fields are small; the file is at most STORED_FILE_LIMIT.
  app.post(`${STORAGE}/:edition`, { bodyLimit: STORED_FILE_LIMIT + 64 * 1024 }, async (req, reply) => {
    const type = String(req.headers['content-type'] ?? '');
    const { parts, files, fields } = parseMultipart(Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0), type);
    record(s, 'upload', req, { parts });
    const signature = fields.get('signature') ?? fields.get('x-signature');
    const issuedTo = signature === undefined ? undefined : signatures.get(signature);
    if (!signedIn(req.headers['x-auth-token']) && !signedIn(issuedTo)) return reply.code(403).send({ message: 'not signed in' });
    if (signature !== undefined) signatures.delete(signature);
    const file = files.get('file');
    if (!file) return reply.code(400).send({ message: 'no file' });
    if (file.length > STORED_FILE_LIMIT) return reply.code(413).send({ message: 'file too large' });
    const key = `${randomUUID()}-${parts.at(-1)?.fileName ?? 'file'}`;
    stored.set(key, { data: file, type: 'image/jpeg' });
    if (stored.size > STORED_FILE_COUNT) stored.delete(stored.keys().next().value!);
    const url = `${origin(req)}${STORAGE}/files/${encodeURIComponent(key)}`;
    const answer = { fileSize: file.length, downloadUrl: url, fileKey: key };
    pending.set('last', { size: file.length, url, key });
    return ok(answer);
  });

  app.get(`${STORAGE}/files/:key`, async (req, reply) => {
    const f = stored.get((req.params as { key: string }).key);
    if (!f) return reply.code(404).send();
    return reply.header('content-type', f.type).send(f.data);
  });

  app.post(OVERSEAS_NOTIFY_PATH, async (req) => {
    record(s, 'notify', req);
    const last = pending.get('last');
    if (!last) return failure('400', 'Nothing was uploaded');
    return ok({ fileSize: last.size, downloadUrl: last.url, fileKey: last.key });
  });

  app.get('/iac/app/access_token', async (req) => {
    const q = (req.query ?? {}) as Record<string, unknown>;
    record(s, 'token', req, { query: { appid: q.appid, secret: q.secret === GATEWAY_SECRET ? 'accepted' : 'refused' }, queryText: '' });
    if (q.appid !== GATEWAY_APP_ID || q.secret !== GATEWAY_SECRET) return { errMsg: 'invalid app credentials' };
    return { data: { accessToken: ACCESS_TOKEN } };
  });

  app.post('/api/product/:id/feedback', async (req) => {
    record(s, 'feedback', req);
    if (req.headers['access-token'] !== ACCESS_TOKEN) return { status: '401', message: 'invalid access token' };
    return { status: '0', message: 'ok' };
  });
}
