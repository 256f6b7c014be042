// @vitest-environment happy-dom
import { act, type ReactElement } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { UserRepository } from '../account';
import { notFoundRoute } from '../views/common/not-found-page';
import { none } from '../core/routes/route-readers';
import { route } from '../core/routes/route-types';
import { serviceLocator } from '../base/service-registry';
import { trackLiveResources } from '../core/testing/live-resources';
import { countPageStarts } from '../core/testing/page-start-check';
import { viewKey } from '../core/routes/route-readers';
import { Result } from '../net/result';
import { CropImageArgs, CropImageSource, CropImageSourceKind } from '../share';
import { timeEvents } from './__fixtures__/runs';
import { SportsAlbumItem, SportsAlbumModel, SportsAlbumRepository } from './album/sports-album';
import { RiskScreeningRecord, RunRecord } from './report/report-models';
import { TreadmillReportRepository } from './report/treadmill-report-repository';
import { readTreadmillRecordDetail } from './run/treadmill-run-data';
import { TreadmillRunRepository } from './run/treadmill-run-repository';
import { SportsPhotoDetailArgs } from './treadmill-args';
import { mediaSaverKey } from './treadmill-keys';
import { treadmillRoutes } from './treadmill-routes';
import { startTreadmillServices } from './treadmill-services-ready';
import { CropImagePage } from './album/crop-image-page';
import { SportsPhotoPage } from './album/sports-photo-page';
import type { VideoController } from './album/video-controller';
import { VideoPlayerView } from './album/video-player-view';
import { RunningTestReportPage } from './report/running-test-report-page';
import { TreadmillSummaryPage } from './run/treadmill-summary-page';
import { mountPerTest } from '../core/testing/mount';
import { settleUntil } from '../core/testing/settle-until';

/** the loads the stand-in services were asked for */
const loads: string[] = [];
const counted =
  <A extends unknown[], R>(name: string, f: (...a: A) => R) =>
  (...a: A): R => (loads.push(name), f(...a));

/**
 * `nulls('id', 'userId')` gives `{ id: null, userId: null }`. The cast is needed because
 * `Object.fromEntries` forgets the exact key names, and the record factories below are typed by
 * them.
 */
const nulls = <K extends string>(...keys: K[]) => Object.fromEntries(keys.map((k) => [k, null])) as Record<K, null>;

// `startTreadmillServices` keeps its promise at module level, so the registration runs on the
// first call only; for later tests this await just returns the settled promise. The instances set
// below are registered anew before each test.
beforeEach(async () => {
  // the real services first, so the stand-ins below take their places
  await startTreadmillServices(serviceLocator);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Emptied in place, because the wrappers push to this same array and the counts of one test must
  // not reach the next.
  loads.length = 0;
  // The fixture goes through the real `readTreadmillRecordDetail`, so the summary page receives
  // the shape it gets from the parser and not a hand-made one.
  const run = { loadRunDetail: counted('run', async () => Result.success(readTreadmillRecordDetail(timeEvents({ heart: { max: 90, value: [{ x: 1, y: 80 }] } })))) };
  serviceLocator.registerInstance(TreadmillRunRepository, run as unknown as TreadmillRunRepository);
  const screening = RiskScreeningRecord({ ...nulls('crtTime', 'id', 'imageUrl', 'imageUrl2', 'leftHip', 'leftKnee', 'rightHip', 'rightKnee', 'testAdvice', 'testResult', 'userId'), staticIndicationList: [], normalFinding: 'Normal' });
  const posture = RunRecord({ ...nulls('avgStride', 'crtTime', 'id', 'leftFoot', 'leftKnee', 'others', 'rightFoot', 'rightKnee', 'testAdvice', 'testResult', 'userId', 'exampleUrl'), videoUrl: 'https://v/run.webm', normalFinding: 'Normal' });
  // Only the date lists are counted. The records that belong to a date are left out of `loads`, so
  // a fetch that follows the dates does not disturb the expected `['run dates']`.
  serviceLocator.registerInstance(TreadmillReportRepository, {
    getMyRunRecordTime: counted('run dates', async () => Result.success(['2024-03-02'])),
    getMyRunRecord: async () => Result.success(posture),
    getMyStaticRecordTime: counted('screening dates', async () => Result.success(['2024-03-01'])),
    getMyStaticRecord: async () => Result.success(screening),
  } as unknown as TreadmillReportRepository);
  // The single item has `fileType: 2`, which the album must show as a video: the opening test
  // waits for `sports-album-video`.
  serviceLocator.registerInstance(SportsAlbumRepository, {
    fetchPhotoAlbum: counted('album', async () => Result.success(SportsAlbumModel({ list: [SportsAlbumItem({ crtTime: null, id: 1, imageUrl: 'https://p/1.jpg', updTime: null, userId: null, fileType: 2 })] }))),
  } as unknown as SportsAlbumRepository);
  serviceLocator.registerInstance(mediaSaverKey, { ensurePermission: async () => true, savePhoto: async () => 'x', saveVideo: async () => 'x' });
  serviceLocator.registerInstance(UserRepository, { hasCurrentUser: false } as unknown as UserRepository);
});
afterEach(() => {
  serviceLocator.reset();
  vi.restoreAllMocks();
});
const mount = mountPerTest();

