import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, figureOf, figurePicture, figureShows, litMuscles, onScreen, ninetyKgUserIn, pairStation, pulls, runClock, sim, stationIn, topPath, until, withSignedIn, type AppUnderTest } from './harness';
import { trainingRecordStores } from '../devserver/routes/training';
import { templatePlanStores } from '../devserver/routes/plan';

after(closeBrowser);

/**
 * Searches the whole page, including pages that lie under others in the navigator. Where that
 * could match too much, the tests narrow the search to one route first.
 */
const testId = (page: Page, id: string) => page.getByTestId(id);
/**
 * How much of the set's ring is drawn, read from its picture: the last point of the ring's
 * centre line (radius 44 about 54, 50 of its 108 units) painted in an opaque colour, less the
 * round cap, along the 270 degrees from its open bottom; 0 with none. The track under it is
 * faint (a fifth of white), so it never counts.
 */
async function ringProgress(page: Page): Promise<number> {
  // no function is named inside: the test runner's naming wrapper would not exist in the page
  return testId(page, 'plan-count')
    .locator('canvas')
    .evaluate((c: HTMLCanvasElement) => {
      // Canvas pixels per drawing unit. A canvas 216 pixels wide gives 2, so the ring's centre at
      // (54, 50) is read at pixel (108, 100).
      const k = c.width / 108;
      const pixels = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let last: number | null = null;
      // Goes 5 degrees past the arc's 270 because a full ring's round cap reaches beyond its end.
      // The quarter-degree step is about 0.2 units along the ring.
      for (let deg = 0; deg <= 275; deg += 0.25) {
        // Canvas angles grow clockwise, as y points down. The arc therefore starts at 135 degrees,
        // lower left, and after 270 more ends at 405, which is 45, lower right; the gap between
        // them is the open bottom.
        const a = ((135 + deg) * Math.PI) / 180;
        const x = Math.round((54 + 44 * Math.cos(a)) * k);
        const y = Math.round((50 + 44 * Math.sin(a)) * k);
        // The fourth byte of a pixel is its alpha. The faint track has about 51 of 255 and stays
        // under the limit, while the painted arc passes it. Later hits overwrite earlier ones, so
        // `last` ends as the far end of the arc.
        if (pixels[(y * c.width + x) * 4 + 3] > 200) last = deg;
      }
      // The cap adds 2 units on a radius of 44, about 2.6 degrees.
      const cap = (2 / 44) * (180 / Math.PI);
      // A full ring is last seen near 272.5 degrees: (272.5 - 2.6) / 270 is almost 1. The clamp
      // keeps a bare cap at the start from giving a negative value, and `null` stands for a ring
      // with nothing painted.
      return last === null ? 0 : Math.min(1, Math.max(0, (last - cap) / 270));
    });
}
/** Where the ring draws its count: below the arc's centre, inside the ring (of its 108 x 95 units). */
const COUNT_PART = { x: 24 / 108, y: 30 / 95, width: 60 / 108, height: 40 / 95 };
/** The ring's arc as drawn is within a pixel of the progress expected. */
async function ringShows(page: Page, expected: number) {
  const drawn = await ringProgress(page);
  // 0.012 of the ring is about 3.2 degrees. One second of a 30 s set is 0.033 and one rep of 12 is
  // 0.083, so a ring that is one step off still fails.
  assert.ok(Math.abs(drawn - expected) < 0.012, `the ring shows ${drawn}, not ${expected}`);
}

/** A fresh app, signed in, with the simulated station paired through the scan page, then Playwright's clock. */
async function withStation(run: (app: AppUnderTest, audio: string[]) => Promise<void>, device: { noLocale?: boolean } = {}) {
  // Filled with the names of the cue files in the order the page requests them. The listener goes
  // in through `before`, and the same array is handed to the test, which compares it after the
  // set.
  const audio: string[] = [];
  const listen = async (app: AppUnderTest) => {
    app.page.on('request', (r) => {
      const m = /audio\/([a-z_]+)\.mp3/.exec(r.url());
      if (m) audio.push(m[1]);
    });
    if (device.noLocale)
      // as text: the test runner's function wrappers would not exist in the page
      await app.context.addInitScript({
        content: "Object.defineProperty(Navigator.prototype, 'languages', { get: () => [], configurable: true }); Object.defineProperty(Navigator.prototype, 'language', { get: () => '', configurable: true });",
      });
  };
  await withSignedIn({ unit: 'kg', before: listen }, async (app) => {
    // Pairing comes before the clock is taken over. It waits for the app and the simulator in real
    // time, and would stand still on a stopped clock.
    await pairStation(app.page);
    // The page's time moves only as the test runs it, so the session clock reads exact values.
    await app.page.clock.install();
    // The pause has to lie ahead of the page's own time, which has gone on since `install`; the
    // extra second leaves room for that. From here timers in the page fire only when a test runs
    // the clock.
    await app.page.clock.pauseAt(Date.now() + 1000);
    await run(app, audio);
  });
}


/**
 * Keeps just the first argument of the recorded `onEvent` calls, the event's name, in the order
 * they were made.
 */
async function events(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as any).__platformCalls as { method: string; args?: unknown[] }[]).filter((c) => c.method === 'onEvent').map((c) => String(c.args?.[0])),
  );
}

/**
 * Filters by method and by the end of the path, so the query for the feedback options, whose path
 * goes on after "feedback", is not taken for a post.
 */
const feedbackPosts = (app: AppUnderTest) =>
  app.standIn.state.requests
    .all()
    .filter((r) => r.method === 'POST' && r.path.endsWith('/v2/courses/feedback'))
    .map((r) => r.body as Record<string, unknown>);

/**
 * Rebuilds the two parameters in a fixed order, so the comparison does not depend on how the app
 * orders its query.
 */
const feedbackQueries = (app: AppUnderTest) =>
  app.standIn.state.requests
    .all()
    .filter((r) => r.path.includes('/v2/courses/feedback/option'))
    .map((r) => `type=${(r.query as Record<string, string>).type}&isComplete=${(r.query as Record<string, string>).isComplete}`);

/** Opens the two-entry official template and starts it from its detail page. */
async function startTemplate(app: AppUnderTest) {
  const { page } = app;
  // The plan's id. It comes back as the text "503" in `courseBusinessId` when the plan is rated.
  await page.evaluate(() => (window as any).__app.plan.openTemplate(503));
  await page.getByText('Start Training').click();
  // The first start of the day asks to accept the exercise risks.
  await testId(page, 'risk-warning-agree').click();
  await testId(page, 'template-plan-training-page').waitFor();
  await testId(page, 'plan-entry-view').waitFor();
}

/** The first set of a power movement opens the load sheet; Confirm starts the motor. */
async function confirmLoad(page: Page) {
  // Page time is stopped, so the sheet's delay has to be run explicitly before the sheet can be
  // waited for.
  await runClock(page, 700);
  await testId(page, 'load-mode-panel-confirm').waitFor();
  await sim(page, 'clearLog');
  // The log was emptied while the sheet stood open, so what it holds after this press are the
  // commands that Confirm caused. The checks on the order of load and motor start rely on that.
  await testId(page, 'load-mode-panel-confirm').click();
  // the sheet's load goes out through the station's debounced inputs, then the motor starts
  await runClock(page, 300);
}

/**
 * With this text the dialog's roles are swapped: END sits on the cancel button and Continue on the
 * confirm button. In a session that is kept, END is the confirm button, so a test has to press the
 * right one for its case.
 */
const SHORT_TIPS = 'The training session is too short and the volume is zero-we cannot save this data. Continue training?';

