// @vitest-environment happy-dom
import { act, type ReactElement } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { PreviewMode } from '../core/app-values';
import { RegionalVersion, editionSettings, resetEditionSettingsForTest } from '../base/edition-settings';
import { notFoundRoute } from '../views/common/not-found-page';
import { none } from '../core/routes/route-readers';
import { route } from '../core/routes/route-types';
import { serviceLocator } from '../base/service-registry';
import { trackLiveResources } from '../core/testing/live-resources';
import { countPageStarts } from '../core/testing/page-start-check';
import { WeightUnitSetting } from '../core/weight-unit';
import { DeleteService } from './delete/delete-service';
import { TrainingRecordsPage } from './list/training-records-page';
import { deleteServiceKey, trainRecordRepositoryKey } from './records-keys';
import { AllExercisesPage } from './statistics/all-exercises-page';
import { ExerciseDataPage } from './statistics/exercise-data-page';
import { ExerciseStatisticsPage } from './statistics/exercise-statistics-page';
import { StatisticsType } from './statistics/periods';
import { RecordSummaryPage } from './summary/record-summary-page';
import { SharePosterView } from './share/share-views';
import { TrainRecordRepository } from './train-record-repository';
import { viewKey } from '../core/routes/route-readers';
import { Result } from '../net/result';
import { readTreadmillRateZoneDetail, readTreadmillRecordDetail, runRecordReaderKey } from '../treadmill';
import { mountPerTest } from '../core/testing/mount';
import type { RecordKind, RecordRef } from '../domain/training-record';
import { settleUntil } from '../core/testing/settle-until';

// Answers shaped like the server's, enough for every section to reach its success state.
const answers: Record<string, unknown> = {
  '/v3/trainRecords/trainRecordList': { pageNo: 1, pageSize: 20, total: 1, lastPage: true, list: [{ recordId: 1, recordDate: '2024-05-03', equipmentType: 1, value: '1.0', title: 'A', unit: 'kg', type: 0 }] },
  '/v3/trainRecords/statistics': { totalTimes: 2, totalDuration: 600, totalCapacity: 10, totalMileages: 3, totalDates: 1 },
  '/v3/trainRecords/getBestRecordList': { power: [{ value: '1', recordDate: '2024-01-01', title: 'Max', unit: 'kg' }], treadmill: [] },
  '/v3/trainRecords/longestExerciseDays': { startDate: '2024-01-01', endDate: '2024-01-03', consecutiveDays: 3 },
  '/v3/trainRecords/trainSite/statistics': [{ frequencyRank: 1, muscleList: [{ id: 2 }] }],
  '/v3/trainRecords/action-library': { isLastPage: true, total: 1, list: [{ libraryId: 1, totalCapacity: 10, times: 3, imageUrl: '' }] },
  '/v3/trainRecords/trainRecordById': { id: 1, name: 'A', trainingCapacity: 10, content: [{ name: 'M', groupTimes: 1, groupDataList: [{ groupNum: 1, capacity: 10, times: 3 }] }] },
};

/** every records request sent, by path */
const requests: string[] = [];
// Rebuilds the shared state before each test, so the order in which tests run does not matter.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The reset comes before the region is set; the other way round it would wipe out the region
  // just chosen.
  resetEditionSettingsForTest();
  editionSettings().region = RegionalVersion.domestic;
  // Emptied in place, because the transport below and the load counts both refer to this same
  // array.
  requests.length = 0;
  // Only reads are counted: a get notes its path and answers from the table, while a delete
  // succeeds without leaving a trace. A path that is not in the table gets undefined data, so a
  // page with a new request needs an entry there.
  const repo = new TrainRecordRepository({ get: async (path) => (requests.push(path), { data: answers[path] }), delete: async () => ({ data: true }) });
  serviceLocator.registerInstance(trainRecordRepositoryKey, repo);
  serviceLocator.registerInstance(deleteServiceKey, new DeleteService(repo, () => {}));
  serviceLocator.registerInstance(PreviewMode, { value: false } as PreviewMode);
  // The first two dependencies are empty objects, which is enough only as long as no page calls
  // into them.
  serviceLocator.registerInstance(WeightUnitSetting, new WeightUnitSetting({} as never, {} as never, () => true));
  // Runs are read through this service and not through the records transport, so loading a run
  // adds nothing to requests.
  serviceLocator.registerInstance(runRecordReaderKey, { loadRunRecordData: async () => Result.success(runData()) });
});
afterEach(() => {
  vi.restoreAllMocks();
});
const mount = mountPerTest();

