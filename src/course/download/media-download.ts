import { createMD5 } from 'hash-wasm';
import { DownloadError, fetchAsset, type AssetFetchFn, type AssetTap, type AssetWriter } from '../../net/asset-fetch';
import { inlineDigest, type RunningDigest, type StartDigest } from './media-digest';
import type { MediaFiles } from './media-files';

export type MediaFolder = 'video' | 'audio';

/** A download's cancellation handle; cancelling ends the transfer without a callback. */
export class CancelHandle {
  private readonly controller = new AbortController();
  get signal(): AbortSignal {
    return this.controller.signal;
  }
  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }
  cancel(): void {
    this.controller.abort();
  }
}

export interface DownloadCallbacks {
  onCancelHandle?(handle: CancelHandle): void;
  onSuccess?(path: string): void;
  onFailure?(error: unknown): void;
  onProgress?(received: number, total: number): void;
}

/** The download failed because the phone's store had no room for the file. */
export function isStoreFull(error: unknown): boolean {
  return error instanceof DownloadError && error.storeFull;
}

/** FNV-1a over a URL's path, as 8 hex digits: two paths that end alike still get their own file. */
function pathHash(path: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < path.length; i++) h = Math.imul(h ^ path.charCodeAt(i), 0x01000193) >>> 0;
  return h.toString(16).padStart(8, '0');
}

/**
 * The folder of one kind of course media in the temporary folder: the kind and a final slash
 * (the media files take their paths from the temporary folder on). It is made on first write.
 */
export const tempSubfolder = (kind: MediaFolder): string => `${kind}/`;

/**
 * The cache file of a URL within its folder: the URL's last path segment made safe for a file
 * name (no separators, no dot-only names), after a hash of the URL's path. The query takes no
 * part: a signed address changes its query with every fetch of the course, and its file must
 * still be found and resumed. The hash keeps two clips of one name in different folders of the
 * server apart, and a relative address and the same one made absolute share one file.
 */
export function cachePathFor(url: string, folder: MediaFolder): string {
  const path = new URL(url, 'http://local.invalid').pathname;
  const last = decodeURIComponentSafe(path.split('/').pop() ?? '');
  let name = last.replace(/[/\\\0:]/g, '_').replace(/^\.+/, '');
  if (name === '') name = 'media';
  return `${tempSubfolder(folder)}${pathHash(path)}-${name}`;
}

function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** The MD5 of a file as 32 lower-case hex digits, read chunk by chunk. */
export async function md5Of(files: MediaFiles, path: string): Promise<string> {
  const sum = await createMD5();
  for await (const chunk of files.read(path)) sum.update(chunk);
  return sum.digest();
}

type Fetch = AssetFetchFn;

/** A finished transfer: the file's length and its MD5, taken as the bytes arrived. */
export interface TransferEnd {
  size: number;
  md5: string;
}

/**
 * Where transfers and digests run: in this thread, or beside the page in a worker that reaches
 * the same files. Either way `transfer` resolves once the file has its final name, with null when
 * the signal stopped it, and rejects with the transfer's error.
 */
export interface MediaTransfers {
  /** `debug` takes the transfer's debug lines ("start: ", "download files: ") */
  transfer(url: string, path: string, signal: AbortSignal, onProgress?: (received: number, total: number) => void, debug?: (line: string) => void): Promise<TransferEnd | null>;
  md5Of(path: string): Promise<string>;
}

/** Transfers in this thread, into `files` through `fetchFn`. */
export function inThreadTransfers(files: MediaFiles, fetchFn: Fetch = (u, i) => fetch(u, i), debug: (line: string) => void = () => {}): MediaTransfers {
  return {
    transfer: (url, path, signal, onProgress, lines) => transferInto(files, fetchFn, url, path, signal, onProgress ?? (() => {}), lines ?? debug),
    md5Of: (path) => md5Of(files, path),
  };
}

