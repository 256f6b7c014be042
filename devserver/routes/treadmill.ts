import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { failure, ok } from '../envelope';
import { dataRoute, requireUser, type StandIn } from '../routing';
import { keepLast } from '../record';

/** The treadmill data service's bases in both editions. */
const TREADMILL_BASES = ['/treadmill/europe', '/treadmill'] as const;
const MEDIA = '/treadmill-media';
const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'treadmill');
const MEDIA_TYPES: Record<string, string> = { '.jpg': 'image/jpeg', '.webm': 'video/webm' };

/** The last treadmill requests, in order, for tests to read (the data service lies outside the API bases the record covers). */
export const treadmillRequests = new WeakMap<StandIn, string[]>();

interface AlbumEntry {
  id: number;
  file: string;
  fileType: number;
}

/** Per stand-in: the album and the report dates, which the deletes change. */
interface TreadmillState {
  album: AlbumEntry[];
  runDates: string[];
  staticDates: string[];
}
const states = new WeakMap<StandIn, TreadmillState>();

function freshState(): TreadmillState {
  return {
    album: [
      { id: 57, file: 'album-photo-1.jpg', fileType: 1 },
      { id: 58, file: 'posture-run.webm', fileType: 2 },
      { id: 59, file: 'album-photo-2.jpg', fileType: 1 },
    ],
    runDates: ['2024-03-02 09:30', '2024-03-09 18:05'],
    staticDates: ['2024-03-01', '2024-03-08'],
  };
}

const mediaUrl = (req: FastifyRequest, file: string) => `${req.protocol}://${req.headers.host}${MEDIA}/${file}`;

/** The short run: 40 s of heart rate, one kilometre of pace, no cadence or stride. */
export const SHORT_RUN_ID = 90_001;

/**
 * Run 7 (and every other id): an hour's run of 3,725 s with seven kilometres of pace, and its
 * heart rate all in the easiest zone; the short run has an id of its own.
 */
function runTimeEvents(id: number) {
  if (id === SHORT_RUN_ID) return shortRun(id);
  const seconds = 3725;
  const heart = Array.from({ length: seconds }, (_, i) => ({ x: i + 1, y: 70 + (i % 10) }));
  const paces = [330, 342, 351, 338, 360, 347, 335].map((y, i) => ({ x: i + 1, y }));
  const perMinute = Math.floor(seconds / 60) + 1;
  const cadences = Array.from({ length: perMinute }, (_, i) => ({ x: i + 1, y: 160 + (i % 7) }));
  const strides = Array.from({ length: perMinute }, (_, i) => ({ x: i + 1, y: 0.9 + (i % 5) / 100 }));
  return {
    header: {
      id,
      startTime: new Date(2023, 4, 7, 7, 3).getTime(),
      endTime: new Date(2023, 4, 7, 8, 5).getTime(),
      mileages: 10.64,
      timeConsuming: seconds,
      calories: 702.5,
      avgPace: 350,
      avgSpeed: 10.28,
      avgSlope: 1,
      avgStride: 0.93,
      avgHeartRate: 75,
      steps: 9980,
      interval: 60,
      avgSpeedCadence: 162.4,
    },
    heart: { max: 79, value: heart },
    paces: { avg: 343, max: 360, min: 330, value: paces },
    speedCadences: { max: 166, value: cadences },
    strides: { max: 0.94, value: strides },
  };
}

function shortRun(id: number) {
  const seconds = 40;
  return {
    header: { id, startTime: new Date(2023, 4, 8, 7, 0).getTime(), endTime: new Date(2023, 4, 8, 7, 0, seconds).getTime(), mileages: 0.2, timeConsuming: seconds, calories: 3, steps: 60, interval: 1 },
    heart: { max: 96, value: Array.from({ length: seconds }, (_, i) => ({ x: i + 1, y: 90 + (i % 7) })) },
    paces: { avg: 390, max: 390, min: 390, value: [{ x: 1, y: 390 }] },
    speedCadences: { max: 0 },
    strides: { max: 0 },
  };
}

const ZONES = {
  list: [
    { category: 'warmUp', format: '62min', percentage: 100, value: 3725 },
    { category: 'fatBurn', format: '0min', percentage: 0, value: 0 },
  ],
};

function runRecord(req: FastifyRequest, date: string) {
  return {
    avgStride: '0.8',
    crtTime: 1709370000000,
    id: 11,
    others: JSON.stringify({ touchdownTime: [230, 231.5], flightTime: 120, rate: [0.42, 0.44], touchdownBalance: 49.5 }),
    testAdvice: `Warm up well before the run of ${date}.`,
    testResult: JSON.stringify([{ desc: 'Knee buckle' }, { desc: 'Overstriding' }]),
    userId: '1',
    videoUrl: mediaUrl(req, 'posture-run.webm'),
  };
}

