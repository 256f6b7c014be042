// @vitest-environment happy-dom
import { act, createElement, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import type { AppNavigator } from '../core/navigator/navigator';
import { notFoundRoute } from '../views/common/not-found-page';
import { serviceLocator } from '../base/service-registry';
import { fillEditionSettings } from '../base/edition-settings';
import { trackLiveResources, type LiveResources } from '../core/testing/live-resources';
import { countPageStarts } from '../core/testing/page-start-check';
import { HTTP_TIMEOUT_MS } from '../net/api-client';
import { NEVER } from 'rxjs';
import { setPlatformForTest } from '../platform/platform';
import { GuideSwiperArgs, WebPageArgs } from './shell-args';
import { shellRoutes } from './shell-routes';
import { AppUpdateApi } from './update/app-update-api';
import { UpdateDialog } from './update/update-dialog';
import { AndroidVersionInfo } from './update/version-info';
import { InAppWebPage } from './web/in-app-web-page';
import { WebPage } from './web/web-page';
import { mountPerTest } from '../core/testing/mount';

let nav: AppNavigator;
let live: LiveResources | null = null;

// The pages' code, loaded once up front so that opening a page waits for nothing slow.
beforeAll(() => Promise.all([import('./consent/guide-swiper-page'), import('./web/web-page'), import('./web/in-app-web-page')]));

/** Waits, inside act, until `check` passes. */
const settle = (check: () => void) => act(() => vi.waitFor(check, { timeout: 10_000 }));

const mount = mountPerTest();
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // the frames show an empty page of their own
  (window as any).happyDOM.settings.enableIframePageLoading = true;
  fillEditionSettings();
  // the update dialog's start downloads the package itself on Android
  setPlatformForTest('android');
  serviceLocator.registerInstance(AppUpdateApi, { downloadAndInstall: () => NEVER } as unknown as AppUpdateApi);
  nav = await mount.showRoutes(shellRoutes, '/splashPage', { notFound: notFoundRoute });
});
afterEach(() => {
  live?.stop();
  live = null;
  mount.unmount();
  serviceLocator.reset();
  setPlatformForTest(null);
  vi.restoreAllMocks();
});

// The frame loads nothing here; what the pages start around it is what counts.
const web = WebPageArgs({ url: 'about:blank', title: 'Terms', firstFlag: false, secondFlag: false });
const info = AndroidVersionInfo({
  version: '2.0.0',
  versionCode: 20,
  releaseNotes: 'notes',
  description: '',
  fileName: 'a.apk',
  fileSize: 10,
  appLink: 'http://x/a.apk',
  fileMd5: 'abc',
  isForceUpdate: false,
});

test.each([
  ['the splash page', 'splash-view', (n: AppNavigator) => void n.push('/splashPage')],
  ['the welcome slides', 'guide-swiper-page', (n: AppNavigator) => void n.push('/GuideSwiperPage', { args: GuideSwiperArgs({ onEnter: null, canGoBack: true }) })],
  ['the bridged web page', 'web-page', (n: AppNavigator) => void n.push('/common/webPage', { args: web })],
  ['the plain web page', 'in-app-web-page', (n: AppNavigator) => void n.push('/common/inAppWebPage', { args: web })],
  ['the update dialog', 'update-dialog', (n: AppNavigator) => void n.showDialog((close) => <UpdateDialog info={info} isForce={false} onClose={() => close()} />)],
])('%s leaves nothing running once closed', async (_name, testId, open) => {
  const shown = () => mount.host.querySelectorAll(`[data-testid=${testId}]`).length;
  const before = shown();
  live = trackLiveResources();
  await act(async () => open(nav));
  await settle(() => expect(shown()).toBe(before + 1));
  if (testId === 'update-dialog') {
    // a download under way belongs to the dialog too
    await act(async () => (mount.host.querySelector('[data-testid=update-dialog-start]') as HTMLElement).click());
  }
  const whileOpen = live.describe();
  await act(async () => void nav.pop());
  await settle(() => expect(shown()).toBe(before));
  expect(live.describe()).toEqual([]);
  // the web pages' load time-out and the dialog's download were seen while they were open
  if (testId.includes('web-page') || testId === 'update-dialog') expect(whileOpen.length).toBeGreaterThan(0);
});

test.each<[string, () => ReactElement]>([
  ['the bridged web page', () => createElement(WebPage, web)],
  ['the plain web page', () => createElement(InAppWebPage, web)],
])("%s starts its load time-out once committed, never while rendering", async (_name, page) => {
  const timeouts = vi.spyOn(globalThis, 'setTimeout');
  const loadTimeOuts = () => timeouts.mock.calls.filter(([, ms]) => ms === HTTP_TIMEOUT_MS).length;
  expect(await countPageStarts(page, loadTimeOuts)).toEqual({ discarded: 0, leftBehind: [], mounted: 1 });
});
