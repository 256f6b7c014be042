import { dataRoute, requireUser, type StandIn } from '../routing';
import { ok } from '../envelope';
import { readFixture } from '../state';

/** The home tab's statistics and the totals of a date range, from fixtures, for a signed-in user. */
export function register(s: StandIn) {
  const statistics = readFixture('home-statistics.json');
  const totals = readFixture('exercise-totals.json');
  dataRoute(s.app, 'GET', '/v1/trainRecords/power-station/homePage/statistics', async (req, reply) => {
    if (!requireUser(s, req, reply)) return reply;
    return ok(statistics);
  });
  dataRoute(s.app, 'GET', '/v3/trainRecords/statistics', async (req, reply) => {
    if (!requireUser(s, req, reply)) return reply;
    return ok(totals);
  });
}
