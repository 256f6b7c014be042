import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, figureOf, figurePicture, figureShows, ninetyKgUserIn, onScreen, openRoute, pairStation, runClock, settled, sim, stationIn, topPath, until, withPairedStation, withSignedIn, type AppUnderTest } from './harness';
import { trainingRecordStores } from '../devserver/routes/training';
import { recordStores } from '../devserver/routes/records';

// The browser is shared by the tests here and closed once after the last of them; what a single
// test needs is set up by the helper that wraps its body.
after(closeBrowser);

// The seed user, signed in; the stand-in keeps records per user. A fresh app with the simulated station
// paired through the scan page, then Playwright's clock.
const withStation = (run: (app: AppUnderTest) => Promise<void>) => withPairedStation({ unit: 'kg' }, run);

const store = (app: AppUnderTest) => trainingRecordStores.get(app.standIn)!;
/**
 * Reduces each upload to its state and its seconds, such as "NOT_DONE 30", so that one list
 * comparison checks the number of uploads, their order and the training time each carried.
 */
const uploadStates = (app: AppUnderTest) => store(app).uploads.map((u) => `${u.trainState} ${u.totalDuration}`);


/**
 * Gives the event names in the order the page reported them, taken from the first argument of each
 * onEvent call. Callers filter or search the list themselves, because it can also hold events that
 * have nothing to do with training.
 */
async function events(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as any).__platformCalls as { method: string; args?: unknown[] }[]).filter((c) => c.method === 'onEvent').map((c) => String(c.args?.[0])),
  );
}

/**
 * Needs a station that is already paired. It returns only when the live view is there, so a caller
 * may send pulls straight away.
 */
async function startSession(app: AppUnderTest) {
  await openRoute(app.page, '/train/fastTrain');
  await app.page.getByTestId('fast-training-start').waitFor();
  // Emptied after the page has loaded and just before the tap, so the log read afterwards holds
  // what starting the session wrote and nothing from pairing or opening the page.
  await sim(app.page, 'clearLog');
  await app.page.getByTestId('fast-training-start').click();
  await app.page.getByTestId('fast-training-live').waitFor();
}


/** Frames with these rep numbers, one right after another: at that pace each can be one pull only. */
const framesOf = (page: Page, numbers: readonly number[]) =>
  page.evaluate((all) => {
    // The whole loop runs inside one call into the page. Sending each frame from the test would
    // put a round trip between them, and the frames would no longer arrive back to back.
    const s = (window as any).__app.station.sim;
    for (const reps of all) s.pull({ reps });
  }, numbers);

/** Five pulls whose frames carry rep numbers other than 1 to 5. */
const REP_NUMBER_FRAMES = [
  ['frames out of order', [1, 2, 4, 3, 5]],
  // the first pull as usual, then a counter that stands near its top
  ["the station's 16-bit counter wrapping", [1, 65534, 65535, 0, 1]],
] as const;

