import { ServiceKey } from '../core/service-registry';
import type { TemplatePlanRepository } from './template/template-plan-repository';
import type { TrainingPlan } from './template/training-plan';

/** The one repository of template plans. */
export const templatePlanRepositoryKey = new ServiceKey<TemplatePlanRepository>('TemplatePlanRepository');

/** What the plan pages hand to a training session. */
export interface PlanTrainingFields {
  plan: TrainingPlan;
  calendarCardId: number | null;
  fromTemplateDetails: boolean;
  inCyclePlan: boolean;
  cyclePlanMark: string | null;
}

/** Builds the session routes' arguments; the training area registers it, so the plan pages need not import it. */
export const planTrainingArgsKey = new ServiceKey<(fields: PlanTrainingFields) => unknown>('PlanTrainingArgsBuilder');
