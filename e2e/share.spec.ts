/*
 * Drives the share page of a finished training in a real browser, from opening it to the file,
 * gallery write, WeChat send or toast that a button ends in. A new record is posted through the
 * running app and reached by way of the statistics page, so the tests start from the same summary.
 * The results are then read from downloads, from the page itself and from `__platformCalls`, the
 * list in which the test build records plugin calls and logged events. That list grows as a test
 * goes on, so the order of presses and waits decides what an assertion sees. Tests that need a
 * script in the page before the app loads pass it as `before` to `withSignedIn`.
 */
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { Resvg } from '@resvg/resvg-js';
import { closeBrowser, fingerTaps, staysFor, still, until, withSignedIn, type AppUnderTest, type Edition } from './harness';
import { decodePng } from './png-pixels';

// Registered at the top level, so it runs once after the last test and not between tests.
after(closeBrowser);

/**
 * Fixes the unit at kg and leaves `storage` empty unless a test passes some, as the phone tests do
 * with `test_platform`. It takes no `before` hook, so tests that need one call `withSignedIn`
 * themselves.
 */
const withApp = (edition: Edition, run: (app: AppUnderTest) => Promise<void>, storage: Record<string, string> = {}) => withSignedIn({ unit: 'kg', edition, storage }, run);

/** The calls the phone's gallery plugin (a test build's fake of it) was asked. */
const galleryCalls = (page: Page) => page.evaluate(() => (window as any).__platformCalls.filter((c: any) => c.service === 'Media').map((c: any) => ({ method: c.method, args: c.args })));

/**
 * Keeps the whole argument list of an event, name first and payload second, in the order logged.
 * Events without the `share_` prefix are dropped, so a test can compare the complete list: one
 * missing, extra or doubled share event fails it.
 */
const shareEvents = (page: Page) =>
  page.evaluate(() => (window as any).__platformCalls.filter((c: any) => c.method === 'onEvent' && String(c.args[0]).startsWith('share_')).map((c: any) => c.args));

/** A finished station training, opened from the records list, with its summary's share button pressed. */
async function openShareOfNewRecord(page: Page) {
  // The record is made with two posts from inside the page, start and then end, instead of by
  // clicking through a training.
  await page.evaluate(async () => {
    const app = (window as any).__app;
    const started = await app.post('/v1/trainRecords/start', { trainType: 3 });
    // The answer is read as text: `data: 42` gives 42. With no such number in it the match is null
    // and the helper throws here, before a record with a wrong id can be posted.
    const id = Number(/data: (\d+)/.exec(started)![1]);
    // One exercise with one group: 12 times at capacity 20. The totals posted with it below repeat
    // these figures, so change them together.
    const content = [{ name: 'Cable Row', groupTimes: 1, times: 12, trainingCapacity: 20, unit: 1, type: 3, nodeType: '', groupDataList: [{ groupNum: 1, capacity: 20, times: 12, unit: 1 }], superSetList: [], trainSiteList: [{ trainSiteName: 'Back', mainTrainSite: true, muscleList: [{ id: 11, muscleName: 'Lats' }] }] }];
    // The id from the start call ties the two posts together, and the name `Back day` is what the
    // records list is searched for further down.
    await app.post('/v1/trainRecords/end', { id, name: 'Back day', type: 0, trainState: 'DONE', totalDuration: 600, trainingCapacity: 20, kcal: 30, power: 100, avgSpeed: 0.5, times: 12, groupTimes: 1, status: 1, content, trainSiteList: [] });
  });
  // Opened only once both posts have been answered, so the record exists before the statistics are
  // asked for.
  await page.evaluate(() => (window as any).__app.openRoute('/statistics/exerciseStatistics'));
  // Looks up the last `.nav-page` at the time of use, so it follows along as pages open, and the
  // same test ids on earlier pages are not matched.
  const top = () => page.locator('.nav-page').last();
  await top().getByTestId('totals-strength').click();
  // A text of digits alone means the figure has arrived; a placeholder such as `--` would not
  // match and the wait goes on.
  await top().getByTestId('exercise-data-page').getByTestId('period-cell').nth(1).getByText(/^\d+$/).waitFor();
  await top().getByTestId('period-records').first().click();
  // Checks that the first row is the new record before it is clicked; a click on whatever row came
  // first could open another training.
  await top().getByTestId('record-row').first().getByText('Back day').waitFor();
  await top().getByTestId('record-row').first().click();
  await page.getByTestId('record-summary-page').waitFor();
  await page.getByText('Total data ', { exact: true }).waitFor();
  await page.getByTestId('summary-share').click();
  await page.getByTestId('share-page').waitFor();
}

