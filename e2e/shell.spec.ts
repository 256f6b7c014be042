import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, mouseDrag, openRoute, pref, screenPages, startApp, staysFor, topPath, until, withSignedIn } from './harness';

after(closeBrowser);
/**
 * Spread into the storage of the tests that start the app directly, so that the consent step does
 * not stand between the start and the page they expect.
 */
const agreed = { [pref('agree_protocol_key')]: 'true' };

describe('app shell', () => {
  test('no stored session: the sign-in page is the only page', async () => {
    const app = await startApp({ storage: agreed });
    try {
      // Joining the whole stack checks its depth as well as its path: a second page would add a
      // comma and another path. The `?.` lets the poll run before `__app` exists.
      await app.page.waitForFunction(() => (window as any).__app?.navigator.stack.map((e: any) => e.path).join() === '/account/emailLogin');
    } finally {
      await app.close();
    }
  });

  test('a stored session: the main page opens and the next request carries the token', async () => {
    // The token is stored as base64, but the header must carry the decoded text, so the test fails
    // if the app sends the stored form unchanged.
    const storage = {
      ...agreed,
      cap_sec_user_token_key: Buffer.from('seed-token-0001').toString('base64'),
      [pref('user_auth_info_key')]: JSON.stringify({ phoneNo: 'seed@example.com', signedUp: false, firstLogin: false }),
    };
    const app = await startApp({ storage });
    try {
      const { page } = app;
      await page.waitForFunction(() => (window as any).__app?.navigator.stack.map((e: any) => e.path).join() === '/mainPage');
      await page.evaluate(() => (window as any).__app.get('/v3/user/ping'));
      // `endsWith` leaves room for a prefix before the API path.
      const req = app.standIn.state.requests.all().find((r) => r.path.endsWith('/v3/user/ping'))!;
      assert.ok(app.standIn.state.requests.sent(req, 'headers.x-auth-token', 'seed-token-0001'));
    } finally {
      await app.close();
    }
  });

  test('preview mode: a guest start opens the main page; a protected route opens the sign-in page, an open one opens itself', async () => {
    const app = await startApp({ storage: { ...agreed, [pref('is_preview_key')]: 'true' } });
    try {
      const { page } = app;
      // the stored session is read once consent is given; a stored look-around opens the main page
      await page.waitForFunction(() => (window as any).__app?.navigator.stack.map((e: any) => e.path).join() === '/mainPage');
      await page.evaluate(() => (window as any).__app.openRoute('/mine/profile'));
      await page.waitForFunction(() => (window as any).__app.navigator.top.path === '/account/emailLogin');
      // the main page lies below: the sign-in page's arrow goes back to it
      await page.getByTestId('email-login-page').getByTestId('app-bar-back').click();
      await page.waitForFunction(() => (window as any).__app.navigator.top.path === '/mainPage');
      await page.evaluate(() => (window as any).__app.openRoute('/mine/profile'));
      await page.waitForFunction(() => (window as any).__app.navigator.top.path === '/account/emailLogin');
      // every spelling the router opens as a protected page is guarded, the recent training's with and without its "/"
      for (const [i, spelling] of ['mine/recentTraining', '/mine/recentTraining', '/mine/profile/'].entries()) {
        await page.evaluate((p) => (window as any).__app.openRoute(p), spelling);
        // One sign-in page is already on the stack from the step before, so the first spelling (i
        // = 0) must bring the count to 2 and the third (i = 2) to 4. Counting is needed because
        // the top path is the same before and after each opening.
        await page.waitForFunction((n) => (window as any).__app.navigator.stack.filter((e: any) => e.path === '/account/emailLogin').length === n, i + 2);
      }
      // Four sign-in pages are the one opened before the loop and one for each of the three
      // spellings; none of the protected pages may have slipped in between.
      assert.deepEqual(await page.evaluate(() => (window as any).__app.navigator.stack.map((e: any) => e.path)), ['/mainPage', ...Array(4).fill('/account/emailLogin')]);
      // The query must not spoil the match with an open route, and it is not part of the path the
      // navigator reports.
      await page.evaluate(() => (window as any).__app.openRoute('/mine/feedback?x=1'));
      await page.waitForFunction(() => (window as any).__app.navigator.top.path === '/mine/feedback');
    } finally {
      await app.close();
    }
  });

  for (const [locale, language, unit] of [
    ['en-US', 'en_US', 'POUNDS'],
    ['en-GB', 'en_GB', 'KILOGRAM'],
    ['zh-CN', 'zh_CN', 'KILOGRAM'],
  ] as const) {
    test(`a ${locale} phone sends "language" ${language} and "weightUnit" ${unit}`, async () => {
      const app = await startApp({ locale, storage: agreed });
      try {
        const { page } = app;
        // The unit appears in the headers only after the start has worked it out. A request made
        // earlier could go out without the header this test reads.
        await page.waitForFunction(() => (window as any).__app?.headers().weightUnit !== undefined);
        await page.evaluate(() => (window as any).__app.get('/v1/t/any'));
        const req = app.standIn.state.requests.all().find((r) => r.path.endsWith('/v1/t/any'))!;
        assert.equal(req.headers.language, language);
        assert.equal(req.headers.channel, 'branex');
        assert.equal(req.headers.weightunit, unit);
        const stored = await page.evaluate((k) => localStorage.getItem(k), pref('unit_key'));
        // Only the pounds case leaves a stored unit: en-US gives `lb`, while en-GB and zh-CN leave
        // the key absent, which `getItem` reports as null.
        assert.equal(stored, unit === 'POUNDS' ? 'lb' : null);
      } finally {
        await app.close();
      }
    });
  }

  test('the domestic edition keeps kilograms in the United States', async () => {
    const app = await startApp({ edition: 'domestic', locale: 'en-US', storage: agreed });
    try {
      const { page } = app;
      // The same en-US locale gives POUNDS in the test above, so the edition alone makes the
      // difference here.
      await page.waitForFunction(() => (window as any).__app?.headers().weightUnit === 'KILOGRAM');
    } finally {
      await app.close();
    }
  });
});