/**
 * Built anew for each load, so no test can see objects changed by another. The maxima of 0 stand
 * for a run without heart rate, cadence or stride data, while six pace points are more than the
 * folded list shows.
 */
const runData = () => ({
  zones: readTreadmillRateZoneDetail({ list: [{ category: 'Warm Up', format: '3 min', percentage: 40, value: 100 }] }),
  detail: readTreadmillRecordDetail({
    header: { id: 7, startTime: 0, timeConsuming: 1815, mileages: 4.96, steps: 12 },
    heart: { max: 0 },
    paces: { max: 400, avg: 350, min: 300, value: [1, 2, 3, 4, 5, 6].map((x) => ({ x, y: 300 + x * 10 })) },
    speedCadences: { max: 0 },
    strides: { max: 0 },
  }),
});

/**
 * Waits 20 ms of real time inside act, so that answers arriving meanwhile are rendered before the
 * test goes on.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

// A list's reference to a record, as a row opens its summary.
const ref = (id: number, name = '', type: RecordKind = 'station'): RecordRef => ({ id, name, status: 'normal', type, trainState: 'DONE' });

/**
 * The leak test skips the first key and opens all the others, so '/home' has to stay first and a
 * page added after it is covered without further changes.
 */
const pages = {
  '/home': route(none(), () => <p>home</p>),
  '/records': route(none(), () => <TrainingRecordsPage typeFilter="1" />),
  '/training-data': route(none(), () => <ExerciseStatisticsPage />),
  '/all': route(none(), () => <AllExercisesPage />),
  '/station': route(none(), () => <ExerciseDataPage type={StatisticsType.station} />),
  '/treadmill': route(none(), () => <ExerciseDataPage type={StatisticsType.treadmill} />),
  '/summary': route(none(), () => <RecordSummaryPage record={ref(1)} upload={false} equipmentType={1} viewKey={viewKey()} />),
  '/run-summary': route(none(), () => <RecordSummaryPage record={ref(4, 'Morning run', 'treadmill')} upload={false} equipmentType={2} eventId="run-4" viewKey={viewKey()} />),
};

test('every records page, opened and closed again, leaves no subscription or timer behind', async () => {
  const nav = await mount.showRoutes(pages, '/home', { notFound: notFoundRoute });
  await settleUntil(() => expect(mount.host.textContent).toContain('home'));
  for (const path of Object.keys(pages).slice(1)) {
    // Tracking starts while the home page is already up, so only what the opened page creates is
    // counted. A new tracker for each path keeps one page's leftovers out of the next result.
    const live = trackLiveResources();
    try {
      await act(async () => void nav.push(path));
      // The tabs are looked up after this wait, since a page may draw them only once its data has
      // come.
      await settle();
      // Every tab that was opened counts too.
      for (const tab of mount.host.querySelectorAll<HTMLElement>('[role=tab]')) await act(async () => tab.click());
      // Opening a tab can start loads of its own; they should finish before the page is judged.
      await settle();
      // A section that failed to load would have little to leave behind and could pass the leak
      // check for the wrong reason, so errors are ruled out first.
      expect(mount.host.textContent, path).not.toContain('Loading error');
      await act(async () => nav.pop());
      // The navigator's own view re-subscribes to its stack when the page above goes.
      await settleUntil(() => expect(live.describe().filter((d) => !d.includes('src/core/navigator/')), path).toEqual([]));
    } finally {
      // Runs after a failed check too, so the tracker does not stay active for later tests.
      live.stop();
    }
  }
});

