import { appRouter } from '../core/app-router';
import { openRoute, openRouteByName } from '../core/navigation';
import { serviceLocator } from '../core/service-registry';
import { planTrainingArgsKey } from './plan-keys';
import { TemplatePlanDetailArgs } from './plan-args';
import { deepCopyTrainingPlan, trainingPlanFromJson, trainingPlanWithId } from './template/training-plan';

/** What end-to-end tests reach of the plan pages in a test build. */
export function planTestHooks() {
  return {
    /** Opens an official template's detail page as a template card would. */
    openTemplate(id: number) {
      void openRoute(appRouter(), 'sport/templatePlan/details', { args: TemplatePlanDetailArgs({ plan: trainingPlanWithId(id), calendarCardId: null, onReturn: () => {} }) });
    },
    /** Trains one of the user's own plans, given as the server sends it, as its detail page would. */
    trainOwnPlan(json: Record<string, unknown>) {
      const plan = deepCopyTrainingPlan(trainingPlanFromJson(json));
      const args = serviceLocator.get(planTrainingArgsKey)({ plan, calendarCardId: null, fromTemplateDetails: false, inCyclePlan: false, cyclePlanMark: null });
      void openRouteByName(appRouter(), '/train/training', { args });
    },
  };
}