describe('free training', () => {
  test('the header names the station by its name and serial suffix, once, and the same after a reload and a second pairing', async () => {
    await withSignedIn({ unit: 'kg' }, async (app) => {
      const { page } = app;
      const header = async () => {
        await startSession(app);
        return page.getByTestId('fast-training-device-name').innerText();
      };
      // The same pairing and start are run on both sides of a reload. Comparing with the full
      // text, not just a part of it, would catch a serial suffix that was added a second time to a
      // name already carrying it.
      await pairStation(page, { prepare: stationIn('kg') });
      assert.equal(await header(), 'Connected device:VX40-0001');
      await page.reload();
      await settled(page);
      await pairStation(page, { prepare: stationIn('kg') });
      assert.equal(await header(), 'Connected device:VX40-0001');
    });
  });

  test('start, interim uploads every 30 s of training, END at 60 s: the summary shows the record read back', async () => {
    await withStation(async (app) => {
      const { page } = app;
      await startSession(app);
      // The log was cleared right before the start button was tapped, so finding this line shows
      // that the tap itself made the app write to the station.
      assert.ok((await sim<string[]>(page, 'logLines')).includes('write AB CD 03 01 01'));
      await sim(page, 'pull', {});
      await figureShows(page, 'fast-training-count', 1);
      await runClock(page, 30_100);
      await until(() => store(app).uploads.length === 1, 'one upload at 30 s');
      assert.deepEqual(uploadStates(app), ['NOT_DONE 30']);
      await runClock(page, 15_000);
      // At about 45 s there must still be one upload; the next 15 s bring the session to about 60
      // s, where the second is due. Splitting the interval this way shows the uploads are 30 s
      // apart and not merely two in a minute.
      assert.equal(store(app).uploads.length, 1);
      await runClock(page, 15_000);
      await until(() => store(app).uploads.length === 2, 'the next upload at 60 s');
      assert.deepEqual(uploadStates(app), ['NOT_DONE 30', 'NOT_DONE 60']);

      await page.getByTestId('fast-training-pause').click();
      await page.getByTestId('fast-training-end').click();
      assert.equal(await page.getByTestId('confirm-dialog-message').innerText(), 'Are you sure to quit?');
      // The button with the "cancel" test id is the one that ends the session in this dialog, and
      // "confirm" is the one that keeps training. Swapping them by their names would leave the
      // test waiting for a summary that does not open.
      await page.getByTestId('confirm-dialog-cancel').click();
      await page.getByTestId('fast-training-summary').waitFor();
      assert.equal(await topPath(page), '/train/fastTrain/summary');
      // Skips the two interim uploads already checked. The final one also says 60, since the
      // session was paused at that point and no training time was added while the dialog was open.
      assert.deepEqual(uploadStates(app).slice(2), ['DONE 60']);
      assert.equal(await page.getByTestId('summary-time').innerText(), '00:01:00');
      assert.equal(await page.getByTestId('summary-reps').innerText(), '1');
      assert.equal(await page.getByTestId('summary-title').innerText(), 'Fast Training');
      // right after a session: shared, never deleted
      assert.equal(await page.getByTestId('summary-delete').count(), 0);
      assert.equal(await page.getByTestId('summary-share').count(), 1);
      // No interim upload follows the final one.
      await runClock(page, 40_000);
      // Forty seconds is longer than the 30 s interval, so an interim timer that survived the end
      // of the session would have added a fourth entry here.
      assert.deepEqual(uploadStates(app), ['NOT_DONE 30', 'NOT_DONE 60', 'DONE 60']);
      const names = await events(page);
      // The comparison is on the ordered list, so it fails on a missing event, on one sent twice
      // and on a start or end pair reported in the wrong order.
      assert.deepEqual(
        names.filter((n) => n.includes('train')),
        ['free_train_start', 'train_start', 'free_train_end', 'train_end'],
      );
    });
  });

  test('a mode changed in a pause leaves the shown calories as counted (they showed 0 until the next second)', async () => {
    await withStation(async (app) => {
      const { page } = app;
      // the page's time moves only as the test runs it, so nothing recounts the calories behind the check
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
      await startSession(app);
      await sim(page, 'pull', {});
      // the counts redraw on the next frame
      await page.clock.runFor(100);
      await figureShows(page, 'fast-training-count', 1);
      // A full minute of training is needed for the calorie figure to grow to something that can
      // be told apart from zero.
      await runClock(page, 60_000);
      const counted = await figureOf(page, 'fast-training-kcal');
      // Guards the comparison at the end of the test: if the figure were still 0 here, a reset to
      // 0 after the mode change would look the same as an unchanged value.
      assert.ok(Number.parseInt(counted, 10) >= 3, counted);
      await page.getByTestId('fast-training-pause').click();
      await page.getByTestId('mode-eccentric').click();
      // Training goes on only after the new mode is marked as selected. Otherwise the session
      // could continue before the change had taken effect, and the check would say nothing about
      // it.
      await page.locator('[data-testid="mode-eccentric"][data-selected="true"]').waitFor();
      await page.getByTestId('fast-training-continue').click();
      await page.getByTestId('fast-training-live').waitFor();
      // a few frames, well inside the calorie count's next second
      await page.clock.runFor(50);
      assert.equal(await figureOf(page, 'fast-training-kcal'), counted);
    });
  });

  test('the data tab, built before the session, counts the new record when the user comes back to it', async () => {
    await withSignedIn({ unit: 'kg' }, async (app) => {
      const { page } = app;
      await page.getByTestId('main-tab-data').click();
      // Playwright resolves a locator anew at each use, so this one can be kept across the whole
      // session and still finds the cell when the user is back on the tab.
      const exercises = page.getByTestId('strength-tab').getByTestId('period-cell').nth(1);
      // The cell may be there before its figure is. Waiting for digits alone keeps the starting
      // value from being read out of an unfinished cell.
      await exercises.getByText(/^\d+$/).waitFor();
      const before = Number(await exercises.getByText(/^\d+$/).innerText());
      await pairStation(page);
      // This test pairs by itself because the data tab has to be opened first, so the clock is
      // installed here, after pairing, and before the session whose time it drives.
      await page.clock.install();
      await startSession(app);
      await sim(page, 'pull', {});
      await figureShows(page, 'fast-training-count', 1);
      await runClock(page, 60_000);
      await page.getByTestId('fast-training-pause').click();
      await page.getByTestId('fast-training-end').click();
      await page.getByTestId('confirm-dialog-cancel').click();
      await page.getByTestId('fast-training-summary').waitFor();
      // Goes back one page at a time until the main page is on top, so the test does not depend on
      // how many pages lie in between. Only a visible back button is tapped, as pages underneath
      // can have one too.
      while ((await topPath(page)) !== '/mainPage') await page.locator('[data-testid="app-bar-back"]:visible').first().click();
      await page.getByTestId('strength-tab').waitFor();
      // The match is exact because a plain text match would also accept longer numbers: with 1
      // record before, looking for "2" would be satisfied by "12".
      await exercises.getByText(String(before + 1), { exact: true }).waitFor();
    });
  });

  test('a user of 90 kg burns the same calories whether the app shows kilograms or pounds (the server then gives the weight in pounds)', async () => {
    const kcal: number[] = [];
    for (const unit of ['kg', 'lb'] as const) {
      // The profile and the station's own setting are both put into the unit under test, so the
      // second round runs wholly in pounds for a user of the same body weight.
      await withPairedStation({ ...ninetyKgUserIn(unit), prepare: stationIn(unit) }, async (app) => {
        await startSession(app);
        await sim(app.page, 'pull', {});
        await figureShows(app.page, 'fast-training-count', 1);
        await runClock(app.page, 30_100);
        await until(() => store(app).uploads.length === 1, 'one upload at 30 s');
        // Read inside the callback, while this round's app and its store are at hand. The loop's
        // order puts the kilogram result at index 0 and the pound result at index 1.
        kcal.push(store(app).uploads[0].kcal as number);
      });
    }
    // 30 s at 90 kg and an intensity of 3.5: about 0.8 kcal
    assert.ok(kcal[0] > 0.5, String(kcal));
    // The small tolerance allows for rounding in the conversion only. Taking the pound figure for
    // kilograms would mean about 198 instead of 90, so roughly 1.7 kcal against 0.8, far outside
    // 0.01.
    assert.ok(Math.abs(kcal[1] - kcal[0]) < 0.01, String(kcal));
  });

  test('END at 20 s: the too-short text, the page closes, "train_quit", nothing uploaded', async () => {
    await withStation(async (app) => {
      const { page } = app;
      await startSession(app);
      await sim(page, 'pull', {});
      // Twenty seconds stays below the first interim upload at 30 s. The empty upload list at the
      // end therefore covers the final upload as well as the interim ones.
      await runClock(page, 20_000);
      await page.getByTestId('fast-training-pause').click();
      await page.getByTestId('fast-training-end').click();
      assert.match(await page.getByTestId('confirm-dialog-message').innerText(), /too short/);
      await page.getByTestId('confirm-dialog-cancel').click();
      await page.getByTestId('connect-success-page').waitFor();
      assert.deepEqual(store(app).uploads, []);
      assert.ok((await events(page)).includes('train_quit'));
    });
  });

  test('two pulls, back at 10 s: the dialog says the one text of a session not kept, though 16 lb were pulled; END leaves without a summary or an upload', async () => {
    await withPairedStation({ unit: 'lb', prepare: stationIn('lb') }, async (app) => {
      const { page } = app;
      await startSession(app);
      await sim(page, 'pull', {});
      await sim(page, 'pull', {});
      await figureShows(page, 'fast-training-count', 2);
      await runClock(page, 10_000);
      const volume = await figureOf(page, 'fast-training-capacity');
      // Makes sure that volume really was counted before the dialog opens. Without this the
      // wording about zero volume would be checked against a session that has none, which is a
      // different case.
      assert.ok(Number.parseFloat(volume) >= 1.5, volume);
      await page.evaluate(() => (window as any).__app.systemBack());
      assert.equal(await page.getByTestId('confirm-dialog-message').innerText(), 'The training session is too short and the volume is zero-we cannot save this data. Continue training?');
      // The texts come in the order of the buttons on the page. "END" is the one reached by the
      // "cancel" test id, as the next tap shows by leaving the training.
      assert.deepEqual(await page.getByTestId('confirm-dialog').locator('button').allInnerTexts(), ['END', 'Continue']);
      await page.getByTestId('confirm-dialog-cancel').click();
      await page.getByTestId('connect-success-page').waitFor();
      assert.equal(await topPath(page), '/device/connectSuccess');
      assert.deepEqual(store(app).uploads, []);
      assert.ok((await events(page)).includes('train_quit'));
    });
  });

  test('the system back never closes the page: zero volume asks with the too-short text, a record worth keeping asks with no text; "Continue" trains on, "END" opens the summary', async () => {
    await withStation(async (app) => {
      const { page } = app;
      // Asks the navigator itself to go back, in place of tapping a button, because the page has
      // to hold its ground against a back request that comes from outside it.
      const back = () => page.evaluate(() => (window as any).__app.navigator.maybePop());
      await startSession(app);
      await runClock(page, 5_000);
      await back();
      assert.match(await page.getByTestId('confirm-dialog-message').innerText(), /too short/);
      assert.deepEqual(await page.getByTestId('confirm-dialog').locator('button').allInnerTexts(), ['END', 'Continue']);
      // "Continue" carries the "confirm" test id. After it the dialog must be gone and the
      // training page still on top, so the same session can be carried on below.
      await page.getByTestId('confirm-dialog-confirm').click();
      await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
      assert.equal(await topPath(page), '/train/fastTrain');

      await sim(page, 'pull', {});
      await figureShows(page, 'fast-training-count', 1);
      // Together with the first 5 s this makes 40 s of training, now with one pull. That turns the
      // session into one worth keeping, and the same back request must ask without the too-short
      // text.
      await runClock(page, 35_000);
      await back();
      await page.getByTestId('confirm-dialog').waitFor();
      assert.equal(await page.getByTestId('confirm-dialog-message').innerText(), '');
      assert.deepEqual(await page.getByTestId('confirm-dialog').locator('button').allInnerTexts(), ['END', 'Continue']);
      await page.getByTestId('confirm-dialog-cancel').click();
      await page.getByTestId('fast-training-summary').waitFor();
    });
  });

  test('a failed start shows "Loading error" with "Retry"; the page is built once the start returns an id', async () => {
    await withStation(async (app) => {
      const { page } = app;
      app.standIn.controls.add({ path: '/fitness-mirror/europe/data/v1/trainRecords/start', rule: { action: 'http', status: 500 }, times: 1 });
      await openRoute(page, '/train/fastTrain');
      await page.getByTestId('record-start-failure').waitFor();
      assert.equal(await page.getByTestId('fast-training-session').count(), 0);
      assert.match(await page.getByTestId('error-view').innerText(), /Loading error[\s\S]*Retry/);
      await page.getByTestId('error-view-retry').click();
      await page.getByTestId('fast-training-start').waitFor();
      // Exactly one record was started, so the refused request left none behind and the retry did
      // not start two.
      assert.equal(store(app).started.size, 1);
    });
  });

  test('the final upload failing shows the error view; Retry uploads and shows the summary', async () => {
    await withStation(async (app) => {
      const { page } = app;
      await startSession(app);
      await sim(page, 'pull', {});
      await runClock(page, 40_000);
      // The interim upload must have arrived before the failure is set up below. The rule is good
      // for a single request, and this way no interim upload can use it up before the final one is
      // sent.
      await until(() => store(app).uploads.length === 1, 'the 30 s upload');
      app.standIn.controls.add({ path: '/fitness-mirror/europe/data/v1/trainRecords/end', rule: { action: 'http', status: 500 }, times: 1 });
      await page.getByTestId('fast-training-pause').click();
      await page.getByTestId('fast-training-end').click();
      await page.getByTestId('confirm-dialog-cancel').click();
      await page.locator('[data-testid="final-upload-gate"][data-state="failure"]').waitFor();
      // The record is not lost meanwhile: the last interim upload is on the server.
      const started = [...store(app).started][0];
      // The failed final upload must leave the stored record as the interim one wrote it, still
      // marked as not done.
      assert.equal(recordStores.get(app.standIn)!.get(started)?.doc.trainState, 'NOT_DONE');
      await page.getByTestId('error-view-retry').click();
      await page.getByTestId('fast-training-summary').waitFor();
      // The refused attempt does not appear among the uploads, and the retried one still carries
      // 40 s, so the time spent on the error view was not added to the training.
      assert.deepEqual(uploadStates(app), ['NOT_DONE 30', 'DONE 40']);
    });
  });

  test('a burst of pulls faster than the screen redraws: the page shows the last count and the whole volume, and the record has every pull', async () => {
    await withStation(async (app) => {
      const { page } = app;
      await startSession(app);
      // each pull counts the load of both sides
      const load = (await page.locator('[data-testid^="live-load"]').allInnerTexts()).reduce((a, x) => a + Number(x.trim()), 0);
      // All twelve pulls are made in one call, leaving the page no chance to redraw between them.
      // Power rises by 1 and speed by 0.1 with each pull, so an average over all of them differs
      // from the last pull's values.
      await page.evaluate(() => {
        const s = (window as any).__app.station.sim;
        for (let i = 0; i < 12; i++) s.pull({ power: 40 + i, velocity: 0.5 + i / 10 });
      });
      await figureShows(page, 'fast-training-count', 12);
      const volume = await figureOf(page, 'fast-training-capacity');
      // Only the beginning of the figure is compared, to one decimal, as further text may follow
      // the number. With a load of 10, for example, the figure has to start with "120.0".
      assert.ok(volume.startsWith((12 * load).toFixed(1)), `${volume} is 12 pulls at ${load}`);
      await runClock(page, 40_000);
      await page.getByTestId('fast-training-pause').click();
      await page.getByTestId('fast-training-end').click();
      await page.getByTestId('confirm-dialog-cancel').click();
      await page.getByTestId('fast-training-summary').waitFor();
      const done = store(app).uploads.at(-1) as { trainState: string; times: number; trainingCapacity: number; power: number; avgSpeed: number };
      // Rounding to one decimal here removes the tiny errors of floating-point multiplication, so
      // the expected volume can be compared exactly.
      assert.deepEqual([done.trainState, done.times, done.trainingCapacity], ['DONE', 12, Math.round(12 * load * 10) / 10]);
      // the averages of all twelve pulls, not of the last one shown
      assert.ok(Math.abs(done.power - 45.5) < 1e-9, `power ${done.power}`);
      // Powers run from 40 to 51, which average 45.5, and speeds from 0.5 to 1.6, which average
      // 1.05. Using just the last pull would give 51 and 1.6. The tolerance covers floating-point
      // sums.
      assert.ok(Math.abs(done.avgSpeed - 1.05) < 1e-9, `speed ${done.avgSpeed}`);
    });
  });
});

