// @vitest-environment happy-dom
import { act, type ReactElement } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { CurrentUserId, PreviewMode } from '../core/app-values';
import { RegionalVersion, editionSettings, resetEditionSettingsForTest } from '../base/edition-settings';
import { WeightUnitSetting } from '../core/weight-unit';
import { CreatePlanPage } from './template/create-plan-page';
import { MineTemplatePlanDetailPage } from './template/mine-plan-detail-page';
import { OfficialTemplatesTab } from './template/official-templates-tab';
import { notFoundRoute } from '../views/common/not-found-page';
import { none } from '../core/routes/route-readers';
import { route } from '../core/routes/route-types';
import { serviceLocator } from '../base/service-registry';
import { trackLiveResources } from '../core/testing/live-resources';
import { countPageStarts } from '../core/testing/page-start-check';
import { storedDevicesKey } from '../device';
import { stationPortKey } from '../session/station-port';
import { FakeStationPort } from '../session/testing/fake-station-port';
import { Result } from '../net/result';
import { UserRepository, userFromJson } from '../account';
import { fillEditionSettings } from '../base/edition-settings';
import { createWorkoutFrameKey, cyclePlanRepositoryKey, movementDetailsOpenerKey, movementFilterViewKey, movementTileKey, templatePlanRepositoryKey, workoutFilterBarKey } from './plan-keys';
import { CyclePlanRepository } from './cycle/cycle-plan-repository';
import { fakeTransport } from './cycle/testing/fake-transport';
import { TrainingPlanDetailsPage } from './cycle/plan-details-page';
import { TrainingQuestionnairePage } from './questionnaire/questionnaire-page';
import { TrainingPlanCreateStatusPage } from './questionnaire/create-status-page';
import { AdjustWeeklyWorkoutDatesPage } from './cycle/weekly-dates-page';
import { CreateCyclePlanPage } from './cycle/create-cycle-plan-page';
import { CustomPlanPage } from './cycle/custom-plan-page';
import { CyclePlanListPage } from './cycle/plan-list-page';
import { CyclePlanTimeSelectPage } from './cycle/select-time-page';
import { CreateCustomPlanModel } from './cycle/custom-week-models';
import { SmartTrainingContentEntryPage } from './cycle/content-entry-page';
import { CustomPlanDataDetailPage } from './cycle/plan-data-detail-page';
import { viewKey } from '../core/routes/route-readers';
import { TemplateCourseDetailPage } from './template/template-course-detail-page';
import { TemplatePlanRepository } from './template/template-plan-repository';
import { MineTemplatePlanList, TemplatePlanListPage } from './template/template-plan-list-page';
import { trainingPlanWithId } from '../domain/training-plan';
import { MemoryPreferences } from '../platform/preferences';
import { mountPerTest } from '../core/testing/mount';
import { settleUntil } from '../core/testing/settle-until';

/**
 * Two shapes of official template. Id 1 has a caution and one plain action of 75 in 3 groups; any
 * other id has an empty caution and a single super set. The tests rely on this split to see what
 * the page shows and hides.
 */
const official = (id: number) => ({
  id,
  trainPlanName: `Official ${id}`,
  caution: id === 1 ? 'Keep your back straight' : '',
  partNames: ['Chest'],
  myPlan:
    id === 1
      ? [{ resourceType: 0, nodeType: 'ACTION', unit: 2, times: 75, groups: 3, library: { id: 11, actionName: 'Plank' } }]
      : [{ resourceType: 4, nodeType: 'SUPER_SET', groups: 2, superSet: [{ resourceType: 0, nodeType: 'ACTION', library: { id: 12, actionName: 'Row' } }] }],
});

/**
 * Refilled before each test. The repository's get reads this variable at request time, so a test
 * may replace an answer before opening a page.
 */
let answers: Record<string, unknown>;
/** every request the plan repositories sent, by path */
const requests: string[] = [];
/**
 * Replaced before each test, so its sent list holds the requests of the current test.
 */
