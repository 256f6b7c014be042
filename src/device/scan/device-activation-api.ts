import { editionSettings } from '../../base/edition-settings';
import type { ApiClient } from '../../net/api-client';
import { dataEndpoint } from '../../net/api-base';
import { requestPost } from '../../net/request';
import type { Preferences } from '../../platform/preferences';
import { log } from '../../base/log';
import { looseText, parseJsonText } from '../../model/json-read';

export const ACTIVATION_PATH = '/v1/device/return/data';
/** where the signed-in user's record is kept */
export const USER_PREFERENCE_KEY = 'user_key';

/** The stored user's id and names may be numbers. */
const textOf = (v: unknown): string => looseText(v, { numbers: true }) ?? '';

/** Reports to the maker that a station was activated by the signed-in user. */
export class DeviceActivationApi {
  constructor(
    private readonly client: ApiClient,
    private readonly preferences: Preferences,
    private readonly now: () => number = Date.now,
  ) {}

  /** Only when a signed-in user is stored; any failure is logged and swallowed. */
  async reportDeviceActivation(sn: string, softwareVersion: string, deviceModel: string): Promise<void> {
    try {
      const raw = await this.preferences.getString(USER_PREFERENCE_KEY);
      const user = raw ? (parseJsonText(raw) as Record<string, unknown> | null) : null;
      if (!user || typeof user !== 'object' || !textOf(user.id)) return;
      await requestPost(this.client, dataEndpoint(ACTIVATION_PATH), {
        appVersion: editionSettings().appVersion,
        customerName: textOf(user.nickname) || textOf(user.fullname),
        dataType: 'ACTIVATION',
        deviceModel,
        sn,
        deviceTime: Math.floor(this.now() / 1000),
        softwareVersion,
        userId: textOf(user.id),
      });
    } catch (e) {
      log.debug('device', `>>> 设备上传失败>>>${e}`);
    }
  }
}
