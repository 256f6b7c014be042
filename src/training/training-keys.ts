import { ServiceKey } from '../core/service-registry';
import type { TrainingRecordRepository } from './record/training-record-repository';
import type { FeedbackOptionsApi } from './feedback/feedback-repository';

/** The training-record repository, without loading its code with the first page. */
export const trainingRecordsKey = new ServiceKey<TrainingRecordRepository>('TrainingRecordRepository');

/** The options of the end feedback sheet (ratings and reasons for leaving early). */
export const feedbackOptionsKey = new ServiceKey<FeedbackOptionsApi>('FeedbackRepository');
