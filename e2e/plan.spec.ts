import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { templatePlanStores } from '../devserver/routes/plan';
import { closeBrowser, onScreen, openRoute, pref, pullDown, startApp, staysFor, still, swipeOpen as swipeRowOpen, until, withSignedIn, type AppUnderTest, onDeviceChoice } from './harness';

// Registered outside any suite, so it runs once after the last suite here and not after single
// tests.
after(closeBrowser);

/**
 * Covers the usual case of a signed-in user with default options. The load sheet tests call
 * withSignedIn themselves because they need a locale.
 */
const withApp = (run: (app: AppUnderTest) => Promise<void>) => withSignedIn({}, run);

/** The templates page opens on the official templates; the user's own plans are the second tab. */
async function openMyPlans(page: Page) {
  await openRoute(page, '/sport/templatePlan/list');
  // a page opened over another of its kind is the last in the document
  await page.getByTestId('tab-my-plan').last().click();
}

/**
 * The path is matched as a substring, so '/v1/train/template' also finds
 * '/v1/train/template/convert/plan/sort'; a caller that must tell them apart filters further. The
 * filter builds a new array on every call, so a stored result does not grow: to see later
 * requests, call it again, as the polling checks do.
 */
const requests = (app: AppUnderTest, method: string, path: string) =>
  app.standIn.state.requests.all().filter((r) => r.method === method && r.path.includes(path));

/**
 * Scrolls a list to its end until `asked` holds, then to its end three times more, each time
 * checking that `asked` still holds while an answer is taken in and a next request would go out:
 * what the list asks then is what a user scrolling on would cause.
 */
async function endsOfList(list: Locator, asked: () => boolean) {
  // The scroll event is also sent by hand because scrollTo on a list already at its end moves
  // nothing, and the browser then fires no event of its own. Without it the repeated rounds would
  // not reach the page's scroll handler.
  const toEnd = () =>
    list.evaluate((el) => {
      el.scrollTo(0, el.scrollHeight);
      el.dispatchEvent(new Event('scroll'));
    });
  await toEnd();
  // The expected request has to be in the log before the holding checks start, otherwise the first
  // of them would fail on a request that is merely still on its way.
  await until(asked, 'the page asked at the end of the list');
  // Waiting comes before scrolling in the loop, so the previous answer has 200 ms to be taken in
  // before the next end is reported. The wait after the loop covers the last scroll. `asked`
  // should compare with an exact count: `length === 2` turns false on a third request, while
  // `length >= 2` would let it pass.
  for (let i = 0; i < 3; i++) {
    await staysFor(200, asked, 'no further page asked at the end of the list');
    await toEnd();
  }
  await staysFor(300, asked, 'no further page asked at the end of the list');
}

/** A finger swipe to the left across a row, which slides its delete action out. */
const swipeOpen = (page: Page, index: number) => swipeRowOpen(page, page.getByTestId('plan-row').nth(index));

