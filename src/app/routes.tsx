import type { RouteSpec } from './navigator/navigator';
import { NotFoundPage } from './not-found-page';
import { buildRouteSpecs } from './route-table/route-host';
import { routePages } from './route-table/route-pages';
import { routeTable } from './route-table/route-readers';

/** The app's named routes: every path of the route table, each with its page once it is wired. */
export function appRoutes(): RouteSpec[] {
  return buildRouteSpecs(routeTable, routePages);
}

export const notFoundRoute: RouteSpec = { path: '/404', build: () => <NotFoundPage /> };
