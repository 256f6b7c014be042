// The plan area: template plans and cycle plans.
import type { ServiceRegistry } from '../core/service-registry';
import { planRoutes } from './plan-routes';
import { planServices } from './plan-services';

export const routes = planRoutes;

export const loadTestHooks = __TEST_BUILD__ ? () => import('./plan-test-hooks').then((m) => m.planTestHooks) : null;

export function register(r: ServiceRegistry): Promise<void> {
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
