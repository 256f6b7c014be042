import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, holdRequests, onScreen, pullDown, runClock, SEED, signedInStorage, staysFor, topPath, startApp, startSignedIn, until, type AppUnderTest } from './harness';
import { setUpdateConfig } from '../devserver/routes/update';
import { recordStores } from '../devserver/routes/records';

after(closeBrowser);

// The app in kg (an American browser would start it in pounds).
const AGREED = signedInStorage({ unit: 'kg', signedIn: false });
/**
 * Leaves the stored profile empty, so the app has to fetch it at start-up.
 */
const SIGNED_IN = signedInStorage({ unit: 'kg', user: null });
const STATISTICS = '/fitness-mirror/europe/data/v1/trainRecords/power-station/homePage/statistics';

/**
 * The seed user's records replaced by this week's three finished station trainings (91 min,
 * 2150 kg), beside what the week does not count: a training never finished, last Sunday's and
 * a treadmill run.
 */
function seedThisWeek(app: AppUnderTest) {
  const store = recordStores.get(app.standIn)!;
  for (const r of store.of(1)) store.delete(r.id);
  // Dates are taken from the real day, so the seeded week is the current one whenever the test
  // runs.
  const now = new Date();
  // getDay counts from Sunday = 0, and (day + 6) % 7 turns that into days since Monday: Wednesday
  // 3 gives 2, Sunday 0 gives 6. A day of the month below 1 rolls back into the month before.
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
  // Builds from calendar parts instead of adding 24-hour spans, so the hour stays right across a
  // clock change. Days may be negative: at(-1, 21) is the evening before Monday.
  const at = (days: number, hour: number) => new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + days, hour).getTime();
  // doc is spread last, so a caller's fields win over the defaults. nextId is read anew for each
  // record.
  const station = (createTime: number, doc: Record<string, unknown>) => store.put({ id: store.nextId, userId: 1, equipmentType: 1, createTime, doc: { name: 'Strength workout', type: 3, content: [], ...doc } });
  // The three finished trainings last 1800 + 2430 + 1200 = 5430 s, which is 90.5 min and shows as
  // 91. Their volume is 900 + 650 + 600 = 2150.
  station(at(0, 7), { trainState: 'DONE', totalDuration: 1800, trainingCapacity: 900, kcal: 120 });
  station(at(0, 8), { trainState: 'DONE', totalDuration: 2430, trainingCapacity: 650, kcal: 90 });
  station(at(0, 9), { trainState: 'DONE', totalDuration: 1200, trainingCapacity: 600, kcal: 70 });
  // With zero figures this one could show up in the count alone, which would then read 4 instead
  // of 3.
  station(at(0, 10), { trainState: 'NOT_DONE', totalDuration: 0, trainingCapacity: 0 });
  // One day before the week begins. Counted by mistake, it would raise the volume to 7150.
  station(at(-1, 21), { trainState: 'DONE', totalDuration: 3600, trainingCapacity: 5000, kcal: 300 });
  // Another equipment type on a day within the week: its 1500 s would add 25 minutes if the type
  // were ignored.
  store.put({ id: store.nextId, userId: 1, equipmentType: 2, createTime: at(0, 6), doc: { name: 'Run', type: 4, totalDuration: 1500, mileage: 4 } });
}

/** The app in kg, with `storage` (left out: the seed user signed in, the profile fetched at start-up), settled. */
async function withApp(run: (app: AppUnderTest) => Promise<void>, opts: { storage?: Record<string, string>; before?: (app: AppUnderTest) => Promise<void> } = {}) {
  // A given storage replaces the default as a whole and is not merged, so a test that wants one
  // more key has to spread SIGNED_IN itself.
  const app = await startSignedIn({ signedIn: false, storage: opts.storage ?? SIGNED_IN, before: opts.before });
  try {
    await run(app);
  } finally {
    await app.close();
  }
}

const waitForTop = (page: Page, path: string) => onScreen(page, path);
/**
 * Takes the top route off directly. systemBack below goes through the app's own handling of the
 * back key instead, with its two presses on the main page.
 */
const pop = (page: Page) => page.evaluate(() => (window as any).__app.navigator.pop());
const systemBack = (page: Page) => page.evaluate(() => (window as any).__app.systemBack());
/**
 * Keeps the event names alone, in the order they were logged and with repeats.
 */
const analyticsEvents = (page: Page) =>
  page.evaluate(() => (window as any).__platformCalls.filter((c: any) => c.method === 'onEvent').map((c: any) => c.args[0] as string));
const statisticsRequests = (app: AppUnderTest) => app.standIn.state.requests.all().filter((r) => r.path === STATISTICS).length;
/**
 * The simulated station's log; each line carries the time it was written, which the unit test uses
 * to measure delays.
 */
