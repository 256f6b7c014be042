import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { closeBrowser, guideReady, holdRequests, onScreen, shownPage, staysFor, still, until, withSignedIn, type AppUnderTest } from './harness';
import { decodePng } from './png-pixels';
import { courseMediaControls, type CourseMediaControls } from '../devserver/routes/course';
import { templatePlanStores } from '../devserver/routes/plan';

// Registered outside the suites, so it runs once after the whole file and the tests can share what
// the harness keeps open.
after(closeBrowser);

/**
 * The plain case, with no options. The test of a full store calls `withSignedIn` itself because it
 * needs a storage entry in place from the start.
 */
const withApp = (run: (app: AppUnderTest) => Promise<void>) => withSignedIn({}, run);

/**
 * Goes through the app's hook rather than the catalogue, so a test can choose the `spliced` flag
 * and even an id the server doesn't know. `evaluate` passes one argument only, hence the tuple;
 * `as const` keeps its two types apart instead of merging them into an array of string or boolean.
 */
const openDetail = (page: Page, id: string, spliced = false) =>
  page.evaluate(([i, s]) => (window as any).__app.course.openDetail(i, s), [id, spliced] as const);
const texts = (page: Page, testId: string) => page.getByTestId(testId).allInnerTexts();

/**
 * How far a back arrow stands out of what lies under it: its box is shot with and without the
 * arrow (`arrowParts`: what draws it, a picture of it under the bar's button too), and the arrow's pixels (those that differ) are set against the same pixels beneath it,
 * as the median of their contrast ratios (1 when nothing of the arrow shows).
 */
async function arrowContrast(page: Page, arrow: ReturnType<Page['getByTestId']>, arrowParts: string): Promise<number> {
  // Pixels of the two shots are compared by index, so both must show the same box at the same size
  // and place.
  const withArrow = decodePng(await arrow.screenshot());
  // `visibility` keeps the layout, so the box being shot doesn't move or shrink as `display` would
  // make it. The selector has to match something inside the shot element, not the element itself,
  // since Playwright waits for what it shoots to be visible. Setting the empty string takes the
  // inline value off again and lets the stylesheet rule.
  const hide = (hidden: boolean) =>
    page.evaluate(([sel, h]) => document.querySelectorAll<HTMLElement>(sel).forEach((el) => (el.style.visibility = h ? 'hidden' : '')), [arrowParts, hidden] as const);
  await hide(true);
  const under = decodePng(await arrow.screenshot());
  await hide(false);
  // Turns an sRGB channel from 0..255 into linear light from 0 to 1; the darkest values lie on a
  // straight line instead of the power curve. For c = 10, 10 / 255 = 0.039 is under the limit,
  // which gives 0.039 / 12.92 = 0.003.
  const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  // Relative luminance of the pixel whose red byte is at `i`. The weights add up to 1, so black
  // gives 0 and white gives 1.
  const lum = (d: Uint8Array, i: number) => 0.2126 * lin(d[i]) + 0.7152 * lin(d[i + 1]) + 0.0722 * lin(d[i + 2]);
  const ratios: number[] = [];
  // Four bytes make a pixel; the fourth, alpha, is not compared.
  for (let i = 0; i < withArrow.data.length; i += 4) {
    // The channel that changed most decides, so an arrow that differs from its ground in one
    // colour alone still counts.
    const moved = Math.max(...[0, 1, 2].map((k) => Math.abs(withArrow.data[i + k] - under.data[i + k])));
    // Slight differences are not taken for the arrow: 100 against 108 in the strongest channel is
    // skipped, 100 against 109 is kept.
    if (moved <= 8) continue;
    const [a, b] = [lum(withArrow.data, i), lum(under.data, i)];
    // The lighter one goes on top, so the ratio is at least 1 whether the arrow is dark on pale or
    // pale on dark. White on black gives 1.05 / 0.05 = 21.
    ratios.push((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05));
  }
  // With a handful of changed pixels there is no arrow to speak of. This also covers the empty
  // list, whose median would be undefined.
  if (ratios.length < 10) return 1;
  ratios.sort((x, y) => x - y);
  // The middle value, or the upper of the two middle ones for an even count: of 10 ratios it is
  // the sixth. A median keeps a few blended edge pixels from deciding the result.
  return ratios[ratios.length >> 1];
}

describe('back arrows', () => {
  // a control's outline against what is next to it needs 3:1 to be seen
  for (const c of [
    {
      name: "the course detail's over its pale cover",
      open: (page: Page) => openDetail(page, 'course-row-01'),
      // at rest the header's own arrow is the one drawn; the bar's, over it, fades in on scrolling
      arrow: (page: Page) => page.getByTestId('course-detail-float-back').locator('..'),
      parts: '[data-testid="course-detail-float-back"]',
    },
    {
      name: '"My week"\'s over its navy header',
      open: (page: Page) => page.evaluate(() => (window as any).__app.plan.openCustomPlan('group-1', 'My week')),
      arrow: (page: Page) => page.getByTestId('custom-plan-page').getByTestId('app-bar-back'),
      parts: '[data-testid="custom-plan-page"] [data-testid="app-bar-back"] > *',
    },
  ])
    test(`${c.name} stands out of it`, async () => {
      await withApp(async ({ page }) => {
        await c.open(page);
        const arrow = c.arrow(page);
        await arrow.waitFor();
        // the header's picture is in
        await page.waitForFunction(() => [...document.images].every((i) => i.complete));
        // the page has come in and its header stands still
        await still(page.locator('.nav-root > .nav-page').last());
        // Any movement between the two shots would itself change pixels and be measured as if it
        // were the arrow.
        await still(arrow);
        const contrast = await arrowContrast(page, arrow, c.parts);
        assert.ok(contrast >= 3, `contrast ${contrast.toFixed(2)}`);
      });
    });
});

