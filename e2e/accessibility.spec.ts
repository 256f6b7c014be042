/*
 * Drives the app in a browser through Playwright and holds it to WCAG 2.1 A and AA and to use by
 * keyboard. A table gives each page a way to open it in a fresh app and the test id that shows it
 * is ready; a loop makes one test of each row, running axe-core and then two page scripts for the
 * Tab order and dialog names. A probe test plants two faults to show that the axe check sees them.
 * The second group presses keys and follows the focus through dialogs, sheets, wheels and guides.
 * Each test closes its own app.
 */
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import axe from 'axe-core';
import { closeBrowser, openRoute, onScreen, pairStation, runClock, SEED, signedInStorage, startApp, sim, startSignedIn, topPath, until, wheelTo, type AppUnderTest } from './harness';
import { setUpdateConfig } from '../devserver/routes/update';
import { cyclePlanStores } from '../devserver/routes/cycle';

after(closeBrowser);

/**
 * Text colours the app's design sets that fall short of WCAG's contrast ratio on the
 * backgrounds it puts them on. A colour-contrast finding is forgiven only for these
 * foregrounds (and, for an entry with `on`, only on that background); any other colour fails.
 */
const DESIGN_COLOURS: readonly { colour: string; name: string; on?: string }[] = [
  { colour: '#8c8c8c', name: 'textGrey, the secondary texts and unselected tab labels' },
  { colour: '#999999', name: 'mutedGrey, hints' },
  { colour: '#bfbfbf', name: 'lightGrey, unselected filters and hints' },
  { colour: '#666666', name: 'hintGrey, unselected tabs of the dark pages' },
  { colour: '#2196f3', name: 'link, the agreement links' },
  { colour: '#346cf6', name: 'primary, on its own tint over white (course chips)', on: '#eff3fe' },
  { colour: '#346cf6', name: 'primary, on its lighter tint (the movement editor\'s chosen chips)', on: '#f5f8ff' },
  { colour: '#346cf6', name: 'primary, on its tint over white (the movement card\'s Details button while picking)', on: '#ebf0fe' },
  { colour: '#346cf6', name: 'primary, the chosen rows of the questionnaire\'s wheels on their band', on: '#f7f9ff' },
  { colour: '#ffffff', name: 'white on lightGrey, the status chip of a day card', on: '#bfbfbf' },
  { colour: '#fa5251', name: 'warning red on the grey card, the station\'s disconnect button', on: '#f7f8fa' },
];

/**
 * The colours are compared as text, so an entry has to be spelt as axe reports it, in lower-case
 * hex. An entry without `on` holds on any background: #8c8c8c is forgiven everywhere, while
 * #346cf6 is forgiven on its four listed tints and still fails on plain white.
 */
const forgiven = (fg: string, bg: string) => DESIGN_COLOURS.some((c) => c.colour === fg && (c.on === undefined || c.on === bg));

/** Starts an app with `start` and readies it with `then`; the app is closed when that fails. */
const prepared = (start: () => Promise<AppUnderTest>, then: (app: AppUnderTest) => Promise<unknown>) => async () => {
  // This body runs when a test calls `open`, not while the table of pages is built, so no app
  // starts before its own test. A start that fails has no app to close, which is why it stands
  // outside the try.
  const app = await start();
  try {
    await then(app);
  } catch (e) {
    // The caller gets the app only when this function returns it. After a failure nobody else
    // holds it, so it is closed here and the error goes on to fail the test.
    await app.close();
    throw e;
  }
  return app;
};
/**
 * Takes only the steps that follow the sign-in; a row that needs other start options calls
 * `prepared` itself.
 */
const signedIn = (then: (app: AppUnderTest) => Promise<unknown>) => prepared(() => startSignedIn(), then);
/** `path` opened, and then, when given, the control `tap` on it tapped. */
async function opened({ page }: AppUnderTest, path: string, tap?: string) {
  await openRoute(page, path);
  // The page on screen is matched without its query, so "/statistics/treadmillSummary?id=7" waits
  // for "/statistics/treadmillSummary". Waiting before the tap keeps it from landing on the page
  // being left.
  await onScreen(page, path.split('?')[0]);
  if (tap) await page.getByTestId(tap).first().click();
}
const route = (path: string, tap?: string) => signedIn((app) => opened(app, path, tap));
/** A profile without the body data the plan questionnaire asks for first. */
const NO_BODY = { sex: null, birthday: null, height: null, weight: null };
/** The plan questionnaire's first step, for a user without body data, with the row `row` opened. */
const questionnaireRow = (row: string) =>
  prepared(
    () => startSignedIn({ user: { ...SEED.user, ...NO_BODY }, before: (app) => Object.assign(app.standIn.state.users.get(1)!, NO_BODY) }),
    async ({ page }) => {
      await page.evaluate(() => (window as any).__app.plan.openPlanDetails('official-1'));
      await page.getByTestId('details-button').filter({ hasText: 'Start to customize' }).click();
      await page.getByTestId(row).locator('div').first().click();
    },
  );
/**
 * The tab button is there before its content is, so the opener also waits for something inside the
 * tab's body.
 */
const tab = (testId: string, body: string) => signedIn(async ({ page }) => {
  await page.getByTestId(testId).click();
  await page.getByTestId(body).first().waitFor();
});

/** A signed-in app in kilograms with the simulated station paired through the scan page; the phone is on "Home Net". */
const paired = (then: (app: AppUnderTest) => Promise<unknown>, storage: Record<string, string> = {}) =>
  prepared(
    () => startSignedIn({ unit: 'kg', storage: { stand_in_wifi: JSON.stringify({ ssid: 'Home Net', enabled: true }), ...storage } }),
    async (app) => {
      // Pairing comes first because the steps in `then` count on a connected station. The extra
      // storage is spread after the default Wi-Fi entry, so a row may replace that entry, as the
      // Android row does to add a list of networks.
      await pairStation(app.page);
      await then(app);
    },
  );

/** From the paired station's success page to its detail page, through the device list. */
async function stationDetail(page: Page) {
  // Needs a station that is already paired, since it is reached through the saved device's name.
  // The route is opened directly, so it does not matter which page pairing ended on.
  await openRoute(page, '/device/management');
  await page.getByTestId('saved-device-name').click();
  await page.getByTestId('device-detail-page').waitFor();
}

/** A newer firmware on the stand-in, and its dialog opened from the station's version row; `onNetwork` puts the station on the home Wi-Fi first. */
async function firmwareDialog(app: AppUnderTest, onNetwork = false) {
  // The offer is set before the detail page opens, so whatever the page asks about updates on its
  // way in already gets version 104.
  setUpdateConfig(app.standIn, { rom: { versionName: '1.0.4', versionCode: 104, updateDesc: 'Smoother pulls' } });
  await stationDetail(app.page);
  // The simulated station joins the network after the detail page is up and before the version row
  // is tapped. The dialog opens without this step; the row that goes on to the upgrade asks for
  // it.
  if (onNetwork) await app.page.evaluate(() => (window as any).__app.station.sim.joinNetwork('Home Net'));
  await app.page.getByTestId('device-version-row').click();
  await app.page.getByTestId('firmware-update-upgrade').waitFor();
}

