import type { FastifyRequest } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ART_DIR, renderPng } from '../../art/artwork.ts';
import { DATA_BASES, dataRoute, type StandIn } from '../routing';

/** The maker's content pictures (covers, movement pictures, body-part icons), drawn as SVG beside the app's own. */
export const CONTENT_DIR = join(ART_DIR, 'content');

/** Where the stand-in serves a content picture, under the data base a request came through. */
export const PICTURE_PATH = '/media/picture/';

/** The movement pictures, taken in turn by movement id. */
const MOVEMENT_PICTURES = ['movement_curl', 'movement_press', 'movement_row', 'movement_squat'];

export const movementPicture = (id: number) => MOVEMENT_PICTURES[Math.abs(Math.trunc(id)) % MOVEMENT_PICTURES.length];

const origin = (req: FastifyRequest) => `${req.protocol}://${req.headers.host}`;
const dataBaseOf = (req: FastifyRequest) => DATA_BASES.find((b) => req.url.startsWith(`${b}/`)) ?? DATA_BASES[1];

/** The full address of a content picture by name, as the maker's server hands out its pictures. */
export function pictureUrl(req: FastifyRequest, name: string): string {
  return `${origin(req)}${dataBaseOf(req)}${PICTURE_PATH}${name}.png`;
}

/** A fixture's picture paths ("/media/picture/…") as full addresses under the request's origin and data base. */
export function withPictures<T>(value: T, req: FastifyRequest): T {
  if (typeof value === 'string') return (value.startsWith(PICTURE_PATH) ? `${origin(req)}${dataBaseOf(req)}${value}` : value) as T;
  if (Array.isArray(value)) return value.map((v) => withPictures(v, req)) as T;
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withPictures(v, req)])) as T;
  return value;
}

type PlanEntry = Record<string, unknown> & { library?: Record<string, unknown> | null; superSet?: PlanEntry[] | null };

/**
 * A template's movements as the server sends them: each with its picture and animated picture,
 * drawn from the same pictures as the library's movements. A movement whose fixture gives its
 * own (an empty one: none) keeps it.
 */
export function withMovementMedia<T extends Record<string, unknown>>(plan: T, req: FastifyRequest): T {
  const entry = (e: PlanEntry): PlanEntry => {
    const m = e.library;
    const id = typeof m?.id === 'number' ? m.id : null;
    const library = m && id !== null ? { ...m, imageUrl: m.imageUrl ?? pictureUrl(req, movementPicture(id)), gifUrl: m.gifUrl ?? pictureUrl(req, movementPicture(id)) } : m;
    return { ...e, ...(m === undefined ? {} : { library }), ...(Array.isArray(e.superSet) ? { superSet: e.superSet.map(entry) } : {}) };
  };
  return Array.isArray(plan.myPlan) ? { ...plan, myPlan: (plan.myPlan as PlanEntry[]).map(entry) } : plan;
}

/** The content pictures as PNG, rendered on first request and kept. */
export function register(s: StandIn) {
  const rendered = new Map<string, Buffer>();
  dataRoute(s.app, 'GET', `${PICTURE_PATH}:name`, async (req, reply) => {
    const m = /^([a-z0-9_]+)\.png$/.exec((req.params as { name: string }).name);
    const file = m ? join(CONTENT_DIR, `${m[1]}.svg`) : '';
    if (!m || !existsSync(file)) return reply.code(404).send('not found');
    let png = rendered.get(m[1]);
    if (!png) rendered.set(m[1], (png = renderPng(readFileSync(file, 'utf8'))));
    return reply.type('image/png').header('cache-control', 'max-age=3600').send(png);
  });
}
