import { createHash } from 'node:crypto';
import { PassThrough } from 'node:stream';
import type { FastifyRequest } from 'fastify';
import { controlRoute, type StandIn } from '../routing';

/** The update service's answer for a newer package, as a test sets it; absent fields are filled in. */
export interface AppUpdateReply {
  hasUpdate?: unknown;
  versionName?: string;
  versionCode?: number;
  updateDesc?: string;
  name?: string;
  isForceUpdate?: boolean;
  /** announced size; the served package's size when absent */
  fileSize?: number;
  /** announced checksum; the served package's MD5 when absent */
  fileMd5?: string;
}

export interface UpdateConfig {
  /** the answer to "android_app" checks; null answers "hasUpdate" false */
  app: AppUpdateReply | null;
  /** the answer to "android_rom" (station firmware) checks */
  rom: AppUpdateReply | null;
  /** the App Store lookup's answer */
  lookup: { resultCount: number; results: Record<string, unknown>[] };
  /** the package served under the answer's download address */
  packageBytes: number;
  /** send half the package and then hold the connection open */
  holdAtHalf: boolean;
}

const defaults = (): UpdateConfig => ({
  app: null,
  rom: null,
  lookup: { resultCount: 0, results: [] },
  packageBytes: 256 * 1024,
  holdAtHalf: false,
});

const configs = new WeakMap<StandIn, UpdateConfig>();

export function updateConfig(s: StandIn): UpdateConfig {
  let c = configs.get(s);
  if (!c) {
    c = defaults();
    configs.set(s, c);
  }
  return c;
}

/** Changes what the update services answer. */
export function setUpdateConfig(s: StandIn, changes: Partial<UpdateConfig>): void {
  Object.assign(updateConfig(s), changes);
}

const packages = new Map<number, { bytes: Buffer; md5: string }>();

/** A deterministic package of the given size and its MD5. */
export function packageOf(size: number): { bytes: Buffer; md5: string } {
  let p = packages.get(size);
  if (!p) {
    const block = Buffer.alloc(65536);
    for (let i = 0; i < block.length; i++) block[i] = (i * 31 + 7) & 0xff;
    const bytes = Buffer.alloc(size);
    if (size > 0) bytes.fill(block);
    p = { bytes, md5: createHash('md5').update(bytes).digest('hex') };
    packages.set(size, p);
  }
  return p;
}

/** Whether dotted version `a` ("1.0.4") is above `b`; a version that cannot be read counts as older. */
export function isNewer(a: string, b: unknown): boolean {
  const parts = (v: unknown) => (typeof v === 'string' && /^\d+(\.\d+)*$/.test(v.trim()) ? v.trim().split('.').map(Number) : null);
  const x = parts(a);
  const y = parts(b);
  if (!x) return false;
  if (!y) return true;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host}`;
}

function answer(req: FastifyRequest, reply: AppUpdateReply | null, packageBytes: number) {
  if (!reply) return { hasUpdate: false };
  const pkg = packageOf(packageBytes);
  const version = reply.versionName ?? '9.9.9';
  return {
    hasUpdate: 'hasUpdate' in reply ? reply.hasUpdate : true,
    versionName: version,
    versionCode: reply.versionCode ?? 999,
    updateDesc: reply.updateDesc ?? 'Faster start-up.\nFixes.',
    name: reply.name ?? `Release ${version}`,
    fileName: `app-${version}.apk`,
    fileSize: reply.fileSize ?? packageBytes,
    downloadUrl: `${origin(req)}/api/v1/update/package/app-${version}.apk`,
    fileMd5: reply.fileMd5 ?? pkg.md5,
    isForceUpdate: reply.isForceUpdate ?? false,
  };
}

/** The update service, the App Store lookup and the packages they point to. */
export function register(s: StandIn) {
  const { app } = s;

  app.get('/api/v1/update', async (req) => {
    const q = req.query as Record<string, string>;
    const c = updateConfig(s);
    if (q.platform === 'android_rom' && c.rom === null && s.dev?.firmware) {
      // the development build's offer: a newer firmware for a station on an older one
      const offered = s.dev.firmware;
      return answer(req, isNewer(offered, q.versionCode) ? { versionName: offered, versionCode: Number(offered.replace(/\D/g, '')) || 999, updateDesc: 'A newer firmware for walking through the upgrade.' } : null, c.packageBytes);
    }
    return answer(req, q.platform === 'android_rom' ? c.rom : c.app, c.packageBytes);
  });

  app.get('/api/v1/update/package/:name', async (_req, reply) => {
    const c = updateConfig(s);
    const { bytes } = packageOf(c.packageBytes);
    const body = new PassThrough();
    reply.header('content-type', 'application/vnd.android.package-archive');
    reply.header('content-length', String(bytes.length));
    reply.header('cache-control', 'no-store');
    const half = Math.floor(bytes.length / 2);
    body.write(bytes.subarray(0, half));
    if (!c.holdAtHalf) body.end(bytes.subarray(half));
    return reply.send(body);
  });

  // The store answers JSON as text.
  app.get('/cn/lookup', async (_req, reply) => {
    reply.header('content-type', 'text/javascript; charset=utf-8');
    return reply.send(JSON.stringify(updateConfig(s).lookup));
  });

  controlRoute(s, 'POST', '/update', async (req) => {
    setUpdateConfig(s, req.body as Partial<UpdateConfig>);
    return { ok: true };
  });
}
