// @vitest-environment happy-dom
import { act, type ReactElement } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { notFoundRoute } from '../views/common/not-found-page';
import { none } from '../core/routes/route-readers';
import { route } from '../core/routes/route-types';
import { serviceLocator } from '../base/service-registry';
import { CurrentUserId } from '../core/app-values';
import { loadingOverlay } from '../core/page-support';
import { trackLiveResources } from '../core/testing/live-resources';
import { countPageStarts } from '../core/testing/page-start-check';
import { Result } from '../net/result';
import { deleteServiceKey } from '../records';
import { trainingRecordsKey } from '../session/session-services';
import { emptyTrainingRecord } from '../session/record/training-record';
import { ExerciseAnalyticsType } from '../domain/training-record';
import { CourseRecordSummaryPage } from './record/course-record-summary-page';
import { courseRepositoryKey, mediaDownloadKey } from './course-keys';
import { MediaDownloadService } from './download/media-download';
import { MemoryMediaFiles } from './download/media-files';
import { CourseRepository } from './course-repository';
import { transportOf } from './__fixtures__/courses';
import CourseDetailPage from './detail/course-detail-page';
import { AllCoursesPage } from './browse/all-courses-page';
import { CourseType } from './model/course-model';
import { LocalChannel, editionSettings, resetEditionSettingsForTest } from '../base/edition-settings';
import { mountPerTest } from '../core/testing/mount';

/**
 * The chapter's 150 is 2 × 60 + 30, the `02'30''` that the detail test looks for.
 */
const COURSE = {
  businessId: 'c1',
  name: 'Row',
  isPowerStationCourse: true,
  caution: 'Warm up',
  equipmentList: [{ labelBusinessId: 'l', labelName: 'Bar' }],
  chapters: [{ name: 'Seated row', trainingTime: 150, videoUrl: '/v.webm', videoFileTime: 150 }],
};

/**
 * Read anew for each request, so a test can swap it after the repository has been registered, even
 * while a page is open.
 */
let answer: (path: string) => Promise<unknown>;
/** every course request sent, by path */
const requests: string[] = [];
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  answer = async () => COURSE;
  // Emptied in place because the array is a constant shared by the transport and the tests that
  // count.
  requests.length = 0;
  // The path is recorded before the answer is asked for, so a request that then fails is counted
  // too. Building a new repository for each test keeps anything it remembers from reaching the
  // next one.
  serviceLocator.registerInstance(courseRepositoryKey, new CourseRepository(transportOf((p) => (requests.push(p), answer(p)))));
  serviceLocator.registerInstance(CurrentUserId, new CurrentUserId());
  serviceLocator.registerInstance(mediaDownloadKey, new MediaDownloadService(new MemoryMediaFiles()));
});
afterEach(() => {
  vi.restoreAllMocks();
});
const mount = mountPerTest();

/**
 * A real 20 ms wait inside `act`, long enough here for the in-memory answers to arrive and be
 * rendered.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
const detail = () => <CourseDetailPage courseId="c1" courseType={CourseType.recordCourseLibrary} entrance="" calendarCardId={null} />;
const pages = {
  '/home': route(none(), () => <p>home</p>),
  '/course/detail': route(none(), detail),
  '/course/all': route(none(), () => <AllCoursesPage initialIndex={0} />),
};

/** The catalogue's answers: one category, one filter group and one page of the course. */
const CATALOGUE: Record<string, unknown> = {
  '/v2/train/courses/classification': [{ businessId: 'a', courseClassificationName: 'Strength' }],
  '/v2/train/courses/filter': { filterNames: [{ type: 'level', select: 'single', filterName: 'Level', filters: [{ mark: 'K1', name: 'K1' }] }] },
  '/v2/train/courses': { isLastPage: true, total: 1, list: [COURSE] },
};

test('the catalogue, shown and closed, leaves nothing behind', async () => {
  // Paths outside the table are answered with the course itself.
  answer = async (p) => CATALOGUE[p] ?? COURSE;
  const nav = await opened();
  const overlay: boolean[] = [];
  const shown = loadingOverlay.subscribe((v) => overlay.push(v));
  // Tracking starts after the home page is up and the test's own overlay subscription exists, so
  // neither is counted as something the catalogue left behind.
  const live = trackLiveResources();
  try {
    await act(async () => void nav.push('/course/all'));
    await settle();
    // the categories load under the loading overlay
    expect(overlay).toEqual([false, true, false]);
    expect([...mount.host.querySelectorAll('[data-testid=course-card-name]')].map((e) => e.textContent)).toEqual(['Row']);
    expect(mount.host.querySelector('[data-testid=course-sort-filter-bar]')?.textContent).toContain('Default Order');
    await act(async () => nav.pop());
    await settle();
    // Entries that mention the navigator's own source folder are left out, because the navigator
    // outlives the page that was closed.
    expect(live.describe().filter((d) => !d.includes('src/core/navigator/'))).toEqual([]);
  } finally {
    live.stop();
    shown.unsubscribe();
  }
});

