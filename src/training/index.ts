// The training area: free training, one-exercise and plan sessions, summaries.
import type { ServiceRegistry } from '../core/service-registry';
import { summaryArgsKey } from '../records';
import { TrainingSummaryArgs } from './training-args';
import { trainingRoutes } from './training-routes';

export const routes = trainingRoutes;

export function register(r: ServiceRegistry): void {
  // The records lists open the summary routes with these arguments.
  r.registerInstance(summaryArgsKey, (fields) => TrainingSummaryArgs(fields as Parameters<typeof TrainingSummaryArgs>[0]));
}

export { ActionTrainingArgs, PlanTrainingArgs, TrainingSummaryArgs } from './training-args';
