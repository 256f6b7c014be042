/*
 * Runs a real GuideManager against fake sources and a fake GuideUi that writes the name of each
 * shown step into a list. The tests compare that list, and the product keys asked for, after one
 * or more checks, so order and repetition both count.
 */
import { describe, expect, test } from 'vitest';
import { ResourceType } from '../../course';
import { type ManagedDevice } from '../../device';
import { ConnectionState } from '../../domain/station-enums';
import { Result } from '../../net/result';
import { GuideService, GuideType } from '../../views/guide/guide-service';
import { CourseGuideModel, GUIDE_PRODUCT_KEYS, GuideManager, courseGuideFromJson, type GuideUi } from './guide-manager';

/**
 * Defaults describe a later run with no saved device, no connection and a two-sided station; a
 * test names just what differs.
 */
function setUp(o: { first?: boolean; devices?: number; connected?: boolean; sides?: number; preview?: boolean; offered?: boolean } = {}) {
  const shown: string[] = [];
  const keys: string[] = [];
  // Holds the callback the manager passes to the spotlight, so a test can end the tour when it
  // chooses.
  let finish: (() => void) | null = null;
  const guide = new GuideManager({
    // Answers true for this one marker name, so asking under another name would look like a later
    // run.
    firstRun: async (box) => box === 'app_global_guide' && (o.first ?? false),
    readSavedDevices: async () => Result.success(Array.from({ length: o.devices ?? 0 }, () => ({}) as ManagedDevice), 'List'),
    connectionState: () => (o.connected ? ConnectionState.connected : ConnectionState.unconnected),
    sideCount: () => o.sides ?? 2,
    overseas: true,
    userId: () => 'u1',
    inPreview: () => o.preview ?? false,
    delay: async () => {},
    fetchGuideCourse: async (_u, key) => (keys.push(key), Result.success({ offered: o.offered ?? true, course: CourseGuideModel({ courseBusinessId: 'c1', resourceType: ResourceType.recordCourseLibrary }) }, 'pair')),
  }, new GuideService(() => Promise.reject(new Error('no store in this test'))));
  const ui: GuideUi = {
    showSpotlight: (f) => void (shown.push('spotlight'), (finish = f)),
    showDeviceDialog: () => void shown.push('device'),
    showCourseDialog: () => void shown.push('course'),
    showLoginDialog: () => void shown.push('login'),
    showCourseFinishDialog: () => void shown.push('finish'),
  };
  // Without registered targets startNewUserGuide returns before it shows the spotlight.
  guide.guides.registerGuideTargets(GuideType.main);
  return { guide, ui, shown, keys, finish: () => finish?.() };
}
/**
 * The manager does not hand back the promise of its work after the tour, so a zero timeout lets
 * the pending promise steps run before the expectations.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the guide', () => {
  test('first run in preview mode: the spotlight, then the login dialog and nothing else', async () => {
    const p = setUp({ first: true, preview: true });
    await p.guide.startNewUserGuide(p.ui);
    expect(p.guide.spotlightShowing.value).toBe(true);
    p.finish();
    await settle();
    expect(p.shown).toEqual(['spotlight', 'login']);
    expect(p.guide.spotlightShowing.value).toBe(false);
  });

  test('without a saved device the device dialog shows once in a run, also when checks overlap', async () => {
    const p = setUp();
    // Both checks get past the first test and wait for the device list; whichever resumes first
    // sets the flag before showing, so the other finds it set.
    await Promise.all([p.guide.checkGuideSteps(p.ui), p.guide.checkGuideSteps(p.ui)]);
    await p.guide.checkGuideSteps(p.ui);
    expect(p.shown).toEqual(['device']);
  });

  test.each([
    [1, GUIDE_PRODUCT_KEYS.oneSided],
    [2, GUIDE_PRODUCT_KEYS.twoSidedOverseas],
  ])('a connected %i-sided station asks for the course with its key, once a run', async (sides, key) => {
    // Sides 1 is below 2 and picks the one-sided key; 2 with overseas true picks the overseas one.
    // The second check stops early because both steps are done.
    const p = setUp({ devices: 1, connected: true, sides });
    await p.guide.checkGuideSteps(p.ui);
    await p.guide.checkGuideSteps(p.ui);
    expect(p.keys).toEqual([key]);
    expect(p.shown).toEqual(['course']);
  });

  test('a saved device without a connected station asks nothing until a station connects', async () => {
    // The course step returns before setting its flag when unconnected, so a later check can still
    // ask.
    const p = setUp({ devices: 1, connected: false });
    await p.guide.checkGuideSteps(p.ui);
    expect(p.keys).toEqual([]);
  });

  test('only the course opened from the guide, once finished, shows CONGRATS, and once', async () => {
    // One saved device keeps the device dialog away, and no connection keeps the course dialog
    // away, leaving the finish dialog as the one possible entry.
    const p = setUp({ devices: 1 });
    p.guide.courseOpened(CourseGuideModel({ courseBusinessId: 'c1', resourceType: ResourceType.recordCourseLibrary }));
    p.guide.markGuideCourseFinished('other');
    await p.guide.checkGuideSteps(p.ui);
    expect(p.shown).toEqual([]);
    p.guide.markGuideCourseFinished('c1');
    await p.guide.checkGuideSteps(p.ui);
    // The check before this one cleared the finished flag and the stored id, so this one shows
    // nothing.
    await p.guide.checkGuideSteps(p.ui);
    expect(p.shown).toEqual(['finish']);
  });

  test('a guide course without "courseBusinessId" is unreadable; a splicing kind is kept', () => {
    expect(() => courseGuideFromJson({ resourceType: 'RESOURCE_SPLICING_COURSE_LIBRARY' })).toThrow();
    expect(courseGuideFromJson({ courseBusinessId: 'x', resourceType: 'RESOURCE_SPLICING_COURSE_LIBRARY' }).resourceType).toBe(ResourceType.splicingCourseLibrary);
  });
});
