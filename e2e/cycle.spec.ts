/*
 * Drives the app in a browser through its training plan pages and checks both what the page shows
 * and what the server was sent. Tests open pages by calling window.__app inside the page, act on
 * them through test ids, then read the recorded requests with sent(). Answers are shaped
 * beforehand through the cyclePlanStores entry that belongs to the app's own server, so a store
 * has to be changed before the step that asks for its data. A test gets its signed-in app from
 * withApp or directly from withSignedIn, while the browser behind them is closed once, after the
 * last test.
 */
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { cyclePlanStores } from '../devserver/routes/cycle';
import { closeBrowser, holdRequests, line, onScreen, overlayShows, pullDown, SEED, staysFor, topPath, touchDrag, until, withSignedIn, wheelTo, type AppUnderTest } from './harness';

after(closeBrowser);

/**
 * A complete profile. With all four values set, the questionnaire skips its basic information step
 * and shows two page dots; with them null it shows three. The birthday is in milliseconds since
 * 1970 and falls on 1 January 1990, UTC.
 */
const BODY = { sex: 'F', birthday: 631152000000, height: 168, weight: 60 };
/**
 * The same fields go into two places: the user the session signs in with, and the record with id 1
 * that the server side holds. Changing only one would let the app and its server disagree about
 * the profile. Null values overwrite too, which is how a test empties the profile.
 */
async function withApp(run: (app: AppUnderTest) => Promise<void>, user: Record<string, unknown> = BODY) {
  await withSignedIn({ user: { ...SEED.user, ...user }, before: (app) => Object.assign(app.standIn.state.users.get(1)!, user) }, run);
}

/**
 * Waits until a toast containing the text is visible and rejects on timeout, so awaiting it is
 * already the assertion.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor();
/**
 * Lists the recorded requests of one method, oldest first, so at(-1) is the latest. The path is
 * matched as a substring: '/v1/cycle/plan' also finds '/v1/cycle/plan/new/days', and callers that
 * count one exact endpoint have to filter further.
 */
const sent = (app: AppUnderTest, method: string, path: string) => app.standIn.state.requests.all().filter((r) => r.method === method && r.path.includes(path));

