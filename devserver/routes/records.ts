import { trainingRecordStores } from './training';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { dataRoute, requireUser, type StandIn } from '../routing';
import { failure, ok } from '../envelope';
import { readFixture } from '../state';
import { keepLast } from '../record';
import { keptWeight, recordWithWeights, shownVolume, unitOf, type WeightUnit } from '../units';
import { movementPicture, pictureUrl } from './pictures';

/**
 * The training records the sessions store ("/v1/trainRecords/start" and "/end" write here),
 * and everything the records pages read from them: the month lists, totals, bests, the
 * longest streak, site frequency, the most-trained movements and a movement's year (the
 * movement detail's chart). Each sums the records as they were stored. The seed user starts with
 * two years of history, one record of each kind. Weights are kept in kilograms and go out in
 * the unit each request asks in.
 */

interface Site {
  name: string;
  main: boolean;
  muscles: { id: number; muscleName: string }[];
}
interface Movement {
  libraryId: number;
  name: string;
  sites: Site[];
}
interface History {
  user: number;
  from: string;
  movements: Movement[];
  courses: { courseId: number; name: string; resourceType: string }[];
  plans: { courseId: number; name: string }[];
  runs: string[];
  posterTexts: string[];
}

/** One stored record: the session's own document, with who made it and on which machine. */
export interface StoredRecord {
  id: number;
  userId: number;
  /** 1 the station, 2 the treadmill */
  equipmentType: number;
  createTime: number;
  doc: Record<string, any>;
  /** started and not yet uploaded: a session that ended before it was worth saving leaves one behind */
  pending?: boolean;
  /** the course or template plan the session trained, as its start named it */
  resource?: { type: string; businessId: string };
}

export class RecordStore {
  private readonly byId = new Map<number, StoredRecord>();
  nextId = 1;

  put(r: StoredRecord) {
    this.byId.set(r.id, r);
    this.nextId = Math.max(this.nextId, r.id + 1);
  }

  get(id: number) {
    return this.byId.get(id);
  }

  delete(id: number) {
    return this.byId.delete(id);
  }

  /** A user's records, newest first; a record only started, with nothing uploaded to it, is none yet. */
  of(userId: number): StoredRecord[] {
    return [...this.byId.values()].filter((r) => r.userId === userId && !r.pending).sort((a, b) => b.createTime - a.createTime || b.id - a.id);
  }
}

export const recordStores = new WeakMap<StandIn, RecordStore>();

const dayText = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** The date part of a request's time text ("yyyy-MM-dd ..."): ranges compare whole days, whichever clock the text was written on. */
const dayOf = (v: unknown): string | null => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v) ? v.slice(0, 10) : null);

function inRange(r: StoredRecord, q: Record<string, unknown>) {
  const day = dayText(r.createTime);
  const start = dayOf(q.startTime);
  const end = dayOf(q.endTime);
  return (start === null || day >= start) && (end === null || day <= end);
}

