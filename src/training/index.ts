// The training area: free training, one-exercise and plan sessions, summaries.
import type { ServiceRegistry } from '../core/service-registry';
import { ApiClient } from '../net/api-client';
import { AudioLayer, WebAudioLayer } from '../platform/audio';
import { TrainingRecordRepository } from './record/training-record-repository';
import { trainingRecordsKey } from './training-keys';
import { trainingRoutes } from './training-routes';

export const routes = trainingRoutes;

export function register(r: ServiceRegistry): void {
  r.registerLazySingleton(trainingRecordsKey, () => new TrainingRecordRepository(r.get(ApiClient)));
  // The spoken cues of the sessions play through the browser's audio.
  r.registerLazySingleton(AudioLayer, () => new WebAudioLayer());
}

export { trainingRecordsKey } from './training-keys';
export type { TrainingRecordRepository } from './record/training-record-repository';

export { ActionTrainingArgs, PlanTrainingArgs, TrainingSummaryArgs } from './training-args';