describe('official cycle plans', () => {
  test('detail page invites to customize; the questionnaire generates the plan, the status page offers the reminder and the calendar gets the training days', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await page.evaluate(() => (window as any).__app.plan.openPlanDetails('official-1'));
      await page.getByTestId('directory-invitation').waitFor();
      assert.equal(await page.getByTestId('plan-targets').textContent(), 'Muscle building · Lose fat · Stretch');
      await page.getByTestId('details-button').filter({ hasText: 'Start to customize' }).click();

      // complete basic information and one muscle group: level, then the days
      await page.getByTestId('level-step').waitFor();
      // One dot for the level and one for the schedule; the complete profile leaves nothing else
      // to ask.
      assert.equal(await page.getByTestId('page-dot').count(), 2);
      // nth counts from zero, so this is the second level, which the later requests carry as
      // 'level-2'.
      await page.getByTestId('level-option').nth(1).click();
      await page.getByTestId('level-step').getByTestId('step-next').click();
      await page.getByTestId('schedule-step').waitFor();
      assert.equal(await page.getByTestId('available-days').textContent(), 'Please choose training days(Available days: 3/4/5)');
      // The schedule step needs the day counts that suit the answers so far, so its request must
      // carry the chosen level. It carries the muscle group too, although no step asked for one.
      const days = sent(app, 'GET', '/v1/cycle/plan/new/days');
      assert.equal(days.at(-1)!.query.levelMark, 'level-2');
      assert.equal(days.at(-1)!.query.muscleMark, 'muscle-1');

      // The cells start with days 1, 3 and 5 chosen. This click takes one away, and the two that
      // remain are not among the available counts 3, 4 and 5, so generating is disabled.
      await page.getByTestId('weekday-cell').nth(4).click();
      assert.equal(await page.getByTestId('generate-plan').getAttribute('aria-disabled'), 'true');
      // dispatchEvent hands the click straight to the element. An ordinary click() first waits for
      // the element to be actionable, which a disabled button is not, and the toast that explains
      // the refusal would not be reached.
      await page.getByTestId('generate-plan').dispatchEvent('click');
      await toast(page, 'Please select available training days');
      // The second click on the same cell restores the day, which is why the posted weekDay is
      // again [1, 3, 5].
      await page.getByTestId('weekday-cell').nth(4).click();
      // The second card is tomorrow; the posted startTrainDay is checked against that date below.
      await page.getByTestId('start-date-card').nth(1).click();
      await page.getByTestId('generate-plan').click();

      await page.getByTestId('create-status-page').waitFor();
      await page.getByTestId('create-status-animation').waitFor();
      // These progress texts replace one another while the plan is being made. Both waits have to
      // follow the click directly and in this order, since a slow step in between could let a text
      // pass unseen.
      await page.getByTestId('create-status-progress').filter({ hasText: 'Calculating data' }).waitFor();
      await page.getByTestId('create-status-progress').filter({ hasText: 'Assess for recommended resistance' }).waitFor();
      const post = sent(app, 'POST', '/v1/cycle/plan/2_8_0/customizedPlan').at(-1)!;
      // Worked out inside the page, so it uses the browser's clock and time zone, as the app does.
      // setDate rolls over the end of a month: from 31 January, day 32 becomes 1 February.
      // getMonth counts from zero, hence the + 1.
      const tomorrow = await page.evaluate(() => {
        const d = new Date();
        d.setDate(d.getDate() + 1);
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      });
      assert.deepEqual(post.body as unknown, { mark: 'official-1', levelMark: 'level-2', muscleMark: 'muscle-1', startTrainDay: tomorrow, weekDay: [1, 3, 5] });

      // The dialog comes only after the progress texts have run through, so it gets its own time
      // limit of eight seconds.
      await page.getByTestId('confirm-dialog-title').filter({ hasText: 'Add a calendar reminder' }).waitFor({ timeout: 8000 });
      assert.equal(await page.getByTestId('create-status-title').textContent(), 'Successfully generate the customized training plan');
      await page.getByTestId('confirm-dialog-confirm').click();
      await page.getByTestId('reminder-picker-confirm').click();
      await onScreen(page, '/mainPage');

      // four weeks of three training days
      const events = await page.evaluate(async () => (await (window as any).__app.plan.calendar()).events);
      assert.equal(events.length, 12);
      // Each event lasts 15 × 60 × 1000 = 900000 milliseconds and has exactly one alarm entry.
      for (const e of events) assert.deepEqual([e.end - e.start, e.alarms, e.title], [15 * 60 * 1000, [-5], 'TARV by BRANEX-Strong legs']);
      const saved = sent(app, 'POST', '/v1/cycle/plan/app/calendar/event').at(-1)!;
      // The saved list may also hold days without a calendar event, whose eventId is null. Mapping
      // to booleans and keeping the true ones counts just the days tied to an event, and that must
      // equal the 12 events above.
      const ids = ((saved.body as any).cyclePlanSystemCalendarInfoVOList as { eventId: string | null; isOffDay: boolean }[]).map((d) => d.eventId !== null);
      assert.deepEqual(ids.filter(Boolean).length, 12);

      // The user now follows the generated plan: its first training day (Monday, Wednesday or
      // Friday from tomorrow) trains the intermediate level's first workout, on the home strip
      // and in the plan's directory, whose day opens that workout.
      const first = await page.evaluate(() => {
        const d = new Date();
        // The date moves before it is tested, so today is never the answer even when it is a
        // training weekday. Run on a Friday, the loop passes Saturday and Sunday and stops on
        // Monday; run on a Thursday, it stops after one step.
        do d.setDate(d.getDate() + 1);
        while (![1, 3, 5].includes(d.getDay()));
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      });
      const day = page.locator(`[data-testid="strip-day"][data-date="${first}"]`);
      // The first training day can lie in the following week, outside the days the strip has
      // rendered. count() reads the document at once without waiting, and when it finds nothing
      // the pager is scrolled two page widths along, to its third page.
      if ((await day.count()) === 0) await page.getByTestId('strip-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
      // first() matters if the strip holds the date more than once: a plain click on several
      // matches would throw.
      await day.first().click();
      await page.getByTestId('day-card-item').filter({ hasText: 'Push day' }).waitFor();
      assert.match(await page.getByTestId('day-card').first().innerText(), /Strong legs/);

      await page.evaluate(() => (window as any).__app.openRoute('/cyclePlan/list'));
      const card = page.getByTestId('official-plan-card').filter({ hasText: 'Strong legs' });
      await card.waitFor();
      assert.equal(await card.getByTestId('plan-card-progress').innerText(), 'In Progress');
      // the plan followed before is no longer in progress
      assert.equal(await page.getByTestId('official-plan-card').filter({ hasText: 'Upper body' }).getByTestId('plan-card-progress').count(), 0);
      await card.click();
      await page.getByTestId('plan-details-page').waitFor();
      // Four weeks of three days give twelve names, and the two workouts alternate straight across
      // the week borders. Week one reads push, pull, push, so week two starts at index 3 with
      // pull. The wait for the first name is needed because allInnerTexts does not wait by itself.
      const names = page.getByTestId('week-list').getByTestId('content-name');
      await names.first().waitFor();
      // the plan's four weeks, the level's two workouts in turn
      assert.deepEqual(await names.allInnerTexts(), Array.from({ length: 12 }, (_, i) => (i % 2 === 0 ? 'Push day' : 'Pull day')));
      await page.getByTestId('content-card').first().click();
      // The optional chaining and the empty string keep the check from throwing while the
      // navigator has no top page; it then simply runs again.
      await page.waitForFunction(() => /templatePlan\/details$/.test((window as any).__app.navigator.top?.path ?? ''));
      await page.getByTestId('template-course-detail').getByText('Push day').first().waitFor();
      // At least one request is enough, since the page may ask for the same workout more than
      // once. What matters is that the opened day led to this workout's id.
      assert.ok(sent(app, 'GET', '/v1/train/template/details/511').length >= 1);
    });
  });

  test('incomplete basic information comes first: NEXT waits for a gender, and the answers are written back to the profile', async () => {
    await withApp(
      async (app) => {
        const { page } = app;
        await page.evaluate(() => (window as any).__app.plan.openPlanDetails('official-1'));
        await page.getByTestId('details-button').filter({ hasText: 'Start to customize' }).click();
        const step = page.getByTestId('basic-info-step');
        await step.waitFor();
        // The basic information step adds a third dot to the level and schedule ones.
        assert.equal(await page.getByTestId('page-dot').count(), 3);
        assert.equal(await page.getByTestId('row-selectGender').getByTestId('row-value').textContent(), '');
        await page.getByTestId('row-selectBirthday').locator('div').first().click();
        // Year, month and day are separate wheels, numbered 0 to 2. The row joins them with
        // padding, so 1990, 5 and 10 read 1990-05-10.
        await wheelTo(page, 'date-wheel-unit-0', 0, '1990');
        await wheelTo(page, 'date-wheel-unit-1', 0, '5');
        await wheelTo(page, 'date-wheel-unit-2', 0, '10');
        assert.equal(await page.getByTestId('row-selectBirthday').getByTestId('row-value').textContent(), '1990-05-10');
        await page.getByTestId('row-selectHeight').locator('div').first().click();
        // an unset height starts its wheel at the first entry
        await wheelTo(page, 'height-wheel', 0, '84');
        await page.getByTestId('row-selectWeight').locator('div').first().click();
        await wheelTo(page, 'weight-wheel', 0, '66');
        // The row was empty at first and now reads 'Others', though no gender has been picked. The
        // shown text does not count as an answer: NEXT stays disabled until one is chosen.
        assert.equal(await page.getByTestId('row-selectGender').getByTestId('row-value').textContent(), 'Others');
        assert.equal(await step.getByTestId('step-next').getAttribute('aria-disabled'), 'true');
        await page.getByTestId('row-selectGender').locator('div').first().click();
        await page.getByTestId('gender-F').click();
        await step.getByTestId('step-next').click();
        await page.getByTestId('level-step').waitFor();
        // The answers go back to the profile beside the next step, not before it.
        await until(() => sent(app, 'PUT', '/v3/user/modify').length > 0, 'the profile written back');
        // Date.UTC counts months from zero, so 4 is May. The birthday has to be midnight UTC of
        // the chosen date; midnight in the browser's own zone would be a different number and
        // could fall on the neighbouring day.
        const saved = sent(app, 'PUT', '/v3/user/modify').at(-1)!.body as any;
        assert.deepEqual([saved.sex, saved.birthday, saved.height, saved.weight], ['F', Date.UTC(1990, 4, 10), 84, 66]);
      },
      { sex: null, birthday: null, height: null, weight: null },
    );
  });

  test('a plan in progress shows a disabled "In Progress"; a failed generation returns to the questionnaire with its text', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // This is the live store behind the running server, not a snapshot, so the assignments below
      // change the answers the app receives from here on.
      const store = cyclePlanStores.get(app.standIn)!;
      // Without muscle groups and levels there is no question for the level step to ask, and the
      // complete profile already rules out the basic information step.
      store.muscles = [];
      store.levels = [];
      // The text set here is what the user must read in the toast, which shows that the server's
      // own message gets through and not a general one.
      store.failNextPlan = 'Plan service unavailable';
      await page.evaluate(() => (window as any).__app.plan.openPlanDetails('official-1'));
      await page.getByTestId('details-button').filter({ hasText: 'Start to customize' }).click();
      // nothing to ask but the days: the schedule step shows at once
      await page.getByTestId('schedule-step').waitFor();
      await page.getByTestId('generate-plan').click();
      await toast(page, 'Plan service unavailable');
      // The status page has been left again, so the user can try once more from the questionnaire.
      assert.equal(await topPath(page), '/trainingQuestionnaire');

      // One week with one day that has no content: such a day is shown as a day off.
      store.directories.set('official-2', [{ weekNum: 1, trainDayList: [{ dayNum: 1, trainContentList: [] }] }]);
      await page.evaluate(() => (window as any).__app.plan.openPlanDetails('official-2'));
      await page.getByTestId('day-off').waitFor();
      // Pages opened earlier in this test may still be in the document with buttons of the same
      // test id. last() takes the one on the page opened most recently.
      const button = page.getByTestId('details-button').last();
      assert.equal(await button.textContent(), 'In Progress');
      assert.equal(await button.getAttribute('aria-disabled'), 'true');
    });
  });

  test('weekly dates: a fourth day disables Confirm; a refusal keeps the page with its toast; "This week" sends type 1 and closes with true', async () => {
    await withApp(async (app) => {
      const { page } = app;
      const store = cyclePlanStores.get(app.standIn)!;
      // Makes the server turn the change down until the flag is set back to true below.
      store.updateAnswer = false;
      // Not awaited on purpose: the promise settles with the page's result once the page closes,
      // so awaiting it here would block the test for good. The catch turns a rejection into a
      // value, which keeps it from going unhandled and lets the comparison with true report it
      // later.
      const closed = page.evaluate(() => (window as any).__app.plan.openWeeklyDates('plan-9')).catch((e: unknown) => e);
      await page.getByTestId('weekday-row').first().waitFor();
      assert.equal(await page.getByTestId('weekly-days-count').textContent(), 'Weekly training days of this plan: 3 days');
      assert.deepEqual(await page.getByTestId('weekday-name').allTextContents(), ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']);
      const confirm = page.getByTestId('weekly-confirm');
      // Index 1 is Tuesday. Next to Monday, Wednesday and Friday it is a fourth day in a plan of
      // three, so Confirm is disabled until the same row is clicked again.
      await page.getByTestId('weekday-row').nth(1).click();
      assert.equal(await confirm.getAttribute('aria-disabled'), 'true');
      await page.getByTestId('weekday-row').nth(1).click();
      assert.equal(await confirm.getAttribute('aria-disabled'), 'false');

      // The sheet is confirmed with the choice it opens on, which is sent as type 2. After the
      // refusal the page must stay open with its days untouched, as the second attempt starts from
      // there.
      await confirm.click();
      await page.getByTestId('wheel-sheet-confirm').click();
      await toast(page, 'Edit failed, please try again later.');
      await onScreen(page, '/cyclePlan/adjustWeeklyWorkoutDates');

      store.updateAnswer = true;
      await confirm.click();
      await page.getByTestId('picker-sheet').getByText('This week').tap();
      // The tapped entry becomes the active one only once the wheel has moved to it. Confirming
      // before that could send the earlier choice, type 2, again.
      await page.getByTestId('picker-sheet').locator('.adm-picker-view-column-item-active', { hasText: 'This week' }).waitFor();
      await page.getByTestId('wheel-sheet-confirm').click();
      // The promise from the start of the test settles now, and with true, because the second
      // attempt was accepted.
      assert.equal(await closed, true);
      // The refused request was recorded as well, so two bodies are expected. They differ in type
      // only: the days stayed [1, 3, 5] throughout.
      const puts = sent(app, 'PUT', '/v1/cycle/plan/updateCycle').map((r) => r.body as unknown);
      assert.deepEqual(puts, [
        { contentId: 'plan-9', days: [1, 3, 5], type: 2 },
        { contentId: 'plan-9', days: [1, 3, 5], type: 1 },
      ]);
    });
  });

  test("the plan's header collapses under its back bar, its picture at half the page's pace, and stretches with a zoom when pulled down", async () => {
    await withApp(async (app) => {
      const { page } = app;
      // a short screen, so that the plan's page scrolls
      await page.setViewportSize({ width: 375, height: 500 });
      await page.evaluate(() => (window as any).__app.plan.openPlanDetails('official-1'));
      await page.getByTestId('directory-invitation').waitFor();
      const header = page.getByTestId('plan-header');
      const picture = page.getByTestId('plan-header-picture');
      const scroller = page.locator('[data-plan-scroll]');
      // Measured anew at each call, since the picture moves while the page scrolls; start keeps
      // the position at rest for comparison.
      const top = async () => (await picture.boundingBox())!.y;
      const start = await top();
      await scroller.evaluate((el) => el.scrollTo(0, 100));
      // Half the pace means that 100 units of scrolling lift the picture by 50. Positions can be
      // fractions, so both sides are rounded, and until repeats the measurement because the
      // movement may lag behind the scroll.
      await until(async () => Math.round(await top()) === Math.round(start - 50), 'the picture moved up by half the scroll');
      // The browser limits the scroll to the end of the content, so a large number simply means as
      // far as it goes.
      await scroller.evaluate((el) => el.scrollTo(0, 1000));
      // collapsed: the header's last 44 units stay under the back bar, which stays on screen
      await until(async () => Math.round((await header.boundingBox())!.y + (await header.boundingBox())!.height) === 44, 'the header collapsed to the bar');
      assert.equal(Math.round((await page.getByTestId('plan-header-bar').getByTestId('app-bar-back').boundingBox())!.y), 0);

      await scroller.evaluate((el) => el.scrollTo(0, 0));
      await until(async () => Math.round(await top()) === Math.round(start), 'back at the top');
      // The finger goes down 120 units and, with lift set to false, stays on the screen. The
      // returned function raises it later. The stretch has to be measured in between, because the
      // header returns to its height of 240 after the release.
      const lift = await touchDrag(page, line({ x: 180, y: 300 }, { x: 180, y: 420 }), { lift: false });
      const pulled = (await header.boundingBox())!.height;
      // The limit lies a little above the resting height of 240, so rounding alone cannot pass for
      // a stretch.
      assert.ok(pulled > 250, `the header stretched to ${pulled}`);
      // The pattern needs digits after "1.", so a plain scale(1) does not match: the picture
      // really has to be enlarged.
      assert.match(await picture.evaluate((e) => e.style.transform), /^scale\(1\.\d+\)$/);
      await lift();
      await until(async () => Math.round((await header.boundingBox())!.height) === 240, 'the header back at its height');
      // naturalWidth is zero until an image has loaded, so this proves that the picture arrived
      // and not merely that its element exists.
      assert.equal(await page.getByTestId('directory-lock').evaluate((e) => (e as HTMLImageElement).naturalWidth > 0), true);
    });
  });

  test('a browser in German, the app in English: the start dates name their weekdays in English; weekdays not chosen lie on the page colour', async () => {
    // withApp offers no way to set a locale or the clock, so this test calls withSignedIn itself
    // and repeats the copy into the server's user record.
    const user = BODY;
    // Thursday 7 January 2027
    await withSignedIn({ locale: 'de-DE', user: { ...SEED.user, ...user }, before: async (app) => {
      Object.assign(app.standIn.state.users.get(1)!, user);
      // A fixed time freezes what the page reads as the date while its timers go on running. The
      // expected weekday names depend on it: the 7th is a Thursday, and tomorrow a Friday.
      await app.page.clock.setFixedTime(new Date(2027, 0, 7, 10, 0));
    } }, async (app) => {
      const { page } = app;
      await page.evaluate(() => (window as any).__app.plan.openPlanDetails('official-1'));
      await page.getByTestId('details-button').filter({ hasText: 'Start to customize' }).click();
      await page.getByTestId('level-option').nth(1).click();
      await page.getByTestId('level-step').getByTestId('step-next').click();
      await page.getByTestId('schedule-step').waitFor();
      // Only the first line of each card is compared. A weekday formatted by the browser's German
      // locale would read "Do" instead of "Thu" and fail here.
      assert.deepEqual(
        (await page.getByTestId('start-date-card').allInnerTexts()).map((c) => c.split('\n')[0].trim()),
        ['Today · Thu', 'Tomorrow · Fri'],
      );
      // The selection and both colours are read in one call, so they describe the same moment.
      // Computed colours come in one common form and can be compared as strings with the page's
      // background.
      const cells = await page.getByTestId('weekday-cell').evaluateAll((els) => els.map((e) => [e.getAttribute('aria-selected'), getComputedStyle(e).backgroundColor, getComputedStyle(e).borderTopColor]));
      const page_ = await page.getByTestId('questionnaire-page').evaluate((e) => getComputedStyle(e).backgroundColor);
      for (const [chosen, fill, border] of cells) {
        if (chosen === 'true') assert.notEqual(fill, page_);
        else assert.deepEqual([fill, border], [page_, page_]);
      }
      // Without this the loop could pass without testing its point: if each cell were chosen, the
      // branch for the others would never run.
      assert.ok(cells.some(([chosen]) => chosen === 'false'), 'some weekday is not chosen');
    });
  });

  test('customizing with a one-sided and a two-sided station saved: the sheet shows each kind by its picture and name', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // the signed-in user's saved stations, as the app keeps them in its device box
      // no function is named inside: the test runner's naming wrapper would not exist in the page
      await page.evaluate(async () => {
        // Opening without a version takes the database as it is or creates it. onupgradeneeded
        // runs only in the second case, which is when the 'box' store has to be made.
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open('database/device_1');
          open.onupgradeneeded = () => open.result.createObjectStore('box');
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        const tx = db.transaction('box', 'readwrite');
        // The two records differ in serial number, name and power_station_sides, and the last is
        // what separates the kinds. The serial number is also passed as the key, because the store
        // was created without a key path.
        for (const [sn, sides] of [['SN1', 1], ['SN2', 2]] as const)
          tx.objectStore('box').put({ id: '', name: `VX40-${sn}`, sn, rsn: '', version: '1.0.3', mac: '', motorVersion: '', volumeType: 'Normal', type: 0, appKey: '', model: 'VX40', deviceName: '', imageUrl: '', thumbnailUrl: '', properties: { power_station_sides: sides }, hasUpdate: false }, sn);
        // put() only queues the write. The stations are certain to be stored once the transaction
        // completes, and the plan is opened after that so it can find both.
        await new Promise((resolve) => (tx.oncomplete = resolve));
        db.close();
      });
      await page.evaluate(() => (window as any).__app.plan.openCustomPlan('group-1', 'My week'));
      await page.getByTestId('start-customize').click();
      const sheet = page.getByTestId('device-kind-sheet');
      await sheet.waitFor();
      assert.deepEqual(await sheet.getByTestId('device-kind-row').allInnerTexts(), ['Unilateral device', 'Bilateral device']);
      // The address is cut down to the part after /assets/, so the host does not matter. A natural
      // width above zero shows that the picture really loaded.
      const icons = await sheet.getByTestId('device-kind-icon').evaluateAll((els) => els.map((e) => [(e as HTMLImageElement).src.replace(/^.*\/assets\//, ''), e.getBoundingClientRect().width, (e as HTMLImageElement).naturalWidth > 0]));
      assert.deepEqual(icons, [
        ['icons/power_station_single_side_icon.png', 74, true],
        ['icons/power_station_icon.png', 74, true],
      ]);
      assert.equal(Math.round((await sheet.boundingBox())!.height), 170);
    });
  });

  test('custom plan: the builder refuses a third primary part and an all-off week; generating tomorrow returns to the plan, which shows its weeks', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await page.evaluate(() => (window as any).__app.plan.openCustomPlan('group-1', 'My week'));
      await page.getByTestId('directory-invitation').waitFor();
      assert.deepEqual(await page.getByTestId('custom-figure').allTextContents(), ['1', '1-7', 'Beginner']);
      await page.evaluate(() => (window as any).__app.plan.openCreateCyclePlan('group-1', 'My week', false));
      // Waiting for the seventh row first gives the list time to fill; the count after it then
      // rules out an eighth.
      await page.getByTestId('day-parts-row').nth(6).waitFor();
      assert.equal(await page.getByTestId('day-parts-row').count(), 7);
      const chip = (name: string) => page.getByTestId('part-chip').filter({ hasText: name });
      await chip('Chest').click();
      await chip('Back').click();
      // Chest and Back already fill the two places for primary parts. The click must leave them as
      // they are, and the body checked at the end holds just these two.
      await chip('Legs').click();
      await toast(page, 'Two primary parts Max.');
      // Turns all seven days into rest days, which the builder must refuse to take further.
      for (let i = 0; i < 7; i++) await page.getByTestId('rest-switch').nth(i).click();
      await page.getByTestId('builder-next').click();
      await toast(page, 'Get a good workout～');
      // Toggling the first day back makes it the only training day. Its parts have survived the
      // switch to rest and back, as mainSites shows below, so isOffDay is false for day 0 and true
      // for the other six.
      await page.getByTestId('rest-switch').nth(0).click();
      await page.getByTestId('builder-next').click();

      await page.getByTestId('select-time-page').waitFor();
      await page.getByTestId('tomorrow-card').click();
      await page.getByTestId('generate-custom-plan').click();
      await page.getByTestId('confirm-dialog-title').filter({ hasText: 'Add a calendar reminder' }).waitFor();
      // Declining the reminder must not undo the plan: the app still returns to the plan's page,
      // where the re-customize button is now offered.
      await page.getByTestId('confirm-dialog-cancel').click();
      await onScreen(page, '/trainingPlan/customPlanDetail');
      await page.getByTestId('re-customize').waitFor();
      const body = sent(app, 'POST', '/v1/customize/plan/custom/new').at(-1)!.body as any;
      const tomorrow = await page.evaluate(() => {
        const d = new Date();
        d.setDate(d.getDate() + 1);
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      });
      assert.equal(body.startTrainDay, tomorrow);
      assert.equal(body.trainType, 2);
      assert.deepEqual(body.days[0].mainSites.map((s: any) => s.trainSiteName), ['Chest', 'Back']);
      assert.deepEqual(body.days.map((d: any) => d.isOffDay), [false, true, true, true, true, true, true]);
    });
  });

  test('a card whose picture address has a space, brackets and quotes keeps its picture and its colour', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // Spaces, brackets and both kinds of quotes have a meaning in a CSS url(), and one left as
      // it is could end the value early, upon which the browser drops the whole declaration. The
      // address is set before the list opens, so the first answer already contains it.
      cyclePlanStores.get(app.standIn)!.official[0].img = `assets/images/course_default_img.png?size=(750 x 420)&by="Ann's"`;
      await page.evaluate(() => (window as any).__app.openRoute('/cyclePlan/list'));
      const card = page.getByTestId('official-plan-card').first();
      await card.waitFor();
      const { color, image } = await card.evaluate((el) => ({ color: getComputedStyle(el).backgroundColor, image: getComputedStyle(el).backgroundImage }));
      // The colour is checked beside the picture because a dropped declaration could take both
      // away. In the picture's address the space becomes %20, the double quote %22 and the single
      // quote %27, while the brackets may stay since the url is quoted.
      assert.equal(color, 'rgb(43, 58, 103)');
      // the shade that keeps the card's white text readable lies over the picture
      assert.match(image, /^linear-gradient\(.*\), url\(".*\/assets\/images\/course_default_img\.png\?size=\(750%20x%20420\)&by=%22Ann%27s%22"\), none$/);
    });
  });

  test('the plan list shows the custom plans first, then the official cards; a card opens its plan', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await page.evaluate(() => (window as any).__app.openRoute('/cyclePlan/list'));
      await page.getByTestId('official-plan-card').nth(1).waitFor();
      await page.getByTestId('custom-plan-card').first().waitFor();
      const custom = page.getByTestId('custom-plan-card').first();
      assert.equal(await custom.getByTestId('plan-card-lines').innerText(), '1 Weeks\n1-7 Workout');
      // Only the second official plan is in progress at the start. A count of zero does not wait,
      // so it relies on the cards having been awaited above.
      assert.equal(await page.getByTestId('official-plan-card').nth(0).getByTestId('plan-card-progress').count(), 0);
      assert.equal(await page.getByTestId('official-plan-card').nth(1).getByTestId('plan-card-progress').count(), 1);
      await page.getByTestId('official-plan-card').nth(1).click();
      await page.getByTestId('plan-details-page').waitFor();
      assert.equal(await page.getByTestId('plan-name').textContent(), 'Upper body');
    });
  });
  test('a pull while the first page is still loading sends no second request and shows each plan once', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // sent() also matches longer paths, so the ending is checked to count requests for the list
      // itself and nothing beneath it.
      const official = () => sent(app, 'GET', '/v1/cycle/plan').filter((r) => r.path.endsWith('/v1/cycle/plan')).length;
      // The hold has to be in place before the list opens, or the first answer could arrive before
      // the pull. Comparing the pathname leaves the query out, so a request for any page of the
      // list is caught.
      const held = await holdRequests(page, (method, url) => method === 'GET' && new URL(url).pathname.endsWith('/v1/cycle/plan'));
      await page.evaluate(() => (window as any).__app.openRoute('/cyclePlan/list'));
      const list = page.getByTestId('cycle-plan-list');
      await list.getByTestId('loading-view').first().waitFor();
      // The pull happens while the first request is still held. If it started another load, the
      // release would bring two answers and the plans could appear twice.
      await pullDown(page, list);
      held.release();
      await list.getByTestId('official-plan-card').nth(1).waitFor();
      await list.getByTestId('custom-plan-card').first().waitFor();
      // time for a second answer to arrive, were one asked for
      await staysFor(300, async () => official() === 1 && (await list.getByTestId('official-plan-card').count()) === 2, 'one request, each plan once');
      assert.deepEqual(await list.getByTestId('official-plan-card').getByTestId('plan-card-name').allInnerTexts(), ['Strong legs', 'Upper body']);
      assert.equal(await list.getByTestId('custom-plan-card').count(), 1);
      assert.equal(official(), 1);
    });
  });
});

