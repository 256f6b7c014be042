import { Result } from '../../net/result';
import { t } from '../../l10n/text';
import { editionSettings } from '../../base/edition-settings';
import type { AppUpdateApi, FirmwareDevice } from './app-update-api';
import type { AndroidVersionInfo } from './version-info';
import { log } from '../../base/log';
import { FIRMWARE_UP_TO_DATE } from './device-firmware-key';

/**
 * The firmware check of a stored station: a newer build, "Current version is the latest", or
 * for any error (a failed request, an answer without its flag) the check's own failure text.
 */
export async function checkDeviceFirmwareResult(api: AppUpdateApi, device: FirmwareDevice, versionCode: string): Promise<Result<AndroidVersionInfo>> {
  try {
    const info = await api.checkDeviceFirmware(device, versionCode, editionSettings().region);
    return info ? Result.success(info, 'AndroidVersionInfo') : Result.failure<AndroidVersionInfo>(t('latestVersion', 'Current version is the latest'), 'AndroidVersionInfo', FIRMWARE_UP_TO_DATE);
  } catch (e) {
    log.warn('shell', '>>> firmware check failed', String(e));
    return Result.failure<AndroidVersionInfo>(t('deviceCheckFailed', 'Device failed in checking update, please try again later'), 'AndroidVersionInfo');
  }
}
