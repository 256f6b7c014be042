// The records area: the data tab, statistics and record lists, the record summary, the share
// poster and long picture. This door loads with the first page, so it holds only light code:
// the routes and views load when first shown, the services beside the first page.
import { lazy } from 'react';
import type { ServiceRegistry } from '../core/service-registry';
import { recordsRoutes } from './records-routes';
import { recordsServicesReady, startRecordsServices } from './records-services-ready';

export const routes = recordsRoutes;

export function register(r: ServiceRegistry): Promise<void> {
  return startRecordsServices(r);
}

const view = <M, K extends keyof M>(load: () => Promise<M>, name: K) =>
  lazy(() =>
    recordsServicesReady()
      .then(load)
      .then((m) => ({ default: m[name] as M[K] & React.ComponentType<any> })),
  );

/** The main page's data tab: the strength station's statistics (no back arrow). */
export const DataTab = view(() => import('./statistics/exercise-data-page'), 'DataTab');

export { ExerciseRecordsArgs, StatisticsTypeArgs } from './records-args';
export { StatisticsType, StatisticsTimeSpan } from './statistics/periods';
export { recordsServicesReady } from './records-services-ready';
export { trainRecordRepositoryKey, deleteServiceKey, summaryArgsKey, type SummaryArgsFields } from './records-keys';

/** The summary page of one record ("/sport/train/planSummary"), for the training area's route. */
export const RecordSummaryPage = view(() => import('./summary/record-summary-page'), 'RecordSummaryPage');
