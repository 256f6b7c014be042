/*
 * Checks media downloads whose transfers run on the far side of a message channel, with both sides
 * in one thread so a test can look into the stored files directly. A fake range server feeds the
 * serving side, which writes into memory files, while the download service on the near side sees
 * only messages. A small driver turns the service's callbacks into one promise and a list of
 * progress reports. Ports are closed after each test. The last table checks the thinning of
 * progress reports alone, with no channel.
 */
import { createHash } from 'node:crypto';
import { MessageChannel } from 'node:worker_threads';
import { afterEach, describe, expect, test } from 'vitest';
import { DownloadError, StoreWriteError } from '../../net/asset-fetch';
import { cachePathFor, inThreadTransfers, isStoreFull, MediaDownloadService, type CancelHandle } from './media-download';
import { MemoryMediaFiles } from './media-files';
import { serveTransfers, wholeMegabyteSteps, type TransferPort } from './media-transfer-host';
import { workerTransfers } from './worker-transfers';

const MB = 1 << 20;
const URL_A = 'https://cdn.example/course/a/clip.webm';
/**
 * The pattern repeats every 251 bytes, which divides neither a 256 KB chunk nor a megabyte, so a
 * chunk lost, doubled or out of place changes the bytes and not just the length.
 */
const BYTES = Uint8Array.from({ length: 3 * MB + 1000 }, (_, i) => (i * 7) % 251);
/** whether a stored file holds exactly BYTES (a deep comparison of megabytes would take seconds) */
const holdsBytes = (file: Uint8Array | undefined) => file !== undefined && Buffer.from(file).equals(BYTES);

/**
 * A media server that answers ranges in 256 KB chunks; `status` replaces every answer's status,
 * and the first answer stalls after `stallAfter` bytes until its request is aborted.
 */
function server(status?: number, stallAfter = Infinity) {
  const ranges: string[] = [];
  const fetchFn = async (_url: string, init: RequestInit) => {
    const range = (init.headers as Record<string, string>).range;
    ranges.push(range);
    if (status) return new Response(null, { status });
    const from = Number(/bytes=(\d+)-/.exec(range)![1]);
    const part = BYTES.slice(from);
    let sent = 0;
    // The range is already recorded, so length 1 means the first request. The limit is fixed here
    // per answer, and a resumed request runs to its end.
    const stall = ranges.length === 1 ? stallAfter : Infinity;
    const stream = new ReadableStream<Uint8Array>({
      async pull(c) {
        if (sent >= stall) await new Promise((r) => init.signal?.addEventListener('abort', r));
        // An abort ends the body early without an error. In a full answer `sent` steps past the
        // length after the last 1000-byte chunk, and the next pull closes the stream.
        if (init.signal?.aborted || sent >= part.length) return c.close();
        c.enqueue(part.slice(sent, sent + (256 << 10)));
        sent += 256 << 10;
      },
    });
    // The last position in a content-range is inclusive: from 0 this reads bytes
    // 0-3146727/3146728.
    return new Response(stream, { status: 206, headers: { 'content-range': `bytes ${from}-${BYTES.length - 1}/${BYTES.length}`, 'content-length': String(part.length) } });
  };
  return { fetchFn, ranges };
}

/** Memory files whose appends land a moment after `close` is called, as a real store's do. */
class SlowCloseFiles extends MemoryMediaFiles {
  override async openAppend(path: string) {
    const out = await super.openAppend(path);
    // The inner close is not even called for 20 ms, which leaves a gap in which a following
    // transfer can start while this file is still open.
    return { write: out.write, close: () => new Promise<void>((r) => setTimeout(() => void out.close().then(r), 20)) };
  }
}

const channels: MessageChannel[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no channel is closed twice. Closing one
  // port closes its peer too, and an open one could keep Node's process alive.
  for (const c of channels.splice(0)) c.port1.close();
});

/** The engine as the page holds it, its transfers served on the other side of a message channel. */
function overChannel(files: MemoryMediaFiles, fetchFn = server().fetchFn) {
  const channel = new MessageChannel();
  channels.push(channel);
  // Node's ports hand a listener the bare data, so it is wrapped as an event with `data`. Only
  // 'message' listeners are attached; one for any other type is ignored.
  const asPort = (p: MessageChannel['port1']): TransferPort => ({
    postMessage: (m) => p.postMessage(m),
    addEventListener: (type, listener) => {
      if (type === 'message') p.on('message', (data) => listener({ data } as MessageEvent));
    },
  });
  serveTransfers(asPort(channel.port2), files, fetchFn);
  // the engine's own lines, apart from the lines of the worker itself: a transfer's lines go to the engine that asked
  const debug: string[] = [];
  const workerLines: string[] = [];
  const here = inThreadTransfers(files, fetchFn);
  const svc = new MediaDownloadService(files, fetchFn, (l) => debug.push(l), workerTransfers(() => asPort(channel.port1), here, (l) => workerLines.push(l)));
  return { svc, debug };
}

function run(svc: MediaDownloadService, cancelAt = Infinity, afterCancel = () => {}) {
  const progress: [number, number][] = [];
  let handle: CancelHandle | null = null;
  // A failure resolves too, so a test compares outcomes instead of catching. After a cancel
  // neither callback comes and this stays pending, so awaiting it would hang.
  const done = new Promise<{ ok: string } | { failed: unknown }>((resolve) => {
    svc.downloadFile(URL_A, 'video', {
      onCancelHandle: (h) => (handle = h),
      onProgress: (r, t) => {
        progress.push([r, t]);
        // The guard keeps a late report from cancelling twice and running `afterCancel` again. The
        // handle must have arrived before the first report that reaches `cancelAt`.
        if (r >= cancelAt && !handle!.isCancelled) {
          handle!.cancel();
          afterCancel();
        }
      },
      onSuccess: (p) => resolve({ ok: p }),
      onFailure: (e) => resolve({ failed: e }),
    });
  });
  return { done, progress };
}