describe('my template plans', () => {
  test('the list shows the plans; a swipe deletes one with "Deleted"; the last one gone leaves the empty text', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // The first argument is the key under which plansOf finds the same plans later; the second
      // is how many to create. They are named in order, so 2 gives "Plan 1" and "Plan 2".
      templatePlanStores.get(app.standIn)!.seed('1', 2);
      await openMyPlans(page);
      await page.getByTestId('plan-row').first().waitFor();
      assert.deepEqual(await page.getByTestId('plan-row-name').allTextContents(), ['Plan 1', 'Plan 2']);
      await page.screenshot({ path: '/tmp/plan-list.png' });

      await swipeOpen(page, 0);
      await page.getByTestId('plan-delete').first().click();
      await page.getByText('Deleted').waitFor();
      // allTextContents does not wait, so this also demands that the row is already gone when the
      // message is on screen.
      assert.deepEqual(await page.getByTestId('plan-row-name').allTextContents(), ['Plan 2']);
      // The trailing slash keeps the match to paths with something after it, here the deleted
      // plan. One request for one tap also rules out a delete sent twice.
      assert.equal(requests(app, 'DELETE', '/v1/train/template/').length, 1);

      // Plan 2 is now the first row, so the same index removes the remaining plan and brings up
      // the empty text.
      await swipeOpen(page, 0);
      await page.getByTestId('plan-delete').first().click();
      await page.getByText('Customize your plans and start training!').waitFor();
    });
  });

  test('a row names each trained part once, and "None" for a plan without parts', async () => {
    await withApp(async (app) => {
      const { page } = app;
      const store = templatePlanStores.get(app.standIn)!;
      store.seed('1', 2);
      // Repeats are dropped and the order of first appearance is kept: Chest, Chest, Back, Chest
      // becomes "Chest, Back". The second plan is left as seeded, which gives the "None" case in
      // the same list.
      store.plansOf('1')[0].partNames = ['Chest', 'Chest', 'Back', 'Chest'];
      await openMyPlans(page);
      await page.getByTestId('plan-row').first().waitFor();
      assert.deepEqual(await page.getByTestId('plan-row-parts').allInnerTexts(), ['Training Part: Chest, Back', 'Training Part: None']);
    });
  });

  test('deleting a plan from its page: each failure says why and keeps the plan shown; a deletion leaves the page', async () => {
    await withApp(async (app) => {
      const { page } = app;
      templatePlanStores.get(app.standIn)!.seed('1', 1);
      await openMyPlans(page);
      await page.getByTestId('plan-row').first().click();
      await page.getByTestId('mine-plan-detail').waitFor();
      // Answers the next two matching requests with a refusal and then steps aside, so the third
      // deletion reaches the store. It is added after the detail page is up, so that loading the
      // page cannot use up one of the two answers.
      app.standIn.controls.add({ path: '/fitness-mirror/europe/data/v1/train/template/*', rule: { action: 'envelope', body: { status: '501', message: 'Plan is locked', data: null } }, times: 2 });
      const askDelete = async () => {
        await page.getByTestId('delete-plan').click();
        await page.getByTestId('confirm-dialog-confirm').click();
      };
      // the same failure twice is told twice, and the plan stays on the page
      for (let i = 0; i < 2; i++) {
        await askDelete();
        await page.getByText('Plan is locked').waitFor();
        // The message has to disappear before the next round. Otherwise the second round would
        // find the first message still standing and pass even if the second failure were never
        // told.
        await page.getByText('Plan is locked').waitFor({ state: 'detached', timeout: 6_000 });
        assert.equal(await page.locator('[data-testid=plan-name-field]').inputValue(), 'Plan 1');
      }
      assert.equal(await topPath(page), '/sport/templatePlan/mineTemplatePlanDetails');
      // Both refusals are used up by now, so this deletion succeeds.
      await askDelete();
      // The page closes some time after the confirmation, hence the polling. An empty navigator
      // also counts as having left, since the path is then undefined and differs from the detail
      // path.
      await page.waitForFunction(() => (window as any).__app.navigator.top?.path !== '/sport/templatePlan/mineTemplatePlanDetails');
      // The refused requests are logged as well: two failures and one success make 3.
      assert.equal(requests(app, 'DELETE', '/v1/train/template/').length, 3);
    });
  });

  test('a plan held still and dragged below the fifth takes its place and sends sortOn 5', async () => {
    await withApp(async (app) => {
      const { page } = app;
      templatePlanStores.get(app.standIn)!.seed('1', 6);
      await openMyPlans(page);
      // Waiting for the sixth row means that all six are in place before any position is measured.
      await page.getByTestId('plan-row').nth(5).waitFor();
      // Both boxes are taken before the press, because rows shift once one of them is being
      // dragged. The drag below works with these resting positions throughout.
      const third = (await page.getByTestId('plan-row-slot').nth(2).boundingBox())!;
      const fifth = (await page.getByTestId('plan-row-slot').nth(4).boundingBox())!;
      await page.mouse.move(third.x + third.width / 2, third.y + third.height / 2);
      await page.mouse.down();
      // the finger holds still until the row comes loose to be dragged: it stands over the others
      const lifted = page.getByTestId('reorderable-item').filter({ has: page.getByTestId('plan-row-slot') }).nth(2);
      // The computed z-index is the sign that the hold has been recognised. Moving the pointer
      // before that would break the hold, and no drag would begin.
      await until(async () => (await lifted.evaluate((el) => getComputedStyle(el).zIndex)) === '2', 'the third row loose');
      // Moves in steps of 20 px towards a point 80% down the fifth slot, and may stop up to 20 px
      // short of it. With a slot 100 px high the pointer ends more than 60 px and at most 80 px
      // into it, past its middle.
      for (let y = third.y + third.height / 2; y <= fifth.y + fifth.height * 0.8; y += 20) await page.mouse.move(third.x + third.width / 2, y);
      await page.mouse.up();
      await until(() => bodyOf(app, 'PUT', '/v1/train/template/convert/plan/sort').length > 0, 'the new order sent');
      // Plan 3 leaves the third place and lands in the fifth, so Plans 4 and 5 each move up by one
      // and Plan 6 stays where it was.
      assert.deepEqual(await page.getByTestId('plan-row-name').allTextContents(), ['Plan 1', 'Plan 2', 'Plan 4', 'Plan 5', 'Plan 3', 'Plan 6']);
      const sorts = bodyOf(app, 'PUT', '/v1/train/template/convert/plan/sort');
      // The wait above is content with one request or more; this check makes it exactly one for
      // the whole drag, so passing over the fourth slot must not send an order of its own.
      assert.equal(sorts.length, 1);
      // The place is counted from 1: the plan now stands at index 4 of the list and is sent as 5.
      assert.equal(sorts[0].sortOn, 5);
      // The drop opened no plan.
      assert.equal(await topPath(page), '/sport/templatePlan/list');
    });
  });

  test('60 plans load page 1 of 50, page 2 on scrolling to the end, then nothing more', async () => {
    await withApp(async (app) => {
      const { page } = app;
      templatePlanStores.get(app.standIn)!.seed('1', 60);
      await openMyPlans(page);
      await page.getByTestId('plan-row').first().waitFor();
      assert.equal(await page.getByTestId('plan-row').count(), 50);
      // No event is sent by hand here, because both calls really move the list: the first from the
      // top, the second because page 2 has added ten rows at the bottom.
      const scrollToEnd = () => page.getByTestId('mine-plan-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await scrollToEnd();
      // Plan 60 belongs to the second page, so seeing it proves that page 2 was not just requested
      // but also added to the list.
      await page.getByText('Plan 60').waitFor();
      await scrollToEnd();
      // the last page is in, so nothing more is to be asked; long enough for a request that went to arrive
      const pages = () => requests(app, 'GET', '/v1/train/template/new/user/list').map((r) => String(r.query.page));
      await staysFor(300, () => pages().length === 2, 'nothing asked after the last page');
      assert.deepEqual(pages(), ['1', '2']);
    });
  });

  test('a later page that fails keeps the 50 plans with "Try Again" under them, which asks that page again', async () => {
    await withApp(async (app) => {
      const { page } = app;
      templatePlanStores.get(app.standIn)!.seed('1', 60);
      await openMyPlans(page);
      await page.getByTestId('plan-row').first().waitFor();
      const pages = () => requests(app, 'GET', '/v1/train/template/new/user/list').map((r) => String(r.query.page));
      // The path is copied from the request for page 1 that has just been logged, so the rule fits
      // the very endpoint the list uses.
      const path = requests(app, 'GET', '/v1/train/template/new/user/list').at(-1)!.path;
      // Placed after page 1 has arrived and limited to one use, so it strikes the first request
      // for page 2 and leaves the retry to the store.
      app.standIn.controls.add({ path, rule: { action: 'http', status: 500 }, times: 1 });
      await page.getByTestId('mine-plan-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.getByTestId('mine-plan-more-retry').waitFor();
      assert.equal(await page.getByTestId('plan-row').count(), 50);
      // The full error view belongs to a failed first load. Here it must not appear, since it
      // would stand in the way of the 50 plans already loaded.
      assert.equal(await page.getByTestId('mine-plan-list').getByTestId('error-view').count(), 0);
      await page.getByTestId('mine-plan-more-retry').click();
      await page.getByText('Plan 60').waitFor();
      // Page 2 appears twice, once for the failure and once for the retry. A page counter that
      // moved on despite the failure would show '1', '2', '3' and skip ten plans.
      assert.deepEqual(pages(), ['1', '2', '2']);
      assert.equal(await page.getByTestId('mine-plan-more-retry').count(), 0);
    });
  });

  test('an empty later page that claims more ends the list: further ends of the list ask nothing more', async () => {
    await withApp(async (app) => {
      const { page } = app;
      templatePlanStores.get(app.standIn)!.seed('1', 60);
      await openMyPlans(page);
      await page.getByTestId('plan-row').first().waitFor();
      const pages = () => requests(app, 'GET', '/v1/train/template/new/user/list').map((r) => String(r.query.page));
      const path = requests(app, 'GET', '/v1/train/template/new/user/list').at(-1)!.path;
      // The answer contradicts itself on purpose: no rows, yet isLastPage is false and the total
      // says 60. The list has to stop because the page is empty; trusting the flag or the total
      // would make it ask at every further end. Without `times` the rule is not limited to one
      // request, so later ones would get the same answer.
      app.standIn.controls.add({ path, rule: { action: 'envelope', body: { status: '200', message: 'success', data: { isLastPage: false, list: [], total: 60 } } } });
      await endsOfList(page.getByTestId('mine-plan-list'), () => pages().length === 2);
      assert.deepEqual(pages(), ['1', '2']);
      assert.equal(await page.getByTestId('plan-row').count(), 50);
    });
  });

  test('a failed first load shows the error view and Retry loads the list; a failed delete keeps the plan and says why', async () => {
    await withApp(async (app) => {
      const { page } = app;
      templatePlanStores.get(app.standIn)!.seed('1', 1);
      // Set before the page opens so that it catches the very first load. After that single use,
      // Retry gets the real list.
      app.standIn.controls.add({ path: '/fitness-mirror/europe/data/v1/train/template/new/user/list', rule: { action: 'envelope', body: { status: '500', message: 'Server busy', data: null } }, times: 1 });
      await openMyPlans(page);
      await page.getByTestId('error-view-retry').click();
      await page.getByTestId('plan-row').first().waitFor();

      // The wildcard covers the path of a single plan's deletion. It is added once the list has
      // loaded, so the refusal is kept for the delete.
      app.standIn.controls.add({ path: '/fitness-mirror/europe/data/v1/train/template/*', rule: { action: 'envelope', body: { status: '4100', message: 'Could not delete', data: null } }, times: 1 });
      await swipeOpen(page, 0);
      await page.getByTestId('plan-delete').first().click();
      await page.getByText('Could not delete').waitFor();
      // The row must still be there when the reason is shown: a list that removed it on the tap
      // would have to have put it back by now.
      assert.deepEqual(await page.getByTestId('plan-row-name').allTextContents(), ['Plan 1']);
    });
  });
});

