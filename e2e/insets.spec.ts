import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, onScreen, openRoute, shownPage, topPath, withSignedIn, type AppUnderTest, type Edition } from './harness';

after(closeBrowser);

/** A phone with a notch: the status bar and the home indicator drawn over the app. */
const INSETS = { top: 47, bottom: 34 };

/** Emulates the phone's safe-area insets, as the page's `env(safe-area-inset-*)` reads them. */
async function withInsets(app: AppUnderTest) {
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: INSETS } as never);
}

/**
 * The texts, controls and icons of the shown page that a person would find under the status bar, or
 * under the home indicator outside anything that scrolls. A box is cut by every box above it
 * that clips (a scroll box, a hidden overflow), so a row scrolled under a bar is not counted.
 */
function covered(page: Page) {
  return page.evaluate((insets) => {
    // the page shown, or the sheet or dialog over it
    const root = [...document.querySelectorAll('.nav-root > :is(.nav-page, .nav-overlay):not([aria-hidden])')].at(-1);
    if (!root) return ['no page shown'];
    const vh = window.innerHeight;
    const controls = 'button, input, textarea, a, [role="button"], [role="tab"], [role="link"], [role="switch"], [role="img"][aria-label]';
    const out: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
      let r = el.getBoundingClientRect();
      // an icon is read as a control (a back arrow drawn under a bar's own); a picture may lie under the status bar
      const icon = el.matches('img') && r.width <= 64 && r.height <= 64;
      if (!ownText && !icon && !el.matches(controls)) continue;
      if (r.width < 1 || r.height < 1) continue;
      let top = Math.max(r.top, 0);
      let bottom = Math.min(r.bottom, vh);
      let scrolls = false;
      let shows = true;
      for (let a: HTMLElement | null = el; a && a !== root.parentElement; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) shows = false;
        if (a !== el && s.overflowY !== 'visible') {
          r = a.getBoundingClientRect();
          top = Math.max(top, r.top);
          bottom = Math.min(bottom, r.bottom);
          if (a.scrollHeight > a.clientHeight + 1 && (s.overflowY === 'auto' || s.overflowY === 'scroll')) scrolls = true;
        }
      }
      // a region that takes taps (a picture to tap for the controls) may lie under the bars
      if (!shows || bottom - top < 1 || bottom - top > 300) continue;
      const name = `${el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName}: "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`;
      if (top < insets.top - 0.5) out.push(`under the status bar (${Math.round(top)}) ${name}`);
      else if (!scrolls && bottom > vh - insets.bottom + 0.5) out.push(`under the home indicator (${Math.round(bottom)}) ${name}`);
    }
    return out;
  }, INSETS);
}

interface Stop {
  /** what the step is called in a failure */
  name: string;
  /** goes there from the first page; what it finds covered on its way goes into `found` */
  open: (page: Page, found: string[]) => Promise<unknown>;
  /** what shows once the page has its content (test ids, one of them: `a | b`) */
  ready: string;
  /** the editions that have the page, when not all */
  editions?: readonly Edition[];
}

const tab = (id: string, ready: string): Stop => ({ name: id, open: (page) => page.getByTestId(id).click(), ready });
const route = (path: string, ready: string): Stop => ({ name: path, open: (page) => openRoute(page, path), ready });

