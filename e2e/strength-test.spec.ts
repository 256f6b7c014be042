import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, pairStation, shownPage, sim, startSignedIn, staysFor, topPath, until, type AppUnderTest } from './harness';

// Registered at file level, so it runs once, after the last test here; the apps are closed
// earlier, by the `finally` blocks.
after(closeBrowser);

/**
 * Reads the requests recorded so far without waiting, so callers wait for a sign of the upload
 * first. The path is matched by its end, so any prefix before `/v2` fits. The cast on the body
 * checks nothing at run time.
 */
const uploads = (app: AppUnderTest) =>
  app.standIn.state.requests
    .all()
    .filter((r) => r.method === 'POST' && r.path.endsWith('/v2/anaerobic/power/train-station/strength-test'))
    .map((r) => r.body as { actionId: number; weight: number; frequency: number });

/** Signed in, with the simulated station connected, back on the main page. */
async function connected(run: (app: AppUnderTest) => Promise<void>) {
  // Stays outside the `try`: if signing in fails there is no app to close. From here on a failing
  // step still reaches `close()`.
  const app = await startSignedIn({ unit: 'kg', landing: '/mainPage' });
  try {
    const { page } = app;
    await pairStation(page);
    // Pairing works on pages of its own, so the stack is cut back to the main page; the steps in
    // `run` look for its tabs first.
    await page.evaluate(() => (window as any).__app.navigator.popUntil('/mainPage'));
    await run(app);
  } finally {
    await app.close();
  }
}

/** The test of one movement, opened from the recommended weights of its detail. */
async function onBenchPress(run: (app: AppUnderTest) => Promise<void>) {
  await connected(async (app) => {
    const { page } = app;
    await page.getByTestId('main-tab-exercise').click();
    await page.getByTestId('library-tab-movement').click();
    // `hasText` matches a part of the text, and a click needs exactly one match: a second card
    // with "Bench Press" in its name would make this step fail.
    await page.getByTestId('library-movement-card').filter({ hasText: 'Bench Press' }).click();
    await page.getByTestId('recommended-weights-link').click();
    await page.getByTestId('strength-test-page').waitFor();
    await run(app);
  });
}

