/*
 * Compares the gallery's drawn parts, sheets and dialogs with stored PNG pictures, and checks the
 * values the wheels and dialogs hand back. before() starts one app, replaces its main page with
 * the gallery and waits for fonts and pictures; all tests then work on that one page, so a sheet
 * or dialog left open would disturb the tests after it. Screenshots go through matchesBaseline,
 * which either compares them or, with UPDATE_BASELINES=1, stores them. Outcomes of sheets and
 * dialogs appear in a single text on the page, read by result().
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { closeBrowser, pref, startApp, staysFor, still, type AppUnderTest } from './harness';
import { comparePixels, decodePng } from './png-pixels';

/**
 * Relative to the working directory, so the tests have to be started from the folder that contains
 * e2e.
 */
const BASELINES = join('e2e', 'baselines', 'views');
const OUT = join('e2e', '.out', 'views');
/**
 * Only the exact value 1 counts. In this mode the picture checks pass without comparing anything,
 * while the other assertions still run.
 */
const UPDATE = process.env.UPDATE_BASELINES === '1';
/** share of pixels that may differ beyond the channel tolerance (anti-aliasing of text) */
const MAX_DIFFERING = 0.002;

/**
 * Filled by before() and shared by all the suites below.
 */
let app: AppUnderTest;
let page: Page;

before(async () => {
  // Stored before the app starts, because they decide where it goes. With both flags it ends on
  // /mainPage, which the wait below relies on; with the first alone, as in the web page tests, it
  // ends on the login page.
  app = await startApp({ storage: { [pref('agree_protocol_key')]: 'true', [pref('is_preview_key')]: 'true' } });
  page = app.page;
  // a guest start settles on the main page; the gallery then replaces it
  await page.waitForFunction(() => (window as any).__app?.navigator.stack.map((e: any) => e.path).join() === '/mainPage');
  // void drops the return value, so evaluate neither waits for the navigation nor tries to pass
  // its result back to the test.
  await page.evaluate(() => void (window as any).__app.navigator.pushAndClear('/__test/views'));
  await page.getByTestId('views-gallery').waitFor();
  // fonts and pictures in place before anything is compared
  await page.evaluate(async () => {
    await document.fonts.ready;
    // complete is also true for a picture that failed, and an error ends the wait just as a load
    // does. A broken picture therefore does not hang the setup; it shows up later as a difference
    // from the baseline.
    await Promise.all(
      [...document.images].map((i) =>
        i.complete
          ? null
          : new Promise((r) => {
              i.addEventListener('load', r, { once: true });
              i.addEventListener('error', r, { once: true });
            }),
      ),
    );
  });
  await still(page.getByTestId('views-gallery'));
});
after(async () => {
  // app is still undefined if startApp threw, hence the question mark; the browser is closed after
  // the app that runs in it.
  await app?.close();
  await closeBrowser();
});

// Sheets and dialogs are pictured alone: the page behind them is only dimmed, and its text
// metrics vary with the fonts a machine has.
async function matchesBaseline(name: string, shot: Buffer) {
  const file = join(BASELINES, `${name}.png`);
  // Returns before any comparison: the new picture replaces the old one, and the folder is created
  // on the first run.
  if (UPDATE) {
    mkdirSync(BASELINES, { recursive: true });
    writeFileSync(file, shot);
    return;
  }
  // A missing baseline fails instead of being stored on the spot, so a new picture cannot pass
  // without someone having asked for the update.
  assert.ok(existsSync(file), `no baseline ${file}: run UPDATE_BASELINES=1 npx tsx e2e/run.ts views, look at the pictures and commit them`);
  const diff = comparePixels(decodePng(shot), decodePng(readFileSync(file)));
  // The picture is saved before the assertions, since those throw and end the function. The limit
  // is a share of all pixels: a picture of 200 by 100 has 20,000, of which up to 40 may differ.
  if (!diff.sameSize || diff.differing / diff.total > MAX_DIFFERING) {
    mkdirSync(OUT, { recursive: true });
    writeFileSync(join(OUT, `${name}.actual.png`), shot);
  }
  // Checked first, so that a changed size is reported as such and not as a number of differing
  // pixels.
  assert.ok(diff.sameSize, `${name}: the picture changed size (see ${OUT}/${name}.actual.png)`);
  assert.ok(diff.differing / diff.total <= MAX_DIFFERING, `${name}: ${diff.differing} of ${diff.total} pixels differ from the baseline (see ${OUT}/${name}.actual.png)`);
}

