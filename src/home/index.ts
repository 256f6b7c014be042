// The main page and its home tab.
import type { ServiceRegistry } from '../core/service-registry';
import { homeRoutes } from './home-routes';

export const routes = homeRoutes;

export function register(_r: ServiceRegistry): void {}
