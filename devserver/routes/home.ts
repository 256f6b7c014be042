import { dataRoute, requireUser, type StandIn } from '../routing';
import { ok } from '../envelope';
import { isNewAccount, readFixture } from '../state';
import { shownWeight, unitOf, type WeightUnit } from '../units';
import { recordStores, type StoredRecord } from './records';
import { withPictures } from './pictures';

type Target = Record<string, unknown>;

const NEW_CONTENT = [
  { businessId: '101', name: 'Full Body Burn', resourceType: 'RESOURCE_RECORD_COURSE_LIBRARY', equipmentName: ['Handle'], siteName: ['Chest', 'Back'], imgUrl: '/media/picture/new_full_body.png', actionNum: 8, recordState: 1, isPowerStationCourse: true },
  { templateId: 12, name: 'Upper Body Basics', resourceType: 'TEMPLATE_TRAIN_PLAN', equipmentName: ['Bar'], siteName: ['Arms'], imgUrl: '/media/picture/new_upper_body.png', actionNum: 5, isCustomPlan: false },
  { businessId: 'cp-3', name: 'Four Weeks Stronger', resourceType: 'CYCLE_PLAN', trainTarget: ['Strength'], imgUrl: '/media/picture/new_four_weeks.png', weekNum: '4', trainCount: '12' },
];

const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The station's totals of some records, in the unit asked for, as the home statistics give them. */
function periodTotals(records: StoredRecord[], date: string, unit: WeightUnit) {
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  const max = (f: (r: StoredRecord) => number) => records.reduce((m, r) => Math.max(m, f(r)), 0);
  const sum = (f: (r: StoredRecord) => number) => records.reduce((m, r) => m + f(r), 0);
  return {
    date,
    maxCapacity: Math.round(shownWeight(max((r) => n(r.doc.trainingCapacity)), unit)),
    maxDuration: max((r) => n(r.doc.totalDuration)),
    maxPower: max((r) => n(r.doc.power)),
    totalCapacity: Math.round(shownWeight(sum((r) => n(r.doc.trainingCapacity)), unit)),
    totalDuration: sum((r) => n(r.doc.totalDuration)),
    totalFinished: records.filter((r) => r.doc.trainState === 'DONE').length,
    totalKcal: Math.round(sum((r) => n(r.doc.kcal)) * 10) / 10,
    totalTimes: records.length,
  };
}

/**
 * The home statistics of a user's station records: this week (Monday to Sunday, local time),
 * today and all time. Treadmill runs are not the station's.
 */
export function homeStatistics(records: StoredRecord[], unit: WeightUnit, now = new Date()) {
  const station = records.filter((r) => r.equipmentType === 1);
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
  const nextMonday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7);
  const today = dayText(now);
  return {
    thisWeek: periodTotals(station.filter((r) => r.createTime >= monday.getTime() && r.createTime < nextMonday.getTime()), dayText(monday), unit),
    today: periodTotals(station.filter((r) => dayText(new Date(r.createTime)) === today), today, unit),
    total: periodTotals(station, '', unit),
  };
}

/**
 * The home tab's statistics, computed from the records' store for a signed-in user, as are the
 * totals of a date range. Each user's weekly target starts with both targets switched off and
 * keeps what the app saves.
 */
