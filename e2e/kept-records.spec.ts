import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEED, closeBrowser, figureShows, openRoute, runClock, settled, sim, staysFor, topPath, until, withPairedStation, withSignedIn, type AppUnderTest } from './harness';
import type { ControlRule } from '../devserver/control';
import { trainingRecordStores } from '../devserver/routes/training';
import { recordStores } from '../devserver/routes/records';

// Registered at the top level, so it runs once after the last test here and the browser is not
// closed between tests.
after(closeBrowser);

/**
 * The path the fault rules match and uploadsOf counts. The rules for it are added just before a
 * session is ended, so uploads made earlier in the session are not touched.
 */
const END_PATH = '/fitness-mirror/europe/data/v1/trainRecords/end';
/**
 * Three ways an upload can fail: an error status, a connection that breaks without an answer, and
 * a success status whose body is a web page. The last one shows that the status alone must not
 * count as proof that the record was saved.
 */
const FAULTS: Record<string, ControlRule> = {
  '503': { action: 'http', status: 503 },
  cut: { action: 'cut' },
  'an HTML 200': { action: 'http', status: 200, body: '<html><body>Sign in to the hotel Wi-Fi</body></html>' },
};

const testId = (page: Page, id: string) => page.getByTestId(id);
/** A fresh app with the seed user signed in and the simulated station paired through the scan page, then Playwright's clock. */
const withStation = (run: (app: AppUnderTest) => Promise<void>) => withPairedStation({ unit: 'kg' }, run);


/**
 * Spread into an array so that tests can take ids by index. The copy does not grow, so it has to
 * be read again after a step that may start another record.
 */
const started = (app: AppUnderTest) => [...trainingRecordStores.get(app.standIn)!.started];
/**
 * Gives undefined for an id the server does not hold, which lets a test poll `?.trainState` before
 * the record has arrived.
 */
const stored = (app: AppUnderTest, id: number) => recordStores.get(app.standIn)!.get(id)?.doc as Record<string, unknown> | undefined;
/**
 * Interim uploads are in the same list with another trainState, hence the filter. An attempt
 * answered by a fault rule is not expected here: a test that fails one upload and then succeeds
 * still looks for a length of 1.
 */
const finalUploads = (app: AppUnderTest) => trainingRecordStores.get(app.standIn)!.uploads.filter((u) => u.trainState === 'DONE');

/** The one session's record on the server: finished, with the whole session in it. */
async function serverHasWholeSession(app: AppUnderTest, expect: { totalDuration: number; times?: number }) {
  const ids = started(app);
  // Checked before the wait, so a session that was given a second record shows up as two ids and
  // not as a wait that runs out.
  assert.equal(ids.length, 1, 'one session, one record');
  // The interim copy lies under the same id, so the figures may be read only once the state is
  // DONE. Before that, totalDuration could still be the one from the middle of the session.
  await until(() => stored(app, ids[0])?.trainState === 'DONE', 'the finished record reached the server', 10_000);
  const doc = stored(app, ids[0])!;
  assert.equal(doc.totalDuration, expect.totalDuration);
  // Compared with undefined rather than tested for truth, so an expected count of 0 would be
  // checked as well.
  if (expect.times !== undefined) assert.equal(doc.times, expect.times);
}

/** The gate's failure view: back asks first, and "Leave" leaves with the record kept. */
async function leaveFailedUpload(page: Page, how: 'arrow' | 'system', sheet?: string) {
  // Waits for the failure state and not merely for the gate, because back pressed while the gate
  // is in another state would not test the question asked here.
  await page.locator('[data-testid="final-upload-gate"][data-state="failure"]').waitFor();
  if (sheet) {
    // The end feedback sheet comes over the gate; back closes it first.
    await testId(page, sheet).waitFor();
    await page.evaluate(() => (window as any).__app.systemBack());
    // The second back below is meant for the gate. Sent before the sheet has gone, it could be
    // spent on the sheet again.
    await testId(page, sheet).waitFor({ state: 'detached' });
  }
  // count() looks once and does not wait. That is enough here, since the failure view is already
  // up and a summary would have to be absent at this moment.
  assert.equal(await testId(page, 'fast-training-summary').count(), 0, 'no summary of a record the server does not have');
  if (how === 'arrow') await page.locator('[data-testid="final-upload-gate"] [data-testid="app-bar-back"]').click();
  else await page.evaluate(() => (window as any).__app.systemBack());
  await testId(page, 'confirm-dialog').waitFor();
  assert.match(await testId(page, 'confirm-dialog-message').innerText(), /not been uploaded yet/);
  await testId(page, 'confirm-dialog-confirm').click();
  // Returns only when the gate has left the page, so callers can check the server or reload
  // without the leave still under way.
  await page.locator('[data-testid="final-upload-gate"]').waitFor({ state: 'detached' });
}

