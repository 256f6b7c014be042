// @vitest-environment happy-dom
import { act, Suspense, type ReactElement } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { RegionalVersion, editionSettings, resetEditionSettingsForTest } from '../base/edition-settings';
import { notFoundRoute } from '../views/common/not-found-page';
import { none } from '../core/routes/route-readers';
import { route } from '../core/routes/route-types';
import { serviceLocator } from '../base/service-registry';
import { trackLiveResources } from '../core/testing/live-resources';
import { countPageStarts } from '../core/testing/page-start-check';
import { ScreenAwake } from '../platform/screen-awake';
import { UserRepository } from '../account';
import { NEVER, of } from 'rxjs';
import { loadTestHooks, register as registerDevices } from '../device';
import { exerciseItemFromJson } from '../domain/exercise-item';
import { trainingPlanFromJson } from '../domain/training-plan';
import { MovementLibraryPage } from './page/movement-library-page';
import { StrengthTestEntryListPage, StrengthTestIntroPage, StrengthTestSelectionPage } from './strengthtest/strength-test-flow-pages';
import { StrengthTestPage } from './strengthtest/strength-test-page';
import { StrengthTestResultPage } from './strengthtest/strength-test-result-page';
import { StrengthTestResult } from './strengthtest/strength-test-state';
import { CurrentUserId, IsokineticSwitch, RequestedExerciseSubTab, PreviewMode } from '../core/app-values';
import { WeightUnitSetting } from '../core/weight-unit';
import { ApiClient } from '../net/api-client';
import { deleteServiceKey } from '../records';
import { ExerciseLibraryPage } from './page/exercise-library-page';
import { MemoryPreferences } from '../platform/preferences';
import { mountPerTest } from '../core/testing/mount';
import { settleUntil } from '../core/testing/settle-until';

// The Workout tab shows the plan area's own list; its services are the plan area's business.
vi.mock('../plan', async (original) => ({ ...(await original<typeof import('../plan')>()), MyTemplatesList: () => <p data-testid="my-templates-list">plans</p>, CyclePlanList: () => <p data-testid="cycle-plan-list">programs</p> }));

// The stored devices keep their records in memory: the test's browser has no IndexedDB.
vi.mock('../platform/box-store', async (load) => {
  const m = await load<typeof import('../platform/box-store')>();
  return { ...m, IdbBoxStore: m.MemoryBoxStore };
});

const answers: Record<string, unknown> = {
  '/v3/train/courses/filter': { filterNames: [{ type: 'siteFilter', filterName: 'Part', filters: [{ mark: 'S1', name: 'Chest' }] }] },
  '/v3/anaerobic/action-library/new/1': { id: 1, actionName: 'Squat', actionTypeBusinessId: 'ACTION_TYPE_POWER' },
  '/v1/trainRecords/trainDetail/statistics': [{ date: '2026-01-01', totalCapacity: 30 }],
  '/v1/train/template/action/related': { isLastPage: true, list: [{ id: 5, trainPlanName: 'Push' }], total: 1 },
  '/v2/anaerobic/power/train-station/strength-test-recommend': { recommendWeight: [] },
  '/v3/anaerobic/action-library/v3/new': [{ id: 1, actionName: 'Squat', imageUrl: '', equipmentNames: ['Bar'], siteNames: ['Legs'] }],
};

/** every request sent, by address */
const requests: string[] = [];
/** how many keep-the-screen-on requests are in force */
let screenKept = 0;
beforeEach(() => {
  requests.length = 0;
  screenKept = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetEditionSettingsForTest();
  editionSettings().region = RegionalVersion.overseas;
  const get = async (url: string) => (requests.push(url), { data: { code: 0, data: Object.entries(answers).find(([p]) => url.endsWith(p))?.[1] } });
  serviceLocator.registerInstance(CurrentUserId, new CurrentUserId());
  serviceLocator.registerInstance(PreviewMode, new PreviewMode(new MemoryPreferences()));
  serviceLocator.registerInstance(deleteServiceKey, { stream: NEVER } as never);
  serviceLocator.registerInstance(WeightUnitSetting, new WeightUnitSetting({} as never, {} as never, () => true));
  serviceLocator.registerInstance(ApiClient, { mainClient: { get } } as unknown as ApiClient);
});
afterEach(() => {
  vi.restoreAllMocks();
});
const mount = mountPerTest();

const byTestId = (id: string) => mount.host.ownerDocument.querySelector<HTMLElement>(`[data-testid="${id}"]`);

