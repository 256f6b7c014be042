// The plan area: template plans and cycle plans.
import { lazyView } from '../core/routes/lazy-view';
import { serviceLocator, type ServiceRegistry } from '../base/service-registry';
import { from, switchMap, type Observable } from 'rxjs';
import { cyclePlanRepositoryKey, planCalendarRemindersKey } from './plan-keys';
import type { PlanCalendarReminders } from './cycle/plan-calendar-reminders';
import { deviceServicesReady } from '../device';
import { planRoutes } from './plan-routes';
import { planServices } from './plan-services';

export const routes = planRoutes;

export const loadTestHooks = __TEST_BUILD__ ? () => import('./plan-test-hooks').then((m) => m.planTestHooks) : null;

/** The user's own plans under the library's filter bar, on its Workout tab. */
export const MyTemplatesList = lazyView(() =>
  Promise.all([planServices.ready(), deviceServicesReady()]).then(() => import('./template/template-plan-list-page').then((m) => ({ default: m.MineTemplatePlanList }))),
);

/** The phone calendar reminders of the running plans, once the plan services are in. */
export const loadPlanCalendarReminders = (): Promise<PlanCalendarReminders> => planServices.ready().then(() => serviceLocator.get(planCalendarRemindersKey));

/** One notice each time a cycle plan was generated, postponed, skipped, trained ahead or ended. */
export const cyclePlanChanges = (): Observable<void> => from(planServices.ready()).pipe(switchMap(() => serviceLocator.get(cyclePlanRepositoryKey).planChanges));

/** The cycle plans, the user's custom ones first: the sport tab's Program tab. */
export const CyclePlanList = lazyView(() => planServices.ready().then(() => import('./cycle/plan-list-page').then((m) => ({ default: m.CyclePlanList }))));

export function register(r: ServiceRegistry): Promise<void> {
  return planServices.register(r);
}

export { courseDetailArgsKey, courseDetailViewKey, createWorkoutFrameKey, workoutFilterBarKey, type WorkoutFilterBarProps, movementDetailsOpenerKey, movementFilterViewKey, movementTileKey, type MovementTileProps, planTrainingArgsKey, type CreateWorkoutFrameProps, type MovementFilterQuery, type MyTemplatesViewProps, type PlanTrainingFields } from './plan-keys';

export {
  ContentEntryArgs,
  CreatePlanArgs,
  PlanCreateStatusArgs,
  PlanDetailsArgs,
  PlanIdArgs,
  QuestionnaireArgs,
  SelectTimeArgs,
  TemplatePlanDetailArgs,
} from './plan-args';

export type { PlanCalendarReminders, PlanOptionsContext as PlanReminderContext } from './cycle/plan-calendar-reminders';
export { FilterType, type FilterSelection, type TemplateFilterItem } from './template/template-filter';
