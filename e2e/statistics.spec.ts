import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, line, litMuscles, onlyRecords, openRoute, pairStation, pulls, runClock, stationIn, staysFor, touchDrag, until, withSignedIn, type AppUnderTest } from './harness';
import { trainingRecordStores } from '../devserver/routes/training';

after(closeBrowser);

const site = (trainSiteName: string, mainTrainSite: boolean, ...muscles: number[]) => ({ trainSiteName, mainTrainSite, muscleList: muscles.map((id) => ({ id, muscleName: `m${id}` })) });
/**
 * Takes pairs of reps and volume and numbers them from 1: `sets([12, 60], [10, 60])` gives groups
 * 1 and 2.
 */
const sets = (...s: [number, number][]) => s.map(([times, capacity], i) => ({ groupNum: i + 1, times, capacity, unit: 1 }));
/**
 * The totals are worked out from the groups so that they cannot disagree with them: the two Bench
 * Press sets give 2 groups, 22 reps, a volume of 120 and 60 seconds. An empty list gives zeros,
 * which stands for a movement that was not reached.
 */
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
 * Squat (and Lunge, never reached), and a one-movement training of Bench Press (no items: the
 * record is the movement's).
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
    { ...item(null, 'Row+Squat', [], []), nodeType: 'SUPER_SET', groupTimes: 2, superSetList: [item(13, 'Row', sets([6, 50], [6, 50]), [site('Back', true, 11)]), item(14, 'Squat', sets([4, 40], [4, 40]), [site('Legs', true, 12)]), item(108, 'Lunge', [], [site('Legs', true, 17)])] },
  ],
  trainSiteList: [],
};
/**
 * `courseId` 101 is the id Bench Press also has in the plan. That shared id is what lets the two
 * sessions add up on one card and one chart point, although this record has no items.
 */
const ONE_MOVEMENT = { type: 5, name: 'Free Training-Bench Press', courseId: 101, groupTimes: 1, times: 8, trainingCapacity: 100, totalDuration: 120, kcal: 5, content: [], trainSiteList: [site('Chest', true, 1)] };

/**
 * `innerText` puts line breaks between a card's parts; folding all white space into single spaces
 * lets a card be compared as one line.
 */
const words = (s: string) => s.replace(/\s+/g, ' ').trim();

/** The main page's data tab, on this week. */
async function openStrengthData(page: Page) {
  // The tab bar belongs to the main page, so anything lying above it has to be closed before the
  // tab can be clicked.
  await page.evaluate(() => (window as any).__app.navigator.popUntil('/mainPage'));
  await page.getByTestId('main-tab-data').click();
  // Returns the locator without waiting, so callers wait for the cards or the map they need.
  return page.getByTestId('exercise-data-page').getByTestId('span-page-week');
}

describe('the statistics show what the records hold', () => {
  // The uploads are in pounds, and the kg row is their conversion at 0.4536: 220 lb is 99.8 kg and
  // 300 lb is 136.1 kg. The chart shows whole numbers, so the same 99.8 appears as 100.
  for (const c of [
    { unit: 'lb' as const, bench: '220.0', row: '100.0', squat: '80.0', chart: '220', plan: '300.0', oneMovement: '100.0', sets: ['group 1 | 12 reps | 60.0lb', 'group 2 | 6 reps | 50.0lb'] },
    { unit: 'kg' as const, bench: '99.8', row: '45.4', squat: '36.3', chart: '100', plan: '136.1', oneMovement: '45.4', sets: ['group 1 | 12 reps | 27.2kg', 'group 2 | 6 reps | 22.7kg'] },
  ])
    test(`in ${c.unit}: the most trained movements sum their sets, a super set's members each their own; a movement's chart has the day it was trained`, async () => {
      await withSignedIn({ unit: c.unit, landing: '/mainPage', before: (app) => onlyRecords(app, [PLAN, ONE_MOVEMENT]) }, async (app) => {
        const { page } = app;
        const week = await openStrengthData(page);
        const cards = week.getByTestId('movement-card');
        // Waiting for the third card keeps the list from being read half filled.
        await cards.nth(2).waitFor();
        // Bench Press joins both sessions: 2 + 1 groups, 22 + 8 reps and 120 + 100 lb. Row and
        // Squat have cards of their own in place of one for the super set, and Lunge, which has no
        // sets, has none.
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
        // The pattern cuts away everything up to and including the date, which changes with the
        // day of the run, and leaves the volume and unit. The one-movement training was given
        // second and is listed first.
        assert.deepEqual((await rows.allInnerTexts()).map((t) => words(t).replace(/^.*\d{4}\/\d{2}\/\d{2} /, '')), [`${c.oneMovement} ${c.unit}`, `${c.plan} ${c.unit}`]);
        await rows.filter({ hasText: 'Full body starter' }).click();
        const summary = page.getByTestId('record-summary-page');
        await summary.getByTestId('summary-title').waitFor();
        // One set is taken from each kind of item: the first of Bench Press, a plain movement, and
        // the second of Row, a member of the super set.
        for (const row of c.sets) await summary.locator(`[aria-label="${row}"]`).waitFor();
        await page.evaluate(() => (window as any).__app.navigator.popUntil('/mainPage'));

        // The movement's data: one point, the day's volume of both sessions.
        await page.getByTestId('main-tab-exercise').click();
        await page.getByTestId('library-tab-movement').click();
        await page.getByTestId('library-movement-card').filter({ hasText: 'Bench Press' }).click();
        await page.getByTestId('detail-tab-data').click();
        await page.getByTestId('history-chart').waitFor();
        // Both sessions fall on the same day, so they must merge into a single point of 120 + 100
        // = 220 lb. Two points would mean that the chart lists sessions and not days.
        assert.deepEqual(await page.getByTestId('history-point').evaluateAll((ps) => ps.map((p) => p.getAttribute('data-value'))), [c.chart]);
        // The last axis label equals the highest value, so the scale ends at the day's volume.
        assert.equal((await page.getByTestId('history-axis-label').allTextContents()).at(-1), c.chart);
      });
    });
});