/**
 * Pairs the simulated station through the scan page, as a user does before training; with
 * `opened`, on the device page the app has just opened itself.
 */
async function pairStation(page: Page, opened = false) {
  if (!opened) await openRoute(page, '/device/typeSelection');
  // The longer limit leaves the scan up to 15 s to list the station.
  await page.getByTestId('device-scanning-row').click({ timeout: 15_000 });
  await page.getByTestId('connect-success-page').waitFor();
  // The station tells the app its weight unit once connected; the user takes note.
  await page.getByText('automatically switched').waitFor();
  await page.getByTestId('confirm-dialog-confirm').click();
}

/**
 * Reads the path from the app's own navigator in the page, not from the browser's address. If the
 * navigator has no top page the result is undefined, despite the cast.
 */
const topPath = (page: Page) => page.evaluate(() => (window as any).__app.navigator.top?.path as string);
/**
 * A text given as a string matches anywhere in the tile and ignores case, so the name must not
 * occur in the text of a second tile. Clicking a locator that fits two elements is an error in
 * Playwright.
 */
const tile = (page: Page, name: string) => page.getByTestId('plan-movement-tile').filter({ hasText: name });
/**
 * Bodies come in the order the requests were logged: index 0 is the first save of the test and
 * at(-1) the latest.
 */
const bodyOf = (app: AppUnderTest, method: string, path: string) => requests(app, method, path).map((r) => r.body as any);

/**
 * Unit 1 is the counting a power set starts with. The tests below change it to 2, which the card
 * shows in seconds.
 */
const set = (n: number) => ({ groupsNum: n, leftResistance: 10, rightResistance: 10, name: 'Bench Press', times: 10, unit: 1, powerModel: 'STANDARD' });
/**
 * Must run before the plan is opened. It replaces the contents of one seeded plan and ends up with
 * two entries of one set each: a power movement, whose load can be edited, and a warm-up counted
 * in seconds, whose load cannot.
 */
const userPlan = (app: AppUnderTest) => {
  const plans = templatePlanStores.get(app.standIn)!;
  plans.seed('1', 1);
  // Changes the stored plan in place, so fields the seed gave it and that are not named here, such
  // as its id, stay as they were.
  Object.assign(plans.plansOf('1')[0], {
    trainPlanName: 'Push day',
    trainType: 2,
    partNames: ['Chest', 'Arms'],
    myPlan: [
      { resourceType: 0, nodeType: 'ACTION', groups: 1, library: { id: 101, actionName: 'Bench Press', actionTypeBusinessId: 'ACTION_TYPE_POWER' }, detailGroupVOList: [set(1)] },
      { resourceType: 0, nodeType: 'ACTION', groups: 1, times: 10, library: { id: 107, actionName: 'Arm Circles', actionTypeBusinessId: 'ACTION_TYPE_WARM_UP' }, detailGroupVOList: [{ ...set(1), unit: 2 }] },
    ],
  });
};

