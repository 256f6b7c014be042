import type { ServiceRegistry } from '../core/service-registry';
import { ApiClient } from '../net/api-client';
import { templatePlanRepositoryKey } from './plan-keys';
import { TemplatePlanRepository, planTransport } from './template/template-plan-repository';

export function registerPlanServices(r: ServiceRegistry): void {
  r.registerLazySingleton(templatePlanRepositoryKey, () => new TemplatePlanRepository(planTransport(r.get(ApiClient))));
}
