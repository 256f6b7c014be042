/*
 * Checks the training panels against a simulated station by comparing the exact frames the app
 * writes to it. A frame reads `AB CD`, a command byte, a length byte and then that many payload
 * bytes; loads travel as four-byte big-endian tenths, one for each side. `withPanels` opens the
 * test page, connects, lets the start load pass and clears the log, so a test sees only its own
 * frames. From there a test acts on a wheel, button or link, or has the station report something,
 * then waits for the frame and often watches a while longer for one that should not come. Steps
 * that send several frames must have them all logged before the log is cleared, or a late one is
 * counted for the next step.
 */
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, sim, startSignedIn, pref, staysFor, until, type AppUnderTest, type Edition } from './harness';

after(closeBrowser);

/**
 * One line of the simulated station's log. `at` is in milliseconds and comparable with the page's
 * `Date.now()`, which the debounce check relies on.
 */
interface Entry {
  at: number;
  line: string;
}
/**
 * Other log lines are dropped, so counts and comparisons of frames see only what the app wrote.
 */
const writes = async (page: Page) => (await sim<Entry[]>(page, 'log')).filter((e) => e.line.startsWith('write'));
const writeLines = async (page: Page) => (await writes(page)).map((e) => e.line);

/** The test page of the panels with the simulated station connected. */
async function withPanels(run: (app: AppUnderTest) => Promise<void>, o: { edition?: Edition; storage?: Record<string, string>; modes?: string; unit?: 'kg' | 'lb'; before?: (page: Page) => Promise<void> } = {}) {
  const app = await startSignedIn({ edition: o.edition, signedIn: false, unit: o.unit ?? 'kg', storage: o.storage });
  const { page } = app;
  try {
    // Runs after the start but before the station connects, which is the moment to change what the
    // simulated station will report about itself.
    await o.before?.(page);
    await page.evaluate((q) => (window as any).__app.openRoute(`/__test/station${q}`), o.modes ? `?modes=${o.modes}` : '');
    await page.getByTestId('station-test-connect').click();
    await page.getByTestId('load-mode-panel').waitFor();
    // the panel's start values go out first; what follows is the test's
    await until(async () => (await writeLines(page)).some((l) => l.startsWith('write AB CD 01 08')), "the panel's start load");
    // Must come after the wait for the start load. Cleared earlier, that frame would land in the
    // log later and break the tests that expect exactly one.
    await sim(page, 'clearLog');
    await run(app);
  } finally {
    await app.close();
  }
}

/** Turns a number wheel by whole rows with the mouse wheel and waits until it shows `value`. */
async function turnWheel(page: Page, testId: string, rows: number, value: string) {
  const wheel = page.getByTestId(testId);
  await wheel.hover();
  // The wheel shows three rows, so a third of its height is one row: at 120 px a row is 40 px, and
  // 11 rows make a scroll of 440 px.
  const rowHeight = await wheel.evaluate((el) => el.clientHeight / 3);
  await page.mouse.wheel(0, rows * rowHeight);
  // The attribute is polled because the wheel takes time to come to rest; starting the next turn
  // earlier could add to a movement still under way.
  await page.waitForFunction(([id, v]) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('data-value') === v, [testId, value] as const);
}

const wheelValue = (page: Page, testId: string) => page.getByTestId(testId).getAttribute('data-value');

