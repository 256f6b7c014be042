/*
 * Hands the registry one factory each for the record repository and the delete service.
 * Dependencies are looked up inside the factories, so `ApiClient` and the repository are resolved
 * when a factory runs, not at registration.
 */
import { fireAppEvent } from '../core/app-event-bus';
import type { ServiceRegistry } from '../base/service-registry';
import { ApiClient } from '../net/api-client';
import { DeleteService } from './delete/delete-service';
import { deleteServiceKey, trainRecordRepositoryKey } from './records-keys';
import { apiTransport, TrainRecordRepository } from './train-record-repository';

export function registerRecordsServices(r: ServiceRegistry): void {
  r.registerLazySingleton(trainRecordRepositoryKey, () => new TrainRecordRepository(apiTransport(r.get(ApiClient))));
  r.registerLazySingleton(deleteServiceKey, () => new DeleteService(r.get(trainRecordRepositoryKey), fireAppEvent));
}
