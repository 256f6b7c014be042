import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { treadmillRequests } from '../devserver/routes/treadmill';
import { closeBrowser, openRoute, staysFor, still, until, withSignedIn, type AppUnderTest } from './harness';

after(closeBrowser);

// The seed user, signed in; the stand-in gives them two years of records, in kilograms.
const withApp = (run: (app: AppUnderTest) => Promise<void>, opts: { now?: Date; edition?: 'overseas' | 'domestic' } = {}) =>
  withSignedIn({ unit: 'kg', edition: opts.edition, before: (app) => opts.now && app.page.clock.setFixedTime(opts.now) }, run);

/**
 * Matches on the end of the path, so callers can leave out the common prefix. The method is not
 * looked at: a caller that cares, as for deletes, filters on it itself.
 */
const requests = (app: AppUnderTest, path: string) => app.standIn.state.requests.all().filter((r) => r.path.endsWith(path));


/**
 * Goes through the statistics page rather than straight to the list, so that page lies beneath it.
 * Going back to where a test started therefore takes two pops.
 */
async function openRecords(page: Page) {
  await openRoute(page, '/statistics/exerciseStatistics');
  await page.getByTestId('open-records').click();
  await page.getByTestId('training-records-page').waitFor();
}

async function pickMonth(page: Page, year: string, month: string) {
  await page.getByTestId('records-month').click();
  const sheet = page.getByTestId('date-wheel-sheet');
  await sheet.waitFor();
  const choose = async (column: number, text: string) => {
    const rows = sheet.locator('.adm-picker-view-column').nth(column);
    // The pattern is anchored because hasText with a plain string matches substrings: month 2
    // would also find 12.
    const item = rows.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) });
    // the sheet in place and the wheel done with its last turn (a new year re-ranges the months)
    await still(rows);
    // Sends the event straight to the item, without Playwright's checks that it is visible and
    // uncovered, as a wheel item may lie outside the visible part.
    await item.dispatchEvent('click');
    // The click only starts the wheel turning; the choice counts once the item is the active one.
    await rows.locator('.adm-picker-view-column-item-active', { hasText: new RegExp(`^${text}$`) }).waitFor();
  };
  // Year before month, because a new year can change which months the second wheel offers.
  await choose(0, year);
  await choose(1, month);
  await page.getByTestId('wheel-sheet-confirm').click();
  // Until the sheet is gone it could catch the next tap meant for the list.
  await sheet.waitFor({ state: 'detached' });
}

/** What free training will store: the record id from the start, the whole record at the end. */
/** A strength record of the station, started and uploaded as a session does. */
async function storeStationRecord(page: Page): Promise<number> {
  // Posts through the app's own client inside the page, so the requests go out as the app sends
  // them. Resolves to the new record's id, which callers use to find the record again.
  return page.evaluate(async () => {
    const app = (window as any).__app;
    const started = await app.post('/v1/trainRecords/start', { trainType: 0 });
    // The start call yields text, from which the digits after "data: " are taken: "data: 57" gives
    // 57. Without a match the index on null throws, and the test stops here instead of going on
    // with a bad id.
    const id = Number(/data: (\d+)/.exec(started)![1]);
    // One movement with one set of 12 repetitions at 20, which the summary later shows as "group 1
    // | 12 reps | 20.0kg". The figures here and in the end call are what later assertions look
    // for.
    const content = [{ name: 'Cable Row', groupTimes: 1, times: 12, trainingCapacity: 20, unit: 1, type: 3, nodeType: '', groupDataList: [{ groupNum: 1, capacity: 20, times: 12, unit: 1 }], superSetList: [], trainSiteList: [{ trainSiteName: 'Back', mainTrainSite: true, muscleList: [{ id: 11, muscleName: 'Lats' }] }] }];
    await app.post('/v1/trainRecords/end', { id, name: 'Cable session', type: 0, trainState: 'DONE', totalDuration: 600, trainingCapacity: 20, kcal: 30, power: 100, avgSpeed: 0.5, times: 12, groupTimes: 1, status: 1, content, trainSiteList: [] });
    return id;
  });
}