async function networkComesBack(app: AppUnderTest) {
  // The callers were online when the upload failed, so there is no change for the page to notice
  // yet. Going offline first makes the return a real one.
  await app.context.setOffline(true);
  // The page has to see itself offline before the network is put back. Without this wait the two
  // switches could pass so quickly that the app has nothing to react to.
  await app.page.waitForFunction(() => !navigator.onLine);
  await app.context.setOffline(false);
}

describe('a finished workout whose final upload fails is kept and sent again', () => {
  test(`free training, final upload answered 503: back asks and leaves; the network coming back sends it`, async () => {
    await withStation(async (app) => {
      const { page } = app;
      await openRoute(page, '/train/fastTrain');
      await testId(page, 'fast-training-start').click();
      await testId(page, 'fast-training-live').waitFor();
      await sim(page, 'pull', {});
      await sim(page, 'pull', {});
      // Both pulls must be counted before the clock is moved on, as the finished record is later
      // expected to hold times: 2.
      await figureShows(page, 'fast-training-count', 2);
      // Goes past the 30 s upload, so the server holds an interim copy that is shorter than the
      // session. Only a record with 45 s then proves that the whole session arrived.
      await runClock(page, 45_000);
      await until(() => trainingRecordStores.get(app.standIn)!.uploads.length === 1, 'the 30 s upload', 10_000);
      // Added after the interim upload has come in and limited to one use: the final upload meets
      // the 503, and the next attempt gets through.
      app.standIn.controls.add({ path: END_PATH, rule: FAULTS['503'], times: 1 });
      await testId(page, 'fast-training-pause').click();
      await testId(page, 'fast-training-end').click();
      // In this dialog the cancel button is the one that goes on to end the session; the final
      // upload follows from it.
      await testId(page, 'confirm-dialog-cancel').click();
      await leaveFailedUpload(page, 'arrow');
      assert.equal(stored(app, started(app)[0])?.trainState, 'NOT_DONE', 'only the interim copy so far');

      await networkComesBack(app);
      await serverHasWholeSession(app, { totalDuration: 45, times: 2 });
      // Opening the records tab later sends nothing more: the phone's copy is gone.
      await openRoute(page, '/mainPage');
      await testId(page, 'main-tab-data').last().click();
      // nothing more is to be sent; long enough for an upload that went to arrive
      await staysFor(500, () => finalUploads(app).length === 1, 'nothing more sent');
    });
  });

  test('a template plan, final upload cut: the summary waits; back and a reload send it at the next start', async () => {
    await withStation(async (app) => {
      const { page } = app;
      // Here 503 is the argument that picks the template and has nothing to do with the HTTP
      // status in the fault rules.
      await page.evaluate(() => (window as any).__app.plan.openTemplate(503));
      await page.getByText('Start Training').click();
      await testId(page, 'risk-warning-agree').click();
      await testId(page, 'plan-entry-view').waitFor();
      // The page's timers follow the controlled clock, so the short delays between the views have
      // to be played through by hand, here and after the confirmation.
      await runClock(page, 700);
      await testId(page, 'load-mode-panel-confirm').click();
      await runClock(page, 300);
      for (let i = 0; i < 3; i++) await sim(page, 'pull', {});
      await runClock(page, 40_000);
      // Chromium sends a request again once when a reused connection is cut, so every try is cut until the user leaves.
      app.standIn.controls.add({ path: END_PATH, rule: FAULTS.cut });
      await page.evaluate(() => (window as any).__app.systemBack());
      await testId(page, 'confirm-dialog').waitFor();
      await page.getByText('END', { exact: true }).click();
      await leaveFailedUpload(page, 'system', 'course-feedback-sheet');
      // The cut rule has no limit on its uses, so it must be lifted before the reload or the
      // upload at the next start would be cut too.
      app.standIn.controls.reset();
      assert.notEqual(await topPath(page), '/sport/train/planSummary');

      // The clock is set running again before the reload, so that the new start can go through its
      // timers without being stepped.
      await page.clock.resume();
      await page.reload();
      await settled(page);
      const ids = started(app);
      await until(() => stored(app, ids[0])?.trainState === 'DONE', 'sent at the next start', 10_000);
      // A lower bound and not an exact figure, because the clock was also moved in smaller steps
      // around the 40 s. A copy kept early in the run would fall short of it.
      assert.ok(Number(stored(app, ids[0])!.totalDuration) >= 40, 'the whole session');
      assert.equal(finalUploads(app).length, 1);
    });
  });

  test('a course session, final upload answered with an HTML page: no summary of the old copy; the network coming back sends it', async () => {
    await withStation(async (app) => {
      const { page } = app;
      await page.evaluate(([i]) => (window as any).__app.course.openPlayer(i, true, {}), ['course-play-mirror'] as const);
      const overlay = testId(page, 'course-guide-overlay');
      await runClock(page, 1000);
      // The guide takes three taps to get through. After each one the clock is moved 600 ms so
      // that the next step can appear and the loop can wait for it.
      for (let i = 0; i < 3; i++) {
        await overlay.waitFor();
        await overlay.click({ position: { x: 20, y: 700 } });
        await runClock(page, 600);
      }
      // Asks only that the chapter clock exists in the document. A locator's waitFor would also
      // require it to be visible.
      await page.waitForFunction(() => document.querySelector('[data-testid="course-chapter-clock"]') !== null, null, { timeout: 15_000 });
      await runClock(page, 40_000);
      app.standIn.controls.add({ path: END_PATH, rule: FAULTS['an HTML 200'], times: 1 });
      await testId(page, 'course-video-layer').click();
      await testId(page, 'course-switch-pause').click();
      await testId(page, 'course-pause-end').click();
      await page.getByText('END', { exact: true }).click();
      await leaveFailedUpload(page, 'system', 'course-feedback-title');
      // The HTML answer carried status 200, yet the server's record is still the interim one, so
      // the app must go on holding its copy.
      assert.equal(stored(app, started(app)[0])?.trainState, 'NOT_DONE');

      await networkComesBack(app);
      const ids = started(app);
      await until(() => stored(app, ids[0])?.trainState === 'DONE', 'sent when the network came back', 10_000);
      assert.ok(Number(stored(app, ids[0])!.totalDuration) >= 40, 'the whole session');
      assert.equal(finalUploads(app).length, 1);
    });
  });
});

