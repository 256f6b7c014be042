/*
 * Follows one early statistics answer through `HomeRepository`: asked for, settled, too old,
 * taken, then asked for anew. The clock and the moment of each answer are driven by hand.
 */
import { beforeEach, expect, test } from 'vitest';
import { fillEditionSettings } from '../base/edition-settings';
import type { ApiClient } from '../net/api-client';
import { EARLY_STATISTICS_MS, HomeRepository } from './home-repository';

beforeEach(() => fillEditionSettings());

const period = (totalDuration: number) => ({ totalDuration, totalFinished: 1, totalCapacity: 0 });

test('an early answer is offered once it has come and while it is good; the first load takes it and the next one asks again', async () => {
  let now = 1_000;
  let asked = 0;
  let answer!: () => void;
  // The resolver is kept in `answer`, replaced by each request. `asked` marks the bodies: the
  // first carries 60, the second 120.
  const get = (url: string) =>
    new Promise((resolve) => {
      asked++;
      const body = { data: { code: 0, data: { thisWeek: period(60 * asked), today: period(0), total: period(0) } } };
      answer = () => resolve(body);
      void url;
    });
  const repo = new HomeRepository({ mainClient: { get } } as unknown as ApiClient, () => now);
  repo.prefetchHomeStatistics();
  expect(repo.settledEarlyStatistics()).toBeNull();
  answer();
  // Lets the pending promise callbacks run, as the repository notes the settled answer in one of
  // them.
  await new Promise((r) => setTimeout(r, 0));
  const early = repo.settledEarlyStatistics();
  expect(early?.isSuccess() && early.data.thisWeek.totalDuration).toBe(60);
  // The clock stands 10,001 ms after the request, just too late; taking 2 off below makes it
  // 9,999, good again.
  now += EARLY_STATISTICS_MS + 1;
  expect(repo.settledEarlyStatistics()).toBeNull();
  now -= 2;
  const first = await repo.fetchHomeStatistics();
  expect(asked).toBe(1);
  expect(first).toBe(early);
  expect(repo.settledEarlyStatistics()).toBeNull();
  const next = repo.fetchHomeStatistics();
  answer();
  expect((await next).isSuccess() && asked).toBe(2);
});