let cycle: ReturnType<typeof fakeTransport>;
// Registers fresh services for every test, so that what one test overrides, such as preview mode
// or the station, does not reach the next.
beforeEach(() => {
  // Silences the log output; afterEach puts the real function back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  answers = {
    '/v1/train/template/new/user/list': { isLastPage: true, total: 2, list: [{ id: 7, trainPlanName: 'Leg day', contentCount: 4, partNames: [] }, { id: 8, trainPlanName: 'Arms' }] },
    '/v1/train/template/details/1': official(1),
    '/v1/train/template/details/2': official(2),
    '/v1/train/template/new/user/7': { id: 7, trainPlanName: 'Leg day', trainType: 1, myPlan: [{ resourceType: 0, nodeType: 'ACTION', library: { id: 3, actionName: 'Squat', actionTypeBusinessId: 'ACTION_TYPE_POWER' }, detailGroupVOList: [{ groupsNum: 1, times: 10, unit: 1 }] }] },
    '/v3/anaerobic/action-library/v3/new': [{ id: 3, actionName: 'Squat', actionTypeBusinessId: 'ACTION_TYPE_POWER' }],
    '/v1/train/template/filter/new': { levelList: [{ id: 1, name: 'Beginner', labelBusinessId: 'L1' }] },
    '/v1/train/template/list/new': { isLastPage: true, total: 0, list: [] },
  };
  // The array is a constant shared by all tests, so it is emptied in place; leftovers would spoil
  // the request counts.
  requests.length = 0;
  // The comma expression notes the path and then gives the answer. Only get is recorded; delete,
  // put and post answer with fixed values and leave no trace in requests. A path missing from
  // answers yields undefined data instead of an error.
  serviceLocator.registerInstance(
    templatePlanRepositoryKey,
    new TemplatePlanRepository({ get: async (path) => (requests.push(path), { data: answers[path] }), delete: async () => ({ data: true }), put: async () => ({ data: true }), post: async () => ({ data: 1 }) }),
  );
  serviceLocator.registerInstance(PreviewMode, new PreviewMode(new MemoryPreferences()));
  // The library's filters and details, as the library registers them: the grid shows through.
  serviceLocator.registerInstance(movementFilterViewKey, ({ children }) => <>{children}</>);
  // Draws both the body and the bottom bar, so a page's content and its buttons are present
  // without the real frame.
  serviceLocator.registerInstance(createWorkoutFrameKey, ({ children, bottomBar }) => (
    <>
      {children}
      {bottomBar}
    </>
  ));
  // The opener and the two components below do nothing: the pages need them registered, but no
  // test here looks at what they would show.
  serviceLocator.registerInstance(movementDetailsOpenerKey, async () => undefined);
  serviceLocator.registerInstance(workoutFilterBarKey, () => null);
  serviceLocator.registerInstance(movementTileKey, () => null);
  fillEditionSettings();
  // Shared by the detail answer and the plan list below, so both name the same plan.
  const plan = { mark: 'm1', name: 'Legs', img: 'x' };
  // The keys carry no method, so they answer GET requests only. Unlike the template repository
  // above, a path that is not listed fails with an error, which keeps a page's unexpected request
  // from passing as an empty answer.
  cycle = fakeTransport({
    '/v1/cycle/plan/detail/m1': plan,
    '/v1/cycle/plan/train/2_8_0/directory/m1': [],
    '/v1/cycle/plan/new/level/m1': [{ mark: 'l1', name: 'Beginner', description: '' }],
    '/v1/cycle/plan/new/muscle/m1': [],
    '/v1/cycle/plan/new/days': { optionalDays: [3], defaultCheck: [1, 3, 5] },
    '/v1/cycle/plan/week/list': { days: 3, cycleWeekDayInfoVOList: [{ day: 1, isOffDay: false }] },
    '/v1/trainSites/new': [{ id: 1, trainSiteName: 'Chest', uid: 'u1' }],
    '/v1/customize/plan/detail/g1': { groupName: 'Mine' },
    '/v1/customize/plan/train/directory/g1': [],
    '/v1/customize/plan': [{ groupId: 'g1', name: 'Mine' }],
    '/v1/cycle/plan': { list: [plan], isLastPage: true, total: 1 },
    '/v1/customize/plan/data/detail/cp': { name: 'n', cyclePlanMark: 'cp', actionNum: 1, groups: 1, kcal: 1, times: 1, weight: 1, sortNum: 1, startDate: 'a', endDate: 'b' },
  });
  serviceLocator.registerInstance(cyclePlanRepositoryKey, new CyclePlanRepository(cycle.transport));
  // These partial objects hold just the members the pages under test use, hence the casts.
  serviceLocator.registerInstance(UserRepository, { hasCurrentUser: false, currentUserOrEmpty: () => userFromJson({}) } as never);
  serviceLocator.registerInstance(WeightUnitSetting, new WeightUnitSetting({} as never, {} as never, () => true));
  serviceLocator.registerInstance(CurrentUserId, { value: '' } as never);
  // Released before it is registered, so the pages normally find no connected station; the preview
  // test registers one that is not released.
  const noStation = new FakeStationPort();
  noStation.release();
  serviceLocator.registerInstance(stationPortKey, noStation);
  serviceLocator.registerInstance(storedDevicesKey, { readSavedDevices: async () => Result.success([]) } as never);
});
afterEach(() => {
  vi.restoreAllMocks();
});
/**
 * Called once at module level; the tests share this handle and reach the rendered page through its
 * host.
 */
