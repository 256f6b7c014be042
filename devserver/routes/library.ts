import type { FastifyRequest } from 'fastify';
import { failure, ok } from '../envelope';
import { dataRoute, requireUser, type StandIn } from '../routing';
import { readFixture } from '../state';
import { keptWeight, shownWeight, unitOf, type WeightUnit } from '../units';
import { movementPicture, pictureUrl, withPictures } from './pictures';

/** A recommended weight as kept: in kilograms, with the unit word the server gave when it measured it. */
interface Recommendation {
  desc: string;
  recommendWeight: string;
  unit: string;
}

/**
 * A kept recommendation in the unit the request works in. The number follows the unit header as
 * every other weight does; the unit word stays the one it was measured with, as the maker's
 * server sends it (the app shows its own unit label beside the number).
 */
function recommendationIn(r: Recommendation, unit: WeightUnit): Recommendation {
  const kg = Number(r.recommendWeight);
  return Number.isFinite(kg) ? { ...r, recommendWeight: shownWeight(kg, unit).toFixed(1) } : r;
}

interface Movement {
  id: number;
  actionName: string;
  hardware: string;
  equipment: string[];
  sites: string[];
  noPicture?: boolean;
  [k: string]: unknown;
}
type Plan = Record<string, unknown> & { id: number; trainPlanName: string };
interface Library {
  filterGroups: { type: string }[];
  movements: Movement[];
  extraOfficialTemplates?: Plan[];
  /** how many plain templates follow, so the list runs over more than one page */
  fillerTemplates?: number;
  cyclePlans?: Record<string, unknown>[];
  customPlans?: Record<string, unknown>[];
  /** by movement id */
  recommendations?: Record<string, Recommendation[]>;
  /** by movement id: the ids of the maker's templates that hold it */
  related?: Record<string, number[]>;
  categories?: unknown[];
  trainEquipments?: { trainEquipmentName: string; labelBusinessId: string }[];
}

const pageOf = (q: Record<string, unknown>, key: string, d: number) => {
  const n = Number(q[key]);
  return Number.isInteger(n) && n > 0 ? n : d;
};

function paged<T>(all: readonly T[], q: Record<string, unknown>) {
  const page = pageOf(q, 'page', 1);
  const size = pageOf(q, 'size', 20);
  return { isLastPage: page * size >= all.length, list: all.slice((page - 1) * size, page * size), total: all.length };
}

const PLAN_COVERS = ['plan_squat', 'plan_calendar', 'plan_progress'];
/** The picture of a template made to fill the list, in turn. */
export const fillerCover = (i: number) => `/media/picture/${PLAN_COVERS[i % PLAN_COVERS.length]}.png`;
/** A repeated query key arrives as a list, a single one as a text. */
const listOf = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : v === undefined ? [] : [String(v)]);

/** A movement as the server sends it: the filter keys stay here, pictures are drawn by the stand-in. */
function shown(req: FastifyRequest, { hardware: _h, equipment: _e, sites: _s, noPicture, ownPicture, ...m }: Movement) {
  const picture = typeof ownPicture === 'string' ? ownPicture : noPicture ? '' : pictureUrl(req, movementPicture(m.id));
  // The body parts also go as the plan pages read them: one name text and a list of ids.
  const siteNames = Array.isArray(m.siteNames) ? (m.siteNames as string[]) : [];
  const trainSiteList = Array.isArray(m.trainSiteList) ? m.trainSiteList : _s.map((x) => ({ id: Number(x.replace(/\D/g, '')) }));
  return { ...m, imageUrl: picture, gifUrl: picture, trainSiteName: siteNames.join(', '), trainSiteList };
}