describe('editing a plan of my own', () => {
  test('cards start closed; "Add" opens one with the copied set; 30 on time counting saves unit 2 once; a warm-up shows "- -" and 1-20 seconds; start without a station opens the device choice', async () => {
    await withApp(async (app) => {
      const { page } = app;
      userPlan(app);
      await openMyPlans(page);
      await page.getByTestId('plan-row').first().click();
      await page.getByTestId('plan-entry-card').first().waitFor();
      // count() answers at once, so the wait for the card above is needed: without it, zero rows
      // could simply mean that nothing had been drawn yet.
      assert.equal(await page.getByTestId('set-row').count(), 0);
      assert.equal(await page.getByTestId('plan-parts').textContent(), 'Training Part: Chest, Arms');

      const first = page.getByTestId('plan-entry-card').first();
      // The card is still closed at this point. Adding a set opens it as well, which is why no
      // toggle is clicked first.
      await first.getByTestId('entry-add-set').click();
      await first.getByTestId('set-row').nth(1).waitFor();
      assert.deepEqual(await first.getByTestId('set-number').allTextContents(), ['1', '2']);
      assert.equal(await first.getByTestId('set-delete').count(), 2);
      // The check does not poll, so the save has to be in the log by the time the second row is
      // visible.
      assert.equal(bodyOf(app, 'PUT', '/v1/train/template').length, 1);
      assert.equal(bodyOf(app, 'PUT', '/v1/train/template')[0].myPlan[0].detailGroupVOList.length, 2);

      await first.getByTestId('set-target').nth(1).click();
      await page.getByTestId('count-mode-chooser-time').click();
      await page.getByTestId('count-mode-chooser-strip-30').click();
      await page.getByTestId('set-target-confirm').click();
      // Waits until the card itself shows the new unit, so that the sheet is done before the saves
      // are counted.
      await first.getByTestId('set-target').nth(1).getByText('second').waitFor();
      const saves = bodyOf(app, 'PUT', '/v1/train/template');
      // The total is cumulative: one save from adding the set and one from the new target.
      assert.equal(saves.length, 2);
      // Index 1 is the copied set, the one whose target was changed. Its earlier values were 10
      // and unit 1, so 30 and 2 show that both the number and the way of counting were saved.
      assert.deepEqual([saves[1].myPlan[0].detailGroupVOList[1].times, saves[1].myPlan[0].detailGroupVOList[1].unit], [30, 2]);

      // The same target again sends nothing.
      await first.getByTestId('set-target').nth(1).click();
      await page.getByTestId('set-target-confirm').click();
      // long enough for a save that went to arrive
      await staysFor(300, () => bodyOf(app, 'PUT', '/v1/train/template').length === 2, 'no save for the same target');

      // The load sheet opens at the set's load; confirming it unchanged sends nothing either.
      await first.getByTestId('set-load').first().click();
      await page.getByTestId('set-load-sheet').waitFor();
      await page.getByTestId('load-mode-panel-confirm').click();
      await page.getByTestId('set-load-sheet').waitFor({ state: 'detached' });
      // long enough for a save that went to arrive
      await staysFor(300, () => bodyOf(app, 'PUT', '/v1/train/template').length === 2, 'no save for the unchanged load');

      const warmUp = page.getByTestId('plan-entry-card').nth(1);
      await warmUp.getByTestId('entry-toggle').click();
      assert.deepEqual(await warmUp.getByTestId('set-load').allTextContents(), ['- -', '- -']);
      await warmUp.getByTestId('set-target').click();
      // Value 20 is awaited before 21 is looked for. Otherwise the missing 21 could just be a
      // strip that has not been drawn yet.
      await page.getByTestId('single-count-picker-strip-20').waitFor();
      assert.equal(await page.getByTestId('single-count-picker-strip-21').count(), 0);
      await page.screenshot({ path: '/tmp/plan-detail.png' });
      // The picker is an entry in the app's navigator, so popping once closes it without
      // confirming and leaves the plan page on top for the next click.
      await page.evaluate(() => (window as any).__app.navigator.pop());

      // No station: the start leads to the device choice.
      await page.getByTestId('start-training').click();
      await onDeviceChoice(page);
    });
  });

  test('a movement\'s details open from its menu; deleting a section whose save fails keeps it and shows the error; sorting saves only a move', async () => {
    await withApp(async (app) => {
      const { page } = app;
      userPlan(app);
      await openMyPlans(page);
      await page.getByTestId('plan-row').first().click();
      await page.getByTestId('plan-entry-card').nth(1).waitFor();
      await page.getByTestId('entry-menu').first().click();
      await page.getByTestId('entry-menu-details').click();
      await page.getByTestId('movement-detail-name').getByText('Bench Press').waitFor();
      // The button is looked up inside the sheet because app bars of other pages use the same test
      // id and may still be in the document underneath.
      await page.getByTestId('movement-detail-sheet').getByTestId('app-bar-back').click();
      await page.getByTestId('movement-detail-sheet').waitFor({ state: 'detached' });
      // Refuses one request to exactly this path, which the deletion below uses to save the plan
      // without the section. The refused save still enters the log and counts in the totals
      // further down.
      app.standIn.controls.add({ path: '/fitness-mirror/europe/data/v1/train/template', rule: { action: 'envelope', body: { status: '4100', message: 'Could not save', data: null } }, times: 1 });
      await page.getByTestId('entry-menu').first().click();
      await page.getByTestId('entry-menu-delete').click();
      await page.getByText('Are you sure to delete Bench Press?').waitFor();
      await page.getByTestId('confirm-dialog-confirm').click();
      await page.getByText('Could not save').waitFor();
      assert.deepEqual(await page.getByTestId('entry-name').allTextContents(), ['Bench Press', 'Arm Circles']);

      // The menu's items carry their icons, the delete's in the warning colour.
      await page.getByTestId('entry-menu').first().click();
      const icons = page.getByTestId('entry-menu-items').getByTestId('entry-menu-icon');
      assert.deepEqual(await icons.evaluateAll((els) => els.map((e) => e.getAttribute('data-icon'))), ['assets/icons/ic_action_detail.png', 'assets/icons/ic_action_sort.png', 'assets/icons/ic_action_delete.png']);
      // Just the equality of the colours is compared, so the test does not depend on particular
      // theme values.
      const colours = await icons.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
      assert.equal(colours[0], colours[1]);
      assert.notEqual(colours[2], colours[0]);

      // Sorting: the rows are dragged by their handles; the close icon and finishing without a
      // move send nothing; a move is saved in its new order.
      await page.getByTestId('entry-menu-sort').click();
      // Expects the sort dialog to be open and leaves it open, so the caller decides whether to
      // close or finish. It drives touch input through the Chrome DevTools Protocol, which
      // Playwright offers for Chromium browsers alone.
      const dragFirstBelowSecond = async () => {
        // the dialog grows in: the rows are measured once it stands still
        await still(page.getByTestId('sort-dialog'));
        const handle = (await page.getByTestId('sort-handle').first().boundingBox())!;
        const second = (await page.getByTestId('sort-row').nth(1).boundingBox())!;
        // a finger on the handle, moved down to the second row's lower edge
        const cdp = await page.context().newCDPSession(page);
        const x = handle.x + handle.width / 2;
        // The same id ties the moves to one finger. The protocol wants an empty list of points at
        // the end of a touch, so the y passed for touchEnd is not used and the finger lifts where
        // the last move left it.
        const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
        const from = handle.y + handle.height / 2;
        // Stops 2 px inside the lower edge, so the finger is past the second row's middle but
        // still on the row.
        const to = second.y + second.height - 2;
        await touch('touchStart', from);
        // Five equal steps give the drag intermediate positions instead of one jump. From 100 to
        // 200 the finger passes 120, 140, 160 and 180 and ends at 200.
        for (let k = 1; k <= 5; k++) await touch('touchMove', from + ((to - from) * k) / 5);
        await touch('touchEnd', to);
        await cdp.detach();
      };
      await dragFirstBelowSecond();
      assert.deepEqual(await page.getByTestId('sort-row-name').allTextContents(), ['Arm Circles', 'Bench Press']);
      await page.getByTestId('sort-close').click();
      await page.getByTestId('sort-dialog').waitFor({ state: 'detached' });
      // The new order lived in the dialog alone. Closing it by the icon drops that order, and the
      // plan's cards keep theirs.
      assert.deepEqual(await page.getByTestId('entry-name').allTextContents(), ['Bench Press', 'Arm Circles']);
      await page.getByTestId('entry-menu').first().click();
      await page.getByTestId('entry-menu-sort').click();
      // The reopened dialog has to start from the plan's order again. If it had kept the swap
      // dropped a moment ago, finishing now would count as a move and send a save.
      await page.getByTestId('sort-finish').click();
      // nothing is to be sent; long enough for a save that went to arrive
      const saved = () => requests(app, 'PUT', '/v1/train/template').filter((r) => r.path.endsWith('/v1/train/template')).length;
      // The one save counted here is the refused deletion from earlier in the test, not a sort.
      await staysFor(300, () => saved() === 1, 'no save for a sort without a move');
      await page.getByTestId('entry-menu').first().click();
      await page.getByTestId('entry-menu-sort').click();
      await dragFirstBelowSecond();
      await page.getByTestId('sort-finish').click();
      await page.waitForFunction(() => document.querySelector('[data-testid=entry-name]')?.textContent === 'Arm Circles');
      // The refused deletion and this one real move make 2.
      assert.equal(saved(), 2);
    });
  });
});

