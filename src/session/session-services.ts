import { ServiceKey } from '../base/service-registry';
import type { TrainingRecordRepository } from './record/training-record-repository';

/** The training-record repository, without loading its code with the first page. */
export const trainingRecordsKey = new ServiceKey<TrainingRecordRepository>('TrainingRecordRepository');