describe('course detail', () => {
  test("shows one back arrow: the header's at rest, the bar's once scrolled down", async () => {
    await withApp(async ({ page }) => {
      await openDetail(page, 'course-row-01');
      await page.getByTestId('course-title').waitFor();
      // how much of each is drawn: its own opacity times that of everything around it
      const drawn = (arrow: ReturnType<Page['getByTestId']>) =>
        arrow.evaluate((el) => {
          // Opacity is not inherited as a computed value: an arrow inside a bar faded to 0 still
          // reports 1 for itself. Multiplying up to the root element gives what is really drawn,
          // here 1 * 0 = 0.
          let o = 1;
          for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
          return o;
        });
      const headerArrow = page.getByTestId('course-detail-float-back');
      const barArrow = page.getByTestId('course-detail-app-bar').getByTestId('app-bar-back');
      assert.deepEqual([await drawn(headerArrow), await drawn(barArrow)], [1, 0]);
      // a turn of the wheel over the sections, as a person scrolls them
      await page.mouse.move(187, 500);
      // The wheel acts on whatever is under the pointer, which is why the mouse is moved over the
      // sections first.
      await page.mouse.wheel(0, 400);
      // The change is a fade, so both products are polled until they reach their end values; a
      // single reading could catch them halfway.
      await until(async () => (await drawn(headerArrow)) === 0 && (await drawn(barArrow)) === 1, "the bar's arrow in place of the header's");
      // taps go to the bar's arrow all along: the page closes
      await barArrow.click();
      // The detail leaves the document some time after the click, so its count is polled as well.
      await until(async () => (await page.getByTestId('course-detail-page').count()) === 0, 'the detail closed');
    });
  });

  test('a station course shows its tag, chips, phases and training parts', async () => {
    await withApp(async ({ page, standIn }) => {
      await openDetail(page, 'course-row-01');
      await page.getByTestId('course-title').waitFor();
      assert.equal(await page.getByTestId('device-tag').innerText(), 'Device');
      assert.deepEqual(await texts(page, 'course-chip'), ['K2', '13minutes', '3workouts']);
      assert.deepEqual(await texts(page, 'phase-amount'), ["02'30''", "00'59''", "10'00''"]);
      assert.ok(await page.getByTestId('course-cautions').isVisible());
      assert.ok(await page.getByTestId('course-training-parts').isVisible());
      assert.equal(await page.getByTestId('course-detail-page').getByTestId('app-bar-title').innerText(), 'Full-body strength with the station');
      const asked = standIn.state.requests.all().filter((r) => r.path.includes('/v2/train/courses/'));
      // With `spliced` left false the course is asked for under `resource_record_course_library`,
      // with its id as the last part of the path.
      assert.ok(asked.some((r) => r.path.endsWith('/resource_record_course_library/course-row-01')));
      await page.screenshot({ path: 'e2e/.out/course-detail-station.png' });
      // The section lies further down the page, so it is brought into view for the second picture.
      // No assertion reads either picture.
      await page.getByTestId('course-training-effect').scrollIntoViewIfNeeded();
      await page.screenshot({ path: 'e2e/.out/course-detail-station-end.png' });
    });
  });

  test('a spliced mirror course shows only its level and counts its phase in reps', async () => {
    await withApp(async ({ page }) => {
      await openDetail(page, 'course-stretch-02', true);
      await page.getByTestId('course-title').waitFor();
      // `count()` doesn't wait, so a page that is still empty would give 0 too. Waiting for the
      // title first is what gives the zeros here and below their meaning.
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
      // Taken once the error view is up, when the first request has been logged, so that the click
      // has to account for exactly one more.
      const before = count();
      await page.getByTestId('error-view-retry').click();
      await page.getByTestId('error-view-retry').waitFor();
      assert.equal(count(), before + 1);
    });
  });
});

/**
 * Reads the top route at this instant and doesn't wait. After a step that navigates, use
 * `waitTop`.
 */
const top = (page: Page) => page.evaluate(() => (window as any).__app.navigator.top?.path as string);
const waitTop = (page: Page, path: string) => onScreen(page, path);
/**
 * `exact` asks for the whole name in the same case, so a button whose label merely contains the
 * text is not matched.
 */
const button = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });
const dialogMessage = (page: Page) => page.getByTestId('confirm-dialog-message');

