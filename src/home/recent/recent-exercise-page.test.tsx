// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { PreviewMode } from '../../core/app-values';
import { AppNavigator } from '../../core/navigator/navigator';
import { NavigatorView } from '../../core/navigator/navigator-view';
import { notFoundRoute } from '../../views/common/not-found-page';
import { buildRouteSpecs } from '../../core/routes/route-host';
import { none } from '../../core/routes/route-readers';
import { route } from '../../core/routes/route-types';
import { serviceLocator } from '../../base/service-registry';
import { trackLiveResources } from '../../core/testing/live-resources';
import { countPageStarts } from '../../core/testing/page-start-check';
import { pagedList } from '../../model/paged-list';
import { Result } from '../../net/result';
import { loadRecentTrainingModel } from '../../course';
import { HomeRepository } from '../home-repository';
import { RecentExercisePage } from './recent-exercise-page';

(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;
const { recentTrainingFromJson } = await loadRecentTrainingModel();

let root: Root;
let host: HTMLElement;
const asked: number[] = [];
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  asked.length = 0;
  const list = [recentTrainingFromJson({ businessId: 'c1', name: 'one' })];
  const repository = {
    fetchRecentTraining: async (page: number) => (asked.push(page), Result.success(pagedList(true, list), 'PagedList')),
    deleteRecentTraining: async () => Result.success(true, 'bool'),
  };
  serviceLocator.registerInstance(HomeRepository, repository as unknown as HomeRepository);
  serviceLocator.registerInstance(PreviewMode, { value: false } as PreviewMode);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  vi.restoreAllMocks();
});

const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

test('the recent exercise page asks for page 1 when shown and, closed again, leaves no subscription or timer behind', async () => {
  const nav = new AppNavigator(buildRouteSpecs({ '/home': route(none(), () => <p>home</p>), '/recent': route(none(), () => <RecentExercisePage />) }), notFoundRoute);
  nav.pushAndClear('/home');
  await act(async () => root.render(<NavigatorView navigator={nav} />));
  await settle();
  const live = trackLiveResources();
  try {
    await act(async () => void nav.push('/recent'));
    await settle();
    expect(asked).toEqual([1]);
    expect(host.textContent).toContain('Recent exercise');
    await act(async () => nav.pop());
    await settle();
    expect(live.describe().filter((d) => !d.includes('src/core/navigator/'))).toEqual([]);
  } finally {
    live.stop();
  }
});

test('page 1 is asked for once the page is committed, never by a render thrown away', async () => {
  expect(await countPageStarts(() => <RecentExercisePage />, () => asked.length)).toEqual({ discarded: 0, leftBehind: [], mounted: 1 });
});
