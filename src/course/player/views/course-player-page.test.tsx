// @vitest-environment happy-dom
import { act } from 'react';
import { BehaviorSubject, NEVER, Subject } from 'rxjs';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { UserRepository } from '../../../account';
import { CurrentUserId } from '../../../core/app-values';
import { WeightUnitSetting } from '../../../core/weight-unit';
import { UnitType } from '../../../domain/station-enums';
import { notFoundRoute } from '../../../views/common/not-found-page';
import { none } from '../../../core/routes/route-readers';
import { route } from '../../../core/routes/route-types';
import { serviceLocator } from '../../../base/service-registry';
import { trackLiveResources } from '../../../core/testing/live-resources';
import { countPageStarts } from '../../../core/testing/page-start-check';
import { stationControlKey } from '../../../device';
import { ConnectionState, PowerStationMotorState } from '../../../domain/station-enums';
import { Result } from '../../../net/result';
import { MemoryBoxStore } from '../../../platform/box-store';
import { GuideService } from '../../../views/guide/guide-service';
import { MirrorBridge, NativeMirrorBridge, ScreenBrightness, StandInScreenBrightness } from '../../../platform/screen-brightness';
import { BrowserScreenAwake, ScreenAwake } from '../../../platform/screen-awake';
import { StandInSystemBars, SystemBarsControl } from '../../../platform/system-bars';
import { trainingRecordsKey } from '../../../session/session-services';
import { stationPortKey } from '../../../session/station-port';
import { FakeStationPort } from '../../../session/testing/fake-station-port';
import { splicedCourse } from '../__fixtures__/player-courses';
import { CoursePlayerPage } from './course-player-page';
import { mediaDownloadKey } from '../../course-keys';
import { MediaDownloadService } from '../../download/media-download';
import { MemoryMediaFiles } from '../../download/media-files';
import { mountPerTest } from '../../../core/testing/mount';
import { RegionalVersion, editionSettings, resetEditionSettingsForTest } from '../../../base/edition-settings';

/**
 * What each `startTrainRecord` call was given, so the tests can tell how many records were started
 * and with what.
 */
const started: unknown[] = [];
// Registers anew the services the page is mounted with, so each test begins with its own fakes.
beforeEach(() => {
  resetEditionSettingsForTest();
  editionSettings().region = RegionalVersion.overseas;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The array is shared by the tests of the file, so entries of an earlier test would otherwise be
  // counted in the next one.
  started.length = 0;
  serviceLocator.registerInstance(trainingRecordsKey, {
    // The comma expression notes the argument first and then yields the success result.
    startTrainRecord: async (v: unknown) => (started.push(v), Result.success(41)),
    uploadTrainRecord: async () => Result.success(null),
  } as never);
  // no station: the port holds none, and the service behind the adjust panel has none either
  const port = new FakeStationPort();
  port.connected = false;
  port.release();
  serviceLocator.registerInstance(stationPortKey, port);
  // A partial service: `as never` gets it past the type check, so code that comes to need another
  // member fails at run time and not in the compiler.
  serviceLocator.registerInstance(stationControlKey, {
    current: null,
    currentMotorState: PowerStationMotorState.off,
    isCurrentDeviceConnected: () => false,
    // A `BehaviorSubject` gives its value to a new subscriber at once, so the motor's off and the
    // missing link are known from the start. `NEVER` neither emits nor completes, so no pull
    // arrives.
    watchDeviceMotorState: () => new BehaviorSubject(PowerStationMotorState.off),
    watchDeviceConnectionState: () => new BehaviorSubject(ConnectionState.unconnected),
    watchPullsWithLoad: () => NEVER,
    resistanceStream: new Subject(),
    values: { isokineticSettingStream: new Subject(), pushVolume: () => {} },
  } as never);
  // The guide was shown before, so the player follows the station from its start.
  const boxes = new MemoryBoxStore();
  // Written before the guide service is made on the same `boxes`, so the service finds the entry
  // when it reads the store.
  void boxes.open('app_course_guide').put('shown', true);
  serviceLocator.registerInstance(GuideService, new GuideService(async () => boxes));
  serviceLocator.registerInstance(ScreenBrightness, new StandInScreenBrightness());
  serviceLocator.registerInstance(ScreenAwake, new BrowserScreenAwake(() => undefined));
  serviceLocator.registerInstance(SystemBarsControl, new StandInSystemBars());
  serviceLocator.registerInstance(MirrorBridge, new NativeMirrorBridge());
  serviceLocator.registerInstance(UserRepository, { currentUserOrEmpty: () => ({ weight: 60 }) } as never);
  serviceLocator.registerInstance(CurrentUserId, { value: '1' } as never);
  serviceLocator.registerInstance(WeightUnitSetting, { value: UnitType.kg } as never);
  serviceLocator.registerInstance(mediaDownloadKey, new MediaDownloadService(new MemoryMediaFiles()));
});
// Gives back the real `console.log`, which is silenced before each test.
afterEach(() => {
  vi.restoreAllMocks();
});
const mount = mountPerTest();

/**
 * Waits 30 ms of real time, as no timers are faked here. Inside `act`, the page's promises and
 * short timers can run and React applies their updates before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
/**
 * A course without a station, to match the port and the service above, which hold none.
 */
const course = splicedCourse([{}, {}], { station: false });
const player = () => <CoursePlayerPage course={course} pendingChapterMedia={[]} withoutDevice calendarCardId={null} />;
/**
 * The home page lies under the player, so `pop` has a page to go back to and takes the player
 * away.
 */
const pages = { '/home': route(none(), () => <p>home</p>), '/course/player': route(none(), player) };

test('the player starts its record once with the course, and leaves no subscription or timer behind when it closes', async () => {
  const nav = await mount.showRoutes(pages, '/home', { notFound: notFoundRoute });
  // Tracking starts once the home page is shown, so that what its mounting set up is not put down
  // to the player.
  const live = trackLiveResources();
  try {
    // `act` awaits what its callback returns; `void` keeps the result of `push` out of that, so
    // the test does not wait on it.
    await act(async () => void nav.push('/course/player'));
    await settle();
    expect(mount.host.querySelector('[data-testid=course-player-view]')).not.toBeNull();
    // The list must hold exactly one entry, so a second start would fail here. `objectContaining`
    // leaves the other fields of the argument open.
    expect(started).toEqual([expect.objectContaining({ resourceType: 'RESOURCE_SPLICING_COURSE_LIBRARY', resourceBusinessId: 'sp' })]);
    await act(async () => nav.pop());
    await settle();
    // Entries from the navigator's own folder are left out, as the navigator stays in use after
    // the page has gone. Comparing with an empty list, and not just its length, makes a failure
    // print what was left running.
    expect(live.describe().filter((d) => !d.includes('src/core/navigator/'))).toEqual([]);
  } finally {
    // In `finally`, so that a failed check does not leave the tracking on for the next test.
    live.stop();
  }
});

test('a render React throws away starts no record and leaves nothing running; the committed player starts its record once', async () => {
  // The second argument reads the number of starts so far, from which the helper tells the
  // discarded render from the mounted one. A record started while rendering, and not after the
  // commit, would show up under `discarded`.
  expect(await countPageStarts(player, () => started.length)).toEqual({ discarded: 0, leftBehind: [], mounted: 1 });
});
