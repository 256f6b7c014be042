import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { TrainingClocks } from './training-clocks';
import { TrainingTimeCounterHolder } from './training-time-counter-cubit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test('the clocks tick finely but what shows them moves only when a shown second changes', () => {
  const clocks = new TrainingClocks(() => Date.now());
  const counter = new TrainingTimeCounterHolder(clocks.times);
  const shown: [number, number][] = [];
  counter.stream.subscribe((s) => shown.push([Math.trunc(s.duration / 1000), Math.trunc(s.restDuration / 1000)]));
  const ticks: number[] = [];
  clocks.trainingTicks.subscribe((ms) => ticks.push(ms));

  clocks.resume();
  vi.advanceTimersByTime(2500);
  // a pause: the training clock stops at 2.5 s and the rest clock counts from 0
  clocks.pause();
  vi.advanceTimersByTime(1200);
  clocks.resume();
  vi.advanceTimersByTime(600);

  expect(shown).toEqual([
    [1, 0],
    [2, 0],
    [2, 1],
    [3, 1],
  ]);
  // every 15 ms tick still reaches the session (its uploads go by the exact training time)
  expect(ticks.length).toBeGreaterThan(200);
  expect(clocks.trainingElapsedMs).toBe(3100);
  // closed, the clocks stop and what followed them hears no more
  clocks.close();
  vi.advanceTimersByTime(5000);
  expect(shown).toHaveLength(4);
  expect(clocks.trainingElapsedMs).toBe(3100);
  counter.close();
});
