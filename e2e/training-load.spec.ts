/*
 * Checks that the loads and speeds shown in training are those the simulated station really holds.
 * A test acts on the page or the station, then compares the page's texts with the simulator's
 * snapshot, the frames in its log and the uploaded records. The log is cleared right before the
 * action under test, so older frames do not count. Tests with the station paired from the start
 * step the page's clock to let delayed writes go out, while the wheel tests measure rest in real
 * time. One further case breaks the page's store of stations and expects a message.
 */
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, figureOf, figureShows, openRoute, pairStation, pref, runClock, sim, stationIn, topPath, touchDrag, until, withPairedStation, withSignedIn, type AppUnderTest } from './harness';
import { trainingRecordStores } from '../devserver/routes/training';

after(closeBrowser);

// Free training with the simulated station paired, in kilograms, on Playwright's clock.
const withStation = (run: (app: AppUnderTest) => Promise<void>) => withPairedStation({ unit: 'kg' }, run);

const uploads = (app: AppUnderTest) => trainingRecordStores.get(app.standIn)!.uploads;
/**
 * Keeps the writes of a load frame: the 8 is its payload length, two loads of four bytes.
 * `pressLoad` and `sendRaw` act from the station's side.
 */
const loadFrames = async (page: Page) => (await sim<string[]>(page, 'logLines')).filter((l) => l.startsWith('write AB CD 01 08'));
/**
 * The station's raw numbers: tenths of a kilogram in the kilogram tests (15 is 1.5 kg), whole
 * pounds in the pound tests.
 */
const stationLoad = async (page: Page) => (await sim<{ resistance: { first: number; second: number } }>(page, 'snapshot')).resistance;


async function startSession(page: Page) {
  await openRoute(page, '/train/fastTrain');
  await page.getByTestId('fast-training-start').waitFor();
  // the panel's start load reaches the station before the session starts
  await runClock(page, 400);
  await page.getByTestId('fast-training-start').click();
  await page.getByTestId('fast-training-live').waitFor();
}

/**
 * Reads both texts at once without retrying, so after a load change callers wait for the new text
 * first.
 */
const liveLoads = async (page: Page) => [await page.getByTestId('live-load-left').innerText(), await page.getByTestId('live-load-right').innerText()];

/** Pulls once and waits until the count shows it. */
async function pullOnce(page: Page, count: number) {
  // `count` is the total the page should show after this pull, not a number of pulls to make.
  await sim(page, 'pull', {});
  await figureShows(page, 'fast-training-count', count);
}

/** Pauses, ends through the dialog and waits for the summary's upload. */
async function endSession(app: AppUnderTest) {
  const { page } = app;
  await page.getByTestId('fast-training-pause').click();
  await page.getByTestId('fast-training-end').click();
  // In this dialog it is the cancel button that ends the session and leads to the summary.
  await page.getByTestId('confirm-dialog-cancel').click();
  await page.getByTestId('fast-training-summary').waitFor();
  // Records in other states may be uploaded as well, so the final one is found by its state. Once
  // this wait is over, `find` has a result.
  await until(() => uploads(app).some((u) => u.trainState === 'DONE'), 'the final upload');
  return uploads(app).find((u) => u.trainState === 'DONE')!;
}

