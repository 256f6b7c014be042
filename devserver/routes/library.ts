import type { FastifyRequest } from 'fastify';
import { failure, ok } from '../envelope';
import { dataRoute, type StandIn } from '../routing';
import { readFixture } from '../state';

interface Movement {
  id: number;
  actionName: string;
  hardware: string;
  equipment: string[];
  sites: string[];
  noPicture?: boolean;
  [k: string]: unknown;
}
interface Library {
  filterGroups: { type: string }[];
  movements: Movement[];
}

const origin = (req: FastifyRequest) => `${req.protocol}://${req.headers.host}`;
/** A repeated query key arrives as a list, a single one as a text. */
const listOf = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : v === undefined ? [] : [String(v)]);

/** A movement as the server sends it: the filter keys stay here, pictures are drawn by the stand-in. */
function shown(req: FastifyRequest, { hardware: _h, equipment: _e, sites: _s, noPicture, ...m }: Movement) {
  const picture = noPicture ? '' : `${origin(req)}/fitness-mirror/data-v2/v3/stand-in/movement/${m.id}.svg`;
  // The body parts also go as the plan pages read them: one name text and a list of ids.
  const siteNames = Array.isArray(m.siteNames) ? (m.siteNames as string[]) : [];
  return { ...m, imageUrl: picture, gifUrl: picture, trainSiteName: siteNames.join(', '), trainSiteList: _s.map((x) => ({ id: Number(x.replace(/\D/g, '')) })) };
}

/** The exercise library: filter groups and the movement list, narrowed by the query as the server does. */
export function register(s: StandIn) {
  const library = readFixture<Library>('library.json') ?? { filterGroups: [], movements: [] };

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

  dataRoute(s.app, 'GET', '/v3/anaerobic/action-library/new/:id', async (req, reply) => {
    const id = Number((req.params as { id: string }).id);
    const m = library.movements.find((x) => x.id === id);
    return m ? ok(shown(req, m)) : reply.send(failure('404', 'Movement not found'));
  });
}
