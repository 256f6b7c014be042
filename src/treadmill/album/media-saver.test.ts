/*
 * Checks the gallery saver against fakes, with no phone behind it. One group of cases runs the
 * permission step with a status and an answer to the request, the other saves photos and videos
 * through one saver. The fakes write each call as a line of text into arrays, so the tests can
 * compare order and arguments as well as results.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { GalleryMediaSaver, PhotoCache } from './media-saver';
import type { PhotoGallery } from '../../platform/photo-gallery';
import type { PermissionStatus } from '../../platform/picture-picker';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory must find this array already
 * made.
 */
const files = vi.hoisted(() => ({ calls: [] as string[] }));
// No getUri is faked: downloadFile answers with a path, so the saver's fallback is not reached.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    downloadFile: async (o: unknown) => {
      files.calls.push(`downloadFile ${JSON.stringify(o)}`);
      return { path: 'file:///cache/temp.mp4' };
    },
  },
}));

function gallery(status: PermissionStatus, requested: PermissionStatus) {
  const calls: string[] = [];
  const g = {
    permission: async () => (calls.push('permission'), status),
    requestPermission: async () => (calls.push('request'), requested),
    savePicture: async (b: Blob) => (calls.push(`picture ${b.size}`), 'PH-1'),
    saveVideoFile: async (p: string) => (calls.push(`video ${p}`), 'VI-1'),
  } as unknown as PhotoGallery;
  return { g, calls };
}

// Emptied in place, as the array is shared by the whole file.
beforeEach(() => void (files.calls.length = 0));

test.each([
  ['granted', 'denied', true, ['permission']],
  ['limited', 'denied', true, ['permission']],
  ['denied', 'granted', true, ['permission', 'request']],
  ['denied', 'denied', false, ['permission', 'request']],
  ['permanentlyDenied', 'permanentlyDenied', false, ['permission', 'request']],
] as const)('the gallery permission %s (asked: %s) lets the save go on: %s', async (status, requested, allowed, calls) => {
  const { g, calls: seen } = gallery(status, requested);
  expect(await new GalleryMediaSaver(g).ensurePermission()).toBe(allowed);
  expect(seen).toEqual(calls);
});

test('a photo is fetched once through the cache and handed to the gallery; every video through the same temp.mp4', async () => {
  const fetched: string[] = [];
  // Five bytes, which the fake gallery reports as "picture 5".
  const cache = new PhotoCache(async (url) => (fetched.push(url), new Blob([new Uint8Array(5)])));
  const { g, calls } = gallery('granted', 'granted');
  const saver = new GalleryMediaSaver(g, cache);
  expect(await saver.savePhoto('https://cdn/p.jpg')).toBe('PH-1');
  expect(await saver.savePhoto('https://cdn/p.jpg')).toBe('PH-1');
  expect(await saver.saveVideo('https://cdn/a.mp4')).toBe('VI-1');
  expect(await saver.saveVideo('https://cdn/b.mp4')).toBe('VI-1');
  // Two photo saves but one fetch: the second came from the cache.
  expect(fetched).toEqual(['https://cdn/p.jpg']);
  expect(files.calls).toEqual([
    'downloadFile {"url":"https://cdn/a.mp4","directory":"CACHE","path":"temp.mp4"}',
    'downloadFile {"url":"https://cdn/b.mp4","directory":"CACHE","path":"temp.mp4"}',
  ]);
  expect(calls).toEqual(['picture 5', 'picture 5', 'video file:///cache/temp.mp4', 'video file:///cache/temp.mp4']);
});