describe('going back on iOS', () => {
  /** Opens the strength statistics from the Strength card: a pushed page without a back arrow. */
  async function openStrengthStatistics(page: Page) {
    await openRoute(page, '/statistics/exerciseStatistics');
    await page.getByTestId('totals-strength').click();
    await page.getByTestId('exercise-data-page').getByTestId('period-cell').first().waitFor();
  }
  /** A drag from x = `from` to x = 300 across the middle of the screen, held still before it lifts. */
  async function swipe(page: Page, from: number) {
    // the finger rests, so the release carries no speed and only the distance counts
    await mouseDrag(page, { x: from, y: 400 }, { x: 300, y: 400 }, { steps: 10, restMs: 150 });
  }

  test('the per-machine statistics go back with a swipe from the left edge; the data tab starts 99 design units from the top', async () => {
    await withSignedIn({ unit: 'kg', storage: { test_platform: 'ios' } }, async ({ page }) => {
      await openStrengthStatistics(page);
      // Dividing pixels by the root's `--w` gives design units, so the result does not depend on
      // the screen width: with a unit of 1.2 px, a top of 118.8 px is 99.
      const top = await page.getByTestId('exercise-data-page').getByRole('tablist').evaluate((el) => el.getBoundingClientRect().top / parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--w')));
      assert.equal(Math.round(top), 99);
      assert.equal(await page.getByTestId('exercise-data-page').getByTestId('app-bar-back').count(), 0);
      // a drag that starts away from the edge is the page's own
      await swipe(page, 120);
      assert.equal(await topPath(page), '/statistics/powerStationStatistics');
      await swipe(page, 5);
      await until(async () => (await topPath(page)) === '/statistics/exerciseStatistics', 'the page below on top');
      // The navigator's top can change while the old page is still drawn, so what is on the screen
      // is checked separately.
      assert.deepEqual((await screenPages(page)).slice(-1), ['/statistics/exerciseStatistics']);
    });
  });

  test('on Android the same swipe leaves the page where it is: the system back key goes back there', async () => {
    await withSignedIn({ unit: 'kg', storage: { test_platform: 'android' } }, async ({ page }) => {
      await openStrengthStatistics(page);
      // The start at x = 5 is the one that goes back on iOS, so only the platform differs.
      await swipe(page, 5);
      // long enough for a swipe that went back to have closed the page
      await staysFor(300, async () => (await topPath(page)) === '/statistics/powerStationStatistics', 'the page stays');
    });
  });
});
