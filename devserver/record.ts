import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** How many requests the record keeps; older ones are dropped. */
export const REQUEST_RECORD_LIMIT = 500;

/** What the record shows in place of a secret. */
export const MASKED = '***';

/** Header, query and body fields (at any depth) whose values the record never keeps in clear. */
const SECRET_FIELD =
  /^(authorization|x-auth-token|token|accesstoken|identitytoken|authorizationcode|password|psw|pwd|newpassword|oldpassword|code|captcha|verifycode|vercode|smscode|qrcode)$/i;

/** Appends to a list the stand-in keeps for the tests, dropping the oldest entries beyond `limit`. */
export function keepLast<T>(list: T[], item: T, limit = REQUEST_RECORD_LIMIT): void {
  list.push(item);
  if (list.length > limit) list.splice(0, list.length - limit);
}

/** A copy of request headers with the secrets (the session token, the authorization) masked. */
export function maskedHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, SECRET_FIELD.test(k) && v !== undefined && v !== null && v !== '' ? MASKED : v]));
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

/**
 * The requests the app sent, for the tests to read, with secrets masked. A test that has to
 * know a secret was sent asks `sent`, which compares against a keyed digest: the clear value
 * is not kept anywhere.
 */
export class RequestRecord {
  private entries: RecordedRequest[] = [];
  private readonly key = randomBytes(32);
  private readonly digests = new WeakMap<RecordedRequest, Map<string, Buffer>>();

  add(req: RecordedRequest) {
    const digests = new Map<string, Buffer>();
    const entry: RecordedRequest = {
      ...req,
      query: this.mask(req.query, 'query', digests) as RecordedRequest['query'],
      headers: this.mask(req.headers, 'headers', digests) as RecordedRequest['headers'],
      body: this.mask(req.body, 'body', digests),
    };
    this.digests.set(entry, digests);
    keepLast(this.entries, entry);
  }

  all(): readonly RecordedRequest[] {
    return this.entries;
  }

  clear() {
    this.entries = [];
  }

  /** Whether the recorded request sent `value` at a masked place such as "body.password" or "headers.x-auth-token". */
  sent(entry: RecordedRequest, where: string, value: unknown): boolean {
    const want = this.digests.get(entry)?.get(where);
    return want !== undefined && timingSafeEqual(want, this.digest(value));
  }

  private digest(value: unknown): Buffer {
    return createHmac('sha256', this.key).update(JSON.stringify(value)).digest();
  }

  private mask(v: unknown, where: string, digests: Map<string, Buffer>): unknown {
    if (Array.isArray(v)) return v.map((e, i) => this.mask(e, `${where}.${i}`, digests));
    if (v === null || typeof v !== 'object') return v;
    const out: Record<string, unknown> = {};
    for (const [k, val] of Object.entries(v)) {
      const at = `${where}.${k}`;
      if (SECRET_FIELD.test(k) && val !== undefined && val !== null && val !== '') {
        digests.set(at, this.digest(val));
        out[k] = MASKED;
      } else {
        out[k] = this.mask(val, at, digests);
      }
    }
    return out;
  }
}
