/*
 * Checks the paging of the official list against a repository whose answers the test releases by
 * hand. Each fetch is noted in `asked` and its promise is parked in `pending` until `answer` lets
 * the oldest one go. That makes it possible to act while a page is still under way, then compare
 * the requests made and the state reached.
 */
import { describe, expect, test } from 'vitest';
import { pagedList } from '../../model/paged-list';
import { Result } from '../../net/result';
import { OfficialTemplateListCubit } from './official-template-list-cubit';
import { trainingPlanWithId, type TrainingPlan } from './training-plan';

/** A stand-in of the official list: `total` templates, answered when the test says so. */
function listOf(total: number) {
  const asked: string[] = [];
  const pending: (() => void)[] = [];
  let fail = false;
  const repository = {
    fetchOfficialTemplates(page: number, sides: number | null) {
      asked.push(`page ${page} sides ${sides}`);
      // With a total of 45, page 1 holds ids 0 to 19, page 2 ids 20 to 39 and page 3 the five ids
      // 40 to 44; a page past the end is empty.
      const items: TrainingPlan[] = Array.from({ length: Math.max(0, Math.min(20, total - (page - 1) * 20)) }, (_, i) => trainingPlanWithId((page - 1) * 20 + i));
      // `fail` is read when the answer is released, not when the page is asked for, and it stays
      // set until `failNext(false)`.
      return new Promise<Result<ReturnType<typeof pagedList<TrainingPlan>>>>((resolve) =>
        pending.push(() => resolve(fail ? Result.failure('Server busy') : Result.success(pagedList(page * 20 >= total, items)))),
      );
    },
  };
  const cubit = new OfficialTemplateListCubit({ repository: repository as never, stationSides: () => 2 });
  const settle = async () => {
    // Lets a few rounds of promise callbacks run, because the station's side count is awaited
    // before the fetch reaches the repository.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const answer = async () => {
    await settle();
    pending.shift()?.();
    await settle();
  };
  return { cubit, asked, answer, failNext: (f: boolean) => (fail = f) };
}

describe('the official templates', () => {
  test('two quick scrolls to the end load the next page once; the last page ends the paging', async () => {
    const { cubit, asked, answer } = listOf(45);
    void cubit.refresh();
    await answer();
    cubit.loadMore();
    // Called while page 2 is still unanswered, so it must not add a request.
    cubit.loadMore();
    await answer();
    cubit.loadMore();
    await answer();
    // Page 3 was flagged as the last, since 3 * 20 covers 45, so a page 4 must not show up in
    // `asked`.
    cubit.loadMore();
    expect(asked).toEqual(['page 1 sides 2', 'page 2 sides 2', 'page 3 sides 2']);
    expect([cubit.state.items.length, cubit.state.lastPage]).toEqual([45, true]);
  });

  test('a refresh starts again at page 1 and replaces the list', async () => {
    const { cubit, asked, answer } = listOf(45);
    void cubit.refresh();
    await answer();
    cubit.loadMore();
    await answer();
    void cubit.refresh();
    await answer();
    expect(asked.slice(-1)).toEqual(['page 1 sides 2']);
    // Two pages had been loaded before the refresh; ids 0 to 19 alone show that the rows were
    // replaced, not appended to.
    expect(cubit.state.items.map((p) => p.id)).toEqual(Array.from({ length: 20 }, (_, i) => i));
  });

  test('a failed first page shows the error and is asked again; no templates: the empty view', async () => {
    const failing = listOf(45);
    failing.failNext(true);
    void failing.cubit.refresh();
    await failing.answer();
    expect(failing.cubit.state.status).toBe('error');
    failing.failNext(false);
    void failing.cubit.refresh();
    await failing.answer();
    expect(failing.asked).toEqual(['page 1 sides 2', 'page 1 sides 2']);
    expect(failing.cubit.state.status).toBe('normal');

    // An empty page that arrives successfully must end as 'empty', distinct from the 'error' of a
    // failed one.
    const none = listOf(0);
    void none.cubit.refresh();
    await none.answer();
    expect(none.cubit.state.status).toBe('empty');
  });
});
