import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, onScreen, openRoute, sim, topPath, withPairedStation, type AppUnderTest } from './harness';
import { trainingRecordStores } from '../devserver/routes/training';
import { recordStores } from '../devserver/routes/records';

after(closeBrowser);

// The seed user, signed in; the stand-in keeps records per user. A fresh app with the simulated station
// paired through the scan page, then Playwright's clock.
const withStation = (run: (app: AppUnderTest) => Promise<void>) => withPairedStation({ unit: 'kg' }, run);

const store = (app: AppUnderTest) => trainingRecordStores.get(app.standIn)!;
const uploadStates = (app: AppUnderTest) => store(app).uploads.map((u) => `${u.trainState} ${u.totalDuration}`);

/** Runs the page's clock forward in steps, so the 15 ms ticks and the answers of the stand-in interleave as they would. */
async function train(page: Page, ms: number) {
  for (let left = ms; left > 0; left -= 1000) {
    await page.clock.runFor(Math.min(1000, left));
  }
  // a sleep: real time for what the last step set off (a request, its answer) to run; the page's clock does not move the network
  await page.waitForTimeout(50);
}

async function events(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as any).__platformCalls as { method: string; args?: unknown[] }[]).filter((c) => c.method === 'onEvent').map((c) => String(c.args?.[0])),
  );
}

async function startSession(app: AppUnderTest) {
  await openRoute(app.page, '/train/fastTrain');
  await app.page.getByTestId('fast-training-start').waitFor();
  await sim(app.page, 'clearLog');
  await app.page.getByTestId('fast-training-start').click();
  await app.page.getByTestId('fast-training-live').waitFor();
}

async function waitFor(cond: () => boolean, what: string) {
  for (let i = 0; i < 50 && !cond(); i++) await new Promise((r) => setTimeout(r, 100));
  assert.ok(cond(), what);
}

describe('free training', () => {
  test('start, interim uploads every 30 s of training, END at 60 s: the summary shows the record read back', async () => {
    await withStation(async (app) => {
      const { page } = app;
      await startSession(app);
      assert.ok((await sim<string[]>(page, 'logLines')).includes('write AB CD 03 01 01'));
      await sim(page, 'pull', {});
      await page.getByTestId('fast-training-count').filter({ hasText: '1' }).waitFor();
      await train(page, 30_100);
      await waitFor(() => store(app).uploads.length === 1, 'one upload at 30 s');
      assert.deepEqual(uploadStates(app), ['NOT_DONE 30']);
      await train(page, 15_000);
      assert.equal(store(app).uploads.length, 1);
      await train(page, 15_000);
      await waitFor(() => store(app).uploads.length === 2, 'the next upload at 60 s');
      assert.deepEqual(uploadStates(app), ['NOT_DONE 30', 'NOT_DONE 60']);

      await page.getByTestId('fast-training-pause').click();
      await page.getByTestId('fast-training-end').click();
      assert.equal(await page.getByTestId('confirm-dialog-message').innerText(), 'Are you sure to quit?');
      await page.getByTestId('confirm-dialog-cancel').click();
      await page.getByTestId('fast-training-summary').waitFor();
      assert.equal(await topPath(page), '/train/fastTrain/summary');
      assert.deepEqual(uploadStates(app).slice(2), ['DONE 60']);
      assert.equal(await page.getByTestId('summary-time').innerText(), '00:01:00');
      assert.equal(await page.getByTestId('summary-reps').innerText(), '1');
      assert.equal(await page.getByTestId('summary-title').innerText(), 'Fast Training');
      // No interim upload follows the final one.
      await train(page, 40_000);
      assert.deepEqual(uploadStates(app), ['NOT_DONE 30', 'NOT_DONE 60', 'DONE 60']);
      const names = await events(page);
      assert.deepEqual(
        names.filter((n) => n.includes('train')),
        ['free_train_start', 'train_start', 'free_train_end', 'train_end'],
      );
    });
  });

  test('END at 20 s: the too-short text, the page closes, "train_quit", nothing uploaded', async () => {
    await withStation(async (app) => {
      const { page } = app;
      await startSession(app);
      await sim(page, 'pull', {});
      await train(page, 20_000);
      await page.getByTestId('fast-training-pause').click();
      await page.getByTestId('fast-training-end').click();
      assert.match(await page.getByTestId('confirm-dialog-message').innerText(), /too short/);
      await page.getByTestId('confirm-dialog-cancel').click();
      await page.getByTestId('connect-success-page').waitFor();
      assert.deepEqual(store(app).uploads, []);
      assert.ok((await events(page)).includes('train_quit'));
    });
  });

  test('the system back never closes the page: zero volume asks with the too-short text, a record worth keeping asks with no text; "Continue" trains on, "END" opens the summary', async () => {
    await withStation(async (app) => {
      const { page } = app;
      const back = () => page.evaluate(() => (window as any).__app.navigator.maybePop());
      await startSession(app);
      await train(page, 5_000);
      await back();
      assert.match(await page.getByTestId('confirm-dialog-message').innerText(), /too short/);
      assert.deepEqual(await page.getByTestId('confirm-dialog').locator('button').allInnerTexts(), ['END', 'Continue']);
      await page.getByTestId('confirm-dialog-confirm').click();
      await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
      assert.equal(await topPath(page), '/train/fastTrain');

      await sim(page, 'pull', {});
      await page.getByTestId('fast-training-count').filter({ hasText: '1' }).waitFor();
      await train(page, 35_000);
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
      assert.equal(store(app).started.size, 1);
    });
  });

  test('the final upload failing shows the error view; Retry uploads and shows the summary', async () => {
    await withStation(async (app) => {
      const { page } = app;
      await startSession(app);
      await sim(page, 'pull', {});
      await train(page, 40_000);
      await waitFor(() => store(app).uploads.length === 1, 'the 30 s upload');
      app.standIn.controls.add({ path: '/fitness-mirror/europe/data/v1/trainRecords/end', rule: { action: 'http', status: 500 }, times: 1 });
      await page.getByTestId('fast-training-pause').click();
      await page.getByTestId('fast-training-end').click();
      await page.getByTestId('confirm-dialog-cancel').click();
      await page.locator('[data-testid="final-upload-gate"][data-state="failure"]').waitFor();
      // The record is not lost meanwhile: the last interim upload is on the server.
      const started = [...store(app).started][0];
      assert.equal(recordStores.get(app.standIn)!.get(started)?.doc.trainState, 'NOT_DONE');
      await page.getByTestId('error-view-retry').click();
      await page.getByTestId('fast-training-summary').waitFor();
      assert.deepEqual(uploadStates(app), ['NOT_DONE 30', 'DONE 40']);
    });
  });
});

