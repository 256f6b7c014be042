import { dataRoute, type StandIn } from '../routing';
import { ok } from '../envelope';

/** The activation reports the app sends when a station has been paired; kept for tests to read. */
export interface ActivationReport {
  body: Record<string, unknown>;
}

export const activationReports = new WeakMap<StandIn, ActivationReport[]>();

export function register(s: StandIn) {
  const reports: ActivationReport[] = [];
  activationReports.set(s, reports);
  dataRoute(s.app, 'POST', '/v1/device/return/data', async (req) => {
    reports.push({ body: (req.body ?? {}) as Record<string, unknown> });
    return ok(null);
  });
}