describe('the records of a month', () => {
  test('May 2024 lists its rows, pages on while scrolling and stops at the last page; December asks its whole month', async () => {
    await withApp(
      async (app) => {
        const { page } = app;
        await openRecords(page);
        await pickMonth(page, '2024', '12');
        await until(() => requests(app, '/v3/trainRecords/trainRecordList').some((r) => r.query.startTime === '2024-12-01 00:00:00'), 'the December request');
        const dec = requests(app, '/v3/trainRecords/trainRecordList').find((r) => r.query.startTime === '2024-12-01 00:00:00')!;
        // The range runs from the first second of the 1st to the last second of the 31st. Query
        // values are logged as strings, so the page number is '1', not 1.
        assert.deepEqual([dec.query.startTime, dec.query.endTime, dec.query.pageNum, dec.query.pageSize, dec.query.equipmentType], ['2024-12-01 00:00:00', '2024-12-31 23:59:59', '1', '20', '1']);

        await pickMonth(page, '2024', '5');
        await page.getByTestId('record-date').filter({ hasText: '2024/05/31' }).waitFor();
        // Selects by start time, which keeps the December requests out of the count.
        const may = () => requests(app, '/v3/trainRecords/trainRecordList').filter((r) => r.query.startTime === '2024-05-01 00:00:00');
        const scrollToEnd = () => page.getByTestId('records-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        // The 3rd of May is on the second page, near the end of the month: scrolled to the end until it shows.
        await page.waitForFunction(() => {
          const list = document.querySelector('[data-testid="records-scroll"]');
          // Runs again on each poll, because the list's bottom moves down when the second page is
          // added; a single scroll would stop at the end of page one.
          list?.scrollTo({ top: list.scrollHeight });
          return [...document.querySelectorAll('[data-testid="record-date"]')].some((d) => d.textContent?.includes('2024/05/03'));
        });
        // at the last page, scrolling on is to ask nothing more; long enough for a request that went to arrive
        await scrollToEnd();
        // Exactly two: fewer would mean paging never happened, more that the list kept asking past
        // its end.
        await staysFor(250, () => may().length === 2, 'nothing asked after the last page');
        assert.deepEqual(
          may().map((r) => [r.query.pageNum, r.query.pageSize]),
          [['1', '20'], ['2', '20']],
        );
        assert.equal(await page.getByTestId('training-records-page').getByText('2024.05').count(), 1);
      },
      { now: new Date(2025, 0, 10, 12, 0) },
    );
  });

  test('a focused row that scrolls away leaves the focus with no other record, so Enter opens nothing else', async () => {
    await withApp(
      async (app) => {
        const { page } = app;
        await openRecords(page);
        await pickMonth(page, '2024', '5');
        const first = page.getByTestId('record-date').filter({ hasText: '2024/05/31' });
        await first.waitFor();
        // Gives the date of the record slot that holds the focus, or null when the focus is
        // outside every slot.
        const focusedDate = () => page.evaluate(() => document.activeElement?.closest('.record-slot')?.querySelector('[data-testid="record-date"]')?.textContent ?? null);
        await page.evaluate(() => (document.querySelector('.record-slot [role="button"], .record-slot button, .record-slot [tabindex="0"]') as HTMLElement).focus());
        // Makes sure the focus really sits on the first row, or the checks after scrolling would
        // pass without testing anything.
        assert.match((await focusedDate()) ?? '', /2024\/05\/31/);
        await page.waitForFunction(() => {
          const list = document.querySelector('[data-testid="records-scroll"]');
          list?.scrollTo({ top: list.scrollHeight });
          return [...document.querySelectorAll('[data-testid="record-date"]')].some((d) => d.textContent?.includes('2024/05/03'));
        });
        const shown = await focusedDate();
        // Two outcomes are fine: the focus has left the records, or it is still on the 31st of
        // May. Another date would mean the focused element now stands for a different record, and
        // Enter would open that one.
        assert.ok(shown === null || shown.includes('2024/05/31'), `the focus sits on the row of ${shown}`);
        const top = () => page.evaluate(() => (window as any).__app.navigator.top.path as string);
        // Enter's effect is judged by the path on top of the navigator, so the path is taken
        // before the key is pressed.
        const before = await top();
        await page.keyboard.press('Enter');
        // long enough for a page a key press opened to be pushed
        await staysFor(300, async () => (await top()) === before, 'no page opened by the key');
      },
      { now: new Date(2025, 0, 10, 12, 0) },
    );
  });
});

describe('the pages under the records list', () => {
  test('hold their endless animations while the list is on top, and run them again once back on top', async () => {
    await withApp(async ({ page }) => {
      await openRecords(page);
      // every animation in the page, by whether its page is the one shown
      const states = () =>
        page.evaluate(() =>
          document.getAnimations().map((a) => {
            // An animation may have no effect, and an effect no target; both become null and count
            // as not hidden.
            const target = (a.effect as KeyframeEffect | null)?.target ?? null;
            return { hidden: target?.closest('.nav-page[aria-hidden]') != null, state: a.playState };
          }),
        );
      const below = (await states()).filter((a) => a.hidden);
      // Needed because every() is true for an empty array: with no animation below the list, the
      // next check would pass without looking at one.
      assert.ok(below.length > 0, 'an animation on a page below the list');
      assert.ok(
        below.every((a) => a.state === 'paused'),
        JSON.stringify(below),
      );
      await page.getByTestId('training-records-page').getByTestId('app-bar-back').click();
      // Waits for the list to leave the page, so that the second reading is taken with the
      // statistics page on top.
      await page.getByTestId('training-records-page').waitFor({ state: 'detached' });
      const shown = (await states()).filter((a) => !a.hidden);
      // At least one has to run, not all of them, since a finite animation on the page may already
      // have finished.
      assert.ok(shown.length > 0 && shown.some((a) => a.state === 'running'), JSON.stringify(shown));
    });
  });
});

describe('a run in the month list', () => {
  test('opens its summary with the run read by its event id: headline, three main figures and the folded pace bars', async () => {
    await withApp(
      async (app) => {
        const { page } = app;
        await openRecords(page);
        await pickMonth(page, '2024', '5');
        // A run is recognised by the distance in its row; strength rows of the same month are
        // passed over.
        const run = page.getByTestId('record-row').filter({ hasText: 'km' }).first();
        await run.waitFor();
        app.standIn.state.requests.clear();
        await run.click();
        await page.getByTestId('record-summary-page').waitFor();
        await page.getByTestId('pace-bar-row').first().waitFor();
        // Four rows are the folded state; the bars are not expanded here.
        assert.equal(await page.getByTestId('pace-bar-row').count(), 4);
        assert.equal(await page.getByTestId('main-item').count(), 3);
        assert.match(await page.getByTestId('headline-cell').first().innerText(), /10\.64/);
        // The run is asked for by the record's event id, a number the stand-in's history gives each run.
        assert.ok(treadmillRequests.get(app.standIn)!.some((p) => /\/timeEvent\/\d+$/.test(p)), 'the run asked by its event id');
        // Unlike the station record tested below, this run's summary offers no delete.
        assert.equal(await page.getByTestId('summary-delete').count(), 0);
      },
      { now: new Date(2025, 0, 10, 12, 0), edition: 'domestic' },
    );
  });
});

describe('a station record uploaded by a session', () => {
  test('shows in the data tab and in its month, opens its summary, and its delete reloads the list and the open statistics', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // The data tab's Week summary before the record exists.
      await openRoute(page, '/statistics/exerciseStatistics');
      await page.getByTestId('totals-strength').click();
      const cells = page.getByTestId('exercise-data-page').getByTestId('period-cell');
      // Waits for a cell holding digits only, so the number is not read before the totals have
      // arrived.
      await cells.nth(1).getByText(/^\d+$/).waitFor();
      const before = Number(await cells.nth(1).getByText(/^\d+$/).innerText());
      // One pop closes the data page and the next the statistics page, so opening them again after
      // the upload loads fresh totals.
      await page.evaluate(() => (window as any).__app.navigator.pop());
      await page.evaluate(() => (window as any).__app.navigator.pop());

      const id = await storeStationRecord(page);
      await openRoute(page, '/statistics/exerciseStatistics');
      await page.getByTestId('totals-strength').click();
      // The new record adds exactly one: a cell that read 6 before must now read 7.
      await page.getByTestId('exercise-data-page').getByTestId('period-cell').nth(1).getByText(String(before + 1), { exact: true }).waitFor();

      // The list of this month has it on top; it opens its summary.
      app.standIn.state.requests.clear();
      await page.getByTestId('period-records').first().click();
      await page.getByTestId('training-records-page').waitFor();
      const row = page.getByTestId('record-row').first();
      await row.getByText('Cable session').waitFor();
      await row.click();
      await page.getByTestId('record-summary-page').waitFor();
      await page.getByText('Total data ', { exact: true }).waitFor();
      await page.getByText('Muscle Groups').waitFor();
      await page.locator('[aria-label="group 1 | 12 reps | 20.0kg"]').waitFor();
      // Takes the latest summary request and compares as strings, since query values are logged
      // that way.
      assert.equal(requests(app, '/v3/trainRecords/trainRecordById').at(-1)!.query.recordId, String(id));

      // A refused delete shows the server's message and the page stays.
      app.standIn.controls.add({ path: `/fitness-mirror/europe/data/v2/trainRecords/${id}`, rule: { action: 'envelope', body: { status: '200', message: 'This log is locked', data: false } }, times: 1 });
      await page.getByTestId('summary-delete').click();
      await page.getByTestId('confirm-dialog-confirm').click();
      await page.locator('.adm-toast-main', { hasText: 'This log is locked' }).waitFor();
      assert.equal(await page.getByTestId('record-summary-page').isVisible(), true);

      // Deleting: back to the list, reloaded from page 1, and the statistics tab below asks again.
      const statsBefore = requests(app, '/v3/trainRecords/statistics').length;
      const listBefore = requests(app, '/v3/trainRecords/trainRecordList').length;
      await page.getByTestId('summary-delete').click();
      await page.getByTestId('confirm-dialog-confirm').click();
      await page.getByTestId('record-summary-page').waitFor({ state: 'detached' });
      const deletes = requests(app, `/v2/trainRecords/${id}`).filter((r) => r.method === 'DELETE');
      // Two in all: the refused one and the one that went through.
      assert.equal(deletes.length, 2);
      await until(() => requests(app, '/v3/trainRecords/trainRecordList').length > listBefore, 'the list reload');
      assert.equal(requests(app, '/v3/trainRecords/trainRecordList').at(-1)!.query.pageNum, '1');
      // slice drops the requests logged before the delete, leaving only those that can be the
      // reload.
      await until(() => requests(app, '/v3/trainRecords/statistics').slice(statsBefore).some((r) => r.query.equipmentType === '1'), 'the statistics reload');
      await page.getByTestId('record-row').first().waitFor();
      assert.notEqual(await page.getByTestId('record-row').first().innerText().then((t) => t.includes('Cable session')), true);
    });
  });
});

