/*
 * Maps the four statistics paths to pages imported on demand, pairing each with a reader for its
 * arguments and, for two of them, the account requirement. All pages go through one helper that
 * also passes `recordsServicesReady`, and the table's own type feeds the shared map of route
 * arguments.
 */
import { lazyPage } from '../core/routes/lazy-page';
import { none, withArgs } from '../core/routes/route-readers';
import { NEEDS_ACCOUNT, route, type ArgsOfRoutes } from '../core/routes/route-types';
import { ExerciseRecordsArgs, StatisticsTypeArgs } from './records-args';
import { recordsServicesReady } from './records-services-ready';

/**
 * `keyof M` ties the name to the imported module's exports, so a misspelled page name fails to
 * compile.
 */
const page = <M, K extends keyof M>(load: () => Promise<M>, name: K) => lazyPage(load, name, recordsServicesReady);

export const recordsRoutes = {
  '/statistics/exerciseStatistics': route(none(), page(() => import('./statistics/exercise-statistics-page'), 'ExerciseStatisticsPage'), NEEDS_ACCOUNT),
  '/statistics/powerStationStatistics': route(
    withArgs(StatisticsTypeArgs),
    page(() => import('./statistics/exercise-data-page'), 'ExerciseDataPage'),
  ),
  '/statistics/exerciseRecords': route(withArgs(ExerciseRecordsArgs), page(() => import('./list/training-records-page'), 'TrainingRecordsPage'), NEEDS_ACCOUNT),
  '/statistics/exerciseStatisticsDetail': route(none(), page(() => import('./statistics/all-exercises-page'), 'AllExercisesPage')),
};

/**
 * Declaration merging: adding a route to the table above is enough to type its arguments here.
 */
declare module '../core/routes/route-types' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof recordsRoutes> {}
}