const STOPS: readonly Stop[] = [
  tab('main-tab-home', 'main-tab-bar'),
  tab('main-tab-exercise', 'main-tab-bar'),
  {
    name: "a movement's detail sheet",
    open: async (page, found) => {
      await page.getByTestId('main-tab-exercise').click();
      await page.getByTestId('library-tab-movement').click();
      await page.getByTestId('library-movement-card').first().click();
      // the sheet lies below the status bar already: its bar takes no second strip
      const bar = page.getByTestId('movement-detail-sheet').getByTestId('page-app-bar');
      const pad = await bar.evaluate((b) => getComputedStyle(b).paddingTop);
      if (pad !== '0px') found.push(`the movement sheet's bar, below the status bar already, reaches down ${pad} more`);
    },
    ready: 'movement-detail-name',
  },
  tab('main-tab-data', 'exercise-data-page'),
  tab('main-tab-more', 'settings-page'),
  route('/mine/generalSettings', 'settings-page'),
  {
    name: 'a course',
    open: async (page) => {
      await openRoute(page, '/course/all');
      await page.locator('.nav-root > .nav-page:not([aria-hidden])').last().getByText('Morning stretch').first().click();
    },
    ready: 'course-detail-app-bar',
  },
  {
    name: 'a web page',
    open: async (page) => {
      await openRoute(page, '/mine/generalSettings');
      await page.locator('.nav-root > .nav-page:not([aria-hidden])').last().getByText('User Agreement').first().click();
    },
    ready: 'web-page',
  },
  {
    name: "the settings' unit sheet",
    open: async (page) => {
      await openRoute(page, '/mine/generalSettings');
      await page.locator('.nav-root > .nav-page:not([aria-hidden])').last().getByTestId('settings-unit').click();
    },
    ready: 'unit-choice-confirm',
  },
  {
    name: "the physical data's height wheel",
    open: async (page) => {
      await openRoute(page, '/mine/bodyData');
      await page.getByTestId('body-height').click();
    },
    ready: 'picker-confirm',
  },
  route('/mine/profile', 'profile-page'),
  {
    name: "the profile's picture source sheet",
    open: async (page) => {
      await openRoute(page, '/mine/profile');
      await page.getByTestId('profile-avatar').click();
    },
    ready: 'picture-source-cancel',
  },
  {
    name: "the exercise preferences' level sheet",
    open: async (page) => {
      await openRoute(page, '/mine/sportsPreferences');
      await page.getByTestId('level-row').click();
    },
    ready: 'option-grid-sheet',
  },
  route('/mine/bodyData', 'physical-data-page'),
  route('/mine/sportsPreferences', 'sports-preferences-page'),
  route('/mine/feedback', 'feedback-page'),
  route('/mine/about', 'about-page'),
  route('/mine/qrScan', 'qr-scan-page'),
  route('/mine/qrFeedback?content=hello', 'qr-feedback-image'),
  route('/statistics/exerciseStatistics', 'exercise-statistics-page'),
  route('/statistics/exerciseStatisticsDetail', 'all-exercises-page'),
  {
    name: 'training records',
    open: async (page) => {
      await openRoute(page, '/statistics/exerciseStatistics');
      await page.getByTestId('open-records').click();
    },
    ready: 'record-row',
  },
  {
    name: "a record's share page",
    open: async (page) => {
      await openRoute(page, '/statistics/exerciseStatistics');
      await page.getByTestId('open-records').click();
      await page.getByTestId('record-row').first().click();
      await page.getByTestId('summary-share').click();
    },
    ready: 'share-actions',
    editions: ['overseas', 'domestic'],
  },
  {
    name: "a record's summary",
    open: async (page) => {
      await openRoute(page, '/statistics/exerciseStatistics');
      await page.getByTestId('open-records').click();
      await page.getByTestId('record-row').first().click();
    },
    ready: 'record-summary-page',
  },
  route('/home/target', 'weekly-target-page'),
  route('/sport/templatePlan/list', 'template-plan-list-page'),
  route('/cyclePlan/list', 'cycle-plan-list-page'),
  route('/strength/strengthTestIntro', 'strength-test-intro'),
  route('/train/fastTrain', 'fast-training-page'),
  route('/mine/riskReport', 'running-test-report-page'),
  route('/statistics/treadmillSummary?id=7', 'treadmill-summary-detail'),
  route('/mine/accountSafetyPage', 'account-safety-logout'),
  route('/device/management', 'device-management-page'),
  route('/device/typeSelection', 'device-type-selection-page | device-scanning-page'),
  {
    name: 'the scanning and connected pages, then the device detail',
    open: async (page, found) => {
      await openRoute(page, '/device/management');
      await page.getByTestId('device-management-add').click();
      await page.getByTestId('device-scanning-row').waitFor({ timeout: 8_000 });
      found.push(...(await covered(page)).map((c) => `scanning: ${c}`));
      await page.getByTestId('device-scanning-row').click();
      await page.getByTestId('connect-success-page').waitFor();
      // when the station took the app's unit, the app says so in a dialog over the main page
      await page.getByTestId('confirm-dialog-confirm').click({ timeout: 3_000 }).catch(() => {});
      await onScreen(page, '/device/connectSuccess');
      found.push(...(await covered(page)).map((c) => `connected: ${c}`));
      await page.evaluate(() => (window as any).__app.navigator.pop());
      await page.getByTestId('saved-device-name').click();
    },
    ready: 'device-detail-page',
  },
  {
    name: "the station's Wi-Fi page",
    open: async (page) => {
      // the station paired above is still connected
      await openRoute(page, '/device/management');
      await page.getByTestId('saved-device-name').click();
      await page.getByTestId('device-wifi-row').click();
    },
    ready: 'connect-wifi-password',
  },
  {
    name: "a plan session's load sheet",
    open: async (page) => {
      // the station paired above is still connected
      await page.evaluate(() => (window as any).__app.plan.openTemplate(503));
      await page.getByText('Start Training').click();
      await page.getByTestId('risk-warning-agree').click();
    },
    ready: 'load-mode-panel-confirm',
  },
];

