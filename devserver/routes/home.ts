import { dataRoute, requireUser, type StandIn } from '../routing';
import { ok } from '../envelope';
import { readFixture } from '../state';

type Target = Record<string, unknown>;

/**
 * The home tab's statistics, from a fixture, for a signed-in user; the totals of a date range
 * come from the records' store. Each user's weekly target starts with both targets switched off
 * and keeps what the app saves.
 */
export function register(s: StandIn) {
  const statistics = readFixture('home-statistics.json');
  dataRoute(s.app, 'GET', '/v1/trainRecords/power-station/homePage/statistics', async (req, reply) => {
    if (!requireUser(s, req, reply)) return reply;
    return ok(statistics);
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