describe('template plan training', () => {
  test('the finish-set control ends a set with no rep yet, as it does any set', async () => {
    await withStation(async (app) => {
      const { page } = app;
      await startTemplate(app);
      await confirmLoad(page);
      // Waits out the 2 s in which the engine is busy after the load sheet; a tap on the control
      // in that time would not be taken.
      await runClock(page, 2100);
      await testId(page, 'plan-sets-line').filter({ hasText: '1/2' }).waitFor();
      assert.equal(await testId(page, 'plan-finish-set').getAttribute('data-enabled'), 'true');
      await testId(page, 'plan-finish-set').click();
      await runClock(page, 2100);
      await testId(page, 'plan-sets-line').filter({ hasText: '2/2' }).waitFor();
    });
  });

  test('a pull notification that comes twice is one pull: the set\'s count, and the reps and volume of the uploaded record', async () => {
    await withStation(async (app) => {
      const { page } = app;
      await startTemplate(app);
      await confirmLoad(page);
      // Six notifications for three pulls. A count of plain arrivals would show 6 and record twice
      // the volume.
      for (let i = 0; i < 3; i++) {
        await sim(page, 'pull', {});
        await sim(page, 'repeatLastPull');
      }
      // On the stopped clock even the update of the drawn count needs page time. 20 ms is enough
      // for it and too short for the session to move on.
      await page.clock.runFor(20);
      await figureShows(page, 'plan-count', 3);
      // Together with the pulls, this makes the session long enough to be kept, so that ending it
      // uploads a finished record and opens the summary.
      await runClock(page, 30_000);
      await page.evaluate(() => (window as any).__app.systemBack());
      await testId(page, 'confirm-dialog-confirm').click();
      await onScreen(page, '/sport/train/planSummary');
      const uploads = trainingRecordStores.get(app.standIn)!.uploads;
      // The finished record is the last upload. Interim ones marked "NOT_DONE" may precede it, so
      // the test waits for the state and not for a number of uploads.
      await until(() => uploads.at(-1)?.trainState === 'DONE', 'the finished record');
      const done = uploads.at(-1) as { times: number; trainingCapacity: number; content: { groupDataList: { times: number; capacity: number }[] }[] };
      // 5 kg a side, 3 pulls
      assert.deepEqual([done.times, done.trainingCapacity], [3, 30]);
      assert.deepEqual(done.content[0].groupDataList.map((g) => [g.times, g.capacity]), [[3, 30]]);
    });
  });

  for (const [what, numbers] of [
    ['frames out of order', [1, 2, 4, 3, 5]],
    // the set's first pull as usual, then a counter that stands near its top
    ["the station's 16-bit counter wrapping", [1, 65534, 65535, 0, 1]],
  ] as const) {
    // The count follows the frames and not the difference of their numbers. In 1, 2, 4, 3, 5 the
    // late 3 still counts; from 1 to 65534 is one pull and not 65533; and 0 after 65535 goes on
    // counting. Both series must give 5.
    test(`${what} (${numbers.join(', ')}): each frame is one pull of the set, in its count and in the uploaded record's reps and volume`, async () => {
      await withStation(async (app) => {
        const { page } = app;
        await startTemplate(app);
        await confirmLoad(page);
        // one right after another: at that pace each frame can be one pull only
        await page.evaluate((all) => {
          // The loop runs inside the page in a single call, so no page time passes between the
          // frames. Sent one by one from the test, they could be spread out.
          const s = (window as any).__app.station.sim;
          for (const reps of all) s.pull({ reps });
        }, numbers);
        await page.clock.runFor(20);
        await figureShows(page, 'plan-count', 5);
        await runClock(page, 30_000);
        await page.evaluate(() => (window as any).__app.systemBack());
        await testId(page, 'confirm-dialog-confirm').click();
        await onScreen(page, '/sport/train/planSummary');
        const uploads = trainingRecordStores.get(app.standIn)!.uploads;
        await until(() => uploads.at(-1)?.trainState === 'DONE', 'the finished record');
        const done = uploads.at(-1) as { times: number; trainingCapacity: number; content: { groupDataList: { times: number; capacity: number }[] }[] };
        // 5 kg a side, 5 pulls
        assert.deepEqual([done.times, done.trainingCapacity], [5, 50]);
        // 5 pulls of 5 + 5 kg give 50, in the set as in the record's total.
        assert.deepEqual(done.content[0].groupDataList.map((g) => [g.times, g.capacity]), [[5, 50]]);
      });
    });
  }

  test('4 reps, the link drops and "reconnect", 8 more: the set counts on to its 12 and ends; the record holds the set\'s 12 reps and their volume', async () => {
    await withStation(async (app) => {
      const { page } = app;
      await startTemplate(app);
      await confirmLoad(page);
      await pulls(page, 4);
      await figureShows(page, 'plan-count', 4);
      // Long enough for the session to be kept when it is ended later. The set stays at 4
      // meanwhile, since nothing is pulled.
      await runClock(page, 30_000);
      await sim(page, 'dropLink');
      await testId(page, 'station-status-disconnected').waitFor();
      await sim(page, 'restoreLink');
      // Emptied before the reconnect, so the command that the loop below looks for can come only
      // from the settings sent anew. The loop gives it up to 50 steps of 100 ms, 5 s of page time.
      await sim(page, 'clearLog');
      await testId(page, 'station-status-reconnect').click();
      // the settings go out again 750 ms after the link is back, with the station's count reset
      for (let i = 0; i < 50 && !(await sim<string[]>(page, 'logLines')).some((l) => l.startsWith('write AB CD 0E')); i++) await runClock(page, 100);
      // The station counts from 0 again, so the next 8 pulls arrive under numbers the set has
      // already seen in part. The set has to keep its own 4 and add them: 4 + 8 = 12. Taking over
      // the station's number would leave it at 8.
      assert.equal((await sim<{ reps: number }>(page, 'snapshot')).reps, 0);
      await pulls(page, 8);
      await figureShows(page, 'plan-count', 12);
      await runClock(page, 2100);
      await testId(page, 'rest-panel').waitFor();
      // the motor ends the rest; the session is ended in the next set
      await sim(page, 'pressPause');
      await sim(page, 'pressStart');
      await testId(page, 'rest-panel').waitFor({ state: 'detached' });
      await page.evaluate(() => (window as any).__app.systemBack());
      // The finished set makes this a session that is kept, so END stands on the confirm button
      // here.
      assert.equal(await testId(page, 'confirm-dialog-confirm').innerText(), 'END');
      await testId(page, 'confirm-dialog-confirm').click();
      await onScreen(page, '/sport/train/planSummary');
      const uploads = trainingRecordStores.get(app.standIn)!.uploads;
      await until(() => uploads.at(-1)?.trainState === 'DONE', 'the finished record');
      const done = uploads.at(-1) as { content: { groupDataList: { times: number; capacity: number }[] }[] };
      // 5 kg a side, 12 pulls
      assert.deepEqual(done.content[0].groupDataList.map((g) => [g.times, g.capacity]), [[12, 120]]);
    });
  });

  test('sets, cues, rest, the motor ending a rest, a timed set, and the summary once every entry is complete', async () => {
    await withStation(async (app, audio) => {
      const { page } = app;
      await startTemplate(app);
      const progress = testId(page, 'plan-progress');
      // `data-filled` counts the current entry too: at the start it is 1 of 2, before a set is
      // done.
      assert.deepEqual([await progress.getAttribute('data-filled'), await progress.getAttribute('data-count')], ['1', '2']);

      await confirmLoad(page);
      const lines = await sim<string[]>(page, 'logLines');
      assert.ok(lines.includes('write AB CD 03 01 01'), lines.join('\n'));
      // the first set's 5 kg went to the station before the motor started
      const load = lines.findIndex((l) => l.startsWith('write AB CD 01 08 00 00 00 32 00 00 00 32'));
      // `findIndex` gives -1 when the load was not sent, and -1 would pass as "before the motor
      // start". The check for 0 or more rules that out.
      assert.ok(load >= 0 && load < lines.indexOf('write AB CD 03 01 01'), lines.join('\n'));

      await pulls(page, 12);
      await figureShows(page, 'plan-count', 12);
      await ringShows(page, 1);
      // the app's locale is English, so are the cues
      assert.deepEqual(audio, ['countdown_three_en', 'countdown_two_en', 'last_one_reps_en', 'resistance_release_en']);
      // the rest view follows the release cue by 2 s (the motor was on)
      await runClock(page, 1500);
      // 1.5 s after the last rep there is no rest yet; 600 ms later, at 2.1 s, there is. The two
      // checks enclose the 2 s of the cue, so a rest that comes at once fails as well.
      assert.equal(await testId(page, 'rest-panel').count(), 0);
      await runClock(page, 600);
      await testId(page, 'rest-panel').waitFor();
      // the rest panel tells what comes next
      assert.equal(await testId(page, 'rest-panel-next-name').innerText(), 'Next Workout：Curl');
      assert.equal(await testId(page, 'rest-panel-next-target').innerText(), 'Times 12 reps');

      // the station's motor turning on ends the rest; the second set is applied without the sheet
      await sim(page, 'pressPause');
      // A rest ends when the motor turns on, so the pause comes first to make this press a change
      // from standing to running.
      await sim(page, 'pressStart');
      await testId(page, 'rest-panel').waitFor({ state: 'detached' });
      await testId(page, 'plan-sets-line').filter({ hasText: '2/2' }).waitFor();
      await runClock(page, 5000);
      // The sheet would have opened 700 ms into the set. After 5 s its absence shows that the
      // second set took over the first one's load.
      assert.equal(await testId(page, 'load-mode-panel-confirm').count(), 0);
      await sim(page, 'pressStart');
      await pulls(page, 12);
      await runClock(page, 2100);

      // the timed stretch: 30 s shows 29 down to 0 and ends on the tick after 0
      await testId(page, 'plan-entry-view').and(page.locator('[data-movement="Side stretch"]')).waitFor();
      assert.equal(await progress.getAttribute('data-filled'), '2');
      assert.equal(await testId(page, 'plan-target').innerText(), '30second');
      await runClock(page, 1000);
      // One second into a 30 s set, so the figure shows the seconds left and not those gone. The
      // ring follows the same value, 29/30.
      assert.equal(await figureOf(page, 'plan-count'), '29');
      await ringShows(page, 29 / 30);
      // Kept for the comparison at 0. Only the middle of the ring is taken, so the arc, which
      // changes as well, cannot be what makes the two pictures differ.
      const at29 = await figurePicture(page, 'plan-count', COUNT_PART);
      await runClock(page, 29_000);
      assert.equal(await figureOf(page, 'plan-count'), '0');
      await ringShows(page, 0);
      // the figure is drawn, and drawn anew for a new count
      const at0 = await figurePicture(page, 'plan-count', COUNT_PART);
      assert.ok(at29.painted && at0.painted);
      assert.notEqual(at0.pixels, at29.pixels);
      // At 0 the set still runs: the page must not have moved on before the next tick.
      assert.equal(await topPath(page), '/sport/templatePlan/training');
      // the set ends on the tick after 0, and the next step follows 500 ms later (the motor is off)
      await runClock(page, 1000);
      await runClock(page, 600);
      await page.waitForFunction(() => (window as any).__app.navigator.top?.path !== '/sport/templatePlan/training');
      // A session with its entries complete ends without the question that leaving early brings
      // up.
      assert.equal(await page.getByTestId('confirm-dialog').count(), 0);
      await testId(page, 'course-feedback-sheet').waitFor();
      assert.equal(await testId(page, 'course-feedback-sheet').getAttribute('data-kind'), 'end');
      assert.equal(await testId(page, 'course-feedback-title').innerText(), 'How do you feel about this class');
      assert.deepEqual(feedbackQueries(app), ['type=TEMPLATE_TRAIN_PLAN&isComplete=true']);
      // The feedback sheet covers the summary, so the summary is looked for in the whole stack and
      // not just at its top.
      const paths = await page.evaluate(() => (window as any).__app.navigator.stack.map((e: any) => e.path));
      assert.ok(paths.includes('/sport/train/planSummary'), paths.join());
      // the interim uploads, then the finished record, which the summary reads back
      await page.locator('[data-route="/sport/train/planSummary"] [data-testid="summary-title"]').waitFor({ state: 'attached' });
      // The summary's body map lights what the plan's movements train: the curl's biceps as main, its forearms as assisting.
      const map = page.locator('[data-route="/sport/train/planSummary"]').getByTestId('muscle-groups').getByTestId('body-muscle-map');
      await map.locator('[data-muscle]').first().waitFor({ state: 'attached' });
      assert.deepEqual(await litMuscles(map, 'front'), [
        { side: 'front', regions: ['biceps'], color: 'rgb(52, 108, 246)' },
        { side: 'front', regions: ['forearm'], color: 'rgb(116, 155, 249)' },
      ]);
      const uploads = trainingRecordStores.get(app.standIn)!.uploads.map((u) => u.trainState);
      assert.deepEqual(uploads.slice(-1), ['DONE']);
      // Holds for an empty list as well, so it does not demand that there were interim uploads,
      // only that none before the last claims to be finished.
      assert.ok(uploads.slice(0, -1).every((u) => u === 'NOT_DONE'));
      assert.ok((await events(page)).includes('workout_end_pop'));

      // the rating of the plan: five stars, an option and a text go out with the plan's id
      await testId(page, 'course-feedback-star').nth(4).click();
      await testId(page, 'course-feedback-option').filter({ hasText: 'Just right' }).click();
      await testId(page, 'course-feedback-text').locator('textarea:not([aria-hidden])').fill('Good plan');
      await testId(page, 'course-feedback-submit').click();
      await page.getByText('Feedback successfully').waitFor();
      await testId(page, 'course-feedback-sheet').waitFor({ state: 'detached' });
      // `nth` counts from 0, so the star at 4 is the fifth and gives the score 5. Comparing the
      // whole list also shows that the rating went out once.
      assert.deepEqual(feedbackPosts(app), [
        { type: 'TEMPLATE_TRAIN_PLAN', courseBusinessId: '503', feedbackDesc: 'Good plan', isComplete: true, score: 5, userId: '1', optionDesc: ['Just right'], optionKey: ['JUST_RIGHT'] },
      ]);
    });
  });

  test('on a device that reports no locale: English texts with the Chinese variants, the risk warning\'s upright "I agreed" and the Chinese cues', async () => {
    await withStation(
      async (app, audio) => {
        const { page } = app;
        // Goes through the start by hand instead of using `startTemplate`, which would press the
        // agree button before its text and style could be read.
        await page.evaluate(() => (window as any).__app.plan.openTemplate(503));
        await page.getByText('Start Training').click();
        const agree = testId(page, 'risk-warning-agree');
        await agree.getByText('I agreed').waitFor();
        assert.equal(await agree.evaluate((b) => getComputedStyle(b).fontStyle), 'normal');
        await agree.click();
        await testId(page, 'plan-entry-view').waitFor();
        await confirmLoad(page);
        await pulls(page, 12);
        await figureShows(page, 'plan-count', 12);
        // The names lack the "_en" ending of the English cues, although the texts on the page are
        // English: without a locale, voice and text choose differently.
        assert.deepEqual(audio, ['countdown_three', 'countdown_two', 'last_one_reps', 'resistance_release']);
      },
      { noLocale: true },
    );
  });

  test('35 s without a pull: not kept, and told with the one text of a session not kept', async () => {
    await withStation(async (app) => {
      const { page } = app;
      await startTemplate(app);
      await confirmLoad(page);
      await runClock(page, 35_000);
      // Confirming the load ran 700 + 300 ms of page time, and the 35 s come on top: 36 s. The
      // training clock therefore counts while the load sheet is open.
      assert.equal(await testId(page, 'plan-train-time').innerText(), '00:36');
      await testId(page, 'plan-sets-line').filter({ hasText: '1/2' }).waitFor();
      await page.evaluate(() => (window as any).__app.systemBack());
      await testId(page, 'confirm-dialog').waitFor();
      assert.equal(await testId(page, 'confirm-dialog-message').innerText(), SHORT_TIPS);
      // The order on screen: END comes first as the cancel button, and Continue, the confirm
      // button, is second.
      assert.deepEqual(await testId(page, 'confirm-dialog').locator('button').allInnerTexts(), ['END', 'Continue']);
      await testId(page, 'confirm-dialog-cancel').click();
      await testId(page, 'course-feedback-sheet').waitFor();
      // "quit" is the sheet for a session that left no record. One that ends early but is kept
      // gets "quitWithData", and a completed one gets "end".
      assert.equal(await testId(page, 'course-feedback-sheet').getAttribute('data-kind'), 'quit');
    });
  });

  test('pause and resume: the clock goes on from the paused value; quitting at 25 s: too short, the page closes', async () => {
    await withStation(async (app) => {
      const { page } = app;
      await startTemplate(app);
      await confirmLoad(page);
      await pulls(page, 2);
      await runClock(page, 9_300);
      assert.equal(await testId(page, 'plan-train-time').innerText(), '00:10');
      // `force` skips Playwright's checks that the element can take the click, such as another
      // element lying over it.
      await testId(page, 'plan-entry-picture').click({ force: true });
      await runClock(page, 2100);
      await testId(page, 'plan-overlay-pause').click();
      await testId(page, 'plan-pause-view').waitFor();
      assert.equal(await testId(page, 'plan-pause-time').innerText(), '00:12');
      assert.equal(await testId(page, 'plan-pause-target').innerText(), 'Training times 12 reps');
      // Far longer than the training so far. If the pause counted, the clock would read over 30 s
      // after the resume instead of 13.
      await runClock(page, 20_000);
      await testId(page, 'plan-pause-play').click();
      await testId(page, 'plan-entry-view').waitFor();
      await runClock(page, 1000);
      assert.equal(await testId(page, 'plan-train-time').innerText(), '00:13');
      // the entry begins again under a new engine, whose first set asks for the load
      await confirmLoad(page);
      // The clock stood at about 13 s on the resume; 1 s for the load sheet and 11.3 s here bring
      // it to about 25. In spite of the two pulls that is too short to be kept.
      await runClock(page, 11_300);

      await page.evaluate(() => (window as any).__app.systemBack());
      await testId(page, 'confirm-dialog').waitFor();
      assert.equal(await testId(page, 'confirm-dialog-message').innerText(), SHORT_TIPS);
      assert.equal(await testId(page, 'confirm-dialog-cancel').innerText(), 'END');
      await testId(page, 'confirm-dialog-cancel').click();
      await testId(page, 'course-feedback-sheet').waitFor();
      assert.equal(await testId(page, 'course-feedback-sheet').getAttribute('data-kind'), 'quit');
      assert.deepEqual(feedbackQueries(app), ['type=TEMPLATE_TRAIN_PLAN&isComplete=false']);
      const paths = await page.evaluate(() => (window as any).__app.navigator.stack.map((e: any) => e.path));
      // The training page has closed and no summary took its place, as there is no record to show.
      assert.ok(!paths.includes('/sport/templatePlan/training'), paths.join());
      assert.ok(!paths.includes('/sport/train/planSummary'), paths.join());
      assert.ok((await events(page)).includes('train_quit'));

      // a tapped reason goes out at once, for the plan
      await testId(page, 'course-feedback-reason').filter({ hasText: 'Too hard' }).click();
      await page.getByText('Feedback successfully').waitFor();
      // The tap alone sends the feedback, without a submit button. It carries no text and a score
      // of 0, and `isComplete` is false because the plan was left early.
      assert.deepEqual(feedbackPosts(app), [
        { type: 'TEMPLATE_TRAIN_PLAN', courseBusinessId: '503', feedbackDesc: null, isComplete: false, score: 0, userId: '1', optionDesc: ['Too hard'], optionKey: ['TOO_HARD'] },
      ]);
    });
  });
});

