/*
 * Checks the guide service and the overlay holder without a DOM: targets are functions returning a
 * fixed box or null, and the holder's tap lock runs on a timer passed in by the test. The service
 * cases cover the course guide's marker, the shared registration and the clearing of targets. The
 * holder cases move through steps with `start`, `tap` or `showStep` and compare the emitted states
 * with sums worked out from that one box.
 */
import { describe, expect, test, vi } from 'vitest';
import { MemoryBoxStore, type BoxStore } from '../../platform/box-store';
import { GuideOverlayHolder, beginnerGuideSettings, courseGuideSettings, type GuideBox } from './guide-overlay-cubit';
import { ServiceRegistry } from '../../base/service-registry';
import { COURSE_GUIDE_BOX, GuideService, GuideType, registerGuideService } from './guide-service';

const box: GuideBox = { left: 10, top: 20, width: 40, height: 40 };

describe('the guide service', () => {
  test('the course guide is due until it has once run to its end, also in a later run; an unreadable box counts as shown', async () => {
    const store = new MemoryBoxStore();
    const first = new GuideService(async () => store);
    expect(await first.courseGuideDue()).toBe(true);
    // a run in which no course ends its guide leaves it due for the next run
    expect(await new GuideService(async () => store).courseGuideDue()).toBe(true);
    // The answer flips at once because this call replaces the remembered promise before the store
    // is written. The write itself is not awaited, so the marker has to be polled for before a
    // second service, which has nothing remembered, can read it.
    first.courseGuideFinished();
    expect(await first.courseGuideDue()).toBe(false);
    await vi.waitFor(async () => expect(await store.open(COURSE_GUIDE_BOX).values()).toHaveLength(1));
    expect(await new GuideService(async () => store).courseGuideDue()).toBe(false);

    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Only `open().values()` is faked, as `courseGuideDue` calls nothing else on the store. The
    // rejection is turned into false there, so a locked box suppresses the guide instead of
    // failing the caller.
    const broken = { open: () => ({ values: () => Promise.reject(new Error('locked')) }) } as unknown as BoxStore;
    expect(await new GuideService(async () => broken).courseGuideDue()).toBe(false);
    vi.restoreAllMocks();
  });

  test('the main page and the course area share one service, whichever registers first', () => {
    const r = new ServiceRegistry();
    registerGuideService(r);
    const first = r.get(GuideService);
    registerGuideService(r);
    expect(r.get(GuideService)).toBe(first);
  });

  test('registering a tour removes the shown overlay and every other tour; targets past the count or of another tour are none', () => {
    // Target handling never asks for the store, so a factory that rejects would show up if that
    // changed.
    const guides = new GuideService(() => Promise.reject(new Error('unused')));
    guides.registerGuideTargets(GuideType.main);
    const el = {} as Element;
    // Targets count from 1 while the array counts from 0, so target 2 fills the middle slot.
    guides.guideTargetOf(GuideType.main, 2)?.(el);
    expect(guides.targetsOf(GuideType.main)).toEqual([null, el, null]);
    expect(guides.guideTargetOf(GuideType.main, 4)).toBeUndefined();
    expect(guides.guideTargetOf(GuideType.course, 1)).toBeUndefined();
    const removed = vi.fn();
    guides.overlayShown(removed);
    guides.registerGuideTargets(GuideType.course);
    expect(removed).toHaveBeenCalledOnce();
    expect(guides.hasTargets(GuideType.main)).toBe(false);
    expect(guides.targetsOf(GuideType.course)).toEqual([null, null, null]);
    // The remover was dropped when the course tour was registered, so this second removal clears
    // the targets but does not call it again.
    guides.removeGuideOverlay();
    expect(guides.guideTargetOf(GuideType.course, 1)).toBeUndefined();
    expect(removed).toHaveBeenCalledOnce();
  });
});

describe('the guide overlay holder', () => {
  test('the beginner guide: a 40 x 40 target with padding 6 gives a 52 x 52 highlight; quick taps move one step; the third accepted tap ends it', () => {
    // Collects the lock releases so that the test decides when the 500 ms are over; each `shift`
    // lets one more tap through.
    const timers: (() => void)[] = [];
    const c = new GuideOverlayHolder([() => box, () => box, () => box], { isCourseGuide: false, hintGap: 15, padding: 6 }, (_ms, fn) => void timers.push(fn));
    const steps: number[] = [];
    c.start();
    expect(c.state.variant).toBe('currentHint');
    expect(c.firstHighlight()).toEqual({ left: 4, top: 14, width: 52, height: 52 });
    c.tap((s) => steps.push(s));
    // These two taps arrive while the lock is held and return before `onStep`, so only step 1 is
    // heard.
    c.tap((s) => steps.push(s));
    c.tap((s) => steps.push(s));
    expect(c.step).toBe(2);
    expect(steps).toEqual([1]);
    timers.shift()?.();
    c.tap();
    timers.shift()?.();
    // The step becomes 4, past the three targets, and `showStep` answers that with `reset`.
    c.tap();
    expect(c.state.variant).toBe('reset');
  });

  // The box's lower edge is 20 + 40 = 60. Course step 1 adds the gap of 10 and 30 more, giving
  // 100; beginner step 2 goes above the target instead, 20 - 15 - 80 = -75, and is not held at 0.
  // The sums use the box without its padding, and expect `wpx` to give pixels equal to its units.
  test.each([
    // [guide, step, hint top, alignment, padding]
    ['course', 1, 20 + 40 + 10 + 30, 'center', 0],
    ['course', 2, 20 + 40 + 10, 'right', 20],
    ['course', 3, 20 + 40 + 10, 'center', 0],
    ['beginner', 1, 20 + 40 + 15, 'right', 12],
    ['beginner', 2, 20 - 15 - 80, 'left', 12],
  ] as const)('%s guide step %i: the hint at %d, %s, padding %d', (guide, step, dy, alignment, padding) => {
    const settings = guide === 'course' ? courseGuideSettings() : beginnerGuideSettings();
    const c = new GuideOverlayHolder([() => box, () => box, () => box], settings, () => {});
    const seen: string[] = [];
    // The stream is recorded because `hindHeightLight` is followed at once by `currentStep` and
    // `currentHint`, so the final state alone would not reveal it.
    c.stream.subscribe((s) => seen.push(s.variant));
    c.showStep(step);
    const hint = c.state;
    expect(hint.is('currentHint') && [hint.dy, hint.alignment, hint.padding]).toEqual([dy, alignment, padding]);
    // only the course guide's third step hides the highlight
    expect(seen.includes('hindHeightLight')).toBe(guide === 'course' && step === 3);
  });

  test('the course guide hints with its texts and its one picture', () => {
    const c = new GuideOverlayHolder([() => box, () => box, () => box], courseGuideSettings(), () => {});
    c.showStep(2);
    expect(c.state.is('currentHint') && [c.state.content, c.state.img]).toEqual(['Adjust the volume, brightless,landscape/portrait mode ', 'assets/icons/beginner_guide_6.png']);
  });

  // Step 2 has no box, so the tour resets there; step 3 is not tried although its target has one.
  test('a target that is not on screen ends the tour at its step', () => {
    const c = new GuideOverlayHolder([() => box, () => null, () => box], courseGuideSettings(), () => {});
    c.start();
    c.tap();
    expect(c.state.variant).toBe('reset');
  });
});