const simLines = (page: Page) => page.evaluate(() => (window as any).__app.station.sim.log() as { at: number; line: string }[]);

/**
 * The route alone is not enough: the tab's body has to be there before a test reads or taps it.
 */
async function onHome(page: Page) {
  await waitForTop(page, '/mainPage');
  await page.getByTestId('home-tab').waitFor();
}

describe('the main page', () => {
  test('signing in lands on the home tab, whose weekly summary counts this week’s finished trainings; its taps lead where they say; back twice leaves the app', async () => {
    await withApp(
      async ({ page, standIn }) => {
        await page.getByTestId('email-login-email').fill(SEED.email);
        await page.getByTestId('email-login-password').fill(SEED.password);
        // The tap goes close to the element's top left corner instead of its middle, which is
        // Playwright's default.
        await page.getByTestId('account-agreement').click({ position: { x: 4, y: 4 } });
        await page.getByTestId('email-login-submit').click();
        await onHome(page);
        assert.equal(await page.getByTestId('main-tab-home').getAttribute('aria-selected'), 'true');
        await page.getByTestId('home-header-greeting').getByText('Hi,Seed User').waitFor();
        // Waiting for the minutes first makes the plain reads below sound, since innerText takes
        // whatever is shown at that moment.
        await page.getByTestId('summary-minutes').getByText('91').waitFor();
        assert.equal(await page.getByTestId('summary-volume').innerText(), '2150');
        assert.equal(await page.getByTestId('summary-count').innerText(), '3');
        assert.match(await page.getByTestId('weekly-summary-card').innerText(), /Volume\(kg\)/);

        // Taken before the tap; the list must be the same afterwards, not merely free of one
        // event.
        const before = await analyticsEvents(page);
        await page.getByTestId('main-tab-home').click();
        // nothing is to be logged; long enough for an event that was to arrive
        await staysFor(200, async () => JSON.stringify(await analyticsEvents(page)) === JSON.stringify(before), 'the current tab again logs nothing');
        assert.equal(await page.getByTestId('main-tab-home').getAttribute('aria-selected'), 'true');

        // a target whose tab body is built switches to that tab; any other opens its route
        for (const [testId, path] of [['home-header-device', '/device/management']]) {
          // This target pushes a route, so the test has to pop it before the next tap.
          await page.getByTestId(testId).click();
          await waitForTop(page, path);
          await pop(page);
          await waitForTop(page, '/mainPage');
        }
        // These targets change the tab and push nothing; the way back is the home tab, not a pop.
        for (const [testId, tab] of [
          ['home-workout', 'main-tab-exercise'],
          ['weekly-summary-card', 'main-tab-data'],
          ['home-header-avatar', 'main-tab-more'],
        ]) {
          await page.getByTestId(testId).click();
          await page.locator(`[data-testid="${tab}"][aria-selected="true"]`).waitFor();
          await page.getByTestId('main-tab-home').click();
          await page.locator('[data-testid="main-tab-home"][aria-selected="true"]').waitFor();
        }
        // Logged by the avatar tap in the loop above, so it can be checked only after the loop.
        assert.ok((await analyticsEvents(page)).includes('click_avatar'));
        // the page offers its new content, but none of the four tabs reads it: it is never asked for
        assert.equal(standIn.state.requests.all().filter((r) => r.path.endsWith('/v1/new/content')).length, 0);

        await systemBack(page);
        await page.getByText('Return again to exit the App').waitFor();
        assert.equal(await topPath(page), '/mainPage');
        // The field may never have been set, which counts as 0.
        assert.equal(await page.evaluate(() => (window as any).__app.minimized ?? 0), 0, 'the main page answers back itself');
        // the second press ends the app; a browser tab cannot close, so the app starts over
        await page.evaluate(() => ((window as any).__thisRun = true));
        // the page may be gone before the call returns
        await systemBack(page).catch(() => {});
        // The marker lives on the window object, so it disappears when a new document is loaded.
        // Its absence proves a fresh start, which the path alone could not.
        await page.waitForFunction(() => (window as any).__thisRun === undefined);
        await page.getByTestId('main-tab-home').waitFor();
      },
      { storage: AGREED, before: async (app) => seedThisWeek(app) },
    );
  });

  test('a stored session: the week’s figures asked for while the main page loads are the ones it shows, in one request', async () => {
    await withApp(
      async (app) => {
        await onHome(app.page);
        await app.page.getByTestId('summary-minutes').getByText('91').waitFor();
        assert.equal(await app.page.getByTestId('summary-count').innerText(), '3');
        // Read once the figures are on screen. If the page loaded the week again instead of using
        // the early answer, this would be 2.
        assert.equal(statisticsRequests(app), 1);
      },
      { before: async (app) => seedThisWeek(app) },
    );
  });

  test('back again after 2 s shows the hint again instead of leaving', async () => {
    await withApp(async ({ page }) => {
      await onHome(page);
      // Installed once the page has settled, so the waiting between the presses can be skipped.
      await page.clock.install();
      await systemBack(page);
      // 100 ms past the 2 s in which a second press would leave the app.
      await page.clock.fastForward(2100);
      await systemBack(page);
      // the app is not to leave; long enough for an exit that was asked to arrive
      const exits = () => page.evaluate(() => (window as any).__platformCalls.filter((c: any) => c.method === 'exit').length as number);
      // This wait is also short enough to stay within the 2 s that the second press opened, so the
      // third press leaves.
      await staysFor(100, async () => (await exits()) === 0, 'the app stays');
      // the third press leaves: the app starts over, as a browser tab cannot close
      await page.evaluate(() => ((window as any).__thisRun = true));
      // the page may be gone before the call returns
      await systemBack(page).catch(() => {});
      await page.waitForFunction(() => (window as any).__thisRun === undefined);
    });
  });

  test('the compact header fades in with the scroll offset', async () => {
    await withApp(async ({ page }) => {
      await onHome(page);
      // a short screen, so the home body scrolls
      await page.setViewportSize({ width: 375, height: 160 });
      const seen: string[] = [];
      // The opacity follows the offset as a hundredth: 54 gives 0.54, 100 gives 1, and 130 stays
      // at 1. A small offset such as 8 still shows nothing.
      for (const offset of [0, 8, 54, 100, 130]) {
        seen.push(
          await page.evaluate(async (y) => {
            const el = document.querySelector('[data-testid="home-scroll"]') as HTMLElement;
            el.scrollTop = y;
            // The browser sends its own scroll event later, with a frame; sending one by hand lets
            // the page react at once.
            el.dispatchEvent(new Event('scroll'));
            // Gives the page a frame to apply the new opacity before it is read. Computed styles
            // are strings, hence the strings compared below.
            await new Promise((r) => requestAnimationFrame(() => r(null)));
            return getComputedStyle(document.querySelector('[data-testid="home-top-bar-frame"]')!).opacity;
          }, offset),
        );
      }
      assert.deepEqual(seen, ['0', '0', '0.54', '1', '1']);
    });
  });
});

