import { CurrentUserId, IsokineticSwitch } from '../../core/app-values';
import { serviceLocator } from '../../base/service-registry';
import { WeightUnitSetting } from '../../core/weight-unit';
import { stationPortKey } from '../../session/station-port';
import type { TrainingRecordApi } from '../../session/record/training-record-repository';
import { trainingRecordsKey } from '../../session/session-services';

/** What the free and one-exercise training pages take from the registry; the device services are ready here. */
export function sessionServices() {
  return {
    station: serviceLocator.get(stationPortKey),
    records: serviceLocator.get(trainingRecordsKey) as TrainingRecordApi,
    unit: serviceLocator.get(WeightUnitSetting),
    isokinetic: serviceLocator.get(IsokineticSwitch),
    userId: () => serviceLocator.get(CurrentUserId).value,
  };
}
export type SessionServices = ReturnType<typeof sessionServices>;
