import { Subject } from 'rxjs';
import { bare, isText, none, reserved, viewKey, withArgs } from '../core/routes/route-readers';
import { lazyPage } from '../core/routes/lazy-page';
import { planServices } from './plan-services';
import { NEEDS_ACCOUNT, route, type ArgsOfRoutes } from '../core/routes/route-types';
import { deviceServicesReady } from '../device';
import {
  ContentEntryArgs,
  CreatePlanArgs,
  PlanCreateStatusArgs,
  PlanDetailsArgs,
  PlanIdArgs,
  QuestionnaireArgs,
  SelectTimeArgs,
  TemplatePlanDetailArgs,
} from './plan-args';

const page = <M, K extends keyof M>(load: () => Promise<M>, name: K) =>
  lazyPage(load, name, () => Promise.all([deviceServicesReady(), planServices.ready()]));

export const planRoutes = {
  '/train/createPlan': route(
    withArgs(CreatePlanArgs, (a) => ({ sides: a.sides, onDone: a.onDone, plan: a.plan, valueHolder: new Subject<boolean>() })),
    page(() => import('./template/create-plan-page'), 'CreatePlanPage'),
  ),
  'sport/templatePlan/details': route(
    withArgs(TemplatePlanDetailArgs, (a) => ({
      plan: a.plan,
      calendarCardId: a.calendarCardId,
      onReturn: a.onReturn,
      fromCyclePlan: false,
      cycleMark: null as string | null,
    })),
    page(() => import('./template/template-course-detail-page'), 'TemplateCourseDetailPage'),
  ),
  'sport/templatePlan/mineTemplatePlanDetails': route(
    withArgs(TemplatePlanDetailArgs, (a) => ({ plan: a.plan })),
    page(() => import('./template/mine-plan-detail-page'), 'MineTemplatePlanDetailPage'),
  ),
  '/sport/templatePlan/list': route(none(), page(() => import('./template/template-plan-list-page'), 'TemplatePlanListPage')),
  '/trainingQuestionnaire/basicInfo': route(reserved()),
  '/trainingQuestionnaire': route(
    withArgs(QuestionnaireArgs, (a) => ({ planId: a.planId, text: a.text ?? '', onDone: a.onDone })),
    page(() => import('./questionnaire/questionnaire-page'), 'TrainingQuestionnairePage'),
  ),
  '/trainingQuestionnaire/level': route(reserved()),
  '/cyclePlan/list': route(none(), page(() => import('./cycle/plan-list-page'), 'CyclePlanListPage'), NEEDS_ACCOUNT),
  '/trainingPlan/customPlanDetail': route(
    withArgs(PlanIdArgs, (a) => ({ planId: a.planId })),
    page(() => import('./cycle/custom-plan-page'), 'CustomPlanPage'),
  ),
  '/trainingQuestionnaire/muscleGroups': route(reserved()),
  '/cyclePlan/planDetails': route(
    withArgs(PlanDetailsArgs, (a) => ({ planId: a.planId, returnRoute: '/mainPage' })),
    page(() => import('./cycle/plan-details-page'), 'TrainingPlanDetailsPage'),
  ),
  '/customPlan/dataDetail': route(
    bare(isText, (planId) => ({ planId, viewKey: viewKey() })),
    page(() => import('./cycle/plan-data-detail-page'), 'CustomPlanDataDetailPage'),
  ),
  '/cyclePlan/contentEntry': route(withArgs(ContentEntryArgs), page(() => import('./cycle/content-entry-page'), 'SmartTrainingContentEntryPage')),
  '/cyclePlan/adjustWeeklyWorkoutDates': route(
    bare(isText, (planId) => ({ planId })),
    page(() => import('./cycle/weekly-dates-page'), 'AdjustWeeklyWorkoutDatesPage'),
  ),
  '/cyclePlan/createCyclePlan': route(
    withArgs(PlanIdArgs, (a) => ({ planId: a.planId, label: a.label ?? '', sides: a.sides, flag: a.flag })),
    page(() => import('./cycle/create-cycle-plan-page'), 'CreateCyclePlanPage'),
  ),
  '/cyclePlan/selectTime': route(withArgs(SelectTimeArgs), page(() => import('./cycle/select-time-page'), 'CyclePlanTimeSelectPage')),
  '/trainingPlanCreateStatus': route(
    withArgs(PlanCreateStatusArgs, (a) => ({ created: true, text: a.text })),
    page(() => import('./questionnaire/create-status-page'), 'TrainingPlanCreateStatusPage'),
  ),
};

declare module '../core/routes/route-types' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof planRoutes> {}
}
