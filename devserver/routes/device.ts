import { dataRoute, type StandIn } from '../routing';
import { ok } from '../envelope';

/** The activation reports the app sends when a station has been paired; kept for tests to read. */
export interface ActivationReport {
  body: Record<string, unknown>;
  token: string | null;
}

export const activationReports = new WeakMap<StandIn, ActivationReport[]>();

export function register(s: StandIn) {
  const reports: ActivationReport[] = [];
  activationReports.set(s, reports);
  dataRoute(s.app, 'POST', '/v1/device/return/data', async (req) => {
    const token = req.headers['x-auth-token'];
    reports.push({ body: (req.body ?? {}) as Record<string, unknown>, token: typeof token === 'string' ? token : null });
    return ok(null);
  });
}
