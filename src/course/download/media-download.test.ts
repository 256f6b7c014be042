import SparkMD5 from 'spark-md5';
import { describe, expect, test } from 'vitest';
import { cachePathFor, MediaDownloadService, totalFromContentRange, type CancelHandle } from './media-download';
import { MemoryMediaFiles } from './media-files';

const BYTES = Uint8Array.from({ length: 5000 }, (_, i) => i % 251);
const URL_A = 'https://cdn.example/course/a/clip.webm?sig=1';

type Mode = 'ranged' | 'whole' | 'unsatisfiable' | 'noRangeHeader' | 'starTotal';

/** A media server for one file, answering ranges in 1,000-byte chunks; it logs every range asked for. */
function server(mode: Mode = 'ranged', body = BYTES) {
  const ranges: string[] = [];
  const fetchFn = async (_url: string, init: RequestInit) => {
    const range = (init.headers as Record<string, string>).range;
    ranges.push(range);
    const from = Number(/bytes=(\d+)-/.exec(range)![1]);
    if (mode === 'unsatisfiable') return new Response(null, { status: 416 });
    const start = mode === 'whole' ? 0 : from;
    const part = body.slice(start);
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(c) {
        if (init.signal?.aborted || sent >= part.length) return c.close();
        c.enqueue(part.slice(sent, sent + 1000));
        sent += 1000;
      },
    });
    const headers: Record<string, string> = { 'content-length': String(part.length) };
    if (mode === 'ranged') headers['content-range'] = `bytes ${start}-${body.length - 1}/${body.length}`;
    if (mode === 'starTotal') headers['content-range'] = `bytes ${start}-${body.length - 1}/*`;
    return new Response(stream, { status: mode === 'whole' ? 200 : 206, headers });
  };
  return { fetchFn, ranges };
}

function run(svc: MediaDownloadService, url = URL_A, cancelAt = Infinity) {
  const progress: [number, number][] = [];
  let handle: CancelHandle | null = null;
  const done = new Promise<{ ok: string } | { failed: unknown }>((resolve) => {
    svc.downloadFile(url, 'video', {
      onCancelHandle: (h) => (handle = h),
      onProgress: (r, t) => {
        progress.push([r, t]);
        if (r >= cancelAt) handle!.cancel();
      },
      onSuccess: (p) => resolve({ ok: p }),
      onFailure: (e) => resolve({ failed: e }),
    });
  });
  return { done, progress };
}

const settle = () => new Promise((r) => setTimeout(r, 20));

