// The asset fetch: one file fetched into a writer, resumed from what the writer already holds,
// its length checked against what the server promised before it takes its finished form. Course
// media and the app's update package both come through it; what they keep the bytes in, how
// they report progress and what they make of the finished bytes is theirs.

/**
 * A store that did not take the bytes it was given. `full` says whether it had no room for them
 * (the browser's quota, a full disk): that is known where the write fails, from the store's own
 * answer, and is carried from there rather than read again from the message.
 */
export class StoreWriteError extends Error {
  constructor(
    message: string,
    readonly full: boolean,
  ) {
    super(message);
    this.name = 'StoreWriteError';
  }
}

/** A browser store's error as a failed write: its quota error is a full store. */
export function writeFailure(e: unknown): StoreWriteError {
  if (e instanceof StoreWriteError) return e;
  const { name, message } = e instanceof Error || e instanceof DOMException ? e : { name: '', message: String(e) };
  return new StoreWriteError(message, name === 'QuotaExceededError');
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

/** A failed write of the file as the download's failure, a full store named as such. */
function writeFailed(e: unknown): DownloadError {
  const failure = writeFailure(e);
  return failure.full ? new DownloadError("the phone's storage is full", null, true) : new DownloadError(`the file could not be written: ${failure.message}`);
}

/** The bytes held so far, opened for appending; what was written is held once `close` has settled. */
export interface AssetAppender {
  /** the bytes are the appender's from then on: it may move them to another thread, leaving the caller's array empty */
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/**
 * Where a fetched asset's bytes go (a partial file beside its final name, memory). A failure of
 * `open`, of a write, of the appender's close or of `finish` is the store's: it ends the fetch as
 * a failed write, a full store told by `writeFailure` of the store's own error.
 */
export interface AssetWriter {
  /** how many bytes it holds, null when it holds none from an earlier try (nothing to resume, nothing of its own to clear away) */
  length(): Promise<number | null>;
  /** opens what it holds for appending, making it when absent */
  open(): Promise<AssetAppender>;
  /** lets go of what it holds: its bytes cannot be trusted, and the next try starts from nothing */
  abort(): Promise<void>;
  /** gives the bytes, all there, their finished form (the final name) */
  finish(): Promise<void>;
}

/** What sees the bytes as they go to the writer (a digest growing with them); its failures are not the store's. */
export interface AssetTap {
  /** once the answer is known to follow the `from` bytes the writer holds (0: it starts over), before the first write */
  start(from: number): Promise<void>;
  /** each chunk, before the writer takes it */
  chunk(bytes: Uint8Array): void;
}

/** The chunks of a body joined into one array, in their order. */
export function joinChunks(chunks: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

export type AssetFetchFn = (url: string, init: RequestInit) => Promise<Response>;

export interface AssetFetch {
  url: string;
  writer: AssetWriter;
  /** stops the fetch; what arrived stays with the writer for the next try */
  signal: AbortSignal;
  /**
   * After each chunk written: the bytes held, counted over the whole asset; `total`, the whole
   * length "content-range" states (0 when it states none); `expected`, the length the finished
   * asset must have, null when the server did not say
   */
  onProgress?(received: number, total: number, expected: number | null): void;
  /** the fetch's debug lines ("start: ", "download files: ") */
  debug?(line: string): void;
  tap?: AssetTap;
  fetchFn?: AssetFetchFn;
  /**
   * Whether a fetch from nothing asks for "bytes=0-" as well (true), or asks with no range at all
   * and sends one only to resume (false). Either way a resume asks for the bytes after those held.
   */
  rangeFromStart?: boolean;
  /** Whether a whole body must state its length (true): without it nothing could tell a cut body from a whole one. */
  requireLength?: boolean;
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
 * How far the body is read ahead of the writer. Reading ahead without bound took the whole body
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

/**
 * Fetches an asset into its writer, resuming from what the writer holds: the range asked for
 * starts at its length, progress counts over the whole asset, and the writer finishes once it
 * holds every byte the server promised. Answers the asset's length once finished, null when the
 * signal stopped it; rejects with the fetch's error, a failed write as a `DownloadError`.
 */
export async function fetchAsset(o: AssetFetch): Promise<number | null> {
  const { url, writer, signal } = o;
  const debug = o.debug ?? (() => {});
  const onProgress = o.onProgress ?? (() => {});
  const fetchFn = o.fetchFn ?? ((u, i) => fetch(u, i));
  const rangeFromStart = o.rangeFromStart ?? true;
  const requireLength = o.requireLength ?? true;
  const kept = await writer.length();
  let received = kept ?? 0;
  /**
   * Ends the download on a write the store failed. What the writer holds goes with it: past the
   * last write the store took, what it holds is not known (a store out of room may keep part of a
   * write it refused), so the next try fetches the asset whole, and a full store gets its room back.
   */
  const failWrite = async (e: unknown): Promise<never> => {
    debug(`write failed: ${String(e)}`);
    await writer.abort().catch(() => {});
    throw writeFailed(e);
  };
  /** Kept bytes that could not be opened hold what they held: they go only to give a full store its room back. */
  const failOpen = async (e: unknown): Promise<never> => {
    const failure = writeFailed(e);
    debug(`open failed: ${String(e)}`);
    if (failure.storeFull || kept === null) await writer.abort().catch(() => {});
    throw failure;
  };
  // The writer is opened before the request goes out: opened while the body flowed, its
  // store's calls waited behind the network's (70 to 150 ms of a 50 MB transfer's 600).
  let opened: AssetAppender | null = await writer.open().catch(failOpen);
  /** Closes the appender opened ahead, unused; what it made for a download that does not go on goes again. */
  const letGo = async (goingOn: boolean) => {
    const a = opened;
    opened = null;
    await a?.close();
    if (!goingOn && kept === null) await writer.abort();
  };
  let restarted = false;
  let res: Response;
  let total: number;
  // the length the finished asset must have: what the server said the whole asset is
  let expected: number | null;
  try {
    for (;;) {
      debug(`start: ${received}`);
      const headers: Record<string, string> = rangeFromStart || received > 0 ? { range: `bytes=${received}-` } : {};
      res = await fetchFn(url, { headers, signal });
      if (res.status === 416) {
        await discard(res);
        // The server has nothing past the kept bytes: they cannot be trusted, so start over next time.
        await letGo(true);
        await writer.abort();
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
        // Bytes from elsewhere than the kept bytes' end (or from an unknown place) would leave
        // a gap or a repeat in them: the kept bytes go, and the asset is asked for once more whole.
        await discard(res);
        if (received === 0 || restarted) throw new DownloadError(`range answered from ${range?.start ?? 'an unknown place'}, not ${received}`, 206);
        await letGo(true);
        await writer.abort();
        received = 0;
        restarted = true;
        continue;
      }
      // The whole asset (a 200, or a 206 to "bytes=0-" without a readable range): it replaces
      // whatever was kept, and only its stated length can tell that it arrived complete. Its
      // total stays what "content-range" says, so none is 0.
      expected = contentLength(res);
      if (expected === null && requireLength) {
        await discard(res);
        throw new DownloadError('the server did not say how long the file is', res.status);
      }
      if (received > 0) {
        await letGo(true);
        await writer.abort();
      }
      received = 0;
      break;
    }
  } catch (e) {
    await letGo(false);
    throw e;
  }
  // The body is read from here on, while the tap and the writer get ready.
  const body = readEagerly(res.body);
  let out: AssetAppender | null = null;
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
    await o.tap?.start(received);
    if (!opened) await store(async () => void (opened = await writer.open()));
    out = opened;
    opened = null;
    for (;;) {
      const value = await body.next();
      if (value === null || signal.aborted) break;
      const length = value.length;
      if (expected !== null && received + length > expected) {
        overrun = true;
        break;
      }
      // the tap first: the writer may take the chunk over, leaving it empty here
      o.tap?.chunk(value);
      await store(() => out!.write(value));
      received += length;
      onProgress(received, total, expected);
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
    // More than the server said the asset holds: none of these bytes can be trusted.
    await writer.abort();
    throw new DownloadError(`more than the ${expected} bytes promised`);
  }
  if (expected !== null && received !== expected) {
    // What arrived is right as far as it goes: the next try resumes after it.
    throw new DownloadError(`the body ended at ${received} of ${expected} bytes`);
  }
  // What the store holds is what counts: a store that took less than it was handed, and said
  // nothing, must not leave a cut asset under the finished name.
  const promised = expected ?? received;
  const stored = await writer.length();
  if (stored !== promised) {
    await writer.abort();
    throw new DownloadError(`the file holds ${stored ?? 'no'} bytes of the ${promised} received`);
  }
  await writer.finish().catch(failWrite);
  return received;
}
