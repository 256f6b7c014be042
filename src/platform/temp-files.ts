import { Directory, Filesystem } from '@capacitor/filesystem';

/** Binary files under the app's temporary folder, which the platform may clear at any time. */
export interface TempFiles {
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Uint8Array>;
  /** writes the whole file at once: a reader never sees part of it */
  write(path: string, bytes: Uint8Array): Promise<void>;
  remove(path: string): Promise<void>;
  /** the folder, made when missing */
  ensureFolder(path: string): Promise<void>;
}

const toBase64 = (bytes: Uint8Array) => {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
};
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** Capacitor's file system: the cache folder on phones, IndexedDB in the browser. */
export class CapacitorTempFiles implements TempFiles {
  async exists(path: string) {
    try {
      await Filesystem.stat({ directory: Directory.Cache, path });
      return true;
    } catch {
      return false;
    }
  }

  async read(path: string) {
    const r = await Filesystem.readFile({ directory: Directory.Cache, path });
    return typeof r.data === 'string' ? fromBase64(r.data) : new Uint8Array(await r.data.arrayBuffer());
  }

  async write(path: string, bytes: Uint8Array) {
    // Written beside the target and then renamed, so a crash mid-write leaves no half file under its name.
    const part = `${path}.part`;
    await Filesystem.writeFile({ directory: Directory.Cache, path: part, data: toBase64(bytes), recursive: true });
    await Filesystem.rename({ directory: Directory.Cache, toDirectory: Directory.Cache, from: part, to: path });
  }

  async remove(path: string) {
    try {
      await Filesystem.deleteFile({ directory: Directory.Cache, path });
    } catch {
      // already gone
    }
  }

  async ensureFolder(path: string) {
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ directory: Directory.Cache, path, recursive: true });
  }
}
