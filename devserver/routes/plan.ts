import { dataRoute, requireUser, type StandIn } from '../routing';
import { failure, ok } from '../envelope';
import { readFixture } from '../state';

type Plan = Record<string, unknown> & { id: number; trainPlanName: string };
interface Fixture {
  official: Plan[];
  userPlanNames: string[];
}

/** The template plans of each user; tests replace a user's list to set up a case. */
export class TemplatePlanStore {
  private readonly byUser = new Map<string, Plan[]>();
  private nextId = 1000;
  /** the official templates of the list, the fixture's unless a test seeds others */
  official: Plan[];
  constructor(
    private readonly names: readonly string[],
    official: readonly Plan[] = [],
  ) {
    this.official = [...official];
  }

  /** Replaces the official list with `count` templates named "Template 1" onwards. */
  seedOfficial(count: number): void {
    this.official = Array.from({ length: count }, (_, i) => ({ ...this.make(`Template ${i + 1}`, i), trainEquipmentNames: ['Handle'] }));
  }

  plansOf(user: string): Plan[] {
    let list = this.byUser.get(user);
    if (!list) {
      list = this.names.map((name, i) => this.make(name, i));
      this.byUser.set(user, list);
    }
    return list;
  }

  /** Gives a user `count` plans named "Plan 1" onwards. */
  seed(user: string, count: number): void {
    this.byUser.set(user, Array.from({ length: count }, (_, i) => this.make(`Plan ${i + 1}`, i)));
  }

  private make(name: string, i: number): Plan {
    return { id: this.nextId++, trainPlanName: name, partNames: i % 2 === 0 ? ['Chest', 'Arms'] : [], contentCount: 3 + (i % 4), trainType: 2, myPlan: [] };
  }
}

export const templatePlanStores = new WeakMap<StandIn, TemplatePlanStore>();

const pageOf = (q: Record<string, unknown>, key: string, d: number) => {
  const n = Number(q[key]);
  return Number.isInteger(n) && n > 0 ? n : d;
};

/** Official templates from a fixture; the user's own plans, paged, kept per user and deletable. */
export function register(s: StandIn) {
  const fixture = readFixture<Fixture>('template-plans.json') ?? { official: [], userPlanNames: [] };
  const store = new TemplatePlanStore(fixture.userPlanNames, fixture.official);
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

  // Anyone may look at the official templates, signed in or not.
  dataRoute(s.app, 'GET', '/v1/train/template/list/new', async (req) => {
    const q = req.query as Record<string, unknown>;
    const page = pageOf(q, 'page', 1);
    const size = pageOf(q, 'size', 20);
    const all = store.official;
    return ok({ isLastPage: page * size >= all.length, list: all.slice((page - 1) * size, page * size), total: all.length });
  });

  dataRoute(s.app, 'GET', '/v1/train/template/new/user/:id', async (req, reply) => {
    const user = requireUser(s, req, reply);
    if (!user) return reply;
    const id = Number((req.params as { id: string }).id);
    const plan = store.plansOf(String(user.id)).find((p) => p.id === id);
    return plan ? ok(plan) : failure('500', 'Plan not found');
  });

  dataRoute(s.app, 'GET', '/v1/train/template/details/:id', async (req, reply) => {
    if (!requireUser(s, req, reply)) return reply;
    const id = Number((req.params as { id: string }).id);
    const plan = fixture.official.find((p) => p.id === id);
    return plan ? ok(plan) : failure('500', 'Plan not found');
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
}
