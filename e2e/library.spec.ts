import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DATA_BASES } from '../devserver/routing';
import { closeBrowser, holdRequests, line, litMuscles, onlyRecords, onScreen, overlayShows, pref, screenPages, signedInStorage, startApp, staysFor, still, touchDrag, until, withSignedIn, type AppUnderTest, onDeviceChoice } from './harness';

after(closeBrowser);

/**
 * Stored sign-in data for the one test that starts its app itself and adds the unit to it.
 */
const SIGNED_IN = signedInStorage();
/**
 * Only the end of the path. The part before it depends on which data base the app uses, so
 * requests are matched with endsWith.
 */
const MOVEMENTS = '/v3/anaerobic/action-library/v3/new';

const withApp = (run: (app: AppUnderTest) => Promise<void>) => withSignedIn({ landing: '/mainPage' }, run);

/**
 * Reads the whole log at each call. After the first load it has one entry, after one search two.
 */
const movementRequests = (app: AppUnderTest) => app.standIn.state.requests.all().filter((r) => r.path.endsWith(MOVEMENTS));
/**
 * Reads the names at once without waiting for any, so after a search or a filter it is polled
 * through until.
 */
const names = (page: Page) => page.getByTestId('library-movement-name').allInnerTexts();


/**
 * Returns only when a movement card is visible, so the first list request has been answered and
 * callers can count requests from there.
 */
async function openMovementTab(page: Page) {
  await page.getByTestId('main-tab-exercise').click();
  await page.getByTestId('exercise-library-page').waitFor();
  await page.getByTestId('library-tab-movement').click();
  await page.getByTestId('library-movement-card').first().waitFor();
}