describe('home statistics', () => {
  test('a change of unit in the settings loads the week on the home and the data tab again, in the new unit', async () => {
    await withApp(
      async ({ page }) => {
        await onHome(page);
        // The kg figures have to be on screen on both tabs before the change; otherwise a first
        // load in lb would look like a reload.
        await page.getByTestId('summary-volume').getByText('2150').waitFor();
        await page.getByTestId('main-tab-data').click();
        await page.getByTestId('period-summary').getByText('2150', { exact: false }).waitFor();
        await page.getByTestId('main-tab-more').click();
        await page.getByTestId('settings-unit').click();
        await page.getByTestId('unit-choice-lb').click();
        await page.getByTestId('unit-choice-confirm').click();
        // The new unit takes two confirmations, one in the choice and one in the dialog after it.
        await page.getByTestId('confirm-dialog-confirm').click();
        // 2150 kg is 4739.9 lb: the figures are loaded again, not relabelled
        await page.getByTestId('main-tab-data').click();
        // 2150 x 2.20462 = 4739.93, shown with one decimal. exact: false lets the figure stand
        // inside a longer text.
        await page.getByTestId('period-summary').getByText('4739.9', { exact: false }).waitFor();
        assert.match(await page.getByTestId('period-summary').innerText(), /lb/);
        await page.getByTestId('main-tab-home').click();
        // The home card may round to a whole number or keep the decimal. The anchors make it the
        // complete text, so a longer number cannot pass.
        await page.getByTestId('summary-volume').getByText(/^4740$|^4739\.9$/).waitFor();
        assert.match(await page.getByTestId('weekly-summary-card').innerText(), /Volume\(lb\)/);
      },
      { before: async (app) => seedThisWeek(app) },
    );
  });

  test('the stand-in answering 500 shows "--" after six requests 5 s apart, with no message; pull-to-refresh loads again', async () => {
    let firstAsked = false;
    let releaseFirst!: () => void;
    // The executor runs at once, so releaseFirst is assigned before anything can call it.
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    await withApp(
      async (app) => {
        const { page } = app;
        await onHome(page);
        await until(() => firstAsked, 'the first statistics request');
        // time stands still from here, before the first answer: its failure, and so the first
        // retry's 5 s, start at the paused moment however long the test took to see the request
        // a little ahead, so the page clock has not passed it by the time the pause is set; a
        // busy page may need a larger step
        for (let ahead = 10; ; ahead *= 2) {
          try {
            // pauseAt refuses a time the clock has already passed, so each try reads the page's
            // time again and aims a little ahead of it.
            await page.clock.pauseAt((await page.evaluate(() => Date.now())) + ahead);
            break;
          } catch (e) {
            // The steps run 10, 20, 40, 80, 160, 320 ms; a failure at 320 is thrown, so a real
            // fault does not loop for ever.
            if (ahead > 160) throw e;
          }
        }
        const answered = () => page.waitForResponse((r) => r.url().includes(STATISTICS));
        // The wait for the response is set up before the release, otherwise the answer could pass
        // before anyone listens.
        let failed = answered();
        releaseFirst();
        await failed;
        assert.equal(statisticsRequests(app), 1);
        // The first request is already counted, so n runs from 2 to 6 for the five retries.
        for (let n = 2; n <= 6; n++) {
          // the failure has come back: real time, the clock standing, for the page to take it and
          // set its retry at the paused moment
          await runClock(page, 0, { realMs: 100 });
          // 4,700 ms here and 300 ms below make the 5 s. Splitting them shows that the retry comes
          // neither early nor late.
          await page.clock.runFor(4_700);
          // no request is to go yet; long enough for one that went to reach the stand-in
          await staysFor(100, () => statisticsRequests(app) === n - 1, `no statistics request ${n} before 5 s`);
          // Listening has to start before the last 300 ms, as the retry goes out during them.
          failed = answered();
          await page.clock.runFor(300);
          await until(() => statisticsRequests(app) >= n, `statistics request ${n}`);
          // until is content with n or more; the exact comparison also catches two requests sent
          // at once.
          assert.equal(statisticsRequests(app), n);
          // The next retry is timed from this failure, so the following round must not begin
          // before it has arrived.
          await failed;
        }
        // the failure shows no message: the weekly card shows its own failure state, no figures
        await page.locator('[data-testid="weekly-summary-card"][data-state="loadFailure"]').waitFor();
        // The three figures are minutes, volume and count; none may keep an old value or show 0.
        assert.deepEqual(await page.getByTestId('weekly-summary-card').locator('.home-figure').allInnerTexts(), ['--', '--', '--']);
        assert.equal(await page.getByTestId('home-scroll').getByTestId('error-view').count(), 0);
        assert.equal(await page.locator('.adm-toast-main').count(), 0);
        // Room for six more waits of 5 s, so a seventh request would have shown.
        await page.clock.runFor(30_000);
        assert.equal(statisticsRequests(app), 6, 'no more retries');

        app.standIn.controls.reset();
        // Counts the requests to all other paths, to show that the pull reloads the statistics
        // alone.
        const others = () => app.standIn.state.requests.all().filter((r) => r.path !== STATISTICS).length;
        const othersBefore = others();
        await pullDown(page, page.getByTestId('home-scroll'), { from: { x: 180, y: 200 }, to: 420 });
        await page.getByTestId('summary-minutes').getByText('91').waitFor();
        assert.equal(statisticsRequests(app), 7, 'pull-to-refresh reloads the statistics');
        assert.equal(others(), othersBefore, 'and nothing else');
      },
      {
        before: async (app) => {
          seedThisWeek(app);
          // Without a times limit the rule answers each statistics request until the controls are
          // reset.
          app.standIn.controls.add({ path: STATISTICS, rule: { action: 'http', status: 500 } });
          // Installed before the app's scripts run, so the timers they set belong to the
          // controlled clock.
          await app.page.clock.install();
          // the first request is held in the browser until the test has paused the page's clock
          await app.page.route(`**${STATISTICS}*`, async (route) => {
            // Holds the first request alone; the retries find the flag set and pass straight on.
            if (!firstAsked) {
              firstAsked = true;
              await firstHeld;
            }
            await route.continue();
          });
        },
      },
    );
  });
});