describe('a session that ends offline', () => {
  // No page's code is fetched ahead: the summary's code is first asked for when the session ends.
  const withStationNoPrefetch = (run: (app: AppUnderTest) => Promise<void>) => withPairedStation({ unit: 'kg', storage: { test_no_prefetch: 'true' } }, run);

  test('free training: the summary cannot load; back asks and leaves; the network coming back sends the whole session', async () => {
    await withStationNoPrefetch(async (app) => {
      const { page } = app;
      await openRoute(page, '/train/fastTrain');
      await testId(page, 'fast-training-start').click();
      await testId(page, 'fast-training-live').waitFor();
      await sim(page, 'pull', {});
      await sim(page, 'pull', {});
      await figureShows(page, 'fast-training-count', 2);
      await runClock(page, 45_000);
      // The interim upload has to be in before the network goes, so that the later NOT_DONE check
      // finds a copy on the server.
      await until(() => trainingRecordStores.get(app.standIn)!.uploads.length === 1, 'the 30 s upload', 10_000);
      // Offline rather than a fault rule on one path: the code of the summary page has to be out
      // of reach too, not only the upload.
      await app.context.setOffline(true);
      await page.waitForFunction(() => !navigator.onLine);
      await testId(page, 'fast-training-pause').click();
      await testId(page, 'fast-training-end').click();
      await testId(page, 'confirm-dialog-cancel').click();

      // The failure shown here is another element than the final upload gate, so leaveFailedUpload
      // does not fit and its steps are repeated within this view.
      const failure = page.getByTestId('unsent-summary-failure');
      await failure.getByTestId('error-view-retry').waitFor();
      await failure.getByTestId('app-bar-back').click();
      await testId(page, 'confirm-dialog').waitFor();
      assert.match(await testId(page, 'confirm-dialog-message').innerText(), /not been uploaded yet/);
      await testId(page, 'confirm-dialog-confirm').click();
      await failure.waitFor({ state: 'detached' });
      assert.equal(stored(app, started(app)[0])?.trainState, 'NOT_DONE', 'only the interim copy so far');

      // The page has been offline since before the session ended, so switching back once is
      // already the change it reacts to; networkComesBack is not needed.
      await app.context.setOffline(false);
      await serverHasWholeSession(app, { totalDuration: 45, times: 2 });
      assert.equal(finalUploads(app).length, 1);
    });
  });
});