describe('changing the movements of a plan', () => {
  test('"Add a workout" opens the editor on the plan\'s movements; FINISHED hands the plan back, which saves it', async () => {
    await withApp(async (app) => {
      const { page } = app;
      userPlan(app);
      await openMyPlans(page);
      await page.getByTestId('plan-row').first().click();
      await page.getByTestId('plan-entry-card').nth(1).waitFor();
      await page.getByTestId('add-workout').click();
      await page.getByTestId('create-plan-page').waitFor();
      assert.equal(await page.getByTestId('create-plan-page').getByTestId('app-bar-title').textContent(), '');
      // `and` asks for one element that is both the tile and marked as selected. Waiting for it
      // ensures that the plan's movements have been taken over as picks before anything is
      // clicked.
      await tile(page, 'Bench Press').and(page.locator('[data-selected]')).waitFor();
      // Each tile is the library's card: picture, name, equipment and body parts, and in this
      // picking mode its Details button, which opens the movement without picking it.
      const bench = tile(page, 'Bench Press');
      assert.equal(await bench.getByTestId('library-movement-card').innerText(), 'Bench Press\nBar\nChest\nDetails\n✓');
      await bench.getByTestId('movement-card-details').click();
      await page.getByTestId('movement-detail-name').getByText('Bench Press').waitFor();
      await page.getByTestId('movement-detail-sheet').getByTestId('app-bar-back').click();
      await page.getByTestId('movement-detail-sheet').waitFor({ state: 'detached' });
      assert.equal(await bench.getAttribute('data-selected'), 'true');
      // The library's search narrows the grid; the picks stay.
      await page.getByTestId('create-plan-page').getByTestId('movement-filter-search').fill('Squat');
      await page.getByTestId('create-plan-page').getByTestId('movement-filter-search').press('Enter');
      // Once a single tile is left, the search has been answered, so the latest library request
      // read below is the one with the keyword.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid=plan-movement-tile]').length === 1);
      assert.equal(requests(app, 'GET', '/v3/anaerobic/action-library/v3/new').at(-1)!.query.keyWord, 'Squat');
      await tile(page, 'Squat').click();
      // Three picks are the plan's two movements, though the filter currently hides them, plus
      // Squat. The brackets are full-width characters and must be typed like that for the text to
      // match.
      await page.getByText('FINISHED（3）').click();
      await page.getByTestId('create-plan-page').waitFor({ state: 'detached' });
      await page.getByTestId('plan-entry-card').nth(2).waitFor();
      assert.deepEqual(await page.getByTestId('entry-name').allTextContents(), ['Bench Press', 'Arm Circles', 'Squat']);
      // The plan already exists, so finishing must update it; a POST here would mean a second plan
      // had been created.
      assert.equal(bodyOf(app, 'POST', '/v1/train/template').length, 0);
      // The last save is read, and the new movement comes after the two that were already there.
      assert.deepEqual(bodyOf(app, 'PUT', '/v1/train/template').at(-1).myPlan.map((e: any) => e.library.actionName), ['Bench Press', 'Arm Circles', 'Squat']);
    });
  });
});

describe('the entry limit', () => {
  test('a plan of 20 entries takes no further movement and says so; a picked one still leaves', async () => {
    await withApp(async (app) => {
      const { page } = app;
      const plans = templatePlanStores.get(app.standIn)!;
      plans.seed('1', 1);
      const entry = (id: number, name: string) => ({ resourceType: 0, nodeType: 'ACTION', library: { id, actionName: name, actionTypeBusinessId: 'ACTION_TYPE_POWER' }, detailGroupVOList: [set(1)] });
      // One real movement and 19 fillers make exactly 20 entries. The fillers get distinct ids,
      // 900 to 918. Bench Press comes from the library so that it has a tile which can be tapped
      // to take it out again.
      plans.plansOf('1')[0].myPlan = [entry(101, 'Bench Press'), ...Array.from({ length: 19 }, (_, i) => entry(900 + i, `Old ${i}`))];
      await openMyPlans(page);
      await page.getByTestId('plan-row').first().click();
      await page.getByTestId('plan-entry-card').first().waitFor();
      await page.getByTestId('add-workout').click();
      await tile(page, 'Squat').click();
      await page.getByText('20 workouts max can be added').waitFor();
      // An unpicked tile lacks the attribute altogether, so null is the proof that the refused tap
      // left no mark.
      assert.equal(await tile(page, 'Squat').getAttribute('data-selected'), null);
      await tile(page, 'Bench Press').click();
      // Tapping a picked tile removes it even at the limit: 20 less one is 19. Had Squat slipped
      // in, the count would read 20.
      await page.getByText('FINISHED（19）').waitFor();
    });
  });
});