/**
 * A function rather than a ready locator, because page is assigned only when before() runs, after
 * this line has been evaluated.
 */
const section = (id: string) => page.getByTestId(`gallery-${id}`);
/**
 * Reads the text once without waiting. The tests therefore wait for their sheet or dialog to be
 * gone before they call it.
 */
const result = () => page.getByTestId('gallery-result').innerText();

describe('views gallery against its baselines', () => {
  // One id serves as the test's name, the end of the section's test id and the name of the
  // baseline: 'radar' is gallery-radar and radar.png. Renaming an id therefore needs a renamed
  // section and picture too.
  for (const id of ['progress', 'timeline-dark', 'gauges', 'radar', 'rulers', 'pace', 'donut', 'small-painters', 'bars', 'states', 'pictures', 'text', 'body', 'wheels', 'cover']) {
    test(id, async () => {
      // Running animations and a blinking text cursor would make two pictures of the same state
      // differ.
      const shot = await section(id).screenshot({ animations: 'disabled', caret: 'hide' });
      await matchesBaseline(id, shot);
    });
  }
});

// Wheel rows answer taps (touch), as on a phone.
describe('sheets and dialogs', () => {
  test('the confirm dialog: "Tips", a tap outside does nothing, confirm runs once after closing', async () => {
    await page.getByTestId('open-confirm').click();
    const dialog = page.getByTestId('confirm-dialog');
    await dialog.waitFor();
    assert.equal(await page.getByTestId('confirm-dialog-title').innerText(), 'Tips');
    await matchesBaseline('confirm-dialog', await dialog.screenshot({ animations: 'disabled' }));
    // A point near the top left corner of the window, outside the dialog.
    await page.mouse.click(10, 10);
    // the tap outside is to close nothing; long enough for a dialog that did close to be gone
    await staysFor(100, () => dialog.isVisible(), 'the dialog stays open');
    await page.getByTestId('confirm-dialog-confirm').click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await result(), 'confirmed with 1 entries');
  });

  test('the date sheet: 31 March moved to April gives 30 April, handed over on confirm', async () => {
    await page.getByTestId('open-date-sheet').click();
    const sheet = page.getByTestId('date-wheel-sheet');
    await still(sheet);
    await matchesBaseline('date-sheet', await sheet.screenshot({ animations: 'disabled' }));
    const months = sheet.locator('.adm-picker-view-column').nth(1);
    // Columns and rows count from 0: column 1 holds the months, and row 3 in it is April.
    await months.locator('.adm-picker-view-column-item').nth(3).tap();
    // The day column is rebuilt after the month changes. Waiting for its 30 rows makes sure the
    // selected day is read from April's list and not from the old one with 31.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="date-wheel-sheet"] .adm-picker-view-column')[2]?.querySelectorAll('.adm-picker-view-column-item').length === 30);
    const day = await sheet.locator('.adm-picker-view-column').nth(2).locator('.adm-picker-view-column-item-active').innerText();
    assert.equal(day, '30');
    await page.getByTestId('wheel-sheet-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    // Month, hour and minute come without leading zeros, and the time parts stay 0 because this
    // sheet has no wheels for them.
    assert.match(await result(), /^date 2023-4-30 0:0 closed:true$/);
  });

  test('the time sheet shows two-digit hours and minutes and keeps the minute window of the hour', async () => {
    await page.getByTestId('open-time-sheet').click();
    const sheet = page.getByTestId('date-wheel-sheet');
    await sheet.waitFor();
    const minutes = sheet.locator('.adm-picker-view-column').nth(1).locator('.adm-picker-view-column-item');
    // The first hour offered is 08 and its minutes begin at 30, so the earliest choice is 08:30.
    assert.equal(await minutes.first().innerText(), '30');
    assert.equal(await sheet.locator('.adm-picker-view-column').nth(0).locator('.adm-picker-view-column-item').first().innerText(), '08');
    // Row 12 counted from 08 is 20 o'clock. The last hour has its own window: the minute column
    // must shrink to 16 rows, 00 to 15, and the confirmed time is the last of them, 20:15.
    await sheet.locator('.adm-picker-view-column').nth(0).locator('.adm-picker-view-column-item').nth(12).tap();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="date-wheel-sheet"] .adm-picker-view-column')[1]?.querySelectorAll('.adm-picker-view-column-item').length === 16);
    await page.getByTestId('wheel-sheet-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await result(), 'time 0-0-0 20:15');
  });

  test('the single-column sheet moves its suffix label with the selected text', async () => {
    await page.getByTestId('open-single-sheet').click();
    const suffix = page.getByTestId('single-wheel-suffix');
    await suffix.waitFor();
    // The offset grows from 72 to 96 when the longer text is selected. The wait below reads the
    // attribute until the new value is there, before the sheet is confirmed.
    assert.equal(await suffix.getAttribute('data-offset'), '72');
    await page.getByTestId('single-wheel').locator('.adm-picker-view-column-item').nth(2).tap();
    await page.waitForFunction(() => document.querySelector('[data-testid="single-wheel-suffix"]')?.getAttribute('data-offset') === '96');
    await page.getByTestId('wheel-sheet-confirm').click();
    await page.getByTestId('single-wheel-sheet').waitFor({ state: 'detached' });
    // The selected text, then its row counted from 0.
    assert.equal(await result(), 'single 120@2');
  });

  test('the linked sheet resets its second column when the first moves', async () => {
    await page.getByTestId('open-linked-sheet').click();
    const wheel = page.getByTestId('linked-wheel');
    await wheel.waitFor();
    await wheel.locator('.adm-picker-view-column').nth(0).locator('.adm-picker-view-column-item').nth(2).tap();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="linked-wheel"] .adm-picker-view-column')[1]?.querySelectorAll('.adm-picker-view-column-item').length === 1);
    await page.getByTestId('wheel-sheet-confirm').click();
    await page.getByTestId('linked-wheel-sheet').waitFor({ state: 'detached' });
    assert.equal(await result(), 'linked Moon/Base@2,0');
  });

  test('the permission sheet and the alert look as designed', async () => {
    await page.getByTestId('open-permission').click();
    await page.getByTestId('permission-sheet').waitFor();
    await matchesBaseline('permission-sheet', await page.getByTestId('permission-sheet').screenshot({ animations: 'disabled' }));
    await page.getByTestId('permission-sheet-later').click();
    // The sheet has to be gone before the alert is opened, so that it neither covers the button
    // nor appears in the next picture.
    await page.getByTestId('permission-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('open-alert').click();
    await page.getByTestId('alert-dialog').waitFor();
    await matchesBaseline('alert-dialog', await page.getByTestId('alert-dialog').screenshot({ animations: 'disabled' }));
    await page.getByTestId('alert-dialog-confirm').click();
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    assert.equal(await result(), 'alert confirmed');
  });
});