describe('template plan training, the load sheet mid-set', () => {
  test("opened from the mode card at 4 of 12 while the station counts on: the set counts on from 4 and ends at 12, saved with the reps and load of its own pulls", async () => {
    await withStation(async (app) => {
      const { page } = app;
      await startTemplate(app);
      await confirmLoad(page);
      await motorIs(page, 'on');
      await pulls(page, 4);
      await figureShows(page, 'plan-count', 4);
      await testId(page, 'plan-mode-card').click();
      await testId(page, 'load-mode-panel-confirm').waitFor();
      // Opening the sheet in the middle of a set pauses the motor. The pulls that follow are sent
      // once the pause has arrived, so they clearly belong to the paused time.
      await motorIs(page, 'pause');
      // pulls against the paused motor are none of the set's
      await pulls(page, 3);
      await testId(page, 'load-mode-panel-confirm').click();
      await runClock(page, 300);
      await motorIs(page, 'on');
      // Still 4: the station counted 3 more pulls, but they stay out of the set after the motor
      // runs again too.
      assert.equal(await figureOf(page, 'plan-count'), '4');
      await pulls(page, 7);
      await figureShows(page, 'plan-count', 11);
      // At 4 + 7 = 11 the set must still be open. Had the 3 pulls of the paused time counted, it
      // would have passed 12 and ended by now.
      assert.equal(await testId(page, 'rest-panel').count(), 0);
      await pulls(page, 1);
      await figureShows(page, 'plan-count', 12);
      await runClock(page, 2100);
      await testId(page, 'rest-panel').waitFor();
      // the rest's time is not training time: the motor ends it, and the interim upload at 30 s
      // of training holds the finished set, 12 reps of 5 + 5 kg
      await sim(page, 'pressStart');
      await testId(page, 'rest-panel').waitFor({ state: 'detached' });
      await runClock(page, 30_000);
      const uploads = trainingRecordStores.get(app.standIn)!.uploads;
      await until(() => uploads.length > 0, 'the interim record');
      const curl = (uploads.at(-1) as { content: { name: string; groupDataList: unknown[] }[] }).content.find((c) => c.name === 'Curl')!;
      // 12 reps of 10 kg give 120. The pulls against the paused motor would show here as further
      // reps or volume, even if the screen had hidden them.
      assert.deepEqual(curl.groupDataList[0], { groupNum: 1, capacity: 120, times: 12, unit: 1 });
    });
  });
});