describe('the weight unit of the records', () => {
  test('a session uploaded in pounds reads 720.0 lb; after switching to kg the same record reads 326.6 kg, to a tenth as every volume, in the list and its summary', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // the app in pounds uploads its record in pounds
      await openRoute(page, '/mine/generalSettings');
      // The unit is changed through the settings page, as a user would, so the app itself switches
      // over before anything is uploaded.
      await page.getByTestId('settings-unit').click();
      await page.getByTestId('unit-choice-lb').click();
      await page.getByTestId('unit-choice-confirm').click();
      await page.getByTestId('confirm-dialog-confirm').click();
      await page.getByTestId('settings-unit-value').filter({ hasText: 'LB' }).waitFor();
      const id = await page.evaluate(async () => {
        const a = (window as any).__app;
        const started = await a.post('/v1/trainRecords/start', { trainType: 3 });
        const recordId = Number(/data: (\d+)/.exec(started)![1]);
        // One set of 30 repetitions at 720, with the app in pounds; the same 720 is sent as the
        // record's total in the end call.
        const content = [{ name: 'Free training', groupTimes: 1, times: 30, trainingCapacity: 720, unit: 1, type: 3, nodeType: '', groupDataList: [{ groupNum: 1, capacity: 720, times: 30, unit: 1 }], superSetList: [], trainSiteList: [] }];
        await a.post('/v1/trainRecords/end', { id: recordId, name: 'Pound session', type: 3, trainState: 'DONE', totalDuration: 600, trainingCapacity: 720, kcal: 30, power: 100, avgSpeed: 0.5, times: 30, groupTimes: 1, status: 1, content, trainSiteList: [] });
        return recordId;
      });
      // The body carries the bare number 720; this header is what tells the server that it means
      // pounds.
      assert.equal(requests(app, '/v1/trainRecords/end').at(-1)!.headers.weightunit, 'POUNDS');

      // Opens the list anew on each call, so the row is built with the unit in force at that
      // moment.
      const row = async () => {
        await openRecords(page);
        const r = page.getByTestId('record-row').filter({ hasText: 'Pound session' }).first();
        await r.waitFor();
        return r;
      };
      assert.match(await (await row()).innerText(), /720\.0\s*lb/);
      // Two pops, for the list and the statistics page beneath it, lead back to the settings page
      // left open at the start.
      await page.evaluate(() => (window as any).__app.navigator.pop());
      await page.evaluate(() => (window as any).__app.navigator.pop());

      await page.getByTestId('settings-unit').click();
      await page.getByTestId('unit-choice-kg').click();
      await page.getByTestId('unit-choice-confirm').click();
      await page.getByTestId('confirm-dialog-confirm').click();
      await page.getByTestId('settings-unit-value').filter({ hasText: 'KG' }).waitFor();
      const inKg = await row();
      // 720 lb x 0.45359237 is 326.5865 kg, shown to a tenth as 326.6.
      assert.match(await inKg.innerText(), /326\.6\s*kg/);
      // Catches a row where only the unit's label changed and the number stayed in pounds.
      assert.doesNotMatch(await inKg.innerText(), /720/);
      // a free training's record opens the free training summary
      await inKg.click();
      await page.getByTestId('fast-training-summary-page').waitFor();
      await page.getByTestId('summary-capacity').filter({ hasText: '326.6' }).waitFor();
      assert.match(await page.getByTestId('fast-training-summary').innerText(), /326\.6\s*kg/);
      // A converted value printed without rounding to a tenth would begin 326.58.
      assert.doesNotMatch(await page.getByTestId('fast-training-summary').innerText(), /326\.58/);
      assert.equal(requests(app, '/v3/trainRecords/trainRecordById').at(-1)!.query.recordId, String(id));
    });
  });
});

