/*
 * Keeps string values by key behind one abstract type, with booleans layered on top as the texts
 * "true" and "false". Subclasses supply the string operations: one through Capacitor's plugin, the
 * other in a map that lasts as long as its instance.
 */
import { Preferences as CapPreferences } from '@capacitor/preferences';

/** Key-value preferences. */
export abstract class Preferences {
  abstract getString(key: string): Promise<string | null>;
  abstract setString(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;

  async getBool(key: string): Promise<boolean | null> {
    const v = await this.getString(key);
    // An unset key stays null, apart from a stored false; other text, such as "1", reads as false.
    return v === null ? null : v === 'true';
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }
}

export class CapacitorPreferences extends Preferences {
  async getString(key: string) {
    return (await CapPreferences.get({ key })).value;
  }
  async setString(key: string, value: string) {
    await CapPreferences.set({ key, value });
  }
  async remove(key: string) {
    await CapPreferences.remove({ key });
  }
}

export class MemoryPreferences extends Preferences {
  readonly values = new Map<string, string>();
  async getString(key: string) {
    // A map gives undefined for a missing key, which getBool's null check would turn into false.
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}