describe('a custom plan', () => {
  test('closed while its reset still runs, it takes the loading overlay down with it', async () => {
    await withApp(async (app) => {
      const { page } = app;
      const store = cyclePlanStores.get(app.standIn)!;
      // A custom plan that already has a week offers re-customize, which is what starts the reset.
      // The directory is set before the plan opens for that reason.
      store.customDirectories.set('group-1', [{ weekNum: 1, trainDayList: [{ dayNum: 1, calendarId: 100, trainContentList: [] }] }]);
      await page.evaluate(() => (window as any).__app.plan.openCustomPlan('group-1', 'My week'));
      await page.getByTestId('re-customize').click();
      // Holding the DELETE keeps the reset running for as long as the test needs, so the page can
      // be closed in the middle of it.
      const held = await holdRequests(page, (method) => method === 'DELETE');
      await page.getByTestId('confirm-dialog-confirm').click();
      await page.getByTestId('loading-overlay').waitFor();
      await page.evaluate(() => (window as any).__app.navigator.pop());
      await onScreen(page, '/mainPage');
      held.release();
      // 'detached' waits for the overlay to leave the document. An overlay that stayed behind
      // would lie over the main page with no plan page left to remove it.
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await until(() => sent(app, 'DELETE', '/v1/customize/plan/group-1').length >= 1, 'the reset sent');
      // time for a late answer to bring anything back, were it to
      await staysFor(300, async () => (await page.getByTestId('loading-overlay').count()) === 0 && (await topPath(page)) === '/mainPage', 'the main page, no overlay');
    });
  });
});

