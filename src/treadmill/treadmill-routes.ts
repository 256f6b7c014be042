import { query, viewKey } from '../core/routes/route-readers';
import { route, type ArgsOfRoutes } from '../core/routes/route-types';

export const treadmillRoutes = {
  '/statistics/treadmillSummary': route(query((q) => ({ id: q.id ?? '', viewKey: viewKey() }))),
};

declare module '../core/routes/route-types' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof treadmillRoutes> {}
}
