/*
 * Checks how exercise totals are read from JSON and how the totals holder turns a date range into
 * repository calls. Fake repositories record the arguments or count the calls, so both the
 * requests and the state the holder ends in can be compared.
 */
import { expect, test } from 'vitest';
import { Result } from '../../net/result';
import { exerciseStatisticsFromJson, type ExerciseStatisticsModel } from '../records-models';
import { ExerciseTotalsHolder } from './exercise-totals-cubit';
import { StatisticsTimeSpan, periodDateRange } from './periods';

/**
 * start() gives back no promise, so a zero timer lets the fake's already resolved answer reach the
 * state first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

test('a totals answer without "registerYear" reads it as absent and every missing number as 0', () => {
  const m = exerciseStatisticsFromJson({ totalCapacity: 1250.5 });
  expect(m.registerYear).toBeNull();
  expect([m.totalTimes, m.totalDuration, m.totalCapacity, m.rank, m.totalKcal]).toEqual([0, 0, 1250.5, 0, 0]);
});

test('the week of 2024-01-03 is asked from its Monday to the start of its Sunday, equipment "0"; a reload asks the same range', async () => {
  const asked: unknown[][] = [];
  const repo = {
    fetchExerciseTotals: async (...a: unknown[]) => {
      asked.push(a);
      return Result.success(exerciseStatisticsFromJson({ totalCapacity: 10 }));
    },
  };
  // 3 January 2024 is a Wednesday, so (3 + 6) % 7 = 2 days back gives Monday the 1st.
  const r = periodDateRange(StatisticsTimeSpan.week, new Date(2024, 0, 3));
  const c = new ExerciseTotalsHolder(repo, () => false, r.start, r.end);
  c.start();
  await settle();
  await c.reloadExerciseTotals();
  expect(asked).toEqual([
    ['2024-01-01 00:00:00', '2024-01-07 00:00:00', '0'],
    ['2024-01-01 00:00:00', '2024-01-07 00:00:00', '0'],
  ]);
  expect(c.state.is('success')).toBe(true);
  // Without dates both bounds go out as null and only the equipment code stays.
  await c.loadExerciseTotals(null, null);
  expect(asked[2]).toEqual([null, null, '0']);
});

test('preview mode fails without a request; a failed request fails', async () => {
  let calls = 0;
  const repo = {
    fetchExerciseTotals: async () => {
      calls++;
      return Result.failure<ExerciseStatisticsModel>('HTTP 500', 'ExerciseStatisticsModel');
    },
  };
  // Both holders share the counter, so it must read 0 here and 1 after the second one.
  const preview = new ExerciseTotalsHolder(repo, () => true, new Date(), new Date());
  preview.start();
  await settle();
  expect([preview.state.variant, calls]).toEqual(['failed', 0]);
  const failing = new ExerciseTotalsHolder(repo, () => false, new Date(), new Date());
  failing.start();
  await settle();
  expect([failing.state.variant, calls]).toEqual(['failed', 1]);
});
