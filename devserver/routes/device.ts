import { dataRoute, type StandIn } from '../routing';
import { failure, ok } from '../envelope';
import { keepLast } from '../record';

/** The activation reports the app sends when a station has been paired; kept for tests to read. */
export interface ActivationReport {
  body: Record<string, unknown>;
}

export const activationReports = new WeakMap<StandIn, ActivationReport[]>();

/** The pull reports of the data report list, and the answers a test wants for the next ones. */
export interface PullReports {
  bodies: Record<string, unknown>[];
  /** "200" or another status, for the next reports in turn; "200" once they run out */
  nextStatuses: string[];
}

export const pullReports = new WeakMap<StandIn, PullReports>();

export function register(s: StandIn) {
  const pulls: PullReports = { bodies: [], nextStatuses: [] };
  pullReports.set(s, pulls);
  dataRoute(s.app, 'POST', '/v1/contest/data/report', async (req) => {
    keepLast(pulls.bodies, (req.body ?? {}) as Record<string, unknown>);
    const status = pulls.nextStatuses.shift() ?? '200';
    return status === '200' ? ok(null) : failure(status, 'The report was not taken');
  });
  const reports: ActivationReport[] = [];
  activationReports.set(s, reports);
  dataRoute(s.app, 'POST', '/v1/device/return/data', async (req) => {
    keepLast(reports, { body: (req.body ?? {}) as Record<string, unknown> });
    return ok(null);
  });
}