describe('quick start and the station unit', () => {
  test('without a station quick start pairs one and then opens free training; a station in lb is switched to kg and the user told once', async () => {
    await withApp(async ({ page }) => {
      await onHome(page);
      await page.evaluate(() => {
        const app = (window as any).__app;
        // The app is in kg, so a station in lb is the mismatch that sets off the switch. It has to
        // be set before pairing, as the station is asked for its unit when it connects.
        app.station.sim.unit = app.unitType.lb;
        (window as any).__dialogs = [];
        // Watching from before the pairing records each appearance with its time, even of a dialog
        // that closes again before the test looks.
        new MutationObserver(() => {
          const n = document.querySelectorAll('[data-testid="confirm-dialog"]').length;
          const list = (window as any).__dialogs as { at: number; n: number }[];
          // Many mutations leave the count as it was, so an entry is added only on a change. One
          // dialog opened and closed gives n = 1, then n = 0.
          if (n !== (list.at(-1)?.n ?? 0)) list.push({ at: Date.now(), n });
        }).observe(document.body, { childList: true, subtree: true });
      });
      await page.getByTestId('home-quick-start').click();
      await page.getByTestId('device-scanning-row').click({ timeout: 8_000 });
      await page.getByTestId('connect-success-page').waitFor();
      const dialog = page.getByTestId('confirm-dialog');
      await dialog.waitFor();
      assert.equal(
        await page.getByTestId('confirm-dialog-message').innerText(),
        'The weight unit of the strength device has been automatically switched to kg',
      );
      // With no cancel button the dialog is a notice, not a question.
      assert.equal(await page.getByTestId('confirm-dialog-cancel').count(), 0);
      // no second dialog and no second kg frame may follow in this time
      await staysFor(
        1_500,
        async () => (await dialog.count()) <= 1 && (await simLines(page)).filter((l) => l.line === 'write AB CD 37 01 00').length <= 1,
        'one dialog, kg sent once',
      );
      const lines = await simLines(page);
      const readUnit = lines.find((l) => l.line === 'write AB CD 36 01 00');
      const setKg = lines.filter((l) => l.line === 'write AB CD 37 01 00');
      assert.ok(readUnit, 'the connected station is asked for its unit');
      assert.equal(setKg.length, 1, 'kg is sent once');
      // Measured from the log line that asks for the unit, both times coming from the same log.
      const sentAfter = setKg[0].at - readUnit!.at;
      // The window leaves room above for a busy machine, but an immediate send would fail it.
      assert.ok(sentAfter >= 450 && sentAfter < 900, `kg sent ${sentAfter} ms after the report`);
      const dialogs = await page.evaluate(() => (window as any).__dialogs as { at: number; n: number }[]);
      // An entry with n = 1 means a dialog has come up, so exactly one such entry means the user
      // was told once.
      assert.equal(dialogs.filter((d) => d.n === 1).length, 1, 'one dialog');
      // The first entry is the change from none to one. The subtraction mixes the observer's
      // Date.now with the log's time, so both must run on the same clock.
      const shownAfter = dialogs[0].at - readUnit!.at;
      assert.ok(shownAfter >= 950 && shownAfter < 1_500, `dialog ${shownAfter} ms after the report`);
      await page.getByTestId('confirm-dialog-confirm').click();

      await page.getByTestId('connect-success-start').click();
      await waitForTop(page, '/train/fastTrain');
      await pop(page);
      await waitForTop(page, '/mainPage');
      // Now the station is connected, so the same tap skips the scan and goes directly to
      // training.
      await page.getByTestId('home-quick-start').click();
      await waitForTop(page, '/train/fastTrain');
      // Neither the pairing pages nor the first training remain underneath, so a pop from here
      // returns to the main page.
      assert.deepEqual(await page.evaluate(() => (window as any).__app.navigator.stack.map((e: any) => e.path)), ['/mainPage', '/train/fastTrain']);
    });
  });
});

