// The main page and its home tab, and the about page.
import { ApiClient } from '../net/api-client';
import type { ServiceRegistry } from '../base/service-registry';
import { RequestedExerciseSubTab } from '../core/app-values';
import { homeRoutes } from './home-routes';
import { HomeRepository } from './home-repository';
import { NewContentApi } from './new-content/new-content-api';
import { planCompletionKey, planCalendarReady, startPlanCalendar } from './plan/plan-calendar-key';
import { planCompletionCheckKey } from '../training';
import { startGuide } from './guide/guide-key';

export const routes = homeRoutes;

export function register(r: ServiceRegistry): Promise<void> {
  r.registerLazySingleton(HomeRepository, () => new HomeRepository(r.get(ApiClient)));
  r.registerLazySingleton(NewContentApi, () => new NewContentApi(r.get(ApiClient)));
  r.registerLazySingleton(RequestedExerciseSubTab, () => new RequestedExerciseSubTab());
  // A plan training's summary asks whatever the home tab's check has answered before.
  r.registerInstance(planCompletionCheckKey, (mark) => void planCalendarReady().then(() => r.get(planCompletionKey).checkPlanCompletion(mark)));
  return Promise.all([startPlanCalendar(r), startGuide(r)]).then(() => undefined);
}

