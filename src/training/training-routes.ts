import { fieldsOf, none, viewKey, withArgs } from '../core/routes/route-readers';
import { route, type ArgsOfRoutes } from '../core/routes/route-types';
import { RecordSummaryPage } from '../records';
import { ActionTrainingArgs, PlanTrainingArgs, TrainingSummaryArgs } from './training-args';

export const trainingRoutes = {
  '/exercise/game': route(none()),
  '/action/training': route(withArgs(ActionTrainingArgs)),
  '/train/fastTrain': route(none()),
  // Until the sessions' own summary is built, a free-training record opened from the records shows the records' summary.
  '/train/fastTrain/summary': route(
    withArgs(TrainingSummaryArgs, (a) => ({ ...fieldsOf(TrainingSummaryArgs, a), refreshCyclePlan: false, viewKey: viewKey() })),
    RecordSummaryPage,
  ),
  'sport/templatePlan/training': route(withArgs(PlanTrainingArgs)),
  '/train/training': route(withArgs(PlanTrainingArgs)),
  '/sport/train/planSummary': route(
    withArgs(TrainingSummaryArgs, (a) => ({ ...fieldsOf(TrainingSummaryArgs, a), viewKey: viewKey() })),
    RecordSummaryPage,
  ),
};

declare module '../core/routes/route-types' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof trainingRoutes> {}
}
