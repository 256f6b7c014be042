import { addDays, startOfDay } from 'date-fns';
import { dataRoute, requireUser, type StandIn } from '../routing';
import { failure, ok } from '../envelope';
import { cyclePlanStores, type FollowedPlan } from './cycle';
import { withPictures } from './pictures';
import { isNewAccount } from '../state';

// Every seed user follows one cycle plan: a training on Mondays, Wednesdays and Fridays, rest
// days between, until a plan is generated for them; then they follow that one, on its days, with
// its workouts, for its weeks. A new account follows no plan until it generates one. A day's
// card id is its date as yyyymmdd. Only today's card can be started.
const PLAN = { contentId: 'plan-strength-1', contentName: 'Strength cycle' };
const TRAINING_WEEKDAYS = new Set([1, 3, 5]);
/** The standing plan's workout: the first recorded course of the library. */
const STANDING_WORKOUT = { contentId: 'course-row-01', name: 'Full-body strength with the station', actionNum: '6', muscleList: ['Back', 'Chest'], type: 2, img: '/media/picture/course_station.png' };
/** The kinds of a card item the app opens: 1 a template plan, 2 a recorded course. */
const TEMPLATE_PLAN = 1;

const pad = (n: number) => String(n).padStart(2, '0');
const dayKey = (d: Date) => Number(`${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`);
const isoDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
function parseLocal(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}):(\d{2}))?$/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)) : null;
}

interface UserPlan {
  restDays: Set<number>;
  ended: boolean;
}

export function register(s: StandIn) {
  const plans = new Map<string, UserPlan>();
  const followedBy = (user: Record<string, unknown>): FollowedPlan | null => cyclePlanStores.get(s)?.followed.get(String(user.id)) ?? null;
  const planOf = (user: Record<string, unknown>): UserPlan => {
    const id = String(user.id);
    let p = plans.get(id);
    if (!p) plans.set(id, (p = { restDays: new Set(), ended: false }));
    // a new account has no standing plan: nothing to show until it generates one
    return isNewAccount(user) && !followedBy(user) ? { ...p, ended: true } : p;
  };
  const weekday = (d: Date) => ((d.getDay() + 6) % 7) + 1;
  /** The generated plan's training days in order, from its first: the turn of a day's workout. */
  const turnOf = (f: FollowedPlan, d: Date) => {
    let turn = 0;
    for (let t = new Date(f.start); t < startOfDay(d); t = addDays(t, 1)) if (f.weekDays.includes(weekday(t))) turn++;
    return turn;
  };
  const followsOn = (f: FollowedPlan, d: Date) => {
    const day = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
    return day >= f.start && day < addDays(f.start, f.weeks * 7).getTime() && f.weekDays.includes(weekday(d));
  };
  const trains = (p: UserPlan, d: Date, f: FollowedPlan | null = null) =>
    !p.ended && (f ? followsOn(f, d) : TRAINING_WEEKDAYS.has(d.getDay())) && !p.restDays.has(dayKey(d));

  dataRoute(s.app, 'GET', '/v1/cycle/plan/calendar', async (req, reply) => {
    const user = requireUser(s, req, reply);
    if (!user) return reply;
    const q = req.query as Record<string, unknown>;
    const start = parseLocal(q.startDate);
    const end = parseLocal(q.endDate);
    if (!start || !end) return failure('400', 'startDate and endDate are required');
    const p = planOf(user);
    const f = followedBy(user);
    const today = dayKey(new Date());
    const days = [];
    for (let d = new Date(start); d <= end; d.setDate(d.getDate() + 1)) {
      if (p.ended) break;
      const past = dayKey(d) < today;
      days.push(trains(p, d, f) ? { dateIn: isoDate(d), done: past, completionRate: past ? 1 : 0, state: 'IN_PROGRESS' } : { dateIn: isoDate(d), completionRate: 0, state: 'OFF_DAY' });
    }
    return ok(days);
  });

  dataRoute(s.app, 'GET', '/v1/cycle/plan/calendar/2_8_0/card', async (req, reply) => {
    const user = requireUser(s, req, reply);
    if (!user) return reply;
    const day = parseLocal((req.query as Record<string, unknown>).dateIn);
    if (!day) return failure('400', 'dateIn is required');
    const p = planOf(user);
    if (p.ended) return ok([]);
    const f = followedBy(user);
    const training = trains(p, day, f);
    const item = { done: false, id: `item-${dayKey(day)}`, img: '' };
    const workout = (w: Record<string, unknown>) => ({ ...item, img: String(w.imgUrl ?? ''), contentId: String(w.id), name: String(w.name), actionNum: String(w.actionNum ?? ''), muscleList: (w.muscleList as string[] | undefined) ?? [], type: TEMPLATE_PLAN });
    const planned = f && f.workouts.length > 0 ? [workout(f.workouts[turnOf(f, day) % f.workouts.length])] : [];
    // all the training days of the plan, over all its weeks
    const trainingDays = f ? f.weeks * f.weekDays.length : 12;
    return withPictures(ok([
      {
        ...(f ? { contentId: f.contentId, contentName: f.name } : PLAN),
        id: dayKey(day),
        cycleDone: false,
        done: false,
        offDay: !training,
        // the training days already behind (the calendar shows them done) of all the plan's
        progress: `${f ? Math.min(turnOf(f, new Date()), trainingDays) : 3}/${trainingDays}`,
        contentDetail: training ? (f ? planned : [{ ...item, ...STANDING_WORKOUT }]) : [],
      },
    ]), req);
  });

  dataRoute(s.app, 'GET', '/v1/cycle/plan/is/start/train', async (req, reply) => {
    if (!requireUser(s, req, reply)) return reply;
    return ok(Number((req.query as Record<string, unknown>).calendarCardId) === dayKey(new Date()));
  });

  dataRoute(s.app, 'PUT', '/v1/cycle/plan/calendar/card/:cardId/skipped', async (req, reply) => {
    const user = requireUser(s, req, reply);
    if (!user) return reply;
    planOf(user).restDays.add(Number((req.params as Record<string, string>).cardId));
    return ok(null);
  });

  dataRoute(s.app, 'PUT', '/v1/cycle/plan/calendar/card/:cardId/postponed', async (req, reply) => {
    const user = requireUser(s, req, reply);
    if (!user) return reply;
    planOf(user).restDays.add(Number((req.params as Record<string, string>).cardId));
    return ok(null);
  });

  dataRoute(s.app, 'PUT', '/v1/cycle/plan/preTrain', async (req, reply) => {
    if (!requireUser(s, req, reply)) return reply;
    return ok(true);
  });

  dataRoute(s.app, 'DELETE', '/v1/cycle/plan/:contentId', async (req, reply) => {
    const user = requireUser(s, req, reply);
    if (!user) return reply;
    planOf(user).ended = true;
    return ok(null);
  });

  // No plan is finished unless a test says otherwise.
  dataRoute(s.app, 'GET', '/v1/customize/plan/finish', async (req, reply) => {
    if (!requireUser(s, req, reply)) return reply;
    return ok([]);
  });
}