test("a run's summary: its three figures, the pace list folded to four rows, one zone, three curves, and no delete", async () => {
  await mount.showRoutes(pages, '/run-summary', { notFound: notFoundRoute });
  const all = (id: string) => [...mount.host.querySelectorAll(`[data-testid="${id}"]`)];
  // The title comes from the reference the route passes in, as the run's data has no name.
  await settleUntil(() => expect(mount.host.querySelector('[data-testid="summary-title"]')?.textContent).toBe('Morning run'));
  await settleUntil(() => expect(all('pace-bar-row').length).toBe(4));
  // 1815 seconds are 30 minutes and 15 seconds, hence 00:30:15.
  expect(all('headline-cell').map((c) => c.textContent)).toEqual(['4.96kmTotal distance', '00:30:15Total Duration']);
  expect(all('main-item').length).toBe(3);
  // Dividers stand between the figures only, so three figures have two.
  expect(all('main-item-divider').length).toBe(2);
  expect(all('pace-bar-row').length).toBe(4);
  // The first pace point is 300 + 1 * 10 = 310 seconds, which reads 00:05:10.
  expect(all('pace-bar-time')[0].textContent).toBe('00:05:10');
  // The toggle unfolds the list from four rows to all six points.
  await act(async () => (mount.host.querySelector('[data-testid="pace-toggle"]') as HTMLElement).click());
  expect(all('pace-bar-row').length).toBe(6);
  expect(all('zone-format').map((z) => z.textContent)).toEqual(['3 min']);
  // Each of the three series has a maximum of 0, so its chart is marked empty, but the curve and
  // its heading are still drawn.
  expect(all('curve-heart-rate-chart').concat(all('curve-cadence-chart'), all('curve-stride-chart')).map((c) => c.getAttribute('data-empty'))).toEqual(['true', 'true', 'true']);
  // A selector list returns its matches in document order, not in the order written here, so the
  // comparison also checks how the curves follow one another on the page.
  const curves = [...mount.host.querySelectorAll('[data-testid="curve-heart-rate"], [data-testid="curve-cadence"], [data-testid="curve-stride"]')];
  expect(curves.map((c) => [c.getAttribute('data-testid'), c.querySelector('span')?.textContent])).toEqual([
    ['curve-heart-rate', 'Heart Rate Curve'],
    ['curve-cadence', 'Cadence Curve'],
    ['curve-stride', 'Stride Length Curve'],
  ]);
  // A run offers sharing but no delete. The share button is checked as well, so a page that failed
  // to draw its actions cannot pass.
  expect(mount.host.querySelector('[data-testid="summary-delete"]')).toBeNull();
  expect(mount.host.querySelector('[data-testid="summary-share"]')).not.toBeNull();
});

// Each page's loads go out once it is committed: a render React throws away sends nothing and
// leaves nothing running, and a page mounted in StrictMode sends each of its first loads once.
test.each<[string, () => ReactElement, number]>([
  ['the training records', () => <TrainingRecordsPage typeFilter="1" />, 1],
  ['the training data', () => <ExerciseStatisticsPage />, 4],
  ['all exercises', () => <AllExercisesPage />, 1],
  ["the station's exercise data", () => <ExerciseDataPage type={StatisticsType.station} />, 3],
  ["the treadmill's exercise data", () => <ExerciseDataPage type={StatisticsType.treadmill} />, 2],
  ['a summary', () => <RecordSummaryPage record={ref(1)} upload={false} equipmentType={1} viewKey={viewKey()} />, 1],
  ['the share poster', () => <SharePosterView date="2024/3/7 10:00" items={[]} captureKey={{ current: null }} />, 1],
])('%s: the first loads go out once the view is committed', async (_name, page, loads) => {
  // The counter is passed as a function because requests grows while the page runs. The expected
  // number is how many requests one mounted page sends: 4 for the training data, for example, and
  // still 4 under StrictMode, which runs effects twice. A discarded render must add 0.
  expect(await countPageStarts(page, () => requests.length)).toEqual({ discarded: 0, leftBehind: [], mounted: loads });
});
