import type { FastifyReply, FastifyRequest } from 'fastify';
import { dataRoute, requireUser, type StandIn } from '../routing';
import { failure, ok } from '../envelope';
import { readFixture } from '../state';
import { keepLast } from '../record';
import { withPictures } from './pictures';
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
  /** answer the next resumed request (once) from this many bytes before the one asked for, saying so in its content-range */
  rangeBackBy: number | null;
  /** end the next body cleanly after this many bytes (once), while its content-range still promises the whole rest */
  shortBody: number | null;
  /** serve the courses without their MD5 fields, as a course that gives none */
  withoutMd5: boolean;
  /** sign the media addresses of each course fetch anew, as a CDN's expiring signatures do */
  signed: boolean;
  /** the last requests' range headers, oldest first */
  readonly ranges: string[];
  /** media served beside the fixture files, by name (the bench's large file) */
  readonly extra: Map<string, Uint8Array>;
}
export const courseMediaControls = new WeakMap<StandIn, CourseMediaControls>();

/**
 * A course clip's address as served: the fixture names its clips by one file and a query
 * ("clip.webm?len=3", "opening.webm?v=go&len=4"), and the app caches by path, so the query also
 * becomes a folder of the path ("/media/course/len-3/clip.webm?len=3"): two different clips never
 * share a cache file. `signature`, when given, joins the query as a signed address's would.
 */
export function servedClipAddress(value: string, signature: string | null = null): string {
  const m = /^\/media\/course\/([\w-]+\.webm)(?:\?(.*))?$/.exec(value);
  if (!m) return value;
  const [, name, query = ''] = m;
  const folder = query === '' ? '' : `${query.replace(/[^\w-]+/g, '-')}/`;
  const signed = signature === null ? query : [query, `sig=${signature}`].filter((q) => q !== '').join('&');
  return `/media/course/${folder}${name}${signed === '' ? '' : `?${signed}`}`;
}

/** The fixture's media paths ("/media/…") placed under the data base the request came through. */
function withMediaBase<T>(value: T, base: string, signature: string | null = null): T {
  if (typeof value === 'string') return (value.startsWith('/media/') ? base + servedClipAddress(value, signature) : value) as T;
  if (Array.isArray(value)) return value.map((v) => withMediaBase(v, base, signature)) as T;
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withMediaBase(v, base, signature)])) as T;
  return value;
}

const dataBaseOf = (url: string) => url.slice(0, url.indexOf('/v2/'));

/** A media address's "len": how many seconds its clip plays (the fixture's short clips ignore it). */
export function clipSeconds(len: unknown): number | null {
  return typeof len === 'string' && /^\d+$/.test(len) && Number(len) > 0 ? Number(len) : null;
}

/** The media a course names ("/media/course/…" addresses), each with its name and length. */
export function mediaOf(course: unknown): { name: string; seconds: number | null }[] {
  const out: { name: string; seconds: number | null }[] = [];
  const walk = (v: unknown) => {
    if (typeof v === 'string') {
      const m = /^\/media\/course\/([\w-]+\.webm)(?:\?(.*))?$/.exec(v);
      if (m) out.push({ name: m[1], seconds: clipSeconds(new URLSearchParams(m[2] ?? '').get('len') ?? undefined) });
    } else if (Array.isArray(v)) v.forEach(walk);
    else if (v !== null && typeof v === 'object') Object.values(v).forEach(walk);
  };
  walk(course);
  return out;
}

const LEVELS = ['K1', 'K2', 'K3'];
const EQUIPMENT = ['Handles', 'Bar', 'Mat'];
const COVERS = ['course_station', 'course_stretch', 'course_run'];

/** Catalogue courses beside the fixture's: enough for a second page of 20, each with one chapter. */
function catalogueCourses(n: number): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({
    businessId: `course-cat-${String(i + 1).padStart(2, '0')}`,
    name: `Catalogue class ${i + 1}`,
    level: LEVELS[i % LEVELS.length],
    isPowerStationCourse: i % 2 === 0,
    courseType: 'RESOURCE_RECORD_COURSE_LIBRARY',
    duration: 10 + (i % 7) * 5,
    videoImage: `/media/picture/${COVERS[i % COVERS.length]}.png`,
    equipmentList: [{ labelBusinessId: `eq-${i % EQUIPMENT.length}`, labelName: EQUIPMENT[i % EQUIPMENT.length] }],
    chapters: [{ businessId: `cat-ch-${i}`, name: 'Warm-up', trainingTime: 60, videoUrl: `/media/course/opening.webm?v=cat-${i}&len=60`, videoFileTime: 60 }],
  }));
}

