import { fieldsOf, none, viewKey, withArgs } from '../core/routes/route-readers';
import { route, type ArgsOfRoutes } from '../core/routes/route-types';
import { ActionTrainingArgs, PlanTrainingArgs, TrainingSummaryArgs } from './training-args';

export const trainingRoutes = {
  '/exercise/game': route(none()),
  '/action/training': route(withArgs(ActionTrainingArgs)),
  '/train/fastTrain': route(none()),
  '/train/fastTrain/summary': route(
    withArgs(TrainingSummaryArgs, (a) => ({ ...fieldsOf(TrainingSummaryArgs, a), refreshCyclePlan: false, viewKey: viewKey() })),
  ),
  'sport/templatePlan/training': route(withArgs(PlanTrainingArgs)),
  '/train/training': route(withArgs(PlanTrainingArgs)),
  '/sport/train/planSummary': route(withArgs(TrainingSummaryArgs, (a) => ({ ...fieldsOf(TrainingSummaryArgs, a), viewKey: viewKey() }))),
};

declare module '../core/routes/route-types' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof trainingRoutes> {}
}
