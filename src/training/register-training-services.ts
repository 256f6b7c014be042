import type { ServiceRegistry } from '../core/service-registry';
import { ApiClient } from '../net/api-client';
import { AudioLayer, WebAudioLayer } from '../platform/audio';
import { TrainingRecordRepository } from './record/training-record-repository';
import { FeedbackRepository } from './feedback/feedback-repository';
import { feedbackOptionsKey, trainingRecordsKey } from './training-keys';

export function registerTrainingServices(r: ServiceRegistry): void {
  r.registerLazySingleton(trainingRecordsKey, () => new TrainingRecordRepository(r.get(ApiClient)));
  r.registerLazySingleton(feedbackOptionsKey, () => new FeedbackRepository(r.get(ApiClient)));
  // The spoken cues of the sessions play through the browser's audio.
  r.registerLazySingleton(AudioLayer, () => new WebAudioLayer());
}