describe('template plan training calories', () => {
  test('a user of 90 kg burns the same calories whether the app shows kilograms or pounds (the server then gives the weight in pounds)', async () => {
    const kcal: number[] = [];
    for (const unit of ['kg', 'lb'] as const) {
      await withSignedIn(ninetyKgUserIn(unit), async (app) => {
        const { page } = app;
        await pairStation(page, { prepare: stationIn(unit) });
        await page.clock.install();
        await page.clock.pauseAt(Date.now() + 1000);
        await startTemplate(app);
        await confirmLoad(page);
        await pulls(page, 2);
        const uploads = () => trainingRecordStores.get(app.standIn)!.uploads;
        // One second past the 30 s after which the interim record goes out.
        await runClock(page, 31_000);
        await until(() => uploads().length > 0, 'the interim upload');
        assert.equal(uploads()[0]?.trainState, 'NOT_DONE');
        // Both rounds read the first interim upload after the same two pulls and the same page
        // time, so the unit is what differs between the two values.
        kcal.push(uploads()[0].kcal as number);
      });
    }
    // Guards the comparison below, which two values of zero would pass as well.
    assert.ok(kcal[0] > 0.2, String(kcal));
    // 90 kg is about 198 lb. If the pounds were taken for kilograms, the second user would be more
    // than twice as heavy and the difference far above 0.01.
    assert.ok(Math.abs(kcal[1] - kcal[0]) < 0.01, String(kcal));
  });
});

describe('template plan training in pounds', () => {
  test('a movement without loads of its own starts at the lowest 4 lb: the sheet shows it, Confirm sends it, the card reads it', async () => {
    // Runs in real time, without a stopped clock, so the steps wait for elements and for the
    // motor's state instead of running the clock.
    await withSignedIn({ unit: 'lb' }, async (app) => {
      const { page } = app;
      await pairStation(page, { dismissUnitHint: true });
      // the first template's bench press carries no loads, only the entry's default
      await page.evaluate(() => (window as any).__app.plan.openTemplate(501));
      await page.getByText('Start Training').click();
      await testId(page, 'risk-warning-agree').click();
      await testId(page, 'load-mode-panel-confirm').waitFor();
      const wheels = testId(page, 'load-adjust-panel').getByRole('spinbutton');
      assert.deepEqual(await wheels.evaluateAll((l) => l.map((e) => e.getAttribute('aria-valuenow'))), ['4', '4']);
      await sim(page, 'clearLog');
      await testId(page, 'load-mode-panel-confirm').click();
      // The motor starts after the load has been sent. Waiting for it makes sure that the load
      // command is already in the log when the log is read.
      await page.waitForFunction(() => (window as any).__app.station.sim.snapshot().motorState === 'on');
      const loads = (await sim<string[]>(page, 'logLines')).filter((l) => l.startsWith('write AB CD 01 08'));
      // Comparing the filtered list as a whole demands a single load command, so a second one with
      // another value would fail.
      assert.deepEqual(loads, ['write AB CD 01 08 00 00 00 04 00 00 00 04']);
      assert.deepEqual((await sim<{ resistance: unknown }>(page, 'snapshot')).resistance, { first: 4, second: 4 });
      await testId(page, 'plan-mode-value').filter({ hasText: /^4\s*4$/ }).waitFor();
    });
  });
});