describe('the personal bests', () => {
  test('a very long title ends in "…" and a title with a right-to-left override stays in its place: every value is on screen', async () => {
    await withApp(async (app) => {
      const { page } = app;
      const best = (title: string, value: string, unit: string, type: number) => ({ value, recordDate: '2024-05-01', type, title, unit });
      // Set before the page opens, so that its request for the bests gets these two titles. The
      // first is one long word with no space to wrap at; the second starts with U+202E, which
      // forces the text after it to run right to left.
      app.standIn.controls.add({
        path: '/fitness-mirror/europe/data/v3/trainRecords/getBestRecordList',
        rule: {
          action: 'envelope',
          body: {
            status: '200',
            message: 'success',
            data: {
              power: [best('Maximaltrainingsvolumenrekordwertderganzenwocheundmehr'.repeat(2), '1234.5', 'kg', 1), best('\u202EMost calories burnt in one go', '987', 'kcal', 3)],
              treadmill: [],
            },
          },
        },
      });
      await openRoute(page, '/statistics/exerciseStatistics');
      const rows = page.getByTestId('best-power').getByTestId('best-row');
      await rows.nth(1).waitFor();
      for (const [i, value] of [[0, '1234.5kg'], [1, '987kcal']] as const) {
        const row = rows.nth(i);
        await row.scrollIntoViewIfNeeded();
        // Whitespace is removed because number and unit may be separate pieces of text.
        assert.equal((await row.getByTestId('best-row-value').innerText()).replace(/\s/g, ''), value);
        const title = (await row.getByTestId('best-row-title').boundingBox())!;
        const shown = (await row.getByTestId('best-row-value').boundingBox())!;
        // The value must start at or after the title's right edge and end by x = 375. A long title
        // pushing it out breaks the second condition; the override character dragging it over the
        // title breaks the first.
        assert.ok(shown.x >= title.x + title.width && shown.x + shown.width <= 375, `row ${i}: title ${JSON.stringify(title)}, value ${JSON.stringify(shown)}`);
      }
      // Both parts are needed: the text has to be wider than its box, and the style has to mark
      // the cut with an ellipsis.
      const titleCut = await rows.nth(0).getByTestId('best-row-title').evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis');
      assert.equal(titleCut, true);
    });
  });
});

