import { dataRoute, requireUser, type StandIn } from '../routing';
import { failure, ok } from '../envelope';
import { readFixture } from '../state';
import { fillerCover } from './library';
import { withMovementMedia, withPictures } from './pictures';

type Plan = Record<string, unknown> & { id: number; trainPlanName: string };
/** One movement of a user's plan: the library's id, the sets, the reps (seconds for a warm-up) and the weight of each set. */
type Move = [id: number, sets: number, times: number, kg: number];
interface UserPlan {
  trainPlanName: string;
  moves: Move[];
}
interface Fixture {
  filter?: Record<string, unknown>;
  official: Plan[];
  userPlans: UserPlan[];
}
type Movement = { id: number; actionName: string; actionTypeBusinessId: string; siteNames?: string[]; trainSiteList?: unknown[] };

/** A plan entry as the app saves one: the movement of the library, and each set's target. */
function entryOf([id, sets, times, kg]: Move, movements: readonly Movement[]): Record<string, unknown> {
  const m = movements.find((x) => x.id === id);
  if (!m) throw new Error(`template-plans.json: movement ${id} is not in library.json`);
  const unit = m.actionTypeBusinessId === 'ACTION_TYPE_WARM_UP' ? 2 : 1;
  const library = { id: m.id, actionName: m.actionName, actionTypeBusinessId: m.actionTypeBusinessId, trainSiteName: (m.siteNames ?? []).join(','), trainSiteList: m.trainSiteList ?? [] };
  const set = (n: number) => ({ groupsNum: n, leftResistance: kg, rightResistance: kg, name: m.actionName, times, unit, powerModel: 'STANDARD' });
  return { resourceType: 0, nodeType: 'ACTION', unit, times, groups: sets, restInterval: 60, chapterRestInterval: 0, library, detailGroupVOList: Array.from({ length: sets }, (_, i) => set(i + 1)) };
}

/** A query list as the app sends it (repeated keys, or "key[]"), absent as empty. */
const listIn = (q: Record<string, unknown>, key: string): string[] => {
  const v = q[key] ?? q[`${key}[]`];
  return Array.isArray(v) ? v.map(String) : v === undefined || v === '' ? [] : [String(v)];
};

/** The template plans of each user; tests replace a user's list to set up a case. */
export class TemplatePlanStore {
  private readonly byUser = new Map<string, Plan[]>();
  private nextId = 1000;
  /** the official templates of the list, the fixture's unless a test seeds others */
  official: Plan[];
  /** `own`: the plans every user starts with, each a name and its entries. */
  constructor(
    private readonly own: readonly { trainPlanName: string; myPlan: Record<string, unknown>[] }[],
    official: readonly Plan[] = [],
  ) {
    this.official = [...official];
  }

  /** Replaces the official list with `count` templates named "Template 1" onwards, all of the first level. */
  seedOfficial(count: number): void {
    this.official = Array.from({ length: count }, (_, i) => ({ ...this.make(`Template ${i + 1}`, i), trainEquipmentNames: ['Handle'], levelLabelBusinessId: 'LEVEL_1' }));
  }

  plansOf(user: string): Plan[] {
    let list = this.byUser.get(user);
    if (!list) {
      // The counts and body parts a row shows come from the entries, as the server sums them.
      list = this.own.map((p) => summed({ id: this.nextId++, trainPlanName: p.trainPlanName, trainType: 2, myPlan: structuredClone(p.myPlan) }));
      this.byUser.set(user, list);
    }
    return list;
  }

  /** Gives a user `count` plans named "Plan 1" onwards. */
  seed(user: string, count: number): void {
    this.byUser.set(user, Array.from({ length: count }, (_, i) => this.make(`Plan ${i + 1}`, i)));
  }

  /** A new plan takes the first place, as the server lists the newest first. */
  add(user: string, plan: Record<string, unknown>): number {
    const id = this.nextId++;
    this.plansOf(user).unshift(summed({ ...plan, id } as Plan));
    return id;
  }

  private make(name: string, i: number): Plan {
    return { id: this.nextId++, trainPlanName: name, partNames: i % 2 === 0 ? ['Chest', 'Arms'] : [], contentCount: 3 + (i % 4), trainType: 2, myPlan: [] };
  }
}

type Entry = { resourceType?: number; library?: { trainSiteName?: string | null } | null; superSet?: Entry[] | null };

/** The counts the server keeps beside a saved plan: its movements and their body parts. */
function summed(plan: Plan): Plan {
  const entries = (Array.isArray(plan.myPlan) ? plan.myPlan : []) as Entry[];
  const movements = entries.flatMap((e) => (e.resourceType === 4 ? (e.superSet ?? []) : [e]));
  const parts = [...new Set(movements.flatMap((m) => (m.library?.trainSiteName ?? '').split(',')).map((n) => n.trim()).filter((n) => n !== ''))];
  return { ...plan, contentCount: movements.length, partNames: parts };
}

export const templatePlanStores = new WeakMap<StandIn, TemplatePlanStore>();

const pageOf = (q: Record<string, unknown>, key: string, d: number) => {
  const n = Number(q[key]);
  return Number.isInteger(n) && n > 0 ? n : d;
};

