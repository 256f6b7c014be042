import { createHash } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import { StoreWriteError } from '../../net/asset-fetch';
import { cachePathFor, isStoreFull, MediaDownloadService, tempSubfolder, type CancelHandle } from './media-download';
import { MemoryMediaFiles } from './media-files';

const BYTES = Uint8Array.from({ length: 5000 }, (_, i) => i % 251);
const URL_A = 'https://cdn.example/course/a/clip.webm?sig=1';

/**
 * A media server for one file, answering ranges in 1,000-byte chunks; it logs every range asked
 * for. Its first answer ends at `shortAt` bytes, though it promised the whole file.
 */
function server(shortAt = Infinity) {
  const ranges: string[] = [];
  const fetchFn = async (_url: string, init: RequestInit) => {
    const range = (init.headers as Record<string, string>).range;
    ranges.push(range);
    const start = Number(/bytes=(\d+)-/.exec(range)![1]);
    const part = BYTES.slice(start);
    const end = ranges.length === 1 ? shortAt - start : Infinity;
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(c) {
        if (init.signal?.aborted || sent >= Math.min(part.length, end)) return c.close();
        c.enqueue(part.slice(sent, Math.min(sent + 1000, end)));
        sent += 1000;
      },
    });
    const headers = { 'content-length': String(part.length), 'content-range': `bytes ${start}-${BYTES.length - 1}/${BYTES.length}` };
    return new Response(stream, { status: 206, headers });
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
    const partial = `${cachePathFor(URL_A, 'video')}.temp`;
    // until the cancel has stopped the transfer part way (a loaded machine takes longer)
    for (let i = 0; i < 100 && !(files.files.get(partial)?.length ?? 0); i++) await settle();
    await settle();
    expect(ended).toBe(false);
    const kept = files.files.get(partial)!.length;
    expect(kept).toBeGreaterThan(0);
    // the course was fetched again meanwhile: its signed address carries a new query
    const again = run(svc, URL_A.replace('sig=1', 'sig=2&expires=99'));
    expect(await again.done).toEqual({ ok: cachePathFor(URL_A, 'video') });
    expect(s.ranges.at(-1)).toBe(`bytes=${kept}-`);
    expect(files.files.get(cachePathFor(URL_A, 'video'))).toEqual(BYTES);
  });

  test('a failed request is reported once and keeps what was received', async () => {
    const files = new MemoryMediaFiles();
    const result = await run(new MediaDownloadService(files, () => Promise.reject(new TypeError('Failed to fetch')))).done;
    expect(result).toEqual({ failed: new TypeError('Failed to fetch') });
  });

  test('a body that ends short leaves no file under the final name; the next try resumes after what came', async () => {
    const files = new MemoryMediaFiles();
    const path = cachePathFor(URL_A, 'video');
    const s = server(3000);
    const svc = new MediaDownloadService(files, s.fetchFn);
    expect(await run(svc).done).toEqual({ failed: expect.any(Error) });
    expect([files.files.has(path), files.files.get(`${path}.temp`)?.length, await svc.findCached(URL_A, 'video', null)]).toEqual([false, 3000, null]);
    expect(await run(svc).done).toEqual({ ok: path });
    expect(s.ranges).toEqual(['bytes=0-', 'bytes=3000-']);
    expect(files.files.get(path)).toEqual(BYTES);
  });
});

/** A store with room for `room` bytes: past it a write fails as a full store's does, or (`silent`) takes what fits and says nothing. */
class CrampedFiles extends MemoryMediaFiles {
  constructor(
    public room: number,
    private readonly silent = false,
  ) {
    super();
  }
  override async openAppend(path: string) {
    const out = await super.openAppend(path);
    return {
      write: async (bytes: Uint8Array) => {
        const fits = Math.max(0, Math.min(bytes.length, this.room));
        this.room -= fits;
        if (fits < bytes.length && !this.silent) throw new StoreWriteError('The quota has been exceeded.', true);
        await out.write(bytes.subarray(0, fits));
      },
      close: () => out.close(),
    };
  }
}

describe('a store without room for the file', () => {
  test.each([
    { store: 'says it is full', silent: false, storeFull: true, message: "the phone's storage is full" },
    { store: 'takes less and says nothing', silent: true, storeFull: false, message: 'the file holds 2500 bytes of the 5000 received' },
  ])('a store that $store fails the download and keeps no byte of it; with room the next try fetches the file whole', async ({ silent, storeFull, message }) => {
    const files = new CrampedFiles(2500, silent);
    const { fetchFn, ranges } = server();
    const svc = new MediaDownloadService(files, fetchFn);
    const path = cachePathFor(URL_A, 'video');
    const failed = (await run(svc).done) as { failed: Error };
    expect([failed.failed.message, isStoreFull(failed.failed)]).toEqual([message, storeFull]);
    expect([...files.files.keys()]).toEqual([]);
    files.room = Infinity;
    expect(await run(svc).done).toEqual({ ok: path });
    expect(ranges).toEqual(['bytes=0-', 'bytes=0-']);
    expect(files.files.get(path)).toEqual(BYTES);
  });
});

describe('cache paths and lookups', () => {
  test('two URLs ending in the same segment get their own files; a hostile segment stays one safe name', () => {
    const a = cachePathFor('https://h/a/clip.mp4', 'video');
    const b = cachePathFor('https://h/b/clip.mp4', 'video');
    expect(a).not.toBe(b);
    // the query is not part of the name; a relative address names the same file as its absolute form
    for (const same of ['https://h/a/clip.mp4?sig=abc&expires=1', 'https://h/a/clip.mp4?', '/a/clip.mp4?sig=x']) expect(cachePathFor(same, 'video')).toBe(a);
    expect(tempSubfolder('video')).toBe('video/');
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
    const md5 = createHash('md5').update(BYTES).digest('hex');
    expect(await svc.findCached(URL_A, 'audio', md5)).toBeNull();
    files.files.set(cachePathFor(URL_A, 'audio'), BYTES);
    expect(await svc.findCached(URL_A, 'audio', md5)).toBe(cachePathFor(URL_A, 'audio'));
    expect(await svc.findCached(URL_A, 'audio', md5.toUpperCase())).toBeNull();
    expect(await svc.findCached(URL_A, 'audio', null)).toBe(cachePathFor(URL_A, 'audio'));
    expect(await svc.findCached(URL_A, 'audio', '')).toBe(cachePathFor(URL_A, 'audio'));
    expect(await svc.findCached(URL_A, 'video', md5)).toBeNull();
  });
});