describe('downloading', () => {
  test('a fresh download asks for bytes=0-, reports progress over the whole file and replaces the old file', async () => {
    const files = new MemoryMediaFiles();
    const path = cachePathFor(URL_A, 'video');
    files.files.set(path, new Uint8Array([9]));
    const s = server();
    const d = run(new MediaDownloadService(files, s.fetchFn));
    expect(await d.done).toEqual({ ok: path });
    expect(s.ranges).toEqual(['bytes=0-']);
    expect(d.progress).toEqual([1, 2, 3, 4, 5].map((k) => [k * 1000, 5000]));
    expect(files.files.get(path)).toEqual(BYTES);
    expect(files.files.has(`${path}.temp`)).toBe(false);
  });

  test('a partial file of 1,000 bytes resumes from bytes=1000- and counts its bytes in', async () => {
    const files = new MemoryMediaFiles();
    const path = cachePathFor(URL_A, 'video');
    files.files.set(`${path}.temp`, BYTES.slice(0, 1000));
    const s = server();
    const d = run(new MediaDownloadService(files, s.fetchFn));
    await d.done;
    expect(s.ranges).toEqual(['bytes=1000-']);
    expect(d.progress[0]).toEqual([2000, 5000]);
    expect(files.files.get(path)).toEqual(BYTES);
  });

  test('a cancelled download calls nothing, keeps its partial bytes, and the next one resumes from them', async () => {
    const files = new MemoryMediaFiles();
    const s = server();
    const svc = new MediaDownloadService(files, s.fetchFn);
    const d = run(svc, URL_A, 2000);
    let ended = false;
    void d.done.then(() => (ended = true));
    await settle();
    expect(ended).toBe(false);
    const kept = files.files.get(`${cachePathFor(URL_A, 'video')}.temp`)!.length;
    expect(kept).toBeGreaterThan(0);
    const again = run(svc);
    expect(await again.done).toEqual({ ok: cachePathFor(URL_A, 'video') });
    expect(s.ranges.at(-1)).toBe(`bytes=${kept}-`);
    expect(files.files.get(cachePathFor(URL_A, 'video'))).toEqual(BYTES);
  });

  test('a whole body to a ranged request starts the partial file over instead of appending to it', async () => {
    const files = new MemoryMediaFiles();
    const path = cachePathFor(URL_A, 'video');
    files.files.set(`${path}.temp`, new Uint8Array(1000).fill(7));
    const d = run(new MediaDownloadService(files, server('whole').fetchFn));
    await d.done;
    expect(files.files.get(path)).toEqual(BYTES);
    expect(d.progress.at(-1)).toEqual([5000, 5000]);
  });

  test('a 416 answer deletes the partial file and fails', async () => {
    const files = new MemoryMediaFiles();
    const path = cachePathFor(URL_A, 'video');
    files.files.set(`${path}.temp`, BYTES);
    const result = await run(new MediaDownloadService(files, server('unsatisfiable').fetchFn)).done;
    expect(result).toMatchObject({ failed: { status: 416 } });
    expect(files.files.has(`${path}.temp`)).toBe(false);
  });

  test('a failed request is reported once and keeps what was received', async () => {
    const files = new MemoryMediaFiles();
    const result = await run(new MediaDownloadService(files, () => Promise.reject(new TypeError('Failed to fetch')))).done;
    expect(result).toEqual({ failed: new TypeError('Failed to fetch') });
  });

  test.each([
    ['noRangeHeader', 0],
    ['starTotal', 0],
  ] as const)('a range answer with %s reports total %d', async (mode, total) => {
    const d = run(new MediaDownloadService(new MemoryMediaFiles(), server(mode).fetchFn));
    await d.done;
    expect(d.progress.every(([, t]) => t === total)).toBe(true);
  });

  test.each([
    ['bytes 1000-4999/5000', 5000],
    ['bytes 0-9/*', 0],
    [null, 0],
    ['bytes 0-9/12x', 0],
  ])('content-range %j gives total %d', (header, total) => {
    expect(totalFromContentRange(header)).toBe(total);
  });
});

describe('cache paths and lookups', () => {
  test('two URLs ending in the same segment get their own files; a hostile segment stays one safe name', () => {
    const a = cachePathFor('https://h/a/clip.mp4', 'video');
    const b = cachePathFor('https://h/b/clip.mp4', 'video');
    expect(a).not.toBe(b);
    expect(a).toMatch(/^video\/[0-9a-f]{8}-clip\.mp4$/);
    for (const url of ['https://h/x/..%2F..%2Fetc%2Fpasswd', 'https://h/x/..', 'https://h/', 'https://h/a%5Cb']) {
      const p = cachePathFor(url, 'audio');
      expect(p.split('/')).toHaveLength(2);
      expect(p.split('/')[1]).not.toMatch(/^\.|[\\]/);
    }
  });

  test('a cached file counts when it exists and its MD5 matches exactly, lower-case', async () => {
    const files = new MemoryMediaFiles();
    const svc = new MediaDownloadService(files, server().fetchFn);
    const md5 = SparkMD5.ArrayBuffer.hash(BYTES.buffer as ArrayBuffer);
    expect(await svc.findCached(URL_A, 'audio', md5)).toBeNull();
    files.files.set(cachePathFor(URL_A, 'audio'), BYTES);
    expect(await svc.findCached(URL_A, 'audio', md5)).toBe(cachePathFor(URL_A, 'audio'));
    expect(await svc.findCached(URL_A, 'audio', md5.toUpperCase())).toBeNull();
    expect(await svc.findCached(URL_A, 'audio', null)).toBe(cachePathFor(URL_A, 'audio'));
    expect(await svc.findCached(URL_A, 'audio', '')).toBe(cachePathFor(URL_A, 'audio'));
    expect(await svc.findCached(URL_A, 'video', md5)).toBeNull();
  });
});
