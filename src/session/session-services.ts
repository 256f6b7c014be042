import { ServiceKey } from '../base/service-registry';
import type { TrainingRecordRepository } from './record/training-record-repository';

/** The training-record repository, without loading its code with the first page. */
export const trainingRecordsKey = new ServiceKey<TrainingRecordRepository>('TrainingRecordRepository');

let registration: Promise<void> | null = null;

/**
 * The session's services are registered by the training area (the repository keeps its copies
 * in the device area's store); it hands its registration over here, so that the pages of other
 * areas wait for the repository without reaching the training area.
 */
export function registerSessionServicesBy(done: Promise<void>): Promise<void> {
  registration = done;
  return done;
}

/** Resolves once the session's services (the record repository) are in the registry. */
export function sessionServicesReady(): Promise<void> {
  return registration ?? Promise.reject(new Error('the session services were never registered'));
}
