import { ManagedDevice } from '../scan/managed-device';
import { AllDeviceType, VolumeType } from '../../domain/station-enums';

/** A stored station record named after its serial, every other field empty, but for what `over` sets. */
export function deviceRecord(sn: string, over: Partial<Parameters<typeof ManagedDevice>[0]> = {}): ManagedDevice {
  return ManagedDevice({
    id: '',
    name: sn,
    sn,
    rsn: '',
    version: '',
    mac: '',
    motorVersion: '',
    volumeType: VolumeType.Normal,
    type: AllDeviceType.station,
    appKey: '',
    model: '',
    deviceName: sn,
    imageUrl: '',
    thumbnailUrl: '',
    properties: {},
    hasUpdate: false,
    ...over,
  });
}