describe('the load panel', () => {
  test('with kg, a maximum of 60 and coupled sides, 12 and then 5 send one load frame after the debounce; the echo sends nothing', async () => {
    await withPanels(async ({ page }) => {
      // The starting load has a whole part of 1, so 11 rows lead to 12. The tenths wheel goes from
      // 0 to 5 in a single row, as the two turns after this show.
      await turnWheel(page, 'load-adjust-panel-first-whole', 11, '12');
      await turnWheel(page, 'load-adjust-panel-first-tenth', -1, '0');
      await turnWheel(page, 'load-adjust-panel-first-tenth', 1, '5');
      // Read from the page's clock, not the test's, so that it can be subtracted from the log's
      // times.
      const lastChange = await page.evaluate(() => Date.now());
      // the frame goes after the debounce; then long enough for the station's echo to send something if it did
      await until(async () => (await writes(page)).length > 0, 'the load frame');
      await staysFor(1200, async () => (await writes(page)).length === 1, 'one frame, nothing for the echo');
      const sent = await writes(page);
      // 12.5 kg is 125 tenths, hex 7D. It appears twice because the sides are coupled, although
      // only the first side's wheels were turned.
      assert.deepEqual(
        sent.map((e) => e.line),
        ['write AB CD 01 08 00 00 00 7D 00 00 00 7D'],
      );
      const after = sent[0].at - lastChange;
      // The last change is timed after the wheel has come to rest, so the measured gap is a little
      // shorter than the real one. The lower bound shows that the frame was held back, the upper
      // one that it was not held for long.
      assert.ok(after >= 150 && after < 600, `the frame went out ${after} ms after the last change`);
      for (const side of ['first', 'second']) {
        assert.equal(await wheelValue(page, `load-adjust-panel-${side}-whole`), '12');
        assert.equal(await wheelValue(page, `load-adjust-panel-${side}-tenth`), '5');
      }
      assert.equal(await page.getByTestId('load-mode-button-value').innerText(), '12.5 | 12.5');
    });
  });

  test('the keys turn a named wheel as a finger does: the load goes out once the wheel rests', async () => {
    await withPanels(async ({ page }) => {
      // Finding the wheel by role and name checks at the same time that assistive technology can
      // tell which side and which part of the load it sets.
      const whole = page.getByRole('spinbutton', { name: 'Left load, whole kg' });
      const start = Number(await whole.getAttribute('aria-valuenow'));
      await whole.focus();
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('PageDown');
      // Two ArrowDown presses move one row each and PageDown moves five, seven in all. Down raises
      // the value.
      const want = String(start + 7);
      await page.waitForFunction((v) => document.querySelector('[data-testid="load-adjust-panel-first-whole"]')?.getAttribute('aria-valuenow') === v, want);
      await until(async () => (await writeLines(page)).length > 0, 'the load frame');
      // Takes the four bytes from lowest to highest and then reverses them to big-endian: 125
      // gives 7D 00 00 00 and ends as `00 00 00 7D`. `>>>` keeps the top byte from being taken as
      // negative.
      const hex = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, (n >>> 24) & 0xff].map((b) => b.toString(16).toUpperCase().padStart(2, '0')).reverse().join(' ');
      const tenth = Number(await wheelValue(page, 'load-adjust-panel-first-tenth'));
      // The tenths wheel's value is the digit itself, so a start of 5 with tenths at 5 gives (5 +
      // 7) * 10 + 5 = 125.
      const load = hex((start + 7) * 10 + tenth);
      // Comparing the whole list shows that three key presses gave one frame and not three.
      assert.deepEqual(await writeLines(page), [`write AB CD 01 08 ${load} ${load}`]);
      assert.equal(await wheelValue(page, 'load-adjust-panel-second-whole'), want);
      await page.keyboard.press('Home');
      // The minimum is read from the wheel itself, so the check holds whatever limit the current
      // mode sets.
      await page.waitForFunction(() => document.querySelector('[data-testid="load-adjust-panel-first-whole"]')?.getAttribute('aria-valuenow') === document.querySelector('[data-testid="load-adjust-panel-first-whole"]')?.getAttribute('aria-valuemin'));
    });
  });
});

/** Turns the mode wheel from Standard to Isokinetic, one place at a time, as a finger would; the log then starts afresh. */
async function turnToIsokinetic(page: Page) {
  // Isokinetic is two places away from Standard, and the wheel shows no more than one place on
  // either side of the chosen one, so Eccentric has to be chosen first.
  await page.getByTestId('load-mode-panel-mode-eccentric').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="load-mode-panel-wheel"]')?.getAttribute('data-selected') === 'eccentric');
  // the eccentric step sends its mode, then its load after the debounce: both out, so neither is taken for the next step's
  await until(async () => {
    const lines = await writeLines(page);
    return lines.includes('write AB CD 02 01 01') && lines.some((l) => l.startsWith('write AB CD 01 08'));
  }, "the eccentric step's mode and load");
  await sim(page, 'clearLog');
  // Returns without waiting, so the caller has to wait for the isokinetic mode frame or panel
  // itself.
  await page.getByTestId('load-mode-panel-mode-isokinetic').click();
}