/**
 * The server writes its findings in the language the request names: "正常" for a Chinese one
 * (also the language a device without a locale is asked in), "Normalny" for a Polish one.
 */
function normalFinding(req: FastifyRequest): string {
  const language = String(req.headers.language ?? '').toLowerCase();
  if (language.startsWith('zh')) return '正常';
  if (language.startsWith('pl')) return 'Normalny';
  return 'Normal';
}

function staticRecord(req: FastifyRequest) {
  const picture = mediaUrl(req, 'indication.jpg');
  return {
    id: 21,
    imageUrl: mediaUrl(req, 'squat-left.jpg'),
    imageUrl2: null,
    staticIndicationList: [1, 2, 3, 4].map((id) => ({ id, imageUrl: picture })),
    testAdvice: 'Strengthen the hip abductors.',
    testResult: JSON.stringify([{ desc: normalFinding(req) }]),
    userId: '1',
  };
}

export function register(s: StandIn) {
  const requests: string[] = [];
  treadmillRequests.set(s, requests);
  states.set(s, freshState());
  const state = () => states.get(s)!;
  const authed = (handler: (req: FastifyRequest, reply: FastifyReply) => unknown) => async (req: FastifyRequest, reply: FastifyReply) => {
    if (!requireUser(s, req, reply)) return reply;
    return handler(req, reply);
  };

  for (const base of TREADMILL_BASES) {
    const run = (path: string, answer: (id: number) => unknown) =>
      s.app.get(`${base}${path}/:id`, async (req, reply) => {
        keepLast(requests, req.url.split('?')[0]);
        if (!requireUser(s, req, reply)) return reply;
        const id = Number((req.params as { id: string }).id);
        // Every run of the stand-in's history shares one recorded run's events.
        return Number.isInteger(id) && id > 0 ? ok(answer(id)) : failure('404', 'No such run');
      });
    run('/v1/treadmill/data/timeEvent', runTimeEvents);
    run('/v2/treadmill/data/heart/rate/zone', () => ZONES);
  }

  s.app.get(`${MEDIA}/:file`, async (req, reply) => {
    const file = (req.params as { file: string }).file;
    const type = MEDIA_TYPES[file.slice(file.lastIndexOf('.'))];
    if (!/^[\w-]+\.\w+$/.test(file) || !type) return reply.code(404).send();
    try {
      return reply.type(type).send(readFileSync(join(FIXTURES, file)));
    } catch {
      return reply.code(404).send();
    }
  });

  const P = '/v1/treadmill/position';
  dataRoute(s.app, 'GET', `${P}/getMyRunRecordTime`, authed(() => ok(state().runDates)));
  dataRoute(s.app, 'GET', `${P}/getMyStaticRecordTime`, authed(() => ok(state().staticDates)));
  dataRoute(
    s.app,
    'GET',
    `${P}/getMyRunRecord`,
    authed((req) => {
      const date = String((req.query as { date?: string }).date ?? '');
      return ok(state().runDates.includes(date) ? runRecord(req, date) : null);
    }),
  );
  dataRoute(
    s.app,
    'GET',
    `${P}/getMyStaticRecord`,
    authed((req) => {
      const date = String((req.query as { date?: string }).date ?? '');
      return ok(state().staticDates.includes(date) ? staticRecord(req) : null);
    }),
  );
  const remove = (list: () => string[]) =>
    authed((req) => {
      const date = decodeURIComponent((req.params as { date: string }).date);
      const dates = list();
      const at = dates.indexOf(date);
      if (at < 0) return ok(false, 'No such report');
      dates.splice(at, 1);
      return ok(true);
    });
  dataRoute(s.app, 'DELETE', `${P}/myRunRecord/:date`, remove(() => state().runDates));
  dataRoute(s.app, 'DELETE', `${P}/myStaticRecord/:date`, remove(() => state().staticDates));

  dataRoute(
    s.app,
    'GET',
    '/v1/treadmill/camera/getUserPhotoAlbum',
    authed((req) => ok({ list: state().album.map((e) => ({ crtTime: 1709370000000 + e.id, id: e.id, imageUrl: mediaUrl(req, e.file), userId: '1', fileType: e.fileType })) })),
  );
  dataRoute(
    s.app,
    'DELETE',
    '/v1/treadmill/camera/:ids',
    authed((req) => {
      const id = Number((req.params as { ids: string }).ids);
      const album = state().album;
      const at = album.findIndex((e) => e.id === id);
      if (at < 0) return ok(false);
      album.splice(at, 1);
      return ok(true);
    }),
  );
}