/** The station's motor has reached `state` (the app's command went through the link). */
const motorIs = (page: Page, state: 'on' | 'pause' | 'off') => page.waitForFunction((s) => (window as any).__app.station.sim.snapshot().motorState === s, state);

/** An official template of a super set, Row then Squat for two rounds of 10 reps at no loads of their own, and a 30 s stretch. */
const superSetTemplate = {
  id: 901,
  trainPlanName: 'Row and squat',
  trainType: 2,
  myPlan: [
    {
      id: 91,
      resourceType: 4,
      nodeType: 'SUPER_SET',
      unit: 1,
      times: 10,
      groups: 2,
      restInterval: 10,
      chapterRestInterval: 10,
      superSet: [
        { resourceType: 0, nodeType: 'ACTION', library: { id: 13, actionName: 'Row', actionTypeBusinessId: 'ACTION_TYPE_POWER' } },
        { resourceType: 0, nodeType: 'ACTION', library: { id: 14, actionName: 'Squat', actionTypeBusinessId: 'ACTION_TYPE_POWER' } },
      ],
    },
    { id: 92, resourceType: 0, nodeType: 'ACTION', unit: 2, times: 30, groups: 1, chapterRestInterval: 0, library: { id: 12, actionName: 'Side stretch', actionTypeBusinessId: 'ACTION_TYPE_STRETCH' } },
  ],
};

describe('template plan training with a super set', () => {
  test('the panel pulling on while the load sheet is open: each set ends at its target and is saved with the reps and load its own pulls made', async () => {
    await withSignedIn({ unit: 'lb' }, async (app) => {
      const { page } = app;
      templatePlanStores.get(app.standIn)!.official.push(superSetTemplate);
      await pairStation(page, { prepare: stationIn('lb') });
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 1000);
      await page.evaluate(() => (window as any).__app.plan.openTemplate(901));
      await page.getByText('Start Training').click();
      await testId(page, 'risk-warning-agree').click();
      // "1/2" and "2/2" are the movement's place within the super set and not the round, so Row
      // shows "1/2" in both rounds.
      const shows = (movement: string, movements: string) =>
        page.locator(`[data-testid="plan-entry-view"][data-movement="${movement}"]`).getByTestId('plan-movements-line').filter({ hasText: movements }).waitFor();

      // round 1: each movement's first set asks for its load; the sheet shows the lowest 4 lb a side
      await shows('Row', '1/2');
      await confirmLoad(page);
      await motorIs(page, 'on');
      await pulls(page, 10);
      await runClock(page, 2100);
      // Squat follows Row once the 2 s cue is over, with no rest between them; the rest comes when
      // the round is complete.
      await shows('Squat', '2/2');
      await runClock(page, 700);
      await testId(page, 'load-mode-panel-confirm').waitFor();
      await motorIs(page, 'pause');
      // the station's own count runs on while the sheet is open: none of it is the squat's
      await pulls(page, 10);
      await testId(page, 'load-mode-panel-confirm').click();
      await runClock(page, 300);
      await motorIs(page, 'on');
      // Ten pulls are a whole set's worth. Had they counted, the squat's set would be finished
      // before it began, so the 0 here is what keeps the set whole.
      await figureShows(page, 'plan-count', 0);
      await pulls(page, 10);
      await figureShows(page, 'plan-count', 10);
      // the squat's set ends at its target: the release cue, then the rest before round 2
      await runClock(page, 2100);
      await testId(page, 'rest-panel').waitFor();
      // Emptied before the motor's start begins round 2, so the log then holds the load commands
      // of that round and not those the sheets sent.
      await sim(page, 'clearLog');
      await sim(page, 'pressStart');
      await testId(page, 'rest-panel').waitFor({ state: 'detached' });

      // round 2: each set is applied without the sheet, at the load its movement's sheet confirmed
      for (const [movement, k] of [['Row', '1/2'], ['Squat', '2/2']]) {
        await shows(movement, k);
        // An applied set also goes through the release cue: the motor pauses and is on again about
        // 5 s later. After 5.1 s both the load and the start have been sent.
        await runClock(page, 5100);
        assert.equal(await testId(page, 'load-mode-panel-confirm').count(), 0);
        assert.deepEqual((await sim<string[]>(page, 'logLines')).filter((l) => l.startsWith('write AB CD 01 08')), ['write AB CD 01 08 00 00 00 04 00 00 00 04'], movement);
        await motorIs(page, 'on');
        // Cleared after each movement, so the check for a single load command holds for Squat on
        // its own as well.
        await sim(page, 'clearLog');
        await pulls(page, 10);
        await runClock(page, 2100);
      }

      // the rest before the stretch, then its 30 s, then the record
      await testId(page, 'rest-panel').waitFor();
      await sim(page, 'pressStart');
      await page.locator('[data-testid="plan-entry-view"][data-movement="Side stretch"]').waitFor();
      // 30 s of stretch, the tick after 0 that ends it, and half a second for the next step fit
      // into 32 s.
      await runClock(page, 32_000);
      const uploads = trainingRecordStores.get(app.standIn)!.uploads;
      await until(() => uploads.at(-1)?.trainState === 'DONE', 'the finished record');
      const done = uploads.at(-1) as { trainingCapacity: number; content: { nodeType: string; superSetList: { name: string; times: number; trainingCapacity: number; groupDataList: unknown[] }[] }[] };
      const superSet = done.content.find((c) => c.nodeType === 'SUPER_SET')!;
      // every pull moved 4 + 4 lb
      const rounds = [
        { groupNum: 1, capacity: 80, times: 10, unit: 1 },
        { groupNum: 2, capacity: 80, times: 10, unit: 1 },
      ];
      // 10 reps of 4 + 4 lb make 80 a round, and two rounds make 20 reps and 160 for a movement.
      // The ten pulls made while the squat's sheet was open would push its figures above that.
      assert.deepEqual(
        superSet.superSetList.map((m) => ({ name: m.name, reps: m.times, volume: m.trainingCapacity, sets: m.groupDataList })),
        [
          { name: 'Row', reps: 20, volume: 160, sets: rounds },
          { name: 'Squat', reps: 20, volume: 160, sets: rounds },
        ],
      );
      // Row's 160 and Squat's 160. The stretch adds no volume.
      assert.equal(done.trainingCapacity, 320);
      const summary = page.locator('[data-route="/sport/train/planSummary"]');
      await summary.getByTestId('set-row').first().waitFor({ state: 'attached' });
      // the summary reads each set back as it was pulled: Row's two rounds, then Squat's
      const rows = await summary.getByTestId('set-row').evaluateAll((rs) => rs.map((r) => r.getAttribute('aria-label')));
      // Only the first four rows are compared, which are those of the super set.
      assert.deepEqual(rows.slice(0, 4), ['group 1 | 10 reps | 80.0lb', 'group 2 | 10 reps | 80.0lb', 'group 1 | 10 reps | 80.0lb', 'group 2 | 10 reps | 80.0lb']);
    });
  });
});

/** A stretch, then the super set: its row begins on the motor the stretch paused. */
const stretchThenSuperSet = {
  ...superSetTemplate,
  id: 902,
  trainPlanName: 'Stretch, then row and squat',
  myPlan: [
    { ...superSetTemplate.myPlan[1], id: 93 },
    { ...superSetTemplate.myPlan[0], id: 94, chapterRestInterval: 0 },
  ],
};

