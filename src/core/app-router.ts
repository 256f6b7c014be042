import { AppNavigator } from './navigator/navigator';
import { serviceLocator } from '../base/service-registry';

/** The program's one router, registered at start-up; before that, an empty one. */
export function appRouter(): AppNavigator {
  return serviceLocator.isRegistered(AppNavigator) ? serviceLocator.get(AppNavigator) : new AppNavigator([], { path: '/404', build: () => null });
}
