// The training area: free training, one-exercise and plan sessions, summaries.
import type { ServiceRegistry } from '../core/service-registry';
import { summaryArgsKey } from '../records';
import { TrainingSummaryArgs } from './training-args';
import { ApiClient } from '../net/api-client';
import { AudioLayer, WebAudioLayer } from '../platform/audio';
import { TrainingRecordRepository } from './record/training-record-repository';
import { trainingRecordsKey } from './training-keys';
import { trainingRoutes } from './training-routes';

export const routes = trainingRoutes;

export function register(r: ServiceRegistry): void {
  // The records lists open the summary routes with these arguments.
  r.registerInstance(summaryArgsKey, (fields) => TrainingSummaryArgs(fields as Parameters<typeof TrainingSummaryArgs>[0]));
  r.registerLazySingleton(trainingRecordsKey, () => new TrainingRecordRepository(r.get(ApiClient)));
  // The spoken cues of the sessions play through the browser's audio.
  r.registerLazySingleton(AudioLayer, () => new WebAudioLayer());
}

export { trainingRecordsKey } from './training-keys';
export type { TrainingRecordRepository } from './record/training-record-repository';

export { ActionTrainingArgs, PlanTrainingArgs, TrainingSummaryArgs } from './training-args';
