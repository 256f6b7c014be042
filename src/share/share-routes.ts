/*
 * Binds the share page's path to ShareArgs and a page loaded on demand, and merges the argument
 * type of that path into the shared RouteArgsMap.
 */
import { lazyPage } from '../core/routes/lazy-page';
import { withArgs } from '../core/routes/route-readers';
import { route, type ArgsOfRoutes } from '../core/routes/route-types';
import { ShareArgs } from './share-args';

export const shareRoutes = {
  '/share/sharePage': route(
    withArgs(ShareArgs),
    lazyPage(() => import('./share-page'), 'SharePage'),
  ),
};

declare module '../core/routes/route-types' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof shareRoutes> {}
}
