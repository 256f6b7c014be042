import type { RouteSpec } from './navigator/navigator';
import { NotFoundPage } from './not-found-page';
import { SplashView } from './splash-view';

/** The app's named routes; each area adds its pages here as they are built. */
export function appRoutes(): RouteSpec[] {
  return [{ path: '/splashPage', build: () => <SplashView /> }];
}

export const notFoundRoute: RouteSpec = { path: '/404', build: () => <NotFoundPage /> };
