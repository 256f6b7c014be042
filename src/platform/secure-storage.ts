import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/** Storage for secrets (the session token): the platform keychain or keystore. */
export abstract class SecureStorage {
  abstract read(key: string): Promise<string | null>;
  abstract write(key: string, value: string): Promise<void>;
  abstract delete(key: string): Promise<void>;
}

export class CapacitorSecureStorage extends SecureStorage {
  async read(key: string) {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      return null; // the plugin rejects for a missing key
    }
  }
  async write(key: string, value: string) {
    await SecureStoragePlugin.set({ key, value });
  }
  async delete(key: string) {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // nothing stored under the key
    }
  }
}

export class MemorySecureStorage extends SecureStorage {
  readonly values = new Map<string, string>();
  async read(key: string) {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.values.delete(key);
  }
}