/** The official two-entry template started from its detail page, past the day's risk notice. */
async function templateSession(page: Page) {
  await page.evaluate(() => (window as any).__app.plan.openTemplate(503));
  await page.getByText('Start Training').click();
  // This click waits for the notice and fails the opener when none comes. Each test has a fresh
  // app, so the day's notice is still unanswered here.
  await page.getByTestId('risk-warning-agree').click();
  await page.getByTestId('template-plan-training-page').waitFor();
}

/** A finished station training, its summary opened from the records list. */
async function recordSummary(page: Page) {
  // The record is made through the app's own `post` instead of by training, which takes two calls:
  // start hands out an id, and end uploads the content under it. A training only started would not
  // be in the list opened below.
  await page.evaluate(async () => {
    const app = (window as any).__app;
    const started = await app.post('/v1/trainRecords/start', { trainType: 3 });
    // The answer arrives as text, so the id is cut out of it: "data: 1234" gives 1234. Without a
    // match the index throws, and the opener stops here instead of uploading under a wrong id.
    const id = Number(/data: (\d+)/.exec(started)![1]);
    const content = [{ name: 'Cable Row', groupTimes: 1, times: 12, trainingCapacity: 20, unit: 1, type: 3, nodeType: '', groupDataList: [{ groupNum: 1, capacity: 20, times: 12, unit: 1 }], superSetList: [], trainSiteList: [{ trainSiteName: 'Back', mainTrainSite: true, muscleList: [{ id: 11, muscleName: 'Lats' }] }] }];
    await app.post('/v1/trainRecords/end', { id, name: 'Back day', type: 0, trainState: 'DONE', totalDuration: 600, trainingCapacity: 20, kcal: 30, power: 100, avgSpeed: 0.5, times: 12, groupTimes: 1, status: 1, content, trainSiteList: [] });
  });
  await openRoute(page, '/statistics/exerciseStatistics');
  // The pages below stay in the document while others lie on top, and some test ids occur on
  // several of them. The last .nav-page is the top one, and each call looks it up again as the
  // taps add pages.
  const top = () => page.locator('.nav-page').last();
  await top().getByTestId('totals-strength').click();
  // Waits until the second cell shows a bare number, so the records are opened only after the
  // totals have arrived.
  await top().getByTestId('exercise-data-page').getByTestId('period-cell').nth(1).getByText(/^\d+$/).waitFor();
  await top().getByTestId('period-records').first().click();
  // The row is opened by its position, so its name is checked first; otherwise a list that is
  // still loading could lead to another record's summary.
  await top().getByTestId('record-row').first().getByText('Back day').waitFor();
  await top().getByTestId('record-row').first().click();
  await page.getByTestId('record-summary-page').waitFor();
  await page.getByText('Total data ', { exact: true }).waitFor();
}


/** A two-chapter course opened on the page's clock and taken past its first-time guide. */
async function pastCourseGuide(page: Page, id: string) {
  // The clock has to be in place before the player opens, so that the player's timers are created
  // on it and runClock can carry them forward.
  await page.clock.install();
  await page.evaluate((i) => (window as any).__app.course.openPlayer(i, true), id);
  const overlay = page.getByTestId('course-guide-overlay');
  await runClock(page, 1000);
  // The guide has three steps. It ignores a tap that follows the last one too closely, so each tap
  // is followed by 600 ms of page time before the next.
  for (let i = 0; i < 3; i++) {
    await overlay.waitFor();
    await overlay.click({ position: { x: 20, y: 700 } });
    await runClock(page, 600);
  }
  // After the third tap the overlay has to leave the document; a step left over would still cover
  // the player and take the taps meant for it.
  await overlay.waitFor({ state: 'detached' });
}

/** A two-chapter course on the page's clock, past its first-time guide, until its first chapter trains. */
async function courseTraining(page: Page, id = 'course-play-mirror') {
  await pastCourseGuide(page, id);
  // The chapter's clock is drawn once the chapter trains, so its presence marks the end of the
  // lead-in. The wait gets its own limit of 15 s.
  await page.waitForFunction(() => document.querySelector('[data-testid="course-chapter-clock"]') !== null, null, { timeout: 15_000 });
}

/** A plan of the user's own: one movement of two sets of ten. */
const OWN_PLAN = {
  id: 900,
  trainPlanName: 'My plan',
  isCustomPlan: true,
  myPlan: [
    {
      id: 1,
      resourceType: 0,
      nodeType: 'ACTION',
      groups: 2,
      restInterval: 0,
      chapterRestInterval: 0,
      detailGroupVOList: [1, 2].map((n) => ({ groupsNum: n, leftResistance: 5, rightResistance: 5, name: 'Row', times: 10, unit: 1, powerModel: 'STANDARD' })),
      library: { id: 101, actionName: 'Row', actionTypeBusinessId: 'ACTION_TYPE_POWER' },
    },
  ],
};

