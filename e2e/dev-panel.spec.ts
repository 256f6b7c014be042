/*
 * Checks the development panel that imitates a training station: absent unless asked for, and able
 * to produce pulls that a free training counts. The second test connects a station, then moves the
 * page's clock by hand, so the number of steady pulls follows from the pace and the time passed.
 */
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, figureOf, figureShows, openRoute, pairStation, startSignedIn } from './harness';

after(closeBrowser);

const panel = (page: Page, id: string) => page.getByTestId(`station-panel-${id}`);

describe('the station panel', () => {
  test('a test build shows it only when asked, so it covers nothing in other tests', async () => {
    // Asked for, the panel's code loads with the app's first view, before the first page.
    const loaded: string[] = [];
    // The listener collects only requests whose address contains station-panel, so an empty list
    // means that the panel's code was not fetched.
    const app = await startSignedIn({ unit: 'kg', before: ({ page }) => page.on('request', (r) => void (r.url().includes('station-panel') && loaded.push(r.url()))) });
    try {
      await app.page.getByTestId('main-tab-exercise').waitFor();
      assert.deepEqual(loaded, []);
      assert.equal(await panel(app.page, 'handle').count(), 0);
    } finally {
      await app.close();
    }
  });

  test('free training counts the pulls made on the panel: one, then steadily at the chosen pace until stopped', async () => {
    // This stored value is what asks for the panel.
    const app = await startSignedIn({ unit: 'kg', storage: { dev_station_panel: '1' } });
    const { page } = app;
    try {
      await panel(page, 'handle').click();
      assert.equal(await panel(page, 'link').innerText(), 'not connected');
      await panel(page, 'handle').click();
      await panel(page, 'card').waitFor({ state: 'detached' });

      await pairStation(page);
      // From here the page's timers advance under the test's control.
      await page.clock.install();
      await openRoute(page, '/train/fastTrain');
      await page.getByTestId('fast-training-start').click();
      await page.getByTestId('fast-training-live').waitFor();

      await panel(page, 'handle').click();
      // The anchors matter: "not connected" contains "connected" too.
      await panel(page, 'link').filter({ hasText: /^connected$/ }).waitFor();
      await panel(page, 'motor').filter({ hasText: /^on$/ }).waitFor();
      await panel(page, 'pull').click();
      await figureShows(page, 'fast-training-count', 1);

      // 30 a minute, six steps of 5 up: one pull a second
      for (let i = 0; i < 6; i++) await panel(page, 'pace-up').click();
      assert.equal(await panel(page, 'pace').innerText(), '60 / min');
      await panel(page, 'steady').click();
      assert.equal(await panel(page, 'steady').innerText(), 'Stop pulling');
      // Three seconds at one pull a second add three to the single pull before: four.
      await page.clock.runFor(3_000);
      await figureShows(page, 'fast-training-count', 4);
      await panel(page, 'steady').click();
      // Were pulling to go on, these five seconds would raise the count to nine.
      await page.clock.runFor(5_000);
      await panel(page, 'counts').filter({ hasText: '4 reps' }).waitFor();
      assert.equal(await figureOf(page, 'fast-training-count'), '4');

      await page.screenshot({ path: 'e2e/.out/dev-station-panel.png' });
    } finally {
      await app.close();
    }
  });
});
