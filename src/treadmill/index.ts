// The treadmill reports: run summaries, the running test report, the camera album and the crop page.
import type { ServiceRegistry } from '../core/service-registry';
import { appPlatform } from '../platform/platform';
import { registerTreadmillServices } from './register-treadmill-services';
import { treadmillRoutes } from './treadmill-routes';

export const routes = treadmillRoutes;

export function register(r: ServiceRegistry): void {
  registerTreadmillServices(r, appPlatform());
}

export { SportsPhotoDetailArgs } from './treadmill-args';
export { SummaryItem } from './run/summary-item';