describe('free training shows the load the station has', () => {
  test("the station's own load buttons change the shown load and the counted volume; the pause view keeps the station's load", async () => {
    await withStation(async (app) => {
      const { page } = app;
      await startSession(page);
      const start = await stationLoad(page);
      const shown = (raw: number) => (raw / 10).toFixed(1);
      assert.deepEqual(await liveLoads(page), [shown(start.first), shown(start.second)]);
      // two presses of the station's "load +": one step (0.5 kg) each
      await sim(page, 'pressLoad', 1);
      await sim(page, 'pressLoad', 1);
      // Two presses of 5 tenths add 10 to each side: a start of 15 would become 25, shown as "2.5"
      // instead of "1.5".
      const up = { first: start.first + 10, second: start.second + 10 };
      assert.deepEqual(await stationLoad(page), up);
      await page.getByTestId('live-load-left').filter({ hasText: shown(up.first) }).waitFor();
      assert.deepEqual(await liveLoads(page), [shown(up.first), shown(up.second)]);
      await pullOnce(page, 1);
      // One repetition counts the load of both sides: 25 and 25 tenths make "5.0 kg". A volume
      // still using the load from the start of the session would be 2 kg lower.
      assert.equal(await figureOf(page, 'fast-training-capacity'), `${shown(up.first + up.second)} kg`);
      // In the pause the load panel opens on the station's load and sends no other one.
      await sim(page, 'clearLog');
      await page.getByTestId('fast-training-pause').click();
      await page.getByTestId('load-adjust-panel').waitFor();
      // Gives the panel time to send a load of its own before the log is read.
      await runClock(page, 600);
      // Writes a number as four bytes, highest first, the way the log prints them: 25 becomes "00
      // 00 00 19".
      const raw = (n: number) => [24, 16, 8, 0].map((s) => ((n >>> s) & 0xff).toString(16).toUpperCase().padStart(2, '0')).join(' ');
      // No frame at all passes, and so does a repeat of the current load; any other load fails.
      for (const frame of await loadFrames(page)) assert.equal(frame, `write AB CD 01 08 ${raw(up.first)} ${raw(up.second)}`);
      assert.deepEqual(await stationLoad(page), up);
      // The whole wheel carries the kilograms without the fraction: 25 tenths give 2.
      assert.equal(await page.getByTestId('load-adjust-panel-first-whole').getAttribute('data-value'), String(Math.floor(up.first / 10)));
    });
  });

  test("a load frame beyond the station's maximum is dropped: the page keeps the load, the volume and the record count the real one", async () => {
    await withStation(async (app) => {
      const { page } = app;
      await startSession(page);
      const load = await stationLoad(page);
      const before = await liveLoads(page);
      // well-formed: 0x7FFFFFFF tenths of a kilogram a side, far above the station's 60 kg
      await sim(page, 'sendRaw', [0xab, 0xcd, 0x01, 8, 0x7f, 0xff, 0xff, 0xff, 0x7f, 0xff, 0xff, 0xff]);
      // one past the maximum on one side only
      await sim(page, 'sendRaw', [0xab, 0xcd, 0x01, 8, 0, 0, 0x02, 0x59, 0, 0, 0, 100]);
      // The pull is sent after both frames, and its count is the sign to wait for before the loads
      // are compared.
      await pullOnce(page, 1);
      assert.deepEqual(await liveLoads(page), before);
      const volume = (load.first + load.second) / 10;
      assert.equal(await figureOf(page, 'fast-training-capacity'), `${volume.toFixed(1)} kg`);
      // the highest load the station takes is still taken
      await sim(page, 'sendRaw', [0xab, 0xcd, 0x01, 8, 0, 0, 0x02, 0x58, 0, 0, 0x02, 0x58]);
      await page.getByTestId('live-load-left').filter({ hasText: '60.0' }).waitFor();
      await pullOnce(page, 2);
      await runClock(page, 40_000);
      const record = await endSession(app);
      // The second pull adds 60 + 60 = 120 kg to the first one's volume. With 1.5 kg a side at the
      // start the record would hold 3 + 120 = 123.
      assert.equal(record.trainingCapacity, volume + 120);
    });
  });
});

