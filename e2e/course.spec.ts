import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { closeBrowser, pref, startApp, type AppUnderTest } from './harness';
import { courseMediaControls } from '../devserver/routes/course';

after(closeBrowser);

// The seed user, signed in as the app keeps a session.
const SIGNED_IN = {
  [pref('agree_protocol_key')]: 'true',
  cap_sec_user_token_key: Buffer.from('seed-token-0001').toString('base64'),
  [pref('user_auth_info_key')]: JSON.stringify({ phoneNo: 'seed@example.com', signedUp: false, firstLogin: false }),
  [pref('user_key')]: JSON.stringify({ id: '1', nickname: 'Ann' }),
};

async function withApp(run: (app: AppUnderTest) => Promise<void>) {
  const app = await startApp({ storage: SIGNED_IN, noOpen: true });
  try {
    await app.page.goto(`${app.origin}/`);
    await app.page.waitForFunction(() => {
      const top = (window as any).__app?.navigator.top?.path;
      return top !== undefined && top !== '/splashPage';
    });
    await run(app);
  } finally {
    await app.close();
  }
}

const openDetail = (page: Page, id: string, spliced = false) =>
  page.evaluate(([i, s]) => (window as any).__app.course.openDetail(i, s), [id, spliced] as const);
const texts = (page: Page, testId: string) => page.getByTestId(testId).allInnerTexts();

describe('course detail', () => {
  test('a station course shows its tag, chips, phases and training parts', async () => {
    await withApp(async ({ page, standIn }) => {
      await openDetail(page, 'course-row-01');
      await page.getByTestId('course-title').waitFor();
      assert.equal(await page.getByTestId('device-tag').innerText(), 'Device');
      assert.deepEqual(await texts(page, 'course-chip'), ['K2', '12minutes', '3workouts']);
      assert.deepEqual(await texts(page, 'phase-amount'), ["02'30''", "00'59''", "10'00''"]);
      assert.ok(await page.getByTestId('course-cautions').isVisible());
      assert.ok(await page.getByTestId('course-training-parts').isVisible());
      assert.equal(await page.getByTestId('course-detail-page').getByTestId('app-bar-title').innerText(), 'Full-body strength with the station');
      const asked = standIn.state.requests.all().filter((r) => r.path.includes('/v2/train/courses/'));
      assert.ok(asked.some((r) => r.path.endsWith('/resource_record_course_library/course-row-01')));
      await page.screenshot({ path: 'e2e/.out/course-detail-station.png' });
      await page.getByTestId('course-training-effect').scrollIntoViewIfNeeded();
      await page.screenshot({ path: 'e2e/.out/course-detail-station-end.png' });
    });
  });

  test('a spliced mirror course shows only its level and counts its phase in reps', async () => {
    await withApp(async ({ page }) => {
      await openDetail(page, 'course-stretch-02', true);
      await page.getByTestId('course-title').waitFor();
      assert.equal(await page.getByTestId('device-tag').count(), 0);
      assert.deepEqual(await texts(page, 'course-chip'), ['K1']);
      assert.deepEqual(await texts(page, 'phase-amount'), ['12reps']);
      assert.equal(await page.getByTestId('course-training-parts').count(), 0);
      assert.equal(await page.getByTestId('course-cautions').count(), 0);
    });
  });

  test('a course that cannot be loaded shows the error view, and "Retry" asks again', async () => {
    await withApp(async ({ page, standIn }) => {
      await openDetail(page, 'no-such-course');
      await page.getByTestId('error-view-retry').waitFor();
      const count = () => standIn.state.requests.all().filter((r) => r.path.endsWith('/no-such-course')).length;
      const before = count();
      await page.getByTestId('error-view-retry').click();
      await page.getByTestId('error-view-retry').waitFor();
      assert.equal(count(), before + 1);
    });
  });
});

const top = (page: Page) => page.evaluate(() => (window as any).__app.navigator.top?.path as string);
const waitTop = (page: Page, path: string) => page.waitForFunction((p) => (window as any).__app.navigator.top?.path === p, path);
const button = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });
const dialogMessage = (page: Page) => page.getByTestId('confirm-dialog-message');