describe('modes', () => {
  test('the mode wheel: places a third of its width, 80 high, the chosen mode in the middle one on a 40 corner; at an end the place beyond stays empty', async () => {
    await withPanels(async ({ page }) => {
      // All values are measured in one call inside the page, so they belong to the same moment.
      const look = () =>
        page.getByTestId('load-mode-panel-wheel').first().evaluate((wheel) => {
          const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--w'));
          const box = wheel.getBoundingClientRect();
          const chosen = wheel.querySelector('[aria-pressed="true"]')!;
          const r = chosen.getBoundingClientRect();
          // `third` is the chosen place's share of the wheel times three, so 1 means exactly a
          // third: 120 of 360 px gives 1. `inView` leaves out buttons marked `aria-hidden`, which
          // is how a mode beyond the visible places is told apart.
          return {
            height: Math.round(box.height / unit),
            third: Math.round((r.width / box.width) * 3 * 100) / 100,
            middle: Math.abs((r.left + r.right) / 2 - (box.left + box.right) / 2) < 2,
            corner: Math.round(parseFloat(getComputedStyle(chosen).borderTopLeftRadius) / unit),
            inView: [...wheel.querySelectorAll('button')].filter((b) => b.getAttribute('aria-hidden') !== 'true').map((b) => (b as HTMLElement).innerText),
          };
        });
      // Standard is the first mode, so nothing lies to its left and just two names are in view.
      // With Eccentric in the middle, further down, all three places are filled.
      assert.deepEqual(await look(), { height: 80, third: 1, middle: true, corner: 40, inView: ['Standard', 'Eccentric'] });
      await page.getByTestId('load-mode-panel-mode-eccentric').first().click();
      await page.waitForFunction(() => document.querySelector('[data-testid="load-mode-panel-wheel"]')?.getAttribute('data-selected') === 'eccentric');
      // `data-selected` changes before the slide has ended. Measured in mid-slide, the chosen
      // place would not yet be in the middle.
      await page.waitForFunction(() => document.querySelector('[data-testid="load-mode-panel-wheel"]')!.getAnimations({ subtree: true }).length === 0);
      assert.deepEqual(await look(), { height: 80, third: 1, middle: true, corner: 40, inView: ['Standard', 'Eccentric', 'Isokinetic'] });
    });
  });

  test('Isokinetic sends the mode and the speed wheels show 0.1', async () => {
    await withPanels(async ({ page }) => {
      await turnToIsokinetic(page);
      await page.getByTestId('isokinetic-setting-panel').waitFor();
      await until(async () => (await writeLines(page)).length > 0, 'the mode frame');
      // Only the first frame is compared, so others may follow it, but none may go out ahead of
      // the mode.
      assert.equal((await writeLines(page))[0], 'write AB CD 02 01 02');
      assert.equal(await wheelValue(page, 'speed-wheel-whole'), '0');
      assert.equal(await wheelValue(page, 'speed-wheel-tenth'), '1');
    });
  });

  // The editions send the same command and length, but the last two payload bytes in opposite
  // order.
  for (const [edition, frame] of [
    ['overseas', 'write AB CD 0B 02 01 46'],
    ['domestic', 'write AB CD 0B 02 46 01'],
  ] as const) {
    test(`with speeds as Slow/Fast, "Fast" sends ${frame.slice(6)} in the ${edition} edition`, async () => {
      // The stored `key_isokinetic_mode` of `false` brings up the Slow/Fast tabs in place of the
      // speed wheels the test above finds.
      await withPanels(
        async ({ page }) => {
          await turnToIsokinetic(page);
          await page.getByTestId('speed-kind-tabs').waitFor();
          // The mode frame must be in the log before it is cleared; arriving later, it would stand
          // beside the speed frame and fail the exact comparison.
          await until(async () => (await writeLines(page)).includes('write AB CD 02 01 02'), 'the mode frame');
          await sim(page, 'clearLog');
          await page.getByTestId('speed-kind-tabs-fast').click();
          await until(async () => (await writeLines(page)).length > 0, 'the speed frame');
          assert.deepEqual(await writeLines(page), [frame]);
          assert.equal(await page.getByTestId('speed-kind-tabs-fast').getAttribute('aria-selected'), 'true');
        },
        { edition, storage: { [pref('key_isokinetic_mode')]: 'false' } },
      );
    });
  }

  test('a station without isokinetic offers Standard and Eccentric only; a reported isokinetic mode is turned back with the toast', async () => {
    await withPanels(
      async ({ page }) => {
        // Reads all the wheel's buttons, hidden ones included, so a mode merely scrolled out of
        // view would still be noticed.
        const offered = () => page.getByTestId('load-mode-panel-wheel').first().locator('button').allInnerTexts();
        assert.deepEqual(await offered(), ['Standard', 'Eccentric']);
        await page.getByTestId('load-mode-button').click();
        await page.getByTestId('control-sheet').waitFor();
        // The sheet has a mode wheel of its own while the page's stays in place beneath it, so the
        // lookup is limited to the sheet.
        assert.deepEqual(await page.getByTestId('control-sheet').getByTestId('load-mode-panel-wheel').locator('button').allInnerTexts(), ['Standard', 'Eccentric']);
        await page.getByTestId('control-sheet').getByTestId('load-mode-panel-confirm').click();
        await page.getByTestId('control-sheet').waitFor({ state: 'detached' });
        // the confirmed sheet's load goes out after the sheet has gone
        await until(async () => (await writeLines(page)).some((l) => l.startsWith('write AB CD 01 08')), "the sheet's load");
        await sim(page, 'clearLog');
        // These are the bytes the app writes to choose Isokinetic, here coming from the station as
        // its report.
        await sim(page, 'sendRaw', [0xab, 0xcd, 0x02, 0x01, 0x02]);
        await page.getByText('Current exercise only support Standard、Eccentric').waitFor();
        // nothing but the turn-back is to go out; long enough for a frame that did to be logged
        await until(async () => (await writeLines(page)).length > 0, 'the turn-back');
        // The lists are compared as text because the watched condition has to be a single true or
        // false. The one allowed frame ends in 00, where Eccentric would send 01 and Isokinetic
        // 02.
        await staysFor(300, async () => JSON.stringify(await writeLines(page)) === JSON.stringify(['write AB CD 02 01 00']), 'the turn-back alone');
      },
      { modes: 'standard,eccentric', before: (page) => sim(page, 'reportIsokineticMode', 'none') },
    );
  });
});

