/*
 * Drives fetchAsset from end to end without a network or a disk: `server` plays scripted answers
 * and logs the ranges asked for, MemoryWriter stands for the store, and `run` joins the two and
 * collects the end and the progress reports. The tables pair an answer with what must be left
 * behind, and many cases run a second fetch on the same writer, because what a failed try keeps
 * decides where the next one resumes. The last tests cover the order of tap and writer, a
 * connection that drops, and the bound on reading ahead.
 */
import { describe, expect, test } from 'vitest';
import { DownloadError, fetchAsset, joinChunks, readEagerly, StoreWriteError, totalFromContentRange, type AssetFetch, type AssetWriter } from './asset-fetch';

/**
 * The pattern repeats every 251 bytes, which divides neither 500 nor 1,000, so a piece stored 500
 * or 1,000 bytes off its place differs from the original and fails the comparison.
 */
const BYTES = Uint8Array.from({ length: 5000 }, (_, i) => i % 251);
const URL_A = 'https://cdn.example/course/a/clip.webm?sig=1';


/**
 * A writer in memory, as a partial file beside its final name: `held` is what a later try resumes
 * from (null: nothing), `finished` what took the final name. With `room` a write past it fails as
 * a full store's does, or (`silent`) takes what fits and says nothing; `slow` makes each call wait.
 */
class MemoryWriter implements AssetWriter {
  held: Uint8Array | null = null;
  finished: Uint8Array | null = null;
  constructor(
    public room = Infinity,
    private readonly silent = false,
    private readonly slow = false,
  ) {}
  /**
   * `settle` is a const declared further down; that works because it is read only when a pause
   * runs, after the module has loaded.
   */
  private pause = () => (this.slow ? settle() : Promise.resolve());
  async length() {
    // Null and 0 differ for fetchAsset: null means there was nothing before this try, so what
    // `open` made is cleared away again when the request fails.
    return this.held?.length ?? null;
  }
  async open() {
    await this.pause();
    // Opening makes an empty array when nothing is held, so from here `length` answers 0 rather
    // than null until `abort` or `finish`.
    this.held ??= new Uint8Array(0);
    // Written chunks wait here and count as held only after `close`, as the AssetAppender contract
    // says; a fetch that forgot to close would lose them.
    const pending: Uint8Array[] = [];
    return {
      write: async (bytes: Uint8Array) => {
        await this.pause();
        // With room for 2,500 bytes and chunks of 1,000, the third write finds 500 left: the loud
        // store throws and adds nothing of that chunk, the silent one keeps 500 bytes and then
        // nothing of the later chunks.
        const fits = Math.max(0, Math.min(bytes.length, this.room));
        this.room -= fits;
        if (fits < bytes.length && !this.silent) throw new StoreWriteError('The quota has been exceeded.', true);
        pending.push(bytes.slice(0, fits));
      },
      close: async () => {
        this.held = joinChunks([this.held ?? new Uint8Array(0), ...pending]);
        // Emptied so that a second close would not append the same chunks again.
        pending.length = 0;
      },
    };
  }
  async abort() {
    // `room` is not given back here, so a test that wants a later try to succeed has to raise it
    // itself.
    this.held = null;
  }
  async finish() {
    // The bytes move rather than being copied, so after a finished fetch nothing is held and the
    // next one starts from byte 0.
    this.finished = this.held;
    this.held = null;
  }
}

const settle = () => new Promise((r) => setTimeout(r, 20));

/** One answer of a media server to a request for the bytes from `from` on (`from` null: no range asked). */
type Answer = (from: number | null) => { status: number; headers: Record<string, string>; body: Uint8Array };

/**
 * The range is always stated up to the last byte, 4999 of 5000, while content-length follows the
 * body passed in: from 1000 on that is "bytes 1000-4999/5000" and 4000.
 */