/** The exercise library: filter groups and the movement list, narrowed by the query as the server does. */
export function register(s: StandIn) {
  const library = readFixture<Library>('library.json') ?? { filterGroups: [], movements: [] };
  // The maker's templates: those the plan pages can open, then the library's own.
  const official: Plan[] = [
    ...(readFixture<{ official: Plan[] }>('template-plans.json')?.official ?? []),
    ...(library.extraOfficialTemplates ?? []),
    ...Array.from({ length: library.fillerTemplates ?? 0 }, (_, i) => ({ id: 600 + i, trainPlanName: `Coaching ${i + 1}`, backgroundImageUrl: fillerCover(i), partNames: ['Legs'], trainEquipmentNames: [], contentCount: 3 })),
  ];

  dataRoute(s.app, 'GET', '/v2/anaerobic/power/train-station/strength-test-recommend', async (req, reply) => {
    if (!requireUser(s, req, reply)) return reply;
    const id = String(((req.query ?? {}) as Record<string, unknown>).actionId);
    return ok({ recommendWeight: (library.recommendations?.[id] ?? []).map((r) => recommendationIn(r, unitOf(req))) });
  });

  // A strength-test set: the server keeps what the test found and answers with the weights it recommends.
  dataRoute(s.app, 'POST', '/v2/anaerobic/power/train-station/strength-test', async (req, reply) => {
    if (!requireUser(s, req, reply)) return reply;
    const b = (req.body ?? {}) as Record<string, unknown>;
    const { actionId, weight, frequency } = b;
    if (!Number.isInteger(actionId) || typeof weight !== 'number' || !Number.isInteger(frequency)) return reply.send(failure('400', 'Bad strength test'));
    const unit = unitOf(req);
    const base = (keptWeight(weight, unit) * (36 / (37 - Math.min(Number(frequency), 36)))) / 2;
    const kept = [
      { desc: 'Build strength', recommendWeight: String(base * 0.85), unit },
      { desc: 'Build muscle', recommendWeight: String(base * 0.7), unit },
    ];
    (library.recommendations ??= {})[String(actionId)] = kept;
    return ok({ recommendWeight: kept.map((r) => recommendationIn(r, unit)) });
  });

  dataRoute(s.app, 'GET', '/v1/train/template/action/related', async (req, reply) => {
    if (!requireUser(s, req, reply)) return reply;
    const q = (req.query ?? {}) as Record<string, unknown>;
    const ids = library.related?.[String(q.actionId)] ?? [];
    return ok(withPictures(paged(official.filter((p) => ids.includes(p.id)), q), req));
  });

  dataRoute(s.app, 'GET', '/v3/train/courses/filter', async () => ok({ filterNames: library.filterGroups }));

  dataRoute(s.app, 'GET', '/v3/anaerobic/action-library/v3/new', async (req) => {
    const q = (req.query ?? {}) as Record<string, unknown>;
    const keyword = String(q.keyWord ?? '').toLowerCase();
    const hardware = listOf(q.hardwareEquipmentBusinessId);
    const equipment = listOf(q.equipmentBusinessId);
    const sites = listOf(q.siteBusinessId);
    const found = library.movements.filter(
      (m) =>
        m.actionName.toLowerCase().includes(keyword) &&
        (hardware.length === 0 || hardware.includes(m.hardware)) &&
        (equipment.length === 0 || m.equipment.some((e) => equipment.includes(e))) &&
        (sites.length === 0 || m.sites.some((e) => sites.includes(e))),
    );
    return ok(found.map((m) => shown(req, m)));
  });

  // The user's own movements: created, changed and deleted here, listed with the maker's.
  dataRoute(s.app, 'GET', '/v3/anaerobic/action-lib-category/new', async (req, reply) => {
    if (!requireUser(s, req, reply)) return reply;
    return ok(library.categories ?? []);
  });

  dataRoute(s.app, 'GET', '/v3/anaerobic/new/trainEquipments', async (req, reply) => {
    if (!requireUser(s, req, reply)) return reply;
    return ok(library.trainEquipments ?? []);
  });

  const equipmentNames = (id: unknown) => (library.trainEquipments ?? []).filter((e) => e.labelBusinessId === id).map((e) => e.trainEquipmentName);

  dataRoute(s.app, 'POST', '/v3/anaerobic/action-library/new', async (req, reply) => {
    const user = requireUser(s, req, reply);
    if (!user) return reply;
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (typeof b.actionName !== 'string' || b.actionName === '' || typeof b.actionTypeBusinessId !== 'string') return reply.send(failure('400', 'Bad movement'));
    const id = 900 + library.movements.filter((m) => m.id >= 900).length;
    const site = typeof b.siteBusinessId === 'string' ? b.siteBusinessId : null;
    library.movements.push({
      id,
      userId: String(user.id ?? '1'),
      actionName: b.actionName,
      actionTypeBusinessId: b.actionTypeBusinessId,
      hardware: 'H2',
      equipment: typeof b.equipmentBusinessId === 'string' ? [b.equipmentBusinessId] : [],
      sites: site ? [site] : [],
      equipmentBusinessId: b.equipmentBusinessId,
      part: site,
      equipmentNames: equipmentNames(b.equipmentBusinessId),
      siteNames: [],
      caution: '',
      content: b.content,
      ownPicture: typeof b.imageUrl === 'string' ? b.imageUrl : '',
    });
    return ok(id);
  });

  dataRoute(s.app, 'PUT', '/v3/anaerobic/action-library/:id', async (req, reply) => {
    if (!requireUser(s, req, reply)) return reply;
    const m = library.movements.find((x) => x.id === Number((req.params as { id: string }).id));
    if (!m || !m.userId) return reply.send(failure('404', 'Movement not found'));
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (typeof b.actionName === 'string') m.actionName = b.actionName;
    if (Array.isArray(b.content)) m.content = b.content;
    if (typeof b.imageUrl === 'string') m.ownPicture = b.imageUrl;
    return ok(true);
  });

  dataRoute(s.app, 'DELETE', '/v3/anaerobic/action-library/:id', async (req, reply) => {
    if (!requireUser(s, req, reply)) return reply;
    const at = library.movements.findIndex((x) => x.id === Number((req.params as { id: string }).id) && x.userId);
    if (at < 0) return reply.send(failure('404', 'Movement not found'));
    library.movements.splice(at, 1);
    return ok(true);
  });

  dataRoute(s.app, 'GET', '/v3/anaerobic/action-library/new/:id', async (req, reply) => {
    const id = Number((req.params as { id: string }).id);
    const m = library.movements.find((x) => x.id === id);
    return m ? ok(shown(req, m)) : reply.send(failure('404', 'Movement not found'));
  });
}
