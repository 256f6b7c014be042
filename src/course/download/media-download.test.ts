import { createHash } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import { cachePathFor, isStoreFull, MediaDownloadService, readEagerly, tempSubfolder, totalFromContentRange, type CancelHandle } from './media-download';
import { joinChunks, MemoryMediaFiles, StoreWriteError } from './media-files';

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

  test('a whole body to a ranged request starts the partial file over instead of appending to it', async () => {
    const files = new MemoryMediaFiles();
    const path = cachePathFor(URL_A, 'video');
    files.files.set(`${path}.temp`, new Uint8Array(1000).fill(7));
    const d = run(new MediaDownloadService(files, server('whole').fetchFn));
    await d.done;
    expect(files.files.get(path)).toEqual(BYTES);
    // no "content-range", so no total: the bytes count from 0 again
    expect(d.progress).toEqual([1, 2, 3, 4, 5].map((k) => [k * 1000, 0]));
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
    // a 200 with its content-length, but no "content-range"
    ['whole', 0],
    ['ranged', 5000],
  ] as const)('an answer of kind %s reports total %d', async (mode, total) => {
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

/** One answer of a hostile media server to a request for the bytes from `from` on. */
type Answer = (from: number) => { status: number; headers: Record<string, string>; body: Uint8Array };

const rangeOf = (start: number, body: Uint8Array) => ({ 'content-range': `bytes ${start}-${BYTES.length - 1}/${BYTES.length}`, 'content-length': String(body.length) });
const honest: Answer = (from) => ({ status: 206, headers: rangeOf(from, BYTES.slice(from)), body: BYTES.slice(from) });
/** a 206 from `start` whatever was asked, saying so in its content-range */
const from =
  (start: number): Answer =>
  () => ({ status: 206, headers: rangeOf(start, BYTES.slice(start)), body: BYTES.slice(start) });
const noRange: Answer = (at) => ({ status: 206, headers: { 'content-length': String(BYTES.length - at) }, body: BYTES.slice(at) });
const whole: Answer = () => ({ status: 200, headers: { 'content-length': String(BYTES.length) }, body: BYTES });
const wholeNoLength: Answer = () => ({ status: 200, headers: {}, body: BYTES });
/** promises the rest of the file, but the body ends cleanly at byte `end` */
const shortTo =
  (end: number, status = 206): Answer =>
  (at) => {
    const full = status === 206 ? honest(at) : whole(at);
    return { ...full, body: full.body.slice(0, end - (status === 206 ? at : 0)) };
  };
/** promises the rest of the file and sends 1,000 bytes more */
const longer =
  (status = 206): Answer =>
  (at) => {
    const full = status === 206 ? honest(at) : whole(at);
    return { ...full, body: joinChunks([full.body, new Uint8Array(1000).fill(3)]) };
  };

/** Answers each request with the next of `answers`, and honestly once they are used up. */
function hostileServer(answers: Answer[]) {
  const ranges: string[] = [];
  const fetchFn = async (_url: string, init: RequestInit) => {
    const range = (init.headers as Record<string, string>).range;
    ranges.push(range);
    const a = (answers.shift() ?? honest)(Number(/bytes=(\d+)-/.exec(range)![1]));
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(c) {
        if (sent >= a.body.length) return c.close();
        c.enqueue(a.body.slice(sent, sent + 1000));
        sent += 1000;
      },
    });
    return new Response(stream, { status: a.status, headers: a.headers });
  };
  return { fetchFn, ranges };
}

