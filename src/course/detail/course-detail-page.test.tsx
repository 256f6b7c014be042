// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CurrentUserId, PreviewMode } from '../../core/app-values';
import { fillEditionSettings } from '../../base/edition-settings';
import { notFoundRoute } from '../../views/common/not-found-page';
import { bare, none } from '../../core/routes/route-readers';
import { route } from '../../core/routes/route-types';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { stationPortKey } from '../../session/station-port';
import { FakeStationPort } from '../../session/testing/fake-station-port';
import { Connectivity, type ConnectionKind } from '../../platform/connectivity';
import { MemoryPreferences, Preferences } from '../../platform/preferences';
import { Result } from '../../net/result';
import { recordedChapterJson, recordedCourse, splicedChapterJson, splicedCourse, transportOf } from '../__fixtures__/courses';
import { CourseRepository } from '../course-repository';
import type { CoursePlayerArgs } from '../course-args';
import { courseRepositoryKey, mediaDownloadKey } from '../course-keys';
import type { Course } from '../model/course-model';
import CourseDetailPage from './course-detail-page';
import { fakeMedia } from './testing/detail-sources';
import { RISK_WARNING_DATE_KEY, formatDay } from '../../views/dialogs/risk-warning';
import { mountPerTest } from '../../core/testing/mount';

// The spread keeps the toast module's other exports real; showToast alone becomes a mock, which
// the page then calls because both import the same module.
vi.mock('../../core/toast', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }));

let prefs: MemoryPreferences;
let media: ReturnType<typeof fakeMedia>;
/**
 * Read when the page asks for the connection, not when it is registered, so a test can change it
 * after the setup has run. The same goes for `preview`.
 */
let network: ConnectionKind;
let preview: boolean;
let station: FakeStationPort;
let course: Course;

beforeEach(() => {
  fillEditionSettings();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The mock is made once for the whole module, so calls left by an earlier test have to be
  // cleared before the offline test can trust what it sees.
  vi.mocked(showToast).mockClear();
  prefs = new MemoryPreferences();
  media = fakeMedia();
  network = 'wifi';
  preview = false;
  course = recordedCourse([recordedChapterJson('a'), recordedChapterJson('b')]);
  station = new FakeStationPort({ name: 'Station-1' });
  // Tests begin with a station that is registered but not linked, which is the case that raises
  // the "Connect to the device first" alert.
  station.connected = false;
  // fetchCourse is overwritten on a real repository and reads `course` when called. A test that
  // wants another course must therefore assign it before opened(), which triggers the fetch.
  serviceLocator
    .registerInstance(courseRepositoryKey, Object.assign(new CourseRepository(transportOf(async () => null)), { fetchCourse: async () => Result.success(course) }))
    .registerInstance(mediaDownloadKey, media as never)
    .registerInstance(Preferences, prefs)
    .registerInstance(Connectivity, { current: async () => network } as Connectivity)
    .registerInstance(CurrentUserId, new CurrentUserId())
    .registerInstance(PreviewMode, { get value() { return preview; } } as PreviewMode)
    .registerInstance(stationPortKey, station);
});
afterEach(() => {
  vi.restoreAllMocks();
});
const mount = mountPerTest();

/**
 * Waits 20 ms of real time inside act, so that promise chains such as the fetch, and the renders
 * they cause, are done before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
const byId = (id: string) => mount.host.querySelector<HTMLElement>(`[data-testid=${id}]`);
/**
 * An id that is not on the page makes the click throw, so a missing element fails the test at the
 * tap itself.
 */
const tap = async (id: string) => {
  await act(async () => byId(id)!.click());
  await settle();
};
/**
 * Finds a button by its whole trimmed text and takes the first match. When there is none, the
 * error prints the page's text, which shows what was on screen instead.
 */
const tapText = async (text: string) => {
  const b = [...mount.host.querySelectorAll<HTMLElement>('button, [role=button]')].find((e) => e.textContent?.trim() === text);
  if (!b) throw new Error(`no button "${text}" in: ${mount.host.textContent}`);
  await act(async () => b.click());
  await settle();
};

/**
 * Mounts plain paragraphs for the neighbouring routes and the real detail page among them. The
 * player's paragraph prints withoutDevice, so tests can read from the text which way the training
 * was started.
 */
