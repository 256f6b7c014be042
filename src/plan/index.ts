// The plan area: template plans and cycle plans.
import type { ServiceRegistry } from '../core/service-registry';
import { planRoutes } from './plan-routes';

export const routes = planRoutes;

export function register(_r: ServiceRegistry): void {}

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
