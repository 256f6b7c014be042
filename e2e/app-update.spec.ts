import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, pref, startApp, staysFor, withSignedIn, type Edition } from './harness';
import { setUpdateConfig, type UpdateConfig } from '../devserver/routes/update';

after(closeBrowser);

/**
 * The app is started without opening its page, so that the configuration is in place before the
 * first request. Callers get the app once start-up has settled and must close it themselves.
 */
async function start(edition: Edition, platform: 'ios' | 'android', config: Partial<UpdateConfig>) {
  const app = await startApp({ edition, noOpen: true, storage: { test_platform: platform, [pref('agree_protocol_key')]: 'true' } });
  setUpdateConfig(app.standIn, config);
  await app.page.goto(`${app.origin}/`);
  // Start-up routing (no one is signed in) clears the stack once; checks run after it.
  const signIn = edition === 'overseas' ? '/account/emailLogin' : '/account/login';
  // The optional chaining covers the time before the app's scripts have set `__app`; until then
  // the predicate is simply false and is tried again.
  await app.page.waitForFunction((p) => (window as any).__app?.navigator.top?.name === p, signIn);
  return app;
}

/**
 * Picks the recorded calls of one service and reduces them to method and arguments, so strict
 * comparisons are not disturbed by other fields of a record.
 */
const calls = (page: Page, service: string) =>
  page.evaluate((s) => (window as any).__platformCalls.filter((c: any) => c.service === s).map((c: any) => ({ method: c.method, args: c.args })), service);

/**
 * `extra` is spread last, so it can add fields or replace the defaults: storeAnswer('2.0.0', {
 * isForceUpdate: true }) is the same answer marked as forced.
 */
const storeAnswer = (version: string, extra: Record<string, unknown> = {}) => ({
  resultCount: 1,
  results: [{ version, releaseNotes: 'Faster sync.\nNew plans.', description: 'The app', ...extra }],
});

