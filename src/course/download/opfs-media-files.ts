import { StoreWriteError, writeFailure } from '../../net/asset-fetch';
import { batchedAppender, type MediaAppender, type MediaFiles } from './media-files';
import type { InPlaceAppends, InPlaceFile } from './media-writer';

const WRITE_BYTES = 4 << 20;

// Course media in the origin-private file system: "video/name" is the file "name" in the folder
// "video", made on first use. Appends keep the existing bytes, so a partial file grows in place.

/**
 * The folders found so far, by path: a look-up is one call to the store for each folder on the
 * way, and a download asks for its folder at every step (the partial file's length, its open,
 * the rename, the check after it). Only folders that exist are kept.
 */
const folders = new Map<string, FileSystemDirectoryHandle>();

async function lookUpFolder(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
  let dir = await navigator.storage.getDirectory();
  for (const p of parts) {
    try {
      dir = await dir.getDirectoryHandle(p, { create });
    } catch (e) {
      if (!create && (e as DOMException).name === 'NotFoundError') return null;
      throw e;
    }
  }
  folders.set(parts.join('/'), dir);
  return dir;
}

/**
 * Runs `step` in the folder of `path` (made when `create`), or answers `absent` when the folder
 * is not there. A file asked for in a folder found earlier that has since gone (the site's data
 * cleared) is not there either; one to be made there is made after the folder is made again.
 */
async function inFolder<T>(path: string, create: boolean, step: (dir: FileSystemDirectoryHandle, name: string) => Promise<T>, absent: T): Promise<T> {
  const parts = path.split('/');
  const name = parts.pop()!;
  const known = folders.get(parts.join('/'));
  if (known && create) {
    try {
      return await step(known, name);
    } catch (e) {
      if ((e as DOMException).name !== 'NotFoundError') throw e;
      folders.delete(parts.join('/'));
    }
  }
  const dir = known && !create ? known : await lookUpFolder(parts, create);
  return dir ? step(dir, name) : absent;
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
  return inFolder(
    path,
    create,
    async (dir, name) => {
      try {
        return await dir.getFileHandle(name, { create });
      } catch (e) {
        if (!create && (e as DOMException).name === 'NotFoundError') return null;
        throw e;
      }
    },
    null,
  );
}

/** How many more bytes the store takes; past them a write fails as a full store's does. */
export interface StoreRoom {
  left: number;
}

/** The room a test build's transfer worker was started with, from its name ("media-transfers room=N"); none for the browser's own. */
export function testStoreRoom(name: string): StoreRoom | null {
  const m = /^media-transfers room=(\d+)$/.exec(name);
  return m ? { left: Number(m[1]) } : null;
}

/**
 * Opens a file of the store to be written in place (a sync access handle, which only a worker
 * has), making it when absent; null where the browser has no sync access handles.
 */
export async function openInPlace(path: string): Promise<InPlaceFile | null> {
  const h = (await fileHandle(path, true))! as FileSystemFileHandle & { createSyncAccessHandle?: () => Promise<InPlaceFile> };
  return typeof h.createSyncAccessHandle === 'function' ? h.createSyncAccessHandle() : null;
}

/** An in-place append in a store of `room`: as past the browser's quota, a write that does not fit fails and what was written before stays. */
function withinRoom(out: MediaAppender, room: StoreRoom): MediaAppender {
  return {
    write: (bytes) => {
      if (bytes.length > room.left) return Promise.reject(new StoreWriteError('The quota has been exceeded.', true));
      room.left -= bytes.length;
      return out.write(bytes);
    },
    close: () => out.close(),
  };
}

export class OpfsMediaFiles implements MediaFiles {
  /**
   * `room`: a store of this size in place of the browser's own (a test build's full phone);
   * `inPlace`: where appends are written in place, when they can be (a writer worker), rather
   * than through a writable
   */
  constructor(
    private readonly room: StoreRoom | null = null,
    private readonly inPlace: InPlaceAppends | null = null,
  ) {}

  async length(path: string) {
    const h = await fileHandle(path, false);
    return h ? (await h.getFile()).size : null;
  }

  async openAppend(path: string): Promise<MediaAppender> {
    try {
      return await this.openForAppend(path);
    } catch (e) {
      throw writeFailure(e);
    }
  }

  private async openForAppend(path: string): Promise<MediaAppender> {
    // In place, the file holds each write once it is made, and nothing is copied on close.
    const inPlace = await this.inPlace?.(path);
    if (inPlace) return this.room ? withinRoom(inPlace, this.room) : inPlace;
    const h = (await fileHandle(path, true))!;
    // A writable writes to a copy of the file that takes its place on close. One writable per
    // download: opening one per chunk copied the growing file each time. A transfer that is cut
    // or cancelled closes it and keeps its bytes; a page killed mid-download resumes from where
    // the file was opened.
    const size = (await h.getFile()).size;
    const w = await h.createWritable({ keepExistingData: true });
    await w.seek(size);
    // Network chunks are small: they are written in pieces of a few MB, each while the next fills,
    // the next one queued on the writable behind the one being written.
    const room = this.room;
    const write = (piece: Uint8Array): Promise<void> => {
      if (room) {
        if (piece.length > room.left) {
          // As the browser's own quota does: the write fails and leaves the writable errored, so its close fails too.
          const full = new StoreWriteError('The quota has been exceeded.', true);
          return w.abort(full).then(() => Promise.reject(full));
        }
        room.left -= piece.length;
      }
      return w.write(piece as Uint8Array<ArrayBuffer>).catch((e: unknown) => Promise.reject(writeFailure(e)));
    };
    const close = () => w.close().catch((e: unknown) => Promise.reject(writeFailure(e)));
    return batchedAppender({ write, close }, WRITE_BYTES, WRITE_BYTES >> 2, 2);
  }

  async rename(from: string, to: string) {
    const src = await fileHandle(from, false);
    if (!src) throw new Error(`no file ${from}`);
    await this.remove(to);
    const movable = src as FileSystemFileHandle & { move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void> };
    await inFolder(
      to,
      true,
      async (dir, name) => {
        if (movable.move) return movable.move(dir, name);
        const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
        await (await src.getFile()).stream().pipeTo(w);
        await this.remove(from);
      },
      undefined,
    );
  }

  async *read(path: string) {
    const h = await fileHandle(path, false);
    if (!h) throw new Error(`no file ${path}`);
    const reader = (await h.getFile()).stream().getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  }

  async remove(path: string) {
    await inFolder(
      path,
      false,
      (dir, name) =>
        dir.removeEntry(name).catch((e: DOMException) => {
          if (e.name !== 'NotFoundError') throw e;
        }),
      undefined,
    );
  }

  async playableUrl(path: string) {
    const h = await fileHandle(path, false);
    if (!h) throw new Error(`no file ${path}`);
    return URL.createObjectURL(await h.getFile());
  }
}

/** A cached medium as a file the page can play, or null when it is not there. */
export async function opfsFile(path: string): Promise<File | null> {
  const h = await fileHandle(path, false);
  return h ? h.getFile() : null;
}