export function register(s: StandIn) {
  dataRoute(s.app, 'GET', '/v1/trainRecords/power-station/homePage/statistics', async (req, reply) => {
    const user = requireUser(s, req, reply);
    if (!user) return reply;
    return ok(homeStatistics(recordStores.get(s)?.of(Number(user.id)) ?? [], unitOf(req)));
  });

  // Twelve recently trained courses, so the home list has a second page of ten; what a user
  // deletes from the list is gone for that user.
  // an "unlisted" course of the fixture is only for tests that open it by its id
  const courses = (readFixture<Record<string, unknown>[]>('courses.json') ?? []).filter((c) => !c.unlisted);
  const recent = Array.from({ length: 12 }, (_, i) => {
    const c = courses[i % Math.max(1, courses.length)] ?? {};
    return { businessId: c.businessId ?? `course-${i}`, name: `${i + 1}. ${c.name ?? 'Course'}`, resourceType: c.courseType ?? 'RESOURCE_RECORD_COURSE_LIBRARY', siteName: [], equipmentName: [], recordState: 1, ...(typeof c.videoImage === 'string' ? { imgUrl: c.videoImage } : {}) };
  });
  const removed = new Map<string, Set<string>>();
  const removedOf = (userId: string) => removed.get(userId) ?? removed.set(userId, new Set()).get(userId)!;
  const entryKey = (courseId: unknown, kind: unknown) => `${String(kind)}:${String(courseId)}`;
  const idOf = (e: Record<string, unknown>) => (e.resourceType === 'TEMPLATE_TRAIN_PLAN' ? e.templateId : e.businessId);
  // A new account's list holds what it trained itself, newest first, each course or plan once.
  const trainedBy = (userId: number): Record<string, unknown>[] => {
    const seen = new Set<string>();
    const out: Record<string, unknown>[] = [];
    for (const r of recordStores.get(s)?.of(userId) ?? []) {
      if (!r.resource || seen.has(entryKey(r.resource.businessId, r.resource.type))) continue;
      seen.add(entryKey(r.resource.businessId, r.resource.type));
      const c = courses.find((x) => String(x.businessId) === r.resource!.businessId);
      const template = r.resource.type === 'TEMPLATE_TRAIN_PLAN';
      out.push({
        ...(template ? { templateId: Number(r.resource.businessId) } : { businessId: r.resource.businessId }),
        name: String(c?.name ?? r.doc.name ?? ''),
        resourceType: r.resource.type,
        siteName: [],
        equipmentName: [],
        recordState: 1,
        ...(typeof c?.videoImage === 'string' ? { imgUrl: c.videoImage } : {}),
      });
    }
    return out;
  };
  dataRoute(s.app, 'GET', '/v1/recent/train/overseas/v3/record', async (req, reply) => {
    const user = requireUser(s, req, reply);
    if (!user) return reply;
    const q = req.query as Record<string, unknown>;
    const page = Math.max(1, Number(q.page) || 1);
    const size = Math.max(1, Number(q.size) || 10);
    const gone = removedOf(String(user.id));
    const own = isNewAccount(user) ? trainedBy(Number(user.id)) : recent;
    const shown = own.filter((e) => !gone.has(entryKey(idOf(e), e.resourceType)));
    const list = shown.slice((page - 1) * size, page * size);
    return ok(withPictures({ isLastPage: page * size >= shown.length, list, total: shown.length }, req));
  });
  dataRoute(s.app, 'DELETE', '/v1/recent/train/record/exhibit', async (req, reply) => {
    const user = requireUser(s, req, reply);
    if (!user) return reply;
    const q = req.query as Record<string, unknown>;
    const key = entryKey(q.courseId, q.resourceType);
    const known = (isNewAccount(user) ? trainedBy(Number(user.id)) : recent).some((e) => entryKey(idOf(e), e.resourceType) === key);
    if (known) removedOf(String(user.id)).add(key);
    return ok(known);
  });

  // The main page's new content: a course, a template plan and a cycle plan.
  dataRoute(s.app, 'GET', '/v1/new/content', async (req, reply) => {
    if (!requireUser(s, req, reply)) return reply;
    return ok(withPictures(NEW_CONTENT, req));
  });

  // The guide course is for beginners: offered until the user has trained once; the course is
  // the first of the library.
  dataRoute(s.app, 'GET', '/v1/beginners/guide/use/train/guide/:userId', async (req, reply) => {
    const user = requireUser(s, req, reply);
    if (!user) return reply;
    return ok((recordStores.get(s)?.of(Number(user.id)).length ?? 0) === 0);
  });
  dataRoute(s.app, 'GET', '/v1/beginners/guide/use/train/guide/course/get/:productKey', async (req, reply) => {
    if (!requireUser(s, req, reply)) return reply;
    return ok({ courseBusinessId: String(courses[0]?.businessId ?? 'course-row-01'), resourceType: 'RESOURCE_RECORD_COURSE_LIBRARY' });
  });

  const targets = new Map<string, Target>();
  const targetOf = (userId: string): Target =>
    targets.get(userId) ?? { id: 1, userId, proportion: 0, sportsKcal: 0, sportsTargetKcal: 0, sportsTime: 0, sportsTargetTime: 0 };
  dataRoute(s.app, 'GET', '/v1/sports/target/week', async (req, reply) => {
    const user = requireUser(s, req, reply);
    if (!user) return reply;
    return ok(targetOf(String(user.id)));
  });
  dataRoute(s.app, 'POST', '/v1/sports/target', async (req, reply) => {
    const user = requireUser(s, req, reply);
    if (!user) return reply;
    const userId = String(user.id);
    const body = (req.body ?? {}) as Target;
    const saved = { ...targetOf(userId) };
    for (const key of ['sportsTargetTime', 'sportsTargetKcal', 'closeSportsTime', 'closeSportsKcal']) if (key in body) saved[key] = body[key];
    targets.set(userId, saved);
    return ok(true);
  });
}