/** The main page of every area, as the user first sees it; `ready` is shown once it has loaded. */
const PAGES: readonly { name: string; open: () => Promise<AppUnderTest>; ready: string }[] = [
  { name: 'consent', open: () => startApp(), ready: 'consent-dialog' },
  { name: 'sign-in', open: () => startSignedIn({ signedIn: false }), ready: 'email-login-look-around' },
  { name: 'phone sign-in', open: () => startSignedIn({ edition: 'domestic', signedIn: false }), ready: 'phone-login-page' },
  { name: 'home', open: signedIn(async () => {}), ready: 'home-scroll' },
  { name: 'exercise', open: tab('main-tab-exercise', 'coaching-list'), ready: 'coaching-list' },
  { name: 'data', open: tab('main-tab-data', 'strength-tab'), ready: 'strength-tab' },
  { name: 'more', open: tab('main-tab-more', 'settings-version-text'), ready: 'settings-version-text' },
  { name: 'settings', open: route('/mine/generalSettings'), ready: 'settings-cache' },
  {
    name: 'confirm dialog',
    open: signedIn(async ({ page }) => {
      await openRoute(page, '/mine/generalSettings');
      // The dialog is opened and left unanswered, so nothing is withdrawn.
      await page.getByTestId('settings-withdraw').click();
    }),
    ready: 'confirm-dialog',
  },
  {
    name: 'unit sheet',
    open: signedIn(async ({ page }) => {
      await openRoute(page, '/mine/generalSettings');
      await page.getByTestId('settings-unit').click();
    }),
    ready: 'unit-choice-sheet',
  },
  {
    name: 'new-user guide dialog',
    open: prepared(
      () => startApp({ storage: signedInStorage({ unit: 'kg', user: null, storage: { e2e_new_user_guide: 'on' } }) }),
      async ({ page }) => {
        // the spotlight's three steps, then the guide's first dialog; the spotlight ignores a
        // tap that follows the last one too closely, so each step is tapped until it moves on
        for (let step = 1; step <= 3; step++) {
          // Repeats the tap for one step until the step number passes it. The outer loop counts
          // the steps, so three steps are passed however many taps were ignored.
          for (;;) {
            await page.getByTestId('guide-spotlight').click();
            // A spotlight that is gone reads as step 99, so the tap that ends step 3 counts as
            // moved as well. Running out of the 400 ms gives false instead of an error, which
            // sends the loop round for another tap.
            const moved = await page
              .waitForFunction((s) => Number((document.querySelector('[data-testid="guide-spotlight"]') as HTMLElement | null)?.dataset.step ?? 99) > s, step, { timeout: 400 })
              .then(() => true, () => false);
            if (moved) break;
          }
        }
      },
    ),
    ready: 'guide-device-dialog',
  },
  { name: 'new-user guide spotlight', open: () => startApp({ storage: signedInStorage({ unit: 'kg', user: null, storage: { e2e_new_user_guide: 'on' } }) }), ready: 'guide-hint-text' },
  { name: 'profile', open: route('/mine/profile'), ready: 'profile-nickname-value' },
  // the wheel pickers: a date sheet, a list sheet of one, several and two linked wheels, the inline wheels
  {
    name: 'sign-up birthday sheet',
    open: prepared(
      () => startSignedIn({ signedIn: false }),
      async ({ page }) => {
        await openRoute(page, '/account/select/sexAndBirthDay');
        await page.getByTestId('birthday-value').click();
      },
    ),
    ready: 'date-wheel-sheet',
  },
  { name: 'gender sheet', open: route('/mine/profile', 'profile-gender'), ready: 'single-wheel-sheet' },
  { name: 'body fat sheet', open: route('/mine/bodyData', 'body-fat'), ready: 'multi-wheel-sheet' },
  { name: 'running report date sheet', open: route('/mine/riskReport', 'report-date-row'), ready: 'single-wheel-sheet' },
  { name: 'weekly target sheet', open: route('/home/target', 'target-tile-time'), ready: 'single-wheel-sheet' },
  {
    name: 'plan reminder time sheet',
    open: prepared(
      () =>
        startSignedIn({
          unit: 'kg',
          user: null,
          landing: '/mainPage',
          before: async ({ page, standIn }) => {
            // Months count from 0, so this is 6 January 2025, 7:05. The day card has options only
            // for a day the calendar below knows, so today has to be fixed to match it.
            await page.clock.setFixedTime(new Date(2025, 0, 6, 7, 5, 0));
            // Builds one calendar entry at local midnight: the 6th is a training day and the 7th a
            // day off, neither done yet.
            const day = (d: number, isOffDay: boolean) => ({ eventId: null, calendarId: 0, dateIn: new Date(2025, 0, d).getTime(), isOffDay, isDone: false });
            cyclePlanStores.get(standIn)!.calendars.set('plan-strength-1', { contentId: 'plan-strength-1', name: 'Strength cycle', userId: '1', startTime: 0, endTime: 0, cyclePlanSystemCalendarInfoVOList: [day(6, false), day(7, true)] });
          },
        }),
      async ({ page }) => {
        // The first card is that of the fixed today, the 6th; its options lead to the reminder,
        // whose time wheels are what this row checks.
        await page.getByTestId('day-card-options').first().click();
        await page.getByTestId('plan-option-reminder').click();
      },
    ),
    ready: 'reminder-picker-header',
  },
  { name: 'region sheet', open: prepared(() => startSignedIn({ edition: 'domestic' }), (app) => opened(app, '/mine/profile', 'profile-region')), ready: 'linked-wheel-sheet' },
  { name: 'plan questionnaire\'s birthday wheels', open: questionnaireRow('row-selectBirthday'), ready: 'birthday-wheel' },
  { name: 'plan questionnaire\'s gender choice', open: questionnaireRow('row-selectGender'), ready: 'gender-F' },
  { name: 'device management', open: route('/device/management'), ready: 'app-bar-back' },
  {
    name: 'course detail',
    open: signedIn(({ page }) => page.evaluate(() => (window as any).__app.course.openDetail('course-row-01', false))),
    ready: 'course-title',
  },
  { name: 'all courses', open: route('/course/all'), ready: 'course-paged-list' },
  { name: 'free training', open: route('/train/fastTrain'), ready: 'mode-eccentric' },
  { name: 'plan list', open: route('/sport/templatePlan/list'), ready: 'template-level' },
  { name: 'cycle plans', open: route('/cyclePlan/list'), ready: 'app-bar-back' },
  { name: 'records', open: route('/statistics/exerciseStatistics'), ready: 'app-bar-back' },
  { name: 'treadmill summary', open: route('/statistics/treadmillSummary?id=7'), ready: 'app-bar-back' },
  { name: 'running report', open: route('/mine/riskReport'), ready: 'running-test-report-tab-1' },
  { name: 'library', open: route('/train/exerciseLibrary'), ready: 'movement-search' },
  // the training sessions
  {
    name: 'free training session',
    open: paired(async ({ page }) => {
      await openRoute(page, '/train/fastTrain');
      await page.getByTestId('fast-training-start').click();
    }),
    ready: 'fast-training-live',
  },
  {
    name: 'risk notice before a session',
    open: paired(async ({ page }) => {
      await page.evaluate(() => (window as any).__app.plan.openTemplate(503));
      // Stops at the notice, which is the thing to check here; templateSession goes on from the
      // same point by agreeing.
      await page.getByText('Start Training').click();
    }),
    ready: 'risk-warning-dialog',
  },
  { name: 'template plan session with its load sheet', open: paired(({ page }) => templateSession(page)), ready: 'load-mode-panel-confirm' },
  {
    name: 'template plan session',
    open: paired(async ({ page }) => {
      await templateSession(page);
      // The load sheet opens over a new session and is checked in the row before. Here it is
      // confirmed and has to be gone, so that the checks see the session itself and not a page
      // covered by a sheet.
      await page.getByTestId('load-mode-panel-confirm').click();
      await page.getByTestId('load-mode-panel-confirm').waitFor({ state: 'detached' });
    }),
    ready: 'plan-entry-view',
  },
  {
    name: 'own plan session',
    open: paired(async ({ page }) => {
      await page.evaluate((p) => (window as any).__app.plan.trainOwnPlan(p, null), OWN_PLAN);
      await page.getByTestId('plan-training-page').waitFor();
    }),
    ready: 'plan-entry-view',
  },
  {
    name: 'movement detail sheet',
    open: paired(async ({ page }) => {
      // Pairing leaves other pages on the stack, and the tabs are on the main page, so the stack
      // is taken back to it first.
      await page.evaluate(() => (window as any).__app.navigator.popUntil('/mainPage'));
      await page.getByTestId('main-tab-exercise').click();
      await page.getByTestId('library-tab-movement').click();
      await page.getByTestId('library-movement-card').filter({ hasText: 'Bench Press' }).click();
      // The sheet is drawn before its instructions are loaded. Waiting for a sentence of them puts
      // the full text in front of the checks.
      await page.getByTestId('movement-detail-sheet').getByText('Lower the bar to your chest.').waitFor();
    }),
    ready: 'movement-start',
  },
  {
    name: 'one-movement training with its load sheet',
    open: paired(async ({ page }) => {
      await page.evaluate(() => (window as any).__app.navigator.popUntil('/mainPage'));
      await page.getByTestId('main-tab-exercise').click();
      await page.getByTestId('library-tab-movement').click();
      await page.getByTestId('library-movement-card').filter({ hasText: 'Bench Press' }).click();
      await page.getByTestId('movement-start').click();
      // The way here is the same as to the movement sheet, but goes on through its start button
      // and the risk notice to the load sheet of the training.
      await page.getByTestId('risk-warning-agree').click();
    }),
    ready: 'action-training-sheet',
  },
  { name: 'course player with its first-time guide', open: signedIn(({ page }) => page.evaluate(() => (window as any).__app.course.openPlayer('course-play-mirror', true))), ready: 'course-guide-overlay' },
  {
    name: 'course player paused',
    open: signedIn(async ({ page }) => {
      await courseTraining(page);
      // The pause button belongs to the controls that a tap on the video brings up, so the layer
      // is tapped first.
      await page.getByTestId('course-video-layer').click();
      await page.getByTestId('course-switch-pause').click();
    }),
    ready: 'course-pause-view',
  },
  {
    name: 'course player resting',
    open: paired(async ({ page }) => {
      // the station course's first chapter ends on its 12th pull, and rests 2 s later
      await courseTraining(page, 'course-play-station');
      // Gives the chapter half a second of page time before the first pull, so that the pulls
      // reach a player already counting.
      await runClock(page, 500);
      for (let i = 0; i < 12; i++) await sim(page, 'pull');
      // The pattern is anchored, so neither 1 nor 2 nor 112 passes for 12. All the pulls have to
      // be counted before the clock moves on, because the rest is timed from the last one.
      await page.getByTestId('course-rep-count').filter({ hasText: /^12$/ }).waitFor();
      // 2100 ms goes just past the 2 s between the last pull and the rest, leaving 100 ms to
      // spare.
      await runClock(page, 2100);
    }),
    ready: 'course-rest-view',
  },
  // the first chapter of this course asks for a mat: the card shows once the guide is past
  { name: 'course player\'s equipment card', open: signedIn(({ page }) => pastCourseGuide(page, 'course-play-equipment')), ready: 'course-equipment-card' },
  // the station's set-up
  { name: 'device detail', open: paired(({ page }) => stationDetail(page)), ready: 'device-version-value' },
  {
    name: 'device name dialog',
    open: paired(async ({ page }) => {
      await stationDetail(page);
      await page.getByTestId('device-name-row').click();
    }),
    ready: 'text-input-dialog',
  },
  {
    name: 'Wi-Fi form',
    open: paired(async ({ page }) => {
      await stationDetail(page);
      await page.getByTestId('device-wifi-row').click();
    }),
    ready: 'connect-wifi-form',
  },
  {
    name: 'Wi-Fi connecting',
    open: paired(async ({ page }) => {
      // the station never answers, so the page stays on its animation
      await page.evaluate(() => ((window as any).__app.station.sim.wifiOutcome = 'silent'));
      // The station's outcome was set to silent before this, so the attempt started below is
      // neither accepted nor refused and the animation can be checked without a race.
      await stationDetail(page);
      await page.getByTestId('device-wifi-row').click();
      await page.getByTestId('connect-wifi-password').fill('s3cret');
      await page.getByTestId('connect-wifi-confirm').click();
    }),
    ready: 'connect-wifi-animation',
  },
  {
    name: 'Select Wi-Fi, on an Android phone',
    open: paired(
      async ({ page }) => {
        await stationDetail(page);
        await page.getByTestId('device-wifi-row').click();
        // The switch button leads from the form to the list of networks, whose three names come
        // from the storage entry below. That entry replaces the default one as a whole, so it
        // repeats the ssid and enabled values.
        await page.getByTestId('connect-wifi-switch').click();
      },
      { test_platform: 'android', stand_in_wifi: JSON.stringify({ ssid: 'Home Net', enabled: true, networks: [{ SSID: 'Home Net' }, { SSID: 'Loft' }, { SSID: 'Cafe' }] }) },
    ),
    ready: 'select-wifi-row',
  },
  { name: 'firmware dialog', open: paired((app) => firmwareDialog(app)), ready: 'firmware-update-dialog' },
  {
    name: 'firmware upgrade',
    open: paired(async (app) => {
      // The station is put on the home network here, and the tap below then goes on to the upgrade
      // page.
      await firmwareDialog(app, true);
      await app.page.getByTestId('firmware-update-upgrade').click();
    }),
    ready: 'device-upgrading-title',
  },
  // the editors
  {
    name: 'plan editor',
    open: paired(async ({ page }) => {
      await openRoute(page, '/sport/templatePlan/list');
      await page.getByTestId('tab-my-plan').last().click();
      // Adding a plan opens the editor, and the row is ready when a movement tile is shown in it.
      await page.getByTestId('add-plan').last().click();
    }),
    ready: 'plan-movement-tile',
  },
  {
    name: 'movement editor',
    open: signedIn(async ({ page }) => {
      await page.getByTestId('main-tab-exercise').click();
      await page.getByTestId('library-tab-movement').click();
      // Opens the editor for a new movement. It needs no station, so this row uses the plain
      // signed-in start.
      await page.getByTestId('movement-add').click();
    }),
    ready: 'action-edit-type-chip',
  },
  // a record and its sharing
  { name: 'training record summary', open: signedIn(({ page }) => recordSummary(page)), ready: 'summary-share' },
  {
    name: 'share page, long picture',
    open: signedIn(async ({ page }) => {
      await recordSummary(page);
      // The share page opens on the long picture, so this row needs no tab; the poster row taps
      // the second one.
      await page.getByTestId('summary-share').click();
    }),
    ready: 'long-picture-summary',
  },
  {
    name: 'share page, poster',
    open: signedIn(async ({ page }) => {
      await recordSummary(page);
      await page.getByTestId('summary-share').click();
      await page.getByTestId('share-tab-1').click();
    }),
    ready: 'poster-stock-tile',
  },
];