describe('wheels and text on the page', () => {
  // The steps build on one another: every turn starts from the speed the last one left, so they
  // cannot be reordered.
  test('the speed wheels keep the speed between 0.1 and the maximum and turn each other', async () => {
    const tenth = page.getByTestId('speed-wheel-tenth');
    const whole = page.getByTestId('speed-wheel-whole');
    const speed = () => page.getByTestId('gallery-speed-result').innerText();
    await tenth.scrollIntoViewIfNeeded();
    // mouse.wheel acts wherever the pointer is, so the wheel to be turned is hovered first.
    await tenth.hover();
    await page.mouse.wheel(0, 96);
    await page.waitForFunction(() => document.querySelector('[data-testid="gallery-speed-result"]')?.textContent === '0.7');
    // Far more than is needed to reach the top row. That row would make the speed 0.0, so the
    // wheel is turned back to 1 and the speed stops at 0.1.
    await page.mouse.wheel(0, -400);
    await page.waitForFunction(() => document.querySelector('[data-testid="speed-wheel-tenth"]')?.getAttribute('data-value') === '1');
    assert.equal(await speed(), '0.1');
    await whole.hover();
    // One row down takes the whole wheel from 0 to 1. Together with the tenth still at 1 that
    // would be 1.1, so the tenth wheel is turned to 0 and the speed becomes 1.0.
    await page.mouse.wheel(0, 48);
    await page.waitForFunction(() => document.querySelector('[data-testid="speed-wheel-tenth"]')?.getAttribute('data-value') === '0');
    assert.equal(await speed(), '1.0');
  });

  test('the long text opens on "More" and closes on "close"', async () => {
    const text = page.getByTestId('expandable-text').first();
    const link = page.getByTestId('expandable-text-link');
    assert.match(await text.innerText(), /\.\.\. More$/);
    await link.click();
    assert.match(await text.innerText(), /down again\. close$/);
    // The text in front of the link takes the click as well, here closing the text that the link
    // opened.
    await page.getByTestId('expandable-text-lead').click();
    assert.match(await text.innerText(), /\.\.\. More$/);
    assert.equal(await page.getByTestId('expandable-text-link').count(), 1, 'the short text has no link');
  });
});
