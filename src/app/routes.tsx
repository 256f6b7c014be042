import type { RouteSpec } from '../core/navigator/navigator';
import { NotFoundPage } from '../core/routes/not-found-page';
import { buildRouteSpecs } from '../core/routes/route-host';
import { routePages } from './route-pages';
import { routeTable } from '../core/routes/route-readers';

/** The app's named routes: every path of the route table, each with its page once it is wired. */
export function appRoutes(): RouteSpec[] {
  return buildRouteSpecs(routeTable, routePages);
}

export const notFoundRoute: RouteSpec = { path: '/404', build: () => <NotFoundPage /> };
