import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/**
 * The files the app reads back, uploads or deletes: pictures just picked or compressed,
 * the app's own text files in the documents folder ("DOCUMENTS/..."), and the course media
 * folders under the temporary folder ("CACHE/video", "CACHE/audio").
 */
export abstract class LocalFiles {
  /** the content of a file, to upload it */
  abstract read(path: string): Promise<Blob>;
  abstract exists(path: string): Promise<boolean>;
  abstract deleteFile(path: string): Promise<void>;
  /** the bytes of every file below a folder; 0 when the folder does not exist */
  abstract folderSize(folder: string, onUnreadable?: (file: string, error: unknown) => void): Promise<number>;
  /** deletes a folder with everything in it; a missing folder is left alone */
  abstract deleteFolder(folder: string): Promise<void>;
  /** keeps picture bytes the app made or was handed, under a path of their own */
  abstract keep(data: Blob, name: string): string;
}

const DOCS = 'DOCUMENTS';
const TEMP = 'CACHE';
const KEPT = 'kept:';

function appFolder(path: string): { directory: Directory; path: string } | null {
  if (path.startsWith(`${DOCS}/`)) return { directory: Directory.Documents, path: path.slice(DOCS.length + 1) };
  if (path.startsWith(`${TEMP}/`)) return { directory: Directory.Cache, path: path.slice(TEMP.length + 1) };
  return null;
}

/** The last segment of a path: the file's own name. */
export function fileNameOf(path: string): string {
  const cut = path.replace(/[\\/]+$/, '');
  const i = Math.max(cut.lastIndexOf('/'), cut.lastIndexOf('\\'));
  return i < 0 ? cut : cut.slice(i + 1);
}

/** Capacitor's file system on phones and in the browser (there it keeps files in IndexedDB). */
export class CapacitorLocalFiles extends LocalFiles {
  private readonly kept = new Map<string, Blob>();
  private next = 1;

  keep(data: Blob, name: string): string {
    const path = `${KEPT}${this.next++}/${fileNameOf(name) || 'picture'}`;
    this.kept.set(path, data);
    return path;
  }

  async read(path: string): Promise<Blob> {
    const kept = this.kept.get(path);
    if (kept) return kept;
    const inApp = appFolder(path);
    if (inApp) {
      // The app's own files here are text files it appends to (the error log).
      const r = await Filesystem.readFile({ ...inApp, encoding: Encoding.UTF8 });
      return typeof r.data === 'string' ? new Blob([r.data], { type: 'text/plain' }) : r.data;
    }
    const res = await fetch(Capacitor.convertFileSrc(path));
    if (!res.ok) throw new Error(`Cannot read ${fileNameOf(path)}`);
    return res.blob();
  }

  async exists(path: string): Promise<boolean> {
    if (this.kept.has(path)) return true;
    const inApp = appFolder(path);
    if (!inApp) return false;
    try {
      await Filesystem.stat(inApp);
      return true;
    } catch {
      return false;
    }
  }

  async deleteFile(path: string): Promise<void> {
    if (this.kept.delete(path)) return;
    const inApp = appFolder(path);
    if (inApp) await Filesystem.deleteFile(inApp);
  }

  async folderSize(folder: string, onUnreadable?: (file: string, error: unknown) => void): Promise<number> {
    const inApp = appFolder(folder);
    if (!inApp || !(await this.exists(folder))) return 0;
    let total = 0;
    const walk = async (path: string): Promise<void> => {
      const { files } = await Filesystem.readdir({ directory: inApp.directory, path });
      for (const entry of files) {
        const child = `${path}/${entry.name}`;
        if (entry.type === 'directory') {
          await walk(child);
          continue;
        }
        try {
          const size = entry.size ?? (await Filesystem.stat({ directory: inApp.directory, path: child })).size;
          total += size;
        } catch (e) {
          onUnreadable?.(child, e);
        }
      }
    };
    await walk(inApp.path);
    return total;
  }

  async deleteFolder(folder: string): Promise<void> {
    const inApp = appFolder(folder);
    if (!inApp || !(await this.exists(folder))) return;
    await Filesystem.rmdir({ ...inApp, recursive: true });
  }
}
