import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { Controls, type ControlEntry } from './control';
import { StandInState } from './state';
import { ok } from './envelope';
import { API_BASES, CONTROL_BASE, controlRoute, dataRoute, requireUser, type DevelopmentSettings, type StandIn } from './routing';
import { routeModules } from './routes/index';
import { WEB_PAGE_PATHS } from './routes/web';

export type { DevelopmentSettings, StandIn } from './routing';

export interface StandInOptions {
  /** a built app to serve from the same origin; that origin is then allowed by CORS */
  staticDir?: string;
  /** other origins the app is served from (the Vite dev server); no other origin gets CORS */
  appOrigins?: string[];
  /** serve the control routes under CONTROL_BASE and keep the request record; only the tests turn this on */
  testControls?: boolean;
  logger?: boolean;
  /** the development build's settings (`npm start`); the tests' stand-in has none */
  dev?: DevelopmentSettings;
}

/**
 * The stand-in as `npm start` runs it: no test controls, CORS for the Vite dev server on
 * `vitePort`, codes printed through `notice`, and the course media and firmware offer `dev` gives.
 */
export function developmentOptions(vitePort: number, dev: Partial<DevelopmentSettings> = {}): StandInOptions {
  return {
    appOrigins: [`http://127.0.0.1:${vitePort}`, `http://localhost:${vitePort}`],
    dev: { notice: dev.notice ?? ((line) => console.log(line)), courseMedia: dev.courseMedia ?? null, firmware: dev.firmware ?? null },
  };
}

const servedPaths = new WeakMap<StandIn, string[]>();

/**
 * The first path segments ("/fitness-mirror", "/iac", …) of everything the stand-in serves but
 * its test controls. It plays every host the app calls, so these are the families a proxy in
 * front of the app has to forward to it.
 */
export function pathFamilies(s: StandIn): string[] {
  const families = new Set<string>();
  for (const p of servedPaths.get(s) ?? []) {
    const first = /^\/[^/]+/.exec(p)?.[0];
    if (first && first !== CONTROL_BASE) families.add(first);
  }
  return [...families].sort();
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
  const testControls = opts.testControls ?? false;
  const standIn: StandIn = { app, state, controls, testControls, dev: opts.dev ?? null };
  const paths: string[] = [];
  app.addHook('onRoute', (r) => {
    paths.push(r.url);
  });
  servedPaths.set(standIn, paths);
  const appOrigins = new Set(opts.appOrigins ?? []);
  // The built app is served from the stand-in's own origin, the one the request was addressed to.
  const isAppOrigin = (origin: string, req: FastifyRequest) =>
    appOrigins.has(origin) || (opts.staticDir !== undefined && origin === `${req.protocol}://${req.headers.host}`);

  // CORS for the app alone (API calls, and pictures it draws onto canvases); any other page
  // the developer visits gets no access-control-allow-origin and so cannot read an answer.
  app.addHook('onRequest', async (req, reply) => {
    reply.header('vary', 'origin');
    const origin = req.headers.origin;
    if (origin !== undefined && isAppOrigin(origin, req)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('access-control-allow-headers', ALLOWED_HEADERS);
      reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
      reply.header('access-control-expose-headers', 'content-length, content-range, accept-ranges');
    }
    if (req.method === 'OPTIONS') {
      return reply.code(204).send();
    }
  });

  app.addHook('preHandler', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (path.startsWith(CONTROL_BASE)) return;
    const api = API_BASES.some((b) => path.startsWith(`${b}/`)) || path.startsWith('/api/') || path.startsWith('/cn/');
    if (!api && !WEB_PAGE_PATHS.some((p) => path.startsWith(p))) return;
    if (api && testControls) {
      state.requests.add({
        method: req.method,
        path,
        query: (req.query ?? {}) as Record<string, unknown>,
        headers: { ...req.headers },
        body: req.body ?? null,
        at: Date.now(),
      });
    }
    const rule = controls.take(path);
    if (!rule) return;
    switch (rule.action) {
      case 'delay':
        await new Promise((r) => setTimeout(r, rule.ms));
        return;
      case 'http':
        // A text body stands for a page that is not the API's: a captive portal's, a proxy's.
        if (typeof rule.body === 'string') reply.type('text/html; charset=utf-8');
        return reply.code(rule.status).send(rule.body ?? { message: `HTTP ${rule.status}` });
      case 'envelope':
        return reply.code(200).send(rule.body);
      case 'slowBody': {
        reply.hijack();
        const res = reply.raw;
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        res.flushHeaders();
        const body = JSON.stringify(rule.body ?? { status: 200, data: null });
        setTimeout(() => {
          if (!res.destroyed) res.end(body);
        }, rule.ms);
        return;
      }
      case 'cut':
        req.raw.socket.destroy();
        return reply.hijack();
    }
  });

  // Unknown API paths are answered like the real server: HTTP 404.
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    if (opts.staticDir && req.method === 'GET' && !path.startsWith('/fitness-mirror') && !path.startsWith(CONTROL_BASE)) {
      return serveStatic(opts.staticDir, path, reply);
    }
    return reply.code(404).send({ status: 404, message: 'Not Found' });
  });

  // Test controls: rules per path, the request record, and a fresh start.
  controlRoute(standIn, 'POST', '/control', async (req) => {
    controls.add(req.body as ControlEntry);
    return { ok: true };
  });
  controlRoute(standIn, 'DELETE', '/control', async () => {
    controls.reset();
    return { ok: true };
  });
  controlRoute(standIn, 'GET', '/requests', async () => state.requests.all());
  controlRoute(standIn, 'DELETE', '/requests', async () => {
    state.requests.clear();
    return { ok: true };
  });
  controlRoute(standIn, 'POST', '/reset', async () => {
    controls.reset();
    state.requests.clear();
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