describe('the most trained movements', () => {
  test('the next page loads as the list scrolls to its end; a card opens the movement\'s own detail, without a training start', async () => {
    // Bench Press the most trained, then 24 movements the library does not know
    const others = Array.from({ length: 24 }, (_, i) => item(9001 + i, `Move ${i + 1}`, sets([10 - Math.floor(i / 3), 10]), []));
    const many = { ...PLAN, content: [item(101, 'Bench Press', sets([12, 60], [12, 60]), [site('Chest', true, 1)]), ...others] };
    await withSignedIn({ unit: 'kg', landing: '/mainPage', before: (app) => onlyRecords(app, [many]) }, async (app) => {
      const { page } = app;
      // The page number is read from the query as text, hence the quoted numbers in the
      // comparisons.
      const asked = () => app.standIn.state.requests.all().filter((r) => r.path.endsWith('/v3/trainRecords/action-library')).map((r) => (r.query as any).page);
      const week = await openStrengthData(page);
      const cards = week.getByTestId('movement-card');
      await cards.nth(19).waitFor();
      // Of the 25 movements the first page holds 20. A larger count here would mean that the next
      // page was loaded before it was needed.
      assert.equal(await cards.count(), 20, 'one page until the end of the list shows');
      assert.deepEqual(asked(), ['1']);
      // The tab scrolls inside its own element, so scrolling the window would not reach the end of
      // the list.
      await week.getByTestId('strength-tab').evaluate((tab) => tab.scrollTo(0, tab.scrollHeight));
      await cards.nth(24).waitFor();
      // Each page is asked for once; a repeated request would show up as an extra entry.
      assert.deepEqual(asked(), ['1', '2']);
      assert.equal(await cards.count(), 25);

      await cards.filter({ hasText: 'Bench Press' }).click();
      const sheet = page.getByRole('dialog', { name: 'Details' });
      assert.equal(await sheet.getByTestId('movement-detail-name').innerText(), 'Bench Press');
      assert.ok(app.standIn.state.requests.all().some((r) => r.path.endsWith('/v3/anaerobic/action-library/new/101')), 'the movement loaded by its library id');
      await sheet.getByText('Lower the bar to your chest.').waitFor();
      // Checked after the movement's text has appeared, because a start button would also be
      // missing from a sheet that is still loading.
      assert.equal(await sheet.getByTestId('movement-start').count(), 0, 'no training from the statistics');
    });
  });
});