describe("the template plan session's finish-set control", () => {
  test('a set counted in seconds runs to its time; a set of reps has the motor paused, then ends', async () => {
    await withSignedIn({ unit: 'lb' }, async (app) => {
      const { page } = app;
      templatePlanStores.get(app.standIn)!.official.push(stretchThenSuperSet);
      await pairStation(page, { prepare: stationIn('lb') });
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 1000);
      await page.evaluate(() => (window as any).__app.plan.openTemplate(902));
      await page.getByText('Start Training').click();
      await testId(page, 'risk-warning-agree').click();
      await page.locator('[data-testid="plan-entry-view"][data-movement="Side stretch"]').waitFor();
      await runClock(page, 5000);
      // Five seconds have gone, so the press that follows hits a running countdown.
      assert.equal(await figureOf(page, 'plan-count'), '25');
      await testId(page, 'plan-finish-set').click();
      await runClock(page, 3000);
      // still the stretch, counting down
      assert.equal(await figureOf(page, 'plan-count'), '22');
      assert.equal(await testId(page, 'plan-finish-set').getAttribute('data-enabled'), 'true');
      // 22 s to reach 0, one more tick to end the set and half a second to the next step make
      // 23.5, so 24 s are just enough.
      await runClock(page, 24_000);
      await page.locator('[data-testid="plan-entry-view"][data-movement="Row"]').waitFor();
      await runClock(page, 700);
      await testId(page, 'load-mode-panel-confirm').click();
      await runClock(page, 300);
      await motorIs(page, 'on');
      await pulls(page, 3);
      await figureShows(page, 'plan-count', 3);
      // past the busy window of the sheet
      await runClock(page, 2000);
      // Pressed at 3 of 10 reps, so it is the control and not the target that ends the set.
      await testId(page, 'plan-finish-set').click();
      await runClock(page, 100);
      // The pause is checked 100 ms after the press, before the next movement is waited for: the
      // motor must stop first.
      await motorIs(page, 'pause');
      await page.locator('[data-testid="plan-entry-view"][data-movement="Squat"]').waitFor();
    });
  });
});

describe('template plan training with a super set, pulls as a person makes them', () => {
  test("the sheet's pulls stay out, while a pull right after its Confirm, one as a movement begins and one during its release cue count: ten pulls end every set, and every round is saved with its ten reps", async () => {
    await withSignedIn({ unit: 'lb' }, async (app) => {
      const { page } = app;
      templatePlanStores.get(app.standIn)!.official.push(stretchThenSuperSet);
      await pairStation(page, { prepare: stationIn('lb') });
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 1000);
      await page.evaluate(() => (window as any).__app.plan.openTemplate(902));
      await page.getByText('Start Training').click();
      await testId(page, 'risk-warning-agree').click();
      const shows = (movement: string, movements: string) =>
        page.locator(`[data-testid="plan-entry-view"][data-movement="${movement}"]`).getByTestId('plan-movements-line').filter({ hasText: movements }).waitFor();

      await page.locator('[data-testid="plan-entry-view"][data-movement="Side stretch"]').waitFor();
      await runClock(page, 32_000);
      // round 1: the row's sheet opens on the motor the stretch paused; what the station counts
      // meanwhile is none of the row's
      await shows('Row', '1/2');
      await runClock(page, 700);
      await testId(page, 'load-mode-panel-confirm').waitFor();
      await motorIs(page, 'pause');
      await pulls(page, 3);
      await testId(page, 'load-mode-panel-confirm').click();
      await runClock(page, 300);
      await motorIs(page, 'on');
      // The three pulls made while the sheet was open stay out, although this set starts on a
      // motor that was already paused.
      await figureShows(page, 'plan-count', 0);
      await pulls(page, 10);
      await figureShows(page, 'plan-count', 10);
      await runClock(page, 2100);
      await shows('Squat', '2/2');
      await runClock(page, 700);
      await testId(page, 'load-mode-panel-confirm').click();
      // a pull once the sheet is confirmed, before the motor has started, is the squat's
      await pulls(page, 1);
      // Page time has not moved since Confirm, so the motor has not started. The pull counts all
      // the same: the line is drawn by the closing of the sheet and not by the motor.
      await figureShows(page, 'plan-count', 1);
      await runClock(page, 300);
      await motorIs(page, 'on');
      // Nine and not ten, because the early pull already counts. Were it lost, the set would stop
      // at 9 and never end.
      await pulls(page, 9);
      await figureShows(page, 'plan-count', 10);
      await runClock(page, 2100);
      await testId(page, 'rest-panel').waitFor();
      // the station's start ends the rest: round 2 begins with the motor running
      await sim(page, 'pressStart');
      // The rest is over through the station's own start, so round 2 finds the motor on, unlike
      // the sets that begin with a sheet.
      await testId(page, 'rest-panel').waitFor({ state: 'detached' });

      // round 2: each movement begins with the motor still running, then the engine pauses it for
      // the release cue; a pull in each of those moments counts, so the tenth pull ends the set
      for (const [movement, k] of [['Row', '1/2'], ['Squat', '2/2']]) {
        await shows(movement, k);
        await motorIs(page, 'on');
        await pulls(page, 1);
        await figureShows(page, 'plan-count', 1);
        // 700 ms in, the engine has paused the motor. In a set with a sheet, pulls against the
        // paused motor are dropped; here no sheet is open, so the next one has to count.
        await runClock(page, 700);
        await motorIs(page, 'pause');
        await pulls(page, 1);
        await figureShows(page, 'plan-count', 2);
        // 700 + 4400 ms make the 5.1 s after which the motor is on again.
        await runClock(page, 4400);
        await motorIs(page, 'on');
        await pulls(page, 8);
        // One pull at the start, one in the cue and 8 now make 10. If either early pull were
        // dropped, the set would show less and not end.
        await figureShows(page, 'plan-count', 10);
        await runClock(page, 2100);
      }

      const uploads = trainingRecordStores.get(app.standIn)!.uploads;
      // The super set is this plan's last entry and has no rest after it, so the record follows
      // the second Squat without another press.
      await until(() => uploads.at(-1)?.trainState === 'DONE', 'the finished record');
      const done = uploads.at(-1) as { content: { nodeType: string; superSetList: { name: string; times: number; trainingCapacity: number; groupDataList: unknown[] }[] }[] };
      const superSet = done.content.find((c) => c.nodeType === 'SUPER_SET')!;
      // every counted pull moved 4 + 4 lb
      const rounds = [
        { groupNum: 1, capacity: 80, times: 10, unit: 1 },
        { groupNum: 2, capacity: 80, times: 10, unit: 1 },
      ];
      assert.deepEqual(
        superSet.superSetList.map((m) => ({ name: m.name, reps: m.times, volume: m.trainingCapacity, sets: m.groupDataList })),
        [
          { name: 'Row', reps: 20, volume: 160, sets: rounds },
          { name: 'Squat', reps: 20, volume: 160, sets: rounds },
        ],
      );
    });
  });
});

/**
 * Lists the paths of the open pages, including those covered by a sheet or another page.
 */
