import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { closeBrowser, topPath, until, withSignedIn, type AppUnderTest } from './harness';

after(closeBrowser);

const NETWORK_TEXT = '网络连接异常，请检查您的网络设置';
const RECORD_LIST = '/fitness-mirror/europe/data/v3/trainRecords/trainRecordList';
// What a hotel's or a train's Wi-Fi answers every request with until the user signs in to it.
const PORTAL_PAGE = '<!DOCTYPE html><html><head><title>Wi-Fi sign-in</title></head><body><form action="/portal/login"><button>Connect</button></form></body></html>';

// Test builds fetch no page's code ahead of time under this stored key: a cut chunk is then
// first asked for when its page opens.
const NO_PREFETCH = { test_no_prefetch: 'true' };

// The seed user, signed in; the stand-in gives them two years of records.
async function withApp(run: (app: AppUnderTest) => Promise<void>, opts: { now?: Date; prefetch?: boolean } = {}) {
  const storage = opts.prefetch ? {} : NO_PREFETCH;
  await withSignedIn({ unit: 'kg', landing: '/mainPage', storage, before: (app) => opts.now && app.page.clock.setFixedTime(opts.now) }, async (app) => {
    await app.page.getByTestId('home-tab').waitFor();
    await run(app);
  });
}

/** Fails the requests of one built chunk while `down` is set; counts the requests. */
async function chunkOutage(page: Page, chunk: RegExp) {
  const outage = { down: true, requests: 0 };
  await page.route(chunk, (route: Route) => {
    outage.requests++;
    return outage.down ? route.abort('internetdisconnected') : route.continue();
  });
  return outage;
}

async function openRecordsFromDataTab(page: Page) {
  await page.getByTestId('main-tab-data').click();
  await page.getByTestId('strength-tab').getByTestId('period-records').click();
}

/** The main page is back on top, and its tab bar switches tabs. */
async function mainPageWorks(page: Page) {
  await page.getByTestId('main-page').waitFor();
  assert.equal(await topPath(page), '/mainPage');
  await page.getByTestId('main-tab-home').click();
  await page.getByTestId('home-tab').waitFor();
  await page.locator('[data-testid="main-tab-home"][aria-selected="true"]').waitFor();
}

describe('a page whose code does not load', () => {
  test('shows its error view with Retry; the back arrow and the browser back return to a working main page; Retry loads it once the network is back', async () => {
    await withApp(async ({ page }) => {
      const outage = await chunkOutage(page, /\/assets\/training-records-page-[\w-]+\.js$/);
      const errorView = page.getByTestId('page-error-view');

      await openRecordsFromDataTab(page);
      await errorView.getByTestId('error-view-retry').waitFor();
      assert.equal(await errorView.getByTestId('error-view').innerText().then((t) => t.replace(/\s+/g, ' ').trim()), 'Loading error Retry');
      assert.equal(await topPath(page), '/statistics/exerciseRecords');
      await errorView.getByTestId('app-bar-back').click();
      await mainPageWorks(page);

      await openRecordsFromDataTab(page);
      await errorView.getByTestId('error-view-retry').waitFor();
      await page.goBack();
      await mainPageWorks(page);

      await openRecordsFromDataTab(page);
      await errorView.getByTestId('error-view-retry').waitFor();
      const failedRequests = outage.requests;
      outage.down = false;
      await errorView.getByTestId('error-view-retry').click();
      await page.getByTestId('training-records-page').waitFor();
      assert.equal(await errorView.count(), 0);
      assert.ok(outage.requests > failedRequests, 'Retry asked for the code again');
      await page.getByTestId('training-records-page').getByTestId('app-bar-back').click();
      await mainPageWorks(page);
    });
  });

  test('a tab of the main page shows its error view in the tab; the tab bar keeps working; Retry loads the tab', async () => {
    await withApp(async ({ page }) => {
      const outage = await chunkOutage(page, /\/assets\/settings-page-[\w-]+\.js$/);
      const moreTab = page.getByTestId('main-tab-body-3');
      await page.getByTestId('main-tab-more').click();
      await moreTab.getByTestId('error-view-retry').waitFor();
      assert.ok(outage.requests > 0, 'the tab asked for its code');

      await page.getByTestId('main-tab-data').click();
      await page.getByTestId('strength-tab').waitFor();
      await page.getByTestId('main-tab-more').click();
      await moreTab.getByTestId('error-view-retry').waitFor();

      outage.down = false;
      await moreTab.getByTestId('error-view-retry').click();
      await moreTab.getByTestId('settings-body').waitFor();
      assert.equal(await moreTab.getByTestId('error-view').count(), 0);
      await mainPageWorks(page);
    });
  });
});

describe('a page whose code was fetched while home was idle', () => {
  test('opens, with all its parts, even once its code can no longer be fetched', async () => {
    await withApp(
      async ({ page }) => {
        const fetched = (name: string) => page.evaluate((n) => performance.getEntriesByType('resource').some((e) => new RegExp(`/assets/${n}-[\\w-]+\\.js$`).test(e.name)), name);
        await until(() => fetched('training-records-page'), 'the records list fetched ahead', 15_000);
        assert.equal(await topPath(page), '/mainPage', 'nothing was opened');
        // from here on, no script of the app can be fetched (the browser forms of the platform's
        // plugins load on their first call, from whichever page makes it)
        const outage = await chunkOutage(page, /\/assets\/(?!web-)[\w-]+\.js$/);
        await openRecordsFromDataTab(page);
        await page.getByTestId('training-records-page').waitFor();
        assert.equal(await page.getByTestId('page-error-view').count(), 0);
        await page.getByTestId('training-records-page').getByTestId('app-bar-back').click();
        await page.getByTestId('main-tab-more').click();
        await page.getByTestId('main-tab-body-3').getByTestId('settings-body').waitFor();
        assert.equal(outage.requests, 0, 'nothing had to be fetched');
      },
      { prefetch: true },
    );
  });
});

describe('an answer that is not the service’s', () => {
  test('a captive portal page in place of the record list fails it, and its next page with the network text; Retry loads the list once the network is back', async () => {
    await withApp(
      async (app) => {
        const { page } = app;
        const list = page.getByTestId('training-records-page');
        const portal = () => app.standIn.controls.add({ path: RECORD_LIST, rule: { action: 'http', status: 200, body: PORTAL_PAGE } });

        portal();
        await openRecordsFromDataTab(page);
        await list.getByTestId('error-view-retry').waitFor();
        app.standIn.controls.reset();
        await list.getByTestId('error-view-retry').click();
        await list.getByTestId('record-date').filter({ hasText: '2025/01/31' }).waitFor();

        // The next page, asked for while scrolling, meets the portal too.
        portal();
        const more = list.getByTestId('records-page-error');
        await until(async () => {
          await list.getByTestId('records-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
          return (await more.count()) > 0;
        }, "the next page's failure");
        assert.equal(await more.innerText(), `${NETWORK_TEXT} · Retry`);
        // The first page was asked again by Retry (a list that reloads meanwhile may ask it once more); the next page once.
        const pages = app.standIn.state.requests.all().filter((r) => r.path === RECORD_LIST).map((r) => r.query.pageNum);
        assert.ok(pages.filter((n) => n === '1').length >= 2, pages.join());
        assert.deepEqual(pages.filter((n) => n !== '1'), ['2']);
        assert.equal(pages.at(-1), '2');
      },
      { now: new Date(2025, 0, 10, 12, 0) },
    );
  });
});