describe('the share page', () => {
  test('opens from a summary with a spinner, then the two tabs; Download saves a PNG and logs it', async () => {
    await withApp('overseas', async ({ page }) => {
      await openShareOfNewRecord(page);
      // The spinner shows until the summary is drawn (it may be quick).
      await page.getByTestId('share-tab-0').waitFor();
      // Compares labels and order at once. The domestic edition has another set of buttons,
      // checked in its own test below.
      assert.deepEqual(await page.getByRole('tab').allInnerTexts(), ['Long picture', 'Poster']);
      assert.deepEqual(await page.getByTestId('share-actions').locator('[role=button]').allInnerTexts(), ['Download', 'Facebook', 'Instagram']);
      await page.getByTestId('long-picture-summary').waitFor();
      // The summary drawn into the long picture shows its figures, not an empty card.
      const shades = await page.getByTestId('long-picture-summary').evaluate(async (el) => {
        const img = el as HTMLImageElement;
        // Without the decode the picture could still have no size or pixels, and the canvas would
        // be empty.
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.naturalWidth;
        c.height = img.naturalHeight;
        const ctx = c.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        const px = ctx.getImageData(0, 0, c.width, c.height).data;
        const seen = new Set<number>();
        // A pixel takes four bytes, so a step of 16 samples one pixel in four. Red, green and blue
        // are packed into one number, for example 52, 108, 246 into 0x346CF6, and the set counts
        // the different ones; alpha is left out.
        for (let i = 0; i < px.length; i += 16) seen.add((px[i] << 16) | (px[i + 1] << 8) | px[i + 2]);
        return seen.size;
      });
      // A card of one flat colour would count 1; text and figures with smoothed edges bring many
      // more.
      assert.ok(shades > 20, `the drawn summary has ${shades} shades`);
      await still(page.getByTestId('share-page'));
      await page.screenshot({ path: 'e2e/.out/share-long-picture.png' });

      // The wait starts before the press, since a download that began first would be missed.
      // `path()` then resolves when the file is complete.
      const download = page.waitForEvent('download');
      await page.getByTestId('share-action-save').click();
      const file = await (await download).path();
      const png = decodePng(await readFile(file));
      assert.ok(png.width > 100 && png.height > 100, `a real picture, not ${png.width}x${png.height}`);
      await page.getByText('Pictures saved successfully').waitFor();
      // Exactly one event after one press. The poster's download below is not part of this check.
      assert.deepEqual(await shareEvents(page), [['share_strength_station_result', { type: 'download' }]]);

      // The poster tab shares the poster.
      await page.getByTestId('share-tab-1').click();
      await still(page.getByTestId('share-poster'));
      await page.screenshot({ path: 'e2e/.out/share-poster.png' });
      const second = page.waitForEvent('download');
      await page.getByTestId('share-action-save').click();
      const poster = decodePng(await readFile(await (await second).path()));
      // The poster is drawn at one picture pixel per CSS pixel: a box 300.4 wide has to give a PNG
      // 300 wide.
      const box = (await page.getByTestId('share-poster').boundingBox())!;
      assert.equal(poster.width, Math.round(box.width));

      // this browser cannot share a file: the stories say so instead of doing nothing or downloading
      let downloads = 0;
      // Added after both wanted downloads have finished, so the counter sees only what the story
      // buttons cause.
      page.on('download', () => downloads++);
      for (const story of ['share-action-facebook', 'share-action-instagram']) {
        await page.getByTestId(story).click();
        await page.getByText('Not supported').waitFor();
        // The toast has to be gone before the next button is pressed, or the first button's toast
        // would pass for the second one's.
        await page.getByText('Not supported').waitFor({ state: 'detached' });
      }
      assert.equal(downloads, 0);

      await page.getByTestId('share-page').getByTestId('app-bar-back').click();
      await page.getByTestId('record-summary-page').waitFor();
    });
  });

  test("a phone photo as the poster's background: compressed, framed on the crop page at the poster's ratio, and each replaced picture's address given back", async () => {
    // every object address the page makes and gives back, in order
    const counting = (app: AppUnderTest) =>
      app.context.addInitScript({
        content:
          'window.__urls = { made: [], revoked: [] }; const make = URL.createObjectURL; URL.createObjectURL = (b) => { const u = make(b); window.__urls.made.push(u); return u; }; const give = URL.revokeObjectURL; URL.revokeObjectURL = (u) => { window.__urls.revoked.push(u); give(u); };',
      });
    // The script has to be in place before the page loads, because it wraps the two URL functions
    // that the app will call.
    await withSignedIn({ unit: 'kg', edition: 'overseas', before: counting }, async ({ page }) => {
      await openShareOfNewRecord(page);
      await page.getByTestId('share-tab-1').click();
      const poster = page.getByTestId('share-poster');
      // Reads the address out of the inline style, with or without quotes, and gives an empty
      // string when there is no `url(...)`.
      const background = () => poster.evaluate((el) => /url\("?([^")]+)"?\)/.exec(el.style.backgroundImage)?.[1] ?? '');
      const photo = async (colour: string) => {
        // The picker opens in answer to the tap, so the wait for it is set up first.
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('poster-photo-tile').click();
        const png = Buffer.from(new Resvg(`<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400"><rect width="400" height="400" fill="${colour}"/></svg>`).render().asPng());
        await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png });
        // Cropping starts only when the crop page reports the `editing` phase, not as soon as the
        // page is there.
        await page.locator('[data-testid="crop-image-page"][data-phase="editing"]').waitFor();
        await page.getByTestId('crop-image-crop').click();
        await page.getByTestId('crop-image-page').waitFor({ state: 'detached' });
        // Only a chosen photo has a `blob:` address, so an ordinary background picture does not
        // end this wait.
        await until(async () => (await background()).startsWith('blob:'), 'the photo as the background');
        return background();
      };
      const first = await photo('#346CF6');
      // the crop kept the poster's ratio, 240 to 409, of the compressed photo (70 % of 400)
      const size = await page.evaluate(async (u) => {
        const img = new Image();
        img.src = u;
        await img.decode();
        return { width: img.naturalWidth, height: img.naturalHeight };
      }, first);
      assert.equal(size.height, 280);
      // The frame is narrower than the square photo, so it keeps the full height of 280 and a
      // width of about 164 (280 × 240 / 409). The tolerance of 0.01 allows for rounding to whole
      // pixels, here 162 to 167.
      assert.ok(Math.abs(size.width / size.height - 240 / 409) < 0.01, JSON.stringify(size));
      // other tabs and back: the poster draws again from the same address
      await page.getByTestId('share-tab-0').click();
      await page.getByTestId('share-tab-1').click();
      assert.equal(await background(), first);
      const second = await photo('#FA5251');
      assert.notEqual(second, first);
      // Taken while the poster still shows the second photo: the first address must be back by
      // now, and the second must not be, as the poster still draws from it.
      const urls = await page.evaluate(() => (window as any).__urls as { made: string[]; revoked: string[] });
      assert.ok(urls.revoked.includes(first), 'the replaced picture\'s address is given back');
      assert.ok(!urls.revoked.includes(second));
      await page.getByTestId('share-page').getByTestId('app-bar-back').click();
      await page.getByTestId('record-summary-page').waitFor();
      assert.ok((await page.evaluate(() => (window as any).__urls.revoked as string[])).includes(second), 'and the last one once the poster goes');
    });
  });

  test("two quick finger taps on the poster's photo tile open one picker and one crop page", async () => {
    await withApp('overseas', async ({ page }) => {
      await openShareOfNewRecord(page);
      await page.getByTestId('share-tab-1').click();
      await still(page.getByTestId('share-poster'));
      let choosers = 0;
      const first = page.waitForEvent('filechooser');
      // Counts the pickers alongside the wait above, which resolves with the first one only. Both
      // listen before the taps.
      page.on('filechooser', () => choosers++);
      await fingerTaps(page.getByTestId('poster-photo-tile'), 2, 120);
      const png = Buffer.from(new Resvg('<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400"><rect width="400" height="400" fill="#346CF6"/></svg>').render().asPng());
      await (await first).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png });
      await page.locator('[data-testid="crop-image-page"][data-phase="editing"]').waitFor();
      // A second picker or crop page could come late, so the counts are watched for a while
      // instead of read once.
      await staysFor(1000, async () => choosers === 1 && (await page.getByTestId('crop-image-page').count()) === 1, 'one picker and one crop page');
    });
  });

  test('domestic edition without WeChat: its toast and no event', async () => {
    await withApp('domestic', async ({ page }) => {
      await openShareOfNewRecord(page);
      await page.getByTestId('share-action-save').waitFor();
      assert.deepEqual(await page.getByTestId('share-actions').locator('[role=button]').allInnerTexts(), ['Download', 'WeChat', 'Moments']);
      // each cell shows its own picture, drawn
      const icons = page.getByTestId('share-actions').locator('img');
      // `complete` is also true for a picture that failed to load, which is why the check below
      // asks for a natural width above 0 too.
      await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="share-actions"] img')].every((i) => (i as HTMLImageElement).complete));
      assert.deepEqual(
        await icons.evaluateAll((imgs) => imgs.map((i) => [new URL((i as HTMLImageElement).src).pathname, (i as HTMLImageElement).naturalWidth > 0])),
        ['/assets/icons/share_ic_down.png', '/assets/icons/share_ic_weixin.png', '/assets/icons/share_ic_moments.png'].map((p) => [p, true]),
      );
      await page.getByTestId('share-action-wechat').click();
      await page.getByText('WeChat is not installed').waitFor();
      // Read after the toast, when the press has been dealt with; an event logged for a send that
      // never happened would show here.
      assert.deepEqual(await shareEvents(page), []);
    });
  });

  test('on a phone Download puts the picture into the gallery as a JPEG, and says saved only when the gallery took it; stories say they are not supported', async () => {
    await withApp(
      'overseas',
      async ({ page }) => {
        let downloads = 0;
        // Listens from before the share page opens, so the count at the end covers the whole test.
        page.on('download', () => downloads++);
        await openShareOfNewRecord(page);
        await page.getByTestId('long-picture-summary').waitFor();
        await page.getByTestId('share-action-save').click();
        await page.getByText('Pictures saved successfully').waitFor();
        const saved = await galleryCalls(page);
        // The albums are asked for before the photo is written, and one press makes just these two
        // calls.
        assert.deepEqual(saved.map((c: any) => c.method), ['getAlbums', 'savePhoto']);
        assert.match(saved[1].args.path, /^data:image\/jpeg;base64,/);
        assert.deepEqual(await shareEvents(page), [['share_strength_station_result', { type: 'download' }]]);
        await page.getByText('Pictures saved successfully').waitFor({ state: 'detached' });

        // the gallery answers without a saved file: no "saved"
        await page.evaluate(() => localStorage.setItem('test_plugin_answers', JSON.stringify({ 'Media.savePhoto': {} })));
        // The stored answer for `Media.savePhoto` is now an empty object, so this press gets a
        // reply that names no file.
        await page.getByTestId('share-action-save').click();
        await page.getByText('Failed to save pictures').waitFor();
        await page.getByText('Failed to save pictures').waitFor({ state: 'detached' });

        // no plugin posts stories: the button says so, and nothing is written or shared
        const before = (await galleryCalls(page)).length;
        await page.getByTestId('share-action-instagram').click();
        await page.getByText('Not supported').waitFor();
        await page.getByText('Not supported').waitFor({ state: 'detached' });
        await page.getByTestId('share-action-facebook').click();
        await page.getByText('Not supported').waitFor();
        // Compared with the count taken just before, since the two saves above have already left
        // calls in the list.
        assert.equal((await galleryCalls(page)).length, before);
        assert.equal(downloads, 0, 'a phone downloads nothing and opens no share sheet');
        assert.deepEqual(await page.evaluate(() => (window as any).__platformCalls.filter((c: any) => c.service === 'pictureShare').length), 0);
      },
      { test_platform: 'android' },
    );
  });

  // Each button's write or send on a phone, as the test build's plugins recorded it, and the toast it ends with.
  const quickTaps = [
    { edition: 'overseas', button: 'share-action-save', call: 'Media.savePhoto', toast: 'Pictures saved successfully', answers: {} },
    { edition: 'domestic', button: 'share-action-wechat', call: 'CapacitorWechat.share', toast: null, answers: { 'CapacitorWechat.isInstalled': { installed: true } } },
    { edition: 'domestic', button: 'share-action-moments', call: 'CapacitorWechat.share', toast: null, answers: { 'CapacitorWechat.isInstalled': { installed: true } } },
  ] as const;
  for (const c of quickTaps) {
    test(`${c.edition} on a phone: finger taps on ${c.button} while its picture is still being written or sent do it once`, async () => {
      // every toast that comes into the page
      const toasts = (app: AppUnderTest) =>
        app.context.addInitScript({
          content: `window.__toasts = []; new MutationObserver((rs) => { for (const r of rs) for (const n of r.addedNodes) if (n.nodeType === 1 && n.querySelector('.adm-toast-main')) window.__toasts.push(n.textContent); }).observe(document, { childList: true, subtree: true });`,
        });
      // the gallery or WeChat takes its time, until the test lets it answer
      const answers = JSON.stringify({ ...c.answers, [c.call]: { held: true } });
      // The answers are in storage from the start, so the first write or send is already held. For
      // the WeChat rows they also say the app is installed, as otherwise the press would end in a
      // toast and never reach the share call.
      await withSignedIn({ unit: 'kg', edition: c.edition, storage: { test_platform: 'android', test_plugin_answers: answers }, before: toasts }, async ({ page }) => {
        await openShareOfNewRecord(page);
        await page.getByTestId('long-picture-summary').waitFor();
        const calls = () => page.evaluate((key) => (window as any).__platformCalls.filter((x: any) => `${x.service}.${x.method}` === key).length, c.call);
        // Returned as a JSON string so that it can be compared with `===`; two arrays with the
        // same content would not be equal.
        const toastsShown = () => page.evaluate(() => JSON.stringify((window as any).__toasts));
        const button = page.getByTestId(c.button);
        // One tap alone, then a wait for its call, so the later taps surely fall while the first
        // write or send is unanswered.
        await fingerTaps(button, 1, 0);
        await until(async () => (await calls()) === 1, `the ${c.call} call`);
        // the overlay is gone while the picture is on its way; the finger taps twice more
        await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
        // Tapped only with the overlay gone: an overlay in the way could swallow the taps, and the
        // test would pass without trying the button.
        await fingerTaps(button, 2, 120);
        // Releasing gives the number of calls that were held. 1 means the two extra taps added
        // none.
        assert.equal(await page.evaluate((key) => (window as any).__releasePluginCalls(key), c.call), 1);
        if (c.toast) await page.getByText(c.toast).waitFor();
        const wanted = JSON.stringify(c.toast ? [c.toast] : []);
        // Watched after the release, when a queued second call or toast could still follow. The
        // WeChat rows expect no toast at all, so their wanted list is `[]`.
        await staysFor(1500, async () => (await calls()) === 1 && (await toastsShown()) === wanted, `one ${c.call} call and the toasts ${wanted}`);
      });
    });
  }

  test('domestic edition on a phone: the picture goes to WeChat through its plugin as an image message, to a chat or to Moments', async () => {
    await withApp(
      'domestic',
      async ({ page }) => {
        await openShareOfNewRecord(page);
        await page.getByTestId('long-picture-summary').waitFor();
        await page.evaluate(() => localStorage.setItem('test_plugin_answers', JSON.stringify({ 'CapacitorWechat.isInstalled': { installed: true } })));
        const shares = () => page.evaluate(() => (window as any).__platformCalls.filter((c: any) => c.service === 'CapacitorWechat' && c.method === 'share').map((c: any) => c.args));
        await page.getByTestId('share-action-wechat').click();
        // Waits until the first send is recorded before the next button is pressed, which fixes
        // the order checked below: chat first, Moments second.
        await page.waitForFunction(() => (window as any).__platformCalls.some((c: any) => c.service === 'CapacitorWechat' && c.method === 'share'));
        await page.getByTestId('share-action-moments').click();
        await page.waitForFunction(() => (window as any).__platformCalls.filter((c: any) => c.service === 'CapacitorWechat' && c.method === 'share').length === 2);
        const sent = await shares();
        // Only the scene tells the two sends apart: 0 for the chat, 1 for Moments. Title and
        // description are sent empty.
        assert.deepEqual(sent.map((a: any) => [a.scene, a.type, a.title, a.description]), [[0, 'image', '', ''], [1, 'image', '', '']]);
        for (const a of sent) {
          // WeChat is given a PNG, while the gallery in the phone test above gets a JPEG. The same
          // data also serves as the thumbnail.
          assert.match(a.imageUrl, /^data:image\/png;base64,/);
          assert.equal(a.thumbUrl, a.imageUrl);
        }
        // A send is logged with a `channel`, where a download is logged with a `type`, under the
        // same event name.
        assert.deepEqual(await shareEvents(page), [['share_strength_station_result', { channel: 'wechat' }], ['share_strength_station_result', { channel: 'moments' }]]);
      },
      { test_platform: 'android' },
    );
  });
});