function byEquipment(r: StoredRecord, code: unknown) {
  return code === '1' ? r.equipmentType === 1 : code === '2' ? r.equipmentType === 2 : true;
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const realText = (x: number) => (Number.isInteger(x) ? `${x}.0` : String(x));

function contentItem(m: Movement, sets: number, reps: number, weight: number) {
  const groupDataList = Array.from({ length: sets }, (_, i) => ({ groupNum: i + 1, capacity: weight, times: reps - i * 2, unit: 1 }));
  const times = groupDataList.reduce((n, g) => n + g.times, 0);
  return {
    name: m.name,
    contentId: m.libraryId,
    groupTimes: sets,
    times,
    trainingCapacity: weight * sets,
    totalTrainSecond: 0,
    unit: 1,
    type: 0,
    nodeType: '',
    groupDataList,
    superSetList: [],
    trainSiteList: m.sites.map((s) => ({ trainSiteName: s.name, mainTrainSite: s.main, muscleList: s.muscles })),
  };
}

/** The seed user's history: every day from the start date to today has a station record; some days more. */
export function seedHistory(store: RecordStore, h: History, today = new Date()) {
  const start = new Date(`${h.from}T00:00:00`);
  let id = store.nextId;
  for (let d = new Date(start), i = 0; d <= today; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1), i++) {
    // Today's records are never later than a minute ago (never from the future): a record a test
    // uploads now is the day's newest, whatever the hour the suite runs at.
    const dayStart = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
    const at = (hour: number) => Math.max(dayStart, Math.min(new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, 30).getTime(), today.getTime() - 60_000));
    const m1 = h.movements[i % h.movements.length];
    const m2 = h.movements[(i + 2) % h.movements.length];
    const kind = [0, 2, 3, 0, 5][i % 5];
    const course = kind === 0 && i % 2 === 0 ? h.courses[(i / 2) % h.courses.length | 0] : null;
    const plan = kind === 2 ? h.plans[0] : null;
    const content = kind === 3 ? [] : [contentItem(m1, 3, 12, 20), contentItem(m2, 2, 10, 15)];
    const capacity = kind === 3 ? 240 + (i % 7) * 10 : content.reduce((n, c) => n + c.trainingCapacity, 0);
    const name = course?.name ?? plan?.name ?? (kind === 3 ? 'Free training' : kind === 5 ? m1.name : 'Strength workout');
    store.put({
      id: id++,
      userId: h.user,
      equipmentType: 1,
      createTime: at(8),
      doc: {
        name,
        type: kind,
        totalDuration: 900 + (i % 9) * 60,
        trainingCapacity: capacity,
        kcal: 80 + (i % 5) * 7.5,
        power: 120 + (i % 4) * 10.5,
        avgSpeed: 0.4 + (i % 3) * 0.1,
        times: content.reduce((n, c) => n + c.times, 0) || 40,
        groupTimes: content.length,
        courseId: course?.courseId ?? plan?.courseId ?? null,
        resourceType: course?.resourceType ?? null,
        status: 1,
        isCustomPlan: false,
        trainState: 'DONE',
        content,
        trainSiteList: [],
      },
    });
    if (i % 3 === 0) {
      const runType = i % h.runs.length;
      store.put({
        id: id++,
        userId: h.user,
        equipmentType: 2,
        createTime: at(18),
        doc: { name: h.runs[runType], type: 4, runType, mileage: 3 + (i % 5) * 0.75, totalDuration: 1500 + (i % 6) * 120, kcal: 210 + (i % 4) * 15, eventId: String(id) },
      });
    }
  }
}

/** A list row; a station's volume in the unit the app asks in (its "weightUnit" header). */
function listItem(r: StoredRecord, unit: WeightUnit) {
  const doc = r.doc;
  const station = r.equipmentType === 1;
  return {
    recordId: r.id,
    recordDate: dayText(r.createTime),
    equipmentType: r.equipmentType,
    value: station ? realText(shownVolume(num(doc.trainingCapacity), unit)) : num(doc.mileage).toFixed(2),
    title: String(doc.name ?? ''),
    unit: station ? unit : 'km',
    eventId: String(doc.eventId ?? ''),
    type: station ? num(doc.type) : num(doc.runType),
  };
}

function totals(records: StoredRecord[], unit: WeightUnit) {
  const days = new Set(records.map((r) => dayText(r.createTime)));
  const runs = records.filter((r) => r.equipmentType === 2);
  const km = runs.reduce((n, r) => n + num(r.doc.mileage), 0);
  const runSeconds = runs.reduce((n, r) => n + num(r.doc.totalDuration), 0);
  return {
    totalTimes: records.length,
    totalDuration: records.reduce((n, r) => n + num(r.doc.totalDuration), 0),
    totalCapacity: Math.round(shownVolume(records.reduce((n, r) => n + (r.equipmentType === 1 ? num(r.doc.trainingCapacity) : 0), 0), unit) * 10) / 10,
    totalMileages: Math.round(km * 100) / 100,
    avgPace: km > 0 ? Math.round((runSeconds / km) * 10) / 10 : 0,
    totalDates: days.size,
    registerYear: '2024',
    rank: 85,
    totalKcal: Math.round(records.reduce((n, r) => n + num(r.doc.kcal), 0) * 10) / 10,
  };
}