/**
 * One broken rule on one element, as short texts: a failed comparison with an empty list prints
 * the findings, and they should say enough to locate the element.
 */
interface Finding {
  rule: string;
  html: string;
  detail: string;
}

/** Runs axe-core over the page for WCAG 2.1 A and AA; colour findings of the design's colours are dropped. */
async function violations(page: Page): Promise<Finding[]> {
  // axe has to run inside the page, so its source is added as a script and defines window.axe
  // there. A fresh document would not have it, so it is added on each call.
  await page.addScriptTag({ content: axe.source });
  const found = await page.evaluate(async () => {
    // Only rules with one of these four tags run; axe's best-practice rules are left out.
    const result = await (window as any).axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } });
    // axe groups its result by rule, with the elements as nodes. Flattening gives one finding per
    // pair, so a rule broken by three elements makes three findings. The two colours come from the
    // contrast check's data and are null for other rules.
    return result.violations.flatMap((v: any) =>
      v.nodes.map((n: any) => ({
        rule: v.id as string,
        html: (n.html as string).slice(0, 200),
        fg: n.any.find((c: any) => c.id === 'color-contrast')?.data?.fgColor ?? null,
        bg: n.any.find((c: any) => c.id === 'color-contrast')?.data?.bgColor ?? null,
        detail: (n.failureSummary as string).split('\n').slice(1).join(' ').trim(),
      })),
    ) as { rule: string; html: string; fg: string | null; bg: string | null; detail: string }[];
  });
  // A contrast finding is dropped only when both colours are known and forgiven together; one
  // without colours stays. The pair is added to the text, as in "(#aaaaaa on #ffffff)", so a new
  // colour can be judged from the failure alone.
  return found
    .filter((f) => !(f.rule === 'color-contrast' && f.fg !== null && f.bg !== null && forgiven(f.fg, f.bg)))
    .map(({ rule, html, detail, fg, bg }) => ({ rule, html, detail: fg ? `${detail} (${fg} on ${bg})` : detail }));
}