describe('the data tab', () => {
  test('Week, Month, Year and All; this week has no next arrow; the previous week loads its own totals', async () => {
    await withApp(
      async (app) => {
        const { page } = app;
        await openRoute(page, '/statistics/exerciseStatistics');
        await page.getByTestId('totals-strength').click();
        const data = page.getByTestId('exercise-data-page');
        await data.getByTestId('span-tab-week').waitFor();
        await data.getByTestId('period-label').first().waitFor();
        assert.deepEqual(await data.getByRole('tab').allInnerTexts(), ['Week', 'Month', 'Year', 'All']);
        const week = data.getByTestId('span-page-week');
        // The clock stands at Wednesday 15 May 2024, so the week from Monday to Sunday is the 13th
        // to the 19th.
        assert.equal(await week.getByTestId('period-label').innerText(), '2024.05.13-2024.05.19');
        assert.equal(await week.getByTestId('period-next').count(), 0);
        await week.getByTestId('period-previous').click();
        // The label is read once, right after the tap, without waiting for the new totals.
        assert.equal(await week.getByTestId('period-label').innerText(), '2024.05.06-2024.05.12');
        await week.getByTestId('period-next').waitFor();
        // The period is sent as noon on its first day to noon on its last, unlike the records
        // list, which asks from midnight to 23:59:59.
        await until(() => requests(app, '/v3/trainRecords/statistics').some((r) => r.query.startTime === '2024-05-06 12:00:00' && r.query.endTime === '2024-05-12 12:00:00'), 'the previous week');
        await data.getByTestId('span-tab-all').click();
        // All time is asked by leaving the start out, so an undefined startTime is what sets this
        // request apart.
        await until(() => requests(app, '/v3/trainRecords/statistics').some((r) => r.query.startTime === undefined && r.query.equipmentType === '1'), 'the all-time totals');
        assert.equal(await data.getByTestId('span-page-all').getByTestId('period-row').count(), 0);
        // Back on Week the chosen week is kept.
        await data.getByTestId('span-tab-week').click();
        assert.equal(await week.getByTestId('period-label').innerText(), '2024.05.06-2024.05.12');
      },
      { now: new Date(2024, 4, 15, 9, 0) },
    );
  });
});

