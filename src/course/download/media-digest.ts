import { createMD5, type IHasher } from 'hash-wasm';

// The MD5 of a transfer, taken as its bytes arrive. Taken by a worker of its own beside the
// transfer's, the hashing does not hold up the thread that reads the network and hands the
// store its writes: a store's write that ends while a chunk is being hashed waits for the
// hash before the next write can start.

/** An MD5 growing with a transfer's bytes; `end` gives it as 32 lower-case hex digits. */
export interface RunningDigest {
  update(bytes: Uint8Array): void;
  end(): Promise<string>;
  /** lets go of a digest that will not be ended; nothing once it was */
  drop(): void;
}

export type StartDigest = () => Promise<RunningDigest>;

/** Digests taken in this thread. */
export const inlineDigest: StartDigest = async () => {
  const sum = await createMD5();
  return { update: (bytes) => void sum.update(bytes), end: async () => sum.digest(), drop: () => {} };
};

/** The side of a message channel a worker's client and its host each hold (a worker, its scope, a port). */
export interface WorkerPort {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: 'message' | 'error', listener: (e: MessageEvent) => void): void;
  terminate?(): void;
}

type DigestRequest = { op: 'start' | 'end' | 'drop'; id: number } | { op: 'update'; id: number; bytes: Uint8Array };
type DigestReply = { id: number; hex: string } | { id: number; error: string };

/** The hashing worker's side: a digest per id, its updates taken in the order they came. */
export function serveDigests(port: WorkerPort): void {
  const sums = new Map<number, Promise<IHasher>>();
  port.addEventListener('message', (e: MessageEvent) => {
    const m = e.data as DigestRequest;
    if (m.op === 'start') {
      sums.set(m.id, createMD5());
      return;
    }
    const sum = sums.get(m.id);
    if (!sum) return;
    if (m.op === 'update') {
      sums.set(
        m.id,
        sum.then((s) => s.update(m.bytes)),
      );
      return;
    }
    sums.delete(m.id);
    if (m.op === 'drop') {
      sum.catch(() => {});
      return;
    }
    sum.then(
      (s) => port.postMessage({ id: m.id, hex: s.digest() } satisfies DigestReply),
      (error: unknown) => port.postMessage({ id: m.id, error: String(error) } satisfies DigestReply),
    );
  });
}

/**
 * Digests taken by a worker, which starts with the first digest. The bytes are copied to it, so
 * the caller keeps its own. Should the worker fail to start, later digests are taken by
 * `fallback`; should it die, the digests it held end with an error.
 */
export function workerDigests(start: () => WorkerPort, fallback: StartDigest = inlineDigest): StartDigest {
  let port: WorkerPort | null = null;
  let broken = false;
  let nextId = 1;
  const ending = new Map<number, { resolve(hex: string): void; reject(e: unknown): void }>();

  const open = (): WorkerPort | null => {
    if (port || broken) return port;
    try {
      const p = start();
      p.addEventListener('message', (e: MessageEvent) => {
        const m = e.data as DigestReply;
        const w = ending.get(m.id);
        ending.delete(m.id);
        if ('hex' in m) w?.resolve(m.hex);
        else w?.reject(new Error(m.error));
      });
      p.addEventListener('error', () => {
        broken = true;
        port = null;
        for (const w of ending.values()) w.reject(new Error('the digest worker stopped'));
        ending.clear();
        p.terminate?.();
      });
      port = p;
    } catch {
      broken = true;
    }
    return port;
  };

  return async () => {
    const p = open();
    if (!p) return fallback();
    const id = nextId++;
    p.postMessage({ op: 'start', id } satisfies DigestRequest);
    let ended = false;
    return {
      update: (bytes) => {
        // Copied here and moved there: chunks copied by the message itself reached the worker
        // later, and a 50 MB download's digest ended some 15 ms later of its 160.
        const own = bytes.slice();
        p.postMessage({ op: 'update', id, bytes: own } satisfies DigestRequest, [own.buffer]);
      },
      end: () => {
        ended = true;
        if (broken) return Promise.reject(new Error('the digest worker stopped'));
        return new Promise<string>((resolve, reject) => {
          ending.set(id, { resolve, reject });
          p.postMessage({ op: 'end', id } satisfies DigestRequest);
        });
      },
      drop: () => {
        if (ended || broken) return;
        ended = true;
        p.postMessage({ op: 'drop', id } satisfies DigestRequest);
      },
    };
  };
}
