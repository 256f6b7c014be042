// The plan area: template plans and cycle plans.
import type { ServiceRegistry } from '../core/service-registry';
import { planRoutes } from './plan-routes';
import { planServices } from './plan-services';

export const routes = planRoutes;

export function register(r: ServiceRegistry): Promise<void> {
  return planServices.register(r);
}

export { trainingPlanWithId, type TrainingPlan, type TrainingEntry } from './template/training-plan';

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

/** Test builds only: what the end-to-end tests reach of the plan pages. */
export const loadTestHooks = __TEST_BUILD__ ? () => import('./plan-test-hooks').then((m) => m.planTestHooks) : null;