describe('free training counts only what was pulled', () => {
  /** The load of one pull, both sides, as the live view shows it. */
  const pullLoad = async (page: Page) => (await page.locator('[data-testid^="live-load"]').allInnerTexts()).reduce((a, x) => a + Number(x.trim()), 0);

  /** Ends a session worth keeping and gives the record the summary's gate sent. */
  async function endAndUpload(app: AppUnderTest) {
    const { page } = app;
    await page.getByTestId('fast-training-pause').click();
    await page.getByTestId('fast-training-end').click();
    await page.getByTestId('confirm-dialog-cancel').click();
    await page.getByTestId('fast-training-summary').waitFor();
    // The summary opens after the final upload has succeeded, so once it is there the last entry
    // in the store is the finished record and no further polling is needed.
    return store(app).uploads.at(-1) as { trainState: string; times: number; trainingCapacity: number };
  }

  test('a pull notification that comes twice is one pull: on the page and in the uploaded record', async () => {
    await withStation(async (app) => {
      const { page } = app;
      await startSession(app);
      const load = await pullLoad(page);
      for (let i = 0; i < 3; i++) {
        await sim(page, 'pull', {});
        // Sends the previous pull's notification again after each real pull. Six notifications
        // come in, and three pulls must come out.
        await sim(page, 'repeatLastPull');
      }
      await figureShows(page, 'fast-training-count', 3);
      assert.ok((await figureOf(page, 'fast-training-capacity')).startsWith((3 * load).toFixed(1)));
      // Long enough for the session to be kept, where one of 20 s is refused as too short, so
      // there is a finished record to compare with the page.
      await runClock(page, 35_000);
      const done = await endAndUpload(app);
      assert.deepEqual([done.trainState, done.times, done.trainingCapacity], ['DONE', 3, Math.round(3 * load * 10) / 10]);
    });
  });

  // Makes one test for each row of frames, with the rep numbers in the test's name so that a
  // failure shows which sequence broke.
  for (const [what, numbers] of REP_NUMBER_FRAMES) {
    test(`${what} (${numbers.join(', ')}): each frame is one pull, on the page, in the volume and in the uploaded record`, async () => {
      await withStation(async (app) => {
        const { page } = app;
        await startSession(app);
        const load = await pullLoad(page);
        await framesOf(page, numbers);
        // The expected count is the number of frames, not anything taken from the rep numbers. The
        // wrapping row ends at 1 and passes through 65535, yet must count 5; the other row steps
        // back from 4 to 3, and that frame counts too.
        const n = numbers.length;
        await figureShows(page, 'fast-training-count', n);
        assert.ok((await figureOf(page, 'fast-training-capacity')).startsWith((n * load).toFixed(1)));
        await runClock(page, 35_000);
        const done = await endAndUpload(app);
        assert.deepEqual([done.trainState, done.times, done.trainingCapacity], ['DONE', n, Math.round(n * load * 10) / 10]);
        assert.equal(await page.getByTestId('summary-reps').innerText(), String(n));
      });
    });
  }

  test('4 pulls, the link drops and "reconnect", 3 more: the count goes on to 7 and the record holds 7 reps and 7 pulls\' volume', async () => {
    await withStation(async (app) => {
      const { page } = app;
      await startSession(app);
      const load = await pullLoad(page);
      for (let i = 0; i < 4; i++) await sim(page, 'pull', {});
      await figureShows(page, 'fast-training-count', 4);
      // Pictures of both figures are kept from before the link drops. They are compared later with
      // the pictures at 7 pulls, to show that the drawing itself changed and not just the value
      // behind it.
      const drawnAt4 = await Promise.all(['fast-training-count', 'fast-training-capacity'].map((id) => figurePicture(page, id)));
      await runClock(page, 20_000);
      await sim(page, 'dropLink');
      await page.getByTestId('station-status-disconnected').waitFor();
      await sim(page, 'restoreLink');
      // Cleared between the restored link and the tap on "reconnect", so the settings write looked
      // for afterwards cannot be one left over from the start of the session.
      await sim(page, 'clearLog');
      await page.getByTestId('station-status-reconnect').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="station-status-container"]')?.getAttribute('data-status') === 'normal');
      // the settings go out again with the station's count reset
      for (let i = 0; i < 50 && !(await sim<string[]>(page, 'logLines')).some((l) => l.startsWith('write AB CD 0E')); i++) await page.clock.runFor(100);
      // The station now counts from 0 again, so after three more pulls its own number is 3. The
      // page can reach 7 only by keeping the 4 pulls from before the drop and adding the new ones.
      assert.equal(await sim<{ reps: number }>(page, 'snapshot').then((s) => s.reps), 0);
      for (let i = 0; i < 3; i++) await sim(page, 'pull', {});
      await figureShows(page, 'fast-training-count', 7);
      assert.ok((await figureOf(page, 'fast-training-capacity')).startsWith((7 * load).toFixed(1)));
      // the figures are drawn, and drawn anew for new values
      const drawnAt7 = await Promise.all(['fast-training-count', 'fast-training-capacity'].map((id) => figurePicture(page, id)));
      // Checks two things for each figure: something is painted at all, and its pixels differ from
      // those at 4 pulls. A blank figure or one frozen at the old value would fail.
      for (const [i, drawn] of drawnAt7.entries()) assert.ok(drawn.painted && drawn.pixels !== drawnAt4[i].pixels, `figure ${i} drawn anew`);
      await runClock(page, 15_000);
      const done = await endAndUpload(app);
      assert.deepEqual([done.trainState, done.times, done.trainingCapacity], ['DONE', 7, Math.round(7 * load * 10) / 10]);
      assert.equal(await page.getByTestId('summary-reps').innerText(), '7');
    });
  });
});