describe('the share pictures of a record', () => {
  test('the poster and the long picture capture to PNGs that decode, with the record on them', async () => {
    await withApp(async (app) => {
      const { page } = app;
      const id = await storeStationRecord(page);
      await openRoute(page, `/__test/records-share?id=${id}`);
      await page.getByTestId('long-picture').waitFor();
      // The poster shows the stored figures in this order: 20.0 volume, 30 kcal and 10 minutes,
      // from the 600 seconds uploaded.
      assert.match(await page.getByTestId('share-poster').innerText(), /20\.0[\s\S]*30[\s\S]*10/);
      assert.match(await page.getByTestId('long-picture').innerText(), /Seed User/);
      for (const which of ['capture-poster', 'capture-long']) {
        // Emptied before each capture; otherwise the wait below would end at once on the second
        // round, with the poster's picture still there.
        await page.getByTestId('captured').evaluate((el) => el.setAttribute('data-png', ''));
        await page.getByTestId(which).click();
        await page.waitForFunction(() => (document.querySelector('[data-testid=captured]') as HTMLElement).dataset.png !== '');
        const decoded = await page.getByTestId('captured').evaluate(async (el) => {
          const img = new Image();
          img.src = (el as HTMLElement).dataset.png!;
          // decode rejects when the data is not a usable image, which fails the test at this
          // point.
          await img.decode();
          const c = document.createElement('canvas');
          c.width = img.naturalWidth;
          c.height = img.naturalHeight;
          const ctx = c.getContext('2d')!;
          ctx.drawImage(img, 0, 0);
          const px = ctx.getImageData(0, 0, c.width, c.height).data;
          const colours = new Set<number>();
          // Looks at one pixel in 97, four bytes each, and packs red, green and blue into one
          // number: 255, 128, 0 becomes 16744448. Alpha is left out.
          for (let i = 0; i < px.length; i += 4 * 97) colours.add((px[i] << 16) | (px[i + 1] << 8) | px[i + 2]);
          return { w: img.naturalWidth, h: img.naturalHeight, colours: colours.size };
        });
        assert.ok(decoded.w > 200 && decoded.h > 200, `${which}: ${decoded.w}x${decoded.h}`);
        // A blank or single-colour capture would give only a few distinct values.
        assert.ok(decoded.colours > 20, `${which} shows a picture, not a flat fill`);
      }
    });
  });
});