const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

/** Waits for a lazily loaded page to show its element. */
async function shown(testId: string): Promise<Element | null> {
  await settleUntil(() => expect(mount.host.querySelector(`[data-testid="${testId}"]`)).not.toBeNull());
  return mount.host.querySelector(`[data-testid="${testId}"]`);
}

test('every treadmill page opens, and leaves nothing running once it is closed', async () => {
  // `/start` stays beneath each page opened below, so `nav.pop()` has a page to return to and the
  // next round begins from the same stack.
  const nav = await mount.showRoutes({ '/start': route(none(), () => <p>start</p>), ...treadmillRoutes }, '/start', { notFound: notFoundRoute });
  await settleUntil(() => expect(mount.host.textContent).toContain('start'));
  // A row holds the address, the arguments object and the test id that proves the page has
  // rendered. The last two rows carry arguments because their routes read them through `withArgs`.
  const openings: [string, unknown, string][] = [
    ['/statistics/treadmillSummary?id=7', undefined, 'treadmill-summary-content'],
    ['/mine/riskReport', undefined, 'posture-report'],
    ['/mine/sportsPhotoPage', undefined, 'sports-album-video'],
    ['/mine/sportsPhotoDetail', SportsPhotoDetailArgs({ url: 'https://v/clip.webm', id: '1', kind: 2, onChanged: () => {} }), 'sports-photo-detail-page'],
    ['/share/cropImage', CropImageArgs({ image: CropImageSource({ kind: CropImageSourceKind.uInt8List, data: new Uint8Array([1]) }), aspectRatio: 0.5 }), 'crop-image-page'],
  ];
  for (const [target, args, testId] of openings) {
    // Tracking begins before the push, so it also covers what a page starts while it opens, and a
    // new tracker per page ties a leftover to the address named in the failure.
    const live = trackLiveResources();
    try {
      // `/statistics/treadmillSummary?id=7` splits into the path and `id=7`, which becomes `{ id:
      // '7' }`; an address without a question mark leaves `query` undefined and sends an empty
      // object.
      const [path, query] = target.split('?');
      void nav.push(path, { args, query: query ? Object.fromEntries(new URLSearchParams(query)) : {} });
      expect(await shown(testId), target).not.toBeNull();
      // The element can appear before the page's later effects have run. Popping at once would
      // miss what those effects start.
      await settle();
      nav.pop();
      // The navigator view subscribes to its stack again on each render; that one is the navigator's own, not a page's.
      await settleUntil(() => expect(live.describe().filter((d) => !d.includes('core/navigator/navigator-view')), target).toEqual([]));
    } finally {
      live.stop();
    }
  }
});

/** A video that prepares at once and counts its preparations. */
function fakeVideo(): VideoController {
  // The state fields never change and listeners are dropped, so the view hears of no progress; the
  // one trace is the entry `initialize` adds to `loads`.
  return {
    element: null,
    isInitialized: false,
    isPlaying: false,
    isBuffering: false,
    hasError: false,
    position: 0,
    duration: 0,
    aspectRatio: 1,
    initialize: counted('video', async () => {}),
    play: async () => {},
    pause: () => {},
    seekTo: () => {},
    setLooping: () => {},
    setVolume: () => {},
    addListener: () => {},
    removeListener: () => {},
    dispose: () => {},
  };
}

// A page's first loads go out once it is committed: a render React throws away asks for
// nothing and leaves nothing running, and StrictMode's second run of the effects asks again for nothing.
test.each<[string, () => ReactElement, string[]]>([
  ['the run summary', () => <TreadmillSummaryPage id="7" viewKey={viewKey()} />, ['run']],
  ['the running report', () => <RunningTestReportPage />, ['run dates']],
  ['the album', () => <SportsPhotoPage type={0} />, ['album']],
  ['the crop page', () => <CropImagePage image={CropImageSource({ kind: CropImageSourceKind.uInt8List, data: new Uint8Array([1]) })} aspectRatio={0.5} />, ['picture']],
  ['a video in a page', () => <VideoPlayerView url="https://v/clip.webm" makeController={fakeVideo} />, ['video']],
])('%s: its first loads go out once the view is committed', async (_name, page, expected) => {
  vi.stubGlobal('createImageBitmap', counted('picture', async () => ({ width: 4, height: 8, close: () => {} })));
  try {
    const starts = await countPageStarts(page, () => loads.length);
    // With one mounted start, `slice(-1)` takes the newest entry, which must be the expected load.
    // A count of 0 would make the slice return the whole array, but the comparison of `mounted`
    // fails then anyway.
    expect([starts, loads.slice(-starts.mounted)]).toEqual([{ discarded: 0, leftBehind: [], mounted: expected.length }, expected]);
  } finally {
    // `vi.restoreAllMocks` in `afterEach` does not undo `stubGlobal`, so the global is put back
    // here, even after a failed expectation.
    vi.unstubAllGlobals();
  }
});