/** Official templates from a fixture; the user's own plans, paged, kept per user and deletable. */
export function register(s: StandIn) {
  const fixture = readFixture<Fixture>('template-plans.json') ?? { official: [], userPlans: [] };
  // The maker's templates: those the plan pages open, then the exercise library's own.
  const library =
    readFixture<{ movements?: Movement[]; extraOfficialTemplates?: Plan[]; fillerTemplates?: number; filterGroups?: { type: string; filters?: { mark: string; name: string }[] }[] }>('library.json') ?? {};
  const official: Plan[] = [
    ...fixture.official,
    ...(library.extraOfficialTemplates ?? []),
    ...Array.from({ length: library.fillerTemplates ?? 0 }, (_, i) => ({ id: 600 + i, trainPlanName: `Coaching ${i + 1}`, backgroundImageUrl: fillerCover(i), partNames: ['Legs'], trainEquipmentNames: [], contentCount: 3 }) as Plan),
  ];
  const own = fixture.userPlans.map((p) => ({ trainPlanName: p.trainPlanName, myPlan: p.moves.map((m) => entryOf(m, library.movements ?? [])) }));
  const store = new TemplatePlanStore(own, official);
  templatePlanStores.set(s, store);

  dataRoute(s.app, 'GET', '/v1/train/template/new/user/list', async (req, reply) => {
    const user = requireUser(s, req, reply);
    if (!user) return reply;
    const q = req.query as Record<string, unknown>;
    const page = pageOf(q, 'page', 1);
    const size = pageOf(q, 'size', 50);
    const all = store.plansOf(String(user.id));
    const list = all.slice((page - 1) * size, page * size);
    return ok({ isLastPage: page * size >= all.length, list, total: all.length });
  });

  dataRoute(s.app, 'GET', '/v1/train/template/new/user/:id', async (req, reply) => {
    const user = requireUser(s, req, reply);
    if (!user) return reply;
    const id = Number((req.params as { id: string }).id);
    const plan = store.plansOf(String(user.id)).find((p) => p.id === id);
    return plan ? ok(plan) : failure('500', 'Plan not found');
  });

  dataRoute(s.app, 'GET', '/v1/train/template/filter/new', async (req, reply) => {
    if (!requireUser(s, req, reply)) return reply;
    return ok(fixture.filter ?? {});
  });

  // Official templates of a level, narrowed by station kind and accessories as far as the fixture tells them.
  // Anyone may look at them, signed in or not.
  dataRoute(s.app, 'GET', '/v1/train/template/list/new', async (req) => {
    const q = req.query as Record<string, unknown>;
    const page = pageOf(q, 'page', 1);
    const size = pageOf(q, 'size', 20);
    const level = typeof q.levelLabelBusinessId === 'string' ? q.levelLabelBusinessId : '';
    const kinds = listIn(q, 'hardwareEquipmentLabel');
    const accessories = listIn(q, 'equipmentLabelBusinessId');
    // The library's Coaching tab asks by keyword and by the marks of its body-part group.
    const keyword = String(q.keyWord ?? '').toLowerCase();
    const siteGroup = library.filterGroups?.find((g) => g.type === 'siteFilter');
    const sites = listIn(q, 'siteFilter').map((mark) => siteGroup?.filters?.find((f) => f.mark === mark)?.name ?? mark);
    const all = store.official.filter((p) => {
      const labels = ((p.trainEquipmentList as { labelBusinessId?: string }[] | undefined) ?? []).map((e) => e.labelBusinessId);
      return (
        String(p.trainPlanName ?? '').toLowerCase().includes(keyword) &&
        (sites.length === 0 || ((p.partNames as string[] | undefined) ?? []).some((n) => sites.includes(n))) &&
        (level === '' || p.levelLabelBusinessId === level) &&
        (kinds.length === 0 || kinds.includes(String(p.trainType ?? ''))) &&
        accessories.every((a) => labels.includes(a))
      );
    });
    const list = all.slice((page - 1) * size, page * size);
    return ok(withPictures({ isLastPage: page * size >= all.length, list, total: all.length }, req));
  });

  dataRoute(s.app, 'GET', '/v1/train/template/details/:id', async (req, reply) => {
    if (!requireUser(s, req, reply)) return reply;
    const id = Number((req.params as { id: string }).id);
    const plan = store.official.find((p) => p.id === id) ?? official.find((p) => p.id === id);
    return plan ? ok(withPictures(withMovementMedia(plan, req), req)) : failure('500', 'Plan not found');
  });

  dataRoute(s.app, 'DELETE', '/v1/train/template/:id', async (req, reply) => {
    const user = requireUser(s, req, reply);
    if (!user) return reply;
    const id = Number((req.params as { id: string }).id);
    const list = store.plansOf(String(user.id));
    const at = list.findIndex((p) => p.id === id);
    if (at < 0) return failure('500', 'Plan not found');
    list.splice(at, 1);
    return ok(true);
  });

  dataRoute(s.app, 'POST', '/v1/train/template', async (req, reply) => {
    const user = requireUser(s, req, reply);
    if (!user) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (!Array.isArray(body.myPlan)) return failure('400', 'Plan has no entries');
    return ok(store.add(String(user.id), body));
  });

  dataRoute(s.app, 'PUT', '/v1/train/template', async (req, reply) => {
    const user = requireUser(s, req, reply);
    if (!user) return reply;
    const body = (req.body ?? {}) as Plan;
    const list = store.plansOf(String(user.id));
    const at = list.findIndex((p) => p.id === body.id);
    if (at < 0) return failure('500', 'Plan not found');
    list[at] = summed(body);
    return ok(true);
  });

  dataRoute(s.app, 'PUT', '/v1/train/template/convert/plan/sort', async (req, reply) => {
    const user = requireUser(s, req, reply);
    if (!user) return reply;
    const { id, sortOn } = (req.body ?? {}) as { id?: number; sortOn?: number };
    const list = store.plansOf(String(user.id));
    const at = list.findIndex((p) => p.id === id);
    if (at < 0 || !Number.isInteger(sortOn) || sortOn! < 1) return failure('500', 'Plan not found');
    const [plan] = list.splice(at, 1);
    list.splice(Math.min(sortOn! - 1, list.length), 0, plan);
    return ok(true);
  });
}