const mount = mountPerTest();

/**
 * Waits 20 ms of real time inside act, so that React applies the updates of loads finishing in
 * that time. Use settleUntil where there is something definite to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

/**
 * '/home' must stay first: the leak test skips the first key and opens each other page on top of
 * it. A page added here is covered by that test automatically, provided its requests are answered
 * in beforeEach.
 */
const pages = {
  '/home': route(none(), () => <p>home</p>),
  '/list': route(none(), () => <TemplatePlanListPage />),
  // the templates page shows the own plans only on their tab
  '/mine-list': route(none(), () => <MineTemplatePlanList />),
  '/official': route(none(), () => <TemplateCourseDetailPage plan={trainingPlanWithId(1)} />),
  '/official-supersets': route(none(), () => <TemplateCourseDetailPage plan={trainingPlanWithId(2)} />),
  '/mine': route(none(), () => <MineTemplatePlanDetailPage plan={trainingPlanWithId(7)} />),
  '/create': route(none(), () => <CreatePlanPage sides={2} onDone={() => {}} />),
  '/official-tab': route(none(), () => <OfficialTemplatesTab />),
  '/cycle-details': route(none(), () => <TrainingPlanDetailsPage planId="m1" returnRoute="/mainPage" />),
  '/questionnaire': route(none(), () => <TrainingQuestionnairePage planId="m1" text="Legs" onDone={() => {}} />),
  '/create-status': route(none(), () => <TrainingPlanCreateStatusPage created text="Legs" />),
  '/weekly-dates': route(none(), () => <AdjustWeeklyWorkoutDatesPage planId="p1" />),
  '/builder': route(none(), () => <CreateCyclePlanPage planId="g1" label="Mine" sides={1} flag={false} />),
  '/custom-plan': route(none(), () => <CustomPlanPage planId="g1" />),
  '/cycle-list': route(none(), () => <CyclePlanListPage />),
  '/data-detail': route(none(), () => <CustomPlanDataDetailPage planId="cp" viewKey={viewKey()} />),
  '/content-entry': route(none(), () => <SmartTrainingContentEntryPage contentType={1} contentId="1" cycleMark="m" calendarCardId={1} />),
};

/**
 * Returns once the home page is drawn, so a test can push its route straight away. Services a test
 * wants to replace are registered before this call.
 */
