/*
 * Drives the app's mirror edition in a real browser and checks what sets it apart: start-up order,
 * sign-out and the course player's larger type. Each test starts its own app and closes it in a
 * finally block, so a failed assertion leaves no app running, and the browser is closed after the
 * last test. Start-up is judged from the call log the page keeps on window, the other tests from
 * the page stack and from rendered sizes. The two tests that need a user begin from the same
 * stored sign-in.
 */
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, onScreen, openRoute, pref, screenPages, startApp, staysFor } from './harness';

after(closeBrowser);

interface Call {
  service: string;
  method: string;
  at: number;
}

/**
 * Hands back a serialized copy of the log as it stands now; calls made later don't appear in it,
 * so wait for the last call of interest before reading.
 */
const platformCalls = (page: Page) => page.evaluate(() => (window as any).__platformCalls as Call[]);

/**
 * The token is stored as base64 under a bare key, while the other two entries are JSON strings
 * under keys built by pref().
 */
const SIGNED_IN = {
  cap_sec_user_token_key: Buffer.from('seed-token-0001').toString('base64'),
  [pref('user_auth_info_key')]: JSON.stringify({ phoneNo: '13800000000', signedUp: false, firstLogin: false }),
  [pref('user_key')]: JSON.stringify({ id: '1', nickname: 'Ann' }),
};

/** A font size in design units: the element's pixels over the page's font scale. */
const designSize = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const px = parseFloat(getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).fontSize);
    // Both values are page pixels, so the quotient doesn't depend on the viewport: 9px at a scale
    // of 0.5 gives 18. Rounding absorbs fractions from the browser's layout.
    return Math.round(px / parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--sp')));
  }, testId);

describe('the mirror build', () => {
  test('start-up asks for the gesture service; a fresh start asks no consent, the services start half a second later, and the sign-in page opens alone', async () => {
    const app = await startApp({ edition: 'mirror' });
    try {
      const { page } = app;
      // The optional chaining lets the poll run before the log exists. The snapshot below is taken
      // once, so initBugly has to be logged by the time this call shows up.
      await page.waitForFunction(() => (window as any).__platformCalls?.some((c: Call) => c.method === 'setPageCollectionModeAuto'));
      const calls = await platformCalls(page);
      // the bridge is asked before the app and its consent holder exist, and only once
      assert.deepEqual(
        calls.slice(0, 2).map((c) => `${c.service}.${c.method}`),
        ['native_bridge.startGestureService', 'web_view.useAlternativeImplementation'],
      );
      // Counts over the whole snapshot, as a repeated bridge call after the first two entries
      // would slip past the slice above.
      assert.equal(calls.filter((c) => c.service === 'native_bridge').length, 1);
      const crash = calls.find((c) => c.method === 'initBugly')!;
      // Measured from the first logged call, not from page load: entries at 1000 and 1520 give 520
      // and pass. There is only a lower bound.
      assert.ok(crash.at - calls[0].at >= 500, `the crash report started ${crash.at - calls[0].at} ms after start-up`);
      const signIn = page.getByTestId('phone-login-page');
      await signIn.waitFor();
      // longer than the question's delay after the services started: no dialog comes
      await staysFor(800, async () => (await page.getByTestId('consent-dialog').count()) === 0, 'no consent dialog');
      assert.deepEqual(await screenPages(page), ['/account/login']);
    } finally {
      await app.close();
    }
  });

  test('withdrawing the authorization on the mirror asks no consent either: the mirror signs out and shows its sign-in page', async () => {
    const app = await startApp({ edition: 'mirror', storage: SIGNED_IN });
    try {
      const { page } = app;
      await page.locator('.nav-page[data-route="/mainPage"]').waitFor();
      await openRoute(page, '/mine/generalSettings');
      await page.getByTestId('settings-withdraw').click();
      await page.getByTestId('confirm-dialog-confirm').click();
      await page.getByTestId('phone-login-page').waitFor();
      // longer than the question's delay: no dialog comes over it
      await staysFor(800, async () => (await page.getByTestId('consent-dialog').count()) === 0, 'no consent dialog');
      // Compares the whole stack, so a main or settings page left under the sign-in page fails
      // too.
      assert.deepEqual(await screenPages(page), ['/account/login']);
    } finally {
      await app.close();
    }
  });

  test('the course player’s load and mode button is set in the mirror’s larger type', async () => {
    const app = await startApp({ edition: 'mirror', storage: SIGNED_IN });
    try {
      const { page } = app;
      await onScreen(page, '/mainPage');
      await page.evaluate(() => (window as any).__app.course.openPlayer('course-play-station', true));
      await page.getByTestId('load-mode-button').waitFor();
      await page.screenshot({ path: 'e2e/.out/mirror-course-player.png' });
      assert.equal(await page.getByTestId('load-mode-button-mode').innerText(), 'Standard');
      // the mirror's type (36 / 44) at half size, so that the button stays clear of the rep ring
      assert.deepEqual([await designSize(page, 'load-mode-button-mode'), await designSize(page, 'load-mode-button-value')], [18, 22]);
      const [ring, button] = await Promise.all(['course-rep-ring', 'load-mode-button'].map((id) => page.getByTestId(id).boundingBox()));
      // With a ring at x 20 and 100 wide, the button must start at 120 or further right.
      assert.ok(button!.x >= ring!.x + ring!.width, `the button starts right of the ring (${button!.x} < ${ring!.x + ring!.width})`);
      // the sheet opens on the chapter's mode and keeps it: a spliced course's chapter sets the mode
      await page.getByTestId('load-mode-button').click();
      const sheet = page.getByTestId('control-sheet');
      await sheet.getByTestId('load-mode-panel-fixed').waitFor();
      assert.equal(await sheet.getByTestId('load-mode-panel-fixed').innerText(), 'Standard');
      // count() doesn't wait, so zero means something only because the fixed panel has already
      // appeared.
      assert.equal(await sheet.getByTestId('load-mode-panel-wheel').count(), 0);
      // Divides the radius in pixels by the page's width scale, as designSize does for type: 16px
      // at 0.5 gives 32.
      const corner = await sheet.evaluate((el) => parseFloat(getComputedStyle(el).borderTopLeftRadius) / parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--w')));
      assert.equal(Math.round(corner), 32);
    } finally {
      await app.close();
    }
  });
});
