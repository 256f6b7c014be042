import type { FastifyReply, FastifyRequest } from 'fastify';
import { addDays } from 'date-fns';
import { dataRoute, requireUser, type StandIn } from '../routing';
import { failure, ok } from '../envelope';
import { templatePlanStores } from './plan';
import { withPictures } from './pictures';
import { isNewAccount } from '../state';
import { shownWeight, unitOf } from '../units';

type Json = Record<string, unknown>;

const bodyOf = (req: FastifyRequest): Json => (req.body && typeof req.body === 'object' ? (req.body as Json) : {});
const queryOf = (req: FastifyRequest): Json => (req.query ?? {}) as Json;
const param = (req: FastifyRequest, name: string) => (req.params as Record<string, string>)[name];

/** The local midnight of a "yyyy-MM-dd" day, in milliseconds. */
function midnightOf(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d).getTime();
}

/** The plan a user follows once one was generated for them: its days and their workouts. */
export interface FollowedPlan {
  contentId: string;
  name: string;
  /** local midnight of its first day; it runs `weeks` weeks */
  start: number;
  weeks: number;
  /** the official plan's mark, or the custom plan's group id, it was generated from */
  sourceMark: string;
  /** the training weekdays, Monday 1 to Sunday 7 */
  weekDays: number[];
  /** the workouts of its training days, in turn */
  workouts: Json[];
}

/** The maker's templates a generated plan trains with, by the questionnaire's level. */
const WORKOUTS_OF_LEVEL: Record<string, number[]> = { 'level-1': [501, 503], 'level-2': [511, 512] };
const DEFAULT_WORKOUTS = [501];

/**
 * Cycle plans as the stand-in keeps them; tests change the fields to set up a case and read
 * what the app sent. A generated plan runs its weeks from its start day, the days not chosen
 * off, trains with the maker's templates of the level asked for, and gets a calendar record
 * without event ids; the user then follows it.
 */
export class CyclePlanStore {
  official: Json[] = [
    { mark: 'official-1', name: 'Strong legs', img: '/media/picture/plan_squat.png', cycleDesc: '4', contentNum: 12, level: 'Beginner', type: 0, cyclePlanCategory: [], subtitle: 'Four weeks of legs', targetPeople: 'Everyone', inProgress: false },
    { mark: 'official-2', name: 'Upper body', img: '/media/picture/plan_progress.png', cycleDesc: '6', contentNum: 18, level: 'Expert', type: 0, cyclePlanCategory: ['Strength'], targetPeople: '', inProgress: true },
  ];
  /** the user's directory of an official plan, by mark */
  directories = new Map<string, Json[]>();
  levels: Json[] = [
    { mark: 'level-1', name: 'Beginner', description: 'New to strength training' },
    { mark: 'level-2', name: 'Intermediate', description: 'Trains every week' },
  ];
  muscles: Json[] = [{ mark: 'muscle-1', name: 'Whole body', subMuscle: [1, 2] }];
  days: Json = { optionalDays: [3, 4, 5], defaultCheck: [1, 3, 5] };
  /** what the next customized plan request answers: a new mark, or a failure */
  failNextPlan: string | null = null;
  calendars = new Map<string, Json>();
  weekLists = new Map<string, Json>();
  /** the answer of the next cycle update */
  updateAnswer: unknown = true;
  customPlans: Json[] = [{ groupId: 'group-1', name: 'My week', img: '', inProgress: false, cycleDesc: '1', contentNum: 0 }];
  customDirectories = new Map<string, Json[]>();
  trainSites: Json[] = ['Chest', 'Back', 'Legs', 'Arms', 'Shoulders'].map((n, i) => ({ id: i + 1, trainSiteName: n, uid: `site-${i + 1}` }));
  /** the answer of the next custom plan creation */
  createAnswer: unknown = true;
  /** custom plan data deleted, by cycle plan mark */
  deletedData = new Set<string>();
  /** the plan each user follows, by user id, once one was generated for them */
  readonly followed = new Map<string, FollowedPlan>();
  private nextMark = 1;

  /** A plan of `weeks` weeks from `startTrainDay`; `userId` then follows it. */
  createPlan(mark: string, startTrainDay: string, weekDays: number[], name: string, workouts: Json[] = [], userId = '1', weeks = 1): string {
    const planMark = `plan-${this.nextMark++}`;
    const start = midnightOf(startTrainDay);
    const length = Math.max(1, Math.trunc(weeks)) * 7;
    const days = Array.from({ length }, (_, i) => {
      // a day's card stands at its local midnight, also across a daylight-saving change
      const dateIn = addDays(start, i).getTime();
      const weekday = ((new Date(dateIn).getDay() + 6) % 7) + 1;
      return { eventId: null, calendarId: 100 + i, dateIn, isOffDay: !weekDays.includes(weekday), isDone: false };
    });
    this.calendars.set(planMark, { contentId: planMark, name, userId, startTime: start, endTime: addDays(start, length).getTime(), cyclePlanSystemCalendarInfoVOList: days });
    let turn = 0;
    const workoutOf = () => (workouts.length === 0 ? [] : [workouts[turn++ % workouts.length]]);
    const directory = Array.from({ length: length / 7 }, (_, w) => ({
      weekNum: w + 1,
      trainDayList: days.slice(w * 7, w * 7 + 7).map((d, i) => ({ dayNum: i + 1, calendarId: d.calendarId, trainContentList: d.isOffDay ? [] : workoutOf() })),
    }));
    this.directories.set(mark, directory);
    this.followed.set(userId, { contentId: planMark, name, start, weeks: length / 7, sourceMark: mark, weekDays: [...weekDays], workouts });
    return planMark;
  }