describe('the load buttons and their sheets', () => {
  /** A style length of an element in design units, or in pixels with `px`. */
  const lengthOf = (page: Page, testId: string, prop: 'paddingTop' | 'borderTopLeftRadius' | 'width') =>
    page.getByTestId(testId).evaluate((el, p) => parseFloat(getComputedStyle(el)[p]), prop);

  test('the load mode button is set at half of 28 and 36 upright, at 28 and 36 turned; its sheet has a top padding of 16 by the width in portrait, by the height in landscape, and is at most 360 wide', async () => {
    await withPanels(async ({ page }) => {
      const sizes = () =>
        page.evaluate(() => {
          // Dividing by the root's `--sp` gives the type size in the design's scale, whatever the
          // size of the screen.
          const sp = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--sp'));
          return ['load-mode-button-mode', 'load-mode-button-value'].map((id) => Math.round(parseFloat(getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).fontSize) / sp));
        });
      // Upright, the button uses half its design sizes: 28 / 2 = 14 for the mode and 36 / 2 = 18
      // for the value.
      assert.deepEqual(await sizes(), [14, 18]);
      const open = async () => {
        await page.getByTestId('load-mode-button').click();
        await page.getByTestId('control-sheet').waitFor();
      };
      const close = async () => {
        await page.getByTestId('control-sheet').getByTestId('load-mode-panel-confirm').click();
        await page.getByTestId('control-sheet').waitFor({ state: 'detached' });
      };
      await open();
      const portrait = await page.evaluate(() => ({ width: innerWidth, height: innerHeight }));
      // Upright, the padding grows with the screen width against a design width of 375: a 390 px
      // wide screen gives 16 * 390 / 375 = 16.64 px.
      assert.ok(Math.abs((await lengthOf(page, 'control-sheet', 'paddingTop')) - (16 * portrait.width) / 375) < 0.1);
      assert.ok(Math.abs((await lengthOf(page, 'control-sheet', 'width')) - portrait.width) < 1);
      await close();
      // The sheet was closed before the turn, so the next one is laid out from the start in the
      // new orientation.
      await page.setViewportSize({ width: 812, height: 375 });
      await until(async () => JSON.stringify(await sizes()) === '[28,36]', 'the design\'s type, turned');
      await open();
      // Turned, the height counts against a design height of 812, which gives 16 * 375 / 812,
      // about 7.4 px. Scaling by the width would give more than 34 px.
      assert.ok(Math.abs((await lengthOf(page, 'control-sheet', 'paddingTop')) - (16 * 375) / 812) < 0.1);
      // Upright the sheet takes the full width; across 812 px it has to stop at its cap of 360.
      assert.ok(Math.abs((await lengthOf(page, 'control-sheet', 'width')) - 360) < 1);
      await close();
    });
  });

  test('the compact load button’s sheet goes down to 1.5 in pounds too: its whole wheel starts at 1, not at the 4 lb of the standard mode', async () => {
    await withPanels(
      async ({ page }) => {
        await page.getByTestId('compact-load-button').click();
        // The page's own load panel carries the same test ids, so the wheel is looked up inside
        // the sheet.
        const sheet = page.getByTestId('compact-load-sheet');
        await sheet.waitFor();
        assert.equal(await sheet.getByTestId('load-adjust-panel-first-whole').getAttribute('aria-valuemin'), '1');
      },
      { unit: 'lb' },
    );
  });
});

