import { log as appLog } from '../base/log';
import { Preferences } from '../platform/preferences';
import type { LogWriter } from './secure-store';
import { userFromJson, userToJson, type User } from './user';
import { parseJsonText } from '../model/json-read';

export const USER_KEY = 'user_key';

/** The signed-in user's information, kept as JSON under "user_key". */
export class UserStore {
  constructor(
    private readonly prefs: Preferences,
    readonly log: LogWriter = (line) => appLog.debug('account', `>>> ${line}`),
  ) {}

  /** The stored user; null when none is stored or the stored text is not a user. */
  async read(): Promise<User | null> {
    const text = await this.prefs.getString(USER_KEY);
    if (text === null) return null;
    try {
      const json = parseJsonText(text);
      return json !== null && typeof json === 'object' && !Array.isArray(json) ? userFromJson(json) : null;
    } catch (e) {
      this.log(`Failed in reading user: ${String(e)}`);
      return null;
    }
  }

  write(user: User): Promise<void> {
    return this.prefs.setString(USER_KEY, JSON.stringify(userToJson(user)));
  }

  /** Stores the JSON text of nothing, as the session end does. */
  writeNothing(): Promise<void> {
    return this.prefs.setString(USER_KEY, 'null');
  }

  delete(): Promise<void> {
    return this.prefs.remove(USER_KEY);
  }
}