describe('creating a plan', () => {
  test('picked movements, three combined as "C+A+B", FINISHED with no name creates "Untitled Plan" and shows it; start asks about the risks once a day, and free training starts at once after that', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // Zero plans still sets up the user's list, and the page then shows its empty text.
      templatePlanStores.get(app.standIn)!.seed('1', 0);
      await openMyPlans(page);
      await page.getByText('Customize your plans and start training!').waitFor();
      await page.getByTestId('add-plan').last().click();
      // Without a station the button leads away from the list. The wait accepts any other page
      // first, so that the match below reports the actual path if it is the wrong one.
      await page.waitForFunction(() => (window as any).__app.navigator.top?.path !== '/sport/templatePlan/list');
      assert.match(await topPath(page), /^\/device\//);

      // on the page the app opened: a second scan page over it would leave two lists of the station
      await pairStation(page, true);
      await openMyPlans(page);
      await page.getByTestId('add-plan').last().click();
      await page.getByTestId('create-plan-page').waitFor();
      assert.equal(await page.getByTestId('create-finish').isDisabled(), true);
      // The order of these taps is the order of the section list opened next: Bench Press 0,
      // Seated Row 1, Squat 2, Lunge 3. The checks below use these indexes.
      for (const name of ['Bench Press', 'Seated Row', 'Squat', 'Lunge']) await tile(page, name).click();
      await page.getByText('FINISHED（4）').waitFor();

      await page.getByTestId('check-sections').click();
      const check = (i: number) => page.getByTestId('section-check').nth(i).click();
      await check(2);
      // One checked section is not enough for a super set, so the button stays disabled until more
      // are checked.
      assert.equal(await page.getByTestId('combine-super-set').isDisabled(), true);
      await check(0);
      await check(1);
      await page.getByTestId('combine-super-set').click();
      // The members follow the order of checking, not of the list: 2, 0, 1 gives Squat, Bench
      // Press, Seated Row. The combined section goes to the end, so the untouched Lunge comes
      // first.
      assert.deepEqual(await page.getByTestId('section-name').allTextContents(), ['Lunge', 'Squat+Bench Press+Seated Row']);
      // A super set opens to show its members in their order, and closes again.
      await page.getByTestId('section-expand').click();
      assert.deepEqual(await page.getByTestId('section-members').locator('div > div > div:first-child').allTextContents(), ['Squat', 'Bench Press', 'Seated Row']);
      await page.getByTestId('section-expand').click();
      assert.equal(await page.getByTestId('section-members').count(), 0);
      // The two-step delete: the icon shows the button, only the button deletes.
      await page.getByTestId('slide-delete-icon').first().click();
      await page.getByTestId('slide-delete-confirm').first().click();
      assert.deepEqual(await page.getByTestId('section-name').allTextContents(), ['Squat+Bench Press+Seated Row']);
      await page.getByTestId('section-list-close').click();
      // The members left the plain entries, so the grid shows them unpicked; so does the deleted one.
      assert.equal(await tile(page, 'Squat').getAttribute('data-selected'), null);
      assert.equal(await tile(page, 'Lunge').getAttribute('data-selected'), null);
      // The number counts movements, not sections: the plan now holds a single super set, but its
      // three members count one by one.
      await page.getByText('FINISHED（3）').click();
      // The dialog is confirmed without typing anything, which is what leads to the default name.
      await page.getByTestId('text-input-dialog-confirm').click();

      await page.getByTestId('mine-plan-detail').waitFor();
      // The name sits in an input, whose value is a property and not text in the document, so a
      // text locator could not wait for it.
      await page.waitForFunction(() => (document.querySelector('[data-testid=plan-name-field]') as HTMLInputElement | null)?.value === 'Untitled Plan');
      const created = bodyOf(app, 'POST', '/v1/train/template');
      assert.equal(created.length, 1);
      assert.equal(created[0].trainPlanName, 'Untitled Plan');
      assert.ok(Number.isInteger(created[0].trainType));
      // A super set carries superSetName and no single library movement of its own, hence the
      // fallback. One name in the result means that the deleted Lunge was not sent.
      assert.deepEqual(created[0].myPlan.map((e: any) => e.superSetName ?? e.library.actionName), ['Squat+Bench Press+Seated Row']);
      assert.deepEqual(created[0].myPlan[0].superSet.map((m: any) => m.detailGroupVOList.length), [1, 1, 1]);
      assert.equal(await topPath(page), '/sport/templatePlan/mineTemplatePlanDetails');

      await page.getByTestId('start-training').click();
      await page.getByText('I agreed').click();
      await onScreen(page, '/train/training');
      await page.evaluate(() => (window as any).__app.navigator.pop());
      // The second start goes straight to training. If the question came up again, nobody would
      // answer it here and the wait for the training page would fail.
      await page.getByTestId('start-training').click();
      await onScreen(page, '/train/training');

      // Free training from the start panel: the station is connected and the risks were accepted today.
      await openRoute(page, '/sport/templatePlan/list');
      // This list page was opened over the earlier one, so the tab occurs twice in the document
      // and the last is the one on top.
      await page.getByTestId('tab-official').last().click();
      await page.getByTestId('plan-start-button').last().click();
      await page.getByTestId('start-free-training').click();
      await onScreen(page, '/train/fastTrain');
    });
  });
});

describe('the load sheet of a set', () => {
  // Mode names differ in length between languages, and the test is registered once for each locale
  // so that a failure names the language.
  for (const locale of ['en-US', 'fr-FR', 'pl']) {
    test(`${locale}: the chosen mode stands whole in the middle of a 375-wide screen, its neighbours whole beside it`, async () => {
      await withSignedIn({ locale }, async (app) => {
        const { page } = app;
        userPlan(app);
        await openMyPlans(page);
        await page.getByTestId('plan-row').first().click();
        const first = page.getByTestId('plan-entry-card').first();
        // Cards start closed, and the load cells exist only in an open one.
        await first.getByTestId('entry-toggle').click();
        await first.getByTestId('set-load').first().click();
        const sheet = page.getByTestId('set-load-sheet');
        await sheet.getByTestId('load-mode-panel-wheel').waitFor();
        const modes = sheet.getByTestId('load-mode-panel-wheel').locator('button');
        // the wheel turns one place at a time: each mode is chosen from a neighbour
        for (const [chosen, beside] of [['standard', 1], ['eccentric', 2], ['isokinetic', 1], ['eccentric', 2], ['standard', 1]] as const) {
          await sheet.getByTestId(`load-mode-panel-mode-${chosen}`).click();
          await page.waitForFunction((m) => document.querySelector('[data-testid=load-mode-panel]')?.getAttribute('data-mode') === m, chosen);
          // the wheel's turn is animated; wait for it to settle
          await page.waitForFunction(() => document.querySelector('[data-testid=set-load-sheet] [data-testid=load-mode-panel-wheel]')!.getAnimations({ subtree: true }).length === 0);
          // Buttons hidden from assistive technology are left out, so a mode turned out of view
          // does not count as shown. Text that overflows its button is recorded as cut.
          const shown = await modes.evaluateAll((els) =>
            els
              .filter((el) => el.getAttribute('aria-hidden') !== 'true')
              .map((el) => {
                const r = el.getBoundingClientRect();
                return { text: (el as HTMLElement).innerText, selected: el.getAttribute('aria-pressed') === 'true', left: r.left, right: r.right, cut: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight };
              }),
          );
          // The chosen mode counts as well: 3 buttons for eccentric, 2 for a mode at either end.
          assert.equal(shown.length, beside + 1, `${chosen} chosen: ${JSON.stringify(shown)}`);
          for (const m of shown) assert.ok(m.left >= 0 && m.right <= 375 && !m.cut, `${chosen} chosen: ${JSON.stringify(m)}`);
          const middle = shown.find((m) => m.selected)!;
          // The centre of the screen is 187.5, and less than 2 px off is accepted. A button from
          // 130 to 246 has its centre at 188 and passes; one from 130 to 250, centred at 190, does
          // not.
          assert.ok(Math.abs((middle.left + middle.right) / 2 - 375 / 2) < 2, `${chosen} chosen: ${JSON.stringify(middle)}`);
        }
      });
    });
  }
});

describe('super-set size', () => {
  test('a sixth movement checked for a super set is refused with "Only support 5 workouts"', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // A station has to be paired first, because without one the add button leads to the device
      // pages and not to the editor.
      await pairStation(page);
      await openMyPlans(page);
      await page.getByTestId('add-plan').last().click();
      await page.getByTestId('create-plan-page').waitFor();
      for (const name of ['Bench Press', 'Seated Row', 'Squat', 'Biceps Curl', 'Triceps Pushdown', 'Chest Fly']) await tile(page, name).click();
      await page.getByTestId('check-sections').click();
      // The first five checks are accepted and the sixth is refused. The message alone would not
      // show that the sixth box stayed empty, so the checked boxes are counted at the end.
      for (let i = 0; i < 6; i++) await page.getByTestId('section-check').nth(i).click();
      await page.getByText('Only support 5 workouts').waitFor();
      assert.equal(await page.locator('[data-testid=section-check][aria-checked=true]').count(), 5);
    });
  });
});