describe('the strength test', () => {
  test('Start turns the station on, its pulls count, its pause sends the set; the reps can be corrected; Complete Testing shows the results', async () => {
    await onBenchPress(async (app) => {
      const { page } = app;
      // `textContent` gives the three spaces as they stand in the DOM, where `innerText` follows
      // the rendering and can collapse them.
      assert.equal(await page.getByTestId('strength-test-header').textContent(), 'Workout1/1   Bench Press');
      // The load sheet opens by itself, with the standard mode only; its Confirm starts the set.
      await page.getByTestId('strength-test-load-sheet').getByTestId('load-mode-panel').waitFor();
      assert.equal(await page.getByTestId('load-mode-panel-fixed').count(), 1);
      // Emptied just before Confirm, so the frames found below were written because of it and not
      // while pairing.
      await sim(page, 'clearLog');
      await page.getByTestId('load-mode-panel-confirm').click();
      await page.getByTestId('strength-test-finish').waitFor();
      const lines = await sim<string[]>(page, 'logLines');
      // Other frames may lie between these two. The comparison still demands one of each in this
      // order, so a repeated frame or a motor started first fails.
      const writes = lines.filter((l) => l === 'write AB CD 35 01 01' || l === 'write AB CD 03 01 01');
      assert.deepEqual(writes, ['write AB CD 35 01 01', 'write AB CD 03 01 01'], 'active status on, then the motor on');
      // The panel's load circle shows the station's load and opens no sheet of its own here.
      assert.equal(await page.getByTestId('station-exercise-panel').getByTestId('strength-test-load').innerText(), '1.5');
      await page.getByTestId('station-exercise-load').click();
      // the tap is to open nothing; long enough for a sheet that did to show
      await staysFor(300, async () => (await page.getByTestId('strength-test-load-sheet').count()) === 0, 'no load sheet');
      for (let i = 0; i < 12; i++) await sim(page, 'pull');
      await until(async () => (await page.getByTestId('strength-test-live-count').innerText()) === '12', '12 reps');
      // The pause comes from the station's side, not from a button on the page. The list of
      // uploads is read without polling, so the wait for the recommendation is what gives the
      // request time to arrive.
      await sim(page, 'pressPause');
      await page.getByTestId('strength-test-recommendation').first().waitFor();
      const [first] = uploads(app);
      // 101 is the id that the plans further down give to Bench Press.
      assert.equal(first?.actionId, 101);
      assert.equal(first?.frequency, 12);
      assert.equal(typeof first?.weight, 'number');
      assert.equal(await page.getByTestId('strength-test-reps').innerText(), '12');
      await page.screenshot({ path: 'e2e/.out/strength-test-set.png' });

      await page.getByTestId('strength-test-reps').click();
      // 1000 is the first value past the allowed range. It has to be refused on the page itself,
      // leaving the dialog open and the upload count at 1.
      await page.getByTestId('text-input-dialog-field').fill('1000');
      await page.getByTestId('text-input-dialog-confirm').click();
      await page.locator('.adm-toast-main', { hasText: 'Please enter an integer from 0-999' }).waitFor();
      assert.equal(await page.getByTestId('text-input-dialog').count(), 1, 'the dialog stays open');
      assert.equal(uploads(app).length, 1, 'nothing sent');
      // Leading zeros are accepted and dropped: "007" is uploaded as the number 7 and shown as
      // "7". The correction goes out as a second request with the new count.
      await page.getByTestId('text-input-dialog-field').fill('007');
      await page.getByTestId('text-input-dialog-confirm').click();
      await page.getByTestId('text-input-dialog').waitFor({ state: 'detached' });
      await until(async () => uploads(app).length === 2, 'the second upload');
      assert.equal(uploads(app)[1]?.frequency, 7);
      await page.getByTestId('strength-test-complete').waitFor();
      assert.equal(await page.getByTestId('strength-test-reps').innerText(), '7');

      await page.getByTestId('strength-test-complete').click();
      await page.getByTestId('strength-test-result-page').waitFor();
      const figures = await page.getByTestId('strength-result-figures').innerText();
      // The results must carry the corrected 7 repetitions, not the 12 that were pulled, with the
      // weight at one decimal.
      assert.match(figures, /^\d+\.\d kg 7 Reps$/);
      // Just the paths are returned, because what `evaluate` hands back has to be serialisable.
      // With the test page gone from the stack, leaving the results leads to the main page and not
      // back into a finished test.
      const stack = await page.evaluate(() => (window as any).__app.navigator.stack.map((e: any) => e.path));
      assert.equal(stack.includes('/strength/strengthTest'), false, 'the results replace the test');
      await page.screenshot({ path: 'e2e/.out/strength-test-results.png' });
      await page.getByTestId('strength-result-leave').click();
      await until(async () => (await topPath(page)) === '/mainPage', 'the main page');
    });
  });

  test('the back gesture does not leave the test page', async () => {
    await onBenchPress(async ({ page }) => {
      await page.getByTestId('strength-test-load-sheet').waitFor();
      await page.getByTestId('load-mode-panel-confirm').click();
      await page.getByTestId('strength-test-finish').waitFor();
      // `history.back()` runs when the navigator has no `maybePop`, and also when `maybePop`
      // answers null or undefined. The set has been started by now, so the gesture meets a test in
      // progress.
      await page.evaluate(() => (window as any).__app.navigator.maybePop?.() ?? history.back());
      // the page is not to go; long enough for one that did to be gone
      await staysFor(300, async () => (await shownPage(page)) === '/strength/strengthTest', 'the test page stays');
    });
  });

  test('the way in: introduction, the choice in picking order, the numbered list; without a station Start opens the device choice', async () => {
    // Starts the app without `connected`, because this case needs an app with no station paired;
    // it therefore closes the app itself.
    const app = await startSignedIn({ unit: 'kg', landing: '/mainPage' });
    try {
      const { page } = app;
      await page.evaluate(() => (window as any).__app.openRoute('/strength/strengthTestIntro'));
      await page.getByTestId('strength-test-enter').click();
      const confirm = page.getByTestId('strength-test-confirm');
      await confirm.waitFor();
      assert.equal(await confirm.innerText(), 'Select a Workout');
      assert.equal(await confirm.getAttribute('aria-disabled'), 'true');
      // A plain click would wait for the button to become enabled. `force` skips that wait, so the
      // press really lands on the disabled button.
      await confirm.click({ force: true });
      assert.equal(await topPath(page), '/strength/strengthTestSelection', 'nothing picked: the button does nothing');
      const card = (name: string) => page.getByTestId('library-movement-card').filter({ hasText: name });
      // Seated Row is picked second, taken off by its next click and picked again by the last one.
      // That moves it behind Squat, which gives Bench Press, Squat, Seated Row and a count of 3.
      for (const name of ['Bench Press', 'Seated Row', 'Squat', 'Seated Row', 'Seated Row']) await card(name).click();
      assert.equal(await card('Squat').getByTestId('movement-card-pick').getAttribute('aria-checked'), 'true');
      assert.equal(await confirm.textContent(), 'Selected  3 workouts');
      await confirm.click();
      await page.getByTestId('strength-test-entry').first().waitFor();
      assert.deepEqual(await page.getByTestId('strength-test-entry-name').allInnerTexts(), ['Bench Press', 'Squat', 'Seated Row']);
      assert.deepEqual(await page.getByTestId('strength-test-entry-position').allTextContents(), ['No. 1 ', 'No. 2 ', 'No. 3 ']);
      // The body parts follow the picking order too: Chest for Bench Press, Legs for Squat, Back
      // for Seated Row.
      assert.equal(await page.getByTestId('strength-test-parts').innerText(), 'Training Part:Chest、Legs、Back');
      await page.screenshot({ path: 'e2e/.out/strength-test-entry-list.png' });
      await page.getByTestId('strength-test-begin').click();
      // the device choice, or the scanning page it gives way to at once
      await until(async () => ['/device/typeSelection', '/device/scanning'].includes((await topPath(page)) ?? ''), 'the device choice');
      // Back from the list keeps the picks.
      await page.evaluate(() => (window as any).__app.navigator.pop());
      // The first pop leaves the device page, this one the numbered list. `confirm` is a locator
      // and is looked up anew on each use, so it finds the button after the return.
      await page.evaluate(() => (window as any).__app.navigator.pop());
      assert.equal(await confirm.textContent(), 'Selected  3 workouts');
    } finally {
      await app.close();
    }
  });

  test('the rest running out ends the test: "-10s" at 10 seconds left closes the rest and opens the results', async () => {
    await connected(async (app) => {
      const { page } = app;
      const plan = {
        name: '',
        entries: [
          { resourceType: 0, library: { id: 101, actionName: 'Bench Press', json: { gifUrl: '', siteNames: ['Chest'] } } },
          { resourceType: 0, library: { id: 103, actionName: 'Squat', json: { gifUrl: '', siteNames: ['Legs'] } } },
        ],
      };
      // The plan is passed as an argument because the function runs in the page, where the test's
      // variables do not exist.
      await page.evaluate((p) => (window as any).__app.openRoute('/strength/strengthTest', p), plan);
      await page.getByTestId('strength-test-load-sheet').waitFor();
      await page.getByTestId('load-mode-panel-confirm').click();
      await page.getByTestId('strength-test-finish').waitFor();
      for (let i = 0; i < 2; i++) await sim(page, 'pull');
      await page.getByTestId('strength-test-finish').click();
      await page.getByTestId('strength-test-next').click();
      await page.getByTestId('strength-test-rest').waitFor();
      // eleven taps leave 10 s or less (the ticks between them take some more); the twelfth ends the rest
      const minus = page.getByTestId('strength-test-rest-minus');
      // The rest starts at 120 s, so eleven taps take off 110. The rest can close between the
      // count and the click; the short timeout and the swallowed error turn that into the end of
      // the loop instead of a failed test.
      for (let i = 0; i < 12 && (await minus.count()) > 0; i++) await minus.click({ timeout: 1_000 }).catch(() => undefined);
      await page.getByTestId('strength-test-result-page').waitFor();
      assert.equal(await page.getByTestId('strength-test-rest').count(), 0);
      assert.equal(await page.getByTestId('strength-test-page').count(), 0);
      const figures = await page.getByTestId('strength-result-figures').allInnerTexts();
      // The space before the 2 matters: without it "12 Reps" would match as well. Squat was never
      // started, hence "Unfinished" for the second entry.
      assert.match(figures[0]!, / 2 Reps$/);
      assert.equal(figures[1], 'Unfinished');
    });
  });

  test('two movements: Next Workout rests before the second, whose load sheet waits under the rest; ending early lists the rest as unfinished', async () => {
    await connected(async (app) => {
      const { page } = app;
      // The ids run 101, 103, 102 on purpose of the check below: Squat must come second because of
      // its place in the list, not its id.
      const plan = {
        name: '',
        entries: [
          { resourceType: 0, library: { id: 101, actionName: 'Bench Press', json: { gifUrl: '', siteNames: ['Chest'] } } },
          { resourceType: 0, library: { id: 103, actionName: 'Squat', json: { gifUrl: '', siteNames: ['Legs'] } } },
          { resourceType: 0, library: { id: 102, actionName: 'Seated Row', json: { gifUrl: '', siteNames: ['Back'] } } },
        ],
      };
      await page.evaluate((p) => (window as any).__app.openRoute('/strength/strengthTest', p), plan);
      // The count is asked first because `textContent` would wait for a missing header and fail on
      // two, while this condition can simply be tried again.
      await until(async () => (await page.getByTestId('strength-test-header').count()) === 1 && (await page.getByTestId('strength-test-header').textContent()) === 'Workout1/3   Bench Press', 'the test');
      await page.getByTestId('strength-test-load-sheet').waitFor();
      await page.getByTestId('load-mode-panel-confirm').click();
      await page.getByTestId('strength-test-finish').waitFor();
      for (let i = 0; i < 3; i++) await sim(page, 'pull');
      await page.getByTestId('strength-test-finish').click();
      await page.getByTestId('strength-test-next').click();
      await page.getByTestId('strength-test-rest').waitFor();
      assert.equal(await page.getByTestId('strength-test-rest-name').innerText(), 'Squat');
      assert.equal(await page.getByTestId('strength-test-rest-left').textContent(), '120');
      await page.screenshot({ path: 'e2e/.out/strength-test-rest.png' });
      await page.getByTestId('strength-test-rest-continue').click();
      await page.getByTestId('strength-test-rest').waitFor({ state: 'detached' });
      await page.getByTestId('strength-test-load-sheet').waitFor();
      assert.equal(await page.getByTestId('strength-test-header').textContent(), 'Workout2/3   Squat');
      await page.getByTestId('load-mode-panel-confirm').click();
      // Finished without a pull, so Squat counts as done with 0 repetitions. Seated Row was not
      // reached and is listed as "Unfinished".
      await page.getByTestId('strength-test-finish').click();
      await page.getByTestId('strength-test-end').click();
      await page.getByTestId('confirm-dialog-confirm').click();
      await page.getByTestId('strength-test-result-page').waitFor();
      const figures = await page.getByTestId('strength-result-figures').allInnerTexts();
      assert.match(figures[0]!, / 3 Reps$/);
      assert.match(figures[1]!, / 0 Reps$/);
      assert.equal(figures[2], 'Unfinished');
    });
  });
});