describe('the statistics after a unit switch', () => {
  test('kg to lb: each of the data tab\'s statistics is asked again, once', async () => {
    await withSignedIn({ unit: 'kg', landing: '/mainPage' }, async (app) => {
      const { page } = app;
      const STATS = ['/v3/trainRecords/statistics', '/v3/trainRecords/trainSite/statistics', '/v3/trainRecords/action-library'];
      // Matching the end of the path keeps the first two apart: `/trainSite/statistics` does not
      // end in `/trainRecords/statistics`, so neither count includes the other.
      const asked = () => STATS.map((p) => app.standIn.state.requests.all().filter((r) => r.path.endsWith(p)).length);
      await (await openStrengthData(page)).waitFor();
      // The baseline has to be exactly one request each before the switch, or the later count of
      // two would prove nothing.
      await until(() => asked().every((n) => n === 1), 'the tab\'s first requests');
      await openRoute(page, '/mine/generalSettings');
      await page.getByTestId('settings-unit').click();
      await page.getByTestId('unit-choice-lb').click();
      await page.getByTestId('unit-choice-confirm').click();
      await page.getByTestId('confirm-dialog-confirm').click();
      // The looser condition comes first, so a duplicate request does not leave this wait hanging;
      // the watch after it then fails, as it demands exactly two throughout.
      await until(() => asked().every((n) => n >= 2), 'the requests in the new unit');
      await staysFor(1500, () => asked().every((n) => n === 2), 'one request each');
      // With two requests for each of the three, the last three are those made after the switch,
      // and they must carry the new unit.
      assert.ok(app.standIn.state.requests.all().filter((r) => STATS.some((p) => r.path.endsWith(p))).slice(-3).every((r) => r.headers.weightunit === 'POUNDS'));
    });
  });
});

describe('the statistics refresh header', () => {
  test('a pull tells its moments and the time of the last refresh', async () => {
    // Months count from zero, so this is 15 May, 09:05. The time is set before the page opens,
    // which makes the first load count as a refresh at 09:05.
    await withSignedIn({ unit: 'kg', landing: '/mainPage', before: (a) => a.page.clock.setFixedTime(new Date(2024, 4, 15, 9, 5)) }, async ({ page }) => {
      await openRoute(page, '/statistics/exerciseStatistics');
      await page.getByTestId('totals-strength').waitFor();
      const header = page.getByTestId('refresh-header');
      // With `lift: false` the finger stays down and the call returns the function that lifts it,
      // so the header can be read in the middle of the pull.
      const lift = await touchDrag(page, line({ x: 180, y: 200 }, { x: 180, y: 480 }), { lift: false });
      await header.getByText('Release to refresh').waitFor();
      assert.equal(words(await header.innerText()), 'Release to refresh Recent upgrade at 09:05');
      // The clock moves on while the finger is down, so the new time can only come from the
      // refresh that the release starts.
      await page.clock.setFixedTime(new Date(2024, 4, 15, 9, 7));
      await lift();
      await header.getByText('Refreshed').waitFor();
      assert.equal(words(await header.innerText()), 'Refreshed Recent upgrade at 09:07');
    });
  });
});


/** Whether a side of a map lights a region, through any of its muscles. */
const lights = (lit: { regions?: readonly string[] }[], region: string) => lit.some((m) => m.regions?.includes(region));

/**
 * These are compared as exact text with the colour read from the map: main muscles in the stronger
 * blue, assisting ones in the paler.
 */
const MAIN = 'rgb(52, 108, 246)';
const ASSISTING = 'rgb(116, 155, 249)';

