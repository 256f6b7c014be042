import { ServiceKey } from '../core/service-registry';
import type { TemplatePlanRepository } from './template/template-plan-repository';

/** The one repository of template plans. */
export const templatePlanRepositoryKey = new ServiceKey<TemplatePlanRepository>('TemplatePlanRepository');