describe('the station volume over free training', () => {
  test("a four-level station: the Device action's panel has the station's row alone, on the station's levels; a move sends the station its own number", async () => {
    // such a station says 10 for silent and one less than the level otherwise
    await withPairedStation({ unit: 'kg', prepare: (p) => p.evaluate(() => { const s = (window as any).__app.station.sim; s.setVolumeType('FourSegment'); s.volume = 10; }) }, async (app) => {
      const { page } = app;
      await openRoute(page, '/train/fastTrain');
      await page.getByTestId('fast-training-start').waitFor();
      await page.getByTestId('fast-training-device').click();
      const row = page.getByTestId('adjust-deviceVolume');
      const slider = row.getByRole('slider');
      await slider.waitFor();
      // The station's 10 stands for silent and shows as level 0, while the highest of the four
      // levels, counted from 0, is 3.
      assert.deepEqual([await slider.getAttribute('aria-valuenow'), await slider.getAttribute('aria-valuemax')], ['0', '3']);
      assert.equal(await page.getByTestId('adjust-panel').locator('.adjust-slider-row').count(), 1);
      await sim(page, 'clearLog');
      const track = (await row.locator('.adm-slider-track-container').boundingBox())!;
      // Taps one pixel inside the right end of the track to ask for the top level; the later tap,
      // one pixel inside the left end, asks for silence. Staying inside the edge keeps the tap on
      // the track.
      await page.mouse.click(track.x + track.width - 1, track.y + track.height / 2);
      await page.clock.runFor(300);
      await page.mouse.click(track.x + 1, track.y + track.height / 2);
      await page.clock.runFor(300);
      const writes = (await sim<string[]>(page, 'logLines')).filter((l) => l.startsWith('write'));
      // The last byte is in the station's own numbering: level 3 goes out as 3 - 1 = 02, and level
      // 0 goes out as 10, which is 0A in hex. The list also shows that each move made a single
      // write.
      assert.deepEqual(writes, ['write AB CD 09 01 02', 'write AB CD 09 01 0A']);
      assert.equal(await sim(page, 'volume'), 10);
      // the panel stays while the user adjusts and closes 5 s after the last change
      await page.clock.runFor(4_500);
      // The 300 ms run after the last tap count as well: 300 + 4,500 is 4.8 s, short of the 5 s
      // limit, and the next 500 ms bring it to 5.3 s, past it.
      assert.equal(await page.getByTestId('adjust-panel').count(), 1);
      await page.clock.runFor(500);
      await page.getByTestId('adjust-panel').waitFor({ state: 'detached' });
      // opened again, the panel reads the station anew: its byte 1 is level 2
      await page.evaluate(() => ((window as any).__app.station.sim.volume = 1));
      await page.getByTestId('fast-training-device').click();
      // Polls the slider because its value may arrive after the panel has opened. The byte 1 set
      // above has to show as 1 + 1 = 2, not as the level the panel had when it closed.
      await page.waitForFunction(() => document.querySelector('[data-testid="adjust-deviceVolume"] [role="slider"]')?.getAttribute('aria-valuenow') === '2');
      await page.screenshot({ path: 'e2e/.out/fast-training-volume.png' });
    });
  });
});

