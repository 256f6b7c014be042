import { ServiceKey } from '../core/service-registry';
import type { DeleteService } from './delete/delete-service';
import type { TrainRecordRepository } from './train-record-repository';

/** Registry keys of the records services, usable without loading their code. */
export const trainRecordRepositoryKey = new ServiceKey<TrainRecordRepository>('TrainRecordRepository');
export const deleteServiceKey = new ServiceKey<DeleteService>('DeleteService');

/** The fields of the arguments a record's summary route takes. */
export interface SummaryArgsFields {
  record: unknown;
  upload: boolean;
  refreshCyclePlan: boolean;
  cyclePlanMark: string | null;
  equipmentType: number;
  eventId: string;
  plan: unknown;
}

/**
 * Builds the summary routes' argument object. The training area owns those routes and their
 * argument class and registers this, so the records lists can open a summary without
 * importing the area that shows it.
 */
export const summaryArgsKey = new ServiceKey<(fields: SummaryArgsFields) => unknown>('TrainingSummaryArgsBuilder');
