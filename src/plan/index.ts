// The plan area: template plans and cycle plans.
import { lazyView } from '../core/routes/lazy-view';
import type { ServiceRegistry } from '../core/service-registry';
import { deviceServicesReady } from '../device';
import { planRoutes } from './plan-routes';
import { planServices } from './plan-services';

export const routes = planRoutes;

export const loadTestHooks = __TEST_BUILD__ ? () => import('./plan-test-hooks').then((m) => m.planTestHooks) : null;

/** The user's own plans under the library's filter bar, on its Workout tab. */
export const MyTemplatesList = lazyView(() =>
  Promise.all([planServices.ready(), deviceServicesReady()]).then(() => import('./template/template-plan-list-page').then((m) => ({ default: m.MineTemplatePlanList }))),
);

export function register(r: ServiceRegistry): Promise<void> {
  return planServices.register(r);
}

export { courseDetailOpenerKey, courseDetailViewKey, createWorkoutFrameKey, workoutFilterBarKey, type WorkoutFilterBarProps, movementDetailsOpenerKey, movementFilterViewKey, planTrainingArgsKey, type CreateWorkoutFrameProps, type MovementFilterQuery, type MyTemplatesViewProps, type PlanTrainingFields } from './plan-keys';
export { trainingEntryFromJson, trainingPlanWithId, type TrainingPlan, type TrainingEntry } from './template/training-plan';
export { trainingPlanFromJson, deepCopyTrainingPlan, isTemplateChapterEmpty } from './template/training-plan';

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

export type { FilterSelection, FilterType, TemplateFilterItem } from './template/template-filter';
