import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, holdRequests, onScreen, pullDown, staysFor, swipeOpen as swipeRowOpen, withSignedIn, type AppUnderTest } from './harness';

after(closeBrowser);

/**
 * Both paths are complete because they are compared for equality with logged paths and also name
 * the endpoint a rule applies to.
 */
const LIST = '/fitness-mirror/europe/data/v1/recent/train/overseas/v3/record';
const DELETE = '/fitness-mirror/europe/data/v1/recent/train/record/exhibit';
// The stand-in's first recent entry: the first course of its library.
const FIRST = { businessId: 'course-row-01', resourceType: 'RESOURCE_RECORD_COURSE_LIBRARY' };

/**
 * A rule that may hold from the start goes in before. Tests that need the home tab's own list
 * request answered normally add theirs inside run instead.
 */
const withApp = (run: (app: AppUnderTest) => Promise<void>, before?: (app: AppUnderTest) => Promise<void>) => withSignedIn({ unit: 'kg', user: null, before, landing: '/mainPage' }, run);

// No control of the app leads here: the page is opened by its route name, as an entry point would.
async function openRecent(page: Page) {
  await page.evaluate(() => (window as any).__app.openRoute('mine/recentTraining'));
  // This proves only that the page is there, not that its list has loaded, so callers wait for a
  // row name, the retry button or the empty view next.
  await page.getByTestId('recent-exercise-page').waitFor();
}

/**
 * Returns the query of every logged delete, so comparing it with a one-element array checks the
 * parameters and that just one delete was sent.
 */
const deletes = (app: AppUnderTest) =>
  app.standIn.state.requests
    .all()
    .filter((r) => r.method === 'DELETE' && r.path === DELETE)
    .map((r) => r.query as Record<string, unknown>);

/** A finger swipe to the left across a row, which slides its delete action out. */
const swipeOpen = (page: Page, index: number) => swipeRowOpen(page, inPage(page, 'recent-row').nth(index));

// The home tab under the page shows recent cards too: look only inside the page.
const inPage = (page: Page, testId: string) => page.getByTestId('recent-exercise-page').getByTestId(testId);
/**
 * allTextContents does not wait and gives an empty array when no row exists, hence the wait for a
 * first name before each use.
 */
const names = (page: Page) => inPage(page, 'recent-training-name').allTextContents();

