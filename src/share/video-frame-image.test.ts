/*
 * Tests how VideoFrameImage gets a video's still: from the kept file if it decodes, otherwise from
 * the thumbnailer, with the result written back. An in-memory file store and a thumbnailer with
 * scripted answers stand in for the platform, and both record what was asked of them. The tests
 * cover file naming, shared loads, failed answers and a damaged kept file.
 */
import { describe, expect, test } from 'vitest';
import type { TempFiles } from '../platform/temp-files';
import type { ThumbnailRequest } from '../platform/video-thumbnailer';
import { VideoFrameImage, frameFileOf, type VideoFrameDeps } from './video-frame-image';

/**
 * The fake decoder looks at the first byte alone: 137 passes as a picture, so this array decodes
 * and BROKEN, starting with 1, does not.
 */
const PNG = Uint8Array.from([137, 80, 78, 71, 1]);
const BROKEN = Uint8Array.from([1, 2, 3]);

/**
 * The returned maps are the very ones the fake store works on, so a test can seed files beforehand
 * and inspect what was written afterwards.
 */
function memoryFiles(start: Record<string, Uint8Array> = {}) {
  const files = new Map(Object.entries(start));
  const folders = new Set<string>();
  const t: TempFiles = {
    exists: async (p) => files.has(p) || folders.has(p),
    read: async (p) => files.get(p)!,
    write: async (p, b) => void files.set(p, b),
    remove: async (p) => void files.delete(p),
    ensureFolder: async (p) => void folders.add(p),
  };
  return { t, files, folders };
}

/**
 * Answers are used up in order, one for each request, and a request beyond the last one gets null,
 * which makes the load fail.
 */
function deps(files: TempFiles, answers: (Uint8Array | null)[]) {
  const asked: ThumbnailRequest[] = [];
  const logs: string[] = [];
  const d: VideoFrameDeps = {
    files,
    thumbnailer: { thumbnail: async (r) => (asked.push(r), answers.shift() ?? null) },
    decodes: async (b) => b[0] === 137,
    log: (l) => logs.push(l),
  };
  return { d, asked, logs };
}

describe('a video still', () => {
  test('the file is named by the MD5 of the address alone: a new query is a new file', async () => {
    // The non-ASCII letter ties the expected hash to the UTF-8 encoding of the address.
    expect(await frameFileOf('é')).toBe('videoImageFrame/66ddcd97cfdeabb2f6fb8a999b4bc76f.png');
    expect(await frameFileOf('https://h/v.mp4?a=1')).not.toBe(await frameFileOf('https://h/v.mp4?a=2'));
  });

  test('taken once at 10 ms in the video’s own size, kept, and read from the file by a later source', async () => {
    const { t, files, folders } = memoryFiles();
    const { d, asked, logs } = deps(t, [PNG]);
    const url = 'https://h/v.mp4';
    const source = new VideoFrameImage(url, d);
    // Both calls are made before either settles, so they share one pending load and the
    // thumbnailer is asked once.
    const [a, b] = await Promise.all([source.load(), source.load()]);
    expect(a).toEqual(PNG);
    expect(b).toEqual(PNG);
    expect(asked).toHaveLength(1);
    expect(asked[0]).toEqual({ video: url, headers: {}, format: 'png', maxHeight: 0, maxWidth: 0, timeMs: 10, quality: 100 });
    expect(folders.has('videoImageFrame')).toBe(true);
    expect(files.get(await frameFileOf(url))).toEqual(PNG);

    // With no answers scripted, asking the thumbnailer would fail the load, so success here proves
    // the bytes came from the file.
    const later = deps(t, []);
    expect(await new VideoFrameImage(url, later.d).load()).toEqual(PNG);
    expect(later.asked).toEqual([]);
    expect(later.logs).toEqual([`exists frame video ：${await frameFileOf(url)}`]);
    expect(logs[0]).toBe(`cap frame video ${await frameFileOf(url)}`);
  });

  test.each([
    ['nothing', null],
    ['an empty answer', new Uint8Array()],
    ['bytes that are no picture', BROKEN],
  ])('the thumbnailer giving %s fails the load, writes nothing, and the next load asks again', async (_, answer) => {
    const { t, files } = memoryFiles();
    const { d, asked } = deps(t, [answer, PNG]);
    // The same source is used for both loads, which shows that a failed promise is not kept and
    // handed out again.
    const source = new VideoFrameImage('v', d);
    await expect(source.load()).rejects.toThrow('Get frame image error ');
    expect(files.size).toBe(0);
    expect(await source.load()).toEqual(PNG);
    expect(asked).toHaveLength(2);
  });

  test('a kept frame that no longer decodes is taken again and replaced', async () => {
    const { t, files } = memoryFiles({ [await frameFileOf('v')]: BROKEN });
    const { d, asked } = deps(t, [PNG]);
    expect(await new VideoFrameImage('v', d).load()).toEqual(PNG);
    expect(asked).toHaveLength(1);
    expect(files.get(await frameFileOf('v'))).toEqual(PNG);
  });
});
