import { createMD5 } from 'hash-wasm';
import { inlineDigest, type RunningDigest, type StartDigest } from './media-digest';
import { writeFailure, type MediaAppender, type MediaFiles } from './media-files';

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

/**
 * A download that failed. `storeFull`: the phone's store had no room for the file (the browser's
 * quota, a full disk), which the store said where the write failed; such a failure is not the
 * network's, and a retry helps only once room is made.
 */
export class DownloadError extends Error {
  constructor(
    message: string,
    readonly status: number | null = null,
    readonly storeFull = false,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

/** The download failed because the phone's store had no room for the file. */
export function isStoreFull(error: unknown): boolean {
  return error instanceof DownloadError && error.storeFull;
}

/** A failed write of the file as the download's failure, a full store named as such. */
function writeFailed(e: unknown): DownloadError {
  const failure = writeFailure(e);
  return failure.full ? new DownloadError("the phone's storage is full", null, true) : new DownloadError(`the file could not be written: ${failure.message}`);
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

/** The whole resource's length from "content-range" ("bytes 1000-4999/5000"), 0 when unknown. */
export function totalFromContentRange(value: string | null): number {
  if (!value) return 0;
  const after = value.slice(value.indexOf('/') + 1).trim();
  return /^\d+$/.test(after) ? Number(after) : 0;
}

/** "bytes 1000-4999/5000" (or ".../*") read as numbers; null when absent or not of that form. */
function parseContentRange(value: string | null): { start: number; end: number; total: number | null } | null {
  const m = /^bytes\s+(\d+)-(\d+)\/(\d+|\*)$/i.exec(value?.trim() ?? '');
  if (!m) return null;
  const [start, end] = [Number(m[1]), Number(m[2])];
  if (end < start) return null;
  return { start, end, total: m[3] === '*' ? null : Number(m[3]) };
}

function contentLength(res: Response): number | null {
  const v = res.headers.get('content-length')?.trim();
  return v && /^\d+$/.test(v) ? Number(v) : null;
}

/** Lets go of a body the engine will not read, so its connection is freed. */
function discard(res: Response): Promise<void> {
  return res.body?.cancel().catch(() => {}) ?? Promise.resolve();
}

/**
 * How far the body is read ahead of the file. Reading ahead without bound took the whole body
 * into memory while the file was still being opened: the flood of network reads held up the
 * store's own calls, and the writes then ran one after the network rather than beside it (a
 * tenth slower). A few megabytes keep a cut transfer's bytes and let the network and the
 * store overlap.
 */
const READ_AHEAD_BYTES = 8 << 20;

/**
 * A body read as fast as the engine hands it over, whatever the pace of the one taking its
 * chunks, up to `aheadBytes` not yet taken: a connection that drops takes with it whatever the
 * engine still held unread, so a transfer cut while its file was still being opened or written
 * would lose bytes that had arrived. `next()` gives the chunks in order, null at the end; after
 * a broken transfer it gives every chunk read before the break, then throws the error.
 */
export function readEagerly(stream: ReadableStream<Uint8Array> | null, aheadBytes = READ_AHEAD_BYTES): { next(): Promise<Uint8Array | null>; stop(): Promise<void> } {
  const reader = stream?.getReader();
  const chunks: Uint8Array[] = [];
  let held = 0;
  let stopped = false;
  let end: { error: unknown } | 'done' | null = reader ? null : 'done';
  let wake: (() => void) | null = null;
  let room: (() => void) | null = null;
  const arrived = () => {
    wake?.();
    wake = null;
  };
  void (async () => {
    if (!reader) return;
    try {
      for (;;) {
        while (held >= aheadBytes && !stopped) await new Promise<void>((r) => (room = r));
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        held += value.length;
        arrived();
      }
      end = 'done';
    } catch (error) {
      end = { error };
    }
    arrived();
  })();
  return {
    async next() {
      for (;;) {
        const chunk = chunks.shift();
        if (chunk) {
          held -= chunk.length;
          room?.();
          room = null;
          return chunk;
        }
        if (end === 'done') return null;
        if (end) throw end.error;
        await new Promise<void>((r) => (wake = r));
      }
    },
    stop: () => {
      // a read held back for room would otherwise wait for ever
      stopped = true;
      room?.();
      room = null;
      return reader?.cancel().catch(() => {}) ?? Promise.resolve();
    },
  };
}

/** The MD5 of a file as 32 lower-case hex digits, read chunk by chunk. */
export async function md5Of(files: MediaFiles, path: string): Promise<string> {
  const sum = await createMD5();
  for await (const chunk of files.read(path)) sum.update(chunk);
  return sum.digest();
}

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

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
  const kept = await files.length(partial);
  let received = kept ?? 0;
  /**
   * Ends the download on a write the store failed. The partial file goes with it: past the last
   * write the store took, what it holds is not known (a store out of room may keep part of a
   * write it refused), so the next try fetches the file whole, and a full store gets its room back.
   */
  const failWrite = async (e: unknown): Promise<never> => {
    debug(`write failed: ${String(e)}`);
    await files.remove(partial).catch(() => {});
    throw writeFailed(e);
  };
  /** A kept partial file that could not be opened holds what it held: it goes only to give a full store its room back. */
  const failOpen = async (e: unknown): Promise<never> => {
    const failure = writeFailed(e);
    debug(`open failed: ${String(e)}`);
    if (failure.storeFull || kept === null) await files.remove(partial).catch(() => {});
    throw failure;
  };
  // The partial file is opened before the request goes out: opened while the body flowed, its
  // store's calls waited behind the network's (70 to 150 ms of a 50 MB transfer's 600).
  let opened: MediaAppender | null = await files.openAppend(partial).catch(failOpen);
  /** Closes the file opened ahead, unused; one it made for a download that does not go on goes again. */
  const letGo = async (goingOn: boolean) => {
    const o = opened;
    opened = null;
    await o?.close();
    if (!goingOn && kept === null) await files.remove(partial);
  };
  let restarted = false;
  let res: Response;
  let total: number;
  // the length the finished file must have: what the server said the whole file is
  let expected: number | null;
  try {
    for (;;) {
      debug(`start: ${received}`);
      res = await fetchFn(url, { headers: { range: `bytes=${received}-` }, signal });
      if (res.status === 416) {
        await discard(res);
        // The server has nothing past the partial bytes: they cannot be trusted, so start over next time.
        await letGo(true);
        await files.remove(partial);
        throw new DownloadError('range not satisfiable', 416);
      }
      if (res.status !== 200 && res.status !== 206) {
        await discard(res);
        throw new DownloadError(`status ${res.status}`, res.status);
      }
      const rangeHeader = res.headers.get('content-range');
      debug(`download files: ${rangeHeader}`);
      total = totalFromContentRange(rangeHeader);
      const range = res.status === 206 ? parseContentRange(rangeHeader) : null;
      if (range !== null && range.start === received) {
        expected = range.total ?? range.end + 1;
        break;
      }
      if (res.status === 206 && (range !== null || received > 0)) {
        // Bytes from elsewhere than the partial file's end (or from an unknown place) would leave
        // a gap or a repeat in it: the partial file goes, and the file is asked for once more whole.
        await discard(res);
        if (received === 0 || restarted) throw new DownloadError(`range answered from ${range?.start ?? 'an unknown place'}, not ${received}`, 206);
        await letGo(true);
        await files.remove(partial);
        received = 0;
        restarted = true;
        continue;
      }
      // The whole file (a 200, or a 206 to "bytes=0-" without a readable range): it replaces
      // whatever was kept, and only its stated length can tell that it arrived complete. Its
      // total stays what "content-range" says, so none is 0.
      expected = contentLength(res);
      if (expected === null) {
        await discard(res);
        throw new DownloadError('the server did not say how long the file is', res.status);
      }
      if (received > 0) {
        await letGo(true);
        await files.remove(partial);
      }
      received = 0;
      break;
    }
  } catch (e) {
    await letGo(false);
    throw e;
  }
  // The body is read from here on, while the digest and the file get ready.
  const body = readEagerly(res.body);
  let digest: RunningDigest | null = null;
  try {
    let out: MediaAppender | null = null;
    let overrun = false;
    /** the first thing that went wrong while the body was written: a failed close after it says less */
    let broken: { error: unknown } | null = null;
    /** the first write the store failed (its open, a write, its close) */
    let unwritten: { error: unknown } | null = null;
    const store = async (step: () => Promise<void>) => {
      try {
        await step();
      } catch (e) {
        unwritten ??= { error: e };
        throw e;
      }
    };
    try {
      // The digest grows with the file: the bytes already there first, then each chunk.
      digest = await startDigest();
      if (received > 0) for await (const chunk of files.read(partial)) digest.update(chunk);
      if (!opened) await store(async () => void (opened = await files.openAppend(partial)));
      out = opened;
      opened = null;
      for (;;) {
        const value = await body.next();
        if (value === null || signal.aborted) break;
        const length = value.length;
        if (received + length > expected) {
          overrun = true;
          break;
        }
        // the digest first: the file may take the chunk over, leaving it empty here
        digest.update(value);
        await store(() => out!.write(value));
        received += length;
        onProgress(received, total);
      }
    } catch (e) {
      broken = { error: e };
    } finally {
      // A body left unread (an overrun, a cancel, a failure here) lets its connection go.
      await body.stop();
      // Closing keeps what arrived, so a cut or cancelled transfer resumes from it.
      try {
        if (out) await store(() => out!.close());
      } catch (e) {
        broken ??= { error: e };
      }
    }
    // set by the writes above, which the compiler does not follow into `store`
    const failedWrite = unwritten as { error: unknown } | null;
    if (failedWrite) return await failWrite(failedWrite.error);
    if (broken) throw broken.error;
    if (signal.aborted) return null;
    if (overrun) {
      // More than the server said the file holds: none of these bytes can be trusted.
      await files.remove(partial);
      throw new DownloadError(`more than the ${expected} bytes promised`);
    }
    if (received !== expected) {
      // What arrived is right as far as it goes: the next try resumes after it.
      throw new DownloadError(`the body ended at ${received} of ${expected} bytes`);
    }
    // the digest was started before any byte was written, or the transfer ended above
    const md5 = digest!.end().then(
      (hex) => hex,
      () => null,
    );
    // What the store holds is what counts: a store that took less than it was handed, and said
    // nothing, must not leave a cut file under the finished name.
    const stored = await files.length(partial);
    if (stored !== expected) {
      await files.remove(partial);
      throw new DownloadError(`the file holds ${stored ?? 'no'} bytes of the ${expected} received`);
    }
    await files.rename(partial, path).catch(failWrite);
    // A digest lost on the way is taken again from the file rather than failing the download.
    return { size: received, md5: (await md5) ?? (await md5Of(files, path)) };
  } finally {
    digest?.drop();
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
