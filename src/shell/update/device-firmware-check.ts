import { Result } from '../../net/result';
import { failureText } from '../../net/request';
import { t } from '../../l10n/text';
import { editionSettings } from '../../core/edition-settings';
import type { AppUpdateApi, FirmwareDevice } from './app-update-api';
import type { AndroidVersionInfo } from './version-info';

/** The firmware check of a stored station: a newer build, or a failure that says the current one is the latest. */
export async function checkDeviceFirmwareResult(api: AppUpdateApi, device: FirmwareDevice, versionCode: string): Promise<Result<AndroidVersionInfo>> {
  try {
    const info = await api.checkDeviceFirmware(device, versionCode, editionSettings().region);
    return info ? Result.success(info, 'AndroidVersionInfo') : Result.failure<AndroidVersionInfo>(t('latestVersion', 'Current version is the latest'), 'AndroidVersionInfo');
  } catch (e) {
    return Result.failure<AndroidVersionInfo>(failureText(e), 'AndroidVersionInfo');
  }
}