  /**
   * Whether `userId` follows the plan of this mark: the one a plan was last generated from;
   * before any, a seed account follows what the fixtures say and a new account none.
   */
  inProgressFor(userId: string, mark: string, seeded: boolean, newAccount: boolean): boolean {
    const f = this.followed.get(userId);
    if (f) return f.sourceMark === mark;
    return newAccount ? false : seeded;
  }
}

export const cyclePlanStores = new WeakMap<StandIn, CyclePlanStore>();

/** The directory entries of the maker's templates, as a generated plan's days list them. */
function workoutsOf(s: StandIn, ids: number[], muscle: string | null): Json[] {
  const official = templatePlanStores.get(s)?.official ?? [];
  return ids.flatMap((id) => {
    const t = official.find((p) => p.id === id);
    if (!t) return [];
    const movements = Array.isArray(t.myPlan) ? t.myPlan.length : Number(t.contentCount ?? 0);
    const equipment = (t.trainEquipmentNames as string[] | undefined) ?? ((t.trainEquipmentList as { labelName: string }[] | undefined) ?? []).map((e) => e.labelName);
    return [{ id, name: t.trainPlanName, imgUrl: t.backgroundImageUrl ?? '', equipmentList: equipment, actionNum: `${movements} movements`, muscleList: muscle ? [muscle] : [], isDone: false }];
  });
}