/** A kept free-training record of 3725 s, opened from the month's record list; its id. */
async function openKeptFreeTraining(page: Page): Promise<number> {
  // Creates the record through the app's own requests instead of training for an hour. The id is
  // cut out of the text the start request returns, and the end request then stores the finished
  // record under that id.
  const id = await page.evaluate(async () => {
    const app = (window as any).__app;
    const started = await app.post('/v1/trainRecords/start', { trainType: 3 });
    const recordId = Number(/data: (\d+)/.exec(started)![1]);
    await app.post('/v1/trainRecords/end', { id: recordId, name: 'Fast Training', type: 3, trainState: 'DONE', totalDuration: 3725, trainingCapacity: 12.5, kcal: 30.7, power: 41.25, avgSpeed: 0.46, times: 18, groupTimes: 0, status: 1, content: [], trainSiteList: [] });
    return recordId;
  });
  await openRoute(page, '/statistics/exerciseStatistics');
  // Pages below the current one can stay in the document, so the same test id may be found more
  // than once. The last page in the document is taken as the one on top.
  const top = () => page.locator('.nav-page').last();
  await top().getByTestId('totals-strength').click();
  // Waits until the count shows digits, so the list is opened from totals that have been filled
  // in.
  await top().getByTestId('exercise-data-page').getByTestId('period-cell').nth(1).getByText(/^\d+$/).waitFor();
  await top().getByTestId('period-records').first().click();
  // the seeded history has a record of today at half past eight, which may come before this one
  const row = top().getByTestId('record-row').filter({ hasText: 'Fast Training' }).first();
  await row.waitFor();
  await row.click();
  await page.getByTestId('fast-training-summary').waitFor();
  return id;
}