/**
 * Fetches `url` into `path`, resuming from its partial file: the range asked for starts at the
 * partial file's length, progress counts over the whole file, and the partial file takes the
 * final name once it holds every byte the server promised. `startDigest` takes the file's MD5
 * as its bytes arrive.
 */
export async function transferInto(
  files: MediaFiles,
  fetchFn: Fetch,
  url: string,
  path: string,
  signal: AbortSignal,
  onProgress: (received: number, total: number) => void,
  debug: (line: string) => void,
  startDigest: StartDigest = inlineDigest,
): Promise<TransferEnd | null> {
  const partial = `${path}.temp`;
  let digest: RunningDigest | null = null;
  let md5: Promise<string | null> | null = null;
  const writer: AssetWriter = {
    length: () => files.length(partial),
    open: () => files.openAppend(partial),
    abort: () => files.remove(partial),
    finish: () => {
      // the digest was started before any byte was written, or the transfer ended before this
      md5 = digest!.end().then(
        (hex) => hex,
        () => null,
      );
      return files.rename(partial, path);
    },
  };
  // The digest grows with the file: the bytes already there first, then each chunk.
  const tap: AssetTap = {
    async start(from) {
      digest = await startDigest();
      if (from > 0) for await (const chunk of files.read(partial)) digest.update(chunk);
    },
    chunk: (bytes) => digest!.update(bytes),
  };
  try {
    const size = await fetchAsset({ url, writer, signal, tap, fetchFn, debug, onProgress: (received, total) => onProgress(received, total) });
    if (size === null) return null;
    // A digest lost on the way is taken again from the file rather than failing the download.
    return { size, md5: (await md5) ?? (await md5Of(files, path)) };
  } finally {
    (digest as RunningDigest | null)?.drop();
  }
}

/** Fetches course media into the cache, resuming from a partial file, and finds usable cached copies. */
export class MediaDownloadService {
  /** the digest of each file this run completed, so checking it right after needs no second read */
  private readonly digests = new Map<string, TransferEnd>();

  constructor(
    private readonly files: MediaFiles,
    fetchFn?: Fetch,
    private readonly debug: (line: string) => void = () => {},
    private readonly transfers: MediaTransfers = inThreadTransfers(files, fetchFn, debug),
  ) {}

  /**
   * Starts one download and answers its final path at once; its end is told through the callbacks:
   * success after the file is complete and renamed, failure once, nothing when cancelled.
   */
  downloadFile(url: string, folder: MediaFolder, cb: DownloadCallbacks = {}): string {
    const handle = new CancelHandle();
    cb.onCancelHandle?.(handle);
    const path = cachePathFor(url, folder);
    void this.transfer(url, path, handle, cb);
    return path;
  }

  private async transfer(url: string, path: string, handle: CancelHandle, cb: DownloadCallbacks): Promise<void> {
    try {
      const end = await this.transfers.transfer(
        url,
        path,
        handle.signal,
        (received, total) => {
          if (!handle.isCancelled) cb.onProgress?.(received, total);
        },
        this.debug,
      );
      if (end !== null) this.digests.set(path, end);
      if (end === null || handle.isCancelled) {
        this.debug('Download cancelled');
        return;
      }
      cb.onSuccess?.(path);
    } catch (e) {
      if (handle.isCancelled) {
        this.debug('Download cancelled');
        return;
      }
      this.debug(`download failed: ${String(e)}`);
      cb.onFailure?.(e);
    }
  }

  /** An address the player can play a cached file from. */
  playableUrl(path: string): Promise<string> {
    return this.files.playableUrl(path);
  }

  /** The cached file of a URL when it exists and, when an MD5 is expected, its digest matches exactly. */
  async findCached(url: string, folder: MediaFolder, md5: string | null): Promise<string | null> {
    const path = cachePathFor(url, folder);
    const size = await this.files.length(path);
    if (size === null) return null;
    if (!md5) return path;
    let known = this.digests.get(path);
    if (known?.size !== size) {
      known = { size, md5: await this.transfers.md5Of(path) };
      this.digests.set(path, known);
    }
    return known.md5 === md5 ? path : null;
  }
}
