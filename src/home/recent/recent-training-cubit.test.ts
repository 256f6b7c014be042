import { describe, expect, test } from 'vitest';
import { pagedList, type PagedList } from '../../model/paged-list';
import { Result } from '../../net/result';
import { RecentResourceType, recentTrainingFromJson, recentTrainingPageFromJson, type RecentTrainingModel } from './recent-training-model';
import { RecentTrainingCubit } from './recent-training-cubit';

const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => recentTrainingFromJson({ name: `c${from + i}` }));
const settle = () => new Promise((r) => setTimeout(r, 0));

function setUp(answers: Result<PagedList<RecentTrainingModel>>[], preview = false) {
  const asked: [number, number][] = [];
  const cubit = new RecentTrainingCubit(
    {
      fetchRecentTraining: async (page, size) => {
        asked.push([page, size]);
        return answers.shift() ?? Result.failure('no more answers', 'PagedList');
      },
    },
    () => preview,
  );
  return { cubit, asked, names: () => cubit.paging.value.items.map((m) => m.name) };
}
const page = (isLast: boolean, list: RecentTrainingModel[]) => Result.success(pagedList(isLast, list), 'PagedList');

describe('reading an item', () => {
  test.each([
    ['CYCLE_PLAN', RecentResourceType.templateTrainPlan],
    [undefined, RecentResourceType.recordCourseLibrary],
    ['RESOURCE_SPLICING_COURSE_LIBRARY', RecentResourceType.splicingCourseLibrary],
  ])('resourceType %s reads as %s', (text, kind) => {
    expect(recentTrainingFromJson({ resourceType: text }).resourceType).toBe(kind);
  });

  test('a missing recordState reads as 1; a page without "total" is a failure', () => {
    expect(recentTrainingFromJson({}).recordState).toBe(1);
    expect(() => recentTrainingPageFromJson({ isLastPage: true, list: [] })).toThrow();
  });
});

describe('paging', () => {
  test('page 1 of 10 items, then page 2 at key 10 when the list scrolls to its end', async () => {
    const p = setUp([page(false, items(10)), page(true, items(2, 10))]);
    p.cubit.start();
    await settle();
    expect(p.cubit.paging.value.nextPageKey).toBe(10);
    p.cubit.loadMore();
    await settle();
    expect(p.asked).toEqual([
      [1, 10],
      [2, 10],
    ]);
    expect(p.names()).toHaveLength(12);
    p.cubit.loadMore();
    await settle();
    expect(p.asked).toHaveLength(2);
  });

  test('a last first page of 3 items shows them and asks for nothing more', async () => {
    const p = setUp([page(true, items(3))]);
    p.cubit.start();
    await settle();
    p.cubit.loadMore();
    await settle();
    expect(p.names()).toEqual(['c0', 'c1', 'c2']);
    expect(p.asked).toHaveLength(1);
  });

  test('after a failed second page the retry asks page 2 again and keeps the loaded items', async () => {
    const p = setUp([page(false, items(10)), Result.failure('offline', 'PagedList'), page(true, items(1, 10))]);
    p.cubit.start();
    await settle();
    p.cubit.loadMore();
    await settle();
    expect(p.cubit.paging.value.error).toBe('offline');
    expect(p.names()).toHaveLength(10);
    p.cubit.retryPage();
    await settle();
    expect(p.asked.map(([n]) => n)).toEqual([1, 2, 2]);
    expect(p.names()).toHaveLength(11);
  });

  test('after a failed first page Retry starts over from page 1', async () => {
    const p = setUp([Result.failure('offline', 'PagedList'), page(true, items(1))]);
    p.cubit.start();
    await settle();
    p.cubit.restart();
    await settle();
    expect(p.asked.map(([n]) => n)).toEqual([1, 1]);
    expect(p.names()).toEqual(['c0']);
  });

  test('in preview mode the list is empty and nothing is asked', async () => {
    const p = setUp([], true);
    p.cubit.start();
    await settle();
    expect(p.asked).toEqual([]);
    expect(p.cubit.paging.value).toMatchObject({ items: [], nextPageKey: null, error: null });
  });
});
