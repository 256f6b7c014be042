/*
 * Runs both halves of the in-place writer, `serveWrites` and the client from `workerWrites`, in
 * one thread over a Node message channel, with files held in memory. Opens, bytes and answers
 * therefore cross a real asynchronous channel and buffers are really transferred, while a test can
 * delay the answers, limit a file's room or report the worker dead. Expected contents are compared
 * with the file's final bytes, which shows both lost data and data written after a failure. The
 * last test puts `OpfsMediaFiles` on top of the same client.
 */
import { MessageChannel } from 'node:worker_threads';
import { afterEach, describe, expect, test } from 'vitest';
import type { WorkerPort } from './media-digest';
import { StoreWriteError } from '../../net/asset-fetch';
import { joinChunks } from '../../net/asset-fetch';
import { serveWrites, workerWrites, type InPlaceFile } from './media-writer';
import { OpfsMediaFiles } from './opfs-media-files';

/**
 * The pattern depends only on length and seed, so expected bytes can be made afresh after the
 * originals were transferred away; different seeds tell chunks apart.
 */
const bytes = (n: number, seed: number) => Uint8Array.from({ length: n }, (_, i) => (i * seed) % 251);

const isStoreFull = (e: unknown) => e instanceof StoreWriteError && e.full;

/**
 * A file written in place in memory; past `room` bytes a write fails as a full store's does: it
 * throws the quota error, or (`fullAnswer: 'code'`, as Chromium does) writes what fits and answers
 * the file system's "no space" code where the count goes.
 */
class MemoryFile implements InPlaceFile {
  /**
   * Sizes of the writes that succeeded in full; a refused or partly stored write leaves no entry.
   */
  writes: number[] = [];
  closed = false;
  constructor(
    public data: Uint8Array = new Uint8Array(0),
    private readonly room = Infinity,
    private readonly fullAnswer: 'throws' | 'code' = 'throws',
  ) {}
  getSize() {
    return this.data.length;
  }
  write(b: Uint8Array, { at }: { at: number }) {
    if (at + b.length > this.room && this.fullAnswer === 'code') {
      // With room for 2500 and a 1000-byte write at 2000, the first 500 bytes are stored. The
      // value returned is far above the 1000 bytes offered, so it cannot be taken for a count.
      this.data = joinChunks([this.data.subarray(0, at), b.subarray(0, Math.max(0, this.room - at))]);
      return 2 ** 32 - 8;
    }
    if (at + b.length > this.room) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.data = joinChunks([this.data.subarray(0, at), b]);
    this.writes.push(b.length);
    return b.length;
  }
  close() {
    this.closed = true;
  }
}

const channels: MessageChannel[] = [];
// A listening port keeps the Node process alive; closing one end closes the channel. `splice(0)`
// also empties the list for the next test.
afterEach(() => {
  for (const c of channels.splice(0)) c.port1.close();
});

/**
 * A writer on the other side of a message channel, its files by path (none: no sync access
 * handles); `hold` keeps its answers back until `release`, and `die` fires the client's error
 * listeners, as a dead worker would.
 */
function overChannel(files: Map<string, MemoryFile> | null, aheadBytes?: number, pieceBytes?: number) {
  const channel = new MessageChannel();
  channels.push(channel);
  const errors: ((e: MessageEvent) => void)[] = [];
  let held: unknown[] | null = null;
  // Only the writer's end is made with `holds`, so the client's requests still get through while
  // the answers are kept back.
  const asPort = (p: MessageChannel['port1'], holds = false): WorkerPort => ({
    postMessage: (m, transfer) => (holds && held ? held.push(m) : p.postMessage(m, transfer as never)),
    addEventListener: (type, listener) => {
      // Node's port hands the listener the bare data, so it is wrapped to look like the event a
      // browser worker delivers. Other listeners are only collected, for `die` to call.
      if (type === 'message') p.on('message', (data) => listener({ data } as MessageEvent));
      else errors.push(listener);
    },
  });
  // A path without a file gets an empty one, which stays in the map so that a later open of that
  // path finds it again.
  serveWrites(asPort(channel.port2, true), async (path) => (files ? (files.get(path) ?? files.set(path, new MemoryFile()).get(path)!) : null));
  const open = workerWrites(() => asPort(channel.port1), aheadBytes, pieceBytes);
  return {
    open,
    hold: () => void (held = []),
    release: () => {
      const out = held ?? [];
      // Cleared before the kept answers are sent, so answers that follow go straight through.
      held = null;
      for (const m of out) channel.port2.postMessage(m);
    },
    die: () => errors.forEach((l) => l({} as MessageEvent)),
  };
}

