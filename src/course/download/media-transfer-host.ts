import { inlineDigest, type StartDigest, type WorkerPort } from './media-digest';
import { DownloadError } from '../../net/asset-fetch';
import { md5Of, transferInto, type TransferEnd } from './media-download';
import type { MediaFiles } from './media-files';

// The messages between the page and the worker that runs its media transfers. The page asks;
// the worker answers each request once ('done' or 'failed'), after any 'progress' and 'debug'.

export type TransferRequest = { op: 'transfer'; id: number; url: string; path: string } | { op: 'md5'; id: number; path: string } | { op: 'cancel'; id: number };

/** An error as it crosses to the page: enough to build it again there. */
export interface SentError {
  name: string;
  message: string;
  status: number | null;
  /** a download error's `storeFull` */
  storeFull: boolean;
}

export type TransferReply =
  | { id: number; kind: 'progress'; received: number; total: number }
  | { id: number; kind: 'debug'; line: string }
  | { id: number; kind: 'done'; end: TransferEnd | string | null }
  | { id: number; kind: 'failed'; error: SentError };

/** The side of a message channel the host and the client each hold (a worker, its scope, a port). */
export type TransferPort = WorkerPort;

const MB = 1 << 20;

/**
 * Progress thinned to whole megabytes, the steps the pages show: a report goes out when the count
 * of whole megabytes received changes, the first report always; `flush` sends the latest one held
 * back, so the last word on a transfer is where it really ended.
 */
export function wholeMegabyteSteps(report: (received: number, total: number) => void) {
  let shown = -1;
  let held: [number, number] | null = null;
  return {
    onProgress(received: number, total: number) {
      const mb = Math.floor(received / MB);
      if (mb === shown) {
        held = [received, total];
        return;
      }
      shown = mb;
      held = null;
      report(received, total);
    },
    flush() {
      if (held) report(...held);
      held = null;
    },
  };
}

export function sentError(e: unknown): SentError {
  if (e instanceof DownloadError) return { name: e.name, message: e.message, status: e.status, storeFull: e.storeFull };
  if (e instanceof Error) return { name: e.name, message: e.message, status: null, storeFull: false };
  return { name: 'Error', message: String(e), status: null, storeFull: false };
}

/**
 * Serves transfer requests from `port` into `files`, their digests taken by `startDigest`. Two
 * transfers of one path run one after the other: a download started right after a cancelled one
 * must find the partial file closed.
 */
export function serveTransfers(port: TransferPort, files: MediaFiles, fetchFn: (url: string, init: RequestInit) => Promise<Response>, startDigest: StartDigest = inlineDigest): void {
  const running = new Map<number, AbortController>();
  const lastOfQueue = new Map<string, Promise<unknown>>();
  const reply = (m: TransferReply) => port.postMessage(m);

  const run = (id: number, queue: string, work: (signal: AbortSignal) => Promise<TransferEnd | string | null>, flush = () => {}) => {
    const controller = new AbortController();
    running.set(id, controller);
    const before = lastOfQueue.get(queue) ?? Promise.resolve();
    const job = before
      .then(() => work(controller.signal))
      .then(
        (end) => {
          flush();
          reply({ id, kind: 'done', end });
        },
        (e: unknown) => {
          flush();
          reply(controller.signal.aborted ? { id, kind: 'done', end: null } : { id, kind: 'failed', error: sentError(e) });
        },
      )
      .finally(() => {
        running.delete(id);
        if (lastOfQueue.get(queue) === job) lastOfQueue.delete(queue);
      });
    lastOfQueue.set(queue, job);
  };

  port.addEventListener('message', (e: MessageEvent) => {
    const m = e.data as TransferRequest;
    if (m.op === 'cancel') {
      running.get(m.id)?.abort();
      return;
    }
    if (m.op === 'md5') {
      // a digest does not wait for a transfer of the same file, as it would not on the page
      run(m.id, `md5 ${m.path}`, () => md5Of(files, m.path));
      return;
    }
    const steps = wholeMegabyteSteps((received, total) => reply({ id: m.id, kind: 'progress', received, total }));
    run(
      m.id,
      m.path,
      (signal) => transferInto(files, fetchFn, m.url, m.path, signal, steps.onProgress, (line) => reply({ id: m.id, kind: 'debug', line }), startDigest),
      steps.flush,
    );
  });
}
