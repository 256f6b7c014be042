// The records area: the data tab, statistics and record lists.
import type { ServiceRegistry } from '../core/service-registry';
import { recordsRoutes } from './records-routes';

export const routes = recordsRoutes;

export function register(_r: ServiceRegistry): void {}

export { ExerciseRecordsArgs, StatisticsTypeArgs } from './records-args';
