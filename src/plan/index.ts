// The plan area: template plans and cycle plans.
import type { ServiceRegistry } from '../core/service-registry';
import { ApiClient } from '../net/api-client';
import { templatePlanRepositoryKey } from './plan-keys';
import { planRoutes } from './plan-routes';
import { TemplatePlanRepository, planTransport } from './template/template-plan-repository';

export const routes = planRoutes;

export function register(r: ServiceRegistry): void {
  r.registerLazySingleton(templatePlanRepositoryKey, () => new TemplatePlanRepository(planTransport(r.get(ApiClient))));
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
