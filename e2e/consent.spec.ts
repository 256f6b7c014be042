/*
 * Checks in a real browser that the app's outside services wait for the user's agreement. Each
 * test starts its own app with startApp, works the consent dialog or presets a stored answer, and
 * closes the app in a finally block, so a failed assertion does not leave it running. The evidence
 * is the dialog's text, the value kept in localStorage and the page's __platformCalls record,
 * whose order shows what was started and after what.
 */
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, pref, startApp, staysFor } from './harness';

after(closeBrowser);

/**
 * Turns each recorded call into "service.method" and keeps the order of the record, so one
 * deepEqual checks both which calls were made and their sequence. The record must already exist in
 * the page: without it, map throws.
 */
const calls = (page: import('playwright-core').Page) =>
  page.evaluate(() => ((window as any).__platformCalls as { service: string; method: string }[]).map((c) => `${c.service}.${c.method}`));

describe('consent', () => {
  test('a fresh profile is asked 500 ms after the splash page; "Not now" then "Agree"', async () => {
    // noOpen leaves the first navigation to the test. An init script runs only in documents loaded
    // after it was added, so a page opened by startApp would miss the observer.
    const app = await startApp({ noOpen: true });
    try {
      const { page } = app;
      // The page notes when the splash page and the dialog first appear, so a busy test
      // machine's delay in seeing them does not count.
      await page.addInitScript(() => {
        const seen: Record<string, number> = {};
        (window as any).__firstSeen = seen;
        // The "in seen" check keeps the first sighting, however often the tree changes later. Both
        // times come from the page's own performance.now(), so they can be subtracted.
        new MutationObserver(() => {
          for (const id of ['splash-view', 'consent-dialog']) if (!(id in seen) && document.querySelector(`[data-testid="${id}"]`)) seen[id] = performance.now();
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(`${app.origin}/`);
      await page.getByTestId('splash-view').waitFor();
      const dialog = page.getByTestId('consent-dialog');
      await dialog.waitFor();
      const seen = await page.evaluate(() => (window as any).__firstSeen as Record<string, number>);
      // The bound leaves 150 ms of slack under the nominal 500. Seen at 120 and 620 the difference
      // is 500 and passes; at 120 and 430 it is 310 and fails.
      assert.ok(seen['consent-dialog'] - seen['splash-view'] >= 350, 'the dialog waits about half a second');
      assert.equal(await page.getByTestId('consent-title').innerText(), 'Tips');
      const body = page.getByTestId('consent-body');
      assert.match(await body.innerText(), /\nYou can read by User Agreement and Privacy Policy to learn more\nIf you agree, please click "Agree"/);
      // The list is compared unfiltered here, so even a page view or an event recorded before the
      // agreement would fail the test.
      assert.deepEqual(await calls(page), [], 'nothing starts before agreement');
      // a tap outside and the back button leave it open
      await page.getByTestId('nav-barrier').click({ position: { x: 5, y: 5 } });
      await page.goBack();
      await staysFor(200, () => dialog.isVisible(), 'the consent dialog stays open');
      // The first press on the left button does not leave the app. It swaps in the second text
      // under the same test ids, which is why the later checks reuse them.
      await page.getByTestId('consent-left').click();
      assert.equal(await page.getByTestId('consent-title').innerText(), 'User policy and authority description');
      assert.equal(await page.getByTestId('consent-left').innerText(), 'Disagree and Exit');
      assert.equal(await page.getByTestId('consent-agree').innerText(), 'Agree');
      const second = await body.innerText();
      assert.match(second, /\nYou can read the full version User Agreement and Privacy Policy\s*$/);
      // Splitting on a phrase gives one piece more than its occurrences, so two pieces mean it
      // appears once.
      assert.equal(second.split('You can read the full version').length, 2, 'the full version is offered once');
      // a button held down shows it is pressed: a dark layer over its background
      const agree = page.getByTestId('consent-agree');
      const layer = () => agree.evaluate((el) => getComputedStyle(el).boxShadow);
      assert.equal(await layer(), 'none');
      const box = (await agree.boundingBox())!;
      // Move, down and up are sent separately because click() would leave no moment to read the
      // pressed style. The release in the same place completes the click that agrees.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      assert.match(await layer(), /^rgba\(0, 0, 0, 0\.1\) .* inset$/);
      await page.mouse.up();
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await page.evaluate((k) => localStorage.getItem(k), pref('agree_protocol_key')), 'true');
      // This is the last of the expected start-up calls, so once it is recorded the two before it
      // are in the list as well.
      await page.waitForFunction(() => (window as any).__platformCalls.some((c: any) => c.method === 'setPageCollectionModeAuto'));
      // Page and event calls are left out, so the exact comparison covers the start-up calls
      // alone.
      const started = (await calls(page)).filter((c) => !c.includes('onPage') && !c.includes('onEvent'));
      assert.deepEqual(started, ['bugly.initBugly', 'umeng_common_sdk.initCommon', 'umeng_common_sdk.setPageCollectionModeAuto']);
    } finally {
      await app.close();
    }
  });

  test('the domestic edition also sets up push, between crash report and analytics', async () => {
    const app = await startApp({ edition: 'domestic' });
    try {
      const { page } = app;
      await page.getByTestId('consent-agree').click();
      await page.waitForFunction(() => (window as any).__platformCalls.some((c: any) => c.method === 'setPageCollectionModeAuto'));
      const started = (await calls(page)).filter((c) => !c.includes('onPage') && !c.includes('onEvent'));
      assert.deepEqual(started, [
        'bugly.initBugly',
        'jpush.addEventHandler',
        'jpush.getRegistrationID',
        'umeng_common_sdk.initCommon',
        'umeng_common_sdk.setPageCollectionModeAuto',
      ]);
      // The arguments are read by position: index 2 is the third one passed to initCommon.
      const init = await page.evaluate(() => (window as any).__platformCalls.find((c: any) => c.method === 'initCommon').args);
      assert.equal(init[2], 'tendoro');
    } finally {
      await app.close();
    }
  });

  test('"Disagree and Exit" ends the app: in a browser it starts over and asks again, and the next start asks too', async () => {
    const app = await startApp();
    try {
      const { page } = app;
      await page.getByTestId('consent-left').click();
      // a mark of this run of the app, which a new start does not have
      await page.evaluate(() => ((window as any).__thisRun = true));
      await page.getByTestId('consent-left').click();
      // The mark lives on window, so it is gone only once a new document has loaded. Without this
      // wait the old run's dialog could satisfy the checks below.
      await page.waitForFunction(() => (window as any).__thisRun === undefined);
      await page.getByTestId('splash-view').waitFor();
      await page.getByTestId('consent-dialog').waitFor();
      assert.equal(await page.getByTestId('consent-title').innerText(), 'Tips');
      // Refusing stores nothing, not even "false". The reload below then finds the same state as a
      // fresh profile and asks again.
      assert.equal(await page.evaluate((k) => localStorage.getItem(k), pref('agree_protocol_key')), null);
      await page.reload();
      await page.getByTestId('consent-dialog').waitFor();
      assert.equal(await page.getByTestId('consent-title').innerText(), 'Tips');
    } finally {
      await app.close();
    }
  });

  test('a stored agreement never shows the dialog and starts the services at once', async () => {
    // The preset agreement is the string "true", the same value that tapping "Agree" stores in the
    // first test.
    const app = await startApp({ storage: { [pref('agree_protocol_key')]: 'true' } });
    try {
      const { page } = app;
      // the calls' record comes with the root, after the splash view
      await page.waitForFunction(() => (window as any).__platformCalls?.some((c: any) => c.method === 'initCommon'));
      // longer than a fresh profile waits before it asks
      await staysFor(700, async () => (await page.getByTestId('consent-dialog').count()) === 0, 'no consent dialog');
    } finally {
      await app.close();
    }
  });

  test('with a stored agreement the crash reports wait for the start-up steps: a slow orientation lock holds them back', async () => {
    const app = await startApp({ noOpen: true, storage: { [pref('agree_protocol_key')]: 'true', test_platform: 'android' } });
    try {
      const { page } = app;
      // the screen takes 400 ms to lock its orientation (a text script: the test's own helpers are not in the page)
      await page.addInitScript(`Object.defineProperty(Object.getPrototypeOf(screen.orientation), 'lock', {
        configurable: true,
        value: function () { return new Promise(function (resolve) { setTimeout(function () { window.__lockedAt = Date.now(); resolve(); }, 400); }); },
      });`);
      await page.goto(`${app.origin}/`);
      await page.waitForFunction(() => (window as any).__platformCalls?.some((c: any) => c.method === 'initCommon'));
      // The lock time and the calls are read in one evaluate, so they belong to the same moment.
      // The fake lock stamps Date.now(), so each call's "at" has to be on that clock for the
      // comparison to mean anything.
      const { lockedAt, started } = await page.evaluate(() => ({
        lockedAt: (window as any).__lockedAt as number | undefined,
        started: ((window as any).__platformCalls as { method: string; at: number }[]).filter((c) => ['setWebContentsDebuggingEnabled', 'initBugly', 'initCommon'].includes(c.method)),
      }));
      assert.ok(lockedAt !== undefined, 'the orientation was locked before the services started');
      // filter keeps the order of the record, not of the list of names given to it, so this also
      // proves the sequence.
      assert.deepEqual(started.map((c) => c.method), ['setWebContentsDebuggingEnabled', 'initBugly', 'initCommon']);
      for (const c of started) assert.ok(c.at >= lockedAt, JSON.stringify({ lockedAt, started }));
    } finally {
      await app.close();
    }
  });
});