async function openApp() {
  const nav = await mount.showRoutes(pages, '/home', { notFound: notFoundRoute });
  await settleUntil(() => expect(mount.host.textContent).toContain('home'));
  return nav;
}
/**
 * Gives the text of every match in document order, or an empty list when nothing matches, which is
 * how the tests check absence. The id goes into the selector unquoted, so it must be a valid CSS
 * identifier.
 */
const testIds = (id: string) => [...mount.host.querySelectorAll(`[data-testid=${id}]`)].map((e) => e.textContent);

test('every plan page, opened and closed again, leaves no subscription or timer behind', async () => {
  const nav = await openApp();
  for (const path of Object.keys(pages).slice(1)) {
    // Tracking starts before the push, so whatever the page opens while mounting is recorded.
    const live = trackLiveResources();
    try {
      await act(async () => void nav.push(path));
      // A fixed wait, because the pages have no common content that would show they are loaded.
      await settle();
      // A page that ended in its error view would make the leak check prove little, so its loads
      // must have been answered. The path is passed as the message to name the failing page.
      expect(mount.host.textContent, path).not.toContain('Loading error');
      await act(async () => nav.pop());
      // The navigator's own resources are left out, since it stays mounted after the page is
      // popped. The check is repeated until it passes, as some cleanup may end a little after the
      // pop.
      await settleUntil(() => expect(live.describe().filter((d) => !d.includes('src/core/navigator/')), path).toEqual([]));
    } finally {
      // In finally, so a failing page does not leave the tracker running.
      live.stop();
    }
  }
});

test('a plan of my own opens with its cards closed; a one-sided plan has one load cell a set', async () => {
  const nav = await openApp();
  await act(async () => void nav.push('/mine'));
  await settleUntil(() => expect(testIds('entry-name')).toEqual(['Squat']));
  // A closed card draws no set rows; the click below opens it.
  expect(testIds('set-row')).toEqual([]);
  await act(async () => (mount.host.querySelector('[data-testid=entry-toggle]') as HTMLElement).click());
  // The fixture gives no load, so 1.5kg does not come from the answer. With its one set of 10
  // times, 1.5 x 10 makes the 15.0kg expected for the whole entry.
  expect(testIds('set-load')).toEqual(['1.5kg']);
  expect(testIds('entry-weight')).toEqual(['Weight: 15.0kg']);
});

test('in preview mode the official start opens the sign-in page, even with a station connected', async () => {
  // All these settings replace those of beforeEach and come before openApp, so the page is built
  // with them.
  resetEditionSettingsForTest();
  editionSettings().region = RegionalVersion.overseas;
  const preview = new PreviewMode(new MemoryPreferences());
  preview.set(true);
  serviceLocator.registerInstance(PreviewMode, preview);
  // A connected station is registered on purpose: without one, the test could not show that
  // preview mode takes precedence over it.
  serviceLocator.registerInstance(stationPortKey, new FakeStationPort());
  const nav = await openApp();
  await act(async () => void nav.push('/official'));
  // The start bar is missing until the template has loaded, so the click has to wait for it.
  await settleUntil(() => expect(mount.host.querySelector('[data-testid=start-bar] button')).not.toBeNull());
  await act(async () => (mount.host.querySelector('[data-testid=start-bar] button') as HTMLElement).click());
  // Matches the top route's path without regard to case, so the test does not depend on the exact
  // sign-in route.
  await settleUntil(() => expect(nav.top?.path).toMatch(/login/i));
});

test('the list shows each plan with its parts or "None" and its movement count', async () => {
  const nav = await openApp();
  await act(async () => void nav.push('/list'));
  await settleUntil(() => expect(mount.host.querySelector('[data-testid=tab-my-plan]')).not.toBeNull());
  // the page opens on the official templates; the own plans are the second tab
  expect(testIds('plan-row-name')).toEqual([]);
  // The own plans are checked as absent before this click and present after it, which shows that
  // the tab brings them in.
  await act(async () => (mount.host.querySelector('[data-testid=tab-my-plan]') as HTMLElement).click());
  await settleUntil(() => expect(testIds('plan-row-name')).toEqual(['Leg day', 'Arms']));
  // Row 0 is 'Leg day', whose empty partNames must read "None" and whose contentCount of 4 must
  // read "4 workouts".
  expect(testIds('plan-row')[0]).toContain('Training Part: None');
  expect(testIds('plan-row')[0]).toContain('4 workouts');
});

