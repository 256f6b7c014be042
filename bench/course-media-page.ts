import { createMD5 } from 'hash-wasm';
import { cachePathFor } from '../src/course/download/media-download';
import { opfsMediaDownload } from '../src/course/download/opfs-media-download';
import { workerWrites } from '../src/course/download/media-writer';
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

/**
 * The file store alone: the same chunks written to a fresh file through the store's writable,
 * as the page writes when there is no worker. The engine writes in place beside its network
 * reads, so it may pass this rate.
 */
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

/** Appends written in place by the engine's own writer worker, as the engine's transfers write. */
const inPlace = workerWrites(() => new Worker(new URL('../src/course/download/media-writer.worker.ts', import.meta.url), { type: 'module' }));

/**
 * The same bytes fetched and written to the store as the engine writes them (in place, by a
 * worker of their own) with nothing else done (no digest, checks, progress or rename): the floor
 * of the engine's download, which does all that besides.
 */
async function bareDownload(url: string): Promise<number> {
  const files = new OpfsMediaFiles(null, inPlace);
  await files.remove('video/bench-bare');
  const t0 = performance.now();
  const res = await fetch(url, { headers: { range: 'bytes=0-' } });
  const out = await files.openAppend('video/bench-bare');
  const reader = res.body!.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    await out.write(value);
  }
  await out.close();
  const ms = performance.now() - t0;
  await files.remove('video/bench-bare');
  return ms;
}

async function engine(url: string, md5: string): Promise<{ ms: number; cached: boolean }> {
  // A fresh download each time: what an earlier run left is removed first.
  const files = new OpfsMediaFiles();
  const path = cachePathFor(url, 'video');
  await files.remove(path);
  await files.remove(`${path}.temp`);
  const media = opfsMediaDownload();
  const t0 = performance.now();
  const ok = await new Promise<boolean>((resolve) => media.downloadFile(url, 'video', { onSuccess: () => resolve(true), onFailure: () => resolve(false) }));
  const cached = ok && (await media.findCached(url, 'video', md5)) !== null;
  return { ms: performance.now() - t0, cached };
}

// Each step on its own, so that the bench can time the page's main thread around one of them.
let held: Uint8Array[] = [];
(window as any).courseMediaBench = {
  async raw(url: string) {
    const r = await rawTransfer(url);
    held = r.bytes;
    return r.ms;
  },
  async md5(sum: string) {
    await md5Of(held.slice(0, 4)); // warm-up: the module's compilation is not what is measured
    const d = await md5Of(held);
    return { ms: d.ms, ok: d.hex === sum };
  },
  async store() {
    await storeWrite(held.slice(0, 8)); // warm-up
    const ms = await storeWrite(held);
    held = [];
    return ms;
  },
  engine: (url: string, sum: string) => engine(url, sum),
};

/**
 * The engine against the file store in a browser no bench tool is attached to, started with
 * "#unattended" and the run's settings: an attached network inspector holds each answer's first
 * bytes back some 35 ms, which no phone's download meets. Each run fetches the bytes, writes them
 * to the store, downloads them bare, then lets the engine download them; the timings go back to
 * `report`.
 */
async function unattended(p: URLSearchParams): Promise<void> {
  const url = p.get('url')!;
  const md5 = p.get('md5')!;
  const runs = Number(p.get('runs'));
  const samples: { fetch: number; store: number; bare: number; engine: number; cached: boolean }[] = [];
  let error: string | null = null;
  try {
    const bench = (window as any).courseMediaBench;
    await bench.raw(url); // warm-up
    await bench.store();
    await bench.engine(url, md5);
    await bareDownload(url);
    for (let i = 0; i < runs; i++) {
      const fetched = (await bench.raw(url)) as number;
      const store = (await bench.store()) as number;
      const bare = await bareDownload(url);
      const e = await engine(url, md5);
      samples.push({ fetch: fetched, store, bare, engine: e.ms, cached: e.cached });
    }
  } catch (e) {
    error = String(e);
  }
  await fetch(p.get('report')!, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ samples, error }) });
}

if (location.hash.startsWith('#unattended?')) void unattended(new URLSearchParams(location.hash.slice('#unattended?'.length)));
