// The treadmill reports.
import type { ServiceRegistry } from '../core/service-registry';
import { treadmillRoutes } from './treadmill-routes';

export const routes = treadmillRoutes;

export function register(_r: ServiceRegistry): void {}
