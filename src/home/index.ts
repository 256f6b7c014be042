// The main page and its home tab, and the about page.
import { ApiClient } from '../net/api-client';
import type { ServiceRegistry } from '../core/service-registry';
import { homeRoutes } from './home-routes';
import { HomeRepository } from './home-repository';
import { RequestedExerciseSubTab } from './requested-sub-tab';
import { startPlanCalendar } from './plan/plan-calendar-key';
import { startGuide } from './guide/guide-key';

export const routes = homeRoutes;

export function register(r: ServiceRegistry): Promise<void> {
  r.registerLazySingleton(HomeRepository, () => new HomeRepository(r.get(ApiClient)));
  r.registerLazySingleton(RequestedExerciseSubTab, () => new RequestedExerciseSubTab());
  return Promise.all([startPlanCalendar(r), startGuide(r)]).then(() => undefined);
}

export { RequestedExerciseSubTab } from './requested-sub-tab';