describe('the free-training summary', () => {
  test('opened from the list: read back by its id; "Share This Log" opens the share page over the captured summary', async () => {
    await withSignedIn({ unit: 'kg' }, async (app) => {
      const { page } = app;
      const id = await openKeptFreeTraining(page);
      const read = app.standIn.state.requests.all().filter((r) => r.path.endsWith('/v3/trainRecords/trainRecordById'));
      // The most recent read must ask for the id of the record just created. Query values are
      // text, hence the string form of the number.
      assert.deepEqual(read.at(-1)?.query, { recordId: String(id), equipmentType: '1' });
      const shown = page.getByTestId('fast-training-summary-page');
      // 3725 s is 1 h (3600) + 2 min (120) + 5 s. The same duration is 62 whole minutes, since 62
      // × 60 is 3720 and the remaining 5 s are dropped.
      assert.equal(await shown.getByTestId('summary-time').innerText(), '01:02:05');
      assert.equal(await shown.getByTestId('summary-minutes').getAttribute('data-minutes'), '62');
      assert.match((await shown.getByTestId('summary-background').getAttribute('src')) ?? '', /bg_statistics_long\.png$/);
      await page.screenshot({ path: 'e2e/.out/fast-training-summary.png' });
      await page.getByTestId('summary-share').click();
      await page.getByTestId('share-page').waitFor();
      // the long picture is drawn from the summary's capture, with its figures on it
      const summary = page.getByTestId('long-picture-summary');
      await summary.waitFor();
      // The natural size is read after decoding, as an image that has not finished loading reports
      // 0 for both sides and would fail the size check below for the wrong reason.
      const size = await summary.evaluate(async (el) => {
        const img = el as HTMLImageElement;
        await img.decode();
        return [img.naturalWidth, img.naturalHeight];
      });
      assert.ok(size[0] > 100 && size[1] > 100, `a drawn summary, not ${size.join('x')}`);
      // the poster prints the three share items
      await page.getByTestId('share-tab-1').click();
      // Looks for volume, calories and minutes in that order, with any text between them: 12.5,
      // then the 30 of 30.7 kcal, then the 62 minutes that 3725 s amount to.
      assert.match(await page.getByTestId('share-poster').innerText(), /12\.5[\s\S]*30[\s\S]*62/);
    });
  });

  test('"Delete Logs?" asks first; Cancel keeps the record, Delete removes it on the stand-in and closes the page back to the list without its row', async () => {
    await withSignedIn({ unit: 'kg' }, async (app) => {
      const { page } = app;
      const id = await openKeptFreeTraining(page);
      // Kept as a function so that each check looks into the store at that moment: the record must
      // be there after Cancel and gone after Delete.
      const kept = () => recordStores.get(app.standIn)!.get(id);
      await page.getByTestId('summary-delete').click();
      assert.equal(await page.getByTestId('confirm-dialog-message').innerText(), 'Are you sure you want to delete this log?');
      // Here the "cancel" test id does belong to the harmless button and "confirm" to the deleting
      // one, the reverse of the dialogs that end a training.
      assert.deepEqual(await page.getByTestId('confirm-dialog').locator('button').allInnerTexts(), ['Cancel', 'Delete']);
      await page.getByTestId('confirm-dialog-cancel').click();
      await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
      assert.ok(kept());
      await page.getByTestId('summary-delete').click();
      await page.getByTestId('confirm-dialog-confirm').click();
      await page.getByTestId('fast-training-summary-page').waitFor({ state: 'detached' });
      // Checked once the summary page has gone, and the page closes after the deletion, so the
      // store can be read directly without polling.
      assert.equal(kept(), undefined);
      assert.equal(await topPath(page), '/statistics/exerciseRecords');
      await page.locator('.nav-page').last().getByTestId('record-row').filter({ hasText: 'Fast Training' }).waitFor({ state: 'detached' });
    });
  });
});