describe("the sport tab's programs", () => {
  test('the Program tab lists the custom plans first, then the official ones; back from a plan finds the list as it was left', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await page.getByTestId('main-tab-exercise').click();
      await page.getByTestId('library-tab-program').click();
      // Later lookups go through this tab, so cards elsewhere in the document are not counted.
      const tab = page.getByTestId('library-page-program');
      await tab.getByTestId('official-plan-card').nth(1).waitFor();
      await tab.getByTestId('custom-plan-card').first().waitFor();
      // A selector list returns its matches in document order, whichever selector they match, so
      // the first entry is the topmost card.
      const cards = await tab.locator('[data-testid="custom-plan-card"], [data-testid="official-plan-card"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      assert.equal(cards[0], 'custom-plan-card');
      const pages = () => sent(app, 'GET', '/v1/cycle/plan').filter((r) => r.path.endsWith('/v1/cycle/plan')).length;
      // Taken once both kinds of card are shown. If the count is the same after going back, the
      // list was kept and not loaded again.
      const before = pages();
      await tab.getByTestId('official-plan-card').nth(1).click();
      await page.getByTestId('plan-details-page').waitFor();
      await page.evaluate(() => (window as any).__app.navigator.pop());
      await tab.getByTestId('official-plan-card').nth(1).waitFor();
      assert.equal(pages(), before);
    });
  });
});

