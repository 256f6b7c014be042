/*
 * Checks how `batchedAppender` groups 3-byte chunks into pieces, how many pieces it leaves with
 * the sink, and what a failed write does to later calls. The sink is a fake that settles nothing
 * by itself, so each test decides when the store is busy, free or failing. A test issues writes,
 * lets one timer turn pass so promise callbacks run, looks at the pieces handed over, then
 * releases the rest through `drain`. Chunks count upward from their first byte, so joining the
 * pieces exposes lost, repeated or reordered bytes.
 */
import { describe, expect, test } from 'vitest';
import { joinChunks } from '../../net/asset-fetch';
import { batchedAppender, type PieceSink } from './media-files';

/** A sink whose writes finish only when the test lets them; it records what it got and when. */
function slowSink(failAt = -1, closeFailsAfterFailure = false) {
  const pieces: Uint8Array[] = [];
  const waiting: (() => void)[] = [];
  let inFlight = 0;
  let most = 0;
  let closed = false;
  const sink: PieceSink = {
    write: (piece) => {
      // Index of this piece from zero, compared with `failAt`: 0 fails the first piece, and the
      // default -1 matches none.
      const n = pieces.push(piece) - 1;
      most = Math.max(most, ++inFlight);
      return new Promise<void>((resolve, reject) =>
        waiting.push(() => {
          inFlight--;
          if (n === failAt) reject(new Error('disk full'));
          else resolve();
        }),
      );
    },
    close: async () => {
      // Set before the possible throw, so a close that is refused still counts as having been
      // tried.
      closed = true;
      // as a writable stream errored by a failed write refuses to close
      if (closeFailsAfterFailure && failAt >= 0 && pieces.length > failAt) throw new TypeError('Cannot close a ERRORED writable stream');
    },
  };
  /** Lets each write finish in turn until `p` settles. */
  const drain = async (p: Promise<unknown>) => {
    let settled = false;
    // `finally` makes a second promise that rejects along with `p`; its own catch keeps that from
    // surfacing as an unhandled rejection, while the caller still gets the error from `p`.
    void p.finally(() => (settled = true)).catch(() => {});
    while (!settled) {
      // One write per timer turn, so the appender can react to each settled piece, and perhaps
      // hand over another, before the next is released.
      waiting.shift()?.();
      await new Promise((r) => setTimeout(r, 0));
    }
    return p;
  };
  return { sink, pieces, drain, most: () => most, closed: () => closed, release: () => waiting.shift()?.() };
}

const chunk = (from: number) => Uint8Array.from([from, from + 1, from + 2]);

