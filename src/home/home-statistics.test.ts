/*
 * Checks how the statistics answer is read and how `HomeStatisticsHolder` moves between loading,
 * success and failure. The `holder` helper builds a holder over a scripted repository and two
 * subjects that stand for the reload triggers, and records the emitted states as text. Tests about
 * retries run on fake timers, so the 5 s waits are stepped through exactly.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Result } from '../net/result';
import type { ConnectionKind } from '../platform/connectivity';
import { HOME_STATISTICS_RETRY_MS, HomeStatisticsHolder } from './home-statistics-cubit';
import { minutesOf, strengthStationAllStatisticsFromJson, type StrengthStationAllStatistics } from './home-statistics';

// Runs after a failing test too, so fake timers don't leak into the next one.
afterEach(() => vi.useRealTimers());

const period = (over: Record<string, unknown> = {}) => ({ totalDuration: 0, totalFinished: 0, totalCapacity: 0, ...over });
/**
 * Today's period is left at zeros, as the holder's state takes figures only from the week and the
 * total.
 */
const answer = (week: Record<string, unknown> = {}, total: Record<string, unknown> = {}) =>
  strengthStationAllStatisticsFromJson({ thisWeek: period(week), today: period(), total: period(total) });

/**
 * Each call of the repository takes the next entry of `answers`, and the last entry repeats:
 * `[fail]` fails forever. `settled` is what the repository offers as its early answer.
 */
