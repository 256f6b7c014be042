import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { StoreWriteError, joinChunks } from '../../net/asset-fetch';
import type { MediaAppender, MediaFiles } from './media-files';

const FLUSH_BYTES = 1 << 20;

// Course media on the phone, under the temporary folder ("video/name", "audio/name"); bytes
// cross the plugin bridge as base64.

const at = (path: string) => ({ path, directory: Directory.Cache });

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/**
 * A write the plugin failed. The native file systems say a full disk only in their text (Android's
 * "ENOSPC (No space left on device)", iOS's "… because there isn't enough space"), so it is read
 * here, where the write failed, and carried on as the failure's kind.
 */
function nativeWriteFailure(e: unknown): StoreWriteError {
  const message = e instanceof Error ? e.message : String(e);
  return new StoreWriteError(message, /ENOSPC|no space left on device|n.t enough space/i.test(message));
}

/** `write` run, a failure of it told as a failed write. */
async function writing<T>(write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (e) {
    throw nativeWriteFailure(e);
  }
}

export class CapacitorMediaFiles implements MediaFiles {
  async length(path: string) {
    try {
      return (await Filesystem.stat(at(path))).size;
    } catch {
      return null;
    }
  }

  async openAppend(path: string): Promise<MediaAppender> {
    if ((await this.length(path)) === null) await writing(() => Filesystem.writeFile({ ...at(path), data: '', recursive: true }));
    // Bytes cross the bridge in pieces of about 1 MB rather than one call per network chunk.
    let pending: Uint8Array[] = [];
    let size = 0;
    const flush = async () => {
      if (size === 0) return;
      const data = toBase64(joinChunks(pending));
      pending = [];
      size = 0;
      await writing(() => Filesystem.appendFile({ ...at(path), data }));
    };
    return {
      write: async (bytes) => {
        pending.push(bytes.slice());
        size += bytes.length;
        if (size >= FLUSH_BYTES) await flush();
      },
      close: flush,
    };
  }

  async rename(from: string, to: string) {
    await this.remove(to);
    await Filesystem.rename({ from, to, directory: Directory.Cache, toDirectory: Directory.Cache });
  }

  async *read(path: string) {
    const chunks: Uint8Array[] = [];
    let done = false;
    let failure: unknown = null;
    let wake: (() => void) | null = null;
    await Filesystem.readFileInChunks({ ...at(path), chunkSize: 1 << 20 }, (chunk, err) => {
      if (err) failure = err;
      else if (!chunk || typeof chunk.data !== 'string' || chunk.data === '') done = true;
      else chunks.push(fromBase64(chunk.data));
      wake?.();
    });
    for (;;) {
      if (chunks.length > 0) {
        yield chunks.shift()!;
        continue;
      }
      if (failure) throw failure;
      if (done) return;
      await new Promise<void>((r) => (wake = r));
    }
  }

  async remove(path: string) {
    await Filesystem.deleteFile(at(path)).catch(() => {});
  }

  async playableUrl(path: string) {
    return Capacitor.convertFileSrc((await Filesystem.getUri(at(path))).uri);
  }
}
