import { appRouter } from '../core/app-router';
import { openRoute } from '../core/navigation';
import { phoneCalendar } from '../platform/phone-calendar-layer';
import { StandInCalendar } from '../platform/phone-calendar';
import { PlanDetailsArgs, PlanIdArgs } from './plan-args';

/** What end-to-end tests reach of the plan pages in a test build. */
export function planTestHooks() {
  return {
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
