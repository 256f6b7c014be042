/*
 * Runs the calorie formula and the counter built on it. The formula cases are compared exactly,
 * without a tolerance, and the body weight cases cover the fallback. The counter cases replace the
 * clock with fake timers and step it to the millisecond around the end of the idle count, so real
 * timers are restored after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalorieCounter, calorieBodyWeight, kilocaloriesFor } from './calorie-counter';

describe('the calorie formula', () => {
  it.each([
    // seconds, MET, kg, kcal
    [150, 2.5, 60, 6.5625],
    [3600, 3.5, 60, 220.5],
    // whole figures come out whole: multiplied in turn, these came to 125.99999999999999 and 62.99999999999999
    [4800, 1, 90, 126],
    [2400, 1, 90, 63],
    [4800, 1, 85, 119],
    [0, 3.5, 60, 0],
  ])('%d s at %d MET and %d kg burn %d kcal', (seconds, intensity, kg, kcal) => {
    expect(kilocaloriesFor(seconds, intensity, kg)).toBe(kcal);
  });

  it.each([
    [null, 60],
    [undefined, 60],
    [0, 60],
    [-5, 60],
    [72.5, 72.5],
  ])('a body weight of %s counts as %d kg', (given, kg) => {
    expect(calorieBodyWeight(given)).toBe(kg);
  });
});

describe('the counter', () => {
  afterEach(() => vi.useRealTimers());

  it('counts from the first pull to the 180th second after the last one, and a pull after that counts on', () => {
    vi.useFakeTimers();
    const shown: number[] = [];
    const c = new CalorieCounter(60, (kcal) => shown.push(kcal));
    c.onPull();
    // a pull every 250 ms for a minute and a half
    for (let i = 0; i < 360; i++) {
      vi.advanceTimersByTime(250);
      c.onPull();
    }
    // 360 pulls at 250 ms make 90 s, and the last pull falls on the 90th tick, so the idle count
    // ends at 90 + 180 = 270 s.
    expect(c.seconds).toBe(90);
    expect(c.running).toBe(true);
    vi.advanceTimersByTime(179_999);
    expect(c.running).toBe(true);
    expect(c.idleSeconds).toBe(179);
    vi.advanceTimersByTime(1);
    // The tick and the idle end fall due on the same millisecond; the tick must run first, or the
    // count would stay at 269.
    expect([c.running, c.seconds, c.idleSeconds]).toEqual([false, 270, 0]);
    vi.advanceTimersByTime(60_000);
    expect(c.seconds).toBe(270);
    c.onPull();
    vi.advanceTimersByTime(1000);
    expect(c.seconds).toBe(271);
    expect(shown.at(-1)).toBe(kilocaloriesFor(271, 3.5, 60));
    c.close();
    vi.advanceTimersByTime(10_000);
    expect(c.seconds).toBe(271);
  });

  it("ends 180 s after the last pull even when the phone's time is set back meanwhile", () => {
    vi.useFakeTimers();
    const c = new CalorieCounter(60, () => {});
    c.onPull();
    vi.advanceTimersByTime(60_000);
    // Only the wall clock goes back an hour; the counter measures from performance.now(), so
    // 60,000 + 119,999 ms still leaves 1 ms to run.
    vi.setSystemTime(Date.now() - 3_600_000);
    vi.advanceTimersByTime(119_999);
    expect(c.running).toBe(true);
    vi.advanceTimersByTime(1);
    expect([c.running, c.seconds]).toEqual([false, 180]);
    c.close();
  });
});
