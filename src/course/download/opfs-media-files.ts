import type { MediaFiles } from './media-files';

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

  async append(path: string, bytes: Uint8Array) {
    const h = (await fileHandle(path, true))!;
    const size = (await h.getFile()).size;
    const w = await h.createWritable({ keepExistingData: true });
    try {
      await w.seek(size);
      await w.write(bytes as Uint8Array<ArrayBuffer>);
    } finally {
      await w.close();
    }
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
}

/** A cached medium as a file the page can play, or null when it is not there. */
export async function opfsFile(path: string): Promise<File | null> {
  const h = await fileHandle(path, false);
  return h ? h.getFile() : null;
}
