import { describe, expect, test } from 'vitest';
import { pagedList, type PagedList } from '../../model/paged-list';
import { Result } from '../../net/result';
import { loadRecentTrainingModel, type RecentTrainingModel } from '../../course';
import { PageState } from '../../model/page-state';
import { RecentTrainingHolder } from './recent-training-cubit';
import { RecentTrainingState } from './recent-training-state';

const { ResourceType, recentTrainingFromJson, recentTrainingPageFromJson } = await loadRecentTrainingModel();

const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => recentTrainingFromJson({ name: `c${from + i}` }));
const settle = () => new Promise((r) => setTimeout(r, 0));

function setUp(answers: Result<PagedList<RecentTrainingModel>>[], preview = false, deleteAnswers: Result<boolean>[] = []) {
  const asked: [number, number][] = [];
  const deletes: [string, string][] = [];
  const cubit = new RecentTrainingHolder(
    {
      fetchRecentTraining: async (page, size) => {
        asked.push([page, size]);
        return answers.shift() ?? Result.failure('no more answers', 'PagedList');
      },
      deleteRecentTraining: async (id, kind) => {
        deletes.push([id, kind.name]);
        return deleteAnswers.shift() ?? Result.failure('no more answers', 'bool');
      },
    },
    () => preview,
  );
  return { cubit, asked, deletes, names: () => cubit.state.items.map((m) => m.name) };
}
const page = (isLast: boolean, list: RecentTrainingModel[]) => Result.success(pagedList(isLast, list), 'PagedList');

describe('reading an item', () => {
  test.each([
    ['CYCLE_PLAN', ResourceType.templateTrainPlan],
    [undefined, ResourceType.recordCourseLibrary],
    ['RESOURCE_SPLICING_COURSE_LIBRARY', ResourceType.splicingCourseLibrary],
  ])('resourceType %s reads as %s', (text, kind) => {
    expect(recentTrainingFromJson({ resourceType: text }).resourceType).toBe(kind);
  });

  test('a missing recordState reads as 1; a page without "total" is a failure', () => {
    expect(recentTrainingFromJson({}).recordState).toBe(1);
    expect(() => recentTrainingPageFromJson({ isLastPage: true, list: [] })).toThrow();
  });
});

describe('paging', () => {
  test('page 1 of 10 items, then page 2 when the list scrolls to its end', async () => {
    const p = setUp([page(false, items(10)), page(true, items(2, 10))]);
    p.cubit.start();
    await settle();
    expect([p.names().length, p.cubit.state.lastPage]).toEqual([10, false]);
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
    expect(p.cubit.state.moreError).toBe('offline');
    expect(p.names()).toHaveLength(10);
    void p.cubit.retry();
    await settle();
    expect(p.asked.map(([n]) => n)).toEqual([1, 2, 2]);
    expect(p.names()).toHaveLength(11);
  });

  test('after a failed first page Retry starts over from page 1', async () => {
    const p = setUp([Result.failure('offline', 'PagedList'), page(true, items(1))]);
    p.cubit.start();
    await settle();
    void p.cubit.refresh();
    await settle();
    expect(p.asked.map(([n]) => n)).toEqual([1, 1]);
    expect(p.names()).toEqual(['c0']);
  });

  test('in preview mode the list is empty and nothing is asked', async () => {
    const p = setUp([], true);
    p.cubit.start();
    await settle();
    expect(p.asked).toEqual([]);
    expect(p.cubit.state).toEqual({ status: PageState.empty, items: [], lastPage: true, moreError: null });
  });
});

describe('deleting an entry', () => {
  const plan = recentTrainingFromJson({ templateId: 42, businessId: 'ignored', name: 'plan', resourceType: 'TEMPLATE_TRAIN_PLAN' });
  const course = recentTrainingFromJson({ businessId: 'c-7', name: 'course', resourceType: 'RESOURCE_SPLICING_COURSE_LIBRARY' });

  test.each([
    ['a template plan by its template id', plan, ['42', 'templateTrainPlan']],
    ['a course by its business id and kind', course, ['c-7', 'splicingCourseLibrary']],
  ])('%s', async (_, entry, sent) => {
    const p = setUp([page(true, [entry])], false, [Result.success(true, 'bool')]);
    p.cubit.start();
    await settle();
    expect(await p.cubit.deleteRecentEntry(entry)).toEqual({ kind: 'deleted' });
    expect(p.deletes).toEqual([sent]);
    expect(p.cubit.isDeleted(entry)).toBe(true);
  });

  test('a template plan without template id is asked for by the text "null"', async () => {
    const entry = recentTrainingFromJson({ resourceType: 'TEMPLATE_TRAIN_PLAN', businessId: 'b' });
    const p = setUp([page(true, [entry])], false, [Result.success(true, 'bool')]);
    p.cubit.start();
    await settle();
    expect(await p.cubit.deleteRecentEntry(entry)).toEqual({ kind: 'deleted' });
    expect(p.deletes).toEqual([['null', 'templateTrainPlan']]);
  });

  test.each([['a course without business id', recentTrainingFromJson({ resourceType: 'RESOURCE_RECORD_COURSE_LIBRARY' })]])('%s is not deleted and nothing is asked', async (_, entry) => {
    const p = setUp([]);
    expect(await p.cubit.deleteRecentEntry(entry)).toEqual({ kind: 'skipped' });
    expect(p.deletes).toEqual([]);
    expect(p.cubit.state.status).toBe(PageState.loading);
  });

  test.each([
    ['a refusal', Result.success(false, 'bool'), { kind: 'refused' }],
    ['a failure', Result.failure<boolean>('server down', 'bool'), { kind: 'failed', message: 'server down' }],
  ])('%s keeps the row and emits nothing', async (_, answer, outcome) => {
    const p = setUp([page(true, [course])], false, [answer]);
    p.cubit.start();
    await settle();
    const states: unknown[] = [];
    p.cubit.stream.subscribe((s) => states.push(s));
    expect(await p.cubit.deleteRecentEntry(course)).toEqual(outcome);
    expect(p.cubit.isDeleted(course)).toBe(false);
    expect([states, p.cubit.recentState]).toEqual([[], RecentTrainingState.loading()]);
  });

  test('each delete emits the list again, so two deletes rebuild twice; a refresh keeps the deleted entries', async () => {
    const other = recentTrainingFromJson({ businessId: 'c-8', name: 'other' });
    const p = setUp([page(true, [course, other]), page(true, [course, other])], false, [Result.success(true, 'bool'), Result.success(true, 'bool')]);
    p.cubit.start();
    await settle();
    const states: (readonly RecentTrainingModel[])[] = [];
    p.cubit.stream.subscribe((s) => states.push(s.items));
    const recent: RecentTrainingState[] = [];
    p.cubit.recentStates.subscribe((s) => recent.push(s));
    await p.cubit.deleteRecentEntry(course);
    await p.cubit.deleteRecentEntry(other);
    expect(states).toEqual([
      [course, other],
      [course, other],
    ]);
    const shown = RecentTrainingState.success({ data: [course, other] });
    expect(recent).toEqual([RecentTrainingState.loading(), RecentTrainingState.loading(), shown, RecentTrainingState.loading(), shown]);
    await p.cubit.refresh();
    expect(p.names()).toEqual(['course', 'other']);
    // Entries compare by value: a fresh read of the same entry is still deleted.
    expect(p.cubit.isDeleted(recentTrainingFromJson({ businessId: 'c-8', name: 'other' }))).toBe(true);
  });
});
