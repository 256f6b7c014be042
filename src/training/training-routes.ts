/*
 * Maps the training paths to their pages and to the readers that turn route arguments into page
 * props. Apart from the game route, pages go through one helper that pairs the page's import with
 * the readiness of the device and training services. The two summaries are wrapped once more, so a
 * record fresh from a session is held while its page is shown.
 */
import { lazyPage } from '../core/routes/lazy-page';
import { trainingServices } from './training-services';
import { fieldsOf, none, viewKey, withArgs } from '../core/routes/route-readers';
import { DataReportListRoutePage, deviceServicesReady } from '../device';
import { REPORTED_WITHOUT_QUERY, route, type ArgsOfRoutes } from '../core/routes/route-types';
import { ActionTrainingArgs, PlanTrainingArgs, TrainingSummaryArgs } from './training-args';
import { uploadingSummaryPage } from './record/unsent-record';

// The session pages use the station link, whose services load beside the first page.
const page = <M, K extends keyof M>(load: () => Promise<M>, name: K) =>
  lazyPage(load, name, () => Promise.all([deviceServicesReady(), trainingServices.ready()]));

/**
 * In the free summary's reader `refreshCyclePlan` comes after the spread, so false wins over
 * whatever the arguments carry. The plan summary passes the argument's own value on.
 */
export const trainingRoutes = {
  '/exercise/game': route(none(), DataReportListRoutePage),
  '/action/training': route(withArgs(ActionTrainingArgs), page(() => import('./free/action-training-page'), 'ActionTrainingPage')),
  '/train/fastTrain': route(none(), page(() => import('./free/fast-training-page'), 'FastTrainingPage')),
  '/train/fastTrain/summary': route(
    withArgs(TrainingSummaryArgs, (a) => ({ ...fieldsOf(TrainingSummaryArgs, a), refreshCyclePlan: false, viewKey: viewKey() })),
    uploadingSummaryPage(page(() => import('./free/fast-training-summary-page'), 'FastTrainingSummaryPage')),
  ),
  'sport/templatePlan/training': route(
    withArgs(PlanTrainingArgs),
    page(() => import('./plan/template-plan-training-page'), 'TemplatePlanTrainingPage'),
  ),
  '/train/training': route(withArgs(PlanTrainingArgs), page(() => import('./plan/plan-training-page'), 'PlanTrainingPage')),
  '/sport/train/planSummary': route(
    withArgs(TrainingSummaryArgs, (a) => ({ ...fieldsOf(TrainingSummaryArgs, a), viewKey: viewKey() })),
    uploadingSummaryPage(page(() => import('./record/plan-summary-page'), 'TrainingRecordSummaryPage')),
    REPORTED_WITHOUT_QUERY,
  ),
};

/**
 * Type-level only: merges these paths and their argument types into the shared map. They derive
 * from the table, so a new route needs no second entry here.
 */
declare module '../core/routes/route-types' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof trainingRoutes> {}
}
