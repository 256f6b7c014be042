import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, holdRequests, litMuscles, ninetyKgUserIn, overlayShows, runClock, sim, until, withPairedStation, withSignedIn, type AppUnderTest } from './harness';
import { trainingRecordStores } from '../devserver/routes/training';
import { courseMediaControls } from '../devserver/routes/course';

// Tests start their own apps but leave the browser to this hook, which closes it once after the
// last of them.
after(closeBrowser);

/**
 * Signs a user in without a station. It does not install Playwright's clock, so a test that calls
 * runClock has to install it first; withStation brings the clock with it.
 */
const withApp = (run: (app: AppUnderTest) => Promise<void>, storage: Record<string, string> = {}) => withSignedIn({ storage }, run);

/**
 * Opens a course by its id through the app's test hook instead of tapping through the pages.
 * pendingFrom: 0 makes the player wait for the media from the first chapter on, which the download
 * failure tests need.
 */
const openPlayer = (page: Page, id: string, o: { pendingFrom?: number } = {}) =>
  page.evaluate(([i, opts]) => (window as any).__app.course.openPlayer(i, true, opts), [id, o] as const);


/**
 * Taps through the first-time guide (each tap after the 500 ms busy time): leaving step 2 opens
 * the switch controls, which step 3 explains without a highlight, and the end closes them.
 */
async function passGuide(page: Page) {
  const overlay = page.getByTestId('course-guide-overlay');
  // Gives the player a second of page time for the guide to come up and its first busy time to
  // pass, before the first tap.
  await runClock(page, 1000);
  for (let i = 0; i < 3; i++) {
    await overlay.waitFor();
    if (i === 2) {
      await page.getByTestId('course-switch-controls').waitFor();
      assert.equal(await page.getByTestId('guide-hole').count(), 0);
    } else assert.equal(await page.getByTestId('guide-hole').count(), 1);
    // The tap lies 700 px down the overlay, so the guide has to be passed in the upright viewport;
    // turned sideways the page is only 375 px high.
    await overlay.click({ position: { x: 20, y: 700 } });
    // 600 ms is just past the 500 ms busy time, so the next round's tap counts.
    await runClock(page, 600);
  }
  await overlay.waitFor({ state: 'detached' });
  await page.getByTestId('course-switch-controls').waitFor({ state: 'detached' });
}

/** Waits (in real time) until the spliced chapter's training part runs: the go audio has ended. */
async function untilTraining(page: Page) {
  // The chapter clock is the sign that training runs. The opening before it plays real audio,
  // which runClock does not hurry, hence the generous 15 s of real time.
  await page.waitForFunction(() => document.querySelector('[data-testid="course-chapter-clock"]') !== null, null, { timeout: 15_000 });
}

/**
 * A fresh app with the simulated station paired through the scan page, then Playwright's clock;
 * `prepare` sets the station up before the app connects to it. The station tells the app its
 * weight unit once connected, and the main page says it switched it; left open, that hint would
 * lie over the player and take its taps.
 */
const withStation = (run: (app: AppUnderTest) => Promise<void>, prepare: string = '') =>
  withPairedStation(
    { dismissUnitHint: true, prepare: prepare ? (page) => page.evaluate(`(() => { const sim = window.__app.station.sim; ${prepare} })()`) : undefined },
    run,
  );

const uploads = (app: AppUnderTest) => trainingRecordStores.get(app.standIn)!.uploads;
/**
 * Matches the end of the path, so whatever prefix the app puts before the version does not matter.
 */
const posts = (app: AppUnderTest, path: string) => app.standIn.state.requests.all().filter((r) => r.method === 'POST' && r.path.endsWith(path));

