import type { ServiceRegistry } from '../core/service-registry';
import { ApiClient } from '../net/api-client';
import { cyclePlanRepositoryKey, templatePlanRepositoryKey } from './plan-keys';
import { CyclePlanRepository, cycleTransport } from './cycle/cycle-plan-repository';
import { TemplatePlanRepository, planTransport } from './template/template-plan-repository';

export function registerPlanServices(r: ServiceRegistry): void {
  r.registerLazySingleton(cyclePlanRepositoryKey, () => new CyclePlanRepository(cycleTransport(r.get(ApiClient))));
  r.registerLazySingleton(templatePlanRepositoryKey, () => new TemplatePlanRepository(planTransport(r.get(ApiClient))));
}
