import { f, valueClass, type ValueOf } from '../../model/value';
import { Result } from '../../net/result';
import { t } from '../../l10n/text';
import type { AndroidVersionInfo, DeviceFirmwareCheck } from '../../shell';
import type { ManagedDevice } from '../scan/managed-device';
import { readDeviceInformation } from '../link/protocol/station-characteristics';
import { StationCharacteristic } from '../link/protocol/station-layout';
import type { StationControlService } from '../link/station-control-service';
import { AllDeviceType } from '../../domain/station-enums';
import { StationError, noStationError } from '../link/station-errors';
import { log } from '../../base/log';

/** The update service's offer of a newer firmware. */
export const FirmwareInfo = valueClass('FirmwareInfo', [
  f.text('versionName'),
  f.text('versionCode'),
  f.text('updateDesc'),
  f.text('name'),
  f.text('fileName'),
  f.int('fileSize'),
  f.text('downloadUrl'),
  f.text('fileMd5'),
  f.bool('isForceUpdate'),
]);
export type FirmwareInfo = ValueOf<typeof FirmwareInfo>;

function firmwareInfoOf(v: AndroidVersionInfo): FirmwareInfo {
  return FirmwareInfo({
    versionName: v.version,
    versionCode: String(v.versionCode),
    updateDesc: v.releaseNotes,
    name: v.description,
    fileName: v.fileName,
    fileSize: v.fileSize,
    downloadUrl: v.appLink,
    fileMd5: v.fileMd5,
    isForceUpdate: v.isForceUpdate,
  });
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The station firmware check (also called the firmware repository): the version the linked
 * station reports and whether the update service offers a newer one.
 */
export class FirmwareService {
  constructor(
    private readonly service: StationControlService,
    /** the update service's check, looked up when a check runs */
    private readonly check: () => DeviceFirmwareCheck,
  ) {}

  /**
   * The firmware version of the station that is linked now, read from its device information
   * (also called `readCurrentFirmwareVersion`). Only stations have one.
   */
  async readStationVersion(record: ManagedDevice): Promise<Result<string>> {
    if (record.type !== AllDeviceType.station) throw new Error(`A ${record.type.name} has no station firmware`);
    try {
      const h = this.service.current;
      if (!h) throw noStationError();
      const info = readDeviceInformation(await h.link.readCharacteristic(StationCharacteristic.deviceInformation));
      if (!info) throw new StationError('the device information is not readable');
      return Result.success(info.version, 'String');
    } catch (e) {
      log.debug('device', `>>> currentVersion>>>${errorText(e)}`);
      return Result.failure(t('device_not_connect', 'Device unconnected'), 'String');
    }
  }

  /**
   * A newer firmware for the record's station, or why there is none (also called
   * `checkFirmwareUpdate`). With `requireStation` a check without a current station fails at once.
   */
  async checkStationFirmware(record: ManagedDevice, requireStation = true): Promise<Result<FirmwareInfo>> {
    if (record.type !== AllDeviceType.station) return Result.failure('Unimplemented', 'FirmwareInfo');
    if (requireStation && !this.service.current) return Result.failure(t('device_not_connected', 'Device not Connected'), 'FirmwareInfo');
    const failed = () => Result.failure<FirmwareInfo>(t('deviceCheckFailed', 'Device failed in checking update, please try again later'), 'FirmwareInfo');
    try {
      const version = await this.readStationVersion(record);
      // a version that cannot be read says why: the station is not really there
      if (version.isFailure()) return Result.failure(version.message, 'FirmwareInfo');
      const answer = await this.check()({ mac: record.mac, appKey: record.appKey }, version.data);
      // a failure keeps its kind: "up to date" is decided on it, not on its text
      return answer.isSuccess() ? Result.success(firmwareInfoOf(answer.data), 'FirmwareInfo') : Result.failure<FirmwareInfo>(answer.message, 'FirmwareInfo', answer.kind);
    } catch (e) {
      log.debug('device', `>>> Firmware check failed with exception: ${errorText(e)}`);
      return failed();
    }
  }
}
