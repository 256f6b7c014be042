import type { WorkerPort } from './media-digest';
import { StoreWriteError, joinChunks, writeFailure } from '../../net/asset-fetch';
import type { MediaAppender } from './media-files';

// Course media written in place by a worker of its own, beside the worker that reads the network
// and the one that takes the MD5. A store's writable writes to a copy of the file and hands each
// write to the browser's own process; a sync access handle writes straight into the file, but
// each write holds up its thread. In a worker of their own the writes hold up nothing: the
// network is read while the file is written, where in one thread the one waited for the other.

/** A file opened to be written in place (a sync access handle): each write lands in the file itself. */
export interface InPlaceFile {
  getSize(): number;
  write(bytes: Uint8Array, options: { at: number }): number;
  close(): void;
}

/** Opens a file to be written in place, making it when absent; null where the store cannot (no sync access handles). */
export type OpenInPlace = (path: string) => Promise<InPlaceFile | null>;

/**
 * Opens a file for appending, its bytes written in place beside this thread; null where that
 * cannot be done (no sync access handles, no writer), so the caller writes another way.
 */
export type InPlaceAppends = (path: string) => Promise<MediaAppender | null>;

type WriteRequest = { op: 'open'; id: number; path: string } | { op: 'write'; id: number; bytes: Uint8Array } | { op: 'close'; id: number };

interface SentWriteError {
  message: string;
  /** the store had no room for the bytes */
  full: boolean;
}

type WriteReply =
  | { id: number; kind: 'opened' }
  | { id: number; kind: 'unsupported' }
  | { id: number; kind: 'wrote'; bytes: number }
  /** an open or a write that failed: no later write of that file is made */
  | { id: number; kind: 'failed'; error: SentWriteError }
  | { id: number; kind: 'closed'; error: SentWriteError | null };

const sent = (e: unknown): SentWriteError => {
  const failure = writeFailure(e);
  return { message: failure.message, full: failure.full };
};
/** the store's failure as it was told there: a full store's stays one */
const rebuilt = (e: SentWriteError): StoreWriteError => new StoreWriteError(e.message, e.full);

/**
 * What Chromium's sync access handles answer, in place of the count, for a write past the origin's
 * quota, having written what fitted: the file system's "no space" code (-8) read as unsigned.
 */
const NO_SPACE_CODE = -8;

/** Writes all of `bytes` at `at`, answering how many; a write the file does not take whole fails. */
function writeWhole(file: InPlaceFile, bytes: Uint8Array, at: number): number {
  for (let done = 0; done < bytes.length; ) {
    const left = bytes.length - done;
    const n = file.write(bytes.subarray(done), { at: at + done });
    // A count past what was asked is no count: the store refused the write and says why in it.
    if (n > left) throw new StoreWriteError(`the store refused a write at ${at + done} (${n | 0})`, (n | 0) === NO_SPACE_CODE);
    if (!(n > 0)) throw new StoreWriteError(`nothing was written at ${at + done}`, false);
    done += n;
  }
  return bytes.length;
}

/**
 * The writer's side: files opened by `open`, each appended to at its length when opened, every
 * write answered once written. After a failed write the file takes no more; its close still
 * closes it, keeping every byte written before.
 */
export function serveWrites(port: WorkerPort, open: OpenInPlace): void {
  const files = new Map<number, { file: InPlaceFile; at: number; failed: boolean }>();
  const reply = (m: WriteReply) => port.postMessage(m);
  port.addEventListener('message', (e: MessageEvent) => {
    const m = e.data as WriteRequest;
    if (m.op === 'open') {
      open(m.path).then(
        (file) => {
          if (!file) return reply({ id: m.id, kind: 'unsupported' });
          files.set(m.id, { file, at: file.getSize(), failed: false });
          reply({ id: m.id, kind: 'opened' });
        },
        (error: unknown) => reply({ id: m.id, kind: 'failed', error: sent(error) }),
      );
      return;
    }
    const f = files.get(m.id);
    if (!f) return;
    if (m.op === 'write') {
      if (f.failed) return;
      try {
        f.at += writeWhole(f.file, m.bytes, f.at);
        reply({ id: m.id, kind: 'wrote', bytes: m.bytes.length });
      } catch (error) {
        f.failed = true;
        reply({ id: m.id, kind: 'failed', error: sent(error) });
      }
      return;
    }
    files.delete(m.id);
    try {
      f.file.close();
      reply({ id: m.id, kind: 'closed', error: null });
    } catch (error) {
      reply({ id: m.id, kind: 'closed', error: sent(error) });
    }
  });
}

