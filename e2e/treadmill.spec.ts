import { after, describe, test } from 'node:test';
import { encodeGif } from '../src/treadmill/album/gif-encoder';
import assert from 'node:assert/strict';
import { closeBrowser, holdRequests, onScreen, openRoute, overlayShows, SEED, withSignedIn, type AppUnderTest } from './harness';
import { decodePng } from './png-pixels';
import type { Locator } from 'playwright-core';
import { SHORT_RUN_ID, treadmillRequests } from '../devserver/routes/treadmill';

// At the top level of the file, so it runs once after all suites have ended; the tests do not
// close the browser themselves.
after(closeBrowser);

// The seed user, signed in, with a height in the profile.
const withApp = (run: (app: AppUnderTest) => Promise<void>) => withSignedIn({ user: { ...SEED.user, height: 170 } }, run);

/**
 * Matches the end of the path, so the host's regional prefix does not matter. It also keeps
 * similar calls apart: '/getMyRunRecord' does not match a request for '/getMyRunRecordTime', which
 * ends differently. The tests compare the result as a list, so a repeated request or a changed
 * order fails them.
 */
const dataRequests = (app: AppUnderTest, method: string, pathEnd: string) =>
  app.standIn.state.requests.all().filter((r) => r.method === method && r.path.endsWith(pathEnd));

/** The labels chart.js laid out on a chart's two axes, once it has drawn. */
async function axes(canvas: Locator) {
  // and() narrows the locator to the canvas itself once it carries the attribute. getAttribute
  // waits for the element but not for the attribute, so without this line it could return null for
  // a chart that has not drawn yet.
  await canvas.and(canvas.page().locator('[data-x-labels]')).waitFor();
  return { x: await canvas.getAttribute('data-x-labels'), y: await canvas.getAttribute('data-y-labels') };
}

