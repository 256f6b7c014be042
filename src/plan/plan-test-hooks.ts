import { appRouter } from '../core/app-router';
import { openRoute } from '../core/navigation';
import { serviceLocator } from '../base/service-registry';
import { planTrainingArgsKey } from './plan-keys';
import { PlanDetailsArgs, PlanIdArgs, TemplatePlanDetailArgs } from './plan-args';
import { deepCopyTrainingPlan, trainingPlanFromJson, trainingPlanWithId } from '../domain/training-plan';
import { phoneCalendar } from '../platform/phone-calendar-layer';
import { StandInCalendar } from '../platform/phone-calendar';

/** What end-to-end tests reach of the plan pages in a test build. */
export function planTestHooks() {
  return {
    /** Opens an official template's detail page as a template card would. */
    openTemplate(id: number) {
      void openRoute(appRouter(), 'sport/templatePlan/details', { args: TemplatePlanDetailArgs({ plan: trainingPlanWithId(id), calendarCardId: null, onReturn: () => {} }) });
    },
    /** Trains one of the user's own plans, given as the server sends it, as its detail page would; with a mark, as a day of that cycle plan. */
    trainOwnPlan(json: Record<string, unknown>, cyclePlanMark: string | null = null) {
      const plan = deepCopyTrainingPlan(trainingPlanFromJson(json));
      const args = serviceLocator.get(planTrainingArgsKey)({ plan, calendarCardId: null, fromTemplateDetails: false, inCyclePlan: cyclePlanMark !== null, cyclePlanMark });
      void openRoute(appRouter(), '/train/training', { args });
    },
    /** The browser's in-memory phone calendar, to set up and inspect. */
    async calendar(): Promise<StandInCalendar> {
      const c = await phoneCalendar();
      if (!(c instanceof StandInCalendar)) throw new Error('not the in-memory calendar');
      return c;
    },
    openPlanDetails(mark: string) {
      void openRoute(appRouter(), '/cyclePlan/planDetails', { args: PlanDetailsArgs({ planId: mark, returnRoute: '/mainPage' }) });
    },
    openCustomPlan(groupId: string, groupName: string) {
      void openRoute(appRouter(), '/trainingPlan/customPlanDetail', { args: PlanIdArgs({ planId: groupId, label: groupName, sides: 1, flag: false }) });
    },
    openCreateCyclePlan(groupId: string, groupName: string, reCustomize: boolean) {
      void openRoute(appRouter(), '/cyclePlan/createCyclePlan', { args: PlanIdArgs({ planId: groupId, label: groupName, sides: 2, flag: reCustomize }) });
    },
    /** Opens the weekly dates page; resolves with what it closes with. */
    openWeeklyDates(contentId: string): Promise<unknown> {
      return openRoute(appRouter(), '/cyclePlan/adjustWeeklyWorkoutDates', { args: contentId });
    },
  };
}