describe('the about page', () => {
  test('the version and three links; each opening of a policy carries a new time stamp', async () => {
    await withApp(async ({ page }) => {
      await onHome(page);
      await page.evaluate(() => (window as any).__app.openRoute('/mine/about'));
      await page.getByTestId('about-page').waitFor();
      assert.equal(await page.getByTestId('app-bar-title').innerText(), 'About TARV by BRANEX');
      await page.getByTestId('about-welcome').click();
      await waitForTop(page, '/GuideSwiperPage');
      // the third slide's enter button is the app's primary gradient button, 240 x 48 with its shadow
      const enter = page.getByTestId('guide-enter');
      // All properties are read in one call, so they describe the same moment. Sizes are rounded
      // because layout may give fractions.
      const look = await enter.evaluate((b) => {
        const s = getComputedStyle(b);
        const r = b.getBoundingClientRect();
        return { width: Math.round(r.width), height: Math.round(r.height), background: s.backgroundImage, shadow: s.boxShadow };
      });
      assert.deepEqual([look.width, look.height], [240, 48]);
      // Browsers report computed colours in rgb form however the style sheet writes them, so the
      // pattern is in that form.
      assert.match(look.background, /linear-gradient\(90deg, rgb\(55, 141, 253\), rgb\(28, 83, 235\)\)/);
      // The digits after 0.4 are left open, since the browser may report the alpha with further
      // decimals.
      assert.match(look.shadow, /rgba\(71, 119, 243, 0\.4\d*\) 0px 6px 16px/);
      await pop(page);
      const urls: string[] = [];
      for (let i = 0; i < 2; i++) {
        await page.getByTestId('about-privacy').click();
        await waitForTop(page, '/common/webPage');
        // Taken from the route's arguments, so the check does not depend on the linked page
        // loading.
        urls.push(await page.evaluate(() => (window as any).__app.navigator.top.args.url));
        await pop(page);
        // the next opening comes at a later time stamp
        await page.waitForFunction((t) => Date.now() > t, Number(new URL(urls.at(-1)!).searchParams.get('t')));
      }
      assert.match(urls[0], /privacy-policy\?lang=.*&t=\d+$/);
      // Two openings within the same millisecond would carry equal stamps; the wait in the loop
      // rules that out.
      assert.notEqual(urls[0], urls[1]);
    });
  });

  test('a tap on the version row asks the app-wide update check, which offers the newer version', async () => {
    await withApp(
      async ({ page, standIn }) => {
        await onHome(page);
        // the check at start-up has found nothing; a newer version appears later
        await until(() => standIn.state.requests.all().some((r) => r.path === '/cn/lookup'), 'the check at start-up');
        // Set only after the start-up check has been answered. Earlier, that check would find
        // 9.1.0 itself and the tap would prove nothing.
        setUpdateConfig(standIn, { lookup: { resultCount: 1, results: [{ version: '9.1.0', releaseNotes: 'More.', description: 'The app' }] } });
        const lookups = () => standIn.state.requests.all().filter((r) => r.path === '/cn/lookup').length;
        // A count from before the page opens, so a lookup sent by merely opening it would be
        // noticed below too.
        const before = lookups();
        await page.evaluate(() => (window as any).__app.openRoute('/mine/about'));
        const row = page.getByTestId('about-version');
        await row.waitFor();
        assert.match(await row.innerText(), /Current Version\s+1\.0\.0/);
        // Opening the page must not bring up the offer; that is left to the tap.
        assert.equal(await page.getByTestId('update-dialog').count(), 0);
        await row.click();
        const dialog = page.getByTestId('update-dialog');
        await dialog.waitFor();
        assert.match(await dialog.innerText(), /Version:9\.1\.0/);
        assert.equal(lookups(), before + 1);
        // The row goes on showing the running version, not the one on offer.
        assert.equal(await page.getByTestId('about-version-text').innerText(), '1.0.0');
      },
      { storage: { ...SIGNED_IN, test_platform: 'ios' } },
    );
  });
});

