// The plan area: template plans and cycle plans.
import { lazyView } from '../core/routes/lazy-view';
import type { ServiceRegistry } from '../core/service-registry';
import { deviceServicesReady } from '../device';
import { myTemplatesViewKey, relatedPlansViewKey } from '../library';
import { planRoutes } from './plan-routes';
import { planServices } from './plan-services';

export const routes = planRoutes;

export const loadTestHooks = __TEST_BUILD__ ? () => import('./plan-test-hooks').then((m) => m.planTestHooks) : null;

// The movement details of the library show the plans that hold the movement.
const RelatedPlanList = lazyView(() =>
  planServices.ready().then(() => import('./template/related-plan-list').then((m) => ({ default: m.RelatedPlanList }))),
);

// The library's Workout tab shows the user's own plans under its filter bar.
const MyTemplatesList = lazyView(() =>
  Promise.all([planServices.ready(), deviceServicesReady()]).then(() => import('./template/template-plan-list-page').then((m) => ({ default: m.MineTemplatePlanList }))),
);

export function register(r: ServiceRegistry): Promise<void> {
  r.registerInstance(relatedPlansViewKey, RelatedPlanList);
  r.registerInstance(myTemplatesViewKey, MyTemplatesList);
  return planServices.register(r);
}

export { planTrainingArgsKey, type PlanTrainingFields } from './plan-keys';
export { trainingPlanWithId, type TrainingPlan, type TrainingEntry } from './template/training-plan';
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