describe('appends written in place beside the transfer', () => {
  test('a kept file grows from its length; small chunks go joined, large ones as they are, moved rather than copied', async () => {
    const kept = bytes(700, 3);
    const file = new MemoryFile(kept);
    const { open } = overChannel(new Map([['video/a.temp', file]]), undefined, 1000);
    const out = (await open('video/a.temp'))!;
    const chunks = [bytes(300, 5), bytes(300, 7), bytes(500, 11), bytes(2000, 13), bytes(100, 17)];
    // Taken before writing, because a transferred chunk is empty afterwards and could not be
    // compared.
    const copies = chunks.map((c) => c.slice());
    for (const c of chunks) await out.write(c);
    await out.close();
    expect(file.closed).toBe(true);
    expect(file.data).toEqual(joinChunks([kept, ...copies]));
    // 300 + 300 + 500 passes the piece size of 1000 and goes as 1100; the 2000-byte chunk is a
    // piece by itself; the last 100 go at the close.
    expect(file.writes).toEqual([1100, 2000, 100]);
    // the large chunk went to the writer itself, leaving the caller's array empty
    expect(chunks[3].length).toBe(0);
  });

  test.each([
    { answer: 'throws', kept: joinChunks([bytes(1000, 3), bytes(1000, 5)]) },
    { answer: 'code', kept: joinChunks([bytes(1000, 3), bytes(1000, 5), bytes(1000, 7).subarray(0, 500)]) },
  ] as const)("a write the store has no room for ($answer) fails the next write and the close as a full store; the file is still closed", async ({ answer, kept }) => {
    // each write waits for the writer's answer, so the one that failed says so itself
    const file = new MemoryFile(new Uint8Array(0), 2500, answer);
    const { open } = overChannel(new Map([['video/a.temp', file]]), 0, 1000);
    const out = (await open('video/a.temp'))!;
    await out.write(bytes(1000, 3));
    await out.write(bytes(1000, 5));
    // The third write would end at 3000, past the room of 2500. Catching the error as a value also
    // covers a write that wrongly succeeds: it yields undefined, and the check is false.
    expect(isStoreFull(await out.write(bytes(1000, 7)).catch((e: unknown) => e))).toBe(true);
    // The file must not change here: the contents checked below end with what the third write
    // left, 2000 bytes or 2500.
    expect(isStoreFull(await out.write(bytes(1000, 9)).catch((e: unknown) => e))).toBe(true);
    const closing = await out.close().catch((e: unknown) => e);
    expect([isStoreFull(closing), file.closed]).toEqual([true, true]);
    expect(file.data).toEqual(kept);
  });

  test('writes already on their way after a failed one are not made: the file has no gap', async () => {
    const file = new MemoryFile(new Uint8Array(0), 2500);
    const { open } = overChannel(new Map([['video/a.temp', file]]), undefined, 100);
    const out = (await open('video/a.temp'))!;
    // none waits for an answer; the last would fit where the failed one did not
    for (const n of [1000, 1000, 1000, 400]) await out.write(bytes(n, 3));
    // The failure shows up at the close at the latest. After the two stored writes, 400 more bytes
    // would end at 2400 and fit, so the exact 2000 bytes prove that the last write was skipped.
    expect(isStoreFull(await out.close().catch((e: unknown) => e))).toBe(true);
    expect(file.data).toEqual(joinChunks([bytes(1000, 3), bytes(1000, 3)]));
  });

  test('a write waits while more than the bytes allowed ahead are unwritten', async () => {
    const { open, hold, release } = overChannel(new Map(), 1500, 1000);
    const out = (await open('video/a.temp'))!;
    // Held only after the open, whose answer comes over the same port. The first 1000 unanswered
    // bytes are within the 1500 allowed; the second write brings them to 2000 and has to wait.
    hold();
    await out.write(bytes(1000, 3));
    let second = false;
    const writing = out.write(bytes(1000, 5)).then(() => (second = true));
    // Long enough for an answer to cross the channel, so a write still waiting is waiting because
    // of the hold.
    await new Promise((r) => setTimeout(r, 20));
    expect(second).toBe(false);
    release();
    await writing;
    await out.close();
  });

  test('without sync access handles, or without a writer, opens answer null; a writer that dies fails the files it held', async () => {
    expect(await overChannel(null).open('video/a.temp')).toBeNull();
    // A worker that cannot even be constructed must give null from the open, not a rejection, so
    // that the caller can choose another way to write.
    const cannot = workerWrites(() => {
      throw new TypeError('Invalid URL');
    });
    expect(await cannot('video/a.temp')).toBeNull();
    const { open, die } = overChannel(new Map());
    const out = (await open('video/a.temp'))!;
    die();
    await expect(out.write(bytes(10, 3))).rejects.toThrow(/stopped/);
    await expect(out.close()).rejects.toThrow(/stopped/);
    // The death outlasts the files it failed: a later open on the same client answers null as
    // well.
    expect(await open('video/b.temp')).toBeNull();
  });
});

test("a test build's store room holds for in-place appends: a write past it fails as a full store's does", async () => {
  const file = new MemoryFile();
  const { open } = overChannel(new Map([['video/a.temp', file]]), undefined, 100);
  // The file itself has unlimited room, so the failure can only come from the 1500 bytes given
  // here: 1000 fit, and 600 more exceed the 500 left.
  const out = await new OpfsMediaFiles({ left: 1500 }, open).openAppend('video/a.temp');
  await out.write(bytes(1000, 3));
  const failed = await out.write(bytes(600, 5)).catch((e: unknown) => e);
  expect(isStoreFull(failed)).toBe(true);
  // Unlike after a failure in the writer, this close succeeds: the refused bytes never reached the
  // file, which keeps its first 1000.
  await out.close();
  expect(file.data).toEqual(bytes(1000, 3));
});
