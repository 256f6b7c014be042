// The exercise library and the strength test.
import type { ServiceRegistry } from '../core/service-registry';
import { libraryRoutes } from './library-routes';

export const routes = libraryRoutes;

export function register(_r: ServiceRegistry): void {}
