// @vitest-environment happy-dom
import { beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { PreviewMode } from '../../core/app-values';
import { serviceLocator } from '../../base/service-registry';
import { countPageStarts } from '../../core/testing/page-start-check';
import { WeightUnitSetting } from '../../core/weight-unit';
import { Result } from '../../net/result';
import { register as registerRecords, trainRecordRepositoryKey } from '../../records';
import { HomeRepository } from '../home-repository';
import { WeeklyTargetPage } from './target-page';

// React checks this flag before it accepts updates wrapped in act; without it such updates log a
// warning.
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

// The records area's week section loads its code beside the page; its services come first.
beforeAll(() => registerRecords(serviceLocator));

/**
 * Both fake repositories push a name here. The hook below empties the array in place, so the fakes
 * and the tests keep sharing it.
 */
const asked: string[] = [];
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  asked.length = 0;
  // Both requests answer with a failure, so the test counts the asking without needing real data.
  // Preview mode is off, since in preview the target would not be loaded at start.
  serviceLocator
    .registerInstance(HomeRepository, { fetchWeeklyTarget: async () => (asked.push('target'), Result.failure('down', 'dynamic')) } as unknown as HomeRepository)
    .registerInstance(trainRecordRepositoryKey, { fetchExerciseTotals: async () => (asked.push('totals'), Result.failure('down', 'dynamic')) } as never)
    .registerInstance(PreviewMode, { value: false } as PreviewMode)
    .registerInstance(WeightUnitSetting, new WeightUnitSetting({} as never, {} as never, () => true));
});

test("the week's target and totals are asked for once the page is committed, never by a render thrown away", async () => {
  // Two after mounting means one request for each of the page's two holders.
  expect(await countPageStarts(() => <WeeklyTargetPage />, () => asked.length)).toEqual({ discarded: 0, leftBehind: [], mounted: 2 });
  // Sorted, because the order of the two requests does not matter here.
  expect(asked.slice(-2).sort()).toEqual(['target', 'totals']);
});
