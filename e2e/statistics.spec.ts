import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, onlyRecords, openRoute, withSignedIn } from './harness';

after(closeBrowser);

const site = (trainSiteName: string, mainTrainSite: boolean, ...muscles: number[]) => ({ trainSiteName, mainTrainSite, muscleList: muscles.map((id) => ({ id, muscleName: `m${id}` })) });
const sets = (...s: [number, number][]) => s.map(([times, capacity], i) => ({ groupNum: i + 1, times, capacity, unit: 1 }));
const item = (contentId: number | null, name: string, groups: ReturnType<typeof sets>, sites: object[]) => ({
  name,
  contentId,
  groupTimes: groups.length,
  times: groups.reduce((n, g) => n + g.times, 0),
  trainingCapacity: groups.reduce((n, g) => n + g.capacity, 0),
  totalDuration: 30 * groups.length,
  kcal: groups.length,
  type: 2,
  unit: 1,
  nodeType: 'ACTION',
  groupDataList: groups,
  superSetList: [],
  trainSiteList: sites,
});

/**
 * Two sessions as the app uploads them, in pounds: a template plan with a super set of Row and
 * Squat, and a one-movement training of Bench Press (no items: the record is the movement's).
 */
const PLAN = {
  type: 2,
  name: 'Full body starter',
  totalDuration: 600,
  trainingCapacity: 300,
  times: 34,
  groupTimes: 3,
  kcal: 40,
  content: [
    item(101, 'Bench Press', sets([12, 60], [10, 60]), [site('Chest', true, 1), site('Arms', false, 7)]),
    { ...item(null, 'Row+Squat', [], []), nodeType: 'SUPER_SET', groupTimes: 2, superSetList: [item(13, 'Row', sets([6, 50], [6, 50]), [site('Back', true, 11)]), item(14, 'Squat', sets([4, 40], [4, 40]), [site('Legs', true, 12)])] },
  ],
  trainSiteList: [],
};
const ONE_MOVEMENT = { type: 5, name: 'Free Training-Bench Press', courseId: 101, groupTimes: 1, times: 8, trainingCapacity: 100, totalDuration: 120, kcal: 5, content: [], trainSiteList: [site('Chest', true, 1)] };

const words = (s: string) => s.replace(/\s+/g, ' ').trim();

async function openStrengthData(page: Page) {
  await openRoute(page, '/statistics/exerciseStatistics');
  await page.getByTestId('totals-strength').click();
  return page.getByTestId('exercise-data-page').getByTestId('span-page-week');
}

describe('the statistics show what the records hold', () => {
  for (const c of [
    { unit: 'lb' as const, bench: '220.0', row: '100.0', squat: '80.0', chart: '220', plan: '300.0', oneMovement: '100.0', sets: ['group 1 | 12 reps | 60.0lb', 'group 2 | 6 reps | 50.0lb'] },
    { unit: 'kg' as const, bench: '99.8', row: '45.4', squat: '36.3', chart: '100', plan: '136.1', oneMovement: '45.4', sets: ['group 1 | 12 reps | 27.2kg', 'group 2 | 6 reps | 22.7kg'] },
  ])
    test(`in ${c.unit}: the most trained movements sum their sets, a super set's members each their own; a movement's chart has the day it was trained`, async () => {
      await withSignedIn({ unit: c.unit, landing: '/mainPage', before: (app) => onlyRecords(app, [PLAN, ONE_MOVEMENT]) }, async (app) => {
        const { page } = app;
        const week = await openStrengthData(page);
        const cards = week.getByTestId('movement-card');
        await cards.nth(2).waitFor();
        assert.deepEqual((await cards.allInnerTexts()).map(words), [
          `Bench Press 3 group Training group 30 reps Training times ${c.bench} ${c.unit} Total resistance`,
          `Row 2 group Training group 12 reps Training times ${c.row} ${c.unit} Total resistance`,
          `Squat 2 group Training group 8 reps Training times ${c.squat} ${c.unit} Total resistance`,
        ]);

        // The records of the month: each volume to a tenth; the plan's sets in its summary.
        await week.getByTestId('period-records').click();
        await page.getByTestId('training-records-page').waitFor();
        const rows = page.getByTestId('record-row');
        await rows.nth(1).waitFor();
        assert.deepEqual((await rows.allInnerTexts()).map((t) => words(t).replace(/^.*\d{4}\/\d{2}\/\d{2} /, '')), [`${c.oneMovement} ${c.unit}`, `${c.plan} ${c.unit}`]);
        await rows.filter({ hasText: 'Full body starter' }).click();
        const summary = page.getByTestId('record-summary-page');
        await summary.getByTestId('summary-title').waitFor();
        for (const row of c.sets) await summary.locator(`[aria-label="${row}"]`).waitFor();
        await page.evaluate(() => (window as any).__app.navigator.popUntil('/mainPage'));

        // The movement's data: one point, the day's volume of both sessions.
        await page.getByTestId('main-tab-exercise').click();
        await page.getByTestId('library-tab-movement').click();
        await page.getByTestId('library-movement-card').filter({ hasText: 'Bench Press' }).click();
        await page.getByTestId('detail-tab-data').click();
        await page.getByTestId('history-chart').waitFor();
        assert.deepEqual(await page.getByTestId('history-point').evaluateAll((ps) => ps.map((p) => p.getAttribute('data-value'))), [c.chart]);
        assert.equal((await page.getByTestId('history-axis-label').allTextContents()).at(-1), c.chart);
      });
    });
});
