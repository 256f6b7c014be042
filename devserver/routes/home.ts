import { dataRoute, requireUser, type StandIn } from '../routing';
import { ok } from '../envelope';
import { readFixture } from '../state';

/** The home tab's statistics, from a fixture, for a signed-in user; the totals of a date range come from the records' store. */
export function register(s: StandIn) {
  const statistics = readFixture('home-statistics.json');
  dataRoute(s.app, 'GET', '/v1/trainRecords/power-station/homePage/statistics', async (req, reply) => {
    if (!requireUser(s, req, reply)) return reply;
    return ok(statistics);
  });
}
