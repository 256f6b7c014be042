/*
 * Walks a browser through the app's new-user guide: three spotlight steps, then a dialog that
 * depends on whether the user is signed in, has a station and has trained. Each test starts its
 * own app with the guide switched on in storage, and closes it in the end even when a check fails.
 * The steps run in a fixed order, since a tap on the spotlight is what moves the guide on and
 * guideReady is awaited before it. Later tests go on from the dialogs into pairing and a course,
 * and the last group measures the hint's layout in three languages.
 */
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, onScreen, guideReady, signedInStorage, pref, startApp, onlyRecords, pairStation, stationIn, staysFor, withSignedIn, until } from './harness';

after(closeBrowser);

const SIGNED_IN = signedInStorage({ unit: 'kg', user: null, storage: { e2e_new_user_guide: 'on' } });

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely share an edge do not meet: a hole ending at x =
 * 100 and a picture starting at x = 100 give 100 < 100, which is false.
 */
const meet = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * Comparing centres leaves the hole free to be larger than its spot: a 40 wide box at x = 10 and a
 * 60 wide one at x = 0 both have their centre at 30.
 */
const centre = (b: { x: number; y: number; width: number; height: number }) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

describe('the new-user guide', () => {
  test('first run without devices: the spotlight visits the device icon, the Exercise and the Data tab; then "Connect now" opens the device list; the next run has no spotlight', async () => {
    const app = await startApp({ storage: SIGNED_IN, noOpen: true });
    try {
      const { page } = app;
      await page.goto(`${app.origin}/`);
      const spotlight = page.getByTestId('guide-spotlight');
      // until the guide has decided, the page takes no taps
      await page.getByTestId('main-page-gate').waitFor({ timeout: 10_000 });
      await spotlight.waitFor({ timeout: 10_000 });
      const hole = page.getByTestId('guide-hole');
      // The order is the guide's own: index i is the target of step i + 1, and the loop relies on
      // it.
      const spots = [page.getByTestId('home-header-device'), page.getByTestId('guide-spot-tab-1'), page.getByTestId('guide-spot-tab-2')];
      for (let i = 0; i < spots.length; i++) {
        // the hole moves in 500 ms; its centre ends on the spot's centre
        await guideReady(page);
        const want = centre((await spots[i].boundingBox())!);
        const got = centre((await hole.boundingBox())!);
        assert.ok(Math.abs(want.x - got.x) < 2 && Math.abs(want.y - got.y) < 2, `step ${i + 1}: hole at ${JSON.stringify(got)}, spot at ${JSON.stringify(want)}`);
        // The tap starts the next step, so both boxes have to be read before it.
        await spotlight.click();
      }
      await spotlight.waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('main-page-gate').count(), 0, 'taps reach the page after the tour');
      await page.getByTestId('guide-device-dialog').waitFor();
      // From here the order matters: the button opens the device list and logs the event that is
      // read back below.
      await page.getByTestId('guide-dialog-button').click();
      await onScreen(page, '/device/management');
      const events = await page.evaluate(() => (window as any).__platformCalls.filter((c: any) => c.method === 'onEvent').map((c: any) => [c.args[0], c.args[1]]));
      // Comparing the whole filtered list, not its first entry, also fails when the event is
      // logged twice.
      assert.deepEqual(events.filter(([name]: [string]) => name === 'new_user_device_bind'), [['new_user_device_bind', { is_bind: true }]]);

      // A reload stays in the same browser context, so what the first run stored is still there
      // for the second.
      await page.reload();
      await onScreen(page, '/mainPage');
      await page.getByTestId('guide-device-dialog').waitFor({ timeout: 5_000 });
      // count() does not wait. The device dialog has been waited for first, so the guide has
      // already decided by the time zero is read.
      assert.equal(await spotlight.count(), 0, 'no spotlight on the second run');
    } finally {
      await app.close();
    }
  });

  for (const c of [
    { who: 'a user who has not trained yet is offered the guide course', trained: false },
    { who: 'a user with trainings behind them is not offered it', trained: true },
  ]) {
    test(`with a station connected, ${c.who}`, async () => {
      const opts = { unit: 'kg' as const, storage: { e2e_new_user_guide: 'on' }, before: c.trained ? undefined : (app: Parameters<typeof onlyRecords>[0]) => onlyRecords(app, []) };
      await withSignedIn(opts, async (app) => {
        const { page } = app;
        const spotlight = page.getByTestId('guide-spotlight');
        await spotlight.waitFor({ timeout: 10_000 });
        for (let i = 0; i < 3; i++) {
          await guideReady(page);
          await spotlight.click();
        }
        await page.getByTestId('guide-device-dialog').waitFor();
        await page.getByTestId('guide-dialog-close').click();
        // the guide checks its steps as the main page shows again, whatever lies over it then
        await pairStation(page, { prepare: stationIn('kg') });
        // Counts afresh on each call, so that until can poll it.
        const asked = () => app.standIn.state.requests.all().filter((r) => r.path.endsWith('/v1/beginners/guide/use/train/guide/1')).length;
        // Without this wait the trained case could pass merely because the guide had not asked
        // yet.
        await until(() => asked() > 0, 'the guide asked whether to offer its course', 8_000);
        if (c.trained) {
          // the answer is in; long enough for an offer that did come to show
          await staysFor(1_000, async () => (await page.getByTestId('guide-course-dialog').count()) === 0, 'no course offer');
        } else {
          await page.getByTestId('guide-course-dialog').getByText('EXPERIENCE').waitFor();
        }
      });
    });
  }

  test('first run in preview mode: after the tour the login dialog shows at once, and its button opens the sign-in page', async () => {
    // Agreement and preview flags are stored but no session is, so the tour ends in the login
    // dialog and not in the device one.
    const app = await startApp({ storage: { [pref('agree_protocol_key')]: 'true', [pref('is_preview_key')]: 'true', e2e_new_user_guide: 'on' }, noOpen: true });
    try {
      const { page } = app;
      await page.goto(`${app.origin}/`);
      const spotlight = page.getByTestId('guide-spotlight');
      await spotlight.waitFor({ timeout: 10_000 });
      for (let i = 0; i < 3; i++) {
        await guideReady(page);
        await spotlight.click();
      }
      await page.getByTestId('guide-login-dialog').waitFor({ timeout: 2_000 });
      assert.equal(await page.getByTestId('guide-device-dialog').count(), 0);
      await page.getByTestId('guide-dialog-button').click();
      // An empty navigator yields '' here, which fails the pattern and is tried again instead of
      // throwing.
      await page.waitForFunction(() => /login/i.test((window as any).__app.navigator.top?.path ?? ''));
    } finally {
      await app.close();
    }
  });

  test('the guide\'s course, opened from its dialog and played to its end, brings "CONGRATS" on the return to the main page; its button opens the Exercise tab', async () => {
    const app = await startApp({ storage: SIGNED_IN, noOpen: true });
    try {
      const { page } = app;
      // the guide's course is offered to a user who has not trained yet
      await onlyRecords(app, []);
      // Loaded after the records are emptied, so the app never sees the seeded trainings.
      await page.goto(`${app.origin}/`);
      const spotlight = page.getByTestId('guide-spotlight');
      await spotlight.waitFor({ timeout: 10_000 });
      for (let i = 0; i < 3; i++) {
        await guideReady(page);
        await spotlight.click();
      }
      await page.getByTestId('guide-device-dialog').waitFor();
      await page.getByTestId('guide-dialog-close').click();
      // a station paired and connected: the guide offers its course
      await pairStation(page, { prepare: stationIn('kg') });
      await page.getByTestId('guide-course-dialog').waitFor({ timeout: 5_000 });
      await page.getByTestId('guide-dialog-button').click();
      await onScreen(page, '/course/detail');
      await page.getByTestId('course-start-training').click();
      await page.getByTestId('risk-warning-agree').click();
      await onScreen(page, '/course/player', 15_000);
      const overlay = page.getByTestId('course-guide-overlay');
      for (let i = 0; i < 3; i++) {
        await overlay.waitFor();
        await guideReady(page);
        // The position is counted from the overlay's top left corner; the default would be its
        // middle.
        await overlay.click({ position: { x: 20, y: 700 } });
      }
      // each recorded chapter ends with its video, the last one the course
      await page.getByTestId('course-feedback-title').waitFor({ timeout: 30_000 });
      assert.equal(await page.getByTestId('course-feedback-title').innerText(), 'How do you feel about this class');
      await page.getByTestId('course-feedback-close').click();
      // The sheet has to be gone before the navigator is unwound beneath it.
      await page.getByTestId('course-feedback-sheet').waitFor({ state: 'detached' });
      // Takes the player and the course detail off in one go; the return to the main page is what
      // brings the finish dialog.
      await page.evaluate(() => (window as any).__app.navigator.popUntil('/mainPage'));
      await onScreen(page, '/mainPage');
      const finish = page.getByTestId('guide-course-finish-dialog');
      await finish.waitFor({ timeout: 5_000 });
      // [\s\S]* also crosses line breaks, so the three texts may stand on separate lines but must
      // come in this order.
      assert.match(await finish.innerText(), /CONGRATS[\s\S]*Course completed[\s\S]*Start training now!/);
      await page.getByTestId('guide-dialog-button').click();
      await finish.waitFor({ state: 'detached' });
      await page.locator('[data-testid="main-tab-exercise"][aria-selected="true"]').waitFor();
    } finally {
      await app.close();
    }
  });

  // The hint of every step stands clear of the spotlight, and its picture beside its text, in a
  // language with short texts and in ones whose texts take more lines.
  for (const locale of ['en-US', 'fr-FR', 'pl-PL']) {
    test(`${locale}: each step's hint and its picture stay out of the hole, and the picture off the text`, async () => {
      const app = await startApp({ storage: SIGNED_IN, noOpen: true, locale });
      try {
        const { page } = app;
        await page.goto(`${app.origin}/`);
        const spotlight = page.getByTestId('guide-spotlight');
        await spotlight.waitFor({ timeout: 10_000 });
        for (let step = 1; step <= 3; step++) {
          // Ties the measurements to this step: after a tap the previous hint may still be in the
          // page.
          await page.locator(`[data-testid="guide-spotlight"][data-step="${step}"]`).waitFor();
          await page.getByTestId('guide-hint-text').waitFor();
          // the hole has moved and the hint has faded in
          await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="guide-hint"]')!).opacity === '1');
          // With subtree the animations of nested elements count too. A box read during a move
          // would lie between two steps and prove nothing.
          await spotlight.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
          const [hole, bubble, picture, text] = await Promise.all(['guide-hole', 'guide-hint-bubble', 'guide-hint-picture', 'guide-hint-text'].map(async (id) => (await page.getByTestId(id).boundingBox())!));
          const viewport = { x: 0, y: 0, ...page.viewportSize()! };
          // A bubble flush with the screen's edge still counts as on screen; one at x = -1 does
          // not.
          const seen = { bubbleInHole: meet(bubble, hole), pictureInHole: meet(picture, hole), pictureOnText: meet(picture, text), bubbleOffScreen: !(bubble.x >= 0 && bubble.y >= 0 && bubble.x + bubble.width <= viewport.width && bubble.y + bubble.height <= viewport.height) };
          // All four findings are compared at once, so a failure names each one that is wrong,
          // with the boxes in the message.
          assert.deepEqual(seen, { bubbleInHole: false, pictureInHole: false, pictureOnText: false, bubbleOffScreen: false }, `step ${step}: ${JSON.stringify({ hole, bubble, picture, text })}`);
          await page.screenshot({ path: `e2e/.out/guide-${locale}-${step}.png` });
          await spotlight.click();
        }
        await spotlight.waitFor({ state: 'detached' });
      } finally {
        await app.close();
      }
    });
  }
});
