/*
 * Plays recorded courses through the player harness, whose media source keeps a download open
 * until the test finishes it. The first chapter has its media and the later ones do not, so ending
 * the first video or jumping ahead makes the player depend on the fetch queue. Results are read
 * from the emitted page variants, the last video's path and the downloads still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetType, type PendingChapterAssets } from '../model/course-assets';
import { harness, tick } from './testing/player-harness';
import { recordedCourse } from './__fixtures__/player-courses';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('media fetched while training', () => {
  const entry = (chapterIndex: number, ...urls: string[]): PendingChapterAssets => ({
    chapterIndex,
    assets: urls.map((u) => ({ kind: AssetType.trainVideo, location: u, guideAudioIndex: null, md5: null })),
  });

  it('waits with buffering for a chapter still fetching and plays it when its last asset is done', async () => {
    const course = recordedCourse([{ trainingTime: 60 }, { cached: false }, { cached: false }]);
    const h = harness(course, { pendingChapterAssets: [entry(1, 'v1'), entry(2, 'v2')] });
    h.player.start();
    await tick(0);
    h.lastVideo().end();
    await tick(0);
    expect(h.variants().at(-1)).toBe('buffering');
    // v1 is chapter 1's only asset, so its entry empties, the wait ends and the queue goes on to
    // v2.
    h.media.finish('v1');
    await tick(0);
    expect(h.lastVideo().path).toBe('video/v1');
    expect(h.media.running.map((d) => d.url)).toEqual(['v2']);
  });

  it('moves a chapter the user jumps to to the head of the work', async () => {
    const course = recordedCourse([{ trainingTime: 60 }, { cached: false }, { cached: false }]);
    const h = harness(course, { pendingChapterAssets: [entry(1, 'v1'), entry(2, 'v2')] });
    h.player.start();
    await tick(0);
    await h.player.playChapter(2);
    // The queue runs one download at a time, so waiting for chapter 2 cancels v1 before v2 starts.
    expect(h.media.started[0].handle.isCancelled).toBe(true);
    expect(h.media.running.map((d) => d.url)).toEqual(['v2']);
  });

  it('shows the playing error for a waited chapter whose file fails its digest, and fetches again on reload', async () => {
    const course = recordedCourse([{ trainingTime: 60 }, { cached: false }]);
    const h = harness(course, { pendingChapterAssets: [entry(1, 'v1')] });
    h.media.corrupt.add('v1');
    h.player.start();
    await tick(0);
    h.lastVideo().end();
    await tick(0);
    h.media.finish('v1');
    await tick(0);
    expect(h.variants().at(-1)).toBe('playingError');
    h.media.corrupt.clear();
    // A failed asset keeps its entry in the queue, so reaching the chapter again fetches it from
    // the first asset.
    await h.player.playChapter(1);
    h.media.finish('v1');
    await tick(0);
    expect(h.lastVideo().path).toBe('video/v1');
  });

  it("goes on to a waited chapter's next asset after a file that fails its digest, and ends the wait once nothing is left to try", async () => {
    const course = recordedCourse([{ trainingTime: 60 }, { cached: false }]);
    const h = harness(course, { pendingChapterAssets: [entry(1, 'v1', 'v1b')] });
    h.media.corrupt.add('v1');
    h.player.start();
    await tick(0);
    h.lastVideo().end();
    await tick(0);
    h.media.finish('v1');
    await tick(0);
    expect([h.variants().at(-1), h.media.running.map((d) => d.url)]).toEqual(['buffering', ['v1b']]);
    // v1b passes and leaves the entry, but v1 is still in it: the asset index 1 has reached the
    // remaining length 1, so the wait ends in the error view.
    h.media.finish('v1b');
    await tick(0);
    expect(h.variants().at(-1)).toBe('playingError');
  });
});