describe('official templates', () => {
  test('levels and filters narrow the list, a choice holds across levels; a card opens its detail; "Set a new plan" without a device opens the device choice', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openRoute(page, '/sport/templatePlan/list');
      await page.getByTestId('tab-official').click();
      await page.getByTestId('official-plan-card').first().waitFor();
      const names = () => page.getByTestId('official-plan-name').allTextContents();
      assert.deepEqual(await names(), ['Full body starter']);

      await page.getByTestId('template-level').nth(1).click();
      // The main page's library below keeps its own cards of the same templates: the list is named.
      await page.getByTestId('official-template-list').getByText('Super sets only').waitFor();
      await page.getByTestId('template-filter-accessories').click();
      // A tick applies at once; the dim closes the panel.
      await page.getByTestId('workout-filter-chip').filter({ hasText: 'Handle' }).click();
      // `exact` keeps the match to the whole text, so a longer text that merely contains the word
      // does not satisfy it.
      await page.getByTestId('official-template-list').getByText('Empty', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('template-filter-accessories').getAttribute('data-active'), 'true');
      // A click goes to an element's centre unless told otherwise. This point near the left edge
      // and far down hits the dim itself, clear of the panel.
      await page.getByTestId('workout-filter-dim').click({ position: { x: 10, y: 700 } });
      await page.getByTestId('workout-filter-panel').waitFor({ state: 'detached' });
      await page.getByTestId('template-level').nth(0).click();
      await page.getByTestId('official-template-list').getByText('Full body starter').waitFor();
      // The latest request must carry both choices: the level just tapped and the equipment ticked
      // while the other level was shown.
      const last = requests(app, 'GET', '/v1/train/template/list/new').at(-1)!;
      assert.equal(last.query.levelLabelBusinessId, 'LEVEL_1');
      // String() makes a single value and a list holding just that value read the same.
      assert.equal(String(last.query.equipmentLabelBusinessId), 'EQ_HANDLE');

      await page.getByTestId('official-plan-card').first().click();
      await page.getByTestId('template-course-detail').waitFor();
      await page.getByText('01:15 x 3').waitFor();
      await page.evaluate(() => (window as any).__app.navigator.pop());

      await page.getByTestId('plan-start-button').click();
      await page.getByTestId('start-new-plan').click();
      await page.waitForFunction(() => (window as any).__app.navigator.top?.path.startsWith('/device/'));
    });
  });
});

describe('the official template detail page', () => {
  test('before any scroll the way back shows over the picture; scrolled, the bar takes over; a tap on the arrow closes the page', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // a short phone, so that the plan scrolls past the whole fade
      await page.setViewportSize({ width: 375, height: 560 });
      await openRoute(page, '/sport/templatePlan/list');
      await page.getByTestId('official-plan-card').first().click();
      await page.getByTestId('template-content').waitFor();
      // Computed styles are strings, and the fade changes them over time, so this is a reading of
      // the moment. After a scroll one of the two opacities is awaited before the other is read.
      const opacity = (id: string) => page.getByTestId(id).evaluate((el) => Number(getComputedStyle(el).opacity));
      assert.deepEqual([await opacity('template-detail-float-back'), await opacity('template-detail-bar')], [1, 0]);
      // Measured before any scrolling and used again at the end of the test, which works because
      // the arrow is back in its place once the page is at the top.
      const arrow = (await page.getByTestId('template-detail-float-back').boundingBox())!;
      assert.ok(arrow.width > 0 && arrow.x >= 0 && arrow.y >= 0);

      await page.getByTestId('template-detail-scroll').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
      await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid=template-detail-bar]')!).opacity === '1');
      assert.equal(await opacity('template-detail-float-back'), 0);
      assert.equal(await page.getByTestId('template-detail-bar').getByTestId('page-app-bar').getAttribute('data-status-bar'), 'dark');

      await page.getByTestId('template-detail-scroll').evaluate((el) => {
        el.scrollTop = 0;
        el.dispatchEvent(new Event('scroll'));
      });
      await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid=template-detail-float-back]')!).opacity === '1');
      // A raw mouse click goes to whatever lies topmost at that point. This proves that the
      // faded-out bar does not catch the tap meant for the arrow, which a check of opacity could
      // not show.
      await page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
      await page.getByTestId('template-course-detail').waitFor({ state: 'detached' });
    });
  });
});

describe('an official template that cannot be read', () => {
  test('a value of the wrong kind shows the error view, not a plan with a default in its place; Retry reads the mended plan', async () => {
    await withApp(async (app) => {
      const { page } = app;
      const store = templatePlanStores.get(app.standIn)!;
      // Holds everything but `times`, so the broken and the mended plan differ in that one value.
      const row = { id: 1, resourceType: 0, nodeType: 'ACTION', unit: 1, groups: 3, library: { id: 101, actionName: 'Bench Press', actionTypeBusinessId: 'ACTION_TYPE_POWER' } };
      const plan: { id: number; trainPlanName: string; myPlan: unknown[] } = { id: 590, trainPlanName: 'Texted reps', myPlan: [{ ...row, times: '12' }] };
      // The store receives this very object, not a copy, so changing `plan` later changes what the
      // server answers next.
      store.official.push(plan);
      // Opens the template by its id through the app itself, with no card to find or tap first.
      await page.evaluate(() => (window as any).__app.plan.openTemplate(590));
      await page.getByTestId('error-view-retry').waitFor();
      assert.equal(await page.getByTestId('template-content').count(), 0);
      // The number 12 replaces the text '12'. Nothing else changes, so Retry succeeding shows that
      // the kind of the value was the sole obstacle.
      plan.myPlan = [{ ...row, times: 12 }];
      await page.getByTestId('error-view-retry').click();
      await page.getByTestId('template-content').waitFor();
      assert.equal(await page.getByTestId('error-view-retry').count(), 0);
    });
  });
});