describe('treadmill reports', () => {
  test('a run summary asks for the run by id and shows its end time, zone times, curves and paged pace chart', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openRoute(page, '/statistics/treadmillSummary?id=7');
      await page.getByTestId('treadmill-summary-content').waitFor();
      // The pattern strips only the leading /treadmill, with or without /europe, so the second
      // "treadmill" in the path stays: /treadmill/europe/v1/treadmill/data/timeEvent/7 becomes
      // /v1/treadmill/data/timeEvent/7. Comparing the full list also proves that no other
      // treadmill request was made.
      assert.deepEqual(
        treadmillRequests.get(app.standIn)!.map((p) => p.replace(/^\/treadmill(\/europe)?/, '')),
        ['/v1/treadmill/data/timeEvent/7'],
        'only the time events: the zones are worked out on the phone',
      );
      assert.equal(await page.getByTestId('treadmill-summary-date').innerText(), '2023/5/7 08:05');
      const times = await page.getByTestId('treadmill-summary-zone-time').allInnerTexts();
      // The whole run of 3,725 seconds lands in the last row: 3,600 + 2 × 60 + 5 reads as 1 hour,
      // 2 minutes and 5 seconds. The other four zones stay at 0.
      assert.deepEqual(times, ['0', '0', '0', '0', '1Hour2Min5second']);
      // every sample is a warm-up: the whole ring is the warm-up colour of its legend dot
      const ring = decodePng(await page.getByTestId('treadmill-summary-zones').locator('canvas').screenshot());
      // Reads the red, green and blue of one pixel. Pixels take four bytes and lie row by row, so
      // in a picture 10 wide the pixel at x 2, y 1 starts at byte 4 × (1 × 10 + 2) = 48. The
      // spread makes a plain array, since a strict deepEqual does not accept a typed array as
      // equal to one.
      const at = (x: number, y: number) => [...ring.data.subarray(4 * (y * ring.width + x), 4 * (y * ring.width + x) + 3)];
      // The inset is a share of the picture's width, so the sampled points stay on the ring at any
      // device scale: 9 pixels in a picture 120 wide, 18 in one 240 wide.
      const band = Math.round(ring.width * (9 / 120));
      // Samples the right, left and bottom of the ring; the shift by one halves the size and drops
      // a fraction, which keeps the coordinates whole.
      for (const [x, y] of [[ring.width - band, ring.height >> 1], [band, ring.height >> 1], [ring.width >> 1, ring.height - band]]) assert.deepEqual(at(x, y), [0, 170, 255]);
      assert.equal(await page.getByTestId('treadmill-summary-headline').count(), 3);

      // the heart-rate curve over 3,725 s: a label every ten minutes, y up to the top rate of 79
      const heart = page.getByTestId('treadmill-summary-heart-rate');
      // The run lasts a little over 62 minutes, so the last full ten-minute label is 60. The y
      // axis is cut into five equal steps: 79 / 5 = 15.8.
      assert.deepEqual(await axes(heart.getByTestId('curve-chart-canvas')), { x: '0,10,20,30,40,50,60', y: '0.0,15.8,31.6,47.4,63.2,79.0' });
      assert.equal(await heart.getByTestId('curve-x-caption').innerText(), 'minute');
      assert.match(await heart.getByTestId('curve-chart').innerText(), /^reps/);
      assert.equal(await page.getByTestId('treadmill-summary-cadence').getByTestId('curve-x-caption').innerText(), 'minute');
      // The pictures under e2e/.out are only written. No check reads them back, so a change in how
      // they look fails nothing here.
      await page.getByTestId('treadmill-summary-cadence').screenshot({ path: 'e2e/.out/treadmill-summary-cadence.png' });

      // seven kilometres: six to the first page, the seventh alone on the second
      const pace = page.getByTestId('treadmill-summary-pace');
      const bars = pace.getByTestId('km-chart-canvas');
      // The label is set by the chart's own code, so it is awaited before the attributes are read;
      // an earlier read could give null.
      await page.waitForFunction(() => document.querySelector('[data-testid="km-chart-canvas"]')?.getAttribute('aria-label'));
      assert.equal(await bars.getAttribute('aria-label'), '1.0: 5.50, 2.0: 5.70, 3.0: 5.85, 4.0: 5.63, 5.0: 6.00, 6.0: 5.78');
      assert.equal(await bars.getAttribute('data-x-labels'), '1.0,2.0,3.0,4.0,5.0,6.0');
      assert.equal(await bars.getAttribute('data-y-labels'), '0,5');
      assert.match(await pace.getByTestId('km-chart').innerText(), /minutes[\s\S]*kilometer/);
      // Rounded because a bounding box can have fractions of a pixel. The card with two pages is
      // 280 high, the one-page card of the short run 210.
      assert.equal(Math.round((await pace.getByTestId('km-chart').boundingBox())!.height), 280);
      // Returns the back arrow first and the forward arrow second. Attributes are strings, hence
      // 'true' and 'false' in the comparisons.
      const active = async () => [await pace.getByTestId('km-back').getAttribute('data-active'), await pace.getByTestId('km-forward').getAttribute('data-active')];
      assert.deepEqual(await active(), ['false', 'true']);
      // Waits for the complete label, so it passes only when exactly the expected kilometres are
      // drawn and times out otherwise. The arrows are checked after it, when the page has turned.
      const shows = (label: string) => page.waitForFunction((l) => document.querySelector('[data-testid="km-chart-canvas"]')?.getAttribute('aria-label') === l, label);
      // an inactive arrow does nothing: one step forward from there still reaches the last page, and one back the first
      await pace.getByTestId('km-back').click({ force: true });
      await pace.getByTestId('km-forward').click();
      await shows('7.0: 5.58');
      assert.deepEqual(await active(), ['true', 'false']);
      // The same check at the other end: a counted press here would need two steps back to reach
      // the first page.
      await pace.getByTestId('km-forward').click({ force: true });
      await pace.getByTestId('km-back').click();
      await shows('1.0: 5.50, 2.0: 5.70, 3.0: 5.85, 4.0: 5.63, 5.0: 6.00, 6.0: 5.78');
      assert.deepEqual(await active(), ['false', 'true']);
      await page.screenshot({ path: 'e2e/.out/treadmill-summary.png', fullPage: false });
      await page.getByTestId('treadmill-summary-share').click();
      await onScreen(page, '/share/sharePage');
    });
  });

  test('a run under a minute counts its curve in seconds; one kilometre is one page without arrows; no cadence or stride card', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openRoute(page, `/statistics/treadmillSummary?id=${SHORT_RUN_ID}`);
      const heart = page.getByTestId('treadmill-summary-heart-rate');
      await heart.waitFor();
      assert.equal(await heart.getByTestId('curve-x-caption').innerText(), 'second');
      // Forty seconds in six steps of 6.67, each label rounded: 6.67 gives 7, 13.33 gives 13,
      // 26.67 gives 27, 33.33 gives 33. The y axis again has five steps, 96 / 5 = 19.2.
      assert.deepEqual(await axes(heart.getByTestId('curve-chart-canvas')), { x: '0,7,13,20,27,33,40', y: '0.0,19.2,38.4,57.6,76.8,96.0' });
      const pace = page.getByTestId('treadmill-summary-pace');
      await page.waitForFunction(() => document.querySelector('[data-testid="km-chart-canvas"]')?.getAttribute('aria-label'));
      assert.equal(await pace.getByTestId('km-chart-canvas').getAttribute('aria-label'), '1.0: 6.50');
      assert.equal(await pace.getByTestId('km-chart-canvas').getAttribute('data-y-labels'), '0,5', 'a top below 5 is raised to 5, labels every 5');
      assert.equal(Math.round((await pace.getByTestId('km-chart').boundingBox())!.height), 210);
      // count() reads once and does not wait. These three absences mean something only because the
      // heart-rate card and the pace chart were awaited first, so the summary is known to be
      // rendered.
      assert.equal(await pace.getByTestId('km-forward').count(), 0);
      assert.equal(await page.getByTestId('treadmill-summary-cadence').count(), 0);
      assert.equal(await page.getByTestId('treadmill-summary-stride').count(), 0);
      await page.screenshot({ path: 'e2e/.out/treadmill-summary-short.png' });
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
      // Read from the element's properties rather than its attributes: in HTML the muted attribute
      // only sets the default, while the property tells whether the video is silent now.
      const video = await page.getByTestId('video-element').evaluate((v: HTMLVideoElement) => ({ muted: v.muted, loop: v.loop }));
      assert.deepEqual(video, { muted: true, loop: true });
      assert.match(await page.getByTestId('posture-report-findings').innerText(), /you may have\s*Knee buckle、Overstriding\s*tendency/);
      assert.match(await page.getByTestId('posture-report-step').innerText(), /^Your step size is80\.00cm，/);
      await page.screenshot({ path: 'e2e/.out/treadmill-posture.png' });

      await page.getByTestId('report-date-row').first().click();
      await page.locator('.adm-picker-view-column-item').filter({ hasText: '2024-03-02 09:30' }).tap();
      // The tapped row has to become the active one before Confirm is pressed; confirming earlier
      // could hand over the date that was still selected.
      await page.locator('.adm-picker-view-column-item-active').filter({ hasText: '2024-03-02 09:30' }).waitFor();
      await page.getByText('Confirm', { exact: true }).click();
      await page.waitForFunction(() => document.querySelector('[data-testid="report-date-row-value"]')?.textContent === '2024-03-02 09:30');
      // The date row can change before the report for that date has arrived. The advice text
      // carries the date too, so it marks the moment when the second request has been answered and
      // the requests can be counted.
      await page.waitForFunction(() => document.querySelector('[data-testid="posture-report-advice"]')?.textContent?.includes('2024-03-02 09:30'));
      // One request on opening, for the date shown first, and one for the date picked. A reload of
      // the first date or a request for a date merely passed on the wheel would lengthen the list.
      const asked = dataRequests(app, 'GET', '/getMyRunRecord').map((r) => r.query.date);
      assert.deepEqual(asked, ['2024-03-09 18:05', '2024-03-02 09:30']);

      await page.getByTestId('running-test-report-tab-1').click();
      await page.getByTestId('risk-report').waitFor();
      assert.equal(await page.getByTestId('risk-report-tile').count(), 6);
      assert.equal(await page.getByTestId('risk-report-tile-empty').count(), 1, 'no right-leg photo: the dark box');
      assert.match(await page.getByTestId('risk-report-result').innerText(), /running risk is low/);
      // The risk tab has dates of its own: it asks for 2024-03-08 and is not affected by the date
      // picked for the posture report.
      assert.deepEqual(dataRequests(app, 'GET', '/getMyStaticRecord').map((r) => r.query.date), ['2024-03-08']);
      await page.screenshot({ path: 'e2e/.out/treadmill-risk.png', fullPage: true });

      // Keeps the DELETE waiting until release() is called. Without it the answer could arrive so
      // fast that the "Deleting..." overlay is gone before it is checked.
      const held = await holdRequests(page, (method) => method === 'DELETE');
      // A click needs a locator that matches one element; last() picks one when several delete
      // buttons are in the page.
      await page.getByTestId('report-delete').last().click();
      await page.getByText('Delete', { exact: true }).click();
      await overlayShows(page, 'Deleting...');
      held.release();
      // Also true when the stack is empty, because top?.path is then undefined. It asks only that
      // the report is no longer on top, not which page follows.
      await page.waitForFunction(() => (window as any).__app.navigator.top?.path !== '/mine/riskReport');
      // The date in the path shows which record went: the one on the open risk tab, not the
      // posture report of 2024-03-02.
      assert.deepEqual(dataRequests(app, 'DELETE', '/myStaticRecord/2024-03-08').length, 1);
    });
  });

  // The server writes its findings in the language the request names, which a device that
  // reports no locale names Chinese while the app shows English.
  const NO_DEVICE_LOCALE =
    "Object.defineProperty(Navigator.prototype, 'languages', { get: () => [], configurable: true }); Object.defineProperty(Navigator.prototype, 'language', { get: () => '', configurable: true });";
  // One test per row. asked is the language header the request must carry, and result is the
  // sentence the page must show. In the middle row the two are in different languages, so a page
  // that judged the finding by its own display language would fail there.
  for (const c of [
    { device: 'a Chinese device', locale: 'zh-CN', asked: 'zh_CN', result: '本次风险筛查结果显示，你的跑步风险较低，请继续保持！' },
    { device: 'a device that reports no locale', locale: null, asked: 'zh_CN', result: 'The results of this risk screening show that your running risk is low, please keep it up!' },
    { device: 'an English device', locale: 'en-US', asked: 'en_US', result: 'The results of this risk screening show that your running risk is low, please keep it up!' },
  ]) {
    test(`on ${c.device}, a screening whose one finding says "Normal" in the language asked shows the low-risk sentence`, async () => {
      // An init script acts only on documents loaded after it is registered. It is therefore
      // handed over as a hook of the start and not called inside the test, where the app has
      // already read the browser's languages.
      const before = async (app: AppUnderTest) => {
        if (c.locale === null) await app.context.addInitScript({ content: NO_DEVICE_LOCALE });
      };
      // The row without a locale still starts the browser as en-US; the init script then makes the
      // language getters report nothing.
      await withSignedIn({ user: { ...SEED.user, height: 170 }, locale: c.locale ?? 'en-US', before }, async (app) => {
        const { page } = app;
        await openRoute(page, '/mine/riskReport');
        await page.getByTestId('running-test-report-tab-1').click();
        const result = page.getByTestId('risk-report-result');
        await result.waitFor();
        assert.equal(await result.innerText(), c.result);
        // A list of one: the record is asked for once, with the expected header.
        assert.deepEqual(dataRequests(app, 'GET', '/getMyStaticRecord').map((r) => r.headers.language), [c.asked]);
      });
    });
  }

  test('a report list without dates shows "Empty"', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // Both lists of dates, one for each tab, are overridden before the route is opened, since
      // the page asks for them as it opens.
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
      // Without a date there is no report to ask for. The empty view was awaited first, so the
      // page has already decided by the time the requests are counted.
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
      // decode() rejects for a picture that cannot be decoded, which fails the test by itself; the
      // width check adds that the picture is not empty.
      assert.ok(await still.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth > 0)), 'the still decodes');
      await page.screenshot({ path: 'e2e/.out/treadmill-album.png' });
      await page.getByTestId('sports-album-photo').first().click();
      await page.getByTestId('sports-photo-detail-page').waitFor();
      await page.getByTestId('sports-photo-detail-save').click();
      // Starts listening before the click that causes the download, and is awaited only after it.
      // Listening after the click could miss the event and wait until the timeout.
      const download = page.waitForEvent('download');
      await page.getByText('SAVE', { exact: true }).last().click();
      assert.equal((await download).suggestedFilename(), 'album-photo-1.jpg');
      await page.getByText('Save successfully').waitFor();

      // Holds the DELETE so that the overlay is certain to be on screen when it is checked.
      const held = await holdRequests(page, (method) => method === 'DELETE');
      await page.getByTestId('sports-photo-detail-delete').click();
      await page.getByText('Delete', { exact: true }).click();
      await overlayShows(page, 'Deleting...');
      held.release();
      await page.getByText('Exercise Album(2/20)').waitFor();
      assert.equal(dataRequests(app, 'DELETE', '/v1/treadmill/camera/57').length, 1);
      // The album's count includes the video: 2/20 is now one photo and one video, where 3/20 was
      // two photos and one video.
      assert.equal(await page.getByTestId('sports-album-photo').count(), 1);
    });
  });

  test('crop: an animated GIF gives an animated GIF of the framed part, every frame kept', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // three frames of 60 by 40, red, green and blue, a tenth of a second each
      const frame = (r: number, g: number, b: number) => {
        // Four bytes for a pixel, 60 × 40 × 4 = 9,600 in all. The loop moves four bytes at a time
        // and writes one opaque pixel of the given colour.
        const pixels = new Uint8Array(60 * 40 * 4);
        for (let i = 0; i < pixels.length; i += 4) pixels.set([r, g, b, 255], i);
        return { pixels, width: 60, height: 40, delayMs: 100 };
      };
      const gif = encodeGif([frame(255, 0, 0), frame(0, 255, 0), frame(0, 0, 255)]);
      // The browser gets the GIF built above for this address, so no such file has to exist on the
      // server.
      await page.route('**/animated.gif', (route) => route.fulfill({ status: 200, contentType: 'image/gif', body: Buffer.from(gif) }));
      // The promise is parked on window and deliberately not returned. evaluate waits for a
      // returned promise, and this one settles only after Crop is pressed, so returning it would
      // block the test before it could press the button.
      await page.evaluate((o) => {
        (window as any).__cropResult = (window as any).__app.treadmill.openCropImage(`${o}/animated.gif`, 1);
      }, app.origin);
      await page.locator('[data-testid="crop-image-page"][data-phase="editing"]').waitFor();
      await page.getByTestId('crop-image-crop').click();
      // Returned this time, so evaluate waits for the crop to finish and hands back its result.
      const out = await page.evaluate(() => (window as any).__cropResult);
      // At the ratio 1 the largest square inside 60 by 40 is 40 by 40, and the three frames that
      // went in must come out.
      assert.deepEqual({ type: out.type, frames: out.frames, width: out.width, height: out.height }, { type: 'image/gif', frames: 3, width: 40, height: 40 });
    });
  });

  test('crop: Turn Right, then Crop, gives the framed part turned, its width and height swapped', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // A 300 by 200 photo framed at the ratio 2:3 (upright), so the frame is 133 by 200 before the turn;
      // the frame turns with the picture, so the cropped part comes out on its side.
      await page.evaluate((o) => {
        (window as any).__cropResult = (window as any).__app.treadmill.openCropImage(`${o}/treadmill-media/album-photo-1.jpg`, 2 / 3);
      }, app.origin);
      await page.locator('[data-testid="crop-image-page"][data-phase="editing"]').waitFor();
      await page.getByTestId('crop-image-turn-right').click();
      await page.screenshot({ path: 'e2e/.out/treadmill-crop.png' });
      await page.getByTestId('crop-image-crop').click();
      const size = await page.evaluate(() => (window as any).__cropResult);
      // The full height of 200 at 2:3 gives a width of 200 × 2 / 3 = 133.3, cut to 133. The
      // quarter turn then swaps the two, so 200 is the width here.
      assert.deepEqual({ width: size.width, height: size.height }, { width: 200, height: 133 });
    });
  });
});
