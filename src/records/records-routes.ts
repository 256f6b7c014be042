import { none, withArgs } from '../core/routes/route-readers';
import { route, type ArgsOfRoutes } from '../core/routes/route-types';
import { ExerciseRecordsArgs, StatisticsTypeArgs } from './records-args';

export const recordsRoutes = {
  '/statistics/exerciseStatistics': route(none()),
  '/statistics/powerStationStatistics': route(withArgs(StatisticsTypeArgs)),
  '/statistics/exerciseRecords': route(withArgs(ExerciseRecordsArgs)),
  '/statistics/exerciseStatisticsDetail': route(none()),
};

declare module '../core/routes/route-types' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof recordsRoutes> {}
}