describe('the exercise library', () => {
  test('the exercise tab lists the movements; a search sends the last text once and narrows the list; a card opens its detail', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openMovementTab(page);
      assert.equal(await page.getByTestId('library-tab-movement').getAttribute('aria-selected'), 'true');
      // The unfiltered list has 8 movements; the search and the filter below are measured against
      // that.
      assert.equal((await names(page)).length, 8);
      assert.equal(movementRequests(app).length, 1, 'the first load');
      await page.screenshot({ path: 'e2e/.out/library-movements.png' });

      const field = page.getByTestId('movement-search');
      await field.fill('abc');
      // Leaving the field is what hands its text over for the search. Two rounds close together
      // make a burst, of which only the last text may be sent.
      await field.blur();
      await field.fill('row');
      await field.blur();
      await until(async () => (await names(page)).length === 1, 'the narrowed list');
      // past the search's debounce, so a second search for the burst would have gone
      await staysFor(700, () => movementRequests(app).length === 2, 'one search for the burst');
      // Skips the first load, which went out before any text was typed.
      const sent = movementRequests(app).slice(1);
      assert.equal(sent.length, 1, 'one search for the burst');
      assert.equal(sent[0].query.keyWord, 'row');

      await page.getByTestId('library-movement-card').click();
      await page.getByTestId('movement-detail-sheet').waitFor();
      await page.getByTestId('movement-detail-name').waitFor();
      assert.equal(await page.getByTestId('movement-detail-name').innerText(), 'Seated Row');
      // Waits for the sheet to come to rest, so the screenshot does not catch it on its way in.
      await still(page.getByTestId('movement-detail-sheet'));
      await page.screenshot({ path: 'e2e/.out/library-detail.png' });
      // Looked up inside the sheet, because the page beneath can have an app bar with the same
      // test ids.
      await page.getByTestId('movement-detail-sheet').getByTestId('page-app-bar').getByTestId('app-bar-back').click();
      await page.getByTestId('movement-detail-sheet').waitFor({ state: 'detached' });

      // Another tab and back keeps the search and its list.
      await page.getByTestId('library-tab-coaching').click();
      await page.getByTestId('library-tab-movement').click();
      // A locator is resolved anew at each use, so `field` finds the search field again even if
      // switching tabs rebuilt it.
      assert.equal(await field.inputValue(), 'row');
      assert.deepEqual(await names(page), ['Seated Row']);
    });
  });

  test('the filter panel offers no level; confirming two body parts sends each as its own key and narrows the list; reopening shows them chosen', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openMovementTab(page);
      await page.getByTestId('movement-filter-button').click();
      await page.getByTestId('filter-panel').waitFor();
      assert.equal(await page.getByTestId('filter-chip-L1').count(), 0, 'no level for movements');
      await page.getByTestId('filter-chip-S1').click();
      await page.getByTestId('filter-chip-S4').click();
      await page.screenshot({ path: 'e2e/.out/library-filter.png' });
      await page.getByTestId('filter-confirm').click();
      await page.getByTestId('filter-panel').waitFor({ state: 'detached' });
      // Two body parts widen the choice between them: movements for either one stay, 5 of the 8.
      await until(async () => (await names(page)).length === 5, 'the chest and arm movements');
      const last = movementRequests(app).at(-1)!;
      // The key is repeated in the query, which the server reads as a list. One joined value such
      // as "S1,S4" would not pass.
      assert.deepEqual(last.query.siteBusinessId, ['S1', 'S4']);

      await page.getByTestId('movement-filter-button').click();
      // The choice comes from the confirmed filter, as the panel was closed and opened anew in
      // between.
      assert.equal(await page.getByTestId('filter-chip-S1').getAttribute('aria-checked'), 'true');
      // The dim area closes the panel and changes nothing.
      await page.getByTestId('filter-dim').click({ position: { x: 200, y: 600 } });
      await page.getByTestId('filter-panel').waitFor({ state: 'detached' });
      assert.equal((await names(page)).length, 5);

      // The panel hangs from 10 units above the bar's bottom; above it the page is covered but
      // clear, and a tap there (on the search field) closes the panel rather than typing.
      await page.getByTestId('movement-filter-button').click();
      await page.getByTestId('filter-panel').waitFor();
      const bar = (await page.getByTestId('search-filter-bar').filter({ has: page.getByTestId('movement-search') }).boundingBox())!;
      const dim = (await page.getByTestId('filter-dim').boundingBox())!;
      // The top edge is the bar's bottom less 10: a bar at y 44 that is 56 high would put it at
      // 90. Both sides are rounded, since boxes can end on fractions of a pixel.
      assert.equal(Math.round(dim.y), Math.round(bar.y + bar.height - 10));
      // The dim area has to reach the bottom of the 812 pixel high screen.
      assert.equal(Math.round(dim.y + dim.height), 812);
      const field = (await page.getByTestId('movement-search').boundingBox())!;
      // A raw mouse click at the field's place. A locator click would wait for the field itself to
      // receive it, and the field is covered.
      await page.mouse.click(field.x + 20, field.y + 10);
      await page.getByTestId('filter-panel').waitFor({ state: 'detached' });
      // Had the tap gone through to the page, the search field would now hold the focus.
      assert.notEqual(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'movement-search');
      assert.equal((await names(page)).length, 5);
    });
  });

  test('a warm-up movement has no "Get Started"; a strength movement asks about the day\'s risks first, then without a station opens device type selection', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openMovementTab(page);
      const card = (name: string) => page.getByTestId('library-movement-card').filter({ hasText: name });
      // The two taps come faster than the sheet can cover the card, so the app itself has to
      // ignore the second.
      await card('Arm Circles').dblclick();
      await page.getByTestId('movement-detail-name').waitFor();
      assert.equal(await page.getByTestId('movement-detail-sheet').count(), 1, 'one sheet for a double tap');
      // Looked at after the name has appeared, when the details are loaded and the button would be
      // there if the movement had one.
      assert.equal(await page.getByTestId('movement-start').count(), 0);
      await page.getByTestId('movement-detail-sheet').getByTestId('app-bar-back').click();
      await page.getByTestId('movement-detail-sheet').waitFor({ state: 'detached' });

      await card('Bench Press').click();
      // Waits for text from the loaded details, so the start button is pressed with the movement's
      // data in place.
      await page.getByTestId('movement-detail-sheet').getByText('Lower the bar to your chest.').waitFor();
      // The navigator's stack from bottom to top, so at(-1) is the page on top.
      const paths = () => page.evaluate(() => (window as any).__app.navigator.stack.map((e: any) => e.path) as string[]);
      // The device choice hands over to the scanning page when the edition has one kind of device.
      const deviceFlow = (p: string | null) => p === '/device/typeSelection' || p === '/device/scanning';
      await page.getByTestId('movement-start').dblclick();
      await page.getByTestId('risk-warning-dialog').waitFor();
      // the second tap is to open nothing; long enough for a second warning or page to show
      await staysFor(
        300,
        async () => (await page.getByTestId('risk-warning-dialog').count()) === 1 && !(await screenPages(page)).some(deviceFlow),
        'one warning for a double tap, nothing opened before it is agreed',
      );
      // Exit Training drops the start.
      await page.getByTestId('risk-warning-exit').click();
      await page.getByTestId('risk-warning-dialog').waitFor({ state: 'detached' });
      // nothing is to open; long enough for a page that did to be on the stack
      await staysFor(200, async () => !(await screenPages(page)).some(deviceFlow), 'nothing opened after Exit Training');

      // Leaving the warning is no consent, so this start has to ask again; the agree button below
      // can only be pressed if it does.
      await page.getByTestId('movement-start').click();
      await page.getByTestId('risk-warning-agree').click();
      await until(async () => deviceFlow((await paths()).at(-1)!), 'the device choice');
      // Takes the device pages off again, so that the second start is made from the same details
      // page.
      await page.evaluate(() => (window as any).__app.navigator.popUntil('/action/detail'));
      // Agreed today: the next start goes straight on, once for a double tap.
      await page.getByTestId('movement-start').dblclick();
      await until(async () => deviceFlow((await paths()).at(-1)!), 'the device choice again');
      // the second tap is to open nothing more; long enough for a second opening to show
      await staysFor(
        300,
        async () => (await page.getByTestId('risk-warning-dialog').count()) === 0 && (await screenPages(page)).filter(deviceFlow).length === 1,
        'one opening for a double tap',
      );
    });
  });

  test('the home "Workout" card opens the exercise tab on its Workout tab', async () => {
    await withApp(async ({ page }) => {
      await page.getByTestId('home-workout').click();
      await page.getByTestId('exercise-library-page').waitFor();
      // The exercise tab may come up before it has turned to Workout, so the selection is polled
      // and not read once.
      await until(async () => (await page.getByTestId('library-tab-workout').getAttribute('aria-selected')) === 'true', 'the Workout tab');
      assert.equal(await page.getByTestId('main-tab-exercise').getAttribute('aria-selected'), 'true');
    });
  });

  test('a template name that does not fit is first set smaller, not below 12, then cut', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // Inside this test `names` is the list of template names and hides the helper of the same
      // name. The lengths are chosen to fit, to fit when set smaller, and not to fit at all.
      const names = ['Push day', 'Upper body strength and conditioning', 'An upper body strength and conditioning programme for the whole of the winter season'];
      const list = names.map((trainPlanName, i) => ({ id: 700 + i, trainPlanName, partNames: [], trainEquipmentNames: [], contentCount: 3 }));
      // Added before the exercise tab asks for its templates, and for each data base, since the
      // app may use any of them. isLastPage keeps it from asking for a second page.
      for (const base of DATA_BASES) app.standIn.controls.add({ path: `${base}/v1/train/template/list/new`, rule: { action: 'envelope', body: { status: '200', message: 'success', data: { isLastPage: true, list, total: 3 } } } });
      await page.getByTestId('main-tab-exercise').click();
      const shown = page.getByTestId('library-page-coaching').getByTestId('library-template-name');
      await shown.nth(2).waitFor();
      // data-size holds the font size the app settled on. Content wider than its box, scrollWidth
      // above clientWidth, means that the name is cut.
      const looks = await shown.evaluateAll((els) =>
        els.map((e) => ({ size: Number(e.getAttribute('data-size')), cut: e.scrollWidth > e.clientWidth })),
      );
      assert.deepEqual(looks[0], { size: 18, cut: false });
      // The middle name must have found a size from 12 up to just below 18 at which it fits whole.
      assert.ok(looks[1].size < 18 && looks[1].size >= 12 && !looks[1].cut, JSON.stringify(looks[1]));
      // The longest name stops at 12, the smallest size allowed, and is cut there rather than set
      // smaller still.
      assert.deepEqual(looks[2], { size: 12, cut: true });
    });
  });

  test('the library pages swipe: the indicator follows the page, inset 36 from each side of its tab, and the page at rest is the tab shown', async () => {
    await withApp(async ({ page }) => {
      await page.getByTestId('main-tab-exercise').click();
      await page.getByTestId('library-template-card').first().waitFor();
      const pager = page.getByTestId('library-pager');
      // The three boxes and the scale are read in one call into the page, so they belong to the
      // same moment even while the indicator moves.
      const boxes = () =>
        page.evaluate(() => {
          const [indicator, coaching, program] = ['library-tab-indicator', 'library-tab-coaching', 'library-tab-program'].map((id) => {
            const r = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
            return { left: r.left, right: r.right };
          });
          // The layout is drawn for a width of 375, so an inset of 36 is 36 pixels at that width
          // and 72 at 750.
          return { scale: window.innerWidth / 375, indicator, coaching, program };
        });
      await still(page.getByTestId('library-tab-indicator'));
      const at = await boxes();
      // Up to 1.5 pixels of difference are allowed, for rounding in the layout and in the
      // indicator's own placement.
      assert.ok(Math.abs(at.indicator.left - (at.coaching.left + 36 * at.scale)) < 1.5);
      assert.ok(Math.abs(at.indicator.right - (at.coaching.right - 36 * at.scale)) < 1.5);
      // a finger drags the page half way to the next one: the indicator lies half way to the next tab
      const box = (await pager.boundingBox())!;
      const y = box.y + 200;
      // Starts 20 pixels inside the right edge and goes left by half the page. On a pager 375 wide
      // at x 0 that is from 355 to 167.5.
      const startX = box.x + box.width - 20;
      // With lift: false the finger stays down, and the call gives back the function that raises
      // it. The indicator can so be measured in the middle of the drag.
      const lift = await touchDrag(page, line({ x: startX, y }, { x: startX - box.width / 2, y }), { lift: false });
      // Half a page should give a position near 0.5. It is held to a range, above 0.4 here and
      // below 0.6 further down.
      await page.waitForFunction(() => Number(document.querySelector('[data-testid="library-pager"]')!.getAttribute('data-position')) > 0.4);
      // the tab bar follows the last move at its next frame
      let p = 0;
      let half = at;
      // Where the indicator should be for position p, on the straight line between the two tabs.
      // With tabs at 0 and 125, p 0.5 and scale 1 it is 62.5 + 36 = 98.5. It uses the p read last.
      const between = () => at.coaching.left + (at.program.left - at.coaching.left) * p + 36 * at.scale;
      // Position and boxes come from separate calls and can be a frame apart, so both are read
      // again until they agree. When they never do, the catch replaces the timeout message by the
      // last values.
      await until(async () => {
        p = Number(await pager.getAttribute('data-position'));
        half = await boxes();
        return Math.abs(half.indicator.left - between()) < 1.5;
      }, 'the indicator where the pager is').catch(() => assert.fail(`indicator at ${half.indicator.left}, not ${between()} (position ${p})`));
      assert.ok(p < 0.6, `position ${p}`);
      // The drag alone does not change the selected tab; that happens when the finger is raised.
      assert.equal(await page.getByTestId('library-tab-coaching').getAttribute('aria-selected'), 'true');
      // let go: the pager turns to the next page, the Program tab is shown and its plans load
      await lift();
      await page.waitForFunction(() => document.querySelector('[data-testid="library-tab-program"]')?.getAttribute('aria-selected') === 'true');
      await page.getByTestId('library-page-program').getByTestId('official-plan-card').first().waitFor();
      await still(page.getByTestId('library-tab-indicator'));
      // Measured again, since the selected tab is now another and the indicator has to rest under
      // it with the same inset.
      const rest = await boxes();
      assert.ok(Math.abs(rest.indicator.left - (rest.program.left + 36 * rest.scale)) < 1.5);
      // getAttribute gives an empty text when inert is set and null when it is not. The page
      // turned away must have it, so its cards cannot be reached.
      assert.equal(await page.getByTestId('library-page-coaching').getAttribute('inert'), '');
    });
  });

  test('the Movement tab shows nothing while its filters load or after they failed; a tap outside the search field sends its text', async () => {
    await withApp(async (app) => {
      const { page } = app;
      const asked = () => app.standIn.state.requests.all().filter((r) => r.path.endsWith('/v3/train/courses/filter')).length;
      // The filters may have been asked for before this test touches the tab, so the count starts
      // from what is already in the log.
      const earlier = asked();
      const filters = () => asked() - earlier;
      // Set up before the exercise tab is opened, or the first request for the filters would
      // already have gone. Only the pathname is compared, so a query does not matter.
      const held = await holdRequests(page, (_m, url) => new URL(url).pathname.endsWith('/v3/train/courses/filter'));
      await page.getByTestId('main-tab-exercise').click();
      await page.getByTestId('library-tab-movement').click();
      const tab = page.getByTestId('library-page-movement');
      await tab.waitFor();
      // Counts the loading view, the error view and the movement page together; 0 means that the
      // tab is empty.
      const shown = () => tab.locator('[data-testid="loading-view"], [data-testid="error-view"], [data-testid="movement-page"]').count();
      // time for a loading view to show, were one shown
      await staysFor(300, async () => (await shown()) === 0, 'no loading view while the filters load');
      for (const base of DATA_BASES) app.standIn.controls.add({ path: `${base}/v3/train/courses/filter`, rule: { action: 'http', status: 500 } });
      // Released only after the failing rules are in place, so that the request held until now
      // meets the 500 and not a good answer.
      held.release();
      await until(async () => filters() >= 2, 'the filters asked for');
      // time for the failure to be shown, were it shown
      await staysFor(300, async () => (await shown()) === 0, 'no error view after the filters failed');

      // the stand-alone movement page, with its filters in: a tap on the list takes the focus and sends the search
      app.standIn.controls.reset();
      // Opened after the rules are lifted, so its own request for the filters succeeds and the
      // search field appears.
      await page.evaluate(() => (window as any).__app.openRoute('/train/exerciseLibrary'));
      // The tab's page stays below this one and shares test ids with it, so the lookups that
      // follow are kept inside this page.
      const own = page.getByTestId('movement-library-page');
      await own.getByTestId('library-movement-card').first().waitFor();
      await own.getByTestId('movement-search').fill('row');
      // Taps the very corner of the grid, to hit the list without opening a card.
      await own.getByTestId('movement-grid').click({ position: { x: 2, y: 2 } });
      await until(async () => movementRequests(app).some((r) => r.query.keyWord === 'row'), 'the search sent');
      assert.equal(await own.getByTestId('movement-search').evaluate((el) => el === document.activeElement), false);
    });
  });

  test('the Coaching tab lists the maker\'s templates page by page, filters them by body part and opens one', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // Every template list request so far, oldest first, so the page numbers show the order in
      // which the pages were asked for.
      const templates = () => app.standIn.state.requests.all().filter((r) => r.path.endsWith('/v1/train/template/list/new'));
      await page.getByTestId('main-tab-exercise').click();
      await page.getByTestId('library-template-card').first().waitFor();
      const push = page.getByTestId('library-template-card').filter({ hasText: 'Push day' });
      // Body parts and equipment are joined by a dot between the two groups. Pull day has no
      // parts, so the dot goes as well and only the equipment is left.
      assert.equal(await push.getByTestId('library-template-subtitle').innerText(), 'Chest Arms · Bar Handle');
      assert.equal(await page.getByTestId('library-template-card').filter({ hasText: 'Pull day' }).getByTestId('library-template-subtitle').innerText(), 'Handle');
      // A full page has 20 templates. The second brings the other 5, which is why the count after
      // the scroll is 25.
      assert.equal(await page.getByTestId('library-template-card').count(), 20);
      // Query values are text, so the page is compared with '1' and not with a number.
      assert.deepEqual(templates().map((r) => r.query.page), ['1']);
      await page.screenshot({ path: 'e2e/.out/library-coaching.png' });

      await page.getByTestId('coaching-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await until(async () => (await page.getByTestId('library-template-card').count()) === 25, 'the second page');
      assert.deepEqual(templates().map((r) => r.query.page), ['1', '2']);

      await page.getByTestId('coaching-filter-button').click();
      assert.equal(await page.getByTestId('filter-chip-L1').count(), 1, 'the maker\'s templates keep their level');
      await page.getByTestId('filter-chip-S1').click();
      await page.getByTestId('filter-chip-L2').click();
      await page.getByTestId('filter-confirm').click();
      await until(async () => (await page.getByTestId('library-template-card').count()) === 2, 'the chest templates');
      const last = templates().at(-1)!;
      // A new filter starts over at page 1. Going on from page 3 would miss the two templates that
      // match.
      assert.equal(last.query.page, '1');
      assert.equal(last.query.size, '20');
      assert.equal(last.query.siteFilter, 'S1');
      assert.equal(last.query.levelFilter, 'L2');

      await page.getByTestId('library-template-card').filter({ hasText: 'Full body starter' }).dblclick();
      await onScreen(page, '/sport/templatePlan/details');
      // Counts the details page in the whole stack, because a second copy under or over the first
      // would not show on screen.
      const stack = await page.evaluate(() => (window as any).__app.navigator.stack.map((e: any) => e.path));
      assert.equal(stack.filter((p: string) => p === '/sport/templatePlan/details').length, 1, 'one opening for a double tap');
    });
  });

  test('a later page that fails leaves the loaded templates with nothing below; the next scroll to the end asks that page again', async () => {
    await withApp(async (app) => {
      const { page } = app;
      const templates = () => app.standIn.state.requests.all().filter((r) => r.path.endsWith('/v1/train/template/list/new'));
      await page.getByTestId('main-tab-exercise').click();
      const list = page.getByTestId('coaching-list');
      // nth(19) is the twentieth card, so the first page is complete before a scroll can ask for
      // the second.
      await list.getByTestId('library-template-card').nth(19).waitFor();
      // Takes the path from a request already made, so the rule fits the data base in use. With
      // one use, the first request for page 2 fails and the repeat succeeds.
      app.standIn.controls.add({ path: templates()[0].path, rule: { action: 'http', status: 500 }, times: 1 });
      // One scroll event a call, the browser's own when the list moves, else one sent by hand, and
      // delivered before the call returns: on a slow machine the browser's own comes a frame or more
      // later, and the next call would send one by hand while it is on its way, making two scrolls.
      const toEnd = () =>
        list.evaluate(async (el) => {
          // The listener is added before the list is moved, so the event cannot pass unheard.
          const delivered = new Promise((r) => el.addEventListener('scroll', r, { once: true }));
          const before = el.scrollTop;
          el.scrollTo(0, el.scrollHeight);
          // At the end already, scrollTo moves nothing and the browser sends no event. Without the
          // one made here, the promise would never settle.
          if (el.scrollTop === before) el.dispatchEvent(new Event('scroll'));
          await delivered;
        });
      // counted from here: the request record may hold an earlier test's
      const earlier = templates().filter((r) => r.query.page === '2').length;
      // Looks only at requests for page 2, less those that were in the log before.
      const secondPages = () => templates().filter((r) => r.query.page === '2').length - earlier;
      // A scroll while the list is still busy with its first page asks for nothing: scroll until it
      // asks. The stand-in hears a request a while after the scroll that sent it; each scroll is
      // given that while, as one sent meanwhile would come on top of the one on its way.
      let scrolledAt = 0;
      await until(async () => {
        // scrolledAt starts at 0, so the first round scrolls at once. Later rounds scroll at most
        // once a second, and none does after the request has been seen.
        if (secondPages() === 0 && Date.now() - scrolledAt >= 1_000) {
          await toEnd();
          scrolledAt = Date.now();
        }
        // Exactly one: if two had gone out, this would stay false and the wait would end in a
        // failure.
        return secondPages() === 1;
      }, 'the second page asked for');
      // time for the failed answer to be shown, were it shown
      await staysFor(
        300,
        async () =>
          (await list.getByTestId('library-template-card').count()) === 20 &&
          (await list.getByTestId('error-view').count()) === 0 &&
          (await list.getByTestId('loading-view').count()) === 0,
        'the first page kept, no error or loading view',
      );

      // The list was left at its end and has not grown, so this is the case in which toEnd may
      // have to send the event itself.
      await toEnd();
      await until(async () => (await list.getByTestId('library-template-card').count()) === 25, 'the second page');
      // Two requests for page 2 in all, the failed one and its repeat; the first page was not
      // asked for again.
      assert.equal(secondPages(), 2);
    });
  });

  test('the Program tab shows the user\'s own cycle plans above the maker\'s; the Workout tab lists the user\'s templates', async () => {
    await withApp(async ({ page }) => {
      await page.getByTestId('main-tab-exercise').click();
      await page.getByTestId('library-tab-program').click();
      await page.getByTestId('custom-plan-card').waitFor();
      assert.deepEqual(await page.getByTestId('custom-plan-card').getByTestId('plan-card-lines').allInnerTexts(), ['1 Weeks\n1-7 Workout']);
      assert.deepEqual(await page.getByTestId('official-plan-card').getByTestId('plan-card-name').allInnerTexts(), ['Strong legs', 'Upper body']);
      // The one card with progress shows that a plan's state is not drawn on all of them.
      assert.equal(await page.getByTestId('plan-card-progress').count(), 1);
      await page.screenshot({ path: 'e2e/.out/library-program.png' });
      await page.getByTestId('official-plan-card').first().click();
      await onScreen(page, '/cyclePlan/planDetails');
      // Back to the library, so that the tabs can be used again.
      await page.evaluate(() => (window as any).__app.navigator.pop());

      await page.getByTestId('library-tab-workout').click();
      // The user's own plans, in the plan area's list under the library's search and filter bar.
      await page.getByTestId('workout-page').getByTestId('plan-row').first().waitFor();
      assert.deepEqual(await page.getByTestId('workout-page').getByTestId('plan-row-name').allInnerTexts(), ['Upper body day', 'Leg day', 'Back and arms', 'Arms quick', 'Morning routine']);
      await page.getByTestId('workout-search').waitFor();
      await page.screenshot({ path: 'e2e/.out/library-workout.png' });

      // A row's count and body parts are those of the plan its detail opens.
      const first = page.getByTestId('workout-page').getByTestId('plan-row').first();
      // The count in the row is held against the details opened next, which must show three cards
      // and the same words.
      assert.equal(await first.innerText(), 'Upper body day\nTraining Part: Chest, Back\n3 workouts');
      await first.click();
      await page.getByTestId('mine-plan-detail').waitFor();
      await page.getByTestId('plan-entry-card').first().waitFor();
      assert.equal(await page.getByTestId('plan-entry-card').count(), 3);
      assert.equal(await page.getByTestId('plan-entry-count').innerText(), '3 workouts');
      assert.equal(await page.getByTestId('plan-entries-empty').count(), 0);
    });
  });

  test('the detail tabs: three recommendations in the app\'s unit, the year\'s chart and its stepper, related templates', async () => {
    // The year of the test process. The page counts its years from its own clock, and both run on
    // the same machine.
    const year = new Date().getFullYear();
    // Three days of Bench Press this year, at most 300 lb on one of them, and one day last year.
    const bench = (y: number, month: number, day: number, capacity: number) => ({ type: 5, name: 'Bench Press', courseId: 101, groupTimes: 1, times: 10, trainingCapacity: capacity, totalDuration: 120, createTime: new Date(y, month, day, 9).getTime(), content: [], trainSiteList: [] });
    // Months count from 0, as in Date: the records lie on 20 November last year and on 5 January,
    // 11 February and 2 March this year.
    const records = [bench(year - 1, 10, 20, 90), bench(year, 0, 5, 120), bench(year, 1, 11, 300), bench(year, 2, 2, 210)];
    // Leaves these four as the only records on the server before the app opens, so that the
    // chart's points and its scale are known in advance.
    await withSignedIn({ landing: '/mainPage', before: (app) => onlyRecords(app, records) }, async (app) => {
      const { page } = app;
      await openMovementTab(page);
      await page.getByTestId('library-movement-card').filter({ hasText: 'Bench Press' }).click();
      await page.getByTestId('recommended-weight-row').first().waitFor();
      assert.deepEqual(await page.getByTestId('recommended-weight-desc').allInnerTexts(), ['Build strength', 'Build muscle', 'Endurance']);
      // The numbers come in the app's unit; the server words its unit as kg, and the app's own unit is shown.
      assert.deepEqual(await page.getByTestId('recommended-weight-value').allInnerTexts(), ['71.7', '55.1', '38.6']);
      // No unit is set for this app, and it then shows pounds.
      assert.deepEqual(await page.getByTestId('recommended-weight-unit').allInnerTexts(), ['lb', 'lb', 'lb']);
      assert.equal(await page.getByTestId('muscle-illustration').count(), 1);
      await page.screenshot({ path: 'e2e/.out/library-detail-guidance.png' });

      await page.getByTestId('detail-tab-data').click();
      await page.getByTestId('history-chart').waitFor();
      assert.equal(await page.getByTestId('history-year').innerText(), String(year));
      // The chart is already up, so a missing button is really missing and not just late.
      assert.equal(await page.getByTestId('history-next-year').count(), 0, 'the current year has no next year');
      const labels = await page.getByTestId('history-axis-label').allTextContents();
      // With a largest value of 300 and steps of 20 the axis runs 0, 20, 40 up to 300. The first
      // three labels and the last fix both the step and the end.
      assert.deepEqual(labels.slice(0, 3), ['0', '20', '40'], 'largest value 300: steps of 20');
      assert.equal(labels.at(-1), '300');
      // The points come in order of date and not of size, and last year's 90 is not among them.
      assert.deepEqual(await page.getByTestId('history-point').evaluateAll((ps) => ps.map((p) => p.getAttribute('data-value'))), ['120', '300', '210']);
      await page.screenshot({ path: 'e2e/.out/library-detail-data.png' });
      await page.getByTestId('history-last-year').click();
      await until(async () => (await page.getByTestId('history-year').innerText()) === String(year - 1), 'last year');
      await page.getByTestId('history-next-year').waitFor();
      const asked = () => app.standIn.state.requests.all().filter((r) => r.path.endsWith('/v1/trainRecords/trainDetail/statistics'));
      await page.getByTestId('history-chart').waitFor();
      // One request for each year shown, the current one first. Month and day are sent without a
      // leading zero.
      assert.deepEqual(asked().map((r) => r.query.startTime), [`${year}-1-1 00:00:00`, `${year - 1}-1-1 00:00:00`]);

      await page.getByTestId('detail-tab-related').click();
      await page.getByTestId('related-card').first().waitFor();
      assert.deepEqual(await page.getByTestId('related-card-name').allInnerTexts(), ['Full body starter', 'Push day']);
      // The Data tab keeps its year across a tab switch.
      await page.getByTestId('detail-tab-data').click();
      assert.equal(await page.getByTestId('history-year').innerText(), String(year - 1));
      await page.getByTestId('detail-tab-guidance').click();
      // There is no station in this test, so the link leads to the choice of a device.
      await page.getByTestId('recommended-weights-link').click();
      await onDeviceChoice(page);
    });
  });

  test('the body map of a movement lights its own muscles, on their side of the body, the main one in the brand blue', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openMovementTab(page);
      await page.getByTestId('library-movement-card').filter({ hasText: 'Bench Press' }).click();
      // Looked up inside the movement's illustration, so a body map elsewhere on the page is not
      // taken for it.
      const map = page.getByTestId('muscle-illustration').getByTestId('body-muscle-map');
      await map.waitFor();
      // Chest from the main site; triceps from the assisting one (its repeated chest stays main).
      assert.deepEqual(await litMuscles(map, 'front'), [{ side: 'front', regions: ['chest'], color: 'rgb(52, 108, 246)' }]);
      // The whole list is compared, so a further lit region on the back would fail the test. The
      // assisting muscle has a lighter blue than the main one.
      assert.deepEqual(await litMuscles(map, 'back'), [{ side: 'back', regions: ['triceps'], color: 'rgb(116, 155, 249)' }]);
    });
  });

  test('in preview mode the detail shows no recommendations and its Data tab opens sign-in', async () => {
    // Starts in preview mode with the terms accepted and no sign-in data. noOpen leaves the first
    // visit to the test, which is why it goes to the address itself.
    const app = await startApp({ storage: { [pref('agree_protocol_key')]: 'true', [pref('is_preview_key')]: 'true' }, noOpen: true });
    try {
      const { page } = app;
      await page.goto(`${app.origin}/`);
      await onScreen(page, '/mainPage');
      await openMovementTab(page);
      // Cards and details can be seen without signing in; only what belongs to a user is held
      // back.
      await page.getByTestId('library-movement-card').filter({ hasText: 'Bench Press' }).click();
      await page.getByTestId('movement-essentials').waitFor();
      assert.equal(await page.getByTestId('recommended-weights').count(), 0);
      await page.getByTestId('detail-tab-data').click();
      // Matches the end of the path, so it holds for whichever sign-in page is opened.
      await page.waitForFunction(() => /Login$/.test((window as any).__app?.navigator.top?.path ?? ''));
      await page.evaluate(() => (window as any).__app.navigator.pop());
      // The tap on Data must not have changed the tab, so coming back shows the guidance as
      // before.
      assert.equal(await page.getByTestId('detail-tab-guidance').getAttribute('aria-selected'), 'true');
      // Hiding the recommendations is not enough: the requests for them and for the statistics
      // must not have been sent at all.
      const detailRequests = app.standIn.state.requests.all().filter((r) => /strength-test-recommend|trainDetail\/statistics/.test(r.path));
      assert.deepEqual(detailRequests, []);
    } finally {
      // There is no wrapper to close an app started by hand, so this has to run even when an
      // assertion fails.
      await app.close();
    }
  });

  test('a custom movement: a picture over 10 MiB is refused, the form asks for a part, it is created, edited and deleted', async () => {
    await withApp(async (app) => {
      const { page } = app;
      const toast = (text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor();
      await openMovementTab(page);
      await page.getByTestId('movement-add').dblclick();
      // Waits for the type chips and not for the page alone, since the editor has to load its
      // choices before the first can be preselected.
      await page.getByTestId('action-edit-type-chip').first().waitFor();
      assert.equal(await page.getByTestId('action-edit-page').count(), 1, 'one editor for a double tap');
      assert.equal(await page.getByTestId('action-edit-type-chip').first().getAttribute('aria-pressed'), 'true', 'the first type is chosen');

      await page.getByTestId('action-edit-upload').click();
      // The wait is set up before the tap that opens the file dialog and awaited after it. In the
      // other order the event could be missed.
      let chooser = page.waitForEvent('filechooser');
      await page.getByTestId('action-picture-gallery').click();
      // 10 × 1024 × 1024 is 10,485,760, so this picture is one byte over the limit.
      await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(10_485_761) });
      await toast('Select images smaller than 10Mb');
      // while the picture goes up, the overlay says so
      const held = await holdRequests(page, (_method, url) => url.includes('uploadPolicy'));
      await page.getByTestId('action-edit-upload').click();
      chooser = page.waitForEvent('filechooser');
      await page.getByTestId('action-picture-gallery').click();
      // Six bytes with the GIF signature and no image after them; the small size is what lets this
      // one past the limit.
      await (await chooser).setFiles({ name: 'move.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') });
      await overlayShows(page, 'Please wait...');
      held.release();
      await page.getByTestId('action-edit-picture').waitFor();

      await page.getByTestId('action-edit-name').fill('My press');
      await page.getByTestId('action-edit-accessory-chip').filter({ hasText: 'Bar' }).click();
      // Saved with no body part chosen on purpose: the form must stay open with a message and send
      // nothing yet.
      await page.getByTestId('action-edit-save').click();
      await toast('Please select the completed category');
      await page.getByTestId('action-edit-part-chip').filter({ hasText: 'Back' }).click();
      await page.getByTestId('action-edit-save').click();
      await page.getByTestId('confirm-dialog-confirm').click();
      await page.getByTestId('action-edit-page').waitFor({ state: 'detached' });
      // The list's path ends in action-library/v3/new and the creation's in action-library/new, so
      // this ending picks only the creation.
      const created = app.standIn.state.requests.all().find((r) => r.method === 'POST' && r.path.endsWith('/v3/anaerobic/action-library/new'));
      const body = created?.body as Record<string, unknown>;
      assert.equal(body.actionName, 'My press');
      // The chips show names, while the request carries their keys: Back is sent as S2 and Bar as
      // E2.
      assert.equal(body.siteBusinessId, 'S2');
      assert.equal(body.equipmentBusinessId, 'E2');
      assert.match(String(body.imageUrl), /^https?:/);
      // The list is loaded again after the save, so the new name is polled for.
      await until(async () => (await names(page)).includes('My press'), 'the new movement in the list');

      await page.getByTestId('library-movement-card').filter({ hasText: 'My press' }).click();
      await page.getByTestId('movement-edit').click();
      await page.getByTestId('action-edit-name').fill('Our press');
      assert.equal(await page.getByTestId('action-edit-type-chip').count(), 0, 'edit mode shows no attribute rows');
      await page.getByTestId('action-edit-save').click();
      await page.getByTestId('confirm-dialog-confirm').click();
      // The editor was opened from the details, and a saved edit closes these too, so the user is
      // back at the list.
      await page.getByTestId('movement-detail-sheet').waitFor({ state: 'detached' });
      await until(async () => (await names(page)).includes('Our press'), 'the edited name in place');
      const update = app.standIn.state.requests.all().find((r) => r.method === 'PUT')?.body as Record<string, unknown>;
      // `in` looks for the key itself, so a field sent as null or empty would fail the check too.
      assert.equal('actionTypeBusinessId' in update || 'imageUrlKey' in update, false, 'no type and no file key without a new upload');

      await page.getByTestId('library-movement-card').filter({ hasText: 'Our press' }).click();
      await page.getByTestId('movement-delete').click();
      await page.getByTestId('confirm-dialog-confirm').click();
      await page.getByTestId('movement-detail-sheet').waitFor({ state: 'detached' });
      await until(async () => !(await names(page)).includes('Our press'), 'the deleted movement gone');
      // The maker's movements offer neither edit nor delete.
      await page.getByTestId('library-movement-card').filter({ hasText: 'Squat' }).click();
      // The name must be there first, or the missing edit button could simply be one that has not
      // been drawn yet.
      await page.getByTestId('movement-detail-name').waitFor();
      assert.equal(await page.getByTestId('movement-edit').count(), 0);
    });
  });

  test('the movement library page: its menu starts free training through the device choice, and in preview mode New movement opens sign-in', async () => {
    await withApp(async ({ page }) => {
      await page.evaluate(() => (window as any).__app.openRoute('/train/exerciseLibrary'));
      await page.getByTestId('movement-library-page').getByTestId('library-movement-card').first().waitFor();
      await page.getByTestId('movement-library-menu').click();
      await page.getByTestId('movement-library-free-training').click();
      // No station is paired in this test, so free training has to go through the device choice
      // first.
      await onDeviceChoice(page);
      const stack = await page.evaluate(() => (window as any).__app.navigator.stack.map((e: any) => e.path));
      // The device page is laid over the library instead of taking its place, so back leads to the
      // movements again.
      assert.ok(stack.includes('/train/exerciseLibrary'), 'the library stays below');
    });
    // A second app, because preview mode is read from storage that has to be set before the app
    // starts.
    const app = await startApp({ storage: { [pref('agree_protocol_key')]: 'true', [pref('is_preview_key')]: 'true' }, noOpen: true });
    try {
      const { page } = app;
      await page.goto(`${app.origin}/`);
      await onScreen(page, '/mainPage');
      await page.evaluate(() => (window as any).__app.openRoute('/train/exerciseLibrary'));
      await page.getByTestId('movement-library-menu').click();
      await page.getByTestId('movement-library-add').click();
      await page.waitForFunction(() => /Login$/.test((window as any).__app?.navigator.top?.path ?? ''));
      // The sign-in page takes the editor's place; it must not lie open beneath it either.
      assert.equal(await page.getByTestId('action-edit-page').count(), 0);
    } finally {
      await app.close();
    }
  });

  test('without a station, "Get Started" pairs one and comes back through the device pages alone to the details over the page below; "Get Started" then trains', async () => {
    // The app's unit is the station's, so no unit note comes over the pages.
    await withSignedIn({ landing: '/mainPage', unit: 'kg' }, async ({ page }) => {
      // Read twice: to see that the device pages have gone, and to see the training page come on
      // top.
      const paths = () => page.evaluate(() => (window as any).__app.navigator.stack.map((e: any) => e.path) as string[]);
      await page.evaluate(() => (window as any).__app.openRoute('/train/exerciseLibrary'));
      await page.getByTestId('movement-library-page').getByTestId('library-movement-card').filter({ hasText: 'Bench Press' }).click();
      await page.getByTestId('movement-detail-sheet').getByText('Lower the bar to your chest.').waitFor();
      await page.getByTestId('movement-start').click();
      await page.getByTestId('risk-warning-agree').click();
      // The row appears only when the scan has found the simulated station, so this tap is given
      // more time.
      await page.getByTestId('device-scanning-row').click({ timeout: 15_000 });
      await page.getByTestId('connect-success-start').click();
      await page.getByTestId('connect-success-page').waitFor({ state: 'detached' });
      // The whole stack is compared. A device page left in between, or a second copy of the
      // details, would fail the test.
      assert.deepEqual(await paths(), ['/mainPage', '/train/exerciseLibrary', '/action/detail']);
      assert.equal(await page.getByTestId('movement-detail-name').innerText(), 'Bench Press');
      // The risks were agreed to before the pairing, so this start goes directly to the training.
      await page.getByTestId('movement-start').click();
      await page.getByTestId('action-training-sheet').waitFor();
      // Only the lowest four entries are compared, because the load sheet shown by now may have an
      // entry of its own above them.
      assert.deepEqual((await paths()).slice(0, 4), ['/mainPage', '/train/exerciseLibrary', '/action/detail', '/action/training']);
    });
  });

  test('with a station, Get Started asks about the risks once a day and opens the movement\'s training with the station\'s card', async () => {
    // The app's unit is set, so the station link asks nothing about it.
    const app = await startApp({ storage: { ...SIGNED_IN, [pref('unit_key')]: 'kg' } });
    try {
      const { page } = app;
      await onScreen(page, '/mainPage');
      // Pairs the station first and by itself, so that the start below finds it connected and does
      // not pass through the device pages.
      await page.evaluate(() => (window as any).__app.openRoute('/device/typeSelection'));
      await page.getByTestId('device-scanning-row').click({ timeout: 15_000 });
      await page.getByTestId('connect-success-page').waitFor();
      // Removes the device pages but not the link to the station, which the training page uses
      // afterwards.
      await page.evaluate(() => (window as any).__app.navigator.popUntil('/mainPage'));
      await openMovementTab(page);
      await page.getByTestId('library-movement-card').filter({ hasText: 'Bench Press' }).click();
      await page.getByTestId('movement-detail-sheet').getByText('Lower the bar to your chest.').waitFor();
      await page.getByTestId('movement-start').click();
      await page.getByTestId('risk-warning-agree').click();
      await page.getByTestId('action-training-sheet').getByTestId('load-mode-panel-confirm').click();
      // The status card belongs to the page beneath the load sheet, so the sheet has to be gone
      // before the card is read and tapped.
      await page.getByTestId('action-training-sheet').waitFor({ state: 'detached' });
      const card = page.getByTestId('station-status-panel');
      await card.waitFor();
      assert.equal(await card.getByTestId('station-status-mode').innerText(), 'StandardMode');
      // Any figure with one decimal will do, such as 5.0. The check is on the form and not on a
      // certain load.
      assert.match(await card.getByTestId('station-status-first').innerText(), /^\d+\.\d$/);
      assert.equal(await card.getByTestId('station-status-divider').count(), 1, 'the simulated station pulls on two sides');
      await page.screenshot({ path: 'e2e/.out/library-station-card.png' });
      // The card asks the session for its load sheet.
      await card.click();
      // The same sheet that was confirmed and closed above comes back, so the load can be changed
      // during the training.
      await page.getByTestId('action-training-sheet').waitFor();
    } finally {
      await app.close();
    }
  });
});