export function register(s: StandIn) {
  const store = new CyclePlanStore();
  cyclePlanStores.set(s, store);
  const signedIn = (handler: (req: FastifyRequest, u: Json) => unknown) => async (req: FastifyRequest, reply: FastifyReply) => {
    const u = requireUser(s, req, reply);
    return u ? withPictures(await handler(req, u), req) : reply;
  };
  const route = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, handler: (req: FastifyRequest, u: Json) => unknown) => dataRoute(s.app, method, path, signedIn(handler));

  // "In progress" is the user's own: the plan they follow, and only that one
  const asSeenBy = (u: Json, plan: Json, mark: unknown): Json => ({ ...plan, inProgress: store.inProgressFor(String(u.id), String(mark), plan.inProgress === true, isNewAccount(u)) });
  route('GET', '/v1/cycle/plan', (req, u) => {
    const page = Number(queryOf(req).page ?? 1);
    const size = Number(queryOf(req).size ?? 20);
    const list = store.official.slice((page - 1) * size, page * size).map((p) => asSeenBy(u, p, p.mark));
    return ok({ list, isLastPage: page * size >= store.official.length, total: store.official.length });
  });
  route('GET', '/v1/cycle/plan/detail/:mark', (req, u) => {
    const plan = store.official.find((p) => p.mark === param(req, 'mark'));
    return plan ? ok(asSeenBy(u, plan, plan.mark)) : failure('500', 'Plan not found');
  });
  route('GET', '/v1/cycle/plan/train/2_8_0/directory/:mark', (req) => ok(store.directories.get(param(req, 'mark')) ?? []));
  route('GET', '/v1/cycle/plan/new/level/:mark', () => ok(store.levels));
  route('GET', '/v1/cycle/plan/new/muscle/:mark', () => ok(store.muscles));
  route('GET', '/v1/cycle/plan/new/days', () => ok(store.days));
  route('POST', '/v1/cycle/plan/2_8_0/customizedPlan', (req, u) => {
    const b = bodyOf(req);
    if (store.failNextPlan !== null) {
      const message = store.failNextPlan;
      store.failNextPlan = null;
      return failure('501', message);
    }
    const plan = store.official.find((p) => p.mark === b.mark);
    // the answers decide the plan: the level its workouts, the muscle group their focus, the days and the start its calendar
    const muscle = store.muscles.find((m) => m.mark === b.muscleMark);
    const workouts = workoutsOf(s, WORKOUTS_OF_LEVEL[String(b.levelMark)] ?? DEFAULT_WORKOUTS, typeof muscle?.name === 'string' ? muscle.name : null);
    const mark = store.createPlan(String(b.mark), String(b.startTrainDay), (b.weekDay as number[]) ?? [], String(plan?.name ?? ''), workouts, String(u.id), Number(plan?.cycleDesc) || 1);
    return ok(mark);
  });
  route('GET', '/v1/cycle/plan/app/calendar/event', (req, u) => {
    const contentId = String(queryOf(req).contentId ?? '');
    // A plan without reminders yet has an empty record.
    return ok(store.calendars.get(contentId) ?? { contentId, name: '', userId: String(u.id ?? ''), startTime: 0, endTime: 0, cyclePlanSystemCalendarInfoVOList: [] });
  });
  route('POST', '/v1/cycle/plan/app/calendar/event', (req) => {
    const b = bodyOf(req);
    store.calendars.set(String(b.contentId), b);
    return ok(true);
  });
  route('GET', '/v1/cycle/plan/week/list', (req) => {
    const id = String(queryOf(req).contentId);
    return ok(
      store.weekLists.get(id) ?? {
        contentId: id,
        days: 3,
        cycleWeekDayInfoVOList: [1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, isOffDay: ![1, 3, 5].includes(day) })),
        eventList: [],
      },
    );
  });
  route('PUT', '/v1/cycle/plan/updateCycle', () => ok(store.updateAnswer));

  route('GET', '/v1/customize/plan', (_req, u) => ok(store.customPlans.map((p) => asSeenBy(u, p, p.groupId))));
  route('GET', '/v1/customize/plan/detail/:groupId/:userId', (req) => {
    const plan = store.customPlans.find((p) => p.groupId === param(req, 'groupId'));
    return plan ? ok({ groupName: plan.name, cycleDesc: plan.cycleDesc, contentNum: plan.contentNum, level: 'Beginner', subtitle: 'Your own week', targetPeople: 'You' }) : failure('500', 'Plan not found');
  });
  route('GET', '/v1/customize/plan/train/directory/:groupId', (req) => ok(store.customDirectories.get(param(req, 'groupId')) ?? []));
  route('GET', '/v1/customize/plan/data/:groupId', () => ok([]));
  route('DELETE', '/v1/customize/plan/:groupId', (req) => {
    store.customDirectories.delete(param(req, 'groupId'));
    return ok(true);
  });
  route('GET', '/v1/trainSites/new', () => ok(store.trainSites));
  route('GET', '/v1/customize/plan/default/new/site/info/:groupId', (req) =>
    ok({
      groupId: param(req, 'groupId'),
      userId: null,
      startTrainDay: null,
      trainType: 1,
      days: Array.from({ length: 7 }, (_, i) => ({ dayNum: i + 1, isOffDay: i >= 5, mainSites: i < 5 ? [store.trainSites[i]] : [], secondarySites: [] })),
    }),
  );
  route('POST', '/v1/customize/plan/custom/new', (req, u) => {
    const b = bodyOf(req);
    if (store.createAnswer !== true) return ok(store.createAnswer);
    const groupId = String(b.groupId);
    const days = (b.days as Json[]) ?? [];
    const custom = store.customPlans.find((p) => p.groupId === groupId);
    const mark = store.createPlan(groupId, String(b.startTrainDay), days.filter((d) => !d.isOffDay).map((d) => Number(d.dayNum)), 'My week', workoutsOf(s, DEFAULT_WORKOUTS, null), String(u.id), Number(custom?.cycleDesc) || 1);
    store.calendars.set(`custom-${groupId}`, { ...store.calendars.get(mark)!, contentId: `custom-${groupId}` });
    store.followed.get(String(u.id))!.contentId = `custom-${groupId}`;
    store.customDirectories.set(groupId, store.directories.get(groupId) ?? []);
    return ok(true);
  });
  route('GET', '/v1/customize/plan/find/mark', (req) => ok({ cyclePlanMark: `custom-${String(queryOf(req).groupMark)}` }));
  route('GET', '/v1/customize/plan/data/detail/:mark', (req) => {
    const mark = param(req, 'mark');
    if (store.deletedData.has(mark)) return failure('501', 'No data');
    // the weights are kept in kilograms and go out in the unit asked for
    const unit = unitOf(req);
    const kg = (v: number) => shownWeight(v, unit);
    return ok({
      name: 'My week',
      cyclePlanMark: mark,
      actionNum: 4,
      groups: 12,
      kcal: 1200,
      times: 80,
      weight: kg(5.67),
      sortNum: 1,
      sites: [store.trainSites[2], store.trainSites[2], store.trainSites[0]],
      siteCompares: [
        { id: 3, groups: 2, lastWeek: kg(10), percentage: -10, siteName: 'Legs', thisWeek: kg(9), times: 20 },
        { id: 1, groups: 3, lastWeek: kg(5), percentage: 0, siteName: 'Chest', thisWeek: kg(5), times: 30 },
      ],
      frequencies: [{ img: '/media/picture/movement_squat.png', name: 'Squat', num: 6, siteName: 'Legs' }],
      startDate: '2026.03.01',
      endDate: '2026.03.07',
    });
  });
  route('DELETE', '/v1/customize/plan', (req) => {
    store.deletedData.add(String(queryOf(req).cyclePlanMark));
    return ok(true);
  });
}