describe('a session cut by a reload', () => {
  test('is finished at its last kept time and uploaded at the next start, and the user is told once', async () => {
    await withStation(async (app) => {
      const { page } = app;
      await openRoute(page, '/train/fastTrain');
      await testId(page, 'fast-training-start').click();
      await testId(page, 'fast-training-live').waitFor();
      await sim(page, 'pull', {});
      await figureShows(page, 'fast-training-count', 1);
      // The session runs 47 s but the finished record is expected to hold 45: it ends at the last
      // time kept on the phone, and what ran after that is lost with the reload.
      await runClock(page, 47_000);
      await page.clock.resume();
      await page.reload();
      await settled(page);
      // The message must have been seen at the first start, or its absence after the second would
      // not show that it is given once.
      await page.locator('.adm-toast-main', { hasText: 'Your last workout was saved' }).waitFor();
      await serverHasWholeSession(app, { totalDuration: 45, times: 1 });
      // A second start tells nothing more and sends nothing more.
      await page.reload();
      await settled(page);
      // no toast and no upload are to come; longer than the first start took to show its toast
      await staysFor(
        1500,
        async () => (await page.locator('.adm-toast-main', { hasText: 'Your last workout was saved' }).count()) === 0 && finalUploads(app).length === 1,
        'no second toast, no second upload',
      );
    });
  });
});

const DATA = '/fitness-mirror/europe/data';
/**
 * Sends the start request straight into the server without the browser, so the page knows nothing
 * of the record and the phone keeps no entry for it. Returns the new record's id from the answer.
 */
const startOnServer = async (app: AppUnderTest) =>
  (await app.standIn.app.inject({ method: 'POST', url: `${DATA}/v1/trainRecords/start`, headers: { 'x-auth-token': SEED.token }, payload: { trainType: 3 } })).json().data as number;