describe('the weekly target page', () => {
  const TARGET = '/fitness-mirror/europe/data/v1/sports/target/week';
  // The beginning of TARGET as well, so requests are told apart by the whole path and not by a
  // prefix.
  const SAVE = '/fitness-mirror/europe/data/v1/sports/target';

  test('missing close flags show "--"; a confirmed minute target is saved and shown; 1.37 shows 137%', async () => {
    await withApp(async ({ page, standIn }) => {
      await onHome(page);
      await page.evaluate(() => (window as any).__app.openRoute('/home/target'));
      await page.getByTestId('weekly-target-page').waitFor();
      // Waits for the time tile, so that the kcal tile can then be read directly.
      await page.getByTestId('target-tile-time-value').filter({ hasText: '--' }).waitFor();
      assert.equal(await page.getByTestId('target-tile-kcal-value').innerText(), '--');

      // switch the minute target on and confirm 100 (the preselection of a 0 target)
      await page.getByTestId('target-tile-time').click();
      await page.getByTestId('target-picker-switch').click();
      await page.getByTestId('target-picker-confirm').click();
      await page.getByTestId('target-tile-time-value').filter({ hasText: '0.0/100' }).waitFor();
      const save = standIn.state.requests.all().find((r) => r.path === SAVE);
      assert.ok(save, 'the target is saved');
      // Switching the minutes on clears closeSportsTime. The kcal target was never touched and
      // goes out as 0 and closed, although the server had sent no flag for it.
      assert.deepEqual(save.body, { id: 1, userId: '1', sportsTargetTime: 100, sportsTargetKcal: 0, closeSportsTime: false, closeSportsKcal: true });
      assert.equal(await page.getByTestId('target-tile-kcal-value').innerText(), '--');

      // Has to be in place before the page is opened again, because the reopening is what fetches
      // the target.
      standIn.controls.add({ path: TARGET, rule: { action: 'envelope', body: { status: '200', message: 'success', data: { proportion: 1.37, closeSportsTime: false, closeSportsKcal: false } } } });
      await page.evaluate(() => (window as any).__app.navigator.pop());
      await page.evaluate(() => (window as any).__app.openRoute('/home/target'));
      // 1.37 x 100 = 137: the label is not capped at 100%.
      await page.getByTestId('target-ring-percent').filter({ hasText: '137%' }).waitFor({ timeout: 5_000 });
    });
  });
  test('the exercise data shows the loading view while the week\'s totals load, then the Strength card alone', async () => {
    await withApp(async ({ page }) => {
      await onHome(page);
      // Held before the page opens, otherwise the answer could arrive before the loading view is
      // seen.
      const held = await holdRequests(page, (method, url) => method === 'GET' && new URL(url).pathname.endsWith('/v3/trainRecords/statistics'));
      await page.evaluate(() => (window as any).__app.openRoute('/home/target'));
      const data = page.getByTestId('target-exercise-data');
      await data.getByTestId('loading-view').waitFor();
      held.release();
      await data.getByTestId('target-strength-card').waitFor();
      assert.equal(await data.getByTestId('loading-view').count(), 0);
      assert.match(await data.getByTestId('target-strength-card').innerText(), /^Strength\nTotal volume\n\d+\.\d+\s*(kg|lb)$/);
      // A single picture means a single card: no other kind of exercise is drawn beside Strength.
      assert.equal(await data.locator('img').count(), 1);
    });
  });

  test('a switch turned off in a picker closed without confirming goes with the other target\'s save; a refused save shows no message', async () => {
    await withApp(async ({ page, standIn }) => {
      await onHome(page);
      const both = { id: 1, userId: '1', proportion: 0.4, sportsKcal: 50, sportsTargetKcal: 300, sportsTime: 600, sportsTargetTime: 60, closeSportsTime: false, closeSportsKcal: false };
      standIn.controls.add({ path: TARGET, rule: { action: 'envelope', body: { status: '200', message: 'success', data: both } }, times: 1 });
      await page.evaluate(() => (window as any).__app.openRoute('/home/target'));
      await page.getByTestId('target-tile-kcal-value').filter({ hasText: '50.0/300' }).waitFor();

      await page.getByTestId('target-tile-kcal').click();
      await page.getByTestId('target-picker-switch').click();
      await page.getByTestId('target-picker-close').click();
      // The picker must be gone before the other tile is tapped, as both tiles use the same test
      // ids for theirs.
      await page.getByTestId('target-picker').waitFor({ state: 'detached' });
      await page.getByTestId('target-tile-time').click();
      await page.getByTestId('target-picker-confirm').click();
      const saves = () => standIn.state.requests.all().filter((r) => r.path === SAVE);
      await until(() => saves().length === 1, 'the save');
      // The kcal switch was never confirmed, yet its off state travels with the minutes:
      // closeSportsKcal is true, while the target of 300 is still sent unchanged.
      assert.deepEqual(saves()[0].body, { id: 1, userId: '1', sportsTargetTime: 60, sportsTargetKcal: 300, closeSportsTime: false, closeSportsKcal: true });
      // Anchored, so the tile shows the dashes alone and no longer 50.0/300.
      await page.getByTestId('target-tile-kcal-value').filter({ hasText: /^--$/ }).waitFor();

      // the server refuses the next save: the tiles keep what they showed, and nothing is said
      standIn.controls.add({ path: SAVE, rule: { action: 'envelope', body: { status: '200', message: 'success', data: false } }, times: 1 });
      // Read after the first save has been shown, so it is the value the refused save must leave
      // standing.
      const before = await page.getByTestId('target-tile-time-value').innerText();
      await page.getByTestId('target-tile-time').click();
      await page.getByTestId('target-picker-confirm').click();
      // The request has to be out before the silence means anything.
      await until(() => saves().length === 2, 'the second save');
      // time for a message to show, were one shown
      await staysFor(
        500,
        async () => (await page.locator('.adm-toast-main').count()) === 0 && (await page.getByTestId('target-tile-time-value').innerText()) === before,
        'no message, the tile as it was',
      );
    });
  });
});

