// The training area: free training, one-exercise and plan sessions, summaries.
import { lazyView } from '../core/routes/lazy-view';
import type { ServiceRegistry } from '../base/service-registry';
import { keptRecordsRetryKey, summaryArgsKey } from '../records';
import { planTrainingArgsKey } from '../plan';
import { movementTrainingArgsKey } from '../library';
import { parseCourseTrainSite } from '../domain/exercise-item';
import type { AppNavigator } from '../core/navigator/navigator';
import type { FeedbackType } from './feedback/end-feedback-state';
import type { FeedbackResourceKind } from './feedback/feedback-repository';
import { ActionTrainingArgs, PlanTrainingArgs, TrainingSummaryArgs } from './training-args';
import { registerSessionServicesBy } from '../session/session-services';
import { trainingServices } from './training-services';
import { trainingRoutes } from './training-routes';

export const routes = trainingRoutes;

export function register(r: ServiceRegistry): Promise<void> {
  // The records lists open the summary routes with these arguments.
  r.registerInstance(summaryArgsKey, (fields) => TrainingSummaryArgs(fields));
  // The plan pages open the plan sessions with these arguments.
  r.registerInstance(planTrainingArgsKey, (fields) => PlanTrainingArgs(fields));
  // A movement of the library started on its own.
  // The movement's train sites go with it, so the session's record names the muscles it trained.
  r.registerInstance(movementTrainingArgsKey, (m) => ActionTrainingArgs({ exercise: { ...m, trainSiteList: m.trainSiteList.map(parseCourseTrainSite) } }));
  // The records kept on the phone go up again when asked (start, network back, the records tab).
  r.registerInstance(keptRecordsRetryKey, () =>
    trainingServices
      .ready()
      .then(() => import('./register-training-services'))
      .then((m) => m.sendKeptRecords(r)),
  );
  return registerSessionServicesBy(trainingServices.register(r));
}

export { planCompletionCheckKey } from './training-keys';
export { FeedbackResourceKind } from './feedback/feedback-repository';
export { FeedbackType } from './feedback/end-feedback-state';

/**
 * The end feedback sheet over whatever page follows a session (official plans, courses): the
 * rating after a finished session, the reason for leaving after an early end.
 */
export function showEndFeedbackSheet(nav: AppNavigator, kind: FeedbackType, resourceKind: FeedbackResourceKind, resourceId: string): void {
  void Promise.all([trainingServices.ready(), import('./feedback/course-feedback-sheet')]).then(([, m]) => m.openFeedbackSheet(nav, kind, resourceKind, resourceId));
}

export { ActionTrainingArgs, PlanTrainingArgs, TrainingSummaryArgs } from './training-args';

/** @public the plan editor's "Sort" sheet: the entries reordered by dragging, the new order handed back on "FINISHED" */
export const WorkoutSortSheet = lazyView(() => import('./plan/workout-sort-sheet').then((m) => ({ default: m.WorkoutSortSheet })));
export { RecordStartGate } from './record/record-start-gate';
export { signedInBodyWeightKg } from './engine/signed-in-body-weight';
/** The final upload in front of a summary: the loading view, the error view with "Retry", then the summary. */
export const TrainingSummaryWrapper = lazyView(() => import('./record/final-upload-gate').then((m) => ({ default: m.TrainingSummaryWrapper })));
/** Resolves once the training services (the record repository) are in the registry. */
export const trainingServicesReady = () => trainingServices.ready();
