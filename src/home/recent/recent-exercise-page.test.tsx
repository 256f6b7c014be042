// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { PreviewMode } from '../../core/app-values';
import { notFoundRoute } from '../../views/common/not-found-page';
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
import { mountPerTest } from '../../core/testing/mount';
import { settleUntil } from '../../core/testing/settle-until';

/**
 * Loaded before the hooks and tests are registered, because beforeEach builds its list with this
 * reader.
 */
const { recentTrainingFromJson } = await loadRecentTrainingModel();

/**
 * The page numbers requested so far. The array is shared by the tests, so beforeEach empties it
 * instead of replacing it.
 */
const asked: number[] = [];
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  asked.length = 0;
  const list = [recentTrainingFromJson({ businessId: 'c1', name: 'one' })];
  const repository = {
    fetchRecentTraining: async (page: number) => (asked.push(page), Result.success(pagedList(true, list), 'PagedList')),
    deleteRecentTraining: async () => Result.success(true, 'bool'),
  };
  // Registered before each test because the page looks up the repository and the preview flag when
  // it creates its holder.
  serviceLocator.registerInstance(HomeRepository, repository as unknown as HomeRepository);
  serviceLocator.registerInstance(PreviewMode, { value: false } as PreviewMode);
});
afterEach(() => {
  vi.restoreAllMocks();
});
const mount = mountPerTest();


test('the recent exercise page asks for page 1 when shown and, closed again, leaves no subscription or timer behind', async () => {
  const nav = await mount.showRoutes({ '/home': route(none(), () => <p>home</p>), '/recent': route(none(), () => <RecentExercisePage />) }, '/home', { notFound: notFoundRoute });
  await settleUntil(() => expect(mount.host.textContent).toContain('home'));
  // Tracking begins once the home page is up, so its own resources don't count against the recent
  // page.
  const live = trackLiveResources();
  try {
    await act(async () => void nav.push('/recent'));
    await settleUntil(() => expect(mount.host.textContent).toContain('Recent exercise'));
    await settleUntil(() => expect(asked).toEqual([1]));
    await act(async () => nav.pop());
    // Resources created by the navigator are filtered out, since it lives on after the pop;
    // whatever else is left would belong to the closed page.
    await settleUntil(() => expect(live.describe().filter((d) => !d.includes('src/core/navigator/'))).toEqual([]));
  } finally {
    // Stops tracking even when an expectation fails, so it can't affect the next test.
    live.stop();
  }
});

// The length of asked serves as the start counter: a discarded render must leave it unchanged, and
// a mounted page must raise it by exactly one. Starting the holder during render would break the
// first half.
test('page 1 is asked for once the page is committed, never by a render thrown away', async () => {
  expect(await countPageStarts(() => <RecentExercisePage />, () => asked.length)).toEqual({ discarded: 0, leftBehind: [], mounted: 1 });
});
