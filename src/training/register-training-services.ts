import type { ServiceRegistry } from '../base/service-registry';
import { fireAppEvent } from '../core/app-event-bus';
import { HomeDataChangedEvent } from '../core/app-events';
import { CurrentUserId } from '../core/app-values';
import { showToast } from '../core/toast';
import { deviceServicesReady } from '../device';
import { t } from '../l10n/text';
import { ApiClient } from '../net/api-client';
import { AudioLayer, WebAudioLayer } from '../platform/audio';
import { BoxStore } from '../platform/box-store';
import { KEPT_RECORDS_BOX, KeptTrainRecords } from '../session/record/kept-train-records';
import { browserRecordLocks } from '../session/record/record-locks';
import { TrainingRecordRepository } from '../session/record/training-record-repository';
import { FeedbackRepository } from './feedback/feedback-repository';
import { feedbackRepositoryKey } from './training-keys';
import { trainingRecordsKey } from '../session/session-services';

export function registerTrainingServices(r: ServiceRegistry): void {
  // The phone's copies of the records live in the local object store, which the device area sets up.
  const kept = new KeptTrainRecords(async () => {
    await deviceServicesReady();
    return r.get(BoxStore).open(KEPT_RECORDS_BOX);
  }, browserRecordLocks());
  r.registerLazySingleton(trainingRecordsKey, () => new TrainingRecordRepository(r.get(ApiClient), kept, () => r.get(CurrentUserId).value));
  r.registerLazySingleton(feedbackRepositoryKey, () => new FeedbackRepository(r.get(ApiClient)));
  // The spoken cues of the sessions play through the browser's audio.
  r.registerLazySingleton(AudioLayer, () => new WebAudioLayer());
}

/**
 * Sends the kept records again; once a session cut by a reload or a closed app is saved, the
 * user hears of it, and the pages that show totals reload.
 */
export async function sendKeptRecords(r: ServiceRegistry): Promise<void> {
  const { saved, cut } = await r.get(trainingRecordsKey).retryKeptRecords();
  if (saved === 0) return;
  fireAppEvent(HomeDataChangedEvent({}));
  if (cut > 0) showToast(t('kept_workout_saved', 'Your last workout was saved'));
}