describe('answers that do not fit the partial file or their own promise', () => {
  const PARTIAL = BYTES.slice(0, 1000);
  test.each([
    // [case, partial file, answers, downloaded, ranges asked, partial bytes kept, the next try's range]
    ['a 206 at the partial end', PARTIAL, [honest], true, ['bytes=1000-'], null, 'bytes=0-'],
    ['a 206 from elsewhere, then a whole file from 0', PARTIAL, [from(500)], true, ['bytes=1000-', 'bytes=0-'], null, 'bytes=0-'],
    ['a 206 from elsewhere, twice', PARTIAL, [from(500), from(500)], false, ['bytes=1000-', 'bytes=0-'], null, 'bytes=0-'],
    ['a fresh download answered from elsewhere', null, [from(500)], false, ['bytes=0-'], null, 'bytes=0-'],
    ['a 206 without content-range, then one to bytes=0-', PARTIAL, [noRange, noRange], true, ['bytes=1000-', 'bytes=0-'], null, 'bytes=0-'],
    ['a 200 to a ranged request', PARTIAL, [whole], true, ['bytes=1000-'], null, 'bytes=0-'],
    ['a 200 without content-length', PARTIAL, [wholeNoLength], false, ['bytes=1000-'], 1000, 'bytes=1000-'],
    ['a fresh 206 that ends short', null, [shortTo(3000)], false, ['bytes=0-'], 3000, 'bytes=3000-'],
    ['a resumed 206 that ends short', PARTIAL, [shortTo(3000)], false, ['bytes=1000-'], 3000, 'bytes=3000-'],
    ['a 200 that ends short', PARTIAL, [shortTo(3000, 200)], false, ['bytes=1000-'], 3000, 'bytes=3000-'],
    ['a 206 longer than promised', PARTIAL, [longer()], false, ['bytes=1000-'], null, 'bytes=0-'],
    ['a 200 longer than promised', null, [longer(200)], false, ['bytes=0-'], null, 'bytes=0-'],
  ] as const)('%s', async (_case, partial, answers, downloaded, ranges, kept, next) => {
    const files = new MemoryMediaFiles();
    const path = cachePathFor(URL_A, 'video');
    if (partial) files.files.set(`${path}.temp`, partial);
    const s = hostileServer([...answers]);
    const svc = new MediaDownloadService(files, s.fetchFn);
    const result = await run(svc).done;
    expect(result).toEqual(downloaded ? { ok: path } : { failed: expect.any(Error) });
    expect(s.ranges).toEqual(ranges);
    expect(files.files.get(path)).toEqual(downloaded ? BYTES : undefined);
    expect(files.files.get(`${path}.temp`)?.length ?? null).toBe(kept);
    // without an MD5 a file counts as downloaded only once it had the promised length
    expect(await svc.findCached(URL_A, 'video', null)).toBe(downloaded ? path : null);
    files.files.delete(path);
    s.ranges.length = 0;
    expect(await run(svc).done).toEqual({ ok: path });
    expect(s.ranges).toEqual([next]);
    expect(files.files.get(path)).toEqual(BYTES);
  });

  test('a range that ends before the whole file keeps the bytes and fails; the next try asks for the rest', async () => {
    const files = new MemoryMediaFiles();
    const path = cachePathFor(URL_A, 'video');
    const capped: Answer = (at) => ({ status: 206, headers: { 'content-range': `bytes ${at}-1999/5000`, 'content-length': String(2000 - at) }, body: BYTES.slice(at, 2000) });
    const s = hostileServer([capped]);
    const svc = new MediaDownloadService(files, s.fetchFn);
    expect(await run(svc).done).toEqual({ failed: expect.any(Error) });
    expect(files.files.has(path)).toBe(false);
    expect(await run(svc).done).toEqual({ ok: path });
    expect(s.ranges).toEqual(['bytes=0-', 'bytes=2000-']);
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

// A dropped connection takes with it whatever the browser held and the app had not read yet:
// bytes that arrived while the app was still opening its file (or writing the last chunk)
// must already be the app's, so the next try resumes after them.
describe('a transfer cut while the app is busy', () => {
  /** A server whose first answer hands over 512 bytes at once, then drops on the next tick. */
  function cuttingServer() {
    const ranges: string[] = [];
    const fetchFn = async (_url: string, init: RequestInit) => {
      const range = (init.headers as Record<string, string>).range;
      ranges.push(range);
      const at = Number(/bytes=(\d+)-/.exec(range)![1]);
      const body = BYTES.slice(at);
      const cut = ranges.length === 1;
      const stream = new ReadableStream<Uint8Array>({
        start(c) {
          if (!cut) {
            c.enqueue(body);
            return c.close();
          }
          c.enqueue(body.slice(0, 256));
          c.enqueue(body.slice(256, 512));
          setTimeout(() => c.error(new TypeError('network error')), 0);
        },
      });
      return new Response(stream, { status: 206, headers: rangeOf(at, body) });
    };
    return { fetchFn, ranges };
  }

  /** A store whose every call takes a while, as a loaded phone's does. */
  class SlowFiles extends MemoryMediaFiles {
    override async openAppend(path: string) {
      await settle();
      const out = await super.openAppend(path);
      return { write: async (b: Uint8Array) => (await settle(), out.write(b)), close: () => out.close() };
    }
  }

  test.each([
    ['a store in memory', () => new MemoryMediaFiles()],
    ['a slow store', () => new SlowFiles()],
  ])('with %s, the bytes that arrived are kept and the next try resumes after them', async (_, files) => {
    const store = files();
    const path = cachePathFor(URL_A, 'video');
    const s = cuttingServer();
    const svc = new MediaDownloadService(store, s.fetchFn);
    expect(await run(svc).done).toEqual({ failed: new TypeError('network error') });
    expect(store.files.get(`${path}.temp`)).toEqual(BYTES.slice(0, 512));
    expect(await run(svc).done).toEqual({ ok: path });
    expect(s.ranges).toEqual(['bytes=0-', 'bytes=512-']);
    expect(store.files.get(path)).toEqual(BYTES);
  });
});

test('a body is read ahead of its taker only so far, and all of it once taken', async () => {
  let pulled = 0;
  const stream = new ReadableStream<Uint8Array>({
    pull(c) {
      if (pulled >= 100_000) return c.close();
      c.enqueue(new Uint8Array(1000));
      pulled += 1000;
    },
  });
  const body = readEagerly(stream, 10_000);
  await new Promise((r) => setTimeout(r, 20));
  // what is held, and what the stream itself queues (one chunk)
  expect(pulled).toBeLessThanOrEqual(12_000);
  expect(pulled).toBeGreaterThanOrEqual(10_000);
  let taken = 0;
  for (let c = await body.next(); c !== null; c = await body.next()) taken += c.length;
  expect(taken).toBe(100_000);
});

test.each([
  // [case, partial bytes kept before, answer]
  ['a fresh download refused', null, 503],
  ['a resumed download refused', 1000, 503],
  ['a fresh download whose request fails', null, 'network error'],
  ['a resumed download whose request fails', 1000, 'network error'],
] as const)('%s leaves the partial file as it was', async (_case, partial, answer) => {
  const files = new MemoryMediaFiles();
  const temp = `${cachePathFor(URL_A, 'video')}.temp`;
  if (partial) files.files.set(temp, BYTES.slice(0, partial));
  const fetchFn = async () => (answer === 503 ? new Response(null, { status: 503 }) : Promise.reject(new TypeError('network error')));
  expect(await run(new MediaDownloadService(files, fetchFn)).done).toEqual({ failed: expect.any(Error) });
  expect(files.files.get(temp)).toEqual(partial ? BYTES.slice(0, partial) : undefined);
});
