import { batchedAppender, type MediaAppender, type MediaFiles } from './media-files';

const WRITE_BYTES = 4 << 20;

// Course media in the origin-private file system: "video/name" is the file "name" in the folder
// "video", made on first use. Appends keep the existing bytes, so a partial file grows in place.

async function folderAndName(path: string, create: boolean): Promise<{ dir: FileSystemDirectoryHandle; name: string } | null> {
  const parts = path.split('/');
  const name = parts.pop()!;
  let dir = await navigator.storage.getDirectory();
  for (const p of parts) {
    try {
      dir = await dir.getDirectoryHandle(p, { create });
    } catch (e) {
      if (!create && (e as DOMException).name === 'NotFoundError') return null;
      throw e;
    }
  }
  return { dir, name };
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
  const at = await folderAndName(path, create);
  if (!at) return null;
  try {
    return await at.dir.getFileHandle(at.name, { create });
  } catch (e) {
    if (!create && (e as DOMException).name === 'NotFoundError') return null;
    throw e;
  }
}

export class OpfsMediaFiles implements MediaFiles {
  async length(path: string) {
    const h = await fileHandle(path, false);
    return h ? (await h.getFile()).size : null;
  }

  async openAppend(path: string): Promise<MediaAppender> {
    const h = (await fileHandle(path, true))!;
    // A writable writes to a copy of the file that takes its place on close. One writable per
    // download: opening one per chunk copied the growing file each time. A transfer that is cut
    // or cancelled closes it and keeps its bytes; a page killed mid-download resumes from where
    // the file was opened.
    const size = (await h.getFile()).size;
    const w = await h.createWritable({ keepExistingData: true });
    await w.seek(size);
    // Network chunks are small: they are written in pieces of a few MB, each while the next fills.
    return batchedAppender({ write: (piece) => w.write(piece as Uint8Array<ArrayBuffer>), close: () => w.close() }, WRITE_BYTES);
  }

  async rename(from: string, to: string) {
    const src = await fileHandle(from, false);
    if (!src) throw new Error(`no file ${from}`);
    await this.remove(to);
    const target = (await folderAndName(to, true))!;
    const movable = src as FileSystemFileHandle & { move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void> };
    if (movable.move) {
      await movable.move(target.dir, target.name);
      return;
    }
    const dst = await target.dir.getFileHandle(target.name, { create: true });
    const w = await dst.createWritable();
    await (await src.getFile()).stream().pipeTo(w);
    await this.remove(from);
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
    const at = await folderAndName(path, false);
    if (!at) return;
    await at.dir.removeEntry(at.name).catch((e: DOMException) => {
      if (e.name !== 'NotFoundError') throw e;
    });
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