describe('free training in the isokinetic mode', () => {
  test('with speeds as Slow / Fast: the tabs set the kind, the live view names it, and the pause shows the tabs on it', async () => {
    // The preference is stored as text. "false" brings the Slow and Fast tabs, "true" in the next
    // test the speed wheels.
    await withPairedStation({ unit: 'kg', storage: { [pref('key_isokinetic_mode')]: 'false' } }, async ({ page }) => {
      await openRoute(page, '/train/fastTrain');
      await page.getByTestId('mode-isokinetic').click();
      const tabs = page.getByTestId('speed-kind-tabs');
      await tabs.waitFor();
      assert.equal(await page.getByTestId('speed-kind-tabs-slow').getAttribute('aria-selected'), 'true');
      await runClock(page, 400);
      // Whatever was sent on entering the mode is cleared away, so the list below holds the writes
      // caused by the Fast tab.
      await sim(page, 'clearLog');
      await page.getByTestId('speed-kind-tabs-fast').click();
      await runClock(page, 400);
      // Compares the complete list, so a second write of the same setting would fail too.
      assert.deepEqual((await sim<string[]>(page, 'logLines')).filter((l) => l.startsWith('write AB CD 0B')), ['write AB CD 0B 02 01 46']);
      assert.equal((await sim<{ isokinetic: { kind: string } }>(page, 'snapshot')).isokinetic.kind, 'fast');
      await page.getByTestId('fast-training-start').click();
      await page.getByTestId('fast-training-live').waitFor();
      assert.equal(await page.getByTestId('fast-training-live-setting').innerText(), 'Fast');
      await page.getByTestId('fast-training-pause').click();
      await tabs.waitFor();
      assert.equal(await page.getByTestId('speed-kind-tabs-fast').getAttribute('aria-selected'), 'true');
    });
  });

  test('with speeds as values: the speed wheels set it, and the live view shows it in m/s', async () => {
    await withPairedStation({ unit: 'kg', storage: { [pref('key_isokinetic_mode')]: 'true' } }, async ({ page }) => {
      await openRoute(page, '/train/fastTrain');
      await page.getByTestId('mode-isokinetic').click();
      await page.getByTestId('isokinetic-setting-panel').waitFor();
      assert.equal(await page.getByTestId('speed-wheel-tenth').getAttribute('data-value'), '1');
      await runClock(page, 400);
      await sim(page, 'clearLog');
      await page.getByTestId('speed-wheel-tenth').focus();
      // The wheel starts at 1, and four key presses take it through 2, 3 and 4 to 5.
      for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowDown');
      await page.waitForFunction(() => document.querySelector('[data-testid="speed-wheel-tenth"]')?.getAttribute('data-value') === '5');
      await runClock(page, 600);
      // One frame is expected for four steps, so the values passed on the way must not be sent on
      // their own.
      assert.deepEqual((await sim<string[]>(page, 'logLines')).filter((l) => l.startsWith('write AB CD 0B')), ['write AB CD 0B 02 00 32']);
      await page.getByTestId('fast-training-start').click();
      await page.getByTestId('fast-training-live').waitFor();
      assert.equal(await page.getByTestId('fast-training-live-setting').innerText(), '0.5(m/s)');
    });
  });
});

describe('a new plan needs the stations read', () => {
  test('a failed read of the stored stations says "Device detection failed, please try again" and opens no device choice', async () => {
    await withSignedIn({ unit: 'kg' }, async ({ page }) => {
      await openRoute(page, '/sport/templatePlan/list');
      await page.getByTestId('tab-my-plan').last().click();
      // The list and its button are already up, so the failure hits the read that the button
      // starts and not the loading of the page.
      await page.getByTestId('add-plan').last().waitFor();
      // the phone's store of paired stations cannot be read from now on
      await page.evaluate(() => {
        // Replaced on the prototype, so the stores of every database in this page fail on these
        // four reads; writing is left as it was.
        for (const m of ['getAll', 'getAllKeys', 'openCursor', 'get'])
          (IDBObjectStore.prototype as any)[m] = () => {
            throw new DOMException('The store cannot be read', 'UnknownError');
          };
      });
      await page.getByTestId('add-plan').last().click();
      await page.getByText('Device detection failed, please try again').waitFor();
      assert.equal(await topPath(page), '/sport/templatePlan/list');
    });
  });
});

/** A finger on a wheel: touches down at its middle and moves by `dy` in `steps`, `msPerStep` apart, then rests `holdMs` and lifts. */
async function drag(page: Page, testId: string, dy: number, o: { steps: number; msPerStep: number; holdMs: number }) {
  // The box is null when the wheel is not visible, and the `!` relies on it being shown. A
  // negative `dy` moves the finger up.
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height / 2;
  // the time between the finger's moves makes the gesture a drag or a fling
  await touchDrag(page, Array.from({ length: o.steps + 1 }, (_, i) => ({ x, y: y0 + (dy * i) / o.steps })), { msPerStep: o.msPerStep, holdMs: o.holdMs });
}

const wheelValue = (page: Page, testId: string) => page.getByTestId(testId).getAttribute('data-value');