describe('the batched appender', () => {
  test('writes every byte once, in order, with one piece in flight while the next fills', async () => {
    const s = slowSink();
    // The idle threshold defaults to 5 >> 2 = 1, so the first 3-byte chunk goes out alone. The
    // second only fills (3 < 5) and returns; the third reaches 6 and waits, and the later ones
    // pile up behind it. Once the first piece is written, all 15 waiting bytes leave as one piece.
    const out = batchedAppender(s.sink, 5);
    const writes = [0, 3, 6, 9, 12, 15].map((k) => out.write(chunk(k)));
    let firstPieceTaken = false;
    void Promise.all(writes.slice(0, 2)).then(() => (firstPieceTaken = true));
    // The first piece is being written and its writes have returned; the second fills behind it.
    await new Promise((r) => setTimeout(r, 0));
    expect([s.pieces.length, firstPieceTaken]).toEqual([1, true]);
    await s.drain(Promise.all(writes).then(() => out.close()));
    expect(s.most()).toBe(1);
    expect(joinChunks(s.pieces)).toEqual(Uint8Array.from({ length: 18 }, (_, i) => i));
    expect(s.closed()).toBe(true);
  });

  test('with a depth of two the next piece is queued on the sink behind the one being written, never a third', async () => {
    const s = slowSink();
    // The idle threshold is given as 5 so that a lone 3-byte chunk does not start a piece. Chunks
    // pair up into two 6-byte pieces, then the last four, 12 bytes, wait for a place and go
    // together as the third.
    const out = batchedAppender(s.sink, 5, 5, 2);
    const writes = [0, 3, 6, 9, 12, 15, 18, 21].map((k) => out.write(chunk(k)));
    await new Promise((r) => setTimeout(r, 0));
    // two pieces with the sink, the third filling behind them
    expect(s.pieces.map((p) => p.length)).toEqual([6, 6]);
    s.release();
    await new Promise((r) => setTimeout(r, 0));
    expect(s.pieces).toHaveLength(3);
    await s.drain(Promise.all(writes).then(() => out.close()));
    expect(s.most()).toBe(2);
    expect(joinChunks(s.pieces)).toEqual(Uint8Array.from({ length: 24 }, (_, i) => i));
    expect(s.closed()).toBe(true);
  });

  test('with a depth of two a failed piece fails the next write and the close, and no piece is handed after it', async () => {
    const s = slowSink(0);
    const out = batchedAppender(s.sink, 5, 5, 2);
    // These can be awaited without releasing anything: the second 6-byte piece still finds a place
    // at depth two, so no write has to wait.
    for (const k of [0, 3, 6, 9]) await out.write(chunk(k));
    expect(s.pieces).toHaveLength(2);
    s.release();
    await new Promise((r) => setTimeout(r, 0));
    await expect(out.write(chunk(12))).rejects.toThrow('disk full');
    // The second piece was handed over before the first failed and is still unsettled. `close`
    // waits for it, so only `drain` lets this finish.
    await expect(s.drain(out.close())).rejects.toThrow('disk full');
    expect([s.pieces.length, s.closed()]).toEqual([2, true]);
  });

  test('a failed write fails the next write and the close, and the sink is still closed', async () => {
    const s = slowSink(0);
    const out = batchedAppender(s.sink, 5);
    // This chunk goes to the idle sink at once and is the piece that fails; the next one stays
    // pending, and `close` drops it instead of writing it after a hole.
    await out.write(chunk(0));
    await out.write(chunk(3));
    s.release();
    await new Promise((r) => setTimeout(r, 0));
    await expect(out.write(chunk(6))).rejects.toThrow('disk full');
    await expect(out.close()).rejects.toThrow('disk full');
    expect(s.closed()).toBe(true);
    // Nothing after the failed piece was written.
    expect(s.pieces).toHaveLength(1);
  });

  test("a sink that refuses to close after a failed write: the close still fails with the write's error", async () => {
    const s = slowSink(0, true);
    const out = batchedAppender(s.sink, 5);
    await out.write(chunk(0));
    await out.write(chunk(3));
    // Here the failure happens while `close` is already waiting. The sink's TypeError comes second
    // and must not replace the first error kept.
    await expect(s.drain(out.close())).rejects.toThrow('disk full');
    expect(s.closed()).toBe(true);
  });

  test('close writes the last short piece', async () => {
    const s = slowSink();
    // Three bytes are under both the piece size of 100 and the idle threshold of 25, so nothing
    // reaches the sink until `close`.
    const out = batchedAppender(s.sink, 100);
    await out.write(chunk(0));
    await s.drain(out.close());
    expect(s.pieces).toEqual([chunk(0)]);
  });
});

test('an idle sink takes the first chunks at once; a busy one gets them joined into pieces once it is free', async () => {
  const s = slowSink();
  const out = batchedAppender(s.sink, 9, 3);
  await out.write(chunk(0));
  expect(s.pieces).toEqual([chunk(0)]);
  // The first two return at 3 and 6 pending bytes; the third makes 9, a full piece, and waits for
  // the busy sink.
  const writes = [3, 6, 9].map((k) => out.write(chunk(k)));
  await new Promise((r) => setTimeout(r, 0));
  // nine bytes wait behind the first piece, and go as one
  expect(s.pieces).toHaveLength(1);
  await s.drain(Promise.all(writes).then(() => out.close()));
  expect(s.pieces.map((p) => p.length)).toEqual([3, 9]);
  expect(joinChunks(s.pieces)).toEqual(Uint8Array.from({ length: 12 }, (_, i) => i));
});