const rangeOf = (start: number, body: Uint8Array) => ({ 'content-range': `bytes ${start}-${BYTES.length - 1}/${BYTES.length}`, 'content-length': String(body.length) });
const honest: Answer = (at) => ({ status: 206, headers: rangeOf(at ?? 0, BYTES.slice(at ?? 0)), body: BYTES.slice(at ?? 0) });
/** a 206 from `start` whatever was asked, saying so in its content-range */
const from =
  (start: number): Answer =>
  () => ({ status: 206, headers: rangeOf(start, BYTES.slice(start)), body: BYTES.slice(start) });
/**
 * Without content-range nobody can tell where the bytes belong: fetchAsset takes such an answer as
 * the whole asset when it asked from 0, and starts over when it asked from 1000.
 */
const noRange: Answer = (at) => ({ status: 206, headers: { 'content-length': String(BYTES.length - (at ?? 0)) }, body: BYTES.slice(at ?? 0) });
const whole: Answer = () => ({ status: 200, headers: { 'content-length': String(BYTES.length) }, body: BYTES });
const wholeNoLength: Answer = () => ({ status: 200, headers: {}, body: BYTES });
/**
 * The total is unknown here, so the expected length comes from the end of the range: 4999 + 1 =
 * 5000.
 */
const starTotal: Answer = (at) => ({ status: 206, headers: { 'content-range': `bytes ${at ?? 0}-${BYTES.length - 1}/*`, 'content-length': String(BYTES.length - (at ?? 0)) }, body: BYTES.slice(at ?? 0) });
const refused: Answer = () => ({ status: 503, headers: {}, body: new Uint8Array(0) });
const unsatisfiable: Answer = () => ({ status: 416, headers: {}, body: new Uint8Array(0) });
/** promises the rest of the file, but the body ends cleanly at byte `end` */
const shortTo =
  (end: number, status = 206): Answer =>
  (at) => {
    const full = status === 206 ? honest(at) : whole(at);
    // `end` is a position in the asset, not a body length: for a 206 from 1000 and an end of 3000
    // the body has 2,000 bytes, for a 200 it has 3,000. The headers still promise everything.
    return { ...full, body: full.body.slice(0, end - (status === 206 ? (at ?? 0) : 0)) };
  };
/** promises the rest of the file and sends 1,000 bytes more */
const longer =
  (status = 206): Answer =>
  (at) => {
    const full = status === 206 ? honest(at) : whole(at);
    return { ...full, body: joinChunks([full.body, new Uint8Array(1000).fill(3)]) };
  };
/**
 * An honest but partial range: the body matches its content-length, yet the stated total of 5000
 * makes the fetch fail as short at 2000, and those bytes stay for the next try.
 */
const capped: Answer = (at) => ({ status: 206, headers: { 'content-range': `bytes ${at}-1999/5000`, 'content-length': String(2000 - (at ?? 0)) }, body: BYTES.slice(at ?? 0, 2000) });

/**
 * Answers each request with the next of `answers`, and honestly once they are used up, in chunks
 * of 1,000 bytes; it logs every range asked for ("none" for a request without one).
 */
function server(answers: Answer[] = []) {
  const ranges: string[] = [];
  const fetchFn = async (_url: string, init: RequestInit) => {
    const range = (init.headers as Record<string, string>).range as string | undefined;
    ranges.push(range ?? 'none');
    // `shift` uses up the caller's array, which is why the tables hand over a copy of their rows'
    // answers.
    const a = (answers.shift() ?? honest)(range === undefined ? null : Number(/bytes=(\d+)-/.exec(range)![1]));
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(c) {
        // An abort ends this body cleanly instead of breaking it, so a stopped fetch must notice
        // the signal itself to answer null rather than report a short body.
        if (init.signal?.aborted || sent >= a.body.length) return c.close();
        c.enqueue(a.body.slice(sent, sent + 1000));
        sent += 1000;
      },
    });
    return new Response(stream, { status: a.status, headers: a.headers });
  };
  return { fetchFn, ranges };
}

