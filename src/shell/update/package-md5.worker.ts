import { createMD5 } from 'hash-wasm';

// Hashes a downloaded package beside the page and hands its bytes back with the digest.
const scope = self as unknown as { postMessage(m: unknown, transfer?: Transferable[]): void; onmessage: ((e: MessageEvent<ArrayBuffer>) => void) | null };
scope.onmessage = async (e) => {
  const bytes = e.data;
  let md5: string | null = null;
  try {
    const sum = await createMD5();
    sum.update(new Uint8Array(bytes));
    md5 = sum.digest();
  } catch {
    // no digest: the page reads the package as not matching its checksum
  }
  scope.postMessage({ md5, bytes }, [bytes]);
};
scope.postMessage('ready');
