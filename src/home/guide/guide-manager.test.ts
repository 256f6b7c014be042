import { describe, expect, test } from 'vitest';
import { ResourceType } from '../../course';
import { ConnectionState, type ManagedDevice } from '../../device';
import { Result } from '../../net/result';
import { CourseGuideModel, GUIDE_PRODUCT_KEYS, GuideManager, GuideType, courseGuideFromJson, type GuideUi } from './guide-manager';
import { GuideStepCubit, type GuideStep } from './guide-step-cubit';

function setUp(o: { first?: boolean; devices?: number; connected?: boolean; sides?: number; preview?: boolean; offered?: boolean } = {}) {
  const shown: string[] = [];
  const keys: string[] = [];
  let finish: (() => void) | null = null;
  const guide = new GuideManager({
    firstRun: async (box) => box === 'app_global_guide' && (o.first ?? false),
    readSavedDevices: async () => Result.success(Array.from({ length: o.devices ?? 0 }, () => ({}) as ManagedDevice), 'List'),
    connectionState: () => (o.connected ? ConnectionState.connected : ConnectionState.unconnected),
    sideCount: () => o.sides ?? 2,
    overseas: true,
    userId: () => 'u1',
    inPreview: () => o.preview ?? false,
    delay: async () => {},
    fetchGuideCourse: async (_u, key) => (keys.push(key), Result.success({ offered: o.offered ?? true, course: CourseGuideModel({ courseBusinessId: 'c1', resourceType: ResourceType.recordCourseLibrary }) }, 'pair')),
  });
  const ui: GuideUi = {
    showSpotlight: (f) => void (shown.push('spotlight'), (finish = f)),
    showDeviceDialog: () => void shown.push('device'),
    showCourseDialog: () => void shown.push('course'),
    showLoginDialog: () => void shown.push('login'),
    showCourseFinishDialog: () => void shown.push('finish'),
  };
  guide.registerKeySlots(GuideType.main);
  return { guide, ui, shown, keys, finish: () => finish?.() };
}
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
    await Promise.all([p.guide.checkGuideSteps(p.ui), p.guide.checkGuideSteps(p.ui)]);
    await p.guide.checkGuideSteps(p.ui);
    expect(p.shown).toEqual(['device']);
  });

  test.each([
    [1, GUIDE_PRODUCT_KEYS.oneSided],
    [2, GUIDE_PRODUCT_KEYS.twoSidedOverseas],
  ])('a connected %i-sided station asks for the course with its key, once a run', async (sides, key) => {
    const p = setUp({ devices: 1, connected: true, sides });
    await p.guide.checkGuideSteps(p.ui);
    await p.guide.checkGuideSteps(p.ui);
    expect(p.keys).toEqual([key]);
    expect(p.shown).toEqual(['course']);
  });

  test('a saved device without a connected station asks nothing until a station connects', async () => {
    const p = setUp({ devices: 1, connected: false });
    await p.guide.checkGuideSteps(p.ui);
    expect(p.keys).toEqual([]);
  });

  test('only the course opened from the guide, once finished, shows CONGRATS, and once', async () => {
    const p = setUp({ devices: 1 });
    p.guide.courseOpened(CourseGuideModel({ courseBusinessId: 'c1', resourceType: ResourceType.recordCourseLibrary }));
    p.guide.markGuideCourseFinished('other');
    await p.guide.checkGuideSteps(p.ui);
    expect(p.shown).toEqual([]);
    p.guide.markGuideCourseFinished('c1');
    await p.guide.checkGuideSteps(p.ui);
    await p.guide.checkGuideSteps(p.ui);
    expect(p.shown).toEqual(['finish']);
  });

  test('a guide course without "courseBusinessId" is unreadable; a splicing kind is kept', () => {
    expect(() => courseGuideFromJson({ resourceType: 'RESOURCE_SPLICING_COURSE_LIBRARY' })).toThrow();
    expect(courseGuideFromJson({ courseBusinessId: 'x', resourceType: 'RESOURCE_SPLICING_COURSE_LIBRARY' }).resourceType).toBe(ResourceType.splicingCourseLibrary);
  });
});

describe('the spotlight steps', () => {
  const STEPS: GuideStep[] = [0, 1, 2].map(() => ({ text: 't', alignment: 'left', img: 'i', hintTop: (s, gap) => s.top + s.height + gap }));
  const box = { left: 10, top: 20, width: 40, height: 40 };

  test('a 40 x 40 view with padding 6 gives a 52 x 52 hole; three quick taps move one step; the third accepted tap ends the tour', () => {
    const timers: (() => void)[] = [];
    const c = new GuideStepCubit([() => box, () => box, () => box], STEPS, 6, 15, 12, (_ms, fn) => void timers.push(fn));
    const seen: string[] = [];
    c.stream.subscribe((s) => seen.push(s.variant));
    c.start();
    expect(c.state.variant).toBe('currentHint');
    expect(c.firstHole()).toEqual({ left: 4, top: 14, width: 52, height: 52 });
    c.tap();
    c.tap();
    c.tap();
    expect(c.step).toBe(2);
    timers.shift()?.();
    c.tap();
    timers.shift()?.();
    c.tap();
    expect(c.state.variant).toBe('reset');
  });

  test('a spot that is not on screen ends the tour at its step', () => {
    const c = new GuideStepCubit([() => box, () => null, () => box], STEPS, 6, 15, 12, () => {});
    c.start();
    c.tap();
    expect(c.state.variant).toBe('reset');
  });
});
