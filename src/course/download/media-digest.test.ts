import { createHash } from 'node:crypto';
import { MessageChannel } from 'node:worker_threads';
import { afterEach, describe, expect, test } from 'vitest';
import { serveDigests, workerDigests, type WorkerPort } from './media-digest';
import { transferInto } from './media-download';
import { MemoryMediaFiles } from './media-files';

const md5 = (...parts: Uint8Array[]) => {
  const h = createHash('md5');
  for (const p of parts) h.update(p);
  return h.digest('hex');
};
const bytes = (n: number, seed: number) => Uint8Array.from({ length: n }, (_, i) => (i * seed) % 251);

const channels: MessageChannel[] = [];
afterEach(() => {
  for (const c of channels.splice(0)) c.port1.close();
});

/** A digest worker on the other side of a message channel; `die` fires the client's error listeners, as a dead worker would. */
function overChannel() {
  const channel = new MessageChannel();
  channels.push(channel);
  const errors: ((e: MessageEvent) => void)[] = [];
  const asPort = (p: MessageChannel['port1']): WorkerPort => ({
    postMessage: (m) => p.postMessage(m),
    addEventListener: (type, listener) => {
      if (type === 'message') p.on('message', (data) => listener({ data } as MessageEvent));
      else errors.push(listener);
    },
  });
  serveDigests(asPort(channel.port2));
  const start = workerDigests(() => asPort(channel.port1));
  return { start, die: () => errors.forEach((l) => l({} as MessageEvent)) };
}

describe('digests beside the transfer', () => {
  test('digests whose updates interleave each end with the MD5 of their own bytes, however the caller reuses its buffers', async () => {
    const { start } = overChannel();
    const [a, b] = [bytes(70_000, 7), bytes(50_000, 13)];
    const [da, db] = await Promise.all([start(), start()]);
    const buffer = new Uint8Array(10_000);
    for (let at = 0; at < 70_000; at += 10_000) {
      // the caller writes its next chunk into the same buffer right after handing it over
      buffer.set(a.subarray(at, at + 10_000));
      da.update(buffer);
      if (at < 50_000) db.update(b.subarray(at, at + 10_000));
    }
    expect(await Promise.all([db.end(), da.end()])).toEqual([md5(b), md5(a)]);
  });

  test('a dead worker fails the digests it held and those ended later; one that cannot start leaves digests to this thread', async () => {
    const { start, die } = overChannel();
    const held = await start();
    held.update(bytes(1000, 3));
    const ending = held.end();
    const later = await start();
    die();
    await expect(ending).rejects.toThrow(/stopped/);
    await expect(later.end()).rejects.toThrow(/stopped/);
    const here = await workerDigests(() => {
      throw new TypeError('Invalid URL');
    })();
    here.update(bytes(1000, 3));
    expect(await here.end()).toBe(md5(bytes(1000, 3)));
  });
});

describe('a transfer and its digest', () => {
  const BODY = bytes(5000, 11);
  const fetchFn = async (_url: string, init: RequestInit) => {
    const at = Number(/bytes=(\d+)-/.exec((init.headers as Record<string, string>).range)![1]);
    return new Response(BODY.slice(at), { status: 206, headers: { 'content-range': `bytes ${at}-4999/5000`, 'content-length': String(5000 - at) } });
  };

  /** Memory files whose appends take each chunk over, as one written by another worker is moved there. */
  class MovingFiles extends MemoryMediaFiles {
    override async openAppend(path: string) {
      const out = await super.openAppend(path);
      return { write: (b: Uint8Array) => out.write(structuredClone(b, { transfer: [b.buffer] })), close: out.close };
    }
  }

  test('a resumed transfer digests the partial bytes and then the new ones, whether or not its file takes the chunks over; a digest lost on the way is taken from the file', async () => {
    for (const [lost, moving] of [
      [false, false],
      [true, false],
      [false, true],
    ]) {
      const files = moving ? new MovingFiles() : new MemoryMediaFiles();
      files.files.set('video/a.temp', BODY.slice(0, 1200));
      const { start, die } = overChannel();
      const startDigest = async () => {
        const d = await start();
        if (lost) die();
        return d;
      };
      const end = await transferInto(files, fetchFn, 'https://cdn.example/a', 'video/a', new AbortController().signal, () => {}, () => {}, startDigest);
      expect(end).toEqual({ size: 5000, md5: md5(BODY) });
      expect(files.files.get('video/a')).toEqual(BODY);
    }
  });
});