/**
 * Lists the open pages from the bottom to the top, which lets a test check what lies underneath as
 * well as the page in view.
 */
const stackPaths = (page: Page) => page.evaluate(() => (window as any).__app.navigator.stack.map((e: { path: string }) => e.path) as string[]);

/** From the paired station's page to the library's Bench Press and its "Get Started". */
async function startMovement(app: AppUnderTest) {
  const { page } = app;
  // Starts from the main page whatever the pairing left open, so the stack checked at the end of a
  // session does not contain the pages used to pair.
  await page.evaluate(() => (window as any).__app.navigator.popUntil('/mainPage'));
  await page.getByTestId('main-tab-exercise').click();
  await page.getByTestId('library-tab-movement').click();
  await page.getByTestId('library-movement-card').filter({ hasText: 'Bench Press' }).click();
  // The instruction text belongs to the movement's details, so its presence shows that they have
  // loaded and not just that the sheet has opened.
  await page.getByTestId('movement-detail-sheet').getByText('Lower the bar to your chest.').waitFor();
  await sim(page, 'clearLog');
  await page.getByTestId('movement-start').click();
  // The day's first start asks about the exercise risks first.
  const agree = page.getByTestId('risk-warning-agree');
  // Either the risk question or the load sheet may come first, so this waits for whichever
  // appears. Taking the first match keeps Playwright from objecting if both are present. The
  // question is then answered only if it is there.
  await agree.or(page.getByTestId('action-training-sheet')).first().waitFor();
  if ((await agree.count()) > 0) await agree.click();
  await page.getByTestId('action-training-sheet').waitFor();
}