describe('the templates page', () => {
  test('it opens on the official cards; two quick scrolls to the end load page 2 once; a pull asks page 1 of 20 again', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // In pages of 20, 45 templates make 20, 20 and 5, so a third page exists that two hasty
      // scrolls could wrongly ask for.
      templatePlanStores.get(app.standIn)!.seedOfficial(45);
      await openRoute(page, '/sport/templatePlan/list');
      assert.equal(await page.getByTestId('tab-official').getAttribute('aria-selected'), 'true');
      const list = page.getByTestId('official-template-list');
      await list.getByTestId('official-plan-card').nth(19).waitFor();
      assert.equal(await list.getByTestId('official-plan-lines').first().textContent(), '· Chest, Arms\n· 3 workouts\n· Handle');
      // A template without parts keeps its first line with nothing after the dot.
      assert.equal(await list.getByTestId('official-plan-lines').nth(1).textContent(), '· \n· 4 workouts\n· Handle');
      // The main page's library below asks for templates too, by no level.
      const pages = () =>
        requests(app, 'GET', '/v1/train/template/list/new')
          .filter((r) => r.query.levelLabelBusinessId === 'LEVEL_1')
          .map((r) => `${r.query.page}/${r.query.size}`);
      assert.deepEqual(pages(), ['1/20']);

      // Both scrolls happen inside one call in the page, so the second arrives before any answer
      // to the first can be handled. The list has to notice that page 2 is already being loaded.
      await list.evaluate((el) => {
        for (let i = 0; i < 2; i++) {
          el.scrollTop = el.scrollHeight;
          el.dispatchEvent(new Event('scroll'));
        }
      });
      await list.getByTestId('official-plan-card').nth(39).waitFor();
      assert.deepEqual(pages(), ['1/20', '2/20']);

      // The list goes back to its top first, since a pull from further down would merely scroll
      // it.
      await list.evaluate((el) => (el.scrollTop = 0));
      await pullDown(page, list);
      await until(() => pages().length === 3, 'the third page');
      assert.deepEqual(pages(), ['1/20', '2/20', '1/20']);
      // The count drops from 40 to 20, which shows that the refreshed page replaced the cards and
      // was not added to them.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="official-template-list"] [data-testid="official-plan-card"]').length === 20);
    });
  });

  test('a later page that fails keeps the official cards with "Try Again" below; the next scroll to the end asks that page again', async () => {
    await withApp(async (app) => {
      const { page } = app;
      templatePlanStores.get(app.standIn)!.seedOfficial(45);
      await openRoute(page, '/sport/templatePlan/list');
      const list = page.getByTestId('official-template-list');
      await list.getByTestId('official-plan-card').nth(19).waitFor();
      // Counts page 2 of the first level alone, so requests for other levels or pages do not
      // disturb the numbers.
      const asked = () => requests(app, 'GET', '/v1/train/template/list/new').filter((r) => r.query.levelLabelBusinessId === 'LEVEL_1' && r.query.page === '2');
      const earlier = asked().length;
      const path = requests(app, 'GET', '/v1/train/template/list/new').at(-1)!.path;
      app.standIn.controls.add({ path, rule: { action: 'http', status: 500 }, times: 1 });
      const toEnd = () =>
        list.evaluate((el) => {
          const before = el.scrollTop;
          el.scrollTo(0, el.scrollHeight);
          // An event is sent by hand only if the list did not move, since a real move brings the
          // browser's own. One call should report the end once: after a failure the next report
          // asks the page again, so a doubled event could use up the failure and the retry
          // together.
          if (el.scrollTop === before) el.dispatchEvent(new Event('scroll'));
        });
      await toEnd();
      await until(() => asked().length === earlier + 1, 'the second page asked for');
      await list.getByTestId('official-template-list-more-retry').waitFor();
      assert.equal(await list.getByTestId('official-plan-card').count(), 20);
      assert.equal(await list.getByTestId('error-view').count(), 0);
      // "Try Again" is not tapped here; reaching the end once more is enough to repeat the
      // request.
      await toEnd();
      await list.getByTestId('official-plan-card').nth(39).waitFor();
      // One failed and one successful request for page 2. Their sum is measured from the count
      // taken before the first scroll.
      assert.equal(asked().length, earlier + 2);
      assert.equal(await list.getByTestId('official-template-list-more-retry').count(), 0);
    });
  });

  test('an empty later page that claims more ends the official list: further ends of the list ask nothing more', async () => {
    await withApp(async (app) => {
      const { page } = app;
      templatePlanStores.get(app.standIn)!.seedOfficial(45);
      await openRoute(page, '/sport/templatePlan/list');
      const list = page.getByTestId('official-template-list');
      await list.getByTestId('official-plan-card').nth(19).waitFor();
      const pages = () =>
        requests(app, 'GET', '/v1/train/template/list/new')
          .filter((r) => r.query.levelLabelBusinessId === 'LEVEL_1')
          .map((r) => String(r.query.page));
      const path = requests(app, 'GET', '/v1/train/template/list/new').at(-1)!.path;
      // Empty but not marked as last, as in the test of the user's own plans, and not limited in
      // use. A list that went by the flag would get the same answer again and again.
      app.standIn.controls.add({ path, rule: { action: 'envelope', body: { status: '200', message: 'success', data: { isLastPage: false, list: [], total: 45 } } } });
      await endsOfList(list, () => pages().length === 2);
      assert.deepEqual(pages(), ['1', '2']);
      assert.equal(await list.getByTestId('official-plan-card').count(), 20);
    });
  });

  test('looking around without an account, "Workout" opens the sign-in page and the official tab stays', async () => {
    // The usual helper signs a user in, so this test starts the app itself with the agreement
    // accepted and preview mode on. With `noOpen`, loading the page is left to the test.
    const app = await startApp({ storage: { [pref('agree_protocol_key')]: 'true', [pref('is_preview_key')]: 'true' }, noOpen: true });
    try {
      const { page } = app;
      await page.goto(`${app.origin}/`);
      await onScreen(page, '/mainPage');
      await openRoute(page, '/sport/templatePlan/list');
      await page.getByTestId('tab-my-plan').click();
      // The app object may not exist yet while the page loads, so each step of the lookup is
      // optional and a missing path is treated as an empty string.
      await page.waitForFunction(() => /Login$/.test((window as any).__app?.navigator.top?.path ?? ''));
      await page.evaluate(() => (window as any).__app.navigator.pop());
      assert.equal(await page.getByTestId('tab-official').getAttribute('aria-selected'), 'true');
      assert.equal(await page.getByTestId('mine-plan-list').count(), 0);
      // Comparing with an empty list, and not just its length, prints the offending requests if
      // there are any.
      assert.deepEqual(requests(app, 'GET', '/v1/train/template/new/user/list'), []);
    } finally {
      // Closes the app even when a check fails; withApp is not used here, so nothing else in this
      // test does it.
      await app.close();
    }
  });
});

describe('my plans in the exercise library', () => {
  test('the Workout tab lists my plans under the search bar; a keyword reloads them with it', async () => {
    await withApp(async (app) => {
      const { page } = app;
      templatePlanStores.get(app.standIn)!.seed('1', 2);
      await page.getByTestId('main-tab-exercise').click();
      await page.getByTestId('library-tab-workout').click();
      // Everything is looked up inside the workout page, because the same row component also
      // appears on the templates page. Waiting for the second row shows that both plans are
      // listed.
      await page.getByTestId('workout-page').getByTestId('plan-row').nth(1).waitFor();
      await page.getByTestId('workout-page').getByTestId('workout-search').fill('Plan 2');
      await page.getByTestId('workout-page').getByTestId('workout-search').press('Enter');
      // Checks that the keyword reaches the server. The request leaves some time after Enter, so
      // the log is polled.
      await until(() => requests(app, 'GET', '/v1/train/template/new/user/list').some((r) => r.query.keyWord === 'Plan 2'), 'the search for Plan 2');
    });
  });
});