describe('recent training', () => {
  const RECENT = '/fitness-mirror/europe/data/v1/recent/train/overseas/v3/record';
  // Each request as page/size, so '2/10' is the second page of ten. The order shows that pages are
  // asked for one after another.
  const asked = (app: AppUnderTest) =>
    app.standIn.state.requests
      .all()
      .filter((r) => r.path === RECENT)
      .map((r) => `${(r.query as any).page}/${(r.query as any).size}`);

  test('page 1 of 10 shows first; scrolling sideways to the end brings page 2', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await onHome(page);
      const cards = page.getByTestId('recent-training-card');
      await cards.first().waitFor();
      assert.equal(await cards.count(), 10);
      // Nothing is fetched ahead: the second page waits for the scroll.
      assert.deepEqual(asked(app), ['1/10']);
      await page.getByTestId('recent-training-list').evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
      // Ten cards and the two of page 2 make 12, so the new ones are added to the list and do not
      // replace it.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="recent-training-card"]').length === 12);
      assert.deepEqual(asked(app), ['1/10', '2/10']);
    });
  });

  test('nothing trained: "Start Training" opens the exercise tab', async () => {
    await withApp(
      async ({ page }) => {
        await onHome(page);
        await page.getByTestId('recent-training-empty').waitFor();
        await page.getByTestId('recent-training-start').click();
        await page.locator('[data-testid="main-tab-exercise"][aria-selected="true"]').waitFor();
      },
      {
        // An empty list marked as the last page, given for each request in this test, so a reload
        // would not bring cards back.
        before: async ({ standIn }) =>
          standIn.controls.add({ path: RECENT, rule: { action: 'envelope', body: { status: '200', message: 'success', data: { isLastPage: true, list: [], total: 0 } } } }),
      },
    );
  });
});

