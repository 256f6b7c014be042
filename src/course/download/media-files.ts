import { joinChunks, type AssetAppender } from '../../net/asset-fetch';

// Where downloaded course media live. The engine only appends, measures, renames, reads and
// deletes; the browser form keeps them in the origin-private file system.

export interface MediaFiles {
  /** the byte length of a file, or null when it does not exist */
  length(path: string): Promise<number | null>;
  /**
   * Opens a file for appending, creating it when absent. One open per download: reopening the
   * file for every chunk would copy it again each time on some stores.
   */
  openAppend(path: string): Promise<MediaAppender>;
  /** moves a file to a new name, replacing any file of that name */
  rename(from: string, to: string): Promise<void>;
  /** the file's bytes as a stream of chunks */
  read(path: string): AsyncIterable<Uint8Array>;
  remove(path: string): Promise<void>;
  /** an address the video and audio elements can play the file from (never "file://") */
  playableUrl(path: string): Promise<string>;
}

/** A file opened for appending; the bytes written are in the file once `close` has settled. */
export type MediaAppender = AssetAppender;


/**
 * Where a batched appender's pieces go, in order. A sink handed a piece before the one before it
 * is written (a `depth` over 1) writes them in the order given and none after one that failed, as
 * a writable stream does with the writes queued on it.
 */
export interface PieceSink {
  write(piece: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/**
 * An appender that joins small chunks into pieces of `pieceBytes` and hands each to the sink while
 * the next one fills, so the transfer and its digest go on during a write. A sink with nothing to
 * write takes what is there once it holds `idleBytes`, rather than waiting idle for a whole piece
 * (the first piece of a download, a network slower than the store). At most `depth` pieces are
 * with the sink at once: with two, the next piece waits in the sink's queue and is written the
 * moment the one before it is, rather than after the appender hears of that and joins it. One
 * piece fills meanwhile. A failed write fails the next `write` or `close` with its own error, and `close` closes
 * the sink in any case, keeping what was written.
 */
export function batchedAppender(sink: PieceSink, pieceBytes: number, idleBytes = pieceBytes >> 2, depth = 1): MediaAppender {
  let pending: Uint8Array[] = [];
  let pendingBytes = 0;
  /** the pieces with the sink, oldest first, each settling once written (or failed) */
  const withSink: Promise<void>[] = [];
  let failure: { error: unknown } | null = null;
  const check = () => {
    if (failure) throw failure.error;
  };
  const startPiece = () => {
    if (pendingBytes === 0) return;
    const piece = joinChunks(pending);
    pending = [];
    pendingBytes = 0;
    // A failure is kept for the next call rather than left as an unhandled rejection.
    const written = sink.write(piece).then(
      () => {},
      (e: unknown) => void (failure ??= { error: e }),
    );
    withSink.push(written);
    // registered before anyone waits on it, so a waiter finds the piece gone
    void written.then(() => void withSink.splice(withSink.indexOf(written), 1));
  };
  return {
    write: async (bytes) => {
      check();
      pending.push(bytes);
      pendingBytes += bytes.length;
      if (withSink.length === 0 && pendingBytes >= idleBytes) return startPiece();
      if (pendingBytes < pieceBytes) return;
      while (withSink.length >= depth) await withSink[0];
      check();
      startPiece();
    },
    close: async () => {
      await Promise.all(withSink);
      if (!failure) startPiece();
      await Promise.all(withSink);
      // A sink whose write failed may fail its close too (a writable stream errored by the write
      // refuses to close): the write's error is what happened, and it is the one told.
      try {
        await sink.close();
      } catch (e) {
        failure ??= { error: e };
      }
      check();
    },
  };
}

/** Files held in memory; the tests' store, and a fallback where no file system is offered. */
export class MemoryMediaFiles implements MediaFiles {
  readonly files = new Map<string, Uint8Array>();
  async length(path: string) {
    return this.files.get(path)?.length ?? null;
  }
  async openAppend(path: string): Promise<MediaAppender> {
    if (!this.files.has(path)) this.files.set(path, new Uint8Array(0));
    const pending: Uint8Array[] = [];
    return {
      write: async (bytes) => void pending.push(bytes.slice()),
      close: async () => {
        this.files.set(path, joinChunks([this.files.get(path) ?? new Uint8Array(0), ...pending]));
        pending.length = 0;
      },
    };
  }
  async rename(from: string, to: string) {
    const v = this.files.get(from);
    if (!v) throw new Error(`no file ${from}`);
    this.files.delete(from);
    this.files.set(to, v);
  }
  async *read(path: string) {
    const v = this.files.get(path);
    if (!v) throw new Error(`no file ${path}`);
    yield v;
  }
  async remove(path: string) {
    this.files.delete(path);
  }
  async playableUrl(path: string) {
    const v = this.files.get(path);
    if (!v) throw new Error(`no file ${path}`);
    return URL.createObjectURL(new Blob([v as Uint8Array<ArrayBuffer>]));
  }
}