function longestStreak(records: StoredRecord[]) {
  const days = [...new Set(records.map((r) => dayText(r.createTime)))].sort();
  let best = { startDate: '', endDate: '', consecutiveDays: 0 };
  let runStart = 0;
  for (let i = 0; i < days.length; i++) {
    const prev = i > 0 ? new Date(`${days[i - 1]}T00:00:00`) : null;
    const cur = new Date(`${days[i]}T00:00:00`);
    const next = prev && new Date(prev.getFullYear(), prev.getMonth(), prev.getDate() + 1);
    if (!next || next.getTime() !== cur.getTime()) runStart = i;
    if (i - runStart + 1 > best.consecutiveDays) best = { startDate: days[runStart], endDate: days[i], consecutiveDays: i - runStart + 1 };
  }
  return best;
}

function bests(records: StoredRecord[], unit: WeightUnit) {
  const station = records.filter((r) => r.equipmentType === 1);
  const runs = records.filter((r) => r.equipmentType === 2);
  const top = (list: StoredRecord[], f: (r: StoredRecord) => number) => list.reduce<StoredRecord | null>((a, r) => (a === null || f(r) > f(a) ? r : a), null);
  const item = (r: StoredRecord | null, title: string, value: (r: StoredRecord) => string, unit: string, type: number) =>
    r ? [{ value: value(r), recordDate: dayText(r.createTime), type, title, unit }] : [];
  return {
    power: [
      ...item(top(station, (r) => num(r.doc.trainingCapacity)), 'Max training volume', (r) => realText(shownVolume(num(r.doc.trainingCapacity), unit)), unit, 1),
      ...item(top(station, (r) => num(r.doc.totalDuration)), 'Longest training', (r) => String(Math.round(num(r.doc.totalDuration) / 60)), 'min', 2),
      ...item(top(station, (r) => num(r.doc.kcal)), 'Most calories', (r) => String(Math.round(num(r.doc.kcal))), 'kcal', 3),
    ],
    treadmill: [
      ...item(top(runs, (r) => num(r.doc.mileage)), 'Longest distance', (r) => num(r.doc.mileage).toFixed(2), 'km', 4),
      ...item(top(runs, (r) => num(r.doc.totalDuration)), 'Longest run', (r) => String(Math.round(num(r.doc.totalDuration) / 60)), 'min', 5),
    ],
  };
}

type Doc = Record<string, any>;
const docs = (v: unknown): Doc[] => (Array.isArray(v) ? v.filter((e) => e !== null && typeof e === 'object') : []);

/** Whether an item (a super set's member) holds anything trained: reps, seconds or volume. */
const worked = (c: Doc) => num(c.times) > 0 || num(c.totalTrainSecond) > 0 || num(c.trainingCapacity) > 0 || docs(c.groupDataList).some((g) => num(g.times) > 0);

/** One movement's share of a record. */
interface Trained {
  id: number;
  name: string;
  groupTimes: number;
  times: number;
  capacity: number;
  duration: number;
  kcal: number;
}

/**
 * What a station record trained of each movement: each content item that names its movement,
 * a super set counted through its members (the set itself names none). A one-movement training
 * keeps no items: the record itself is that movement's, named by the record's course id.
 */
export function trainedMovements(doc: Doc, nameOf: (id: number) => string | undefined = () => undefined): Trained[] {
  const out: Trained[] = [];
  const walk = (c: Doc) => {
    const members = docs(c.superSetList);
    if (c.nodeType === 'SUPER_SET' || members.length > 0) {
      members.forEach(walk);
      return;
    }
    if (typeof c.contentId !== 'number' || !worked(c)) return;
    out.push({ id: c.contentId, name: String(c.name ?? ''), groupTimes: num(c.groupTimes), times: num(c.times), capacity: num(c.trainingCapacity), duration: num(c.totalDuration), kcal: num(c.kcal) });
  };
  const content = docs(doc.content);
  content.forEach(walk);
  if (content.length === 0 && doc.type === 5 && typeof doc.courseId === 'number') {
    const id = doc.courseId;
    out.push({ id, name: nameOf(id) ?? String(doc.name ?? ''), groupTimes: num(doc.groupTimes), times: num(doc.times), capacity: num(doc.trainingCapacity), duration: num(doc.totalDuration), kcal: num(doc.kcal) });
  }
  return out;
}