describe('custom plan data', () => {
  test('the log shows its parts once each and the week trends; sharing opens the share page; a confirmed delete closes it', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await page.evaluate(() => (window as any).__app.openRoute('/customPlan/dataDetail', 'cp-1'));
      await page.getByTestId('data-name').waitFor();
      // textContent joins the label "Parts" and the list without a space between them.
      assert.equal(await page.getByTestId('data-parts').textContent(), 'PartsLegs、Chest');
      assert.deepEqual(await page.getByTestId('data-badge').allTextContents(), ['-10.0%', 'Same']);
      assert.deepEqual(await page.getByTestId('data-total').allTextContents(), ['12.5lb', '1200.0kcal']);
      await page.getByTestId('data-share').click();
      await onScreen(page, '/share/sharePage');
      await page.evaluate(() => (window as any).__app.navigator.pop());
      // The hold begins only now, right before the delete, and keeps the overlay on screen long
      // enough to be seen. Without it the answer could come before the check.
      const held = await holdRequests(page, (method) => method === 'DELETE');
      await page.getByTestId('data-delete').click();
      await page.getByTestId('confirm-dialog-confirm').click();
      await overlayShows(page, 'Deleting, please wait...');
      held.release();
      await page.waitForFunction(() => (window as any).__app.navigator.top?.path !== '/customPlan/dataDetail');
      // A closed page alone would not prove the deletion, so the server's own record is checked
      // too.
      assert.equal(cyclePlanStores.get(app.standIn)!.deletedData.has('cp-1'), true);
    });
  });
});