/** The pages of a person not signed in, from the page start-up lands on. */
const SIGNED_OUT_STOPS: readonly Stop[] = [
  route('/account/emailLogin', 'account-agreement'),
  route('/account/emailRegister', 'email-register-agreement'),
  route('/account/select/heightAndWidth', 'height-weight-next'),
  route('/account/select/sexAndBirthDay', 'sex-birthday-next'),
  route('/account/avatarAndName', 'avatar-name-done'),
];

async function walk(edition: Edition, stops: readonly Stop[], signedIn = true) {
  // a phone on a Wi-Fi network, for the station's Wi-Fi pages
  const storage = { stand_in_wifi: JSON.stringify({ ssid: 'Home Net', enabled: true }) };
  await withSignedIn({ unit: 'kg', edition, signedIn, storage, landing: signedIn ? '/mainPage' : undefined, before: withInsets }, async ({ page }) => {
    const home = (await shownPage(page))!;
    // the page start-up landed on, as it first shows
    const found = (await covered(page)).map((c) => `${edition} ${home}: ${c}`);
    for (const stop of stops) {
      if (stop.editions && !stop.editions.includes(edition)) continue;
      await stop.open(page, found);
      await page.locator('.nav-root > :is(.nav-page, .nav-overlay):not([aria-hidden])').last().locator(stop.ready.split(' | ').map((id) => `[data-testid="${id}"]`).join(', ')).first().waitFor();
      // the page has come to rest where it lies: its opening slide is over
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
      const name = `${edition} ${stop.name}`;
      await page.screenshot({ path: `e2e/.out/insets-${edition}-${stop.name.replace(/[^a-z0-9]+/gi, '-')}.png` });
      found.push(...(await covered(page)).map((c) => `${name}: ${c}`));
      // back to the first page for the next stop
      while ((await topPath(page)) !== home) await page.evaluate(() => (window as any).__app.navigator.pop());
      await onScreen(page, home);
    }
    assert.deepEqual(found, []);
  });
}

describe('a phone whose status bar and home indicator lie over the app', () => {
  for (const edition of ['overseas', 'mirror'] as const) {
    test(`${edition}: every bar and text of the tabs and pages lies between the insets`, () => walk(edition, STOPS));
  }
  for (const edition of ['overseas', 'domestic'] as const) {
    test(`${edition}, not signed in: the sign-in and sign-up pages too`, () => walk(edition, SIGNED_OUT_STOPS, false));
  }
});
