import { AppNavigator } from './navigator/navigator';
import { notFoundRoute } from '../app/routes';

let router: AppNavigator | null = null;

/** The program's one router; until start-up stores it, an empty one. */
export function appRouter(): AppNavigator {
  return router ?? new AppNavigator([], notFoundRoute);
}

export function setAppRouter(r: AppNavigator) {
  router = r;
}