const stackPaths = (page: Page) => page.evaluate(() => (window as any).__app.navigator.stack.map((e: any) => e.path as string));

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from 0 to 100 and one
 * starting at 100 are apart.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('template plan training on screen', () => {
  test("the movement's picture: a failed load says so and a tap loads it again; it opens next, previous and pause; the pause view ends the session, and the early end asks for a reason", async () => {
    await withStation(async (app) => {
      const { page } = app;
      // the stand-in refuses the movement pictures until the test lets them through
      const pictures = '/fitness-mirror/europe/data/media/picture/movement_';
      // Set before the template is opened, so the very first request for a picture already fails.
      app.standIn.controls.add({ path: `${pictures}*`, rule: { action: 'http', status: 503 } });
      await startTemplate(app);
      // the load sheet offers every mode; those in view lie on the 375-wide screen
      await runClock(page, 700);
      await testId(page, 'load-mode-panel-confirm').waitFor();
      const wheel = testId(page, 'load-mode-panel-wheel').locator('button');
      assert.deepEqual(await wheel.allInnerTexts(), ['Standard', 'Eccentric', 'Isokinetic']);
      // Entries marked `aria-hidden` are left out, as they are the ones out of view and may lie
      // beyond the screen's edge.
      const inView = await wheel.evaluateAll((els) => els.filter((e) => e.getAttribute('aria-hidden') !== 'true').map((e) => e.getBoundingClientRect().toJSON() as Box));
      // Without this check an empty list would pass the loop below without testing a single box.
      assert.ok(inView.length >= 2, JSON.stringify(inView));
      for (const b of inView) assert.ok(b.x >= 0 && b.x + b.width <= 375, JSON.stringify(b));
      await sim(page, 'clearLog');
      await testId(page, 'load-mode-panel-confirm').click();
      await runClock(page, 300);
      // the load card stands beside the count ring, not over it
      const ring = (await testId(page, 'plan-count-ring').boundingBox())!;
      const card = (await testId(page, 'plan-mode-card').boundingBox())!;
      assert.ok(!overlaps(ring, card), JSON.stringify({ ring, card }));

      // the template's movement comes with its picture; its failed load says so
      const picture = testId(page, 'plan-entry-picture');
      await picture.and(page.locator('[data-look="failed"]')).waitFor();
      assert.equal(await testId(page, 'plan-entry-picture-retry').innerText(), 'Loading failed, please click to try again');
      const asked = () => app.standIn.state.requests.all().filter((r) => r.path.startsWith(pictures)).length;
      // Kept for the check after the tap: the same picture has to be requested again, not merely
      // shown as loaded.
      const before = asked();
      assert.ok(before > 0);
      // the network is back: a tap loads the picture again, and opens the controls
      // (taps wait out the 2 s the engine is busy after the load sheet opened)
      app.standIn.controls.reset();
      // The refusal is lifted before the tap, so the request that the tap causes can succeed.
      await runClock(page, 2100);
      await picture.click();
      await picture.and(page.locator('[data-look="shown"]')).waitFor();
      assert.ok(asked() > before);
      // `data-look` is what the app says about the picture. A natural width above 0 shows that the
      // browser really decoded one.
      assert.ok(await picture.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth > 0));
      await testId(page, 'plan-control-overlay').waitFor();
      // The first entry has nothing before it, so "previous" shows its disabled picture. The check
      // on "next" below does the same at the plan's other end.
      assert.match((await testId(page, 'plan-overlay-previous').getAttribute('src'))!, /course_ic_last_unable/);
      await testId(page, 'plan-overlay-next').click();
      await testId(page, 'plan-control-overlay').waitFor({ state: 'detached' });
      await page.locator('[data-testid="plan-entry-view"][data-movement="Side stretch"]').waitFor();
      await runClock(page, 2100);
      await picture.click();
      assert.match((await testId(page, 'plan-overlay-next').getAttribute('src'))!, /course_ic_next_unable/);
      await testId(page, 'plan-overlay-previous').click();
      await page.locator('[data-testid="plan-entry-view"][data-movement="Curl"]').waitFor();
      // Coming back to an entry begins it anew, and its first set asks for the load again.
      await confirmLoad(page);
      await pulls(page, 3);
      // With the 3 pulls this makes the session worth keeping. That is why the dialog below speaks
      // of uncompleted movements, puts END on the confirm button and leads to the summary.
      await runClock(page, 30_000);

      // pause, then END from the pause view: the record is kept, so the summary opens and the sheet asks why
      await picture.click();
      await testId(page, 'plan-overlay-pause').click();
      await testId(page, 'plan-pause-view').waitFor();
      await testId(page, 'plan-pause-finish').click();
      assert.equal(await testId(page, 'confirm-dialog-message').innerText(), 'Some movements have not been completed, do you want to continue training?');
      await testId(page, 'confirm-dialog-confirm').click();
      await testId(page, 'course-feedback-sheet').waitFor();
      assert.equal(await testId(page, 'course-feedback-sheet').getAttribute('data-kind'), 'quitWithData');
      assert.equal(await testId(page, 'course-feedback-title').innerText(), 'Why drop out early？');
      assert.ok((await stackPaths(page)).includes('/sport/train/planSummary'));
      await testId(page, 'course-feedback-reason').filter({ hasText: 'No time' }).click();
      await page.getByText('Feedback successfully').waitFor();
      assert.deepEqual(feedbackPosts(app), [
        { type: 'TEMPLATE_TRAIN_PLAN', courseBusinessId: '503', feedbackDesc: null, isComplete: false, score: 0, userId: '1', optionDesc: ['No time'], optionKey: ['NO_TIME'] },
      ]);
    });
  });
});

/**
 * Builds a movement entry with one load of 5 + 5 for each set. `more` is spread last, so it can
 * replace a field whole, the library included. Without it the library id is ten times the entry's:
 * entry 1 gets 10.
 */
const movementJson = (id: number, name: string, sets: number, reps: number, more: Record<string, unknown> = {}) => ({
  id,
  resourceType: 0,
  nodeType: 'ACTION',
  groups: sets,
  restInterval: 0,
  chapterRestInterval: 0,
  detailGroupVOList: Array.from({ length: sets }, (_, i) => ({ groupsNum: i + 1, leftResistance: 5, rightResistance: 5, name, times: reps, unit: 1, powerModel: 'STANDARD' })),
  library: { id: id * 10, actionName: name, actionTypeBusinessId: 'ACTION_TYPE_POWER' },
  ...more,
});
/**
 * The members' ids derive from the entry's own: super set 2 holds movements 21 and 22, which keeps
 * them apart from the other entries of the plan.
 */
const superSetJson = (id: number) => ({
  id,
  resourceType: 4,
  nodeType: 'SUPER_SET',
  groups: 2,
  superSet: [movementJson(id * 10 + 1, 'A', 2, 10), movementJson(id * 10 + 2, 'B', 2, 10)],
});
/**
 * The entry under test comes first and the super set second, so there is always something to move
 * on to.
 */
const ownPlan = (first: Record<string, unknown>) => ({ id: 900, trainPlanName: 'My plan', isCustomPlan: true, myPlan: [first, superSetJson(2)] });

/**
 * Starts a user's own plan and returns 2.1 s after the load was confirmed, when the engine takes
 * taps again, so a caller can press a control at once. `cyclePlanMark` is null for a plan that is
 * not a day of a cycle.
 */
async function startOwnPlan(app: AppUnderTest, first: Record<string, unknown>, cyclePlanMark: string | null = null) {
  const { page } = app;
  await page.evaluate(([p, m]) => (window as any).__app.plan.trainOwnPlan(p, m), [ownPlan(first), cyclePlanMark] as const);
  await testId(page, 'plan-training-page').waitFor();
  await testId(page, 'plan-entry-view').waitFor();
  await confirmLoad(page);
  await runClock(page, 2100);
}


describe("the plan session's workout manager", () => {
  test('it brings the trained entry\'s tab into view once open; "Add a group" shows the added set at the end of the list', async () => {
    await withStation(async (app) => {
      const { page } = app;
      const names = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];
      // Seven entries make the strip of tabs wider than its view. The sixth, F, gets 8 sets so
      // that its list overflows as well.
      const plan = { id: 901, trainPlanName: 'Seven', isCustomPlan: true, myPlan: names.map((n, i) => movementJson(i + 1, n, n === 'F' ? 8 : 2, 10)) };
      await page.evaluate(([p]) => (window as any).__app.plan.trainOwnPlan(p, null), [plan] as const);
      await testId(page, 'plan-entry-view').waitFor();
      await confirmLoad(page);
      await runClock(page, 2100);
      // Steps from A through B, C, D and E to F. Each entry opens its own load sheet, so each step
      // has to confirm it and wait out the busy time before the next tap.
      for (const n of names.slice(1, 6)) {
        await testId(page, 'plan-next').click();
        await page.locator(`[data-testid="plan-entry-view"][data-movement="${n}"]`).waitFor();
        await confirmLoad(page);
        await runClock(page, 2100);
      }
      await testId(page, 'plan-manager').click();
      const strip = testId(page, 'workout-manager-tabs');
      const current = testId(page, 'workout-manager-tab').nth(5);
      /** How much of the trained entry's tab the strip shows, 0 to 1. */
      const shown = async () => {
        const [box, tab] = [(await strip.boundingBox())!, (await current.boundingBox())!];
        // The overlap of strip and tab divided by the tab's width. A strip from 0 to 300 and a tab
        // from 280 to 360 share 20 of 80, which gives 0.25. With no overlap the difference is
        // negative and becomes 0.
        return Math.max(0, Math.min(box.x + box.width, tab.x + tab.width) - Math.max(box.x, tab.x)) / tab.width;
      };
      // Out of view at first: the clock stands still, so the scrolling has not begun. This also
      // proves that the tab needs bringing in.
      assert.equal(await shown(), 0);
      await runClock(page, 1100);
      assert.equal(await shown(), 1);

      // eight sets overflow the list; the added ninth is scrolled to
      const list = testId(page, 'workout-manager-set-list');
      assert.equal(await list.evaluate((el) => el.scrollTop), 0);
      await testId(page, 'workout-manager-add-group').click();
      await until(async () => (await testId(page, 'workout-manager-set-row').count()) === 9, 'the added set');
      const [top, end] = await list.evaluate((el) => [el.scrollTop, el.scrollHeight - el.clientHeight]);
      // `end` is the farthest the list can scroll. It must be above 0, because in a list without
      // overflow both values would be 0 and equal without any scrolling.
      assert.ok(end > 0 && top === end, `scrolled to ${top} of ${end}`);
    });
  });
});