/** A free training's record as the phone keeps it mid-session. */
const record = (id: unknown, over: Record<string, unknown> = {}) => ({
  id, type: 3, name: 'Free training', trainState: 'NOT_DONE', totalDuration: 45, intervalDuration: 0, times: 2, groupTimes: 0, kcal: 3,
  trainingCapacity: 40, power: 0, avgSpeed: 0, tenseDuration: 0, avgIntervalDuration: 0, trainSite: [], trainSiteList: [], content: [], status: 1, isCustomPlan: false, ...over,
});
/** Writes entries straight into the phone's box of kept records, as anything with the storage could. */
const putInBox = (app: AppUnderTest, entries: [string, unknown][]) =>
  app.page.evaluate(
    (list) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version: an existing database opens as it is, and onupgradeneeded runs
        // only when it has to be created, which is when the store is made.
        const open = indexedDB.open('database/kept_train_records');
        open.onupgradeneeded = () => open.result.createObjectStore('box');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // One transaction takes the whole list, so either every entry is written or none is. The
          // store has no key path, so the key goes in as the second argument, and an entry already
          // under it is replaced.
          const tx = open.result.transaction('box', 'readwrite');
          for (const [k, v] of list) tx.objectStore('box').put(v, k);
          // Resolves when the transaction is complete and not at the single puts, so that a reload
          // right afterwards finds the entries.
          tx.oncomplete = () => (open.result.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    entries,
  );
/**
 * Reads the request log and not the record store, so an upload that the server refused is counted
 * as well.
 */
const uploadsOf = (app: AppUnderTest) => app.standIn.state.requests.all().filter((r) => r.path === END_PATH).map((r) => (r.body as Record<string, unknown>).id);

describe('kept entries changed or damaged on the phone', () => {
  test('what fails its check is set aside unsent; what the server refuses is sent once; a sound one is saved', async () => {
    await withSignedIn({}, async (app) => {
      const { page } = app;
      const [sound, long, hot, negative, finished] = [await startOnServer(app), await startOnServer(app), await startOnServer(app), await startOnServer(app), await startOnServer(app)];
      // Finished on the server beforehand with 600 s. The phone's entry for the same id will claim
      // 9000 s, and the server's figure has to survive that.
      await app.standIn.app.inject({ method: 'POST', url: `${DATA}/v1/trainRecords/end`, headers: { 'x-auth-token': SEED.token }, payload: record(finished, { trainState: 'DONE', totalDuration: 600, kcal: 50 }) });
      // The shape in which the phone keeps a session that has not ended: neither final nor cut is
      // set.
      const entry = (r: Record<string, unknown>) => ({ userId: SEED.user.id, final: false, cut: false, record: r });
      const setAside: string[] = [];
      // Listens before the reload, since the lines about entries set aside are written while the
      // app starts.
      page.on('console', (m) => m.text().includes('set aside') && setAside.push(m.text()));
      // Seven entries: four fail the check through their duration, their kcal, a negative count or
      // an id that is no number. The other three are sent: the sound one, 99999, which the server
      // does not know, and the one already finished.
      await putInBox(app, [
        [String(sound), entry(record(sound))],
        [String(long), entry(record(long, { totalDuration: 2_000_000_000 }))],
        [String(hot), entry(record(hot, { kcal: 1e308 }))],
        [String(negative), entry(record(negative, { times: -40 }))],
        ['abc', entry(record('abc'))],
        ['99999', entry(record(99999))],
        [String(finished), entry(record(finished, { totalDuration: 9_000, kcal: 2_000 }))],
      ]);
      // Drops what the preparations above left in the log, so that the count of three covers only
      // what the reloaded page sends.
      app.standIn.state.requests.clear();
      await page.reload();
      await settled(page);
      await until(() => stored(app, sound)?.trainState === 'DONE', 'the sound record saved');
      await until(() => uploadsOf(app).length === 3, 'three records sent');
      // Both sides go through the same default sort, which compares numbers as text. The order
      // need not be numeric, only equal on both sides.
      assert.deepEqual(uploadsOf(app).sort(), [sound, finished, 99999].sort());
      for (const id of [long, hot, negative]) assert.equal(stored(app, id)?.trainState, 'NOT_DONE', `record ${id} untouched`);
      assert.equal(stored(app, finished)!.totalDuration, 600, 'a finished record keeps its figures');
      assert.equal(stored(app, sound)!.totalDuration, 45);
      await until(() => setAside.length === 4, 'a line for each entry set aside');

      // The next start sends nothing, and has nothing more to set aside.
      await page.reload();
      await settled(page);
      await staysFor(1500, () => uploadsOf(app).length === 3 && setAside.length === 4, 'nothing sent again, nothing set aside again');
    });
  });
});

describe('the app open in a second tab while the first trains', () => {
  test('the second tab leaves the running session to the first, which ends it with its own final upload', async () => {
    await withStation(async (app) => {
      const { page } = app;
      await openRoute(page, '/train/fastTrain');
      await testId(page, 'fast-training-start').click();
      await testId(page, 'fast-training-live').waitFor();
      await sim(page, 'pull', {});
      await sim(page, 'pull', {});
      await figureShows(page, 'fast-training-count', 2);
      await runClock(page, 47_000);
      await until(() => trainingRecordStores.get(app.standIn)!.uploads.length === 1, 'the 30 s upload', 10_000);
      // Taken before the next record is started on the server, while the running session is still
      // the only id.
      const [live] = started(app);
      // A session of an earlier, closed tab, kept after the running one: the second tab sends it, so its retry has passed the running one.
      const closed = await startOnServer(app);
      await putInBox(app, [[String(closed), { userId: SEED.user.id, final: false, cut: false, record: record(closed) }]]);
      await page.clock.resume();

      // A page of the same browser context, so it shares the first tab's storage and finds both
      // kept entries.
      const second = await app.context.newPage();
      await second.goto(`${app.origin}/`);
      await settled(second);
      await until(() => stored(app, closed)?.trainState === 'DONE', 'the closed tab\'s session sent by the second tab');
      assert.equal(stored(app, live)?.trainState, 'NOT_DONE', 'the running session is not finished behind its tab');
      assert.deepEqual(finalUploads(app).map((u) => u.id), [closed]);

      // The second tab was opened last, so the first is brought to the front before it is used
      // again.
      await page.bringToFront();
      await testId(page, 'fast-training-pause').click();
      await testId(page, 'fast-training-end').click();
      await testId(page, 'confirm-dialog-cancel').click();
      await testId(page, 'fast-training-summary').waitFor();
      // Read without polling: the summary is not to appear before the server has the record, so it
      // must be DONE by now.
      assert.equal(stored(app, live)?.trainState, 'DONE');
      assert.equal(stored(app, live)?.times, 2);
      assert.deepEqual(finalUploads(app).map((u) => u.id), [closed, live]);
    });
  });
});