describe('update on iOS', () => {
  test('a newer store version: "New version detected"; closing keeps the update marked; "Start" opens the store page', async () => {
    const app = await start('overseas', 'ios', { lookup: storeAnswer('1.1.0') });
    try {
      const { page } = app;
      await page.evaluate(() => (window as any).__app.update.check(true));
      const dialog = page.getByTestId('update-dialog');
      await dialog.waitFor();
      assert.match(await dialog.innerText(), /^New version detected\s+Version:1\.1\.0\s+Update description\s+Faster sync\.\nNew plans\./);
      // the rocket is drawn over the card's edge
      await page.getByTestId('upgrade-rocket').waitFor();
      await page.screenshot({ path: 'e2e/.out/update-dialog.png' });
      const requests = (await (await fetch(`${app.origin}/__standin/requests`)).json()) as { path: string; query: Record<string, string> }[];
      // The queries are turned into text so that the Set below can merge equal ones; objects would
      // count as different. Merging is needed because start-up and the explicit check may both
      // have looked the version up.
      const lookups = requests.filter((r) => r.path === '/cn/lookup').map((r) => JSON.stringify(r.query));
      assert.deepEqual([...new Set(lookups)], ['{"bundleId":"com.morvek.station"}']);

      await page.getByTestId('update-dialog-close').click();
      await dialog.waitFor({ state: 'detached' });
      // Closing clears `isDialogShow` alone, while the two marks for the main page and the More
      // page stay set.
      assert.match(await page.evaluate(() => (window as any).__app.update.state()), /^AppUpdateState\.show\(info: IosVersionInfo\([\s\S]*\), isDialogShow: false, isMainShow: true, isMineShow: true/);

      // the same version asked again by hand shows the dialog again; its start goes to the store
      await page.evaluate(() => (window as any).__app.update.check(false));
      await page.getByTestId('update-dialog-start').click();
      await dialog.waitFor({ state: 'detached' });
      // The whole list is compared, so closing the dialog earlier must not have opened the store,
      // and "Start" must open it once.
      assert.deepEqual(await calls(page, 'linkOpener'), [{ method: 'open', args: { link: 'https://apps.apple.com/app/id1588402211?mt=8', isWebLink: true } }]);
    } finally {
      await app.close();
    }
  });

  test('the update the start found marks the More tab and the version row with a red dot', async () => {
    // The version is set in the `before` hook because this test calls no check itself and depends
    // on the one made at start-up.
    await withSignedIn({ storage: { test_platform: 'ios' }, landing: '/mainPage', before: (app) => setUpdateConfig(app.standIn, { lookup: storeAnswer('1.1.0') }) }, async ({ page }) => {
      await page.getByTestId('update-dialog-close').click();
      await page.getByTestId('main-tab-more-badge').waitFor();
      // An immediate count is enough, as the More badge has already appeared by now.
      assert.equal(await page.getByTestId('main-tab-home-badge').count(), 0, 'only the More tab is marked');
      await page.getByTestId('main-tab-more').click();
      await page.getByTestId('settings-version-badge').waitFor();
    });
  });

  test('the start’s own check opens its dialog over the sign-in page, which then has no back arrow: no page lies below it', async () => {
    const app = await startApp({ noOpen: true, storage: { test_platform: 'ios', [pref('agree_protocol_key')]: 'true' } });
    try {
      const { page } = app;
      setUpdateConfig(app.standIn, { lookup: storeAnswer('1.1.0') });
      // the sign-in page's code arrives only once the dialog lies over it
      let release = () => {};
      // The executor runs at once, so `release` is the real resolver before the route handler can
      // be used.
      const held = new Promise<void>((resolve) => (release = resolve));
      // Holds back the script whose name begins with `email-login-page-`, which forces the order
      // under test: the dialog first, the page beneath it second.
      await page.route(/\/email-login-page-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(`${app.origin}/`);
      const dialog = page.getByTestId('update-dialog');
      await dialog.waitFor();
      release();
      const signIn = page.getByTestId('email-login-page');
      await signIn.waitFor();
      assert.equal(await signIn.getByTestId('page-app-bar').count(), 1);
      // The dialog is a route above the sign-in page at this moment, and it must not be mistaken
      // for a page to go back to.
      assert.equal(await signIn.getByTestId('app-bar-back').count(), 0);
      await page.getByTestId('update-dialog-close').click();
      await dialog.waitFor({ state: 'detached' });
      // Checked again because closing the dialog changes the stack, which could make the arrow
      // appear late.
      assert.equal(await signIn.getByTestId('app-bar-back').count(), 0);
    } finally {
      await app.close();
    }
  });

  test('a version equal to the app\'s shows nothing', async () => {
    const app = await start('overseas', 'ios', { lookup: storeAnswer('1.0.0') });
    try {
      // The evaluation waits for the check to finish, so the count of dialogs below is taken after
      // the answer and not before it.
      const state = await app.page.evaluate(() => (window as any).__app.update.check(true));
      assert.equal(state, 'AppUpdateState.init()');
      assert.equal(await app.page.getByTestId('update-dialog').count(), 0);
    } finally {
      await app.close();
    }
  });

  test('a forced update has no close icon and stays through back presses and taps outside', async () => {
    const app = await start('domestic', 'ios', { lookup: storeAnswer('2.0.0', { isForceUpdate: true }) });
    try {
      const { page } = app;
      await page.evaluate(() => (window as any).__app.update.check(true));
      const dialog = page.getByTestId('update-dialog');
      await dialog.waitFor();
      assert.equal(await page.getByTestId('update-dialog-close').count(), 0);
      // Clicks near the corner of the barrier, away from the dialog; a click in its middle could
      // land on the dialog itself.
      await page.locator('[data-route=update-dialog] [data-testid=nav-barrier]').click({ position: { x: 5, y: 5 } });
      await page.goBack();
      // Watches for 300 ms instead of looking once, since a dialog that is about to close can
      // still be visible right after the press.
      await staysFor(300, () => dialog.isVisible(), 'the forced update stays open');
    } finally {
      await app.close();
    }
  });
});

describe('update on Android', () => {
  test('a package of 52,428,800 bytes half downloaded reads 25.0 M/50 M(50%)', async () => {
    const app = await start('domestic', 'android', { app: { versionName: '1.2.0' }, packageBytes: 52_428_800, holdAtHalf: true });
    try {
      const { page } = app;
      await page.evaluate(() => (window as any).__app.update.checkAsChannel('tendoro', true));
      const requests = (await (await fetch(`${app.origin}/__standin/requests`)).json()) as { path: string; query: Record<string, string> }[];
      // Compares the complete query, so an added or missing parameter fails too. If no update
      // request was sent, the optional chaining gives undefined and the comparison reports it.
      assert.deepEqual(requests.find((r) => r.path === '/api/v1/update')?.query, {
        appKey: '0123456789abcdef0123456789abcdef01234567',
        versionCode: '1',
        platform: 'android_app',
        deviceMac: 'native_bridge unavailable',
      });
      await page.getByTestId('update-dialog-start').click();
      const text = page.getByTestId('update-dialog-progress-text');
      await page.waitForFunction(() => document.querySelector('[data-testid=update-dialog-progress-text]')?.textContent === '25.0 M/50 M(50%)');
      assert.equal(await text.textContent(), '25.0 M/50 M(50%)');
    } finally {
      await app.close();
    }
  });

  const cases = [
    { name: 'a package with its announced MD5 goes to the installer', forced: false, md5: undefined, installed: true },
    { name: 'a package announced without an MD5 goes to the installer too', forced: false, md5: '', installed: true },
    { name: 'a package with another MD5 is refused: nothing is said and the dialog closes', forced: false, md5: '0123456789abcdef0123456789abcdef', installed: false },
    { name: 'a forced update whose package is refused closes the same way', forced: true, md5: '0123456789abcdef0123456789abcdef', installed: false },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const app = await start('domestic', 'android', { app: { versionName: '1.2.0', isForceUpdate: c.forced, fileMd5: c.md5 } });
      try {
        const { page } = app;
        const workers: string[] = [];
        // Listens before the download starts, because a worker created earlier than the listener
        // would not be recorded.
        page.on('worker', (w) => workers.push(w.url()));
        await page.evaluate(() => (window as any).__app.update.checkAsChannel('tendoro', true));
        await page.getByTestId('update-dialog-start').click();
        const installs = () => calls(page, 'packageInstaller');
        if (c.installed) {
          await page.waitForFunction(() => (window as any).__platformCalls.some((x: any) => x.service === 'packageInstaller'));
          const [call] = await installs();
          assert.equal(call.args.fileName, 'app-1.2.0.apk');
          // the package was hashed beside the page and its bytes came back whole
          assert.equal(call.args.size, 256 * 1024);
          assert.ok(workers.some((u) => u.includes('package-md5.worker')), workers.join(' '));
          // Leaves the test early for the installing cases; the `finally` block still closes the
          // app.
          return;
        }
        // The closed dialog marks the end of the refused download, so the checks for no toast and
        // no installer call come after it.
        await page.getByTestId('update-dialog').waitFor({ state: 'detached' });
        assert.equal(await page.locator('.adm-toast-main').count(), 0, 'a failed download is only logged');
        assert.deepEqual(await installs(), []);
      } finally {
        await app.close();
      }
    });
  }

  test('a store update downloaded in the background asks to install it', async () => {
    const app = await start('overseas', 'android', {});
    try {
      const { page } = app;
      await page.evaluate(() => (window as any).__app.update.check(true));
      assert.deepEqual((await calls(page, 'googlePlay'))[0], { method: 'googlePlayAutoUpdate', args: null });
      // Plays the part of the store reporting a finished download, which is what brings up the
      // question to install.
      assert.equal(await page.evaluate(() => (window as any).__app.update.storeCallback('downloadSuccess')), 0);
      const dialog = page.getByTestId('confirm-dialog');
      assert.match(await dialog.innerText(), /Tips[\s\S]*The new version has been downloaded, do you want to install it now\?[\s\S]*Not now[\s\S]*Install now/);
      await page.getByTestId('confirm-dialog-confirm').click();
      await dialog.waitFor({ state: 'detached' });
      // Looks at the last two calls only, as the list also holds the earlier ones such as the
      // automatic update. Confirming has to end in `installUpdate`, after the callback.
      assert.deepEqual((await calls(page, 'googlePlay')).map((x: any) => x.method).slice(-2), ['callback', 'installUpdate']);
    } finally {
      await app.close();
    }
  });
});