describe('plan training', () => {
  test('next and previous; the manager deletes set 2 of 4; the drawer lists the super set; the summary gets the edited plan', async () => {
    await withStation(async (app) => {
      const { page } = app;
      await startOwnPlan(app, movementJson(1, 'Row', 4, 10, { library: { id: 101, actionName: 'Row', actionTypeBusinessId: 'ACTION_TYPE_POWER' } }));
      const progress = testId(page, 'plan-progress');
      assert.equal(await progress.getAttribute('data-filled'), '1');
      await testId(page, 'plan-next').click();
      await page.locator('[data-testid="plan-entry-view"][data-movement="A"]').waitFor();
      assert.equal(await progress.getAttribute('data-filled'), '2');
      await confirmLoad(page);
      await runClock(page, 2100);
      await testId(page, 'plan-previous').click();
      await page.locator('[data-testid="plan-entry-view"][data-movement="Row"]').waitFor();
      await confirmLoad(page);
      await runClock(page, 2100);

      // The movement's details over the session, without a way to start another training.
      await testId(page, 'plan-details').click();
      // The sheet says "Bench Press" while the plan calls the entry "Row", so its details are not
      // taken from the name in the plan.
      await testId(page, 'movement-detail-sheet').getByText('Bench Press').first().waitFor();
      assert.equal(await testId(page, 'movement-start').count(), 0);
      await page.evaluate(() => (window as any).__app.systemBack());
      await testId(page, 'movement-detail-sheet').waitFor({ state: 'detached' });
      // Going back closed the sheet alone; the session's page is still on top.
      assert.equal(await page.evaluate(() => (window as any).__app.navigator.top?.path), '/train/training');

      await testId(page, 'plan-manager').click();
      assert.equal(await testId(page, 'workout-manager-set-row').count(), 4);
      // One delete button fewer than there are sets, so the first button is not that of the first
      // row; pressing it takes out set 2.
      assert.equal(await testId(page, 'workout-manager-delete-set').count(), 3);
      await testId(page, 'workout-manager-delete-set').first().click();
      // The sets left are numbered anew without a gap: 1, 2, 3 and not 1, 3, 4.
      assert.deepEqual(await testId(page, 'workout-manager-set-number').allInnerTexts(), ['1', '2', '3']);
      assert.equal(await page.locator('[data-testid="workout-manager-set-row"][data-current="true"]').count(), 1);
      // The session's own line follows the manager's change at once, while the manager is still
      // open.
      await testId(page, 'plan-sets-line').filter({ hasText: '1/3' }).waitFor();

      await testId(page, 'workout-manager-drawer').click();
      await testId(page, 'workout-list-drawer').waitFor();
      // The super set is one entry named after its members, and the members are listed apart from
      // it. The deleted set shows in the "3group" below.
      assert.deepEqual(await testId(page, 'workout-list-name').allInnerTexts(), ['Row', '(Group)A+B']);
      assert.equal(await testId(page, 'workout-list-member').count(), 2);
      assert.deepEqual(await testId(page, 'workout-list-groups').allInnerTexts(), ['3group', '2group']);
      await page.evaluate(() => (window as any).__app.systemBack());
      await testId(page, 'workout-list-drawer').waitFor({ state: 'detached' });

      await sim(page, 'pressStart');
      await pulls(page, 3);
      // With the three pulls, enough for the session to be kept and the summary to open.
      await runClock(page, 30_000);
      await testId(page, 'plan-exit').click();
      assert.equal(await testId(page, 'confirm-dialog-message').innerText(), 'Some movements have not been completed, do you want to continue training?');
      assert.equal(await testId(page, 'confirm-dialog-confirm').innerText(), 'END');
      await testId(page, 'confirm-dialog-confirm').click();
      await onScreen(page, '/sport/train/planSummary');
      // Reads the plan from the arguments the summary page was opened with. The edit has to travel
      // with it: the plan as first started would give 4 sets here.
      const edited = await page.evaluate(() => {
        const e = (window as any).__app.navigator.stack.find((x: any) => x.path === '/sport/train/planSummary');
        return e.args.plan?.entries[0].sets.length ?? null;
      });
      assert.equal(edited, 3);
      assert.ok(!(await stackPaths(page)).includes('/train/training'));
    });
  });

  test('a day of a cycle plan asks after its upload whether the plan is finished, with its mark, and a finished plan is announced over the summary', async () => {
    await withStation(async (app) => {
      const { page } = app;
      await startOwnPlan(app, movementJson(1, 'Row', 4, 10), 'm-7');
      await sim(page, 'pressStart');
      await pulls(page, 3);
      await runClock(page, 30_000);
      app.standIn.controls.add({
        path: '/fitness-mirror/europe/data/v1/customize/plan/finish',
        rule: { action: 'envelope', body: { status: '200', message: 'success', data: [{ cyclePlanMark: 'm-7', name: 'Plan Seven' }] } },
        times: 1,
      });
      await testId(page, 'plan-exit').click();
      await testId(page, 'confirm-dialog-confirm').click();
      await testId(page, 'plan-completion-dialog').waitFor();
      assert.match(await testId(page, 'plan-completion-text').innerText(), /FINISHED \[ Plan Seven \], /);
      assert.ok((await stackPaths(page)).includes('/sport/train/planSummary'));
      const asked = app.standIn.state.requests.all().filter((r) => r.path.endsWith('/v1/customize/plan/finish')).map((r) => (r.query as Record<string, string>).cyclePlanMark ?? null);
      // The mark given at the start of the session has to reach the server, as it tells which
      // cycle the question is about.
      assert.equal(asked.at(-1), 'm-7');
    });
  });

  test('adding a group to the finished current entry closes the manager and starts the added set', async () => {
    await withStation(async (app) => {
      const { page } = app;
      // One set of two reps, so the entry can be finished quickly and then be returned to.
      await startOwnPlan(app, movementJson(1, 'Row', 1, 2));
      await pulls(page, 2);
      await runClock(page, 2100);
      // the only set done, the plan moved on; back to the finished entry
      await page.locator('[data-testid="plan-entry-view"][data-movement="A"]').waitFor();
      await confirmLoad(page);
      await runClock(page, 2100);
      await testId(page, 'plan-previous').click();
      await page.locator('[data-testid="plan-entry-view"][data-movement="Row"]').waitFor();
      // With its only set done there is nothing left to finish, so the control is off until a set
      // is added.
      assert.equal(await testId(page, 'plan-finish-set').getAttribute('data-enabled'), 'false');
      await testId(page, 'plan-manager').click();
      await testId(page, 'workout-manager-add-group').click();
      // The manager closes by itself here, because the added set starts at once. Adding to an
      // entry with sets still open leaves it up, as the seven-entry test shows.
      await testId(page, 'workout-manager').waitFor({ state: 'detached' });
      await testId(page, 'plan-sets-line').filter({ hasText: '2/2' }).waitFor();
      await runClock(page, 700);
      await testId(page, 'load-mode-panel-confirm').click();

      // the station's volume over the page, hidden again after 5 s
      await testId(page, 'plan-volume').click();
      await testId(page, 'adjust-panel').waitFor();
      // Just past the 5 s after which the panel hides. The clock has to be run for it, since the
      // panel would stay up on a stopped one.
      await runClock(page, 5100);
      await testId(page, 'adjust-panel').waitFor({ state: 'detached' });
    });
  });
});