describe('exercise preferences', () => {
  test('"Strength" posts level null and target 4; a failed save keeps the shown goal and says so', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // Written before the preferences page opens, so that its first load finds the answers: level
      // '2' is shown as Intermediate and target 3 as Muscle building.
      Object.assign(app.standIn.state.users.get(1)!, { _questionnaire: { trainingLevel: '2', trainingTarget: 3 } });
      await page.evaluate(() => (window as any).__app.openRoute('/mine/sportsPreferences'));
      await page.getByTestId('level-row-value').filter({ hasText: 'Intermediate' }).waitFor();
      assert.equal(await page.getByTestId('goal-row-value').textContent(), 'Muscle building');
      await page.getByTestId('goal-row').click();
      await page.getByTestId('option-grid-item').filter({ hasText: 'Strength' }).click();
      await page.getByTestId('goal-row-value').filter({ hasText: 'Strength' }).waitFor();
      // Only the changed answer is sent with a value. The level goes as null although Intermediate
      // is on the page.
      assert.deepEqual(sent(app, 'POST', '/v1/questionnaires').at(-1)!.body as unknown, { trainingLevel: null, trainingTarget: 4 });

      // Only the POST is answered here; reading the questionnaire goes on to the server. The reply
      // itself is an ordinary HTTP 200 and the failure stands in its JSON status, so the app has
      // to look into the body to notice it.
      await page.route('**/v1/questionnaires', (r) => (r.request().method() === 'POST' ? r.fulfill({ json: { status: '501', message: 'busy', data: null } }) : r.continue()));
      await page.getByTestId('goal-row').click();
      await page.getByTestId('option-grid-item').filter({ hasText: 'Shaping' }).click();
      await toast(page, 'Edit failed, please try again later.');
      // The row must still show the last goal that was saved, not the one just tried.
      assert.equal(await page.getByTestId('goal-row-value').textContent(), 'Strength');
    });
  });
});
