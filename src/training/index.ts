// The training area: free training, one-exercise and plan sessions, summaries.
import type { ServiceRegistry } from '../core/service-registry';
import { summaryArgsKey } from '../records';
import { TrainingSummaryArgs } from './training-args';
import { trainingServices } from './training-services';
import { trainingRoutes } from './training-routes';

export const routes = trainingRoutes;

export function register(r: ServiceRegistry): Promise<void> {
  // The records lists open the summary routes with these arguments.
  r.registerInstance(summaryArgsKey, (fields) => TrainingSummaryArgs(fields as Parameters<typeof TrainingSummaryArgs>[0]));
  return trainingServices.register(r);
}

export { trainingRecordsKey } from './training-keys';
export type { TrainingRecordRepository } from './record/training-record-repository';

export { ActionTrainingArgs, PlanTrainingArgs, TrainingSummaryArgs } from './training-args';
export {
  ExerciseAnalyticsType,
  TRAIN_STATE_DONE,
  TRAIN_STATE_NOT_DONE,
  emptyTrainingRecord,
  isRecordWorthSaving,
  type TrainingRecord,
  type TrainingRecordContent,
} from './record/training-record';
export { TrainType, type TrainingRecordApi } from './record/training-record-repository';
export { RecordStartGate } from './record/record-start-gate';
/** Resolves once the training services (the record repository) are in the registry. */
export const trainingServicesReady = () => trainingServices.ready();
