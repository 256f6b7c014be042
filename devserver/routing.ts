import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Controls } from './control';
import type { StandInState } from './state';
import { failure, SESSION_INVALID } from './envelope';

/** The base paths of both editions; every API route is served under each. */
export const API_BASES = ['/fitness-mirror/europe', '/fitness-mirror'] as const;
export const DATA_BASES = ['/fitness-mirror/europe/data', '/fitness-mirror/data-v2'] as const;

/** Where the test controls live; nothing is served here unless the tests turn them on. */
export const CONTROL_BASE = '/__standin';

export interface StandIn {
  app: FastifyInstance;
  state: StandInState;
  controls: Controls;
  /** whether the control routes under CONTROL_BASE are served */
  testControls: boolean;
  /** what only the stand-in of `npm start` has; null in the tests */
  dev: DevelopmentSettings | null;
}

/** The stand-in of the development build (`npm start`), which a person walks through by hand. */
export interface DevelopmentSettings {
  /** prints what a person would get by mail or text: the codes the stand-in issues */
  notice: (line: string) => void;
  /**
   * The file to serve for a course media name, made on first need; null serves the fixture's.
   * `seconds`: how long the clip plays, as the course's address says ("len"), so a chapter's clip
   * lasts as long as its chapter; none takes the name's own length.
   */
  courseMedia: ((name: string, seconds: number | null) => Promise<string | null>) | null;
  /** the station firmware the update service offers to stations on an older one; null offers none */
  firmware: string | null;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown;

/** Registers a data-API route under both editions' data bases. */
export function dataRoute(app: FastifyInstance, method: Method, path: string, handler: Handler) {
  for (const base of DATA_BASES) app.route({ method, url: base + path, handler });
}

/** Registers an account route under both editions' account bases. */
export function accountRoute(app: FastifyInstance, method: Method, path: string, handler: Handler) {
  for (const base of API_BASES) app.route({ method, url: `${base}/account${path}`, handler });
}

/**
 * Registers a test control under CONTROL_BASE, only when the stand-in runs for the tests:
 * these routes read recorded requests and issued codes and change what every client sees.
 */
export function controlRoute(s: StandIn, method: Method, path: string, handler: Handler) {
  if (s.testControls) s.app.route({ method, url: CONTROL_BASE + path, handler });
}

/** The signed-in user of a request, from its "x-auth-token"; answers the session code when there is none. */
export function requireUser(s: StandIn, req: FastifyRequest, reply: FastifyReply): Record<string, unknown> | null {
  const token = req.headers['x-auth-token'];
  const user = s.state.userForToken(typeof token === 'string' ? token : undefined);
  if (!user) {
    void reply.send(failure(SESSION_INVALID, 'Please sign in again'));
    return null;
  }
  return user;
}