describe('one-exercise training', () => {
  test('the load sheet opens at start; the station\'s pause stops the clock and reopens it once; the summary is named after the movement', async () => {
    await withStation(async (app) => {
      const { page } = app;
      await startMovement(app);
      // The load sheet is an entry of its own on the navigator's stack, so while it is open the
      // top path is the sheet and not the training page below it.
      assert.equal(await topPath(page), 'action-training-sheet');
      assert.equal(await page.getByTestId('action-training-page').getByTestId('app-bar-title').innerText(), 'Bench Press');
      const opened = await sim<string[]>(page, 'logLines');
      assert.ok(opened.includes('write AB CD 0C 01 01'), `the station is reset: ${opened.join(', ')}`);
      assert.equal(store(app).started.size, 1);
      await page.screenshot({ path: 'e2e/.out/action-training-sheet.png' });

      await page.getByTestId('load-mode-panel-confirm').click();
      await page.getByTestId('action-training-sheet').waitFor({ state: 'detached' });
      await sim(page, 'pull', {});
      await page.getByTestId('action-training-reps').filter({ hasText: '1' }).waitFor();
      // Forty seconds are also past the point where free training sends its interim upload. The
      // check after the summary relies on this to show that this kind of training sends none.
      await runClock(page, 40_000);
      await page.screenshot({ path: 'e2e/.out/action-training.png' });

      // The station's own pause: the clock stops and the sheet opens again, once.
      await sim(page, 'pressPause');
      await page.getByTestId('action-training-sheet').waitFor();
      // These 30 s pass while the station is paused. They must neither be added to the training
      // time nor open a second load sheet.
      await runClock(page, 30_000);
      assert.equal(await page.getByTestId('action-training-sheet').count(), 1);
      // The station's start closes the sheet and runs the clock on.
      await sim(page, 'pressStart');
      await page.getByTestId('action-training-sheet').waitFor({ state: 'detached' });
      await runClock(page, 5_000);

      await page.getByTestId('action-training-exit').click();
      assert.equal(await page.getByTestId('confirm-dialog-message').innerText(), 'Are you sure to quit?');
      await page.getByTestId('confirm-dialog-cancel').click();
      await page.getByTestId('fast-training-summary').waitFor();
      // The summary takes the place of the movement's details: the session ends where it started.
      assert.deepEqual(await stackPaths(page), ['/mainPage', '/train/fastTrain/summary']);
      // The movement's details were open below the training, so their absence confirms that they
      // were closed and not merely covered by the summary.
      assert.equal(await page.getByTestId('movement-detail-sheet').count(), 0);
      assert.equal(await page.getByTestId('summary-title').innerText(), 'Fast Training-Bench Press');
      // Training ran for 40 s before the pause and 5 s after it. Had the 30 s of the pause been
      // counted, the summary would show 00:01:15.
      assert.equal(await page.getByTestId('summary-time').innerText(), '00:00:45');
      // Nothing went up while training; the summary uploaded the record once.
      assert.deepEqual(uploadStates(app), ['DONE 45']);
      // the record names the muscles the movement trains
      const sites = (store(app).uploads.at(-1) as unknown as { trainSiteList: { muscleList: { id: number }[] }[] }).trainSiteList;
      // The comparison keeps the grouping by training site, so the same muscle may appear under
      // more than one site, as 1 does here.
      assert.deepEqual(sites.map((s) => s.muscleList.map((m) => m.id)), [[1], [7, 1]]);
      const names = (await events(page)).filter((n) => n.includes('train'));
      assert.deepEqual(names.slice(-2), ['free_train_end', 'train_end']);
    });
  });

  for (const [what, numbers] of REP_NUMBER_FRAMES) {
    test(`${what} (${numbers.join(', ')}): the page counts each frame one pull, as the uploaded record does`, async () => {
      await withStation(async (app) => {
        const { page } = app;
        await startMovement(app);
        await page.getByTestId('load-mode-panel-confirm').click();
        await page.getByTestId('action-training-sheet').waitFor({ state: 'detached' });
        const shown = page.getByTestId('action-training-reps');
        // The last frame is held back so that the count can be seen at 4 first. The fourth frame's
        // rep number is 3 in one row and 0 in the other, so a page showing the station's number
        // would not pass.
        await framesOf(page, numbers.slice(0, -1));
        await shown.filter({ hasText: /^4$/ }).waitFor();
        await framesOf(page, numbers.slice(-1));
        await shown.filter({ hasText: /^5$/ }).waitFor();
        await runClock(page, 40_000);
        // Read again after the time has run, to show that nothing later brings the count back to
        // the station's own rep number.
        assert.equal(await shown.innerText(), '5');
        await page.getByTestId('action-training-exit').click();
        await page.getByTestId('confirm-dialog-cancel').click();
        await page.getByTestId('fast-training-summary').waitFor();
        // The upload is polled for before it is read, since taking the last entry of an empty list
        // would give undefined.
        await until(() => store(app).uploads.length > 0, 'the uploaded record');
        const done = store(app).uploads.at(-1)!;
        assert.deepEqual([done.trainState, done.times], ['DONE', 5]);
      });
    });
  }

  test('ending before anything counts shows the too-short text and leaves the training and the movement\'s details without a summary', async () => {
    await withStation(async (app) => {
      const { page } = app;
      await startMovement(app);
      await page.getByTestId('load-mode-panel-confirm').click();
      // Ten seconds without a single pull: too short to keep and with no volume, so ending must
      // lead to the too-short text and not to the summary.
      await runClock(page, 10_000);
      await page.getByTestId('action-training-exit').click();
      assert.match(await page.getByTestId('confirm-dialog-message').innerText(), /too short/);
      await page.getByTestId('confirm-dialog-cancel').click();
      // Both pages close: back on the library, below where the movement's details were.
      await page.getByTestId('movement-detail-sheet').waitFor({ state: 'detached' });
      await onScreen(page, '/mainPage');
      // The main page alone must remain, which rules out a summary left on the stack as well as
      // the training page or the details.
      assert.deepEqual(await stackPaths(page), ['/mainPage']);
      // The library must still stand on the tab the movement was opened from, so the user returns
      // to the same place and not to the library's first view.
      assert.equal(await page.getByTestId('library-tab-movement').getAttribute('aria-selected'), 'true');
      assert.deepEqual(store(app).uploads, []);
      assert.ok((await events(page)).includes('train_quit'));
    });
  });
});