test('the exercise tab, with every tab, a search and a detail opened, leaves no subscription or timer behind', async () => {
  const nav = await mount.showRoutes(
    {
      '/home': route(none(), () => <p>home</p>),
      '/library': route(none(), () => <ExerciseLibraryPage />),
    },
    '/home',
    { notFound: notFoundRoute },
  );
  await settleUntil(() => expect(mount.host.textContent).toContain('home'));
  const live = trackLiveResources();
  try {
    await act(async () => void nav.push('/library'));
    await settleUntil(() => expect(byTestId('library-tab-movement')).not.toBeNull());
    for (const tab of mount.host.querySelectorAll<HTMLElement>('[role=tab]')) await act(async () => tab.click());
    await act(async () => byTestId('library-tab-movement')!.click());
    await settleUntil(() => expect(byTestId('library-movement-name')?.textContent).toBe('Squat'));
    const field = byTestId('movement-search') as HTMLInputElement;
    // A search still waiting for its 500 ms when the page goes.
    await act(async () => {
      field.focus();
      field.blur();
    });
    await act(async () => byTestId('library-movement-card')!.click());
    await settleUntil(() => expect(byTestId('movement-detail-name')?.textContent).toBe('Squat'));
    // No strength test result yet: the hint, no rows.
    expect(byTestId('recommended-weight-hint')?.textContent).toBe('Strength test is not completed. Please test once.');
    expect(byTestId('recommended-weight-row')).toBeNull();
    // The detail's own tabs, each with its holders, before the page goes.
    await act(async () => byTestId('detail-tab-data')!.click());
    await settleUntil(() => expect(byTestId('history-chart')).not.toBeNull());
    await act(async () => byTestId('detail-tab-related')!.click());
    await settleUntil(() => expect(byTestId('related-card-name')?.textContent).toBe('Push'));
    // The sheet is an entry of its own above the library page: both go.
    await act(async () => nav.pop());
    await settleUntil(() => expect(byTestId('movement-detail-sheet')).toBeNull());
    await act(async () => nav.pop());
    await settleUntil(() => expect(live.describe().filter((d) => !d.includes('src/core/navigator/'))).toEqual([]));
  } finally {
    live.stop();
  }
});

test('the exercise tab opens on the sub-tab a switch left pending, once; the next opening starts at the first', async () => {
  serviceLocator.registerInstance(RequestedExerciseSubTab, new RequestedExerciseSubTab());
  serviceLocator.get(RequestedExerciseSubTab).set(2);
  const nav = await mount.showRoutes({ '/home': route(none(), () => <p>home</p>), '/library': route(none(), () => <ExerciseLibraryPage />) }, '/home', { notFound: notFoundRoute });
  const shown = () => [...mount.host.querySelectorAll<HTMLElement>('[data-testid^="library-page-"]')].filter((p) => !p.hasAttribute('inert')).map((p) => p.dataset.testid);
  await act(async () => void nav.push('/library'));
  await settleUntil(() => expect(shown()).toEqual(['library-page-movement']));
  await act(async () => nav.pop());
  await act(async () => void nav.push('/library'));
  await settleUntil(() => expect(shown()).toEqual(['library-page-coaching']));
});

test('a pending sub-tab survives a first build React throws away (a page beside it still loading)', async () => {
  serviceLocator.registerInstance(RequestedExerciseSubTab, new RequestedExerciseSubTab());
  serviceLocator.get(RequestedExerciseSubTab).set(3);
  let loaded = false;
  let done!: () => void;
  const loading = new Promise<void>((r) => (done = () => ((loaded = true), r())));
  function Beside() {
    if (!loaded) throw loading;
    return null;
  }
  const nav = await mount.showRoutes(
    {
      '/home': route(none(), () => <p>home</p>),
      '/library': route(none(), () => (
        <Suspense fallback={null}>
          <ExerciseLibraryPage />
          <Beside />
        </Suspense>
      )),
    },
    '/home',
    { notFound: notFoundRoute },
  );
  await act(async () => void nav.push('/library'));
  await act(async () => done());
  const shown = () => [...mount.host.querySelectorAll<HTMLElement>('[data-testid^="library-page-"]')].filter((p) => !p.hasAttribute('inert')).map((p) => p.dataset.testid);
  await settleUntil(() => expect(shown()).toEqual(['library-page-workout']));
  expect(serviceLocator.get(RequestedExerciseSubTab).value).toBe(0);
});

const squat = { resourceType: 0, nodeType: 'ACTION', library: { id: 1, actionName: 'Squat', actionTypeBusinessId: 'ACTION_TYPE_POWER' }, detailGroupVOList: [{ groupsNum: 1, times: 10, unit: 1 }] };
const testPlan = () => trainingPlanFromJson({ id: 3, trainPlanName: 'Test', myPlan: [squat] });

// Each page's work starts once it is committed: a render React throws away sends nothing and
// leaves nothing running, and a page mounted in StrictMode starts its work once.
test.each<[string, () => ReactElement, number]>([
  // the filters, then the first page of movements they select
  ['the movement library', () => <MovementLibraryPage />, 2],
  ["the strength test's entry", () => <StrengthTestEntryListPage plan={testPlan()} />, 0],
  ["the strength test's introduction", () => <StrengthTestIntroPage />, 0],
  ["the strength test's choice", () => <StrengthTestSelectionPage />, 2],
  // the screen kept on through the test
  ['the strength test', () => <StrengthTestPage plan={testPlan()} />, 1],
  [
    "the strength test's results",
    () => <StrengthTestResultPage results={[StrengthTestResult({ exercise: exerciseItemFromJson({ id: 1, actionName: 'Squat' }), finished: true, resistance: 20, count: 8 })]} />,
    0,
  ],
])('%s: its work starts once the page is committed', async (_name, page, starts) => {
  // The device area's own services over its simulated station: the test's page drives it.
  serviceLocator
    .registerInstance(IsokineticSwitch, new IsokineticSwitch(new MemoryPreferences(), () => true))
    .registerInstance(UserRepository, { currentUserOrEmpty: () => ({ weight: 0 }), currentUserStream: of({ id: 1 }), userId: { value: '1' } } as unknown as UserRepository);
  await registerDevices(serviceLocator);
  const station = (await loadTestHooks!())().sim;
  serviceLocator.registerInstance(ScreenAwake, { setKeepScreenOn: async (on: boolean) => void (screenKept += on ? 1 : -1) } as ScreenAwake);
  expect(await countPageStarts(page, () => requests.length + station.log().length + screenKept)).toEqual({ discarded: 0, leftBehind: [], mounted: starts });
});
