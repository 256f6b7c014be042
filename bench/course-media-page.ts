import { createMD5 } from 'hash-wasm';
import { MediaDownloadService } from '../src/course/download/media-download';
import { OpfsMediaFiles } from '../src/course/download/opfs-media-files';

// Runs in the browser page of the course media bench: the same bytes through the raw
// transfer, the incremental MD5, and the download engine with its file writes and MD5 check.

async function rawTransfer(url: string): Promise<{ ms: number; bytes: Uint8Array[] }> {
  const t0 = performance.now();
  const res = await fetch(url, { headers: { range: 'bytes=0-' } });
  const reader = res.body!.getReader();
  const bytes: Uint8Array[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    bytes.push(value);
  }
  return { ms: performance.now() - t0, bytes };
}

async function md5Of(chunks: Uint8Array[]): Promise<{ ms: number; hex: string }> {
  const t0 = performance.now();
  const sum = await createMD5();
  for (const c of chunks) sum.update(c);
  const hex = sum.digest();
  return { ms: performance.now() - t0, hex };
}

/** The file store alone: the same chunks written to a fresh file, the ceiling of the engine's rate. */
async function storeWrite(chunks: Uint8Array[]): Promise<number> {
  const files = new OpfsMediaFiles();
  await files.remove('video/bench-store');
  const t0 = performance.now();
  const out = await files.openAppend('video/bench-store');
  for (const c of chunks) await out.write(c);
  await out.close();
  const ms = performance.now() - t0;
  await files.remove('video/bench-store');
  return ms;
}

async function engine(url: string, md5: string): Promise<{ ms: number; cached: boolean }> {
  const media = new MediaDownloadService(new OpfsMediaFiles());
  const t0 = performance.now();
  const ok = await new Promise<boolean>((resolve) => media.downloadFile(url, 'video', { onSuccess: () => resolve(true), onFailure: () => resolve(false) }));
  const cached = ok && (await media.findCached(url, 'video', md5)) !== null;
  return { ms: performance.now() - t0, cached };
}

(window as any).courseMediaBench = async (url: string, md5: string) => {
  const raw = await rawTransfer(url);
  const digest = await md5Of(raw.bytes);
  const storeMs = await storeWrite(raw.bytes);
  raw.bytes.length = 0;
  const run = await engine(url, md5);
  return { rawMs: raw.ms, storeMs, md5Ms: digest.ms, md5Ok: digest.hex === md5, engineMs: run.ms, engineOk: run.cached };
};