describe('the body maps light what was trained', () => {
  test("a template plan of chest, back and legs: Bench Press and the super set's Row light its summary and the data tab, the Squat it never reached does not", async () => {
    // Starting without any records means that whatever the data tab lights or counts later comes
    // from the session trained here.
    await withSignedIn({ unit: 'kg', landing: '/mainPage', before: (app) => onlyRecords(app, []) }, async (app) => {
      const { page } = app;
      await pairStation(page, { prepare: stationIn('kg') });
      await page.clock.install();
      // From here the page's timers move only when `runClock` advances them, so delays and rests
      // are stepped through exactly. The station is paired beforehand, while time still runs. The
      // target lies a second ahead because a clock cannot be paused at a moment already past.
      await page.clock.pauseAt(Date.now() + 1000);
      await page.evaluate(() => (window as any).__app.plan.openTemplate(501));
      await page.getByText('Start Training').click();
      await page.getByTestId('risk-warning-agree').click();
      // `and` requires both the test id and the movement name on the same element, so the entry of
      // another movement does not satisfy the wait.
      await page.getByTestId('plan-entry-view').and(page.locator('[data-movement="Bench Press"]')).waitFor();
      await runClock(page, 700);
      await page.getByTestId('load-mode-panel-confirm').click();
      await runClock(page, 300);
      await pulls(page, 3);
      await runClock(page, 2100);
      // on past the plank to the super set, whose Row takes three pulls; its Squat is never reached
      for (const next of ['Plank hold', 'Row']) {
        await page.getByTestId('plan-entry-picture').click();
        await page.getByTestId('plan-overlay-next').click();
        await page.getByTestId('plan-entry-view').and(page.locator(`[data-movement="${next}"]`)).waitFor();
        await runClock(page, 2100);
      }
      await runClock(page, 700);
      await page.getByTestId('load-mode-panel-confirm').click();
      await runClock(page, 300);
      await pulls(page, 3);
      await runClock(page, 30_000);
      await page.getByTestId('plan-entry-picture').click();
      // The plan is ended early from the pause screen, so a reason has to be given before the
      // feedback sheet closes.
      await page.getByTestId('plan-overlay-pause').click();
      await page.getByTestId('plan-pause-finish').click();
      await page.getByTestId('confirm-dialog-confirm').click();
      await page.getByTestId('course-feedback-reason').filter({ hasText: 'No time' }).click();
      await page.getByTestId('course-feedback-sheet').waitFor({ state: 'detached' });

      // The summary: the chest as the main muscle, the triceps as assisting, the Row's back; not the Squat's legs.
      const map = page.locator('[data-route="/sport/train/planSummary"]').getByTestId('muscle-groups').getByTestId('body-muscle-map');
      await map.locator('[data-muscle]').first().waitFor({ state: 'attached' });
      const front = await litMuscles(map, 'front');
      // The chest is checked as the first entry alone, so other front muscles may follow; the
      // Squat's are ruled out separately.
      assert.deepEqual(front[0], { side: 'front', regions: ['chest'], color: MAIN });
      assert.ok(!lights(front, 'quads'), JSON.stringify(front));
      // The whole back is compared in order and with colours. The triceps come from Bench Press as
      // assisting, the lats and trapezius from Row as main muscles.
      assert.deepEqual(await litMuscles(map, 'back'), [
        { side: 'back', regions: ['triceps'], color: ASSISTING },
        { side: 'back', regions: ['lats'], color: MAIN },
        { side: 'back', regions: ['trapezius'], color: MAIN },
      ]);

      // The data tab: the same parts light its site frequency; the Row counts as its own movement.
      const week = await openStrengthData(page);
      const frequency = week.getByTestId('site-frequency').getByTestId('body-muscle-map');
      await frequency.locator('[data-muscle]').first().waitFor({ state: 'attached' });
      assert.ok(lights(await litMuscles(frequency, 'front'), 'chest'));
      assert.ok(!lights(await litMuscles(frequency, 'front'), 'quads'));
      // Sorted because only the set of regions matters here, not the order in which the map draws
      // them.
      assert.deepEqual((await litMuscles(frequency, 'back')).map((m) => m.regions?.join()).sort(), ['lats', 'trapezius', 'triceps']);
      const cards = (await week.getByTestId('movement-card').allInnerTexts()).map(words);
      // The filter would let a Squat card through, so its absence from the expected list shows
      // that a movement not reached is not counted. The volumes come from the session's own upload
      // and not from fixed numbers.
      assert.deepEqual(cards.filter((c) => /^(Bench Press|Row|Squat) /.test(c)), [
        `Row 1 group Training group 3 reps Training times ${await volumeOf(app, 'Row')} kg Total resistance`,
        `Bench Press 1 group Training group 3 reps Training times ${await volumeOf(app, 'Bench Press')} kg Total resistance`,
      ]);
    });
  });
});

/** A movement's volume in the session's final upload (a super set's member too), as a card shows it. */
async function volumeOf(app: AppUnderTest, name: string) {
  type Item = { name: string; trainingCapacity: number; superSetList: Item[] };
  // Takes the last upload marked `DONE`, so uploads made in another state during the session are
  // passed over.
  const done = trainingRecordStores.get(app.standIn)!.uploads.filter((u) => u.trainState === 'DONE').at(-1) as { content: Item[] };
  // Lists each item followed by its super set members, so Row is found although it does not stand
  // at the top level. The first match counts, and a name that is missing makes the lookup throw.
  const v = done.content.flatMap((c) => [c, ...c.superSetList]).find((c) => c.name === name)!.trainingCapacity;
  // Whole numbers get a `.0` to match the cards: 45 becomes 45.0 and 22.5 stays as it is. Nothing
  // is rounded, so the upload must not have more than one decimal for the texts to agree.
  return Number.isInteger(v) ? `${v}.0` : String(v);
}
