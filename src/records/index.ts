// The records area: the data tab, statistics and record lists, the record summary, the share
// poster and long picture. This door loads with the first page, so it holds only light code:
// the routes and views load when first shown, the services beside the first page.
import { lazyView } from '../core/routes/lazy-view';
import type { ServiceRegistry } from '../base/service-registry';
import { sharePictureViewsKey } from '../share';
import { treadmillServicesReady } from '../treadmill';
import { recordsRoutes } from './records-routes';
import { recordsServicesReady, startRecordsServices } from './records-services-ready';

export const routes = recordsRoutes;

export function register(r: ServiceRegistry): Promise<void> {
  r.registerInstance(sharePictureViewsKey, { LongPictureView, SharePosterView, loadCaptureViewToPng });
  return startRecordsServices(r);
}

// The view's code and the area's services load side by side.
const view = <M, K extends keyof M>(load: () => Promise<M>, name: K) =>
  lazyView(() => Promise.all([recordsServicesReady(), load()]).then(([, m]) => ({ default: m[name] as M[K] & React.ComponentType<any> })));

/** The main page's data tab: the strength station's statistics (no back arrow). */
export const DataTab = view(() => import('./statistics/exercise-data-page'), 'DataTab');

/** The exercise-data section of a totals holder's period (the weekly target page shows the week's). */
export const ExerciseDataSection = view(() => import('./statistics/all-exercises-page'), 'ExerciseDataSection');

export { ExerciseRecordsArgs, StatisticsTypeArgs } from './records-args';
export { StatisticsType, StatisticsTimeSpan, periodDateRange, type StatisticsDateRange } from './statistics/periods';
/** The totals of a date range, for the home's weekly target page. */
export { ExerciseTotalsHolder } from './statistics/exercise-totals-cubit';
export { ExerciseStatisticsHeaderState } from './statistics/exercise-totals-state';
export type { ExerciseStatisticsModel } from './records-models';
export { recordsServicesReady } from './records-services-ready';
export { trainRecordRepositoryKey, deleteServiceKey, trainedMovementDetailKey, keptRecordsRetryKey, summaryArgsKey, summaryCourseLinksKey, summaryPlanLinksKey, type SummaryArgsFields, type SummaryCourseLinks, type SummaryPlanLinks } from './records-keys';
export { useDeleteHolder } from './delete/use-delete-holder';
export { DeleteState, DeleteType } from './delete/delete-service';
/** Whether the record pages show the festive banner in place of their usual background. */
export { isStatisticsBannerShown } from './share/share-poster';

/** The summary page of one record ("/sport/train/planSummary"), for the training area's route. */
// a run's summary reads it through the treadmill area's services, which load beside the first page
export const RecordSummaryPage = view(() => treadmillServicesReady().then(() => import('./summary/record-summary-page')), 'RecordSummaryPage');

/** The share page's two tabs and its capture, for the sharing area. */
export const SharePosterView = view(() => import('./share/share-views'), 'SharePosterView');
export const LongPictureView = view(() => import('./share/share-views'), 'LongPictureView');
export const loadCaptureViewToPng = () => import('./share/share-views').then((m) => m.captureViewToPng);

/** Test builds only: the poster and long picture of a record, with their capture. */
export const ShareViewsTestPage = __TEST_BUILD__ ? view(() => import('./share/share-views-test-page'), 'ShareViewsTestPage') : null;

/** Deletes a custom plan's training data through the app-wide deletion, which then tells the app. */
export const deleteCustomPlanData = (cyclePlanMark: string) =>
  Promise.all([recordsServicesReady(), import('./delete/delete-service'), import('../base/service-registry'), import('./records-keys')]).then(([, d, reg, keys]) =>
    reg.serviceLocator.get(keys.deleteServiceKey).deleteByType({ type: d.DeleteType.customizePlanData, cyclePlanMark }),
  );