/** From the paired station's page to the library's Bench Press and its "Get Started". */
async function startMovement(app: AppUnderTest) {
  const { page } = app;
  await page.evaluate(() => (window as any).__app.navigator.popUntil('/mainPage'));
  await page.getByTestId('main-tab-exercise').click();
  await page.getByTestId('library-tab-movement').click();
  await page.getByTestId('library-movement-card').filter({ hasText: 'Bench Press' }).click();
  await page.getByTestId('movement-detail-sheet').getByText('Lower the bar to your chest.').waitFor();
  await sim(page, 'clearLog');
  await page.getByTestId('movement-start').click();
  // The day's first start asks about the exercise risks first.
  const agree = page.getByTestId('risk-warning-agree');
  await agree.or(page.getByTestId('action-training-sheet')).first().waitFor();
  if ((await agree.count()) > 0) await agree.click();
  await page.getByTestId('action-training-sheet').waitFor();
}

describe('one-exercise training', () => {
  test('the load sheet opens at start; the station\'s pause stops the clock and reopens it once; the summary is named after the movement', async () => {
    await withStation(async (app) => {
      const { page } = app;
      await startMovement(app);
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
      await train(page, 40_000);
      await page.screenshot({ path: 'e2e/.out/action-training.png' });

      // The station's own pause: the clock stops and the sheet opens again, once.
      await sim(page, 'pressPause');
      await page.getByTestId('action-training-sheet').waitFor();
      await train(page, 30_000);
      assert.equal(await page.getByTestId('action-training-sheet').count(), 1);
      // The station's start closes the sheet and runs the clock on.
      await sim(page, 'pressStart');
      await page.getByTestId('action-training-sheet').waitFor({ state: 'detached' });
      await train(page, 5_000);

      await page.getByTestId('action-training-exit').click();
      assert.equal(await page.getByTestId('confirm-dialog-message').innerText(), 'Are you sure to quit?');
      await page.getByTestId('confirm-dialog-cancel').click();
      await page.getByTestId('fast-training-summary').waitFor();
      assert.equal(await page.getByTestId('summary-title').innerText(), 'Fast Training-Bench Press');
      assert.equal(await page.getByTestId('summary-time').innerText(), '00:00:45');
      // Nothing went up while training; the summary uploaded the record once.
      assert.deepEqual(uploadStates(app), ['DONE 45']);
      const names = (await events(page)).filter((n) => n.includes('train'));
      assert.deepEqual(names.slice(-2), ['free_train_end', 'train_end']);
    });
  });

  test('ending before anything counts shows the too-short text and leaves without a summary', async () => {
    await withStation(async (app) => {
      const { page } = app;
      await startMovement(app);
      await page.getByTestId('load-mode-panel-confirm').click();
      await train(page, 10_000);
      await page.getByTestId('action-training-exit').click();
      assert.match(await page.getByTestId('confirm-dialog-message').innerText(), /too short/);
      await page.getByTestId('confirm-dialog-cancel').click();
      // Back where the training was started from: the movement's details over the library.
      await onScreen(page, '/action/detail');
      assert.deepEqual(store(app).uploads, []);
      assert.ok((await events(page)).includes('train_quit'));
    });
  });
});