describe('transfers beside the page', () => {
  test('progress arrives in whole megabytes and ends at the last byte; the digest of the finished file needs no second read', async () => {
    const files = new MemoryMediaFiles();
    const { svc, debug } = overChannel(files);
    const d = run(svc);
    const path = cachePathFor(URL_A, 'video');
    expect(await d.done).toEqual({ ok: path });
    // The first report is below 1 MB, the next three come as 1, 2 and 3 MB are reached, and the
    // last is the end at 3 MB + 1000, which also rounds down to 3.
    expect(d.progress.map(([r]) => Math.floor(r / MB))).toEqual([0, 1, 2, 3, 3]);
    expect(d.progress.at(-1)).toEqual([BYTES.length, BYTES.length]);
    expect(debug).toContain('start: 0');
    expect(holdsBytes(files.files.get(path))).toBe(true);
    // the file changed behind the engine's back at the same length: only a fresh read would see it
    files.files.set(path, new Uint8Array(BYTES.length));
    // The stored bytes are now zeros, so a match with the MD5 of BYTES can only come from the
    // digest taken during the transfer.
    expect(await svc.findCached(URL_A, 'video', createHash('md5').update(BYTES).digest('hex'))).toBe(path);
  });

  test('a cancelled transfer calls nothing; one started right after resumes from the partial bytes it kept', async () => {
    const files = new SlowCloseFiles();
    // The first answer stops after four chunks, exactly the 1 MB at which the run cancels, so it
    // cannot finish before the cancel.
    const s = server(undefined, MB);
    const { svc, debug } = overChannel(files, s.fetchFn);
    // the second starts at once, while the first is still closing its partial file
    let startedSecond: (d: ReturnType<typeof run>) => void = () => {};
    const second = new Promise<ReturnType<typeof run>>((r) => (startedSecond = r));
    const first = run(svc, MB, () => startedSecond(run(svc)));
    let ended = false;
    void first.done.then(() => (ended = true));
    expect(await (await second).done).toEqual({ ok: cachePathFor(URL_A, 'video') });
    expect(ended).toBe(false);
    expect(s.ranges).toHaveLength(2);
    // A start above 0 shows that the second request was made with the first one's kept bytes in
    // view.
    expect(Number(/bytes=(\d+)-/.exec(s.ranges[1])![1])).toBeGreaterThan(0);
    expect(holdsBytes(files.files.get(cachePathFor(URL_A, 'video')))).toBe(true);
    expect(debug).toContain('Download cancelled');
  });

  test('a failure comes back as the error it was, with its status', async () => {
    const { svc } = overChannel(new MemoryMediaFiles(), server(503).fetchFn);
    const r = (await run(svc).done) as { failed: DownloadError };
    // A structured clone drops an error's own class and extra fields, so both have to be restored
    // on this side for these checks to hold.
    expect(r.failed).toBeInstanceOf(DownloadError);
    expect([r.failed.status, r.failed.message]).toEqual([503, 'status 503']);
  });

  test("a store without room fails there and is told on the page as the phone's full storage", async () => {
    const files = new (class extends MemoryMediaFiles {
      override async openAppend(): Promise<never> {
        throw new StoreWriteError('The quota has been exceeded.', true);
      }
    })();
    const r = (await run(overChannel(files).svc).done) as { failed: DownloadError };
    expect([isStoreFull(r.failed), r.failed.message]).toEqual([true, "the phone's storage is full"]);
  });

  test('the digest of a file already there is taken beside the page', async () => {
    const files = new MemoryMediaFiles();
    const { svc } = overChannel(files);
    const path = cachePathFor(URL_A, 'audio');
    // The file is put in place without a transfer, so no digest is known beforehand and one must
    // be computed from the bytes.
    files.files.set(path, BYTES);
    expect(await svc.findCached(URL_A, 'audio', createHash('md5').update(BYTES).digest('hex'))).toBe(path);
    expect(await svc.findCached(URL_A, 'audio', createHash('md5').update('other').digest('hex'))).toBeNull();
  });

  test('a worker that cannot start leaves the transfers to this thread', async () => {
    const files = new MemoryMediaFiles();
    const s = server();
    const debug: string[] = [];
    const transfers = workerTransfers(
      () => {
        throw new TypeError('Invalid URL');
      },
      inThreadTransfers(files, s.fetchFn),
      (l) => debug.push(l),
    );
    const d = run(new MediaDownloadService(files, s.fetchFn, undefined, transfers));
    expect(await d.done).toEqual({ ok: cachePathFor(URL_A, 'video') });
    // The download would succeed either way; this line shows that the start was tried and the
    // fallback used.
    expect(debug.join(' ')).toMatch(/did not start/);
  });
});

test.each([
  // [reports as received bytes, what goes out]
  ['one report per whole megabyte, the first at once', [10, MB - 1, MB, MB + 5, 2 * MB + 1], [10, MB, 2 * MB + 1]],
  ['the last report held back goes out on flush', [10, 20, 30], [10, 30]],
  ['a restart from 0 is reported', [2 * MB, 100, 200], [2 * MB, 100, 200]],
])('whole-megabyte progress: %s', (_case, reports, out) => {
  const sent: number[] = [];
  const steps = wholeMegabyteSteps((r) => sent.push(r));
  // In the first row MB - 1 is held, then replaced by MB, and MB + 5 by 2 MB + 1. In the third,
  // 100 is below the 2 MB already reported, so it goes out at once and 200 waits for the flush.
  for (const r of reports) steps.onProgress(r, 0);
  steps.flush();
  expect(sent).toEqual(out);
});