describe('starting a course', () => {
  test('the risk warning shows on the first start of the day only; without a station "Enter anyway" opens the player without it', async () => {
    await withApp(async ({ page }) => {
      await openDetail(page, 'course-row-01');
      await page.getByTestId('course-start-training').click();
      await page.getByText('Tips of exercising').waitFor();
      await page.getByTestId('risk-warning-agree').click();
      assert.equal(await dialogMessage(page).innerText(), 'Connect to the device first to save the records.');
      await button(page, 'Enter anyway').click();
      await waitTop(page, '/course/player');
      const withoutDevice = await page.evaluate(() => (window as any).__app.navigator.top.args.withoutDevice);
      assert.equal(withoutDevice, true);

      // the same day, also after a reload, the start goes straight on
      await page.reload();
      await page.waitForFunction(() => (window as any).__app?.navigator.top?.path !== undefined && (window as any).__app.navigator.top.path !== '/splashPage');
      await openDetail(page, 'course-row-01');
      await page.getByTestId('course-start-training').click();
      await dialogMessage(page).waitFor();
      assert.equal(await page.getByTestId('risk-warning-dialog').count(), 0);
      assert.equal(await dialogMessage(page).innerText(), 'Connect to the device first to save the records.');
    });
  });

  test('a throttled download shows its progress; a cut transfer resumes from its partial bytes after "Try Again"', async () => {
    await withApp(async ({ page, standIn }) => {
      const media = courseMediaControls.get(standIn)!;
      media.throttleMs = 40;
      // the first medium's transfer is cut: the others arrive and the run ends in the failure dialog
      media.cutAfter = 512;
      await openDetail(page, 'course-stretch-02', true);
      await page.getByTestId('course-start-training').waitFor();
      await page.evaluate(() => {
        const seen: string[] = ((window as any).__seen = []);
        new MutationObserver(() => {
          const line = document.querySelector('[data-testid=course-download-line]')?.textContent;
          if (line && line !== seen.at(-1)) seen.push(line);
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      });
      await page.getByTestId('course-start-training').click();
      await page.getByText('Ready to Start').waitFor();
      await dialogMessage(page).filter({ hasText: 'Download failed, please check your network and try again' }).waitFor({ timeout: 15000 });
      const seen: string[] = await page.evaluate(() => (window as any).__seen);
      assert.ok(
        seen.some((l) => /^Loading Opening video-([1-9]|[1-9]\d)%$/.test(l)),
        seen.join(' | '),
      );
      assert.ok(await button(page, 'Exit Training').isVisible());
      const before = media.ranges.length;
      await button(page, 'Try Again').click();
      await waitTop(page, '/course/player');
      const resumed = media.ranges.slice(before).map((r) => Number(/bytes=(\d+)-/.exec(r)![1]));
      assert.ok(resumed.length > 0 && resumed.every((n) => n > 0), media.ranges.join(' '));
    });
  });

  test('a file with a wrong MD5 ends in the failure dialog; "Exit Training" closes the detail', async () => {
    await withApp(async ({ page, standIn }) => {
      courseMediaControls.get(standIn)!.corrupt = true;
      await openDetail(page, 'course-stretch-02', true);
      await page.getByTestId('course-start-training').click();
      await dialogMessage(page).filter({ hasText: 'Download failed, please check your network and try again' }).waitFor({ timeout: 15000 });
      await button(page, 'Exit Training').click();
      await page.getByTestId('course-detail-page').waitFor({ state: 'detached' });
      assert.notEqual(await top(page), '/course/player');
    });
  });

  test('offline, the start only says the network is down', async () => {
    await withApp(async ({ page, context, standIn }) => {
      await openDetail(page, 'course-stretch-02', true);
      await page.getByTestId('course-start-training').waitFor();
      await context.setOffline(true);
      await page.getByTestId('course-start-training').click();
      await page.locator('.adm-toast-main', { hasText: 'Network abnormal, please reconnect the network and try again' }).waitFor();
      assert.equal(courseMediaControls.get(standIn)!.ranges.length, 0);
      await context.setOffline(false);
    });
  });
});

describe('course media download', () => {
  const md5 = readFileSync('devserver/fixtures/course-media/opening.webm.md5', 'utf8').trim();
  type Outcome = { ok: boolean; error?: string; progress: number[]; cached: boolean };
  const download = (page: Page) => page.evaluate((m) => (window as any).__app.course.download('opening.webm', m) as Promise<Outcome>, md5);

  test('a cut transfer resumes from its partial bytes and ends with the checked file', async () => {
    await withApp(async ({ page, standIn }) => {
      const media = courseMediaControls.get(standIn)!;
      media.cutAfter = 512;
      media.throttleMs = 40;
      const first = await download(page);
      assert.equal(first.ok, false);
      const second = await download(page);
      assert.deepEqual([second.ok, second.cached], [true, true]);
      assert.equal(media.ranges[0], 'bytes=0-');
      const resumedFrom = Number(/bytes=(\d+)-/.exec(media.ranges[1])![1]);
      assert.ok(resumedFrom > 0, media.ranges.join(' '));
      assert.equal(second.progress.at(-1), 100);
    });
  });

  test('a file whose MD5 differs is not taken as cached', async () => {
    await withApp(async ({ page, standIn }) => {
      courseMediaControls.get(standIn)!.corrupt = true;
      const r = await download(page);
      assert.deepEqual([r.ok, r.cached], [true, false]);
    });
  });

  test('a 416 answer fails the download; a whole-body answer to a range restarts the file', async () => {
    await withApp(async ({ page, standIn }) => {
      const media = courseMediaControls.get(standIn)!;
      media.cutAfter = 300;
      media.throttleMs = 40;
      await download(page);
      media.ignoreRange = true;
      const whole = await download(page);
      assert.deepEqual([whole.ok, whole.cached], [true, true]);
      media.unsatisfiable = true;
      const refused = await download(page);
      assert.equal(refused.ok, false);
    });
  });
});
