const CHUNK_BYTES = 2 * 1024 * 1024;

/** What the worker hands back: the bytes it was lent, and their digest unless hashing failed. */
export interface HashedPackage {
  md5: string | null;
  bytes: ArrayBuffer;
}

/** In this thread, in slices, so that a large package does not freeze the screen for long. */
async function md5InSlices(bytes: ArrayBuffer): Promise<string> {
  // Loaded when a package is checked, not with the app's first page.
  const { createMD5 } = await import('hash-wasm');
  const md5 = await createMD5();
  for (let at = 0; at < bytes.byteLength; at += CHUNK_BYTES) {
    md5.update(new Uint8Array(bytes, at, Math.min(CHUNK_BYTES, bytes.byteLength - at)));
    if (at + CHUNK_BYTES < bytes.byteLength) await new Promise((r) => setTimeout(r, 0));
  }
  return md5.digest();
}

/**
 * The bytes lent to a worker that hashes them and hands them back (moved, not copied), or null
 * when no worker could start; the bytes are lent only once the worker has said it is there.
 */
function hashInWorker(bytes: ArrayBuffer): Promise<HashedPackage | null> {
  if (typeof Worker !== 'function') return Promise.resolve(null);
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./package-md5.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve(null);
      return;
    }
    let lent = false;
    worker.addEventListener('error', () => {
      worker.terminate();
      // once lent, the bytes are the worker's: a failure there reads as an unreadable package
      resolve(lent ? { md5: null, bytes: new ArrayBuffer(0) } : null);
    });
    worker.addEventListener('message', (e: MessageEvent<'ready' | HashedPackage>) => {
      if (e.data === 'ready') {
        lent = true;
        worker.postMessage(bytes, [bytes]);
        return;
      }
      worker.terminate();
      resolve(e.data);
    });
  });
}

/**
 * The MD5 of a downloaded package, taken beside the page. The bytes come back in `bytes` (the
 * buffer passed in may have moved to the worker and back); `md5` is null when they could not be hashed.
 */
export async function md5OfPackage(bytes: ArrayBuffer): Promise<HashedPackage> {
  return (await hashInWorker(bytes)) ?? { md5: await md5InSlices(bytes), bytes };
}

/**
 * Checksums compare without regard to letter case. A package the update service announced
 * without one is not checked here: the installer's own signature check guards it.
 */
export function md5Matches(expected: string, actual: string): boolean {
  const e = expected.trim().toLowerCase();
  return e === '' || e === actual.toLowerCase();
}
