import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, onScreen, openRoute, SEED, withSignedIn, type AppUnderTest } from './harness';
import { treadmillRequests } from '../devserver/routes/treadmill';

after(closeBrowser);

// The seed user, signed in, with a height in the profile.
const withApp = (run: (app: AppUnderTest) => Promise<void>) => withSignedIn({ user: { ...SEED.user, height: 170 } }, run);

const dataRequests = (app: AppUnderTest, method: string, pathEnd: string) =>
  app.standIn.state.requests.all().filter((r) => r.method === method && r.path.endsWith(pathEnd));

describe('treadmill reports', () => {
  test('a run summary asks for the run by id and shows its end time, zone times and pace bars', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openRoute(page, '/statistics/treadmillSummary?id=7');
      await page.getByTestId('treadmill-summary-content').waitFor();
      assert.deepEqual(
        treadmillRequests.get(app.standIn)!.map((p) => p.replace(/^\/treadmill(\/europe)?/, '')),
        ['/v2/treadmill/data/heart/rate/zone/7', '/v1/treadmill/data/timeEvent/7'],
        'the time events are asked after the zones',
      );
      assert.equal(await page.getByTestId('treadmill-summary-date').innerText(), '2023/5/7 08:05');
      const times = await page.getByTestId('treadmill-summary-zone-time').allInnerTexts();
      assert.deepEqual(times, ['0', '0', '0', '0', '1Hour2Min5second']);
      assert.equal(await page.getByTestId('treadmill-summary-pace-bar').count(), 7);
      assert.equal(await page.getByTestId('treadmill-summary-headline').count(), 3);
      await page.screenshot({ path: 'e2e/.out/treadmill-summary.png', fullPage: false });
      await page.getByTestId('treadmill-summary-share').click();
      await onScreen(page, '/share/sharePage');
    });
  });

  test('the running test report: posture first with its muted looping video, another date, the risk tab, and a delete that closes the page', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openRoute(page, '/mine/riskReport');
      await page.getByTestId('posture-report').waitFor();
      assert.equal(await page.getByTestId('running-test-report-tab-0').getAttribute('aria-selected'), 'true');
      assert.equal(await page.getByTestId('report-date-row-value').first().innerText(), '2024-03-09 18:05');
      await page.locator('[data-testid="posture-report-video"][data-phase="initialized"]').waitFor();
      const video = await page.getByTestId('video-element').evaluate((v: HTMLVideoElement) => ({ muted: v.muted, loop: v.loop }));
      assert.deepEqual(video, { muted: true, loop: true });
      assert.match(await page.getByTestId('posture-report-findings').innerText(), /you may have\s*Knee buckle、Overstriding\s*tendency/);
      assert.match(await page.getByTestId('posture-report-step').innerText(), /^Your step size is80\.00cm，/);
      await page.screenshot({ path: 'e2e/.out/treadmill-posture.png' });

      await page.getByTestId('report-date-row').first().click();
      await page.locator('.adm-picker-view-column-item').filter({ hasText: '2024-03-02 09:30' }).tap();
      await page.locator('.adm-picker-view-column-item-active').filter({ hasText: '2024-03-02 09:30' }).waitFor();
      await page.getByText('Confirm', { exact: true }).click();
      await page.waitForFunction(() => document.querySelector('[data-testid="report-date-row-value"]')?.textContent === '2024-03-02 09:30');
      await page.waitForFunction(() => document.querySelector('[data-testid="posture-report-advice"]')?.textContent?.includes('2024-03-02 09:30'));
      const asked = dataRequests(app, 'GET', '/getMyRunRecord').map((r) => r.query.date);
      assert.deepEqual(asked, ['2024-03-09 18:05', '2024-03-02 09:30']);

      await page.getByTestId('running-test-report-tab-1').click();
      await page.getByTestId('risk-report').waitFor();
      assert.equal(await page.getByTestId('risk-report-tile').count(), 6);
      assert.equal(await page.getByTestId('risk-report-tile-empty').count(), 1, 'no right-leg photo: the dark box');
      assert.match(await page.getByTestId('risk-report-result').innerText(), /running risk is low/);
      assert.deepEqual(dataRequests(app, 'GET', '/getMyStaticRecord').map((r) => r.query.date), ['2024-03-08']);
      await page.screenshot({ path: 'e2e/.out/treadmill-risk.png', fullPage: true });

      await page.getByTestId('report-delete').last().click();
      await page.getByText('Delete', { exact: true }).click();
      await page.waitForFunction(() => (window as any).__app.navigator.top?.path !== '/mine/riskReport');
      assert.deepEqual(dataRequests(app, 'DELETE', '/myStaticRecord/2024-03-08').length, 1);
    });
  });

  test('a report list without dates shows "Empty"', async () => {
    await withApp(async (app) => {
      const { page } = app;
      for (const path of ['/getMyRunRecordTime', '/getMyStaticRecordTime']) {
        await fetch(`${app.origin}/__standin/control`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ path: `*${path}`.replace('*', '/fitness-mirror/europe/data/v1/treadmill/position'), rule: { action: 'envelope', body: { status: '200', message: 'success', data: [] } } }),
        });
      }
      await openRoute(page, '/mine/riskReport');
      await page.getByTestId('report-empty-view').first().waitFor();
      assert.equal(await page.getByTestId('report-empty-view').first().innerText(), 'Empty');
      assert.equal(dataRequests(app, 'GET', '/getMyRunRecord').length, 0);
    });
  });

  test('the album: its count, a photo saved as a download, and a delete that leaves one photo fewer', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openRoute(page, '/mine/sportsPhotoPage');
      await page.getByText('Exercise Album(3/20)').waitFor();
      await page.getByText('MAX 20 Photos').waitFor();
      await page.locator('[data-testid="sports-album-photo"][data-loaded="true"]').first().waitFor();
      // The video's cell shows a still taken from the video, kept as a PNG in the temporary folder.
      const still = page.getByTestId('sports-album-video').getByTestId('video-frame');
      await still.waitFor();
      assert.ok(await still.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth > 0)), 'the still decodes');
      await page.screenshot({ path: 'e2e/.out/treadmill-album.png' });
      await page.getByTestId('sports-album-photo').first().click();
      await page.getByTestId('sports-photo-detail-page').waitFor();
      await page.getByTestId('sports-photo-detail-save').click();
      const download = page.waitForEvent('download');
      await page.getByText('SAVE', { exact: true }).last().click();
      assert.equal((await download).suggestedFilename(), 'album-photo-1.jpg');
      await page.getByText('Save successfully').waitFor();

      await page.getByTestId('sports-photo-detail-delete').click();
      await page.getByText('Deleted', { exact: true }).click();
      await page.getByText('Exercise Album(2/20)').waitFor();
      assert.equal(dataRequests(app, 'DELETE', '/v1/treadmill/camera/57').length, 1);
      assert.equal(await page.getByTestId('sports-album-photo').count(), 1);
    });
  });

  test('crop: Turn Right, then Crop, gives a picture with width and height swapped', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // A 300 by 200 photo framed at the ratio 2:3 (upright), so the frame is 133 by 200 before the turn.
      await page.evaluate((o) => {
        (window as any).__cropResult = (window as any).__app.treadmill.openCropImage(`${o}/treadmill-media/album-photo-1.jpg`, 2 / 3);
      }, app.origin);
      await page.locator('[data-testid="crop-image-page"][data-phase="editing"]').waitFor();
      await page.getByTestId('crop-image-turn-right').click();
      await page.screenshot({ path: 'e2e/.out/treadmill-crop.png' });
      await page.getByTestId('crop-image-crop').click();
      const size = await page.evaluate(() => (window as any).__cropResult);
      assert.deepEqual({ width: size.width, height: size.height }, { width: 200, height: 300 });
    });
  });
});
