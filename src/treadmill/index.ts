// The treadmill reports: run summaries, the running test report, the camera album and the crop page.
import type { ServiceRegistry } from '../base/service-registry';
import { startTreadmillServices } from './treadmill-services-ready';
import { treadmillRoutes } from './treadmill-routes';

export const routes = treadmillRoutes;

export function register(r: ServiceRegistry): Promise<void> {
  return startTreadmillServices(r);
}

export { treadmillServicesReady } from './treadmill-services-ready';

export { SportsPhotoDetailArgs } from './treadmill-args';

/** Test builds only: what the end-to-end tests reach of the treadmill pages. */
export const loadTestHooks = __TEST_BUILD__ ? () => import('./treadmill-test-hooks').then((m) => m.treadmillTestHooks) : null;
export { buildRunSummaryData, RunSummaryData } from './run/run-summary-data';
export { runRecordReaderKey, type RunRecordReader } from './treadmill-keys';
export type { RunRecordData } from './run/treadmill-run-repository';
export { readTreadmillRateZoneDetail, readTreadmillRecordDetail } from './run/treadmill-run-data';