/**
 * The training sites of a record: its items' (the members' of a super set, those it reached),
 * then the record's own (a course's, a one-movement training's).
 */
function sitesOf(doc: Doc): Doc[] {
  const all: Doc[] = [];
  const walk = (c: Doc) => {
    all.push(...docs(c.trainSiteList));
    docs(c.superSetList).filter(worked).forEach(walk);
  };
  docs(doc.content).forEach(walk);
  all.push(...docs(doc.trainSiteList));
  return all;
}

/** How many records trained each body part, most first; a part a record names twice counts once for it. */
function siteFrequency(records: StoredRecord[]) {
  const parts = new Map<string, { frequency: number; muscles: Map<number, string> }>();
  for (const r of records) {
    if (r.equipmentType !== 1) continue;
    const seen = new Set<string>();
    for (const s of sitesOf(r.doc)) {
      const muscles = docs(s.muscleList).filter((m) => typeof m.id === 'number');
      const key = typeof s.trainSiteName === 'string' && s.trainSiteName !== '' ? s.trainSiteName : typeof s.id === 'number' ? `#${s.id}` : JSON.stringify(muscles.map((m) => m.id));
      const p = parts.get(key) ?? { frequency: 0, muscles: new Map() };
      if (!seen.has(key)) p.frequency++;
      seen.add(key);
      for (const m of muscles) p.muscles.set(m.id, String(m.muscleName ?? ''));
      parts.set(key, p);
    }
  }
  const sorted = [...parts.values()].filter((p) => p.muscles.size > 0).sort((a, b) => b.frequency - a.frequency);
  return sorted.map((p, i) => ({
    frequency: p.frequency,
    frequencyRank: i < 2 ? 3 : i < 4 ? 2 : 1,
    muscleList: [...p.muscles].map(([id, muscleName]) => ({ id, muscleName })),
  }));
}

function mostTrained(records: StoredRecord[], nameOf: (id: number) => string | undefined, unit: WeightUnit) {
  const byId = new Map<number, { libraryId: number; totalCapacity: number; totalGroupTimes: number; times: number; name: string; imageUrl: string; rmValue: string }>();
  for (const r of records) {
    if (r.equipmentType !== 1) continue;
    for (const t of trainedMovements(r.doc, nameOf)) {
      const m = byId.get(t.id) ?? { libraryId: t.id, totalCapacity: 0, totalGroupTimes: 0, times: 0, name: t.name !== '' ? t.name : (nameOf(t.id) ?? ''), imageUrl: '', rmValue: '' };
      m.totalCapacity += t.capacity;
      m.totalGroupTimes += t.groupTimes;
      m.times += t.times;
      byId.set(t.id, m);
    }
  }
  return [...byId.values()].map((m) => ({ ...m, totalCapacity: shownVolume(m.totalCapacity, unit) })).sort((a, b) => b.times - a.times || a.libraryId - b.libraryId);
}

/** One movement's days of a year, oldest first: each day's volume (whole, in `unit`), seconds and calories. */
function movementYear(records: StoredRecord[], id: number, year: number, unit: WeightUnit, nameOf: (id: number) => string | undefined) {
  const days = new Map<string, { capacity: number; duration: number; kcal: number }>();
  for (const r of [...records].reverse()) {
    if (r.equipmentType !== 1 || new Date(r.createTime).getFullYear() !== year) continue;
    for (const t of trainedMovements(r.doc, nameOf)) {
      if (t.id !== id) continue;
      const day = dayText(r.createTime);
      const d = days.get(day) ?? { capacity: 0, duration: 0, kcal: 0 };
      d.capacity += t.capacity;
      d.duration += t.duration;
      d.kcal += t.kcal;
      days.set(day, d);
    }
  }
  return [...days].map(([date, d]) => ({ date, totalCapacity: Math.round(shownVolume(d.capacity, unit)), totalDuration: Math.round(d.duration), totalKcal: Math.round(d.kcal * 10) / 10 }));
}

