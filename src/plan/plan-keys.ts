import { ServiceKey } from '../core/service-registry';
import type { TemplatePlanRepository } from './template/template-plan-repository';
import type { CyclePlanRepository } from './cycle/cycle-plan-repository';

/** The one repository of template plans. */
export const templatePlanRepositoryKey = new ServiceKey<TemplatePlanRepository>('TemplatePlanRepository');

/** The one repository of cycle plans. */
export const cyclePlanRepositoryKey = new ServiceKey<CyclePlanRepository>('CyclePlanRepository');