describe('one opening, one request each', () => {
  // The first two end alike but stay apart in requests, as the whole given ending has to match,
  // including what precedes "statistics".
  const STATISTICS_PATHS = ['/v3/trainRecords/statistics', '/v3/trainRecords/trainSite/statistics', '/v3/trainRecords/action-library'];
  const counts = (app: AppUnderTest) => STATISTICS_PATHS.map((p) => requests(app, p).length);

  test('the data tab asks its totals, its site frequency and its movements once when it opens', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await page.getByTestId('main-tab-home').waitFor();
      // Cleared once the home tab is there, so that requests logged up to then are not counted.
      app.standIn.state.requests.clear();
      await page.getByTestId('main-tab-data').click();
      await page.getByTestId('strength-tab').waitFor();
      // First each request has to be seen; only then does the wait for repeats make sense, as
      // counts of zero would fail it.
      await until(() => counts(app).every((n) => n > 0), 'the three requests');
      // Nothing more may follow: a second load would arrive within this time.
      await staysFor(1500, () => counts(app).every((n) => n === 1), 'one request each');
      assert.deepEqual(counts(app), [1, 1, 1]);
    });
  });

  test('the training data page asks its month and all-time totals, its streak and its bests once', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await page.getByTestId('main-tab-home').waitFor();
      const paths = ['/v3/trainRecords/statistics', '/v3/trainRecords/longestExerciseDays', '/v3/trainRecords/getBestRecordList'];
      const seen = () => paths.map((p) => requests(app, p).length);
      app.standIn.state.requests.clear();
      await openRoute(page, '/statistics/exerciseStatistics');
      await page.getByTestId('exercise-statistics-page').waitFor();
      // Two requests are expected on the totals path, one for the month and one for all time,
      // which with the streak and the bests makes four.
      await until(() => seen()[0] >= 2 && seen()[1] > 0 && seen()[2] > 0, 'the four requests');
      // Arrays compare by identity in JavaScript, so the counts are compared as text.
      await staysFor(1500, () => JSON.stringify(seen()) === '[2,1,1]', 'each asked once (the totals twice)');
    });
  });

  test('the statistics detail asks one period per tab, once each, however often the tabs are switched', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await page.getByTestId('main-tab-home').waitFor();
      const totals = () => requests(app, '/v3/trainRecords/statistics').length;
      app.standIn.state.requests.clear();
      await openRoute(page, '/statistics/exerciseStatisticsDetail');
      // Six taps on four different tabs: week and year come round a second time and must not ask
      // again.
      for (const span of ['week', 'month', 'year', 'all', 'week', 'year']) {
        await page.getByTestId(`span-tab-${span}`).click();
        await page.getByTestId(`span-page-${span}`).waitFor();
      }
      await until(() => totals() >= 4, 'the four tabs');
      // Four is the number of distinct periods; a tab that loaded anew on its second showing would
      // raise it to five or six.
      await staysFor(1500, () => totals() === 4, 'one request per tab');
    });
  });
});
