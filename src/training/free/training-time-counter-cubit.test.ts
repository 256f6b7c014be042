import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { TrainingTimeCounterHolder } from './training-time-counter-cubit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test('the clocks tick finely but their state moves only when a shown second changes', () => {
  const counter = new TrainingTimeCounterHolder(() => Date.now());
  const shown: [number, number][] = [];
  counter.stream.subscribe((s) => shown.push([Math.trunc(s.duration / 1000), Math.trunc(s.restDuration / 1000)]));
  const ticks: number[] = [];
  counter.trainingTicks.subscribe((ms) => ticks.push(ms));

  counter.resume();
  vi.advanceTimersByTime(2500);
  // a pause: the training clock stops at 2.5 s and the rest clock counts from 0
  counter.pause();
  vi.advanceTimersByTime(1200);
  counter.resume();
  vi.advanceTimersByTime(600);

  expect(shown).toEqual([
    [1, 0],
    [2, 0],
    [2, 1],
    [3, 1],
  ]);
  // every 15 ms tick still reaches the session (its uploads go by the exact training time)
  expect(ticks.length).toBeGreaterThan(200);
  expect(counter.trainingElapsedMs).toBe(3100);
  counter.close();
});
