// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { RegionalVersion, editionSettings, resetEditionSettingsForTest } from '../base/edition-settings';
import { notFoundRoute } from '../views/common/not-found-page';
import { none } from '../core/routes/route-readers';
import { route } from '../core/routes/route-types';
import { serviceLocator } from '../base/service-registry';
import { trackLiveResources } from '../core/testing/live-resources';
import { CurrentUserId, RequestedExerciseSubTab, PreviewMode } from '../core/app-values';
import { WeightUnitSetting } from '../core/weight-unit';
import { ApiClient } from '../net/api-client';
import { deleteServiceKey } from '../records';
import { ExerciseLibraryPage } from './page/exercise-library-page';
import { MemoryPreferences } from '../platform/preferences';
import { mountPerTest } from '../core/testing/mount';

// The Workout tab shows the plan area's own list; its services are the plan area's business.
vi.mock('../plan', async (original) => ({ ...(await original<typeof import('../plan')>()), MyTemplatesList: () => <p data-testid="my-templates-list">plans</p>, CyclePlanList: () => <p data-testid="cycle-plan-list">programs</p> }));

const answers: Record<string, unknown> = {
  '/v3/train/courses/filter': { filterNames: [{ type: 'siteFilter', filterName: 'Part', filters: [{ mark: 'S1', name: 'Chest' }] }] },
  '/v3/anaerobic/action-library/new/1': { id: 1, actionName: 'Squat', actionTypeBusinessId: 'ACTION_TYPE_POWER' },
  '/v1/trainRecords/trainDetail/statistics': [{ date: '2026-01-01', totalCapacity: 30 }],
  '/v1/train/template/action/related': { isLastPage: true, list: [{ id: 5, trainPlanName: 'Push' }], total: 1 },
  '/v2/anaerobic/power/train-station/strength-test-recommend': { recommendWeight: [] },
  '/v3/anaerobic/action-library/v3/new': [{ id: 1, actionName: 'Squat', imageUrl: '', equipmentNames: ['Bar'], siteNames: ['Legs'] }],
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetEditionSettingsForTest();
  editionSettings().region = RegionalVersion.overseas;
  const get = async (url: string) => ({ data: { code: 0, data: Object.entries(answers).find(([p]) => url.endsWith(p))?.[1] } });
  serviceLocator.registerInstance(CurrentUserId, new CurrentUserId());
  serviceLocator.registerInstance(PreviewMode, new PreviewMode(new MemoryPreferences()));
  serviceLocator.registerInstance(deleteServiceKey, {} as never);
  serviceLocator.registerInstance(WeightUnitSetting, new WeightUnitSetting({} as never, {} as never, () => true));
  serviceLocator.registerInstance(ApiClient, { mainClient: { get } } as unknown as ApiClient);
});
afterEach(() => {
  vi.restoreAllMocks();
});
const mount = mountPerTest();

const settle = (ms = 20) => act(() => new Promise((r) => setTimeout(r, ms)));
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
  await settle();
  const live = trackLiveResources();
  try {
    await act(async () => void nav.push('/library'));
    await settle();
    for (const tab of mount.host.querySelectorAll<HTMLElement>('[role=tab]')) await act(async () => tab.click());
    await act(async () => byTestId('library-tab-movement')!.click());
    await settle();
    expect(byTestId('library-movement-name')?.textContent).toBe('Squat');
    const field = byTestId('movement-search') as HTMLInputElement;
    // A search still waiting for its 500 ms when the page goes.
    await act(async () => {
      field.focus();
      field.blur();
    });
    await act(async () => byTestId('library-movement-card')!.click());
    await settle();
    expect(byTestId('movement-detail-name')?.textContent).toBe('Squat');
    // No strength test result yet: the hint, no rows.
    expect(byTestId('recommended-weight-hint')?.textContent).toBe('Strength test is not completed. Please test once.');
    expect(byTestId('recommended-weight-row')).toBeNull();
    // The detail's own tabs, each with its holders, before the page goes.
    await act(async () => byTestId('detail-tab-data')!.click());
    await settle();
    expect(byTestId('history-chart')).not.toBeNull();
    await act(async () => byTestId('detail-tab-related')!.click());
    await settle();
    expect(byTestId('related-card-name')?.textContent).toBe('Push');
    // The sheet is an entry of its own above the library page: both go.
    await act(async () => nav.pop());
    await settle();
    expect(byTestId('movement-detail-sheet')).toBeNull();
    await act(async () => nav.pop());
    await settle();
    expect(live.describe().filter((d) => !d.includes('src/core/navigator/'))).toEqual([]);
  } finally {
    live.stop();
  }
});

test('the exercise tab opens on the sub-tab a switch left pending, once; the next opening starts at the first', async () => {
  serviceLocator.registerInstance(RequestedExerciseSubTab, new RequestedExerciseSubTab());
  serviceLocator.get(RequestedExerciseSubTab).set(2);
  const nav = await mount.showRoutes({ '/home': route(none(), () => <p>home</p>), '/library': route(none(), () => <ExerciseLibraryPage />) }, '/home', { notFound: notFoundRoute });
  const shown = () => [...mount.host.querySelectorAll<HTMLElement>('[data-testid^="library-page-"]')].filter((p) => !p.hidden).map((p) => p.dataset.testid);
  await act(async () => void nav.push('/library'));
  await settle();
  expect(shown()).toEqual(['library-page-movement']);
  await act(async () => nav.pop());
  await act(async () => void nav.push('/library'));
  await settle();
  expect(shown()).toEqual(['library-page-coaching']);
});