async function opened() {
  const pages = {
    '/home': route(none(), () => <p>home</p>),
    '/course/detail': route(none(), () => <CourseDetailPage courseId={course.businessId} courseType={course.courseType} entrance="list" calendarCardId={null} />),
    '/course/player': route(bare((a): a is CoursePlayerArgs => a !== null, (a) => ({ a })), ({ a }: { a: CoursePlayerArgs }) => <p data-testid="player">{`without device: ${a.withoutDevice}`}</p>),
    '/device/management': route(none(), () => <p>devices</p>),
    '/common/webPage': route(none(), () => <p>web</p>),
    '/account/login': route(none(), () => <p>sign in</p>),
    '/account/emailLogin': route(none(), () => <p>sign in</p>),
  };
  const nav = await mount.showRoutes(pages, '/home', { notFound: notFoundRoute });
  // The detail is pushed on top of home, so leaving it lands on a path the tests can check.
  await act(async () => void nav.push('/course/detail'));
  await settle();
  return nav;
}

/**
 * Stores an entry under "video:" plus the address for each chapter, so that a start finds nothing
 * to fetch and goes straight to the player.
 */
const cacheAll = (c: Course) => c.recordCourseChapter.forEach((ch) => media.cached.set(`video:${ch.videoUrl}`, `video/${ch.name}`));

describe('start flow', () => {
  test('the daily warning shows on the first start only; without a station the alert offers to enter anyway', async () => {
    cacheAll(course);
    const nav = await opened();
    await tap('course-start-training');
    expect(byId('risk-warning-dialog')?.textContent).toContain('Tips of exercising');
    await tap('risk-warning-agree');
    // Agreeing stores today's date. The second start further down depends on it: the same
    // preferences are still in place, so the warning stays away.
    expect(prefs.values.get(RISK_WARNING_DATE_KEY)).toBe(formatDay(new Date()));
    expect(byId('confirm-dialog-message')?.textContent).toBe('Connect to the device first to save the records.');
    await tapText('Enter anyway');
    expect(nav.top?.path).toBe('/course/player');
    expect(byId('player')?.textContent).toBe('without device: true');
    // The player took the detail's place.
    expect(nav.stack.map((e) => e.path)).toEqual(['/home', '/course/player']);

    // The player replaced the detail, so this pop reveals home, and the detail has to be pushed
    // again as a new page.
    nav.pop();
    await act(async () => void nav.push('/course/detail'));
    await settle();
    await tap('course-start-training');
    expect(byId('risk-warning-dialog')).toBeNull();
    // The alert's other answer: the device list opens and no training starts.
    await tapText('Connect devices');
    expect(nav.top?.path).toBe('/device/management');
  });

  // Each row gives a title, whether the station is linked, and the player's expected text. A null
  // text means the warning should show, and the row ends there without reaching the player.
  test.each([
    ['a connected station opens the player with the station', true, 'without device: false'],
    ['the user agreed on an earlier day: the warning shows again', false, null],
  ])('%s', async (_, withStation, player) => {
    station.connected = withStation;
    cacheAll(course);
    // The linked row stores today, so the warning is skipped; the other row stores a day long
    // past, which counts as not yet agreed today.
    await prefs.setString(RISK_WARNING_DATE_KEY, withStation ? formatDay(new Date()) : '2020-01-01');
    await opened();
    await tap('course-start-training');
    if (player === null) {
      expect(byId('risk-warning-dialog')).not.toBeNull();
      return;
    }
    expect(byId('risk-warning-dialog')).toBeNull();
    expect(byId('player')?.textContent).toBe(player);
  });

  test('in preview mode "Start Training" opens the sign-in page and asks nothing', async () => {
    preview = true;
    const nav = await opened();
    await tap('course-start-training');
    // The sign-in page may be either of the two login routes, so the pattern accepts both.
    expect(nav.top?.path).toMatch(/login/i);
    expect(byId('risk-warning-dialog')).toBeNull();
  });

  test('offline, a start that has media to fetch only shows the network toast', async () => {
    network = 'none';
    station.connected = true;
    // With today's agreement stored and the station linked, neither the warning nor the alert can
    // step in, and the network check is the one thing left to stop the start. No video is cached,
    // so there is media to fetch.
    await prefs.setString(RISK_WARNING_DATE_KEY, formatDay(new Date()));
    await opened();
    await tap('course-start-training');
    expect(showToast).toHaveBeenCalledWith('Network abnormal, please reconnect the network and try again');
    expect(media.downloads).toEqual([]);
  });

  test('a course without chapters has no start bar', async () => {
    course = recordedCourse([]);
    await opened();
    // The title proves that the course has loaded; without this check, a missing start bar could
    // just mean the page was still loading.
    expect(byId('course-title')).not.toBeNull();
    expect(byId('course-start-bar')).toBeNull();
  });
});

