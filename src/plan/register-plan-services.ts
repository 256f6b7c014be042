import { openRoute } from '../core/navigation';
import type { ServiceRegistry } from '../core/service-registry';
import { summaryPlanLinksKey } from '../records';
import { TemplatePlanDetailArgs } from './plan-args';
import { ApiClient } from '../net/api-client';
import { cyclePlanRepositoryKey, templatePlanRepositoryKey } from './plan-keys';
import { CyclePlanRepository, cycleTransport } from './cycle/cycle-plan-repository';
import { TemplatePlanRepository, planTransport } from './template/template-plan-repository';
import { trainingPlanWithId, type TrainingPlan } from './template/training-plan';

export function registerPlanServices(r: ServiceRegistry): void {
  r.registerLazySingleton(cyclePlanRepositoryKey, () => new CyclePlanRepository(cycleTransport(r.get(ApiClient))));
  r.registerLazySingleton(templatePlanRepositoryKey, () => new TemplatePlanRepository(planTransport(r.get(ApiClient))));
  // A record's summary opens the template it came from and saves a plan changed while training.
  r.registerLazySingleton(summaryPlanLinksKey, () => ({
    openTemplatePlan: (nav, planId, isCustomPlan) =>
      void openRoute(nav, isCustomPlan ? 'sport/templatePlan/mineTemplatePlanDetails' : 'sport/templatePlan/details', {
        args: TemplatePlanDetailArgs({ plan: trainingPlanWithId(planId), calendarCardId: null, onReturn: () => undefined }),
      }),
    saveTrainingPlan: (plan) => r.get(templatePlanRepositoryKey).updateTemplatePlan(plan as TrainingPlan),
  }));
}
