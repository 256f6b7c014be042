import type { FastifyReply, FastifyRequest } from 'fastify';
import { dataRoute, requireUser, type StandIn } from '../routing';
import { failure, ok } from '../envelope';
import { readFixture } from '../state';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'course-media');

/** How the media route misbehaves for a test, and the range headers it was asked with. */
export interface CourseMediaControls {
  /** pause between 256-byte pieces */
  throttleMs: number;
  /** end the body after this many bytes (once), as a dropped connection does */
  cutAfter: number | null;
  /** serve other bytes than the file's, so its MD5 does not match */
  corrupt: boolean;
  /** answer a ranged request with the whole body and 200 */
  ignoreRange: boolean;
  /** answer every request with 416 */
  unsatisfiable: boolean;
  readonly ranges: string[];
  /** media served beside the fixture files, by name (the bench's large file) */
  readonly extra: Map<string, Uint8Array>;
}
export const courseMediaControls = new WeakMap<StandIn, CourseMediaControls>();

/** The fixture's media paths ("/media/…") placed under the data base the request came through. */
function withMediaBase<T>(value: T, base: string): T {
  if (typeof value === 'string') return (value.startsWith('/media/') ? base + value : value) as T;
  if (Array.isArray(value)) return value.map((v) => withMediaBase(v, base)) as T;
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withMediaBase(v, base)])) as T;
  return value;
}

const dataBaseOf = (url: string) => url.slice(0, url.indexOf('/v2/'));

/** The courses of the fixture, each served from the library its type names. */
export function register(s: StandIn) {
  const courses = readFixture<Record<string, unknown>[]>('courses.json') ?? [];
  const library = (spliced: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    if (!requireUser(s, req, reply)) return reply;
    const { id } = req.params as { id: string };
    const course = courses.find((c) => c.businessId === id && (c.courseType === 'RESOURCE_SPLICING_COURSE_LIBRARY') === spliced);
    return course ? ok(withMediaBase(course, dataBaseOf(req.url))) : failure('404', 'The course does not exist');
  };
  const media: CourseMediaControls = { throttleMs: 0, cutAfter: null, corrupt: false, ignoreRange: false, unsatisfiable: false, ranges: [], extra: new Map() };
  courseMediaControls.set(s, media);
  // Small media files with Range support, under the data base so the app's static files never shadow them.
  dataRoute(s.app, 'GET', '/media/course/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const file = join(MEDIA_DIR, name);
    const extra = media.extra.get(name);
    if (!/^[\w-]+\.webm$/.test(name) || (!extra && !existsSync(file))) return reply.code(404).send('not found');
    const range = typeof req.headers.range === 'string' ? req.headers.range : '';
    media.ranges.push(range);
    let bytes = extra ? Buffer.from(extra.buffer, extra.byteOffset, extra.byteLength) : readFileSync(file);
    if (media.corrupt) bytes = Buffer.from(bytes.map((b) => b ^ 0xff));
    const from = Number(/^bytes=(\d+)-$/.exec(range)?.[1] ?? 0);
    if (media.unsatisfiable || from >= bytes.length) return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
    const ranged = range !== '' && !media.ignoreRange;
    let body = ranged ? bytes.subarray(from) : bytes;
    const cut = media.cutAfter;
    media.cutAfter = null;
    reply.code(ranged ? 206 : 200).header('content-type', 'video/webm').header('accept-ranges', 'bytes');
    if (ranged) reply.header('content-range', `bytes ${from}-${bytes.length - 1}/${bytes.length}`);
    if (cut !== null) body = body.subarray(0, cut);
    reply.header('content-length', String(cut === null ? body.length : body.length + 1));
    const pieces = async function* () {
      // small pieces when throttled, so progress shows; large ones otherwise
      const piece = media.throttleMs > 0 ? 256 : 64 << 10;
      for (let i = 0; i < body.length; i += piece) {
        if (media.throttleMs > 0) await new Promise((r) => setTimeout(r, media.throttleMs));
        yield body.subarray(i, i + piece);
      }
      // A cut transfer promised more than it sends, so the client sees a broken body.
      if (cut !== null) throw new Error('connection cut');
    };
    return reply.send(Readable.from(pieces()));
  });
  dataRoute(s.app, 'GET', '/v2/train/courses/resource_record_course_library/:id', library(false));
  dataRoute(s.app, 'GET', '/v2/train/courses/resource_splicing_course_library/:id', library(true));
}
