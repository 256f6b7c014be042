/*
 * Tests the small state holders behind the player's views one by one, without a player: the rest
 * countdown, the 3-2-1-GO, the equipment card's countdown and the progress bar. The countdowns are
 * started, moved on with fake timers and disturbed by lifecycle changes or pauses, then compared
 * by state or by the text of the states seen; the progress bar is fed from a Subject instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { CountdownViewHolder } from './countdown-view-cubit';
import { CourseProgressBarHolder } from './course-progress-bar-cubit';
import { EquipmentCountdownHolder } from './equipment-countdown-cubit';
import { RestViewTimerHolder } from '../../session/rest-view-timer-cubit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Collects each emitted state as text, so that order and values can be compared at once. It is
 * called before start, or early states would be missed.
 */
const watch = <S extends { toString(): string }>(h: { stream: { subscribe(f: (s: S) => void): unknown } }) => {
  const seen: string[] = [];
  h.stream.subscribe((s) => seen.push(String(s)));
  return seen;
};

describe('rest countdown', () => {
  it('completes after its seconds with progress 1, nothing left and every second rested', () => {
    const h = new RestViewTimerHolder(30);
    h.start();
    vi.advanceTimersByTime(29_000);
    expect(h.state.variant).toBe('inProgress');
    vi.advanceTimersByTime(1000);
    expect(h.state).toMatchObject({ variant: 'complete', progress: 1, timeLeft: 0, restDuration: 30 });
    // A countdown that ended without clearing its interval would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    // 10 s or less left ends the rest at once, with the time left unchanged
    [10, 0, { timeLeft: 10, restDuration: 0 }],
    // more leaves the rest shorter by 10 s: 1 s to go
    [11, 1000, { timeLeft: 0, restDuration: 1 }],
  ])('"-10s" with %d s left completes after %d ms', (left, ms, end) => {
    const h = new RestViewTimerHolder(left);
    h.start();
    // With 11 s left this leaves 1 s, which the single tick uses up; with 10 s left the rest is
    // over before time moves.
    h.shortenRest();
    vi.advanceTimersByTime(ms);
    expect(h.state).toMatchObject({ variant: 'complete', ...end });
  });

  it('shows "+10s" only at the next tick and counts nothing while the app is away', () => {
    const h = new RestViewTimerHolder(20);
    h.start();
    h.extendRest();
    expect(h.state.timeLeft).toBe(20);
    vi.advanceTimersByTime(1000);
    // The total grew to 20 + 10 = 30 s: after one tick 29 are left, and progress is 1 rested
    // second of 30.
    expect(h.state).toMatchObject({ timeLeft: 29, restDuration: 1, progress: 1 / 30 });
    h.onLifecycle('paused');
    vi.advanceTimersByTime(10_000);
    expect(h.state).toMatchObject({ variant: 'pause', timeLeft: 29, restDuration: 1 });
    h.onLifecycle('resumed');
    vi.advanceTimersByTime(1000);
    expect(h.state).toMatchObject({ variant: 'inProgress', timeLeft: 28, restDuration: 2 });
  });
});

describe('3-2-1-GO', () => {
  it('shows 3 after 100 ms, then 2, 1, GO a second apart, and stands still while paused', () => {
    let paused = false;
    // The holder asks through this function, so reassigning the variable is enough to pause it; no
    // method is called.
    const h = new CountdownViewHolder(() => paused);
    const seen = watch(h);
    h.start();
    vi.advanceTimersByTime(1000);
    paused = true;
    vi.advanceTimersByTime(5000);
    paused = false;
    // Unpaused time comes to 1000 + 3000 = 4000 ms, enough for all four values and the completion.
    vi.advanceTimersByTime(3000);
    expect(seen).toEqual([
      'CourseCountingDownViewTimerState.ticked(value: 3, duration: 800)',
      'CourseCountingDownViewTimerState.ticked(value: 2, duration: 1000)',
      'CourseCountingDownViewTimerState.ticked(value: 1, duration: 1000)',
      'CourseCountingDownViewTimerState.ticked(value: GO, duration: 1000)',
      'CourseCountingDownViewTimerState.completed(value: GO)',
    ]);
  });
});

describe('equipment card countdown', () => {
  it('closes itself after 10 s shown, standing still while the app is away', () => {
    const h = new EquipmentCountdownHolder();
    const seen = watch(h);
    h.start();
    vi.advanceTimersByTime(3000);
    h.onLifecycle('inactive');
    vi.advanceTimersByTime(20_000);
    // 10 - 3 = 7: the 20 s away cost nothing, and the variant stays counting instead of turning to
    // a paused one.
    expect(h.state).toMatchObject({ variant: 'counting', left: 7 });
    h.onLifecycle('resumed');
    vi.advanceTimersByTime(7000);
    expect(seen.slice(-2)).toEqual(['EquipmentCountdownState.counting(left: 1)', 'EquipmentCountdownState.done(left: 0)']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['the motor starting closes it at once', 'resumed', 'done'],
    ['the motor starting while the app is away does not', 'paused', 'counting'],
  ] as const)('%s', (_name, lifecycle, variant) => {
    const h = new EquipmentCountdownHolder();
    h.start();
    vi.advanceTimersByTime(2000);
    h.onLifecycle(lifecycle);
    // The motor's start counts only while the app is in front. Either way left stays at 10 - 2 =
    // 8, so an early close does not run the number down to 0.
    h.onMotorStarted();
    expect(h.state).toMatchObject({ variant, left: 8 });
  });
});

// A chapter with time 0 keeps its place in the list and adds nothing to the sum: 30 + 0 + 60 = 90.
it('progress bar: the chapter times and their sum, then the position the player reports', () => {
  const positions = new Subject<{ index: number; time: number }>();
  const h = new CourseProgressBarHolder([30, 0, 60], positions);
  expect([h.totalTime, h.state.variant]).toEqual([90, 'init']);
  h.start();
  positions.next({ index: 1, time: 12 });
  expect(h.position).toEqual({ index: 1, time: 12 });
  h.close();
  // The positions come from a source the holder does not own, so close has to drop the
  // subscription rather than complete the Subject.
  expect(positions.observed).toBe(false);
});