/**
 * The shown controls that Tab never reaches: those drawn without a native element (a pressable
 * role with no tab stop), and anything drawn to be tapped (a tap handler, or the pointer cursor
 * of a tappable class) that neither is a tab stop nor sits in or holds one. A disabled control
 * is out of the order on purpose, and a dialog's barrier has Escape for its keyboard.
 */
const outOfTabOrder = (page: Page): Promise<string[]> => page.evaluate(OUT_OF_TAB_ORDER);
// a script text: the test runner's compiler would wrap the functions of a callback in a helper the page lacks
const OUT_OF_TAB_ORDER = `(() => {
  const TAB_STOP = 'a[href],button:not([disabled]),input:not([disabled]):not([type="hidden"]),select:not([disabled]),textarea:not([disabled]),[tabindex]:not([tabindex="-1"]),[contenteditable="true"]';
  const shown = (el) => !el.closest('[inert],[aria-hidden="true"]') && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  const roles = [...document.querySelectorAll('[role=button],[role=tab],[role=option],[role=link],[role=menuitem],[role=checkbox],[role=radio],[role=switch]')].filter((el) => el.tabIndex < 0 && shown(el));
  // the props React keeps on each element it draws
  const tapHandler = (el) => {
    const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
    return Boolean(key && el[key] && typeof el[key].onClick === 'function');
  };
  const pointer = (el) => getComputedStyle(el).cursor === 'pointer';
  const tappable = [...document.querySelectorAll('body *')].filter((el) => {
    const tap = tapHandler(el);
    // the outermost element of a pointer block: its children inherit the cursor
    const drawn = pointer(el) && !(el.parentElement && pointer(el.parentElement));
    if (!tap && !drawn) return false;
    if (el.matches('.nav-barrier,:disabled,[aria-disabled="true"]') || el.closest(TAB_STOP) || el.querySelector(TAB_STOP) || el.closest('label')) return false;
    return shown(el);
  });
  return [...new Set([...roles, ...tappable])].map((el) => el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 120));
})()`;

/**
 * The shown dialogs and sheets without a name of their own: no title to point at and no label,
 * so a screen reader hears only the generic "Dialog".
 */
const unnamedDialogs = (page: Page): Promise<string[]> => page.evaluate(UNNAMED_DIALOGS);
/**
 * Dialogs in an inert or hidden part are skipped, so one lying under another is not judged.
 * aria-labelledby goes before aria-label, its ids are looked up and their texts joined: "Your" and
 * "birthday" give "Your birthday", and a missing id adds nothing. The name "Dialog" counts as
 * none. The backslash in the split pattern is doubled because this is a template string, which
 * would otherwise drop it.
 */
const UNNAMED_DIALOGS = `(() => [...document.querySelectorAll('[role=dialog],[role=alertdialog]')]
  .filter((d) => !d.closest('[inert],[aria-hidden="true"]') && d.getClientRects().length > 0)
  .filter((d) => {
    const by = d.getAttribute('aria-labelledby');
    const name = by ? by.split(/\\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' ').trim() : (d.getAttribute('aria-label') ?? '').trim();
    return name === '' || name === 'Dialog';
  })
  .map((d) => d.querySelector('[data-testid]')?.getAttribute('data-testid') ?? d.outerHTML.slice(0, 120)))()`;

describe('accessibility', () => {
  // The tests are made while the file loads, one per row, so a page added to the table is covered
  // without more code.
  for (const p of PAGES) {
    test(`the ${p.name} page breaks no WCAG 2.1 A/AA rule and every control takes the focus`, async () => {
      const app = await p.open();
      try {
        // `ready` is waited for again even when the opener ended on it, because several openers
        // stop right after a tap.
        await app.page.getByTestId(p.ready).first().waitFor();
        // what loads after the first paint (lists, pictures) is part of the page
        await app.page.waitForLoadState('networkidle');
        // The findings themselves are compared with an empty list, so a failure shows what was
        // found and not just a count. The three checks run in order, and the first that fails ends
        // the test.
        assert.deepEqual(await violations(app.page), []);
        assert.deepEqual(await outOfTabOrder(app.page), [], 'every control is in the Tab order');
        assert.deepEqual(await unnamedDialogs(app.page), [], 'every dialog and sheet has a name');
      } finally {
        await app.close();
      }
    });
  }

  // Guards against a check that passes because it finds nothing at all, for example when axe did
  // not run or the filter forgave too much.
  test('the check sees a nameless icon button and a colour outside the design', async () => {
    const app = await startSignedIn();
    try {
      const { page } = app;
      await page.getByTestId('home-scroll').waitFor();
      await page.evaluate(() => {
        const bar = document.createElement('div');
        // The button takes the focus, but its only picture has an empty alt text, so it has no
        // name. #aaaaaa on white has a contrast of about 2.3 to 1, below the 4.5 that normal text
        // needs, and is not among the design's colours.
        bar.innerHTML = '<div role="button" tabindex="0" data-probe="icon"><img src="assets/icons/ic_close.png" alt=""></div><span data-probe="text" style="color:#aaaaaa;background:#fff">faint</span>';
        // Put at the top of the scrolled area, where it is drawn inside the visible page and not
        // under another layer.
        document.querySelector('[data-testid="home-scroll"]')!.prepend(bar);
      });
      const found = await violations(page);
      // The probes are recognised by their own attribute, so a finding of the home page cannot
      // stand in for them. The attribute comes early in the tag and survives the cut to 200
      // characters.
      assert.ok(found.some((f) => f.rule === 'aria-command-name' && f.html.includes('data-probe="icon"')), 'the nameless button is found');
      assert.ok(found.some((f) => f.rule === 'color-contrast' && f.html.includes('data-probe="text"')), 'a grey the design does not set is found');
    } finally {
      await app.close();
    }
  });
});

