// The training area: free training, one-exercise and plan sessions, summaries.
import type { ServiceRegistry } from '../core/service-registry';
import { trainingRoutes } from './training-routes';

export const routes = trainingRoutes;

export function register(_r: ServiceRegistry): void {}

export { ActionTrainingArgs, PlanTrainingArgs, TrainingSummaryArgs } from './training-args';
