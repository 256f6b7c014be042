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
import { prepareWeekdayNames } from '../l10n/weekday-names';

export const routes = homeRoutes;

/** The home's requests, the key start-up asks the home's figures through. */
export { HomeRepository };

/** The home's services, registered before the first page: start-up asks the home's figures once the session is known. */
export function register(r: ServiceRegistry): void {
  r.registerLazySingleton(HomeRepository, () => new HomeRepository(r.get(ApiClient)));
  r.registerLazySingleton(NewContentApi, () => new NewContentApi(r.get(ApiClient)));
  r.registerLazySingleton(RequestedExerciseSubTab, () => new RequestedExerciseSubTab());
  // A plan training's summary asks whatever the home tab's check has answered before.
  r.registerInstance(planCompletionCheckKey, (mark) => void planCalendarReady().then(() => r.get(planCompletionKey).checkPlanCompletion(mark)));
}

/** The code loads of the home's plan calendar and new-user guide, once the first page is committed. */
export function start(r: ServiceRegistry): Promise<void> {
  return Promise.all([startPlanCalendar(r), startGuide(r)]).then(() => undefined);
}

/** A signed-in session is known: the home's figures are asked for while the main page's code loads, and its weekday names made. */
export function prefetchHomeFigures(r: ServiceRegistry): void {
  r.get(HomeRepository).prefetchHomeStatistics();
  prepareWeekdayNames();
}