const origin = (req: FastifyRequest) => `${req.protocol}://${req.headers.host}`;

/** A poster background drawn here, so the stand-in needs no picture files. */
function posterSvg(n: number) {
  const hues = [[0x35, 0x89, 0xfc], [0x16, 0xca, 0xad], [0xfa, 0x8a, 0x52]][n % 3];
  const [r, g, b] = hues;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="409" viewBox="0 0 240 409"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="rgb(${r},${g},${b})"/><stop offset="1" stop-color="#1E57EC"/></linearGradient></defs><rect width="240" height="409" fill="url(#g)"/><circle cx="${60 + n * 50}" cy="120" r="70" fill="#fff" opacity="0.15"/><path d="M0 330 Q120 270 240 330 V409 H0 Z" fill="#fff" opacity="0.2"/></svg>`;
}

function userOf(s: StandIn, req: FastifyRequest, reply: FastifyReply): number | null {
  const u = requireUser(s, req, reply);
  return u ? Number(u.id) : null;
}

export function register(s: StandIn) {
  const history = readFixture<History>('records-history.json');
  const library = readFixture<{ movements: { id: number; actionName: string }[] }>('library.json');
  const nameOf = (id: number) => library?.movements.find((m) => m.id === id)?.actionName;
  const store = new RecordStore();
  if (history) seedHistory(store, history);
  recordStores.set(s, store);
  const q = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>;
  const mine = (req: FastifyRequest, reply: FastifyReply) => {
    const id = userOf(s, req, reply);
    return id === null ? null : store.of(id);
  };

  // What the training sessions write: the record id at the start, the whole record at the end.
  dataRoute(s.app, 'POST', '/v1/trainRecords/start', async (req, reply) => {
    const userId = userOf(s, req, reply);
    if (userId === null) return reply;
    const id = store.nextId;
    const started = (req.body ?? {}) as Record<string, unknown>;
    const resource = typeof started.resourceType === 'string' && started.resourceBusinessId != null ? { type: started.resourceType, businessId: String(started.resourceBusinessId) } : undefined;
    store.put({ id, userId, equipmentType: 1, createTime: Date.now(), doc: { name: '', type: num(started.trainType), trainState: 'NOT_DONE', content: [] }, pending: true, ...(resource ? { resource } : {}) });
    trainingRecordStores.get(s)?.started.add(id);
    return ok(id);
  });
  dataRoute(s.app, 'POST', '/v1/trainRecords/end', async (req, reply) => {
    const userId = userOf(s, req, reply);
    if (userId === null) return reply;
    const sent = (req.body ?? {}) as Record<string, any>;
    const id = num(sent.id);
    const had = store.get(id);
    // As the real server does, a record is written only by the user who started it, and only
    // until it is finished: an upload after that (a copy changed on the phone, a second tab's
    // retry) is refused, and sending it again changes nothing.
    if (!had || had.userId !== userId) return failure('404', 'Unknown record');
    if (had.doc.trainState === 'DONE') return failure('409', 'The record is finished');
    const uploads = trainingRecordStores.get(s)?.uploads;
    if (uploads) keepLast(uploads, sent);
    // the app uploads in its unit; the store keeps kilograms
    const unit = unitOf(req);
    const doc = recordWithWeights(sent, (n) => keptWeight(n, unit));
    store.put({ ...had, pending: false, equipmentType: doc.type === 4 ? 2 : 1, createTime: typeof doc.createTime === 'number' ? doc.createTime : had.createTime, doc: { ...doc } });
    return ok(true);
  });

  dataRoute(s.app, 'GET', '/v3/trainRecords/trainRecordList', async (req, reply) => {
    const all = mine(req, reply);
    if (!all) return reply;
    const query = q(req);
    const pageNum = Math.max(1, Number(query.pageNum ?? 1));
    const pageSize = Math.max(1, Number(query.pageSize ?? 20));
    const hits = all.filter((r) => inRange(r, query) && byEquipment(r, query.equipmentType));
    const list = hits.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((r) => listItem(r, unitOf(req)));
    return ok({ pageNo: pageNum, pageSize, total: hits.length, list, lastPage: pageNum * pageSize >= hits.length });
  });

  dataRoute(s.app, 'GET', '/v3/trainRecords/statistics', async (req, reply) => {
    const all = mine(req, reply);
    if (!all) return reply;
    const query = q(req);
    return ok(totals(all.filter((r) => inRange(r, query) && byEquipment(r, query.equipmentType)), unitOf(req)));
  });

  dataRoute(s.app, 'GET', '/v3/trainRecords/getBestRecordList', async (req, reply) => {
    const all = mine(req, reply);
    return all ? ok(bests(all.filter((r) => inRange(r, q(req))), unitOf(req))) : reply;
  });

  dataRoute(s.app, 'GET', '/v3/trainRecords/longestExerciseDays', async (req, reply) => {
    const all = mine(req, reply);
    return all ? ok(longestStreak(all)) : reply;
  });

  dataRoute(s.app, 'GET', '/v3/trainRecords/trainSite/statistics', async (req, reply) => {
    const all = mine(req, reply);
    return all ? ok(siteFrequency(all.filter((r) => inRange(r, q(req))))) : reply;
  });

  dataRoute(s.app, 'GET', '/v3/trainRecords/action-library', async (req, reply) => {
    const all = mine(req, reply);
    if (!all || !history) return reply;
    const query = q(req);
    const page = Math.max(1, Number(query.page ?? 1));
    const size = Math.max(1, Number(query.size ?? 20));
    const items = mostTrained(all.filter((r) => inRange(r, query)), nameOf, unitOf(req)).map((m) => ({ ...m, imageUrl: pictureUrl(req, movementPicture(m.libraryId)) }));
    return ok({ isLastPage: page * size >= items.length, list: items.slice((page - 1) * size, page * size), total: items.length });
  });


  // A movement's training of one year, by day, from the records it was trained in.
  dataRoute(s.app, 'GET', '/v1/trainRecords/trainDetail/statistics', async (req, reply) => {
    const all = mine(req, reply);
    if (!all) return reply;
    const query = q(req);
    const year = Number(/^(\d{4})-1-1 00:00:00$/.exec(String(query.startTime ?? ''))?.[1]);
    if (query.type !== '3' || query.condition !== '3' || !Number.isInteger(year)) return reply.send(failure('400', 'Bad statistics query'));
    return ok(movementYear(all, Number(query.exerciseId), year, unitOf(req), nameOf));
  });

  dataRoute(s.app, 'GET', '/v3/trainRecords/trainRecordById', async (req, reply) => {
    const userId = userOf(s, req, reply);
    if (userId === null) return reply;
    const r = store.get(Number(q(req).recordId));
    if (!r || r.userId !== userId) return failure('500', 'Record not found');
    const unit = unitOf(req);
    return ok({ ...recordWithWeights(r.doc, (n) => shownVolume(n, unit)), id: r.id, createTime: r.createTime });
  });

  dataRoute(s.app, 'DELETE', '/v2/trainRecords/:id', async (req, reply) => {
    const userId = userOf(s, req, reply);
    if (userId === null) return reply;
    const id = Number((req.params as any).id);
    const r = store.get(id);
    if (!r || r.userId !== userId) return ok(false, 'The record no longer exists');
    store.delete(id);
    return ok(true);
  });

  dataRoute(s.app, 'GET', '/v3/trainRecords/getPosterResourceList', async (req, reply) => {
    if (userOf(s, req, reply) === null) return reply;
    const img = [0, 1, 2].map((n) => `${origin(req)}/fitness-mirror/data-v2/v3/stand-in/poster/${n}.svg`);
    return ok({ img, text: history?.posterTexts ?? [] });
  });

  dataRoute(s.app, 'GET', '/v3/stand-in/poster/:file', async (req, reply) => {
    const n = Number(String((req.params as any).file).replace(/\.svg$/, ''));
    return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(posterSvg(Number.isFinite(n) ? n : 0));
  });
}