test('the official detail: cautions only when set, phase targets, no start bar for super sets only', async () => {
  const nav = await openApp();
  await act(async () => void nav.push('/official'));
  await settleUntil(() => expect(testIds('plan-name')).toEqual(['Official 1']));
  expect(testIds('cautions')).toHaveLength(1);
  // The fixture's 75 is shown as minutes and seconds, 60 + 15 giving 01:15, followed by its 3
  // groups.
  expect(testIds('phase-target')).toEqual(['01:15 x 3']);
  expect(testIds('start-bar')).toHaveLength(1);
  // The first template is closed before the second opens, so its caution and start bar cannot be
  // counted among the second's.
  await act(async () => nav.pop());
  await act(async () => void nav.push('/official-supersets'));
  // Waiting for the phase comes first: cautions and start bar are also absent while the page
  // loads, so the two checks below would otherwise pass too early.
  await settleUntil(() => expect(testIds('phase-name')).toEqual(['Super set']));
  expect(testIds('cautions')).toHaveLength(0);
  expect(testIds('start-bar')).toHaveLength(0);
});

// Each page's loads go out once it is committed: a render React throws away sends nothing and
// leaves nothing running, and a page mounted in StrictMode sends each of its first loads once.
test.each<[string, () => ReactElement, number]>([
  // the filters, then the list they select
  ['the template list', () => <TemplatePlanListPage />, 2],
  ['an official template', () => <TemplateCourseDetailPage plan={trainingPlanWithId(1)} />, 1],
  ['a plan of my own', () => <MineTemplatePlanDetailPage plan={trainingPlanWithId(7)} />, 1],
  ['the plan editor', () => <CreatePlanPage sides={2} onDone={() => {}} />, 1],
  ['the questionnaire', () => <TrainingQuestionnairePage planId="m1" text="Legs" onDone={() => {}} />, 2],
  // the programmes, then the user's own plans
  ['the programme list', () => <CyclePlanListPage />, 2],
  // a plan's details, then its table of days
  ['a custom plan', () => <CustomPlanPage planId="g1" />, 2],
  ["a programme's details", () => <TrainingPlanDetailsPage planId="m1" returnRoute="/mainPage" />, 2],
  ["a plan's data", () => <CustomPlanDataDetailPage planId="cp" viewKey={viewKey()} />, 1],
  // the template it names, then the template's page it opens loads that template's details
  ['a content entry', () => <SmartTrainingContentEntryPage contentType={1} contentId="1" cycleMark="m" calendarCardId={1} />, 2],
  ['the weekly dates', () => <AdjustWeeklyWorkoutDatesPage planId="p1" />, 1],
  ['the plan builder', () => <CreateCyclePlanPage planId="g1" label="Mine" sides={1} flag={false} />, 1],
  [
    'the start day',
    () => <CyclePlanTimeSelectPage value="Mine" draft={CreateCustomPlanModel({ days: [], groupId: 'g1', userId: null, startTrainDay: '', trainType: 2 })} />,
    0,
  ],
  ['the creation status', () => <TrainingPlanCreateStatusPage created text="Legs" />, 0],
])('%s: the first loads go out once the page is committed', async (_name, page, loads) => {
  // Adds up both repositories' records, since a page may use either one. Discarded must be 0,
  // leftBehind must be empty, and mounted must equal the number in the row: the plan builder sends
  // 1, the start day 0. A page that gains or loses a first load needs its row changed.
  expect(await countPageStarts(page, () => requests.length + cycle.sent.length)).toEqual({ discarded: 0, leftBehind: [], mounted: loads });
});