describe('course player', () => {
  test('the first course shows the guide; a spliced chapter counts 3-2-1-GO, then its time, calories and the interim uploads', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // The clock goes in before the player opens, so that the timers the player creates are
      // already on it and runClock can move them.
      await page.clock.install();
      await openPlayer(page, 'course-play-mirror');
      await page.getByTestId('course-player-view').waitFor();
      const starts = posts(app, '/v1/trainRecords/start');
      // Checked before the guide is passed: the start of the training is reported once, as the
      // player opens, not when the first chapter begins.
      assert.equal(starts.length, 1);
      assert.deepEqual(
        [(starts[0].body as any).resourceType, (starts[0].body as any).resourceBusinessId],
        ['RESOURCE_SPLICING_COURSE_LIBRARY', 'course-play-mirror'],
      );
      await passGuide(page);
      await page.getByTestId('course-countdown-text').filter({ hasText: /^3$/ }).waitFor({ timeout: 15_000 });
      await untilTraining(page);
      await page.screenshot({ path: 'e2e/.out/course-player-training.png' });
      await runClock(page, 30_000);
      // runClock moves the page's timers, but the upload itself still travels over the network, so
      // the test waits for it to arrive.
      await until(() => uploads(app).length > 0, 'the first unfinished record');
      // the unfinished record goes up at 30 s of training and at every 30 s after, never before
      const sent = uploads(app).map((u) => [u.trainState, u.totalDuration]);
      assert.deepEqual(sent[0], ['NOT_DONE', 30]);
      // The clock may have run on, so further uploads are allowed as long as each falls on a 30 s
      // mark: 60 passes, 45 fails.
      assert.ok(sent.every(([state, t]) => state === 'NOT_DONE' && (t as number) % 30 === 0), JSON.stringify(sent));
      // an unfinished record carries the player's calories as they run, not cut to whole kilocalories
      const kcal = uploads(app)[0].kcal as number;
      // At 60 kg and intensity 2.5 the rate is about 0.044 kcal a second, so 30 s give about 1.3.
      // A value cut to whole kilocalories would be 1 and fail both conditions.
      assert.ok(kcal > 1 && !Number.isInteger(kcal), String(kcal));
      // more than 23 s at intensity 2.5 and 60 kg: at least 1 kcal
      assert.ok(Number(await page.getByTestId('course-calories-value').innerText()) >= 1);
      assert.ok(/\d\d'\d\d"/.test(await page.getByTestId('course-chapter-clock-time').innerText()));
      // the back key opens the switch controls and stays on the player; again, it closes them
      await page.goBack();
      await page.getByTestId('course-switch-controls').waitFor();
      await page.goBack();
      await page.getByTestId('course-switch-controls').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('course-player-page').count(), 1);
      await page.getByTestId('course-tool-volume').click();
      await page.getByTestId('adjust-coachGuidance').waitFor();
      // No station is connected here, so the volume panel must not offer a row for the station's
      // own volume.
      assert.equal(await page.getByTestId('adjust-deviceVolume').count(), 0);
    });
  });

  test('a user of 90 kg burns the same calories whether the app shows kilograms or pounds (the server then gives the weight in pounds)', async () => {
    // Filled in loop order: index 0 is the run in kilograms, index 1 the one in pounds.
    const kcal: number[] = [];
    for (const unit of ['kg', 'lb'] as const) {
      // Each unit gets a fresh app, so the guide appears in both runs and the first upload belongs
      // to that run.
      await withSignedIn(ninetyKgUserIn(unit), async (app) => {
        const { page } = app;
        await page.clock.install();
        await openPlayer(page, 'course-play-mirror');
        await passGuide(page);
        await untilTraining(page);
        await runClock(page, 30_000);
        await until(() => uploads(app).length > 0, 'the first unfinished record');
        kcal.push(uploads(app)[0].kcal as number);
      });
    }
    // intensity 2.5 at 90 kg: about 0.066 kcal a second
    assert.ok(kcal[0] > 1, String(kcal));
    // Both runs should give about 2 kcal for 30 s. If the pounds, about 198, were taken for
    // kilograms, the second would be over 4, far outside the tolerance of 0.01.
    assert.ok(Math.abs(kcal[1] - kcal[0]) < 0.01, String(kcal));
  });

  test('pulls move the ring; motor off at the station pauses, on resumes; the 12th ends the chapter, the motor pauses 2 s later; the rest view takes "+10s" at the next tick and "-10s" with 10 s left ends it', async () => {
    await withStation(async (app) => {
      const { page } = app;
      await openPlayer(page, 'course-play-station');
      await passGuide(page);
      await untilTraining(page);
      await runClock(page, 500);
      for (let i = 0; i < 7; i++) await sim(page, 'pull');
      // The anchored pattern waits for exactly 7; a looser one would also accept 17.
      await page.getByTestId('course-rep-count').filter({ hasText: /^7$/ }).waitFor();
      assert.equal(await page.getByTestId('course-rep-count').innerText(), '7');
      assert.equal(await page.getByTestId('course-rep-total').innerText(), '12reps');
      await page.screenshot({ path: 'e2e/.out/course-player-reps.png' });
      // the motor stopped at the station pauses the course; started again, it goes on
      await sim(page, 'pressPause');
      await page.getByTestId('course-pause-view').waitFor();
      // upright and turned sideways the pause view fits the screen, its round buttons 47 and 53 apart
      const pauseLayout = async (layout: string, width: number, height: number, gap: number) => {
        await page.setViewportSize({ width, height });
        // The layout changes some time after the resize. Measured without this wait, the boxes
        // could still be those of the previous orientation.
        await page.waitForFunction((l) => document.querySelector('[data-testid="course-pause-view"]')?.getAttribute('data-layout') === l, layout);
        const end = (await page.getByTestId('course-pause-end').boundingBox())!;
        const go = (await page.getByTestId('course-pause-continue').boundingBox())!;
        assert.ok(go.y >= 0 && go.y + go.height <= height && go.x + go.width <= width, `${layout}: ${JSON.stringify(go)}`);
        // The gap runs from the right edge of the end button to the left edge of the continue
        // button. With the end button at x 100 and 80 wide, a gap of 53 puts the other at 233.
        assert.ok(Math.abs(go.x - (end.x + end.width) - gap) < 1, `${layout}: ${go.x - end.x - end.width}`);
        return (await page.getByTestId('course-pause-frame').boundingBox())!;
      };
      const frame = await pauseLayout('landscape', 812, 375, 53);
      assert.deepEqual([Math.round(frame.width), Math.round(frame.height)], [280, 210]);
      await page.screenshot({ path: 'e2e/.out/course-player-pause-landscape.png' });
      // Besides checking the portrait gap, this turns the page upright again for the steps that
      // follow.
      await pauseLayout('portrait', 375, 812, 47);
      await sim(page, 'pressStart');
      await page.getByTestId('course-pause-view').waitFor({ state: 'detached' });
      await runClock(page, 500);
      // Drops the log lines of the pause and resume above, so that a motor pause found later can
      // only come from the end of the chapter.
      await sim(page, 'clearLog');
      for (let i = 0; i < 5; i++) await sim(page, 'pull');
      await page.getByTestId('course-rep-count').filter({ hasText: /^12$/ }).waitFor();
      assert.equal(await page.getByTestId('course-rep-count').innerText(), '12');
      // the release step holds the chapter 2 s before the motor pauses and the rest begins
      const PAUSE_MOTOR = 'write AB CD 03 01 02';
      // 100 ms past the 2 s hold, so the motor pause and the rest view are due by now.
      await runClock(page, 2100);
      await page.getByTestId('course-rest-view').waitFor();
      const log = await sim<string[]>(page, 'logLines');
      assert.ok(log.includes(PAUSE_MOTOR), log.join(' | '));
      await page.screenshot({ path: 'e2e/.out/course-player-rest.png' });
      // the status bar turns dark under the rest; turned sideways the rest lays out in landscape
      assert.equal(await page.getByTestId('course-player-shell').getAttribute('data-status-bar'), 'dark');
      assert.equal(await page.getByTestId('course-rest-view').getAttribute('data-layout'), 'time-portrait');
      // The page is turned while the rest is running, so the view must change its layout in place,
      // without being opened anew.
      await page.setViewportSize({ width: 812, height: 375 });
      await page.waitForFunction(() => document.querySelector('[data-testid="course-rest-view"]')?.getAttribute('data-layout') === 'time-landscape');
      await page.screenshot({ path: 'e2e/.out/course-player-rest-landscape.png' });
      await page.setViewportSize({ width: 375, height: 812 });
      await page.waitForFunction(() => document.querySelector('[data-testid="course-rest-view"]')?.getAttribute('data-layout') === 'time-portrait');
      const left = async () => Number(await page.getByTestId('course-rest-left').innerText());
      const before = await left();
      await page.getByTestId('course-rest-extend').click();
      // The tap alone must not change the number shown, since the rest takes up the ten seconds at
      // its next tick.
      assert.equal(await left(), before);
      await runClock(page, 1000);
      // One tick adds the ten seconds and takes off its own: with 18 left, the next number is 18 +
      // 10 - 1 = 27, which is 9 more.
      assert.equal(await left(), before + 9);
      // Steps one second at a time so as to stop at 10 instead of running past it. Taking 10 off
      // then leaves nothing, and the rest ends at once.
      while ((await left()) > 10) await runClock(page, 1000);
      await page.getByTestId('course-rest-shorten').click();
      await page.getByTestId('course-rest-view').waitFor({ state: 'detached' });
      // The new title shows that the shortened rest led on to the next chapter and did not merely
      // close.
      await page.waitForFunction(() => document.querySelector('[data-testid="course-chapter-title"]')?.textContent === 'Press');
      assert.equal(await page.getByTestId('course-player-shell').getAttribute('data-status-bar'), 'light');
      // with a station the volume panel has the station's row too
      await page.getByTestId('course-tool-volume').click();
      await page.getByTestId('adjust-deviceVolume').waitFor();
      assert.equal(await page.getByTestId('adjust-bgm').count(), 1);
    });
  });

  test("opened through its detail page, a station course's rest previews the next chapter from the phone's store, not the network", async () => {
    await withStation(async (app) => {
      const { page } = app;
      await page.evaluate(() => (window as any).__app.course.openDetail('course-play-station', true));
      await page.getByTestId('course-start-training').click();
      // the day's risk warning, then the download of the first chapter's media
      for (let i = 0; i < 60 && (await page.getByTestId('course-player-view').count()) === 0; i++) {
        // The warning may or may not be up in a given round, so each round looks for it before
        // moving the clock. Sixty rounds of 500 ms allow 30 s of page time for the download.
        if (await page.getByTestId('risk-warning-agree').isVisible()) await page.getByTestId('risk-warning-agree').click();
        await runClock(page, 500);
      }
      await passGuide(page);
      await untilTraining(page);
      await runClock(page, 500);
      for (let i = 0; i < 12; i++) await sim(page, 'pull');
      await page.getByTestId('course-rep-count').filter({ hasText: /^12$/ }).waitFor();
      // 2.5 s covers the 2 s hold after the twelfth rep, after which the rest view is due.
      await runClock(page, 2500);
      await page.getByTestId('course-rest-view').waitFor();
      const preview = page.getByTestId('course-rest-preview').getByTestId('course-video');
      // Waits for the element to be in the page, not for it to be visible, because the check
      // concerns only its source path.
      await preview.waitFor({ state: 'attached' });
      // The pattern is anchored at "video/", so a network address would not match. A missing
      // attribute becomes an empty string and fails the match with a readable message.
      assert.match((await preview.getAttribute('data-path')) ?? '', /^video\/[0-9a-f]{8}-clip\.webm$/);
    });
  });

  test('a station course played to its end: pulls in a chapter\'s opening do not count, its 12 training reps end it, and the end asks how the class felt, not why it was left', async () => {
    await withStation(async (app) => {
      const { page } = app;
      await openPlayer(page, 'course-play-station');
      await passGuide(page);
      // the opening (start audio, 3-2-1-GO) runs without the motor: these pulls are not the chapter's
      for (let i = 0; i < 5; i++) await sim(page, 'pull');
      await untilTraining(page);
      await runClock(page, 500);
      // The five early pulls must not have been carried over, so the ring has to stand at 0 as the
      // training part begins.
      await page.getByTestId('course-rep-count').filter({ hasText: /^0$/ }).waitFor();
      for (let i = 0; i < 11; i++) await sim(page, 'pull');
      await page.getByTestId('course-rep-count').filter({ hasText: /^11$/ }).waitFor();
      // Longer than the 2 s hold at the end of a chapter: had the eleventh rep, or the early
      // pulls, ended it, the rest view would be up by now.
      await runClock(page, 2500);
      assert.equal(await page.getByTestId('course-rest-view').count(), 0, 'eleven reps of twelve do not end the chapter');
      await sim(page, 'pull');
      await runClock(page, 2500);
      await page.getByTestId('course-rest-view').waitFor();
      // No button is tapped this time; the rest runs out by itself and the next chapter begins.
      await runClock(page, 21_000);
      await page.waitForFunction(() => document.querySelector('[data-testid="course-chapter-title"]')?.textContent === 'Press');
      // the last chapter ends by its 30 s; the course with it
      await untilTraining(page);
      // Three seconds more than the chapter's 30, so that the end of the chapter and of the course
      // both fall inside this step.
      await runClock(page, 33_000);
      await page.getByTestId('course-feedback-title').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('course-feedback-title').innerText(), 'How do you feel about this class');
      // the summary's gate uploads the finished record
      await until(() => uploads(app).some((u) => u.trainState === 'DONE'), 'the finished record');
    });
  });

  test('a motor left running when the course opens: the first stop at the station after the start pauses the course, a start resumes it', async () => {
    await withStation(async (app) => {
      const { page } = app;
      await sim(page, 'pressStart');
      // The player must open on a motor that already runs, so the test waits for the simulated
      // station to be in that state first.
      await page.waitForFunction(() => (window as any).__app.station.sim.snapshot().motorState === 'on');
      await openPlayer(page, 'course-play-station');
      await passGuide(page);
      await untilTraining(page);
      await runClock(page, 500);
      // A motor that was on before the start must not be read as a pause, nor may it make the
      // player miss the stop that follows.
      assert.equal(await page.getByTestId('course-pause-view').count(), 0);
      await sim(page, 'pressPause');
      await page.getByTestId('course-pause-view').waitFor();
      await sim(page, 'pressStart');
      await page.getByTestId('course-pause-view').waitFor({ state: 'detached' });
    });
  });

  test("a four-level station's volume: the panel shows the level the station reports, and a move sends the station its own number", async () => {
    // such a station says 10 for silent and one less than the level otherwise
    await withStation(async (app) => {
      const { page } = app;
      await openPlayer(page, 'course-play-station');
      await passGuide(page);
      await untilTraining(page);
      const slider = page.getByTestId('adjust-deviceVolume').getByRole('slider');
      // Reads the simulator's own number, so the check covers what reached the station and not
      // what the panel shows.
      const stationVolume = () => page.evaluate(() => (window as any).__app.station.sim.volume as number);
      await page.getByTestId('course-tool-volume').click();
      await slider.waitFor();
      // The station was prepared with 10, its number for silent, which the panel has to show as
      // level 0. Its four levels run from 0 to 3.
      assert.deepEqual([await slider.getAttribute('aria-valuenow'), await slider.getAttribute('aria-valuemax')], ['0', '3']);
      const track = (await page.getByTestId('adjust-deviceVolume').locator('.adm-slider-track-container').boundingBox())!;
      // The right end is level 3, sent as 3 - 1 = 2. The left end is level 0, sent as 10 and not
      // as -1.
      for (const [x, sent] of [
        [track.x + track.width - 1, 2],
        [track.x + 1, 10],
      ]) {
        await page.mouse.click(x, track.y + track.height / 2);
        // Leaves a second of page time for the move to reach the station before its number is
        // read.
        await runClock(page, 1000);
        assert.equal(await stationVolume(), sent);
      }
      // closed and opened again, the panel reads the station anew
      await page.getByTestId('adjust-panel').click({ position: { x: 5, y: 5 } });
      await slider.waitFor({ state: 'detached' });
      // Changed while the panel is closed. The station's 1 stands for level 2, so a panel that
      // kept its last value, 0, would fail the wait below.
      await page.evaluate(() => ((window as any).__app.station.sim.volume = 1));
      await page.getByTestId('course-tool-volume').click();
      await slider.waitFor();
      await page.waitForFunction(() => document.querySelector('[data-testid="adjust-deviceVolume"] [role="slider"]')?.getAttribute('aria-valuenow') === '2');
    }, `sim.setVolumeType('FourSegment'); sim.volume = 10;`);
  });

  test('on an Android phone the tools are volume, brightness and rotate; the brightness panel reads and sets the screen through its plugin, the screen is kept on and the system bars follow the orientation', async () => {
    await withApp(
      async (app) => {
        const { page } = app;
        // Gives one string per call of a plugin: the method alone when its arguments are null,
        // otherwise the method and its arguments as JSON. The exact lists below depend on this
        // form.
        const calls = (plugin: string) => page.evaluate((p) => (window as any).__platformCalls.filter((c: any) => c.service === p).map((c: any) => `${c.method}${c.args === null ? '' : ` ${JSON.stringify(c.args)}`}`), plugin);
        await page.clock.install();
        await openPlayer(page, 'course-play-mirror');
        await passGuide(page);
        await untilTraining(page);
        // The exact list shows that the screen is kept on by a single request, not by one for each
        // chapter or step.
        assert.deepEqual(await calls('KeepAwake'), ['keepAwake']);
        // portrait: both bars, light icons over the video
        assert.deepEqual(await calls('SystemBars'), ['show', 'setStyle {"style":"DARK","bar":"StatusBar"}']);
        // The buttons are read in page order, so the comparison covers which tools there are and
        // how they are arranged.
        const tools = await page.getByTestId('course-tool-buttons').locator('button').evaluateAll((bs) => bs.map((b) => b.getAttribute('data-testid')));
        assert.deepEqual(tools, ['course-tool-volume', 'course-tool-brightness', 'course-tool-rotate']);
        await page.getByTestId('course-tool-brightness').click();
        const slider = page.getByTestId('adjust-brightness');
        await slider.waitFor();
        assert.equal(await page.getByTestId('adjust-bgm').count(), 0);
        // the plugin's fake answers half brightness
        await page.waitForFunction(() => document.querySelector('[data-testid="adjust-brightness"] [role="slider"]')?.getAttribute('aria-valuenow') === '50');
        // The box is that of the whole row, which may be wider than the slider's track. A tap at a
        // fifth of it therefore need not give exactly 0.2, and the check below asks only for a
        // value between 0 and 0.5.
        const box = (await slider.boundingBox())!;
        await page.mouse.click(box.x + box.width * 0.2, box.y + box.height / 2);
        await page.waitForFunction(() => (window as any).__platformCalls.some((c: any) => c.service === 'ScreenBrightness' && c.method === 'setBrightness'));
        const set = await page.evaluate(() => (window as any).__platformCalls.filter((c: any) => c.service === 'ScreenBrightness' && c.method === 'setBrightness').map((c: any) => c.args.brightness));
        // The plugin takes a fraction while the slider shows a percentage: its 0.5 was shown as
        // 50. A percentage passed through unchanged would fail here.
        assert.ok(set.length >= 1 && set.every((v: number) => v > 0 && v < 0.5), JSON.stringify(set));
        // the panel goes 5 s after the last move
        await runClock(page, 5_500);
        await slider.waitFor({ state: 'detached' });
        // turned to landscape: no bars at all
        const { width, height } = page.viewportSize()!;
        await page.setViewportSize({ width: height, height: width });
        // Looks at the last call alone, because the record still holds the "show" made when the
        // player opened in portrait.
        await page.waitForFunction(() => (window as any).__platformCalls.filter((c: any) => c.service === 'SystemBars').at(-1)?.method === 'hide');
        await page.setViewportSize({ width, height });
        await page.waitForFunction(() => (window as any).__platformCalls.filter((c: any) => c.service === 'SystemBars').at(-1)?.method === 'show');
        // leaving the player: the screen may sleep, and the app's own bars come back
        await page.evaluate(() => (window as any).__app.navigator.pop());
        await page.waitForFunction(() => (window as any).__platformCalls.some((c: any) => c.service === 'KeepAwake' && c.method === 'allowSleep'));
        // The last two calls are the app's own setting. The style is now LIGHT where the player
        // had DARK, so showing the bars without resetting the style would not pass.
        assert.deepEqual((await calls('SystemBars')).slice(-2), ['show', 'setStyle {"style":"LIGHT","bar":"StatusBar"}']);
      },
      { test_platform: 'android' },
    );
  });

  test('on an Android phone the back key leads to the end: back opens the named switch controls, their pause the pause view, which back leaves up and whose END ends the course', async () => {
    await withApp(
      async (app) => {
        const { page } = app;
        await page.clock.install();
        await openPlayer(page, 'course-play-mirror');
        await passGuide(page);
        await untilTraining(page);
        // Three seconds of training stay well below the 30 s needed for a record, which decides
        // the question asked at the end.
        await runClock(page, 3000);
        // Sends the back key through the app's own hook for the system's back, in place of the
        // browser's history used in the tests without an Android platform.
        const back = () => page.evaluate(() => (window as any).__app.systemBack());
        await back();
        const controls = page.getByTestId('course-switch-controls');
        await controls.waitFor();
        // Checks the names that a screen reader gets, in page order, since the Pause button is
        // looked up by its name next.
        assert.deepEqual(await controls.getByRole('button').evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label'))), ['Previous section', 'Pause', 'Next section']);
        await controls.getByRole('button', { name: 'Pause' }).click();
        const pauseView = page.getByTestId('course-pause-view');
        await pauseView.waitFor();
        // back again leaves the pause view up: taken away, it would leave the course paused with no way on or out
        await back();
        // isVisible looks just once, so the view first gets half a second in which a mistaken
        // close would show.
        await runClock(page, 500);
        assert.ok(await pauseView.isVisible());
        await page.getByTestId('course-pause-end').click();
        await page.getByText('The training is too short to be recorded. Continue training?').waitFor();
        // Without exact, getByText also matches parts of longer texts and ignores case, so any
        // text containing "end" could be hit.
        await page.getByText('END', { exact: true }).click();
        await page.getByTestId('course-feedback-title').waitFor();
        assert.equal(await page.getByTestId('course-player-page').count(), 0);
      },
      { test_platform: 'android' },
    );
  });

  test('the load sheet closed by the back key: the held course plays on, and back, then pause, still reach the pause view\'s END', async () => {
    await withStation(async (app) => {
      const { page } = app;
      await openPlayer(page, 'course-play-station');
      await passGuide(page);
      await untilTraining(page);
      await runClock(page, 1000);
      const video = page.locator('[data-testid=course-video-layer] video');
      // Reads the paused state from the video element itself, so the test does not depend on how
      // the player draws its controls.
      const playing = () => video.evaluate((v: HTMLVideoElement) => !v.paused);
      const back = () => page.evaluate(() => (window as any).__app.systemBack());
      await page.getByTestId('load-mode-button').click();
      await page.getByTestId('control-sheet').waitFor();
      assert.equal(await playing(), false, 'choosing a load holds the video');
      await back();
      await page.getByTestId('control-sheet').waitFor({ state: 'detached' });
      // The sheet can be gone a little before the video plays again, so this waits for playback
      // and does not check it once.
      await page.waitForFunction(() => !document.querySelector<HTMLVideoElement>('[data-testid=course-video-layer] video')!.paused);
      // With the sheet closed, the same back key now opens the switch controls. Had the closed
      // sheet still claimed the key, there would be no way on to the pause.
      await back();
      await page.getByTestId('course-switch-controls').getByRole('button', { name: 'Pause' }).click();
      await page.getByTestId('course-pause-view').waitFor();
      await page.getByTestId('course-pause-end').click();
      await page.getByText('END', { exact: true }).click();
      await page.getByTestId('course-feedback-title').waitFor();
    });
  });

  test('a pause tapped after the load sheet closed, while the station has not yet answered the motor start, stays: the video stands, the station ends paused, and Continue goes on', async () => {
    await withStation(async (app) => {
      const { page } = app;
      await openPlayer(page, 'course-play-station');
      await passGuide(page);
      await untilTraining(page);
      await runClock(page, 1000);
      const video = page.locator('[data-testid=course-video-layer] video');
      const playing = () => video.evaluate((v: HTMLVideoElement) => !v.paused);
      // Asks the simulated station for its motor state, which can differ from what the app
      // believes while a write is held back.
      const motor = async () => (await sim<{ motorState: string }>(page, 'snapshot')).motorState;
      // These are whole lines of the station's log; the two commands differ in their last byte.
      // The hold below cuts off "write " because it matches the bytes alone.
      const START_MOTOR = 'write AB CD 03 01 01';
      const PAUSE_MOTOR = 'write AB CD 03 01 02';
      await page.getByTestId('load-mode-button').click();
      await page.getByTestId('control-sheet').waitFor();
      // a slow station: the motor start the closed sheet sends reaches it only when the test says so
      await sim(page, 'holdWrites', START_MOTOR.slice('write '.length));
      // Cleared before the sheet closes, so the log holds just the motor writes that follow and
      // their order can be compared exactly.
      await sim(page, 'clearLog');
      await page.evaluate(() => (window as any).__app.systemBack());
      await page.getByTestId('control-sheet').waitFor({ state: 'detached' });
      // A held write is logged although the station has not acted on it. That gives the moment the
      // test needs: the start is sent, yet the motor is not on.
      await until(async () => (await sim<string[]>(page, 'logLines')).includes(START_MOTOR), 'the motor start on its way');
      assert.equal(await playing(), true, 'the course goes on as the sheet closes');
      assert.notEqual(await motor(), 'on');
      await page.evaluate(() => (window as any).__app.systemBack());
      await page.getByTestId('course-switch-controls').getByRole('button', { name: 'Pause' }).click();
      const pauseView = page.getByTestId('course-pause-view');
      await pauseView.waitFor();
      // Only now does the station get the start, after the user has paused. A player that took the
      // late start for a resume would drop its pause view.
      await sim(page, 'releaseWrites');
      // the station took the start, then the pause that came after it, and stands paused
      await until(async () => (await motor()) === 'pause', 'the station paused again');
      const motorWrites = (await sim<string[]>(page, 'logLines')).filter((l) => l === START_MOTOR || l === PAUSE_MOTOR);
      // Exactly one start followed by one pause. A pause sent ahead of the start, or another start
      // after it, would leave the motor running under the pause view.
      assert.deepEqual(motorWrites, [START_MOTOR, PAUSE_MOTOR]);
      const trained = await page.getByTestId('course-total-duration').innerText();
      // Three seconds of page time give a late resume room to show itself; the view, the video,
      // the motor and the training time must all be unchanged after it.
      await runClock(page, 3000);
      assert.ok(await pauseView.isVisible(), 'the pause view stays up');
      assert.equal(await playing(), false, 'the video stays paused');
      assert.equal(await motor(), 'pause');
      assert.equal(await page.getByTestId('course-total-duration').innerText(), trained, 'the training time stands');
      await page.getByTestId('course-pause-continue').click();
      await pauseView.waitFor({ state: 'detached' });
      // Continue has to undo both halves of the pause: the motor at the station here, and the
      // video in the next step.
      await until(async () => (await motor()) === 'on', 'the motor running again');
      await page.waitForFunction(() => !document.querySelector<HTMLVideoElement>('[data-testid=course-video-layer] video')!.paused);
    });
  });

  test('media the player waits for that find the phone\'s store full: the error view says so rather than blame the network', async () => {
    await withApp(
      async ({ page }) => {
        // nothing was fetched before the player: it waits for the first chapter, whose files find no room
        await openPlayer(page, 'course-play-mirror', { pendingFrom: 0 });
        // This test does not install Playwright's clock, so the failed download is waited for in
        // real time.
        const text = page.getByTestId('course-error-text');
        await text.waitFor({ timeout: 15_000 });
        assert.equal(await text.innerText(), 'Not enough storage space on the phone to download the class. Free up some space and try again.\nTap to Reload');
      },
      { test_media_store_room: '0' },
    );
  });

  test("a waited chapter whose files fail their MD5: its other files are still fetched, then the error view", async () => {
    await withApp(async ({ page, standIn }) => {
      courseMediaControls.get(standIn)!.corrupt = true;
      await openPlayer(page, 'course-stretch-02', { pendingFrom: 0 });
      const text = page.getByTestId('course-error-text');
      await text.waitFor({ timeout: 15_000 });
      // A failed check shows the general network message, unlike the full store in the test
      // before, which has a text of its own.
      assert.equal(await text.innerText(), 'Error occurred, please check your network\nTap to Reload');
      // the chapter's six addresses (music, the training video, the opening's video and sounds, the end cue)
      const asked = new Set(standIn.state.requests.all().filter((r) => r.path.includes('/media/course/')).map((r) => r.path));
      // The set counts a file once even if it was asked for again. Stopping at the first bad file
      // would leave fewer than six addresses.
      assert.equal(asked.size, 6, [...asked].join(' '));
    });
  });

  test('a first chapter that asks for a mat opens with the equipment card: named by the chapter, the focus held in it, Escape ignored, "Ok" by Enter starts 3-2-1-GO', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await page.clock.install();
      await openPlayer(page, 'course-play-equipment');
      await passGuide(page);
      // Finds the card by its accessible name, so the test fails if the dialog is not named after
      // the chapter it precedes.
      const card = page.getByRole('dialog', { name: 'Next Section:Reach' });
      await card.getByTestId('course-equipment-card').waitFor();
      assert.deepEqual(await card.getByTestId('course-equipment-item').allInnerTexts(), ['Mat']);
      assert.equal(await card.getByTestId('course-equipment-notice').innerText(), 'You need to change equipment.');
      const inCard = () => page.evaluate(() => !!document.activeElement?.closest('[data-testid="course-equipment-card"]'));
      const onOk = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'course-equipment-ok');
      // Tabs at most three times and checks after every step that the focus has not left the card,
      // then that it came to rest on "Ok".
      for (let i = 0; i < 3 && !(await onOk()); i++) {
        await page.keyboard.press('Tab');
        assert.ok(await inCard(), 'Tab stays in the card');
      }
      assert.ok(await onOk(), 'Tab reaches "Ok"');
      await page.keyboard.press('Escape');
      // Two animation frames give a close set off by Escape the chance to be drawn before the
      // single look at the card.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      assert.equal(await card.isVisible(), true, 'the card waits for "Ok" or its seconds');
      // The countdown must wait for the card; it is expected only after "Ok".
      assert.equal(await page.getByTestId('course-countdown-text').count(), 0);
      await page.keyboard.press('Enter');
      await page.getByTestId('course-equipment-card').waitFor({ state: 'detached' });
      await page.getByTestId('course-countdown-text').filter({ hasText: /^3$/ }).waitFor({ timeout: 15_000 });
    });
  });

  test('quitting early: too short to keep; "End" closes the player and asks why, and a reason is sent at once', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await page.clock.install();
      await openPlayer(page, 'course-play-mirror');
      await passGuide(page);
      await untilTraining(page);
      // well under 30 s of training however long the opening took
      await runClock(page, 15_000);
      // Tapping the video is the second way to the switch controls, besides the back key.
      await page.getByTestId('course-video-layer').click();
      await page.getByTestId('course-switch-pause').click();
      await page.getByTestId('course-pause-view').waitFor();
      await page.getByTestId('course-pause-end').click();
      await page.getByText('The training is too short to be recorded. Continue training?').waitFor();
      await page.getByText('END', { exact: true }).click();
      await page.getByTestId('course-feedback-title').waitFor();
      // The title ends in a full-width question mark; an ordinary one in this string would not be
      // equal to it.
      assert.equal(await page.getByTestId('course-feedback-title').innerText(), 'Why drop out early？');
      assert.equal(await page.getByTestId('course-player-page').count(), 0);
      // Leaving early needs no submit: the tap on a reason sends the feedback, unlike the rating
      // sheet of a finished course.
      await page.getByTestId('course-feedback-reason').first().click();
      await page.getByText('Feedback successfully').waitFor();
      const sent = posts(app, '/v2/courses/feedback');
      assert.equal(sent.length, 1);
      // The whole body is compared, so an added or missing field fails too. A course left early is
      // sent as not complete and with a score of 0.
      assert.deepEqual(sent[0].body, {
        type: 'TRAIN_COURSES',
        courseBusinessId: 'course-play-mirror',
        feedbackDesc: null,
        isComplete: false,
        score: 0,
        userId: '1',
        optionDesc: ['No time'],
        optionKey: ['NO_TIME'],
      });
      // the guide was shown once: the next course starts without it
      await openPlayer(page, 'course-play-mirror');
      await page.getByTestId('course-player-view').waitFor();
      // Twice the second that passGuide allows for the guide to come up, so a guide shown again
      // would be seen by now.
      await runClock(page, 2000);
      assert.equal(await page.getByTestId('course-guide-overlay').count(), 0);
      // The countdown proves that the player went on by itself and was not held up waiting for a
      // guide.
      await page.getByTestId('course-countdown-text').first().waitFor();
    });
  });

  test('hiding the page shows the pause view on return; quitting with a record worth keeping uploads it, opens its summary and asks why', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await page.clock.install();
      await openPlayer(page, 'course-play-mirror');
      await passGuide(page);
      await untilTraining(page);
      await runClock(page, 5000);
      // The page is not really hidden: the property is overridden and the event sent by hand.
      // configurable lets the second call define the property again.
      const visibility = (v: string) =>
        page.evaluate(`Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${v}' }); document.dispatchEvent(new Event('visibilitychange'));`);
      await visibility('hidden');
      await visibility('visible');
      await page.getByTestId('course-pause-view').waitFor();
      await page.getByTestId('course-pause-continue').click();
      await page.getByTestId('course-pause-view').waitFor({ state: 'detached' });
      // Together with the 5 s before, this makes about 36 s of training, past the 30 s from which
      // a record is kept and first uploaded.
      await runClock(page, 31_000);
      await page.getByTestId('course-video-layer').click();
      await page.getByTestId('course-switch-pause').click();
      await page.getByTestId('course-pause-end').click();
      // A record worth keeping gets this plain question in place of the warning that the training
      // was too short.
      await page.getByText('Are you sure to quit?').waitFor();
      await page.getByText('END', { exact: true }).click();
      await page.getByTestId('course-feedback-title').waitFor();
      assert.equal(await page.getByTestId('course-feedback-title').innerText(), 'Why drop out early？');
      // a course without the station has its own summary, shown once its gate has uploaded the finished record
      await page.locator('[data-route="/course/normal"] [data-testid="course-record-summary-page"]').waitFor({ state: 'attached' });
      const states = uploads(app).map((u) => u.trainState);
      assert.ok(states.includes('NOT_DONE'), states.join(','));
      // The finished record has to be the last one uploaded; an unfinished one arriving after it
      // would replace the outcome.
      assert.equal(states.at(-1), 'DONE');
    });
  });

  test('quitting a station course with pulls worth keeping opens the training summary, which reads the record back as the station\'s and lights the course\'s muscles', async () => {
    await withStation(async (app) => {
      const { page } = app;
      await openPlayer(page, 'course-play-station');
      await passGuide(page);
      await untilTraining(page);
      await runClock(page, 500);
      for (let i = 0; i < 5; i++) await sim(page, 'pull');
      await page.getByTestId('course-rep-count').filter({ hasText: /^5$/ }).waitFor();
      // The five reps do not end this chapter of 12, so the clock can run past the 30 s needed for
      // a record.
      await runClock(page, 31_000);
      await page.getByTestId('course-video-layer').click();
      await page.getByTestId('course-switch-pause').click();
      await page.getByTestId('course-pause-end').click();
      await page.getByText('END', { exact: true }).click();
      // Limits the search to the summary's own route, because other pages and the feedback sheet
      // may be in the document at the same time.
      const summary = page.locator('[data-route="/sport/train/planSummary"]');
      await summary.getByTestId('summary-title').waitFor();
      const readBack = app.standIn.state.requests.all().filter((r) => r.path.endsWith('/v3/trainRecords/trainRecordById'));
      // The one read must carry the station's equipment type. Query values are text, hence '1' and
      // not a number.
      assert.deepEqual(readBack.map((r) => r.query.equipmentType), ['1']);
      assert.equal(await summary.getByTestId('error-view').count(), 0);
      // The course's sites reach the summary's body map: back and chest as main, the legs assisting.
      const map = summary.getByTestId('muscle-groups').getByTestId('body-muscle-map');
      // The map fills in after the summary's title, so its first region must exist before the
      // colours are read.
      await map.locator('[data-muscle]').first().waitFor({ state: 'attached' });
      // The stronger blue marks the main muscles and the lighter one those that assist, which is
      // why chest and quads come back as separate groups.
      assert.deepEqual(await litMuscles(map, 'front'), [
        { side: 'front', regions: ['chest'], color: 'rgb(52, 108, 246)' },
        { side: 'front', regions: ['quads'], color: 'rgb(116, 155, 249)' },
      ]);
      assert.deepEqual(await litMuscles(map, 'back'), [
        { side: 'back', regions: ['lats'], color: 'rgb(52, 108, 246)' },
        { side: 'back', regions: ['trapezius'], color: 'rgb(52, 108, 246)' },
      ]);
    });
  });

  // Makes one test per series. Both have five frames, so both must end at five reps although their
  // counters jump, step back or wrap. From 1 to 65534 is one pull, not 65533, and 65535 to 0 is
  // one as well.
  for (const [what, numbers] of [
    ['frames out of order', [1, 2, 4, 3, 5]],
    // the chapter's first pull as usual, then a counter that stands near its top
    ["the station's 16-bit counter wrapping", [1, 65534, 65535, 0, 1]],
  ] as const) {
    test(`${what} (${numbers.join(', ')}): each frame is one pull of the chapter, on its ring and in the uploaded record`, async () => {
      await withStation(async (app) => {
        const { page } = app;
        await openPlayer(page, 'course-play-station');
        await passGuide(page);
        await untilTraining(page);
        await runClock(page, 500);
        // one right after another: at that pace each frame can be one pull only
        const frames = (all: readonly number[]) =>
          page.evaluate((reps) => {
            const s = (window as any).__app.station.sim;
            for (const n of reps) s.pull({ reps: n });
          }, all);
        const ring = page.getByTestId('course-rep-count');
        // The last frame is kept back so that the count is seen at 4 before it reaches 5. For the
        // wrapping series that last frame repeats the number of the first, 1, and must still
        // count.
        await frames(numbers.slice(0, -1));
        await ring.filter({ hasText: /^4$/ }).waitFor();
        await frames(numbers.slice(-1));
        await ring.filter({ hasText: /^5$/ }).waitFor();
        await runClock(page, 31_000);
        // Read again after 31 s, so a correction applied later to the odd counters would be
        // noticed.
        assert.equal(await ring.innerText(), '5');
        await page.getByTestId('course-video-layer').click();
        await page.getByTestId('course-switch-pause').click();
        await page.getByTestId('course-pause-end').click();
        await page.getByText('END', { exact: true }).click();
        await page.locator('[data-route="/sport/train/planSummary"]').getByTestId('summary-title').waitFor();
        await until(() => uploads(app).at(-1)?.trainState === 'DONE', 'the finished record');
        const done = uploads(app).at(-1) as unknown as { times: number; content: { times: number }[] };
        // The record's total and its single chapter must both say 5, so the ring and the upload
        // cannot differ without failing here.
        assert.deepEqual([done.times, done.content.map((c) => c.times)], [5, [5]]);
      });
    });
  }

  test('finishing the whole course opens the summary and the rating sheet; Submit without stars says "No gradings"', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await page.clock.install();
      await openPlayer(page, 'course-play-mirror');
      await passGuide(page);
      await untilTraining(page);
      // Runs out the first chapter, which ends by time since there is no station to count reps.
      await runClock(page, 41_000);
      // a course without the station goes from chapter to chapter without a rest
      await page.waitForFunction(() => document.querySelector('[data-testid="course-chapter-title"]')?.textContent === 'Bend', null, { timeout: 15_000 });
      await untilTraining(page);
      await runClock(page, 31_000);
      await page.getByTestId('course-feedback-title').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('course-feedback-title').innerText(), 'How do you feel about this class');
      // a course without the station has its own summary, shown once its gate has uploaded the record
      await page.locator('[data-route="/course/normal"] [data-testid="course-record-summary-page"]').waitFor({ state: 'attached' });
      // Takes the latest upload, as unfinished records come before it. With 3 kcal a minute, a
      // chapter of 40 s has to carry 40 / 60 * 3 = 2 kcal.
      const done = uploads(app).at(-1) as { trainState: string; kcal: number; content: { name: string; totalDuration: number; totalTrainSecond: number; kcal: number }[] };
      assert.equal(done.trainState, 'DONE');
      // each time chapter keeps its training seconds and burns 3 kcal a minute of them; the record takes the player's whole kilocalories
      assert.deepEqual(
        done.content.map((c) => [c.name, c.totalTrainSecond, c.kcal]),
        [
          ['Reach', done.content[0].totalDuration, (done.content[0].totalDuration / 60) * 3],
          ['Bend', done.content[1].totalDuration, (done.content[1].totalDuration / 60) * 3],
        ],
      );
      // The chapters may carry fractions of a kilocalorie, but the record's own figure must be
      // whole, unlike in the unfinished uploads.
      assert.ok(done.content.every((c) => c.totalDuration > 0) && Number.isInteger(done.kcal), JSON.stringify(done));
      await page.getByTestId('course-feedback-submit').click();
      await page.getByText('No gradings').waitFor();
      // The message alone is not enough: the submit without stars must not have sent anything
      // either.
      assert.equal(posts(app, '/v2/courses/feedback').length, 0);
      // nth counts from 0, so this is the fifth star and gives the score of 5 checked below.
      await page.getByTestId('course-feedback-star').nth(4).click();
      await page.getByTestId('course-feedback-option').first().click();
      await page.getByTestId('course-feedback-submit').click();
      await page.getByText('Feedback successfully').waitFor();
      const body = posts(app, '/v2/courses/feedback')[0].body as Record<string, unknown>;
      assert.deepEqual([body.score, body.isComplete, body.optionKey], [5, true, ['GREAT']]);
    });
  });

  test('a course played to its end in under 30 s still opens its summary, with the rating sheet over it', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await page.clock.install();
      await openPlayer(page, 'course-play-short');
      await passGuide(page);
      await untilTraining(page);
      // its one chapter trains 20 s: too short to keep had it been left, but it was finished
      await runClock(page, 23_000);
      // This title is the one for a finished class. The player must not take the short time for an
      // early exit and ask why the user left.
      await page.getByTestId('course-feedback-title').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('course-feedback-title').innerText(), 'How do you feel about this class');
      await page.locator('[data-route="/course/normal"] [data-testid="course-record-summary-page"]').waitFor({ state: 'attached' });
      assert.equal(await page.getByTestId('course-player-page').count(), 0);
      // The 20 s never reach the first interim upload at 30 s, so the finished record is the one
      // that has to arrive.
      await until(() => uploads(app).some((u) => u.trainState === 'DONE'), 'the finished record');
    });
  });

  test('an uploaded course record: "Delete Logs?" asks, and "Delete" removes it and leaves the summary', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // Uploads a record through the test hook and keeps its id, which the delete request must
      // name at the end.
      const id = await page.evaluate(`window.__app.course.openUploadedRecord()`);
      await page.getByTestId('course-record-summary-page').waitFor();
      // The number and its unit are separate pieces of the view that innerText joins without a
      // space.
      assert.deepEqual(await page.getByTestId('course-summary-phase-count').innerText(), '0workouts');
      // A record without a creation time is dated today, year/month/day without leading zeros; its 95 s read as hours:minutes:seconds.
      const today = await page.evaluate(() => {
        // The date is built in the page, so it uses the browser's time zone, as the summary does.
        // getMonth counts from 0, hence the added 1.
        const d = new Date();
        return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
      });
      assert.equal(await page.getByTestId('course-summary-date').innerText(), today);
      // 95 s are one minute and 35 s. The pattern fixes just the start of the text, so something
      // may follow the time.
      assert.match(await page.getByTestId('course-summary-time').innerText(), /^00:01:35\b/);
      await page.screenshot({ path: 'e2e/.out/course-record-summary.png' });
      await page.getByTestId('course-summary-delete').click();
      await page.getByText('Are you sure you want to delete this log?').waitFor();
      // The hold is set before the tap. Otherwise the answer could arrive so fast that the
      // progress message is gone before it is looked for.
      const held = await holdRequests(page, (method) => method === 'DELETE');
      // exact keeps the tap off the longer texts that also contain the word, such as the question
      // above the button.
      await page.getByText('Delete', { exact: true }).click();
      await overlayShows(page, 'Deleting, please wait...');
      held.release();
      await page.getByTestId('course-record-summary-page').waitFor({ state: 'detached' });
      const deletes = app.standIn.state.requests.all().filter((r) => r.method === 'DELETE');
      // Cuts whatever stands before the version, so "/api/v2/trainRecords/7" is compared as
      // "/v2/trainRecords/7". The list of one also shows that the record was deleted by a single
      // request.
      assert.deepEqual(deletes.map((r) => r.path.replace(/^.*\/v2/, '/v2')), [`/v2/trainRecords/${id}`]);
    });
  });
});