describe('the station status container', () => {
  test('after a lost link the overlay shows; back up, one combined setting with the values seen before goes out 750 ms later', async () => {
    await withPanels(async ({ page }) => {
      // the station reports 20 kg a side, then the link drops
      await sim(page, 'sendRaw', [0xab, 0xcd, 0x01, 8, 0, 0, 0, 200, 0, 0, 0, 200]);
      await page.waitForFunction(() => document.querySelector('[data-testid="load-mode-button-value"]')?.textContent === '20.0 | 20.0');
      await sim(page, 'dropLink');
      await page.getByTestId('station-status-disconnected').waitFor();
      // a lock while the link is down reaches nothing
      await sim(page, 'lock');
      // nothing is to change; long enough for a lock that got through to show
      await staysFor(200, async () => (await page.getByTestId('station-status-container').getAttribute('data-status')) === 'unconnected', 'the station unconnected');
      await sim(page, 'restoreLink');
      // Cleared while the app is still unconnected, so the log that is read later starts with the
      // reconnection.
      await sim(page, 'clearLog');
      await page.getByTestId('station-status-reconnect').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="station-status-container"]')?.getAttribute('data-status') === 'normal');
      await until(async () => (await writeLines(page)).some((l) => l.startsWith('write AB CD 0E')), 'the combined setting');
      const log = await sim<Entry[]>(page, 'log');
      const combined = log.filter((e) => e.line.startsWith('write AB CD 0E'));
      // After the command, 0C announces 12 bytes: one byte, the two loads and three more. C8 is
      // 200, the 20.0 kg the station reported before the link dropped, so the setting was
      // remembered and not reset to the start load.
      assert.deepEqual(
        combined.map((e) => e.line),
        ['write AB CD 0E 0C 00 00 00 00 C8 00 00 00 C8 0A 01 00'],
      );
      // This write marks the moment the link is back. Taking the last one measures from the latest
      // if it was sent more than once.
      const backUp = log.findLast((e) => e.line === 'write AB CD 47 01 00')!;
      const after = combined[0].at - backUp.at;
      // The bounds lie around the 750 ms delay, with more room above because a busy machine can
      // only make a timer late.
      assert.ok(after >= 700 && after < 1100, `the settings went out ${after} ms after the link was back`);
      assert.equal(await page.getByTestId('station-status-disconnected').count(), 0);
    });
  });

  test('leaving the page puts the station back to its start', async () => {
    await withPanels(async ({ page }) => {
      await page.evaluate(() => (window as any).__app.navigator.pop());
      await page.getByTestId('station-test-page').waitFor({ state: 'detached' });
      await until(async () => (await writeLines(page)).length > 0, 'the reset frame');
      // The start frames were cleared from the log, so this one comes from leaving the page, and
      // the exact comparison allows no other beside it.
      assert.deepEqual(await writeLines(page), ['write AB CD 0C 01 01']);
    });
  });

  test('a pull shows its count and load on the page', async () => {
    await withPanels(async ({ page }) => {
      await sim(page, 'sendRaw', [0xab, 0xcd, 0x01, 8, 0, 0, 0, 105, 0, 0, 0, 120]);
      await page.waitForFunction(() => document.querySelector('[data-testid="load-mode-button-value"]')?.textContent === '10.5 | 12.0');
      await sim(page, 'pull');
      await page.waitForFunction(() => document.querySelector('[data-testid="station-test-reps"]')?.textContent === '1');
      // The page shows both sides together: 10.5 + 12.0 = 22.5.
      assert.equal(await page.getByTestId('station-test-load').innerText(), '22.5');
    });
  });
});