/** One fetch into `writer`: its end (the length, null when stopped, or the error) and its progress reports. */
async function run(writer: AssetWriter, fetchFn: AssetFetch['fetchFn'], options: Partial<AssetFetch> & { stopAt?: number } = {}) {
  const progress: [number, number, number | null][] = [];
  const stop = new AbortController();
  const end = await fetchAsset({
    url: URL_A,
    writer,
    signal: stop.signal,
    fetchFn,
    // The report comes after the chunk was written and counted, so a stop at 2000 leaves exactly
    // 2,000 bytes with the writer.
    onProgress: (r, t, e) => {
      progress.push([r, t, e]);
      if (r >= (options.stopAt ?? Infinity)) stop.abort();
    },
    ...options,
  }).catch((e: unknown) => ({ failed: e as Error }));
  return { end, progress };
}

const PARTIAL = BYTES.slice(0, 1000);

describe('one fetch', () => {
  // Progress reports hold the bytes received, the total from content-range and the expected
  // length. A plain 200 states no range, so its total is 0 while the expected 5000 comes from
  // content-length.
  test.each([
    // [case, bytes held before, answers, options, ranges asked, first progress report, the end]
    ['fresh', null, [], {}, ['bytes=0-'], [1000, 5000, 5000], 5000],
    ['resumed', PARTIAL, [], {}, ['bytes=1000-'], [2000, 5000, 5000], 5000],
    ['fresh, asking no range from the start', null, [whole], { rangeFromStart: false }, ['none'], [1000, 0, 5000], 5000],
    ['resumed, asking no range from the start', PARTIAL, [], { rangeFromStart: false }, ['bytes=1000-'], [2000, 5000, 5000], 5000],
    ['a 200 to a ranged request: the held bytes start over', PARTIAL, [whole], {}, ['bytes=1000-'], [1000, 0, 5000], 5000],
    ['a total stated as "*"', null, [starTotal], {}, ['bytes=0-'], [1000, 0, 5000], 5000],
    ['a 200 without content-length', PARTIAL, [wholeNoLength], {}, ['bytes=1000-'], null, 'the server did not say how long the file is'],
    ['a 200 without content-length, none required', null, [wholeNoLength], { rangeFromStart: false, requireLength: false }, ['none'], [1000, 0, null], 5000],
    ['a body that ends short', PARTIAL, [shortTo(3000)], {}, ['bytes=1000-'], [2000, 5000, 5000], 'the body ended at 3000 of 5000 bytes'],
    ['a body longer than promised', null, [longer(200)], {}, ['bytes=0-'], [1000, 0, 5000], 'more than the 5000 bytes promised'],
    ['a 416', BYTES, [unsatisfiable], {}, ['bytes=5000-'], null, 'range not satisfiable'],
    ['a refusal', PARTIAL, [refused], {}, ['bytes=1000-'], null, 'status 503'],
    ['stopped by its signal', null, [], { stopAt: 2000 }, ['bytes=0-'], [1000, 5000, 5000], null],
  ] as const)('%s', async (_case, held, answers, options, ranges, firstReport, end) => {
    const writer = new MemoryWriter();
    writer.held = held;
    const s = server([...answers]);
    const r = await run(writer, s.fetchFn, options);
    expect(s.ranges).toEqual(ranges);
    expect(r.progress[0] ?? null).toEqual(firstReport);
    // A string in the last column is the message of the expected error; a number or null is the
    // value fetchAsset itself answers.
    expect(typeof end === 'string' ? (r.end as { failed: Error }).failed.message : r.end).toBe(end);
    expect(writer.finished).toEqual(end === 5000 ? BYTES : null);
  });

  test('progress counts every chunk over the whole file', async () => {
    const r = await run(new MemoryWriter(), server().fetchFn);
    expect(r.progress).toEqual([1, 2, 3, 4, 5].map((k) => [k * 1000, 5000, 5000]));
  });

  // The writer is opened before the request goes out, so an empty partial already exists when the
  // fetch rejects; it must be gone afterwards, and the error must arrive unwrapped.
  test('a failed request is told as it failed, and nothing made for it stays', async () => {
    const writer = new MemoryWriter();
    const r = await run(writer, () => Promise.reject(new TypeError('Failed to fetch')));
    expect([r.end, writer.held]).toEqual([{ failed: new TypeError('Failed to fetch') }, null]);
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

describe('answers that do not fit the held bytes or their own promise, and the next try', () => {
  // Held bytes survive when they are still a correct beginning, as after a short body or a 503,
  // and go when their place or content is in doubt. A 206 from 500 to a request from 1000 drops
  // them and asks once more from 0; a second misplaced answer ends the fetch.
  test.each([
    // [case, bytes held before, answers, finished, ranges asked, bytes held after, the next try's range]
    ['a 206 at the held end', PARTIAL, [honest], true, ['bytes=1000-'], null, 'bytes=0-'],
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
    ['a range that ends before the whole file', null, [capped], false, ['bytes=0-'], 2000, 'bytes=2000-'],
    ['a 416', BYTES, [unsatisfiable], false, ['bytes=5000-'], null, 'bytes=0-'],
    ['a fresh download refused', null, [refused], false, ['bytes=0-'], null, 'bytes=0-'],
    ['a resumed download refused', PARTIAL, [refused], false, ['bytes=1000-'], 1000, 'bytes=1000-'],
    ['a fresh download stopped by its signal', null, [], false, ['bytes=0-'], 2000, 'bytes=2000-'],
  ] as const)('%s', async (name, held, answers, finished, ranges, heldAfter, next) => {
    const writer = new MemoryWriter();
    writer.held = held;
    const s = server([...answers]);
    // The case's name selects the stop: only a name containing "signal" is aborted at 2,000 bytes
    // and expected to end with null, so renaming a case can change what it tests.
    const first = await run(writer, s.fetchFn, name.includes('signal') ? { stopAt: 2000 } : {});
    expect(first.end).toEqual(finished ? 5000 : name.includes('signal') ? null : { failed: expect.any(DownloadError) });
    expect(s.ranges).toEqual(ranges);
    expect(writer.finished).toEqual(finished ? BYTES : null);
    expect(writer.held?.length ?? null).toBe(heldAfter);
    writer.finished = null;
    // Emptied in place because the server keeps pushing into this same array. The scripted answers
    // are used up by now, so the second run is answered honestly.
    s.ranges.length = 0;
    expect((await run(writer, s.fetchFn)).end).toBe(5000);
    expect(s.ranges).toEqual([next]);
    expect(writer.finished).toEqual(BYTES);
  });
});

describe('a store without room for the asset', () => {
  test.each([
    { store: 'says it is full', silent: false, storeFull: true, message: "the phone's storage is full" },
    { store: 'takes less and says nothing', silent: true, storeFull: false, message: 'the file holds 2500 bytes of the 5000 received' },
  ])('a store that $store fails the fetch and keeps no byte of it; with room the next try fetches the asset whole', async ({ silent, storeFull, message }) => {
    // Room for two and a half chunks. The loud store fails the third write; the silent one lets
    // all 5,000 bytes count as received, and only the length check before `finish` finds 2,500.
    const writer = new MemoryWriter(2500, silent);
    const s = server();
    const { end } = await run(writer, s.fetchFn);
    const failed = (end as { failed: DownloadError }).failed;
    expect([failed.message, failed.storeFull, writer.held, writer.finished]).toEqual([message, storeFull, null, null]);
    writer.room = Infinity;
    expect((await run(writer, s.fetchFn)).end).toBe(5000);
    // Both tries ask from 0, since the first one's bytes were dropped with the failed write.
    expect(s.ranges).toEqual(['bytes=0-', 'bytes=0-']);
    expect(writer.finished).toEqual(BYTES);
  });

  // A failed open has not touched the 1,000 bytes held, so a busy store keeps them for a later
  // resume; a full store loses them to get its room back.
  test('a store that cannot open what it holds keeps it, unless it is full', async () => {
    for (const [error, kept] of [
      [new StoreWriteError('busy', false), PARTIAL],
      [new StoreWriteError('The quota has been exceeded.', true), null],
    ] as const) {
      const writer = new MemoryWriter();
      writer.held = PARTIAL;
      writer.open = () => Promise.reject(error);
      const { end } = await run(writer, server().fetchFn);
      expect([(end as { failed: DownloadError }).failed.storeFull, writer.held]).toEqual([error.full, kept]);
    }
  });

  test('a finished form the store fails to give is a failed write, and nothing stays', async () => {
    const writer = new MemoryWriter();
    // The browser's quota error is recognised by its name, so a failure this late is still told as
    // a full store, and the partial is dropped.
    writer.finish = () => Promise.reject(new DOMException('no room', 'QuotaExceededError'));
    const { end } = await run(writer, server().fetchFn);
    expect([(end as { failed: DownloadError }).failed.storeFull, writer.held, writer.finished]).toEqual([true, null, null]);
  });
});

test('the tap sees the held length it starts from, then every chunk before the writer takes it', async () => {
  const seen: string[] = [];
  const writer = new MemoryWriter();
  writer.held = PARTIAL;
  // Bound before the property is replaced, since the original method needs its `this` and the
  // wrapper below calls it.
  const open = writer.open.bind(writer);
  writer.open = async () => {
    const out = await open();
    return { write: (b) => (seen.push(`write ${b.length}`), out.write(b)), close: out.close };
  };
  const tap = { start: async (at: number) => void seen.push(`start ${at}`), chunk: (b: Uint8Array) => void seen.push(`chunk ${b.length}`) };
  // The 206 from 500 does not follow the 1,000 bytes held, so they are dropped and the 200 starts
  // over. The tap must therefore hear 0, once, and not the 1000 held at the beginning.
  expect((await run(writer, server([from(500), whole]).fetchFn, { tap })).end).toBe(5000);
  expect(seen.slice(0, 5)).toEqual(['start 0', 'chunk 1000', 'write 1000', 'chunk 1000', 'write 1000']);
});

// A dropped connection takes with it whatever the browser held and the app had not read yet:
// bytes that arrived while the app was still opening its writer (or writing the last chunk)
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
      // The range was pushed just above, so a length of 1 marks the first request; later ones get
      // the rest of the asset in a single chunk.
      const cut = ranges.length === 1;
      const stream = new ReadableStream<Uint8Array>({
        start(c) {
          if (!cut) {
            c.enqueue(body);
            return c.close();
          }
          c.enqueue(body.slice(0, 256));
          c.enqueue(body.slice(256, 512));
          // Erroring a stream throws away the chunks still queued in it, so only what was read
          // before this timer fires can be saved.
          setTimeout(() => c.error(new TypeError('network error')), 0);
        },
      });
      return new Response(stream, { status: 206, headers: rangeOf(at, body) });
    };
    return { fetchFn, ranges };
  }

  test.each([
    ['a store in memory', false],
    ['a slow store', true],
  ])('with %s, the bytes that arrived are kept and the next try resumes after them', async (_, slow) => {
    // In the slow store each write waits 20 ms, so the break comes while the first 256 bytes are
    // still being written; the second chunk survives because it was already read ahead.
    const writer = new MemoryWriter(Infinity, false, slow);
    const s = cuttingServer();
    // The network's own error comes through, but only after both chunks were written and the
    // appender closed.
    expect((await run(writer, s.fetchFn)).end).toEqual({ failed: new TypeError('network error') });
    expect(writer.held).toEqual(BYTES.slice(0, 512));
    expect((await run(writer, s.fetchFn)).end).toBe(5000);
    expect(s.ranges).toEqual(['bytes=0-', 'bytes=512-']);
    expect(writer.finished).toEqual(BYTES);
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
  // Nobody takes a chunk during this wait, so reading has to stop by itself at the bound: ten
  // chunks of 1,000 reach 10,000, and the stream queues one more.
  await new Promise((r) => setTimeout(r, 20));
  // what is held, and what the stream itself queues (one chunk)
  expect(pulled).toBeLessThanOrEqual(12_000);
  expect(pulled).toBeGreaterThanOrEqual(10_000);
  let taken = 0;
  // Each chunk taken makes room and lets the paused reading go on; without that the loop would
  // hang once the first ten chunks and the queued one were used up.
  for (let c = await body.next(); c !== null; c = await body.next()) taken += c.length;
  expect(taken).toBe(100_000);
});
