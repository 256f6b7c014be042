import { NEVER } from 'rxjs';
import type { EventParams } from '../../../core/analytics';
import type { ConnectionKind } from '../../../platform/connectivity';
import { CancelHandle, type DownloadCallbacks, type MediaFolder } from '../../download/media-download';
import type { CourseDetailSources } from '../course-detail-cubit';

/**
 * A media service the test drives: `cached` answers the cache lookups ("folder:url" → path),
 * each download waits in `downloads` until the test ends it.
 */
export function fakeMedia() {
  const cached = new Map<string, string>();
  const downloads: { url: string; folder: MediaFolder; cb: DownloadCallbacks; handle: CancelHandle }[] = [];
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    cached,
    downloads,
    /** the URLs asked for, in order */
    asked: () => downloads.map((d) => d.url),
    findCached: async (url: string, folder: MediaFolder) => cached.get(`${folder}:${url}`) ?? null,
    downloadFile(url: string, folder: MediaFolder, cb: DownloadCallbacks = {}) {
      const handle = new CancelHandle();
      cb.onCancelHandle?.(handle);
      downloads.push({ url, folder, cb, handle });
      return `${folder}/${url}`;
    },
    /** ends the latest download: "ok" stores the file, "bad-md5" arrives but does not match, "fail" errs */
    async end(how: 'ok' | 'bad-md5' | 'fail') {
      await settle();
      const d = downloads.at(-1)!;
      if (how === 'ok') cached.set(`${d.folder}:${d.url}`, `${d.folder}/local-${d.url}`);
      if (how === 'fail') d.cb.onFailure?.(new Error('cut'));
      else d.cb.onSuccess?.(`${d.folder}/local-${d.url}`);
      await settle();
    },
  };
}

export function sources(over: Partial<CourseDetailSources> & { network?: ConnectionKind } = {}) {
  const events: [string, EventParams][] = [];
  const screen: boolean[] = [];
  const s: CourseDetailSources = {
    repository: { fetchCourse: () => new Promise(() => {}) },
    media: fakeMedia(),
    connectivity: async () => over.network ?? 'wifi',
    keepScreenOn: async (on) => void screen.push(on),
    signedIn: NEVER,
    log: (name, params) => void events.push([name, params]),
    userId: () => 'u1',
    deviceName: () => 'Station-1',
    ...over,
  };
  return Object.assign(s, { events, screen });
}