describe('the firmware badge', () => {
  test('a linked station with newer firmware puts a dot on the device icon', async () => {
    await withApp(
      async ({ page, standIn }) => {
        await onHome(page);
        // The newer firmware is already on offer here; without a linked station there is nothing
        // to compare it with.
        assert.equal(await page.getByTestId('home-header-update-badge').count(), 0);
        await page.getByTestId('home-quick-start').click();
        await page.getByTestId('device-scanning-row').click({ timeout: 8_000 });
        await page.getByTestId('connect-success-page').waitFor();
        await pop(page);
        await waitForTop(page, '/mainPage');
        // The badge follows from the link, so it may come a little after the main page shows.
        await page.getByTestId('home-header-update-badge').waitFor({ timeout: 5_000 });
        const asked = standIn.state.requests.all().filter((r) => r.path === '/api/v1/update' && (r.query as any).platform === 'android_rom');
        // 1.0.3 is what the station reports, older than the offered 2.0.0. The list has one entry,
        // so the check is not repeated on the return.
        assert.deepEqual(asked.map((r) => (r.query as any).versionCode), ['1.0.3'], "asked once, with the linked station's own version");
      },
      { before: async ({ standIn }) => setUpdateConfig(standIn, { rom: { versionName: '2.0.0' } }) },
    );
  });
});

describe('a brand-new account', () => {
  test('opens on an empty home: no plan on the calendar, no recent training, nothing done this week', async () => {
    // Not opened yet: the token that goes into storage exists only after the account has been
    // registered below.
    const app = await startApp({ noOpen: true });
    try {
      const { page, standIn } = app;
      // signed up on the stand-in a moment ago, as the sign-up page does
      const email = 'brand.new@example.com';
      await standIn.app.inject({ method: 'POST', url: '/fitness-mirror/europe/account/v1/captcha/email', payload: { email, type: 'register' } });
      const [{ code }] = (await standIn.app.inject({ method: 'GET', url: `/__standin/account/codes?account=${email}` })).json() as { code: string }[];
      const { token } = (await standIn.app.inject({ method: 'POST', url: '/fitness-mirror/europe/account/v3/user/email/register', payload: { email, code, password: 'Abcdef123' } })).json().data;
      // The later key wins over the spread, so the seed user's token gives way to the new
      // account's, stored as base64.
      const storage = { ...signedInStorage({ unit: 'kg', user: null }), cap_sec_user_token_key: Buffer.from(token).toString('base64') };
      // An init script runs before the page's own scripts, so the session is in place when the app
      // first reads storage. It must be added before goto.
      await app.context.addInitScript((entries: Record<string, string>) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, storage);
      await page.goto(`${app.origin}/`);
      await onHome(page);
      await page.getByTestId('recent-training-empty').waitFor();
      await page.getByTestId('plan-calendar-strip').waitFor();
      // count() does not wait, so the strip has been waited for first.
      assert.equal(await page.getByText('Strength cycle').count(), 0, 'no plan the account never chose');
      assert.equal(await page.getByTestId('day-card-progress').count(), 0);
      // exact, because a loose match for 0 would also accept 10.
      await page.getByTestId('summary-count').getByText('0', { exact: true }).waitFor();
      await page.screenshot({ path: 'e2e/.out/home-new-account.png' });
    } finally {
      await app.close();
    }
  });
});