/** How many bytes may be on their way to the writer before a write waits: the network may outrun the disk. */
const AHEAD_BYTES = 8 << 20;
/**
 * The least a write takes. A slow network hands over chunks of a few kilobytes, and each write has
 * its cost whatever its size: in a private window, where the store is in the browser's own memory,
 * some 0.7 ms, so that kilobyte writes held a 200 Mbit/s download to a quarter of its rate.
 */
const PIECE_BYTES = 256 << 10;

/**
 * Appends written in place by a worker, which starts with the first open. A chunk of at least
 * `pieceBytes` goes to it as it is, taken from the caller (its buffer is moved, not copied, when
 * the chunk is all of it); smaller ones are joined until they make one. A write waits while
 * more than `aheadBytes` are not yet written; a failed write fails the next write or the close
 * with its error, and the close still closes the file, keeping what was written. Should the
 * worker fail to start, or the store have no sync access handles, opens answer null; should it
 * die, the files it held fail.
 */
export function workerWrites(start: () => WorkerPort, aheadBytes = AHEAD_BYTES, pieceBytes = PIECE_BYTES): InPlaceAppends {
  let port: WorkerPort | null = null;
  let broken = false;
  let nextId = 1;
  /** each open file's listener; null when the worker died */
  const listeners = new Map<number, (m: WriteReply | null) => void>();

  const open = (): WorkerPort | null => {
    if (port || broken) return port;
    try {
      const p = start();
      p.addEventListener('message', (e: MessageEvent) => {
        const m = e.data as WriteReply;
        listeners.get(m.id)?.(m);
      });
      p.addEventListener('error', () => {
        broken = true;
        port = null;
        const held = [...listeners.values()];
        listeners.clear();
        for (const l of held) l(null);
        p.terminate?.();
      });
      port = p;
    } catch {
      broken = true;
    }
    return port;
  };

  return async (path) => {
    const p = open();
    if (!p) return null;
    const id = nextId++;
    let onOpen: (outcome: 'opened' | null | { error: unknown }) => void = () => {};
    const opened = new Promise<'opened' | null | { error: unknown }>((r) => (onOpen = r));
    let unwritten = 0;
    let failure: { error: unknown } | null = null;
    let wake: (() => void) | null = null;
    let onClose: ((error: unknown) => void) | null = null;
    const woken = () => {
      wake?.();
      wake = null;
    };
    listeners.set(id, (m) => {
      if (m === null) {
        const stopped = new StoreWriteError('the file writer stopped', false);
        failure ??= { error: stopped };
        onOpen(null);
        woken();
        onClose?.(failure.error);
      } else if (m.kind === 'opened') onOpen('opened');
      else if (m.kind === 'unsupported') onOpen(null);
      else if (m.kind === 'wrote') {
        unwritten -= m.bytes;
        woken();
      } else if (m.kind === 'failed') {
        failure ??= { error: rebuilt(m.error) };
        onOpen(failure);
        woken();
      } else {
        listeners.delete(id);
        if (m.error) failure ??= { error: rebuilt(m.error) };
        onClose?.(failure?.error ?? null);
      }
    });
    p.postMessage({ op: 'open', id, path } satisfies WriteRequest);
    const outcome = await opened;
    if (outcome !== 'opened') {
      listeners.delete(id);
      if (outcome === null) return null;
      throw outcome.error;
    }
    const check = () => {
      if (failure) throw failure.error;
    };
    let small: Uint8Array[] = [];
    let smallBytes = 0;
    const send = (piece: Uint8Array) => {
      const whole = piece.byteOffset === 0 && piece.byteLength === piece.buffer.byteLength && piece.buffer instanceof ArrayBuffer;
      const own = whole ? piece : piece.slice();
      unwritten += own.length;
      p.postMessage({ op: 'write', id, bytes: own } satisfies WriteRequest, [own.buffer]);
    };
    const sendSmall = () => {
      if (smallBytes > 0) send(small.length === 1 ? small[0] : joinChunks(small));
      small = [];
      smallBytes = 0;
    };
    return {
      async write(bytes) {
        check();
        if (bytes.length >= pieceBytes) {
          sendSmall();
          send(bytes);
        } else {
          small.push(bytes);
          smallBytes += bytes.length;
          if (smallBytes < pieceBytes) return;
          sendSmall();
        }
        while (unwritten > aheadBytes && !failure) await new Promise<void>((r) => (wake = r));
        check();
      },
      close: () =>
        new Promise<void>((resolve, reject) => {
          onClose = (error) => (error === null ? resolve() : reject(error));
          if (!listeners.has(id)) return onClose(failure?.error ?? null);
          if (!failure) sendSmall();
          p.postMessage({ op: 'close', id } satisfies WriteRequest);
        }),
    };
  };
}