/** Waits until both whole wheels have shown one value for a while (a fling and the wheels' rest are over); answers both. */
async function wheelsAtRest(page: Page): Promise<[string | null, string | null]> {
  // No pair serialises to the empty text, so the first look always starts the timer.
  let last = '';
  let sameSince = Date.now();
  let now: [string | null, string | null] = [null, null];
  await until(
    async () => {
      now = [await wheelValue(page, 'load-adjust-panel-first-whole'), await wheelValue(page, 'load-adjust-panel-second-whole')];
      // Arrays compare by identity, so the pair is compared as text. A change on either wheel
      // restarts the 1.2 s, which keeps a slow end of a fling from passing as rest.
      const key = JSON.stringify(now);
      if (key === last) return Date.now() - sameSince > 1200;
      last = key;
      sameSince = Date.now();
      return false;
    },
    'the wheels came to rest',
    10_000,
  );
  return now;
}

/**
 * Turns the left whole wheel with several short drags and flings, checking now and then that the
 * right wheel shows what the left one does; answers the load both show at the end.
 */
async function turnLinkedWheels(page: Page): Promise<string> {
  const left = 'load-adjust-panel-first-whole';
  // A row is taken as a third of the wheel's height, so the gestures scale with the layout.
  const row = await page.getByTestId(left).evaluate((el) => el.clientHeight / 3);
  const gestures = [
    // several short drags, a row or so each
    ...Array.from({ length: 4 }, () => ({ dy: -row * 1.2, steps: 4, msPerStep: 30, holdMs: 0 })),
    // a fling
    { dy: -row * 3, steps: 3, msPerStep: 8, holdMs: 0 },
    ...Array.from({ length: 3 }, () => ({ dy: -row * 0.8, steps: 3, msPerStep: 20, holdMs: 0 })),
    { dy: row * 2, steps: 2, msPerStep: 8, holdMs: 0 },
  ];
  const start = await wheelValue(page, left);
  for (const [i, g] of gestures.entries()) {
    await drag(page, left, g.dy, g);
    // Checks after the third, sixth and ninth gesture. The ones between follow without a wait, so
    // a finger can come down while the wheels are still turning.
    if (i % 3 === 2) {
      const [l, r] = await wheelsAtRest(page);
      assert.equal(r, l, `after gesture ${i + 1} the right wheel shows ${r}, the left ${l}`);
    }
  }
  const [l, r] = await wheelsAtRest(page);
  assert.equal(r, l);
  // Without this, two wheels that ignored the finger would also agree and pass.
  assert.notEqual(l, start, 'the wheels moved');
  return l!;
}

describe('linked load wheels', () => {
  test('with "Adjust both sides" on, flings and short drags of the left wheel move the right one with it, and Start trains at what both show', async () => {
    await withSignedIn({ unit: 'lb' }, async ({ page }) => {
      await pairStation(page, { prepare: stationIn('lb') });
      await openRoute(page, '/train/fastTrain');
      await page.getByTestId('load-adjust-panel').waitFor();
      const l = await turnLinkedWheels(page);
      await sim(page, 'clearLog');
      await page.getByTestId('fast-training-start').click();
      await page.getByTestId('fast-training-live').waitFor();
      // In pounds the station's number equals the wheel's, with no factor of ten: 25 on the wheel
      // is 25 in the snapshot.
      assert.deepEqual(await stationLoad(page), { first: Number(l), second: Number(l) });
      assert.deepEqual(await liveLoads(page), [l, l]);
    });
  });

  test('in a template plan\'s load sheet the same gestures keep both wheels together, and Confirm sends what both show', async () => {
    await withSignedIn({ unit: 'lb' }, async ({ page }) => {
      await pairStation(page, { prepare: stationIn('lb') });
      await page.evaluate(() => (window as any).__app.plan.openTemplate(501));
      await page.getByText('Start Training').click();
      await page.getByTestId('risk-warning-agree').click();
      await page.getByTestId('load-mode-panel-confirm').waitFor();
      const l = await turnLinkedWheels(page);
      await page.getByTestId('load-mode-panel-confirm').click();
      // Confirm acts with a delay; the running motor is the sign that the station's load can be
      // read.
      await page.waitForFunction(() => (window as any).__app.station.sim.snapshot().motorState === 'on');
      assert.deepEqual(await stationLoad(page), { first: Number(l), second: Number(l) });
      // The same value has to stand there twice, with or without space between. The anchors keep
      // 25 from matching inside 125.
      await page.getByTestId('plan-mode-value').filter({ hasText: new RegExp(`^${l}\\s*${l}$`) }).waitFor();
    });
  });
});