test('only a station course wears the "Device" tag, smaller on the mirror; the first tab is the one asked for within the tabs', async () => {
  // Placed second in the answer below, so index 1 of the collected tags belongs to the course that
  // must have none.
  const plain = { ...COURSE, businessId: 'c2', name: 'Mat', isPowerStationCourse: false };
  answer = async (p) => (p === '/v2/train/courses' ? { isLastPage: true, total: 2, list: [COURSE, plain] } : (CATALOGUE[p] ?? COURSE));
  const pageWith = (initialIndex: number) => ({ ...pages, '/course/all': route(none(), () => <AllCoursesPage initialIndex={initialIndex} />) });
  const tags = async (channel: LocalChannel, initialIndex: number) => {
    // Set before the routes are shown, so the cards render under the channel being tested.
    editionSettings().localChannel = channel;
    const nav = await opened(pageWith(initialIndex));
    await act(async () => void nav.push('/course/all'));
    await settle();
    const cards = [...mount.host.querySelectorAll('[data-testid=course-card]')];
    // Collected before the pop, which takes the cards off the screen. A card without the tag
    // contributes null, otherwise the tag's inline font size.
    const seen = {
      tags: cards.map((c) => c.querySelector<HTMLElement>('[data-testid=course-card-device]')?.style.fontSize ?? null),
      tab: mount.host.querySelector<HTMLElement>('[data-testid=course-category-tabs]')?.dataset.tabIndex,
    };
    await act(async () => nav.pop());
    return seen;
  };
  try {
    // two tabs: the all-courses entry and "Strength"
    const phone = await tags(LocalChannel.tendoro, 9);
    const mirror = await tags(LocalChannel.mirror, -2);
    expect([phone.tags[1], mirror.tags[1]]).toEqual([null, null]);
    expect(phone.tags[0]).toContain('11');
    expect(mirror.tags[0]).toContain('9');
    // Two tabs have the indexes 0 and 1, so a request for 9 is held to 1 and one for -2 to 0. They
    // are strings because they come from a data attribute.
    expect([phone.tab, mirror.tab]).toEqual(['1', '0']);
  } finally {
    // The edition settings are shared by the whole module, so the channel has to be put back even
    // when an expectation fails.
    resetEditionSettingsForTest();
  }
});

/**
 * Returns once the home page has settled, so whatever a test pushes or tracks afterwards starts
 * from a quiet screen.
 */
async function opened(routes: typeof pages = pages) {
  const nav = await mount.showRoutes(routes, '/home', { notFound: notFoundRoute });
  await settle();
  return nav;
}

test('the course detail, loaded or failed, leaves no subscription or timer behind when it closes', async () => {
  const nav = await opened();
  // Both passes use the same navigator, but each has its own tracker, so something left by the
  // successful load is not blamed on the failed one.
  for (const fails of [false, true]) {
    answer = fails ? () => Promise.reject(new Error('offline')) : async () => COURSE;
    const live = trackLiveResources();
    try {
      await act(async () => void nav.push('/course/detail'));
      await settle();
      expect(mount.host.textContent).toContain(fails ? 'Retry' : "02'30''");
      await act(async () => nav.pop());
      await settle();
      expect(live.describe().filter((d) => !d.includes('src/core/navigator/'))).toEqual([]);
    } finally {
      live.stop();
    }
  }
});

test('"Retry" after a failed load shows the course', async () => {
  answer = () => Promise.reject(new Error('offline'));
  const nav = await opened();
  await act(async () => void nav.push('/course/detail'));
  await settle();
  // Swapped only after the error view is up; this sends nothing by itself, and the click on the
  // retry button is what brings the new answer in.
  answer = async () => COURSE;
  await act(async () => mount.host.querySelector<HTMLElement>('[data-testid=error-view-retry]')!.click());
  await settle();
  expect(mount.host.querySelector('[data-testid=device-tag]')?.textContent).toBe('Device');
  expect(mount.host.querySelector('[data-testid=course-cautions]')?.textContent).toContain('Warm up');
});

const record = emptyTrainingRecord(12, ExerciseAnalyticsType.mirror).copyWith({ totalDuration: 300, trainingCapacity: 40 });

// Each page's loads go out once it is committed: a render React throws away sends nothing and
// leaves nothing running, and a page mounted in StrictMode sends each of its first loads once.
test.each<[string, () => ReactElement, number]>([
  // the categories, then the shown tab's filters and its first page of courses
  ['the catalogue', () => <AllCoursesPage initialIndex={0} />, 3],
  ['the course detail', detail, 1],
  // an uploaded record shows as it is; one not uploaded yet goes up first
  ['an uploaded course record', () => <CourseRecordSummaryPage record={record} uploaded />, 0],
  ['a course record to upload', () => <CourseRecordSummaryPage record={record} uploaded={false} />, 1],
])('%s: the first loads go out once the page is committed', async (_name, page, loads) => {
  answer = async (p) => CATALOGUE[p] ?? COURSE;
  const uploads: unknown[] = [];
  // A stub with just the method the summary page needs for uploading. It notes the record before
  // answering, so the upload can be counted.
  serviceLocator.registerInstance(trainingRecordsKey, { uploadTrainRecord: async (r: unknown) => (uploads.push(r), Result.success(null)) } as never);
  serviceLocator.registerInstance(deleteServiceKey, { deleteByType: async () => Result.success(true) } as never);
  // Course requests and record uploads are added into one number, which lets the same check serve
  // all four pages. The rows differ only in `mounted`; a discarded render must send nothing and
  // leave nothing in each case.
  expect(await countPageStarts(page, () => requests.length + uploads.length)).toEqual({ discarded: 0, leftBehind: [], mounted: loads });
});