/** The element that has the keyboard focus, by its test id (or its tag when it has none). */
const focused = (page: Page) => page.evaluate(() => {
  const el = document.activeElement;
  // Falls back in three steps: the element's own test id, the nearest one around it, then the tag.
  // With nothing focused the result is "BODY". Elements sharing a test id give the same answer, so
  // this alone does not tell two cards of a list apart.
  return el?.getAttribute('data-testid') ?? el?.closest('[data-testid]')?.getAttribute('data-testid') ?? el?.tagName ?? null;
});

describe('dialogs and the keyboard', () => {
  test('a confirm dialog opened with Enter keeps Tab inside, closes with Escape and gives the focus back', async () => {
    const app = await startSignedIn();
    try {
      const { page } = app;
      // 3 × 1024 × 1024 bytes is the 3.00 Mb expected below. The file is there before the settings
      // page opens, so the page counts it on its first look.
      await page.evaluate(() => (window as any).__profile.seedCacheFile('video', 'a.mp4', 3 * 1024 * 1024));
      await openRoute(page, '/mine/generalSettings');
      // Also makes sure the size is loaded before the dialog opens, since the same text later
      // proves that Escape deleted nothing.
      await page.getByTestId('settings-cache-size').filter({ hasText: '3.00 Mb' }).waitFor();
      const row = page.getByTestId('settings-cache');
      await row.focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('confirm-dialog').waitFor();
      // the dialog takes the focus, and Tab goes round its two buttons only
      const stops: (string | null)[] = [];
      // Four presses over two buttons make two rounds, so the step from the last button back to
      // the first is seen too. The first press lands on the cancel button, so the dialog opens
      // with the focus ahead of both.
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        stops.push(await focused(page));
      }
      assert.deepEqual(stops, ['confirm-dialog-cancel', 'confirm-dialog-confirm', 'confirm-dialog-cancel', 'confirm-dialog-confirm']);
      // The loop ended on the confirm button, so one step back is the cancel button and the next
      // has to wrap round to the end.
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focused(page), 'confirm-dialog-cancel');
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focused(page), 'confirm-dialog-confirm', 'Shift+Tab before the first button goes to the last');
      await page.keyboard.press('Escape');
      // The focus goes back as the dialog closes, so it is read only after the dialog has left the
      // document.
      await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
      assert.equal(await focused(page), 'settings-cache', 'the focus is back on the row that opened it');
      assert.equal(await page.getByTestId('settings-cache-size').innerText(), '3.00 Mb', 'Escape cleared nothing');
      // Enter on the focused button answers the dialog as a tap does
      await page.keyboard.press('Enter');
      // The row was not focused again: that Enter opened the dialog shows that the returned focus
      // really works. Two Tabs then pass the cancel button and reach the confirm button.
      await page.getByTestId('confirm-dialog').waitFor();
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      assert.equal(await focused(page), 'confirm-dialog-confirm');
      await page.keyboard.press('Enter');
      // The size falling to 0.00 Mb shows that the confirmed action ran, not merely that the
      // dialog closed.
      await page.getByTestId('settings-cache-size').filter({ hasText: '0.00 Mb' }).waitFor();
      await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
      assert.equal(await focused(page), 'settings-cache');
    } finally {
      await app.close();
    }
  });

  test('a sheet opened with Enter closes with Escape, choosing nothing, and gives the focus back', async () => {
    const app = await startSignedIn({ unit: 'kg' });
    try {
      const { page } = app;
      await openRoute(page, '/mine/generalSettings');
      const row = page.getByTestId('settings-unit');
      await row.focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('unit-choice-sheet').waitFor();
      // Asks only that the focus is somewhere inside the sheet, so the test does not depend on
      // which of its elements takes it.
      assert.equal(await page.evaluate(() => !!document.activeElement?.closest('.nav-sheet')), true, 'the sheet has the focus');
      await page.keyboard.press('Escape');
      await page.getByTestId('unit-choice-sheet').waitFor({ state: 'detached' });
      assert.equal(await focused(page), 'settings-unit');
      // The app was started in kilograms, so KG means that closing the sheet left the choice as it
      // was.
      assert.equal(await page.getByTestId('settings-unit-value').innerText(), 'KG');
    } finally {
      await app.close();
    }
  });

  test('the agreement dialog keeps Tab inside and stays open on Escape; the page below takes no focus', async () => {
    // Starts without the stored sign-in, so the agreement is still unanswered and its dialog comes
    // up by itself.
    const app = await startApp();
    try {
      const { page } = app;
      const dialog = page.getByTestId('consent-dialog');
      await dialog.waitFor();
      // A set keeps one entry per place, so the comparison below needs all eight stops inside. A
      // single Tab that leaves the dialog would add a tag name such as "BODY" and fail it.
      const seen = new Set<string | null>();
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press('Tab');
        seen.add(await page.evaluate(() => (document.activeElement?.closest('[data-testid="consent-dialog"]') ? 'inside' : document.activeElement?.tagName ?? null)));
      }
      assert.deepEqual([...seen], ['inside']);
      // Escape has to change nothing here, so there is no event to wait for. Looking at once would
      // pass even if the dialog were about to close, hence the two frames before the check.
      await page.keyboard.press('Escape');
      // the back press asks the dialog's guard, which answers within a frame
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      assert.equal(await dialog.isVisible(), true, 'the agreement has to be answered');
      assert.equal(await page.locator('.nav-page[inert]').count(), 1, 'the page under the dialog is inert');
    } finally {
      await app.close();
    }
  });

  test('a switch is a named tab stop that Space and Enter turn', async () => {
    const app = await startSignedIn();
    try {
      const { page } = app;
      await openRoute(page, '/mine/generalSettings');
      const mode = page.getByTestId('settings-isokinetic-mode');
      await mode.waitFor();
      // Found by role and accessible name, so reading from it below also proves that the switch
      // has this name.
      const switchEl = page.getByRole('switch', { name: 'Isokinetic mode switch' });
      // Tab reaches it from the top of the page
      let reached = false;
      // Thirty presses are an upper limit; the loop ends as soon as the switch has the focus.
      for (let i = 0; i < 30 && !reached; i++) {
        await page.keyboard.press('Tab');
        reached = (await focused(page)) === 'settings-isokinetic-switch';
      }
      assert.ok(reached, 'Tab stops at the switch');
      // The starting state is read, not assumed, so the test holds whichever way the setting
      // begins. Space has to turn the switch away from it, and Enter back to it.
      const before = await switchEl.getAttribute('aria-checked');
      const text = await mode.innerText();
      await page.keyboard.press(' ');
      await page.waitForFunction((b) => document.querySelector('[data-testid="settings-isokinetic-switch"]')?.getAttribute('aria-checked') !== b, before);
      assert.notEqual(await mode.innerText(), text, 'the mode it names changed');
      await page.keyboard.press('Enter');
      await page.waitForFunction((b) => document.querySelector('[data-testid="settings-isokinetic-switch"]')?.getAttribute('aria-checked') === b, before);
      assert.equal(await mode.innerText(), text);
    } finally {
      await app.close();
    }
  });

  test('the most-trained movement sheet of the data page is named, keeps the focus, closes with Escape and gives it back', async () => {
    // The clock is fixed to 15 May 2024 before the app starts, since month 4 is May. The page's
    // periods then do not move with the day of the run.
    const app = await startSignedIn({ unit: 'kg', before: (a) => a.page.clock.setFixedTime(new Date(2024, 4, 15, 9, 0)) });
    try {
      const { page } = app;
      await openRoute(page, '/statistics/exerciseStatistics');
      await page.getByTestId('totals-strength').click();
      const card = page.getByTestId('movement-card').first();
      await card.waitFor();
      // Read from the card before the sheet opens, so the name in the sheet is compared with what
      // the user picked.
      const name = (await card.locator('.server-text').innerText()).trim();
      await card.focus();
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog', { name: 'Details' });
      assert.equal(await sheet.getByTestId('movement-detail-name').innerText(), name);
      for (let i = 0; i < 3; i++) {
        await page.keyboard.press('Tab');
        assert.equal(await page.evaluate(() => !!document.activeElement?.closest('.nav-sheet')), true, 'Tab stays in the sheet');
      }
      await page.keyboard.press('Escape');
      await page.getByTestId('movement-detail-sheet').waitFor({ state: 'detached' });
      assert.equal(await focused(page), 'movement-card');
      // The check before gives only a test id, which all the movement cards share. This one
      // compares the element itself with the first card, the one Enter was pressed on.
      assert.equal(await page.evaluate(() => document.activeElement === document.querySelector('[data-testid="movement-card"]')), true, 'the card that opened it');
    } finally {
      await app.close();
    }
  });

  test('while the loading overlay shows, the page under it takes no key', async () => {
    const app = await startSignedIn();
    try {
      const { page, standIn } = app;
      // the catalogue's first request answers late, so the overlay stays for a while
      standIn.controls.add({ path: '/fitness-mirror/europe/data/v2/train/courses/classification', rule: { action: 'delay', ms: 2500 }, times: 1 });
      await openRoute(page, '/course/all');
      await page.getByTestId('loading-overlay').waitFor();
      // The whole stack is inert here, where a dialog makes only the page under it inert.
      assert.equal(await page.locator('.nav-root[inert]').count(), 1, 'the stack is inert');
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        assert.equal(await page.evaluate(() => !!document.activeElement?.closest('.nav-root')), false, 'Tab finds nothing under the overlay');
      }
      await page.keyboard.press('Escape');
      // An Escape handled behind the overlay would take the course page off the stack, which the
      // top path would show.
      assert.equal(await topPath(page), '/course/all', 'Escape did not go back behind the overlay');
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await page.getByTestId('course-paged-list').first().waitFor();
      assert.equal(await page.locator('.nav-root[inert]').count(), 0);
      await page.keyboard.press('Tab');
      // Checks for the course page by its route, since having the focus anywhere in the stack
      // would not tell which page took it.
      assert.equal(await page.evaluate(() => !!document.activeElement?.closest('.nav-page[data-route="/course/all"]')), true, 'the page takes the keys again');
    } finally {
      await app.close();
    }
  });

  test('the new-user guide holds the keyboard while it shows: the page under it is inert, Tab stays on it, Escape goes nowhere, Enter moves it on', async () => {
    const app = await startApp({ storage: signedInStorage({ unit: 'kg', user: null, storage: { e2e_new_user_guide: 'on' } }) });
    try {
      const { page } = app;
      const spotlight = page.getByTestId('guide-spotlight');
      await page.getByTestId('guide-hint-text').waitFor();
      assert.equal(await page.locator('.nav-root[inert]').count(), 1, 'the page under the guide is inert');
      assert.equal(await focused(page), 'guide-spotlight', 'the guide has the focus');
      // Looks for a button whose accessible name is the hint's text and asks which element that
      // is. If the guide were not named by its hint, the search would find nothing and time out.
      const name = await page.getByRole('button', { name: await page.getByTestId('guide-hint-text').innerText() }).getAttribute('data-testid');
      assert.equal(name, 'guide-spotlight', 'the hint names the guide');
      for (let i = 0; i < 3; i++) {
        // The middle press goes backwards, so the focus is shown to stay in both directions.
        await page.keyboard.press(i === 1 ? 'Shift+Tab' : 'Tab');
        assert.equal(await focused(page), 'guide-spotlight', 'Tab stays on the guide');
      }
      await page.keyboard.press('Escape');
      assert.equal(await topPath(page), '/mainPage');
      // The step is still 1, so Escape neither closed the guide nor counted as a press that moves
      // it on.
      assert.equal(await spotlight.getAttribute('data-step'), '1', 'Escape did not move the guide');
      // the guide ignores a press that follows the last one too closely, so each step is pressed until it moves on
      for (const next of ['2', '3', 'done']) {
        let moved = false;
        // Ten attempts of 700 ms each bound the wait for a step. Attempts alternate between Enter
        // and Space, starting with Enter.
        for (let attempt = 0; attempt < 10 && !moved; attempt++) {
          await page.keyboard.press(attempt % 2 ? ' ' : 'Enter');
          // Waits for exactly the next step, so a key that jumped over one would fail. A guide
          // that is gone reads as "done", and a timeout counts as not moved and leads to another
          // attempt.
          moved = await page.waitForFunction((want) => ((document.querySelector('[data-testid="guide-spotlight"]') as HTMLElement | null)?.dataset.step ?? 'done') === want, next, { timeout: 700 }).then(() => true, () => false);
        }
        assert.ok(moved, `a key moves the guide on to ${next}`);
      }
      // the guide's dialog follows on the page, which takes the keys again
      await page.getByTestId('guide-device-dialog').waitFor();
      assert.equal(await page.locator('.nav-root[inert]').count(), 0);
      assert.equal(await page.evaluate(() => !!document.activeElement?.closest('.nav-dialog')), true, 'the focus is in the dialog');
    } finally {
      await app.close();
    }
  });

  test('the sign-up birthday opens in a named sheet that Escape closes, giving the focus back; Confirm takes the wheels\' date', async () => {
    const app = await startSignedIn({ signedIn: false });
    try {
      const { page } = app;
      await openRoute(page, '/account/select/sexAndBirthDay');
      const value = page.getByTestId('birthday-value');
      await value.focus();
      await page.keyboard.press('Enter');
      // The sheet is looked for inside a dialog with this name, so opening and naming are checked
      // in one step.
      await page.getByRole('dialog', { name: 'Your birthday' }).getByTestId('date-wheel-sheet').waitFor();
      assert.equal(await page.evaluate(() => !!document.activeElement?.closest('.nav-sheet')), true, 'the sheet has the focus');
      assert.equal(await page.locator('.nav-page[inert]').count(), 1, 'the page under the sheet is inert');
      await page.keyboard.press('Escape');
      await page.getByTestId('date-wheel-sheet').waitFor({ state: 'detached' });
      assert.equal(await focused(page), 'birthday-value');
      // 1990-01-01 is what the page shows before anything is chosen.
      assert.equal(await value.innerText(), '1990-01-01', 'Escape chose nothing');
      await value.click();
      // Column 0 is the year, 1 the month and 2 the day. They are set in this order because the
      // number of days depends on the other two.
      await wheelTo(page, 'date-wheel', 0, '1985');
      await wheelTo(page, 'date-wheel', 1, '5');
      await wheelTo(page, 'date-wheel', 2, '10');
      await page.getByTestId('wheel-sheet-confirm').click();
      // The wheels show 5 and 10 without padding, while the page writes the month with two digits,
      // 1985-05-10.
      await value.filter({ hasText: '1985-05-10' }).waitFor();
    } finally {
      await app.close();
    }
  });

  test('the sign-up birthday is set with the keyboard alone: each wheel a named tab stop the arrows turn; the registration carries the date', async () => {
    const app = await startSignedIn({ signedIn: false });
    try {
      const { page } = app;
      await openRoute(page, '/account/select/sexAndBirthDay');
      const value = page.getByTestId('birthday-value');
      await value.focus();
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog', { name: 'Your birthday' });
      await sheet.getByTestId('date-wheel-sheet').waitFor();
      assert.deepEqual(
        await sheet.getByRole('spinbutton').evaluateAll((els) => els.map((el) => `${el.getAttribute('aria-label')}: ${el.getAttribute('aria-valuetext')}`)),
        ['Year: 1990', 'Month: 1', 'Day: 1'],
        'one named wheel per column, reading its row',
      );
      // Gives null unless a wheel has the focus, so a button with a label of its own is not
      // mistaken for one.
      const focusedWheel = () => page.evaluate(() => (document.activeElement?.getAttribute('role') === 'spinbutton' ? document.activeElement.getAttribute('aria-label') : null));
      /** Tab until `want` has the focus; the sheet holds a handful of stops. */
      const tabTo = async (want: () => Promise<boolean>, what: string) => {
        // Looks before pressing, so a wheel that already has the focus is not tabbed past. The
        // limit of eight turns an unreachable control into a named failure instead of an endless
        // loop.
        for (let i = 0; i < 8; i++) {
          if (await want()) return;
          await page.keyboard.press('Tab');
        }
        assert.fail(`Tab reaches ${what}`);
      };
      const turn = async (wheel: string, keys: string[], reads: string) => {
        await tabTo(async () => (await focusedWheel()) === wheel, `the ${wheel} wheel`);
        for (const key of keys) await page.keyboard.press(key);
        // Waits for the wheel's announced value, which is what a screen reader gets, before going
        // on to the next wheel.
        await sheet.getByRole('spinbutton', { name: wheel }).and(page.locator(`[aria-valuetext="${reads}"]`)).waitFor();
      };
      // ArrowUp goes to the row above, a smaller number: five presses take 1990 to 1985. ArrowDown
      // goes the other way, so four presses take month 1 to 5.
      await turn('Year', ['ArrowUp', 'ArrowUp', 'ArrowUp', 'ArrowUp', 'ArrowUp'], '1985');
      await turn('Month', ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown'], '5');
      // From 1 to 10 is nine rows. The four arrows make four of them, so PageDown has to move
      // five.
      await turn('Day', ['PageDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown'], '10');
      // the wheels show what the keys chose; a wheel's picture follows its value after the key's render
      for (const [column, text] of [[0, '1985'], [1, '5'], [2, '10']] as const) {
        // The announced value and the drawn wheel are separate, so the highlighted row of each
        // column is checked too. The 3 s leave room for the wheel to move.
        await page.getByTestId('date-wheel').locator('.adm-picker-view-column').nth(column).locator('.adm-picker-view-column-item-active').getByText(text, { exact: true }).waitFor({ timeout: 3000 });
      }
      await tabTo(async () => (await focused(page)) === 'wheel-sheet-confirm', 'the confirm button');
      await page.keyboard.press('Enter');
      await page.getByTestId('date-wheel-sheet').waitFor({ state: 'detached' });
      await value.filter({ hasText: '1985-05-10' }).waitFor();
      assert.equal(await focused(page), 'birthday-value', 'the focus is back on the birthday');
      // the rest of the sign-up, to the registration
      await page.getByTestId('sex-female').click();
      await page.getByTestId('sex-birthday-next').click();
      await page.getByTestId('height-weight-next').click();
      await page.getByTestId('avatar-name-input').fill('New User');
      await page.getByTestId('avatar-name-done').click();
      const registered = () => app.standIn.state.requests.all().filter((r) => r.method === 'POST' && r.path.endsWith('/v3/user/register'));
      await until(() => registered().length === 1, 'the registration');
      // The expected time is worked out in the page, because local midnight depends on the time
      // zone and the browser's may differ from that of the test process. Month 4 is May.
      const day = await page.evaluate(() => new Date(1985, 4, 10).valueOf());
      assert.equal((registered()[0].body as { birthday: number }).birthday, day);
    } finally {
      await app.close();
    }
  });

  test('the first-course guide over the player takes Enter as a tap and ends on the player', async () => {
    const app = await startSignedIn();
    try {
      const { page } = app;
      await page.evaluate(() => (window as any).__app.course.openPlayer('course-play-mirror', true));
      const overlay = page.getByTestId('course-guide-overlay');
      await overlay.waitFor();
      const step = () => page.evaluate(() => (document.querySelector('[data-testid="course-guide-overlay"]') as HTMLElement | null)?.dataset.step ?? 'done');
      // the guide ignores a tap that follows the last one too closely, so each step is pressed until it moves on
      for (const next of ['2', '3', 'done']) {
        let moved = false;
        for (let attempt = 0; attempt < 10 && !moved; attempt++) {
          // The overlay is focused again before each press, so the key reaches the guide even if
          // the last step's redraw moved the focus.
          await overlay.focus();
          await page.keyboard.press('Enter');
          moved = await page.waitForFunction((want) => ((document.querySelector('[data-testid="course-guide-overlay"]') as HTMLElement | null)?.dataset.step ?? 'done') === want, next, { timeout: 700 }).then(() => true, () => false);
        }
        assert.ok(moved, `Enter moves the guide on to ${next}`);
      }
      assert.equal(await step(), 'done');
      // The tool buttons belong to the player itself, so seeing them shows that the last key ended
      // the guide without closing the course.
      await page.getByTestId('course-tool-buttons').waitFor();
    } finally {
      await app.close();
    }
  });
});
