import { AppNavigator } from './navigator/navigator';
import { notFoundRoute } from './routes/not-found-page';
import { serviceLocator } from './service-registry';

/** The program's one router, registered at start-up; before that, an empty one. */
export function appRouter(): AppNavigator {
  return serviceLocator.isRegistered(AppNavigator) ? serviceLocator.get(AppNavigator) : new AppNavigator([], notFoundRoute);
}