describe('the recent exercise page', () => {
  test('lists the entries under "Last 60 days"; a swipe deletes the first, leaving the heading over an empty box; a new visit no longer lists it; a row opens its course', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openRecent(page);
      await inPage(page, 'recent-training-name').first().waitFor();
      assert.equal(await inPage(page, 'recent-last-days').innerText(), 'Last 60 days');
      const before = await names(page);
      // Three rows are the minimum because the check after the delete compares entries 1 and 2 of
      // this snapshot.
      assert.ok(before.length >= 3, `rows on screen: ${before.length}`);
      const analytics = await page.evaluate(() => (window as any).__platformCalls.filter((c: any) => c.method === 'onEvent').map((c: any) => c.args[0]));
      assert.ok(analytics.includes('recently_train'));

      await swipeOpen(page, 0);
      await inPage(page, 'recent-row-delete').first().click();
      await page.locator('.adm-toast-main', { hasText: 'Deleted' }).waitFor();
      // Read only after the toast, when the delete has been answered.
      assert.deepEqual(deletes(app), [{ courseId: FIRST.businessId, resourceType: FIRST.resourceType }]);
      // The heading stays above the deleted entry's empty box; the next entry is now the first card.
      await inPage(page, 'recent-row-deleted').waitFor({ state: 'attached' });
      assert.equal(await inPage(page, 'recent-last-days').count(), 1);
      // With A, B, C listed before, the names must now begin B, C: the empty box contributes no
      // name.
      assert.deepEqual((await names(page)).slice(0, 2), before.slice(1, 3));

      // A new visit asks the server again, which no longer lists the entry.
      await page.evaluate(() => (window as any).__app.navigator.pop());
      await openRecent(page);
      await inPage(page, 'recent-training-name').first().waitFor();
      // The wait for a name comes first; on a page still loading, a count of zero would prove
      // nothing.
      assert.equal(await inPage(page, 'recent-row-deleted').count(), 0);
      assert.equal((await names(page))[0], before[1]);

      // A row opens its course.
      await inPage(page, 'recent-training-card').first().click();
      await onScreen(page, '/course/detail');
    });
  });

  test('a refused delete says "Delete Failed" and keeps the row', async () => {
    await withApp(
      async (app) => {
        const { page } = app;
        await openRecent(page);
        await inPage(page, 'recent-training-name').first().waitFor();
        const before = await names(page);
        await swipeOpen(page, 0);
        await inPage(page, 'recent-row-delete').first().click();
        // The rule answers status '200' with data false, so the refusal lies in data alone.
        // Waiting for the toast puts the checks below after the page has handled it.
        await page.locator('.adm-toast-main', { hasText: 'Delete Failed' }).waitFor();
        assert.equal(await inPage(page, 'recent-row-deleted').count(), 0);
        assert.deepEqual(await names(page), before);
      },
      async ({ standIn }) => standIn.controls.add({ path: DELETE, rule: { action: 'envelope', body: { status: '200', message: 'success', data: false } } }),
    );
  });

  test('a failed first page offers Retry, which asks page 1 again', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // The home tab's own list has had its answer; the page's first one fails.
      await page.getByTestId('recent-training-card').first().waitFor();
      // With times: 1 only the page's first request fails and Retry gets the normal answer. Added
      // any earlier, the rule could be used up by the home tab's request.
      app.standIn.controls.add({ path: LIST, rule: { action: 'envelope', body: { status: '500', message: 'boom', data: null } }, times: 1 });
      await openRecent(page);
      await inPage(page, 'error-view-retry').click();
      await inPage(page, 'recent-training-name').first().waitFor();
      const pages = app.standIn.state.requests
        .all()
        .filter((r) => r.path === LIST)
        .map((r) => (r.query as any).page);
      // The three are the home tab's request, the failed one and the retry; a retry that moved on
      // would show '2' last.
      assert.deepEqual(pages, ['1', '1', '1']);
    });
  });

  test('a pull to refresh while the first page is still on its way shows each entry once and asks the server once', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // The home tab's own list has had its answer; from now on the list holds three entries.
      await page.getByTestId('recent-training-card').first().waitFor();
      const entry = (businessId: string, name: string) => ({ businessId, name, resourceType: 'RESOURCE_RECORD_COURSE_LIBRARY', siteName: [], equipmentName: [], recordState: 1 });
      const list = [entry('r-1', 'First'), entry('r-2', 'Second'), entry('r-3', 'Third')];
      app.standIn.controls.add({ path: LIST, rule: { action: 'envelope', body: { status: '200', message: 'success', data: { isLastPage: true, list, total: 3 } } } });
      const asked = () => app.standIn.state.requests.all().filter((r) => r.method === 'GET' && r.path === LIST).length;
      // The home tab has already asked this path, so only the difference from this count belongs
      // to the page.
      const before = asked();
      // Set up before the page opens so that its first request is caught; pathname leaves out the
      // query, so the page number does not matter.
      const held = await holdRequests(page, (method, url) => method === 'GET' && new URL(url).pathname === LIST);
      await openRecent(page);
      await pullDown(page, inPage(page, 'recent-exercise-scroll'));
      held.release();
      await inPage(page, 'recent-training-name').first().waitFor();
      // The condition must hold for the whole 300 ms, which gives a second request or doubled rows
      // time to appear.
      await staysFor(300, async () => asked() - before === 1 && (await names(page)).length === 3, 'one request, each entry once');
      assert.deepEqual(await names(page), ['First', 'Second', 'Third']);
      assert.equal(asked() - before, 1);
    });
  });

  test('nothing trained: "Start Training" closes the page and shows the home tab', async () => {
    await withApp(
      async ({ page }) => {
        // Leaves the home tab first; otherwise it would be selected at the end whether or not the
        // button did anything.
        await page.getByTestId('main-tab-data').click();
        await openRecent(page);
        await inPage(page, 'recent-exercise-empty').waitFor();
        await inPage(page, 'recent-exercise-start').click();
        await onScreen(page, '/mainPage');
        await page.locator('[data-testid="main-tab-home"][aria-selected="true"]').waitFor();
      },
      async ({ standIn }) => standIn.controls.add({ path: LIST, rule: { action: 'envelope', body: { status: '200', message: 'success', data: { isLastPage: true, list: [], total: 0 } } } }),
    );
  });
});