// The coach banner is given an image and no link, the organization banner both. The first tap must
// leave the detail on top, so that the second banner can still be tapped.
test('a banner opens its detail page only when it has a link', async () => {
  course = recordedCourse([recordedChapterJson('a')], { coachBannerUrl: 'https://m/coach.png', organizationBannerUrl: 'https://m/org.png', organizationDetailLink: 'https://m/org.html' });
  const nav = await opened();
  await tap('course-coach-banner');
  expect(nav.top?.path).toBe('/course/detail');
  await tap('course-organization-banner');
  expect([nav.top?.path, (nav.top?.args as { url?: string })?.url]).toEqual(['/common/webPage', 'https://m/org.html']);
});

test('a banner whose link is not a web page opens nothing', async () => {
  // Silences the warning and records it, since the refusal shows in the log and nowhere on the
  // page. The expected line names the scheme without the rest of the link.
  const log = vi.spyOn(console, 'warn').mockImplementation(() => {});
  course = recordedCourse([recordedChapterJson('a')], { coachBannerUrl: 'https://m/coach.png', coachDetailLink: 'javascript:alert(1)' });
  const nav = await opened();
  await tap('course-coach-banner');
  expect(nav.top?.path).toBe('/course/detail');
  expect(log).toHaveBeenCalledWith('>>> link refused (scheme "javascript:")');
});

describe('download view', () => {
  /** A spliced course whose first chapter misses only its opening video. */
  async function downloading() {
    // One training video and five sounds are cached below, six entries in all, which leaves the
    // opening video as the single medium to fetch.
    course = splicedCourse([splicedChapterJson('a')]);
    media.cached.set('video:https://m/a/train.webm', 'video/train');
    for (const n of ['bgm', 'a/start', 'a/go', 'a/time-end', 'a/count-end']) media.cached.set(`audio:https://m/${n}.mp3`, `audio/${n}`);
    const nav = await opened();
    // The tap leads straight to the transfer: no warning and no station question is answered on
    // the way.
    await tap('course-start-training');
    await settle();
    return nav;
  }

  test('shows the medium and its percent, and leaving asks first and cancels the transfer', async () => {
    const nav = await downloading();
    expect(media.asked()).toEqual(['https://m/a/start.webm']);
    // 57 of 125 MB is 45.6 %, shown without decimals
    await act(async () => media.downloads[0].cb.onProgress?.(57 * 1048576, 125 * 1048576));
    expect(byId('course-download-view')?.textContent).toContain('Ready to Start');
    // 45.6 is rounded, not cut, so the line reads 46 and not 45.
    expect(byId('course-download-line')?.textContent).toBe('Loading Opening video-46%');

    await tap('app-bar-back');
    expect(byId('confirm-dialog-message')?.textContent).toBe('Exiting the training will stop downloading the app. Are you sure?');
    await tapText('Cancel');
    expect(nav.top?.path).toBe('/course/detail');
    // Asking does not pause or stop anything: the transfer goes on behind the dialog and after
    // "Cancel".
    expect(media.downloads[0].handle.isCancelled).toBe(false);
    // the system back asks too

    await act(async () => void nav.maybePop());
    await settle();
    expect(byId('confirm-dialog-message')?.textContent).toContain('Exiting the training');
    await tapText('Confirm');
    // Confirming cancels the transfer and also leaves the page, which the path below checks.
    expect(media.downloads[0].handle.isCancelled).toBe(true);
    expect(nav.top?.path).toBe('/home');
  });

  test('a failed medium ends in the failure dialog; "Try Again" fetches it again and the player opens', async () => {
    const nav = await downloading();
    // A file that arrives with a wrong checksum is reported like a failed transfer, with the
    // network message and not the one about storage.
    await act(() => media.end('bad-md5'));
    await settle();
    expect(byId('confirm-dialog-message')?.textContent).toBe('Download failed, please check your network and try again ');
    // the download view stays under the dialog
    expect(byId('course-download-view')).not.toBeNull();
    await tapText('Try Again');
    // The same address appears twice: the retry asks again for the medium that failed and for none
    // of the cached ones.
    expect(media.asked()).toEqual(['https://m/a/start.webm', 'https://m/a/start.webm']);
    await act(() => media.end('ok'));
    await settle();
    expect(nav.top?.path).toBe('/course/player');
  });

  test('"Exit Training" after a failure closes the detail', async () => {
    const nav = await downloading();
    // A plain transfer failure this time; it leads to the same dialog, whose other button is
    // tapped here.
    await act(() => media.end('fail'));
    await settle();
    await tapText('Exit Training');
    expect(nav.top?.path).toBe('/home');
  });
});
