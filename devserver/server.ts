import Fastify, { type FastifyReply } from 'fastify';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { Controls, type ControlEntry } from './control';
import { StandInState } from './state';
import { ok, failure } from './envelope';
import { API_BASES, dataRoute, requireUser, type StandIn } from './routing';
import { routeModules } from './routes/index';

export type { StandIn } from './routing';

export interface StandInOptions {
  /** a built app to serve from the same origin */
  staticDir?: string;
  logger?: boolean;
}

const ALLOWED_HEADERS = 'accept, content-type, authorization, x-version, language, channel, weightunit, x-auth-token, range';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
};

export function createStandIn(opts: StandInOptions = {}): StandIn {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const state = new StandInState();
  const controls = new Controls();
  const standIn: StandIn = { app, state, controls };

  app.addHook('onRequest', async (req, reply) => {
    reply.header('access-control-allow-origin', req.headers.origin ?? '*');
    reply.header('access-control-allow-headers', ALLOWED_HEADERS);
    reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
    reply.header('access-control-expose-headers', 'content-length, content-range, accept-ranges');
    if (req.method === 'OPTIONS') {
      return reply.code(204).send();
    }
  });

  app.addHook('preHandler', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (path.startsWith('/__standin')) return;
    if (!API_BASES.some((b) => path.startsWith(`${b}/`)) && !path.startsWith('/api/') && !path.startsWith('/cn/')) return;
    state.requests.push({
      method: req.method,
      path,
      query: (req.query ?? {}) as Record<string, unknown>,
      headers: { ...req.headers },
      body: req.body ?? null,
      at: Date.now(),
    });
    const rule = controls.take(path);
    if (!rule) return;
    switch (rule.action) {
      case 'delay':
        await new Promise((r) => setTimeout(r, rule.ms));
        return;
      case 'http':
        return reply.code(rule.status).send(rule.body ?? { message: `HTTP ${rule.status}` });
      case 'envelope':
        return reply.code(200).send(rule.body);
      case 'cut':
        req.raw.socket.destroy();
        return reply.hijack();
    }
  });

  // Unknown API paths are answered like the real server: HTTP 404.
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    if (opts.staticDir && req.method === 'GET' && !path.startsWith('/fitness-mirror')) {
      return serveStatic(opts.staticDir, path, reply);
    }
    return reply.code(404).send({ status: 404, message: 'Not Found' });
  });

  // Control routes, only in the stand-in.
  app.post('/__standin/control', async (req) => {
    controls.add(req.body as ControlEntry);
    return { ok: true };
  });
  app.delete('/__standin/control', async () => {
    controls.reset();
    return { ok: true };
  });
  app.get('/__standin/requests', async () => state.requests);
  app.delete('/__standin/requests', async () => {
    state.requests = [];
    return { ok: true };
  });
  app.post('/__standin/reset', async () => {
    controls.reset();
    state.requests = [];
    const fresh = new StandInState();
    state.tokens = fresh.tokens;
    state.users = fresh.users;
    state.nextUserId = fresh.nextUserId;
    return { ok: true };
  });

  // A small authenticated read, used to check the session handling end to end.
  dataRoute(app, 'GET', '/v3/user/ping', async (req, reply) => {
    const user = requireUser(standIn, req, reply);
    if (!user) return reply;
    return ok({ id: user.id });
  });

  for (const register of routeModules) register(standIn);
  return standIn;
}

function serveStatic(dir: string, urlPath: string, reply: FastifyReply) {
  const root = resolve(dir);
  let rel = decodeURIComponent(urlPath);
  if (rel === '/' || rel === '') rel = '/index.html';
  const file = normalize(join(root, rel));
  if (!file.startsWith(root + sep)) return reply.code(403).send('forbidden');
  const target = existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html');
  reply.header('content-type', MIME[extname(target)] ?? 'application/octet-stream');
  reply.header('cache-control', 'no-store');
  return reply.send(createReadStream(target));
}

export { ok, failure };
