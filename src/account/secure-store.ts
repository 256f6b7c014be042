import { Preferences } from '../platform/preferences';
import { log as appLog } from '../base/log';
import { SecureStorage } from '../platform/secure-storage';
import { AuthenticationInfo } from './authentication-status';
import { parseJsonText } from '../model/json-read';

export const USER_TOKEN_KEY = 'user_token_key';
export const USER_AUTH_INFO_KEY = 'user_auth_info_key';

export type LogWriter = (line: string) => void;

/** What is kept of a sign-in in the preferences: everything but the token. */
export function authInfoToJson(info: AuthenticationInfo): Record<string, unknown> {
  return { phoneNo: info.phoneNo, signedUp: info.signedUp, firstLogin: info.firstLogin };
}

/**
 * The stored session: the token in secure storage, the rest of the sign-in result in the
 * preferences. The token never goes into the preferences.
 */
export class SecureStore {
  constructor(
    private readonly secure: SecureStorage,
    private readonly prefs: Preferences,
    readonly log: LogWriter = (line) => appLog.debug('account', `>>> ${line}`),
  ) {}

  readToken(): Promise<string | null> {
    return this.secure.read(USER_TOKEN_KEY);
  }

  writeToken(token: string): Promise<void> {
    return this.secure.write(USER_TOKEN_KEY, token);
  }

  deleteToken(): Promise<void> {
    return this.secure.delete(USER_TOKEN_KEY);
  }

  /** The stored JSON of the sign-in result, or null. */
  readAuthInfoJson(): Promise<string | null> {
    return this.prefs.getString(USER_AUTH_INFO_KEY);
  }

  writeAuthInfo(info: AuthenticationInfo): Promise<void> {
    return this.prefs.setString(USER_AUTH_INFO_KEY, JSON.stringify(authInfoToJson(info)));
  }

  deleteAuthInfo(): Promise<void> {
    return this.prefs.remove(USER_AUTH_INFO_KEY);
  }

  /**
   * The stored sign-in result with its token; null when either part is missing. A stored
   * text that is not a sign-in result raises.
   */
  async readAuthInfo(): Promise<AuthenticationInfo | null> {
    const text = await this.readAuthInfoJson();
    const token = await this.readToken();
    if (text === null || token === null) return null;
    const json = parseJsonText(text) as Record<string, unknown> | null;
    if (json === null || typeof json !== 'object') throw new Error('stored sign-in result is not an object');
    return AuthenticationInfo({
      phoneNo: typeof json.phoneNo === 'string' ? json.phoneNo : '',
      signedUp: json.signedUp === true,
      firstLogin: typeof json.firstLogin === 'boolean' ? json.firstLogin : null,
      token,
    });
  }
}