/** The catalogue's filter groups: one level (single choice), any number of accessories. */
const FILTER_GROUPS = [
  { type: 'level', select: 'single', filterName: 'Level', filters: [...LEVELS, 'K5'].map((l) => ({ mark: l, name: l })) },
  { type: 'equipment', select: 'multiple', filterName: 'Accessories', filters: EQUIPMENT.map((e) => ({ mark: e, name: e })) },
];
const SORTS = [
  { key: 'newest', name: 'Newest' },
  { key: 'shortest', name: 'Shortest first' },
];
const CATEGORIES = [
  { businessId: 'cat-strength', courseClassificationName: 'Strength' },
  { businessId: 'cat-stretch', courseClassificationName: 'Stretch' },
];

/** A repeated query key arrives as a list, a single one as a text. */
const listOf = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : v === undefined ? [] : [String(v)]);
const equipmentOf = (c: Record<string, unknown>) => ((c.equipmentList as { labelName: string }[] | undefined) ?? []).map((e) => e.labelName);

const withoutMd5 = (course: Record<string, unknown>): Record<string, unknown> =>
  JSON.parse(JSON.stringify(course, (key, value: unknown) => (/md5$/i.test(key) ? undefined : value))) as Record<string, unknown>;

/** The courses of the fixture, each served from the library its type names, and the catalogue over them. */
export function register(s: StandIn) {
  const courses = [...(readFixture<Record<string, unknown>[]>('courses.json') ?? []), ...catalogueCourses(24)];
  const media: CourseMediaControls = {
    throttleMs: 0,
    cutAfter: null,
    corrupt: false,
    ignoreRange: false,
    unsatisfiable: false,
    rangeBackBy: null,
    shortBody: null,
    withoutMd5: false,
    signed: false,
    ranges: [],
    extra: new Map(),
  };
  courseMediaControls.set(s, media);
  // Under `npm start` the clips are long ones made on first need (they carry no MD5 of the
  // fixture's); one that cannot be made is served from the fixture's files.
  const developmentClip = async (name: string, seconds: number | null): Promise<string | null> => {
    const made = s.dev?.courseMedia;
    if (!made) return null;
    try {
      return await made(name, seconds);
    } catch (e) {
      s.dev?.notice(`[stand-in] ${String(e)}; serving the short fixture clip`);
      return null;
    }
  };
  if (s.dev?.courseMedia) media.withoutMd5 = true;
  // Each user's favourites ("Collect"), by course id; the courses carry the user's mark.
  const favourites = new Map<string, Set<string>>();
  const favouritesOf = (user: Record<string, unknown>) => favourites.get(String(user.id)) ?? favourites.set(String(user.id), new Set()).get(String(user.id))!;
  const marked = (course: Record<string, unknown>, user: Record<string, unknown>) => ({ ...course, isCollected: favouritesOf(user).has(String(course.businessId)) });
  let signatures = 0;
  const library = (spliced: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const user = requireUser(s, req, reply);
    if (!user) return reply;
    const { id } = req.params as { id: string };
    const course = courses.find((c) => c.businessId === id && (c.courseType === 'RESOURCE_SPLICING_COURSE_LIBRARY') === spliced);
    if (!course) return failure('404', 'The course does not exist');
    // a course is opened: its clips start being made before its download asks for them
    if (s.dev?.courseMedia) for (const m of mediaOf(course)) void developmentClip(m.name, m.seconds);
    const signature = media.signed ? String(++signatures) : null;
    return ok(withMediaBase(withPictures(marked(media.withoutMd5 ? withoutMd5(course) : course, user), req), dataBaseOf(req.url), signature));
  };
  // Small media files with Range support, under the data base so the app's static files never shadow them.
  // A clip's folder only names it apart (see `servedClipAddress`); its length comes from "len".
  const clip = async (req: FastifyRequest, reply: FastifyReply) => {
    const { name } = req.params as { name: string };
    if (!/^[\w-]+\.webm$/.test(name)) return reply.code(404).send('not found');
    const file = (await developmentClip(name, clipSeconds((req.query as Record<string, unknown>).len))) ?? join(MEDIA_DIR, name);
    const extra = media.extra.get(name);
    if (!extra && !existsSync(file)) return reply.code(404).send('not found');
    const range = typeof req.headers.range === 'string' ? req.headers.range : '';
    keepLast(media.ranges, range);
    let bytes = extra ? Buffer.from(extra.buffer, extra.byteOffset, extra.byteLength) : readFileSync(file);
    if (media.corrupt) bytes = Buffer.from(bytes.map((b) => b ^ 0xff));
    let from = Number(/^bytes=(\d+)-$/.exec(range)?.[1] ?? 0);
    if (media.unsatisfiable || from >= bytes.length) return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
    const ranged = range !== '' && !media.ignoreRange;
    if (ranged && from > 0 && media.rangeBackBy !== null) {
      from = Math.max(0, from - media.rangeBackBy);
      media.rangeBackBy = null;
    }
    let body = ranged ? bytes.subarray(from) : bytes;
    const cut = media.cutAfter;
    media.cutAfter = null;
    reply.code(ranged ? 206 : 200).header('content-type', 'video/webm').header('accept-ranges', 'bytes');
    if (ranged) reply.header('content-range', `bytes ${from}-${bytes.length - 1}/${bytes.length}`);
    if (cut !== null) body = body.subarray(0, cut);
    if (media.shortBody !== null) {
      body = body.subarray(0, media.shortBody);
      media.shortBody = null;
    }
    reply.header('content-length', String(cut === null ? body.length : body.length + 1));
    const pieces = async function* () {
      // small pieces when throttled, so progress shows; large ones otherwise
      const piece = media.throttleMs > 0 ? 256 : 64 << 10;
      for (let i = 0; i < body.length; i += piece) {
        if (media.throttleMs > 0) await new Promise((r) => setTimeout(r, media.throttleMs));
        yield body.subarray(i, i + piece);
      }
      // A cut transfer promised more than it sends, so the client sees a broken body. The cut
      // comes a moment after the last bytes, so a busy client has read them before its reset.
      if (cut !== null) {
        await new Promise((r) => setTimeout(r, 250));
        throw new Error('connection cut');
      }
    };
    return reply.send(Readable.from(pieces()));
  };
  dataRoute(s.app, 'GET', '/media/course/:name', clip);
  dataRoute(s.app, 'GET', '/media/course/:clip/:name', clip);
  dataRoute(s.app, 'GET', '/v2/train/courses', async (req, reply) => {
    const user = requireUser(s, req, reply);
    if (!user) return reply;
    const q = req.query as Record<string, unknown>;
    const page = Math.max(1, Number(q.page) || 1);
    const size = Math.max(1, Number(q.pageSize) || 20);
    const levels = listOf(q.level);
    const equipment = listOf(q.equipment);
    // an "unlisted" course of the fixture is only for tests that open it by its id
    let list = courses.filter((c) => !c.unlisted && (levels.length === 0 || levels.includes(String(c.level))) && (equipment.length === 0 || equipmentOf(c).some((e) => equipment.includes(e))));
    if (q.sort === 'shortest') list = [...list].sort((a, b) => Number(a.duration) - Number(b.duration));
    if (q.sort === 'newest') list = [...list].reverse();
    const items = list.slice((page - 1) * size, page * size).map((c) => withMediaBase(withPictures(marked(c, user), req), dataBaseOf(req.url)));
    return ok({ isLastPage: page * size >= list.length, total: list.length, list: items });
  });
  dataRoute(s.app, 'GET', '/v2/train/courses/filter', async (req, reply) => (requireUser(s, req, reply) ? ok({ filterNames: FILTER_GROUPS }) : reply));
  dataRoute(s.app, 'GET', '/v2/train/courses/order', async (req, reply) => (requireUser(s, req, reply) ? ok(SORTS) : reply));
  dataRoute(s.app, 'GET', '/v2/train/courses/classification', async (req, reply) => (requireUser(s, req, reply) ? ok(CATEGORIES) : reply));
  // POST adds a course to the user's favourites, PUT takes it out.
  const collect = (liked: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const user = requireUser(s, req, reply);
    if (!user) return reply;
    const id = String(((req.body ?? {}) as Record<string, unknown>).resourceId ?? '');
    if (!courses.some((c) => c.businessId === id)) return failure('404', 'The course does not exist');
    if (liked) favouritesOf(user).add(id);
    else favouritesOf(user).delete(id);
    return ok(null);
  };
  dataRoute(s.app, 'POST', '/v2/train/courses/collect', collect(true));
  dataRoute(s.app, 'PUT', '/v2/train/courses/collect', collect(false));
  dataRoute(s.app, 'GET', '/v2/train/courses/resource_record_course_library/:id', library(false));
  dataRoute(s.app, 'GET', '/v2/train/courses/resource_splicing_course_library/:id', library(true));
}
