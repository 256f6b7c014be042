import { DownloadError } from '../../net/asset-fetch';
import type { MediaTransfers, TransferEnd } from './media-download';
import type { SentError, TransferPort, TransferReply, TransferRequest } from './media-transfer-host';

interface Waiting {
  resolve(end: TransferEnd | string | null): void;
  reject(e: unknown): void;
  onProgress?(received: number, total: number): void;
  debug?(line: string): void;
}

/** The worker's error as the page's own: a download error keeps its status and whether the store was full. */
function rebuilt(e: SentError): Error {
  if (e.name === 'DownloadError') return new DownloadError(e.message, e.status, e.storeFull);
  const error = e.name === 'TypeError' ? new TypeError(e.message) : new Error(e.message);
  if (e.name !== 'TypeError') error.name = e.name;
  return error;
}

/**
 * Transfers and digests run by a worker, so neither the network reads, the file writes nor the
 * MD5 take the page's thread. The worker starts with the first request. Should it fail to start
 * or die, what it was running fails (the callers offer a retry) and later requests run in this
 * thread through `fallback`.
 */
export function workerTransfers(start: () => TransferPort, fallback: MediaTransfers, debug: (line: string) => void = () => {}): MediaTransfers {
  let port: TransferPort | null = null;
  let broken = false;
  let nextId = 1;
  const waiting = new Map<number, Waiting>();

  const open = (): TransferPort | null => {
    if (port || broken) return port;
    try {
      const p = start();
      p.addEventListener('message', (e: MessageEvent) => {
        const m = e.data as TransferReply;
        const w = waiting.get(m.id);
        if (!w) return;
        if (m.kind === 'progress') w.onProgress?.(m.received, m.total);
        else if (m.kind === 'debug') (w.debug ?? debug)(m.line);
        else {
          waiting.delete(m.id);
          if (m.kind === 'done') w.resolve(m.end);
          else w.reject(rebuilt(m.error));
        }
      });
      // A worker whose script did not load, or that failed outside any request.
      p.addEventListener('error', () => {
        debug('the transfer worker failed; transfers run on the page from now on');
        broken = true;
        port = null;
        for (const w of waiting.values()) w.reject(new DownloadError('the transfer worker stopped'));
        waiting.clear();
        p.terminate?.();
      });
      port = p;
    } catch (e) {
      debug(`the transfer worker did not start: ${String(e)}`);
      broken = true;
    }
    return port;
  };

  const ask = (request: TransferRequest, w: Omit<Waiting, 'resolve' | 'reject'> = {}) =>
    new Promise<TransferEnd | string | null>((resolve, reject) => {
      waiting.set(request.id, { ...w, resolve, reject });
      port!.postMessage(request);
    });

  return {
    async transfer(url, path, signal, onProgress, lines) {
      if (signal.aborted) return null;
      const p = open();
      if (!p) return fallback.transfer(url, path, signal, onProgress, lines);
      const id = nextId++;
      const cancel = () => p.postMessage({ op: 'cancel', id } satisfies TransferRequest);
      signal.addEventListener('abort', cancel, { once: true });
      try {
        return (await ask({ op: 'transfer', id, url, path }, { onProgress, debug: lines })) as TransferEnd | null;
      } finally {
        signal.removeEventListener('abort', cancel);
      }
    },
    async md5Of(path) {
      if (!open()) return fallback.md5Of(path);
      return (await ask({ op: 'md5', id: nextId++, path })) as string;
    },
  };
}
