// @vitest-environment happy-dom
import { act, createElement, type RefObject } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { RegionalVersion, editionSettings, fillEditionSettings } from '../base/edition-settings';
import { notFoundRoute } from '../views/common/not-found-page';
import { none } from '../core/routes/route-readers';
import { route } from '../core/routes/route-types';
import { serviceLocator } from '../base/service-registry';
import { trackLiveResources } from '../core/testing/live-resources';
import { countPageStarts } from '../core/testing/page-start-check';
import { PicturePicker } from '../platform/picture-picker';
import { PictureShare } from '../platform/picture-share';
import { DataSource, ShareArgs } from './share-args';
import { sharePictureViewsKey, type SharePictureViews } from './share-keys';
import { shareRoutes } from './share-routes';
import { SharePage } from './share-page';
import { mountPerTest } from '../core/testing/mount';
import { settleUntil } from '../core/testing/settle-until';

/**
 * The eight signature bytes and the trailing 7 decode to nine bytes, so a picture saved from this
 * URL is recorded below as length 9.
 */
const PNG_URL = `data:image/png;base64,${btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7))}`;

type Marked = { captureKey: RefObject<HTMLDivElement | null> };
// The records' views draw with html-to-image, which happy-dom cannot run: stand-ins mark the
// same areas and the capture answers a small PNG for any view on screen.
let captures = 0;
/**
 * loadCaptureViewToPng works in two steps, like a lazily loaded module: the first call resolves to
 * the capture function, and calling that function takes the picture. The counter goes up before
 * the element is looked at, so a capture of a null or detached element counts too, although it
 * answers null.
 */
const views: SharePictureViews = {
  LongPictureView: ({ captureKey }: Marked) => <div ref={captureKey} data-testid="long-picture" />,
  SharePosterView: ({ captureKey }: Marked) => <div ref={captureKey} data-testid="share-poster" />,
  loadCaptureViewToPng: async () => async (el) => (captures++, el?.isConnected ? PNG_URL : null),
};

/**
 * Holds the byte length of each picture handed to savePicture. The array is shared by the tests in
 * this file and emptied before each one, so a length left by an earlier test cannot satisfy a
 * later check.
 */
const saved: number[] = [];
// The settings are filled before the region is set, so that filling them cannot overwrite the
// domestic choice. The page's services are registered here because the tests mount the page
// without the rest of the app, and afterEach drops them again.
beforeEach(() => {
  fillEditionSettings();
  editionSettings().region = RegionalVersion.domestic;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  saved.length = 0;
  serviceLocator
    .registerInstance(sharePictureViewsKey, views)
    .registerInstance(PicturePicker, { status: async () => 'granted', request: async () => 'granted', openAppSettings: async () => {} } as unknown as PicturePicker)
    .registerInstance(PictureShare, {
      // Records the length synchronously when called, before the returned promise settles, so a
      // save shows up in the array as soon as it is requested.
      savePicture: async (png: Uint8Array) => void saved.push(png.length),
      weChatInstalled: async () => false,
      shareImageToWeChat: async () => {},
      sharePictureFile: async () => {},
      storiesAvailable: true,
    } as PictureShare);
});
// The locator and the console spy are global, so both are put back to keep one test's fakes out of
// the next.
afterEach(() => {
  serviceLocator.reset();
  vi.restoreAllMocks();
});
const mount = mountPerTest();

const byId = (id: string) => mount.host.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/**
 * Starts at /home so that the share page has something beneath it to go back to, then pushes the
 * page with the given element as its captured content. Passing null stands for content that is not
 * on screen. The caller gets the tracker while it is still running and must stop it.
 */
async function openSharePage(content: HTMLElement | null) {
  const nav = await mount.showRoutes({ '/home': route(none(), () => <p>home</p>), ...shareRoutes }, '/home', { notFound: notFoundRoute });
  await settleUntil(() => expect(mount.host.textContent).toContain('home'));
  // Tracking begins after the home page has settled and before the push, so what home started is
  // not counted against the share page.
  const live = trackLiveResources();
  await act(async () => void nav.push('/share/sharePage', { args: ShareArgs({ captureKey: { current: content }, date: '2024/3/7 10:00', items: [], source: DataSource.strengthStation }) }));
  // The page loads when first opened.
  await settleUntil(() => expect(byId('share-page')).not.toBeNull());
  return { nav, live };
}

test('the share page, used and closed again, leaves no subscription or timer behind', async () => {
  // The element has to be attached to the document, because the fake capture answers null for one
  // that is not connected.
  const content = document.body.appendChild(document.createElement('div'));
  const { nav, live } = await openSharePage(content);
  try {
    await settleUntil(() => expect(byId('share-tab-0')?.textContent).toBe('Long picture'));
    // The identifiers are compared as an ordered list, so this fixes the order of the actions in
    // the row as well as which ones are present.
    expect([...mount.host.querySelectorAll('[data-testid^="share-action-"]')].map((e) => e.getAttribute('data-testid'))).toEqual(['share-action-save', 'share-action-wechat', 'share-action-moments']);
    await act(async () => byId('share-tab-1')!.click());
    expect(byId('share-tab-1')?.getAttribute('aria-selected')).toBe('true');
    await act(async () => byId('share-action-save')!.click());
    await settleUntil(() => expect(document.body.textContent).toContain('Pictures saved successfully'));
    expect(saved).toEqual([9]);
    // a tap just before leaving: its wait is cancelled with the page
    await act(async () => byId('share-action-save')!.click());
    await act(async () => void nav.pop());
    // The app-wide toast ends by itself; once nothing is left, the cancelled wait saved nothing.
    await settleUntil(() => expect(live.describe().filter((d) => !d.includes('src/core/navigator/'))).toEqual([]));
    // One entry of 9 remains from the first tap. Had the second tap gone through, the list would
    // be [9, 9].
    expect(saved).toEqual([9]);
  } finally {
    live.stop();
    content.remove();
  }
});

test('content that is not on screen leaves the spinner up, and back still works', async () => {
  const { nav, live } = await openSharePage(null);
  try {
    // No wait is needed here: openSharePage returns once the page exists, and with a null element
    // no picture can arrive to replace the spinner with the action row.
    expect(byId('share-preparing')).not.toBeNull();
    expect(byId('share-actions')).toBeNull();
    await act(async () => byId('app-bar-back')!.click());
    await settleUntil(() => expect(nav.stack.map((e) => e.path)).toEqual(['/home']));
  } finally {
    live.stop();
  }
});

test("the caller's content is drawn once the page is committed, never by a render thrown away", async () => {
  const content = document.body.appendChild(document.createElement('div'));
  try {
    // A function rather than a ready element, so every call makes a new element around the same
    // attached content. The helper reads the capture counter to tell when drawing started: none in
    // a discarded render, one once mounted.
    const page = () => createElement(SharePage, ShareArgs({ captureKey: { current: content }, date: '2024/3/7 10:00', items: [], source: DataSource.strengthStation }));
    expect(await countPageStarts(page, () => captures)).toEqual({ discarded: 0, leftBehind: [], mounted: 1 });
  } finally {
    content.remove();
  }
});