function holder(answers: (() => Result<StrengthStationAllStatistics>)[], preview = false, settled: Result<StrengthStationAllStatistics> | null = null) {
  const trainingDataChanged = new Subject<unknown>();
  const connectivity = new Subject<ConnectionKind>();
  let calls = 0;
  const repo = {
    fetchHomeStatistics: async () => answers[Math.min(calls++, answers.length - 1)](),
    settledEarlyStatistics: () => settled,
  };
  const cubit = new HomeStatisticsHolder(repo, { inPreview: () => preview, trainingDataChanged, connectivityChanges: connectivity });
  // Holds only what is emitted from here on. The first state is not in the list, nor is a loading
  // emitted while the state is loading already.
  const states: string[] = [];
  cubit.stream.subscribe((s) => states.push(s.toString()));
  /** the page's start: the first load, handled */
  const begin = async () => {
    cubit.start();
    // Gives the chained promises of the first load a few turns to finish without using a timer, so
    // it works under fake timers as well.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { cubit, states, begin, trainingDataChanged, connectivity, calls: () => calls };
}

const fail = () => Result.failure<StrengthStationAllStatistics>('HTTP 500', 'StrengthStationAllStatistics');
const ok = (week = {}, total = {}) => () => Result.success(answer(week, total));

describe('reading the statistics', () => {
  // Halves go up: 89 / 60 is 1.48 and gives 1, 90 / 60 is 1.5 and gives 2, and 5430 / 60 is 90.5
  // and gives 91.
  test.each([
    [89, 1],
    [90, 2],
    [29, 0],
    [30, 1],
    [5430, 91],
    [0, 0],
  ])('%i s is %i min', (seconds, minutes) => expect(minutesOf(seconds)).toBe(minutes));

  test('missing numbers read as 0; a missing period fails the whole read', () => {
    const s = strengthStationAllStatisticsFromJson({ thisWeek: { totalDuration: null }, today: {}, total: { totalFinished: 4 } });
    expect(s.thisWeek.totalDuration).toBe(0);
    expect(s.total.totalFinished).toBe(4);
    // The week and today are present here, so the error has to name the period that is missing.
    expect(() => strengthStationAllStatisticsFromJson({ thisWeek: {}, today: {} })).toThrow(/total/);
    expect(() => strengthStationAllStatisticsFromJson(null)).toThrow();
  });
});

describe('HomeStatisticsHolder', () => {
  test('a success shows this week and all time in minutes', async () => {
    const h = holder([ok({ totalDuration: 5430, totalFinished: 3, totalCapacity: 2150 }, { totalDuration: 86400, totalFinished: 42 })]);
    await h.begin();
    // Durations become minutes (86400 s is 1440, 5430 s is 91), while counts and capacity pass
    // through unchanged.
    expect(h.states).toEqual(['HomeHeaderInfoState.loadSuccess(totalDuration: 1440, count: 42, weekDuration: 91, weekCount: 3, weekCampacity: 2150)']);
  });

  test('six failing attempts 5 s apart end in loadFailure; observers see only that', async () => {
    vi.useFakeTimers();
    const h = holder([fail]);
    await h.begin();
    // Each turn begins with i + 1 attempts made, shows that nothing happens 1 ms before the wait
    // is over, and lets the last millisecond start the next attempt. Five turns after the first
    // attempt make six.
    for (let i = 0; i < 5; i++) {
      expect(h.states).toEqual([]);
      await vi.advanceTimersByTimeAsync(HOME_STATISTICS_RETRY_MS - 1);
      expect(h.calls()).toBe(i + 1);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(h.calls()).toBe(6);
    expect(h.states).toEqual(['HomeHeaderInfoState.loadFailure()']);
    // The final failure schedules nothing more, so another minute brings no seventh call.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.calls()).toBe(6);
  });

  test('after a success a failing reload fails at once, and the network coming back reloads quietly', async () => {
    vi.useFakeTimers();
    const h = holder([ok({ totalDuration: 60 }), fail, ok({ totalDuration: 120 })]);
    await h.begin();
    // The success before this used up the retry count, so this failure shows without a 5 s wait.
    await h.cubit.loadHomeStatistics(true);
    expect(h.states.map((s) => s.split('(')[0])).toEqual([
      'HomeHeaderInfoState.loadSuccess',
      'HomeHeaderInfoState.loading',
      'HomeHeaderInfoState.loadFailure',
    ]);
    // Losing the network starts no load; only the change to 'wifi' makes the third call, whose 120
    // s show as 2 minutes.
    h.connectivity.next('none');
    h.connectivity.next('wifi');
    await vi.advanceTimersByTimeAsync(0);
    expect(h.calls()).toBe(3);
    expect(h.states.at(-1)).toContain('weekDuration: 2');
  });

  test('a network change during the retries starts no load; changed training data reloads without loading', async () => {
    vi.useFakeTimers();
    const h = holder([fail, ok({ totalDuration: 600 }), ok({ totalDuration: 1200 })]);
    await h.begin();
    // The retry count is still 0 here, so the change is ignored and the scheduled retry remains
    // the only next attempt.
    h.connectivity.next('mobile');
    await vi.advanceTimersByTimeAsync(0);
    expect(h.calls()).toBe(1);
    await vi.advanceTimersByTimeAsync(HOME_STATISTICS_RETRY_MS);
    expect(h.states.at(-1)).toContain('weekDuration: 10');
    h.trainingDataChanged.next({});
    await vi.advanceTimersByTimeAsync(0);
    expect(h.states.map((s) => s.split('(')[0])).toEqual(['HomeHeaderInfoState.loadSuccess', 'HomeHeaderInfoState.loadSuccess']);
    expect(h.states.at(-1)).toContain('weekDuration: 20');
  });

  test('an early answer already come shows from the first state, never loading; an early failure or preview mode waits for the load', async () => {
    const early = ok({ totalDuration: 600, totalFinished: 2 })();
    // The same figures serve as the settled answer and as the first load's result, as when the
    // repository hands out its early answer.
    const h = holder([ok({ totalDuration: 600, totalFinished: 2 })], false, early);
    expect(h.cubit.state.toString()).toContain('weekDuration: 10, weekCount: 2');
    await h.begin();
    expect(h.calls()).toBe(1);
    expect(h.states.every((s) => s.includes('weekDuration: 10'))).toBe(true);
    // Neither case may use the settled answer: one is a failure, the other is a success that
    // preview mode passes over.
    for (const [settled, preview] of [[fail(), false], [early, true]] as const) {
      const other = holder([ok()], preview, settled);
      expect(other.cubit.state.is('loading')).toBe(true);
    }
  });

  test('in preview mode nothing is requested and the state stays loading', async () => {
    const h = holder([ok()], true);
    await h.begin();
    // The trigger is followed in preview mode too, but the load returns before it reaches the
    // repository.
    h.trainingDataChanged.next({});
    expect(h.calls()).toBe(0);
    expect(h.cubit.state.is('loading')).toBe(true);
  });

  test('a retry due after close is dropped', async () => {
    vi.useFakeTimers();
    const h = holder([fail]);
    await h.begin();
    // Closed while the first retry is still waiting; two full waits later the call count must not
    // have moved.
    h.cubit.close();
    await vi.advanceTimersByTimeAsync(HOME_STATISTICS_RETRY_MS * 2);
    expect(h.calls()).toBe(1);
  });
});