describe('starting a course', () => {
  test('the risk warning shows on the first start of the day only; without a station "Enter anyway" opens the player without it', async () => {
    await withApp(async ({ page }) => {
      await openDetail(page, 'course-row-01');
      await page.getByTestId('course-start-training').click();
      await page.getByText('Tips of exercising').waitFor();
      // The risk warning comes before the check for a device: the connect dialog appears only once
      // this has been agreed to.
      await page.getByTestId('risk-warning-agree').click();
      assert.equal(await dialogMessage(page).innerText(), 'Connect to the device first to save the records.');
      await button(page, 'Enter anyway').click();
      await waitTop(page, '/course/player');
      // The player learns of the missing device through its route arguments, so the flag is read
      // there and not from the screen.
      const withoutDevice = await page.evaluate(() => (window as any).__app.navigator.top.args.withoutDevice);
      assert.equal(withoutDevice, true);

      // the same day, also after a reload, the start goes straight on
      await page.reload();
      // After a reload `__app` is missing until the app has started, and the splash page comes
      // first. The detail can be opened only when another route is on top.
      await page.waitForFunction(() => (window as any).__app?.navigator.top?.path !== undefined && (window as any).__app.navigator.top.path !== '/splashPage');
      await openDetail(page, 'course-row-01');
      await page.getByTestId('course-start-training').click();
      await dialogMessage(page).waitFor();
      // The device dialog has been waited for by now, so a warning that was due would already have
      // been shown; 0 means it was skipped and not that it is late.
      assert.equal(await page.getByTestId('risk-warning-dialog').count(), 0);
      assert.equal(await dialogMessage(page).innerText(), 'Connect to the device first to save the records.');
    });
  });

  // the start goes through the detail page's own download, so the video plays from what it stored
  for (const c of [
    { name: 'a recorded course', id: 'course-row-01', spliced: false },
    { name: 'a spliced course', id: 'course-play-station', spliced: true },
  ]) test(`${c.name} plays its first chapter's video in the player`, async () => {
    await withApp(async ({ page }) => {
      await openDetail(page, c.id, c.spliced);
      await page.getByTestId('course-start-training').click();
      await page.getByTestId('risk-warning-agree').click();
      await button(page, 'Enter anyway').click();
      await waitTop(page, '/course/player');
      // the first course's guide: three taps, each after its busy time
      const overlay = page.getByTestId('course-guide-overlay');
      // The overlay is awaited anew on each round, and `guideReady` has to pass before the tap, as
      // one made during the busy time would not count towards the three.
      for (let i = 0; i < 3; i++) {
        await overlay.waitFor();
        await guideReady(page);
        await overlay.click({ position: { x: 20, y: 700 } });
      }
      await overlay.waitFor({ state: 'detached' });
      // A `readyState` of 2 or more means there is data for the current frame, and a `currentTime`
      // above 0 means playback has moved on, so a still first frame doesn't pass. The `undefined`
      // fills the place of the function's argument, since the options come third.
      await page.waitForFunction(() => {
        const v = document.querySelector<HTMLVideoElement>('[data-testid=course-video-layer] video');
        return v !== null && v.readyState >= 2 && v.currentTime > 0;
      }, undefined, { timeout: 15000 });
      assert.equal(await page.getByTestId('course-error-view').count(), 0);
    });
  });

  /** Keeps every new text of the download line, and the progress bar's level beside it, from now on. */
  const watchDownloadLine = (page: Page) =>
    page.evaluate(() => {
      // The same array is held by the observer and by `window.__seen`, which lets a later
      // `evaluate` read what has been gathered in between.
      const seen: string[] = ((window as any).__seen = []);
      // Attributes are watched as well as text because the bar's level is held in `data-level` and
      // can change without any text changing.
      new MutationObserver(() => {
        const line = document.querySelector('[data-testid=course-download-line]')?.textContent;
        const level = document.querySelector('[data-testid=wave-progress-bar]')?.getAttribute('data-level');
        const entry = `${line} ${level}`;
        // The observer fires for every change in the body, so an entry equal to the last one is
        // dropped, and so is a moment with no download line on the page.
        if (line && entry !== seen.at(-1)) seen.push(entry);
      }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    });
  // Moving to the player keeps the same window, so the list can still be read once the detail page
  // has been left. A reload would lose it.
  const seenLines = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__seen);

  test('a throttled download of small files reads complete from its first bytes; a cut transfer resumes from its partial bytes after "Try Again"', async () => {
    await withApp(async ({ page, standIn }) => {
      const media = courseMediaControls.get(standIn)!;
      media.throttleMs = 40;
      // the first medium's transfer is cut: the others arrive and the run ends in the failure dialog
      media.cutAfter = 512;
      await openDetail(page, 'course-stretch-02', true);
      await page.getByTestId('course-start-training').waitFor();
      // Has to be in place before the click, or the first texts of the line could be missed.
      await watchDownloadLine(page);
      await page.getByTestId('course-start-training').click();
      await page.getByText('Ready to Start').waitFor();
      await page.screenshot({ path: 'e2e/.out/course-download.png' });
      await dialogMessage(page).filter({ hasText: 'Download failed, please check your network and try again' }).waitFor({ timeout: 15000 });
      // progress goes by whole megabytes: a file under one is at 0 % until its first bytes, then at 100 %
      const seen = await seenLines(page);
      // An entry is the line's text, a space and the bar's level, so this one checks that the
      // percentage and the bar agree.
      assert.ok(seen.includes('Loading Opening video-100% 1.000'), seen.join(' | '));
      assert.ok(
        seen.every((l) => /-(0% 0\.000|100% 1\.000)$/.test(l)),
        seen.join(' | '),
      );
      assert.ok(await button(page, 'Exit Training').isVisible());
      // `ranges` keeps growing over the whole test; its length now marks where the requests of the
      // second try begin.
      const before = media.ranges.length;
      await button(page, 'Try Again').click();
      await waitTop(page, '/course/player');
      const resumed = media.ranges.slice(before).map((r) => Number(/bytes=(\d+)-/.exec(r)![1]));
      // `every` is true for an empty list, so the length is checked too. A start at 0 would mean a
      // file fetched whole again, either the cut one or one that had already arrived.
      assert.ok(resumed.length > 0 && resumed.every((n) => n > 0), media.ranges.join(' '));
    });
  });

  test('a download of several megabytes moves in whole megabytes', async () => {
    await withApp(async ({ page, standIn }) => {
      const media = courseMediaControls.get(standIn)!;
      media.withoutMd5 = true;
      // every first-chapter medium is this 3 MB file and a little more
      media.extra.set('opening.webm', Uint8Array.from({ length: 3 * 1048576 + 4096 }, (_, i) => i % 253));
      await openDetail(page, 'course-stretch-02', true);
      await page.getByTestId('course-start-training').waitFor();
      await watchDownloadLine(page);
      await page.getByTestId('course-start-training').click();
      await waitTop(page, '/course/player');
      const seen = await seenLines(page);
      // Of 3 * 1048576 + 4096 bytes only the whole megabytes count: 0, 1, 2 and 3 out of 3 read as
      // 0, 33, 67 and 100 %. The 4096 bytes over add no step of their own.
      const steps = ['0% 0.000', '33% 0.333', '67% 0.667', '100% 1.000'];
      assert.ok(
        seen.every((l) => steps.some((s) => l.endsWith(`-${s}`))),
        seen.join(' | '),
      );
      // The check above would also pass with nothing but 0 % and 100 %. One middle step is enough,
      // since the observer reports changes in batches and may not see both.
      assert.ok(seen.some((l) => /-(33|67)% /.test(l)), seen.join(' | '));
    });
  });

  test('once the media are in, the download view stays until the player\'s code has come: no blank page between', async () => {
    await withApp(async ({ page }) => {
      // Matches the chunk by the start of its file name, whatever the build puts between that and
      // `.js`.
      const chunk = /\/course-player-page-[^/]*\.js$/;
      // Set up before the detail opens, so the chunk cannot slip through however early it is asked
      // for.
      const held = await holdRequests(page, (_m, url) => chunk.test(url));
      // the player's code is asked for once the download has ended
      const asked = page.waitForRequest((r) => chunk.test(r.url()), { timeout: 15000 });
      await openDetail(page, 'course-stretch-02', true);
      await page.getByTestId('course-start-training').click();
      await page.getByText('Ready to Start').waitFor();
      // From here on the player's code has been requested and is being held back, which is the
      // very moment the next three checks are about.
      await asked;
      assert.equal(await shownPage(page), '/course/detail');
      assert.ok(await page.getByText('Ready to Start').isVisible());
      assert.ok(await page.getByTestId('course-download-line').isVisible());
      // Only now can the code arrive, so reaching the player also shows that the delay broke
      // nothing.
      held.release();
      await waitTop(page, '/course/player');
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

  test('a phone whose store is full is told so, not sent to check its network', async () => {
    // the store takes the first small file and no more: the next writes fail as a full store's do
    await withSignedIn({ storage: { test_media_store_room: '1500' } }, async ({ page }) => {
      await openDetail(page, 'course-stretch-02', true);
      await page.getByTestId('course-start-training').click();
      await dialogMessage(page).waitFor({ timeout: 15000 });
      // The dialog was awaited without filtering on its text, so a wrong message, such as the one
      // about the network, fails here with both texts shown instead of as a timeout.
      assert.equal(await dialogMessage(page).innerText(), 'Not enough storage space on the phone to download the class. Free up some space and try again.');
      assert.ok(await button(page, 'Try Again').isVisible());
      await button(page, 'Exit Training').click();
      await page.getByTestId('course-detail-page').waitFor({ state: 'detached' });
    });
  });

  /** The course media in the browser's file store, by cache path, with their lengths. */
  const storedMedia = (page: Page) =>
    page.evaluate(async () => {
      // The root of the origin's private file system, which belongs to this browser context's
      // origin and is not a folder the user sees.
      const root = await navigator.storage.getDirectory();
      const out: Record<string, number> = {};
      for (const folder of ['video', 'audio']) {
        // A folder that doesn't exist yet makes this reject; it is then counted as empty, so the
        // function also works before anything has been downloaded.
        const dir = await root.getDirectoryHandle(folder).catch(() => null);
        if (!dir) continue;
        // Unfinished files are listed too, under the names they have in the store, so callers can
        // tell that nothing partial is left. The cast is there because the handle's type may lack
        // `entries()`.
        for await (const [name, h] of (dir as any).entries()) out[`${folder}/${name}`] = (await (h as FileSystemFileHandle).getFile()).size;
      }
      return out;
    });
  // The path is relative to the working directory, so the tests have to be started from the folder
  // that holds `devserver`.
  const FIXTURE_LENGTH = readFileSync('devserver/fixtures/course-media/opening.webm').length;
  const LONG_CLIP = new Uint8Array(readFileSync('devserver/fixtures/course-media/opening-long.webm'));

  for (const c of [
    {
      name: 'a body that ends short of its content-range ends in the failure dialog; "Try Again" resumes after its bytes',
      // `void` discards the assigned number, so the arrow function returns nothing, as its type
      // says.
      first: (m: CourseMediaControls) => void (m.shortBody = 512),
      // One request, starting right after the 512 bytes that came: the file is neither begun again
      // nor asked for twice.
      resumed: (ranges: number[]) => assert.deepEqual(ranges, [512]),
    },
    {
      name: 'a resumed answer from the wrong byte is not appended: the file is fetched whole again',
      first: (m: CourseMediaControls) => {
        m.throttleMs = 40;
        m.cutAfter = 512;
      },
      // Set only between the failure and "Try Again", so it affects the resume and not the first
      // run. If the cut left 300 bytes, the requests are `bytes=300-`, whose answer starts 100
      // bytes too early, and then `bytes=0-`. The check asks only that the first start is above 0,
      // as the amount kept is not fixed.
      retry: (m: CourseMediaControls) => void (m.rangeBackBy = 100),
      // the cut left some bytes; the misplaced answer to their resume is dropped for a whole fetch
      resumed: (ranges: number[]) => assert.deepEqual([ranges.length, ranges[0] > 0, ranges[1]], [2, true, 0], String(ranges)),
    },
  ] as { name: string; first: (m: CourseMediaControls) => void; retry?: (m: CourseMediaControls) => void; resumed: (ranges: number[]) => void }[]) {
    test(`without MD5s, ${c.name}; the player opens with every file at its full length`, async () => {
      await withApp(async ({ page, standIn }) => {
        const media = courseMediaControls.get(standIn)!;
        // Without checksums a damaged file can't be found out by its hash, so the lengths compared
        // at the end have to show that nothing was cut or joined wrongly.
        media.withoutMd5 = true;
        c.first(media);
        await openDetail(page, 'course-stretch-02', true);
        await page.getByTestId('course-start-training').click();
        await dialogMessage(page).filter({ hasText: 'Download failed, please check your network and try again' }).waitFor({ timeout: 15000 });
        c.retry?.(media);
        const before = media.ranges.length;
        await button(page, 'Try Again').click();
        await waitTop(page, '/course/player');
        c.resumed(media.ranges.slice(before).map((r) => Number(/bytes=(\d+)-/.exec(r)![1])));
        const stored = await storedMedia(page);
        // The number is checked first because the comparison below builds its expected list from
        // `stored` itself and would pass for an empty store.
        assert.equal(Object.keys(stored).length, 6, JSON.stringify(stored));
        assert.deepEqual(Object.values(stored), Object.values(stored).map(() => FIXTURE_LENGTH), JSON.stringify(stored));
      });
    });
  }

  test("a store that fills mid-clip: the dialog names the phone's storage, nothing cut is kept, and once there is room every file is fetched whole", async () => {
    await withApp(async ({ page, context, origin, standIn }) => {
      const media = courseMediaControls.get(standIn)!;
      // No MD5s, so only the engine can tell a cut file from a whole one; clips of over 100 KB, so
      // the origin's real quota, set a clip and a half above what it uses, ends inside one of them.
      media.withoutMd5 = true;
      media.extra.set('opening.webm', LONG_CLIP);
      await openDetail(page, 'course-stretch-02', true);
      await page.getByTestId('course-start-training').waitFor();
      // The quota can be overridden only over the DevTools protocol, so this test needs a Chromium
      // browser.
      const cdp = await context.newCDPSession(page);
      const { usage } = await page.evaluate(() => navigator.storage.estimate());
      // The quota covers everything the origin stores, not just the media, so current usage is
      // added. For a clip of 100,000 bytes, 150,000 are left: one fits and a second cannot finish.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage! + Math.round(LONG_CLIP.length * 1.5) });
      await page.getByTestId('course-start-training').click();
      await dialogMessage(page).waitFor({ timeout: 15000 });
      assert.equal(await dialogMessage(page).innerText(), 'Not enough storage space on the phone to download the class. Free up some space and try again.');
      // what is kept is whole clips under their finished names: no cut one, no cut bytes to resume
      const kept = await storedMedia(page);
      assert.ok(Object.keys(kept).length < 6, JSON.stringify(kept));
      // The expected side leaves out `.temp` names, so a leftover partial file makes the two
      // differ, as does a finished name with any length but the clip's.
      assert.deepEqual(kept, Object.fromEntries(Object.keys(kept).filter((k) => !k.endsWith('.temp')).map((k) => [k, LONG_CLIP.length])));
      // Leaving out `quotaSize` lifts the override and gives the origin its normal quota back.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
      const before = media.ranges.length;
      await button(page, 'Try Again').click();
      await waitTop(page, '/course/player');
      // One request from byte 0 for each file not kept: with 1 kept, five times `bytes=0-`. The
      // spread matters, as `map` skips the holes of a bare `Array(5)`.
      assert.deepEqual(media.ranges.slice(before), [...Array(6 - Object.keys(kept).length)].map(() => 'bytes=0-'));
      const stored = await storedMedia(page);
      assert.deepEqual(Object.values(stored), [...Array(6)].map(() => LONG_CLIP.length), JSON.stringify(stored));
    });
  });

  test('signed media addresses that change with every fetch of the course: a cut transfer resumes after the detail is opened again, and what arrived stays cached', async () => {
    await withApp(async ({ page, standIn }) => {
      const media = courseMediaControls.get(standIn)!;
      media.signed = true;
      media.throttleMs = 40;
      media.cutAfter = 512;
      await openDetail(page, 'course-stretch-02', true);
      await page.getByTestId('course-start-training').click();
      await dialogMessage(page).filter({ hasText: 'Download failed, please check your network and try again' }).waitFor({ timeout: 15000 });
      // Leaving and opening the detail again makes the app fetch the course anew, and that is what
      // brings new addresses; "Try Again" would stay on the same detail.
      await button(page, 'Exit Training').click();
      await page.getByTestId('course-detail-page').waitFor({ state: 'detached' });
      const before = media.ranges.length;
      // Builds a new set from the log on each call, so `firstSignatures` stays as it was while
      // later requests come in.
      const signatures = () => new Set(standIn.state.requests.all().filter((r) => r.path.includes('/media/course/')).map((r) => r.query.sig));
      const firstSignatures = signatures();
      await openDetail(page, 'course-stretch-02', true);
      await page.getByTestId('course-start-training').click();
      await waitTop(page, '/course/player');
      // only the cut file is asked for again, from where it stopped, under its new signature
      const resumed = media.ranges.slice(before).map((r) => Number(/bytes=(\d+)-/.exec(r)![1]));
      assert.equal(resumed.length, 1, media.ranges.join(' '));
      assert.ok(resumed[0] > 0, media.ranges.join(' '));
      // The one file that is resumed brings one signature not seen before. Fetching with the old
      // address would leave the size unchanged.
      assert.equal(signatures().size, firstSignatures.size + 1);
      const stored = await storedMedia(page);
      // If the signature were part of the name in the store, the second run would add files beside
      // the first ones and there would be more than 6.
      assert.equal(Object.keys(stored).length, 6, JSON.stringify(stored));
      assert.deepEqual(Object.values(stored), Object.values(stored).map(() => FIXTURE_LENGTH), JSON.stringify(stored));
    });
  });

  test('offline, the start only says the network is down', async () => {
    await withApp(async ({ page, context, standIn }) => {
      await openDetail(page, 'course-stretch-02', true);
      await page.getByTestId('course-start-training').waitFor();
      // Cut only after the detail has loaded, so that it is the start that meets the missing
      // network and not the fetch of the course.
      await context.setOffline(true);
      await page.getByTestId('course-start-training').click();
      await page.locator('.adm-toast-main', { hasText: 'Network abnormal, please reconnect the network and try again' }).waitFor();
      // No media request reached the server, so the start stops before the download and not
      // through a failed one.
      assert.equal(courseMediaControls.get(standIn)!.ranges.length, 0);
      await context.setOffline(false);
    });
  });
});

describe('course media download', () => {
  // `trim` takes off the line end of the text file, which would otherwise become part of the hash.
  const md5 = readFileSync('devserver/fixtures/course-media/opening.webm.md5', 'utf8').trim();
  // `ok` and `cached` are separate results: a transfer can run to its end and still leave a file
  // that isn't accepted, as the test with a corrupt file expects.
  type Outcome = { ok: boolean; error?: string; progress: number[]; cached: boolean };
  // Calls the downloader by itself, with no detail page, dialog or retry around it, so each call
  // is one attempt and its outcome can be checked directly.
  const download = (page: Page) => page.evaluate((m) => (window as any).__app.course.download('opening.webm', m) as Promise<Outcome>, md5);

  test('a cut transfer resumes from its partial bytes and ends with the checked file', async () => {
    await withApp(async ({ page, standIn }) => {
      const media = courseMediaControls.get(standIn)!;
      // The cut hits one transfer only: the second call below goes through although this is not
      // reset.
      media.cutAfter = 512;
      media.throttleMs = 40;
      const first = await download(page);
      assert.equal(first.ok, false);
      const second = await download(page);
      assert.deepEqual([second.ok, second.cached], [true, true]);
      // the transfers ran beside the page, not on it
      assert.ok(page.workers().some((w) => w.url().includes('media-transfer.worker')), page.workers().map((w) => w.url()).join(' '));
      // Even a first fetch sends a range, starting at 0, so fresh and resumed transfers differ
      // only in that number.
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
      // The transfer itself counts as done; the hash only decides whether the file is taken as
      // cached.
      assert.deepEqual([r.ok, r.cached], [true, false]);
    });
  });

  test('a 416 answer fails the download; a whole-body answer to a range restarts the file', async () => {
    await withApp(async ({ page, standIn }) => {
      const media = courseMediaControls.get(standIn)!;
      media.cutAfter = 300;
      media.throttleMs = 40;
      await download(page);
      // Set after the cut, so partial bytes are there and the second call does ask for a range.
      // Adding the whole body to them would give a file that is too long and fails its hash, so
      // `cached` shows that they were dropped.
      media.ignoreRange = true;
      const whole = await download(page);
      assert.deepEqual([whole.ok, whole.cached], [true, true]);
      // The file is complete in the store by now. That this call is still expected to fail means
      // the hook goes to the server again and doesn't answer from the cache.
      media.unsatisfiable = true;
      const refused = await download(page);
      assert.equal(refused.ok, false);
    });
  });
});


describe('course catalogue', () => {
  const openAll = (page: Page) => page.evaluate(() => (window as any).__app.openRoute('/course/all'));
  // Matching the end of the path keeps out the other catalogue calls, which go on with `/order` or
  // `/collect`.
  const pageRequests = (standIn: AppUnderTest['standIn']) => standIn.state.requests.all().filter((r) => r.path.endsWith('/v2/train/courses'));
  const cardNames = (page: Page) => page.getByTestId('course-card-name').allInnerTexts();

  test('"Classes" lists the cards page by page and stops at the last page', async () => {
    await withApp(async ({ page, standIn }) => {
      await openAll(page);
      await page.getByTestId('course-card').first().waitFor();
      assert.equal(await page.getByTestId('all-courses-page').getByTestId('app-bar-title').innerText(), 'Classes');
      // One full page of 20. The last page brings 9 more, hence the 29 cards awaited below.
      assert.equal((await cardNames(page)).length, 20);
      const first = page.getByTestId('course-card').first();
      assert.equal(await first.getByTestId('course-card-meta').innerText(), 'K2 · 13minutes');
      assert.equal(await first.getByTestId('course-card-device').innerText(), 'Device');
      await page.getByTestId('course-card').last().scrollIntoViewIfNeeded();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid=course-card]').length === 29);
      // Scrolls the list's own box to its very end, where a list that didn't know its last page
      // would ask for a third.
      await page.getByTestId('course-paged-list').evaluate((e) => e.scrollTo(0, e.scrollHeight));
      // the last page is in: scrolled to the end, the list asks for nothing more
      await staysFor(500, () => pageRequests(standIn).length === 2, 'nothing asked after the last page');
      assert.deepEqual(
        pageRequests(standIn).map((r) => [r.query.page, r.query.pageSize]),
        [
          ['1', '20'],
          ['2', '20'],
        ],
      );
      await page.screenshot({ path: 'e2e/.out/course-all.png' });
    });
  });

  test('a page 2 that fails keeps the 20 cards with "Retry" under them; scrolling asks nothing more, "Retry" asks page 2 again', async () => {
    await withApp(async ({ page, standIn }) => {
      await openAll(page);
      await page.getByTestId('course-card').first().waitFor();
      // Added when page 1 is already in, so it strikes page 2. `times: 1` uses the rule up on that
      // request and lets "Retry" get a normal answer.
      standIn.controls.add({ path: pageRequests(standIn)[0].path, rule: { action: 'http', status: 500 }, times: 1 });
      await page.getByTestId('course-card').last().scrollIntoViewIfNeeded();
      const list = page.getByTestId('course-paged-list');
      await list.getByText('Failed to load').waitFor();
      // The list may already be at its end, where scrolling to the same place changes nothing.
      // Going to the top first makes the next line a real scroll to the bottom.
      await list.evaluate((e) => e.scrollTo(0, 0));
      await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await staysFor(300, () => pageRequests(standIn).length === 2, 'no page asked by the scroll after the failed one');
      assert.deepEqual(pageRequests(standIn).map((r) => r.query.page), ['1', '2']);
      assert.equal((await cardNames(page)).length, 20);
      await list.getByText('Retry', { exact: true }).click();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid=course-card]').length === 29);
      assert.deepEqual(pageRequests(standIn).map((r) => r.query.page), ['1', '2', '2']);
      await list.getByText('No more').waitFor();
    });
  });

  test('a confirmed filter reloads with its choices as repeated keys; no match shows the empty text', async () => {
    await withApp(async ({ page, standIn }) => {
      await openAll(page);
      await page.getByTestId('course-card').first().waitFor();
      await page.getByTestId('course-filter-button').click();
      await page.getByTestId('filter-chip-Handles').click();
      await page.getByTestId('filter-chip-Bar').click();
      await page.screenshot({ path: 'e2e/.out/course-filter.png' });
      await page.getByTestId('filter-confirm').click();
      await page.getByTestId('course-panel-dim').waitFor({ state: 'detached' });
      // The first load of the list has no equipment in its query and is left out by this.
      const withEquipment = () => pageRequests(standIn).filter((r) => r.query.equipment !== undefined);
      await until(() => withEquipment().length > 0, 'a request with the equipment');
      // Repeated keys arrive as one array, in the order the chips were tapped. The outer array
      // also shows that two taps and a confirm made a single request.
      assert.deepEqual(withEquipment().map((r) => r.query.equipment), [['Handles', 'Bar']]);
      assert.equal(await page.getByTestId('course-filter-button').getAttribute('data-active'), 'true');

      await page.getByTestId('course-filter-button').click();
      await page.getByTestId('filter-chip-K5').click();
      await page.getByTestId('filter-confirm').click();
      await page.getByText('No matching classes to your filter').waitFor();
      // The last request is the one sent by this confirm; the level reaches the server as the
      // chip's own text.
      assert.equal(pageRequests(standIn).at(-1)!.query.level, 'K5');
    });
  });

  test('the sort starts at "Default Order"; a choice sends its key, ticks it and reloads once; the orders are asked for once', async () => {
    await withApp(async ({ page, standIn }) => {
      await openAll(page);
      await page.getByTestId('course-card').first().waitFor();
      assert.equal(await page.getByTestId('course-sort-button').innerText(), 'Default Order');
      await page.getByTestId('course-sort-button').click();
      await page.getByTestId('course-sort-option').first().waitFor();
      // The default is no option of its own in the panel, so nothing is ticked until a choice has
      // been made.
      assert.equal(await page.getByTestId('course-sort-tick').count(), 0);
      const before = pageRequests(standIn).length;
      await page.getByTestId('course-sort-option').filter({ hasText: 'Shortest first' }).click();
      await page.waitForFunction(() => !document.querySelector('[data-testid=course-panel-dim]'));
      await page.getByTestId('course-card').first().waitFor();
      // one request for the new order, and no second one
      await until(() => pageRequests(standIn).length > before, 'the sorted page asked for');
      await staysFor(300, () => pageRequests(standIn).length === before + 1, 'one request for the new order');
      // A new order starts over at page 1, as positions in the old list mean nothing in the new
      // one.
      const after = pageRequests(standIn).slice(before);
      assert.deepEqual(after.map((r) => [r.query.page, r.query.sort]), [['1', 'shortest']]);
      assert.equal(await page.getByTestId('course-sort-button').innerText(), 'Shortest first');
      await page.getByTestId('course-sort-button').click();
      await page.getByTestId('course-sort-option').first().waitFor();
      assert.equal(await page.getByTestId('course-sort-option').filter({ has: page.getByTestId('course-sort-tick') }).innerText(), 'Shortest first');
      // The panel has been opened twice by now, so a single request shows that the list of orders
      // is kept between openings.
      assert.equal(standIn.state.requests.all().filter((r) => r.path.endsWith('/v2/train/courses/order')).length, 1);
    });
  });

  test('"Collect" posts and says "Class collected"; taking it back puts, without a toast', async () => {
    await withApp(async ({ page, standIn }) => {
      await openAll(page);
      await page.getByTestId('course-card').first().click();
      await page.getByTestId('favorite-course-button').click();
      await page.locator('.adm-toast-main', { hasText: 'Class collected' }).waitFor();
      await page.waitForFunction(() => document.querySelector('[data-testid=favorite-course-button]')?.getAttribute('data-liked') === 'true');
      // The first toast has to be gone before the second tap, or the count of 0 further down would
      // find this old one.
      await page.locator('.adm-toast-main').waitFor({ state: 'detached', timeout: 5000 });
      await page.getByTestId('favorite-course-button').click();
      await page.waitForFunction(() => document.querySelector('[data-testid=favorite-course-button]')?.getAttribute('data-liked') === 'false');
      assert.equal(await page.locator('.adm-toast-main').count(), 0);
      const sent = standIn.state.requests.all().filter((r) => r.path.endsWith('/v2/train/courses/collect'));
      // Both directions use the same path and body, so the method alone tells collecting from
      // taking back.
      assert.deepEqual(
        sent.map((r) => [r.method, (r.body as { resourceId: string }).resourceId]),
        [
          ['POST', 'course-row-01'],
          ['PUT', 'course-row-01'],
        ],
      );
    });
  });

  test('a collected course is still collected when the app opens it again; one taken back is not', async () => {
    await withApp(async ({ page }) => {
      const liked = () => page.getByTestId('favorite-course-button').getAttribute('data-liked');
      const reopen = async () => {
        // a fresh start of the app: the mark can only come from the server
        await page.reload();
        // Waits until the app has started and reached its main page, since the reload removes the
        // `__app` hook that `openAll` needs.
        await onScreen(page, '/mainPage');
        await openAll(page);
        await page.getByTestId('course-card').first().click();
        await page.getByTestId('favorite-course-button').waitFor();
      };
      await openAll(page);
      await page.getByTestId('course-card').first().click();
      assert.equal(await liked(), 'false');
      await page.getByTestId('favorite-course-button').click();
      // The mark has to have turned before the reload, or the app could be restarted with the tap
      // still unhandled.
      await page.waitForFunction(() => document.querySelector('[data-testid=favorite-course-button]')?.getAttribute('data-liked') === 'true');
      await reopen();
      assert.equal(await liked(), 'true');
      await page.getByTestId('favorite-course-button').click();
      await page.waitForFunction(() => document.querySelector('[data-testid=favorite-course-button]')?.getAttribute('data-liked') === 'false');
      await reopen();
      assert.equal(await liked(), 'false');
    });
  });
});

describe('recent training card', () => {
  test("the user's own plan renamed on its page: back on the card, the card shows the new name", async () => {
    await withApp(async ({ page, standIn }) => {
      const plans = templatePlanStores.get(standIn)!;
      plans.seed('1', 1);
      const { id } = plans.plansOf('1')[0];
      // Name and id have to match the seeded plan: the card is found by this name and the plan's
      // page is then expected to show the same one.
      const item = { templateId: id, name: 'Plan 1', resourceType: 'TEMPLATE_TRAIN_PLAN', isCustomPlan: true, recordState: 1, siteName: ['Chest'], equipmentName: [] };
      // The body is fixed and holds the old name, so asking this list again cannot bring the new
      // one. A card that shows it must have got it from the app's own handling of the rename.
      standIn.controls.add({ path: '/fitness-mirror/europe/data/v1/recent/train/overseas/v3/record', rule: { action: 'envelope', body: { status: '200', message: 'success', data: { isLastPage: true, total: 1, list: [item] } } } });
      await page.evaluate(() => (window as any).__app.openRoute('mine/recentTraining'));
      const recent = page.getByTestId('recent-exercise-page');
      await recent.getByTestId('recent-training-name').filter({ hasText: 'Plan 1' }).waitFor();
      await recent.getByTestId('recent-training-card').click();
      const field = page.getByTestId('plan-name-field');
      // The count comes first because `inputValue` would wait for a missing field and hold up the
      // polling.
      await until(async () => (await field.count()) === 1 && (await field.inputValue()) === 'Plan 1', 'the plan on its page');
      await field.fill('Arms and chest');
      await field.press('Enter');
      // Looks for the new name anywhere in the body of the PUT, so it doesn't depend on how the
      // template is laid out. It is awaited before going back, so that the page isn't closed on an
      // unsent change.
      const saved = () => standIn.state.requests.all().some((r) => r.method === 'PUT' && r.path.endsWith('/v1/train/template') && JSON.stringify(r.body).includes('Arms and chest'));
      await until(saved, 'the renamed plan saved');
      await page.getByTestId('mine-plan-detail').getByTestId('app-bar-back').click();
      await page.getByTestId('mine-plan-detail').waitFor({ state: 'detached' });
      // The list page stayed open beneath the plan's page, so this checks a card that was already
      // drawn and not one from a newly opened list.
      await until(async () => (await recent.getByTestId('recent-training-name').innerText()) === 'Arms and chest', 'the card with the new name');
    });
  });
});
