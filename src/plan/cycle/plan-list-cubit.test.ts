/*
 * Checks the order of pages and answers in two plan lists: the official plans that come page by
 * page and the user's own. Some tests run the real repository over a fake transport and read the
 * recorded queries; others hold promises open and settle them by hand, which fixes the order in
 * which answers arrive. The zero timeouts between steps let pending promise callbacks run before
 * anything is checked.
 */
import { Subject } from 'rxjs';
import { describe, expect, test } from 'vitest';
import { CyclePlanRepository } from './cycle-plan-repository';
import { pagedList, type PagedList } from '../../model/paged-list';
import { Result } from '../../net/result';
import { PageState } from '../../model/page-state';
import { customTrainingPlanFromJson, TrainingPlanModel, type CustomTrainingPlanModel } from './cycle-plan-models';
import { CustomPlanListHolder } from './custom-plan-list-cubit';
import { customSectionEntry, OfficialPlanPaging } from './official-plan-paging-cubit';
import { fakeTransport } from './testing/fake-transport';

const plan = (mark: string) => ({ mark, name: mark, img: 'x' });

describe('the cycle plan list', () => {
  test('the first page begins with the custom section even without official plans; later pages follow on', async () => {
    const pages: Record<number, unknown> = {
      1: { list: [plan('a'), plan('b')], isLastPage: false, total: 3 },
      2: { list: [plan('c')], isLastPage: true, total: 3 },
    };
    const { transport, sent } = fakeTransport({ '/v1/cycle/plan': (r: any) => pages[r.query.page] });
    const paging = new OfficialPlanPaging(new CyclePlanRepository(transport));
    await paging.refresh();
    await paging.loadMore();
    // Page 2 said it was the last, so this call must send nothing; sent holds two queries, not
    // three.
    await paging.loadMore();
    const s = paging.state as any;
    expect(s.items.map((p: any) => [p.type, p.mark])).toEqual([[1, 'Customize'], [0, 'a'], [0, 'b'], [0, 'c']]);
    expect(sent.map((r) => r.query)).toEqual([{ page: 1, size: 20 }, { page: 2, size: 20 }]);

    // An empty first page still shows one item, the section entry of type 1.
    const empty = new OfficialPlanPaging(new CyclePlanRepository(fakeTransport({ '/v1/cycle/plan': { list: [], isLastPage: true, total: 0 } }).transport));
    await empty.refresh();
    expect((empty.state as any).items.map((p: any) => p.type)).toEqual([1]);
  });

  test('a failed page keeps what was loaded; a refresh starts again at page 1', async () => {
    let fail = false;
    // A list that is a string can't be read, so the page fails although the transport did answer.
    const { transport, sent } = fakeTransport({ '/v1/cycle/plan': () => (fail ? { list: 'x' } : { list: [plan('a')], isLastPage: false, total: 9 }) });
    const paging = new OfficialPlanPaging(new CyclePlanRepository(transport));
    await paging.refresh();
    fail = true;
    await paging.loadMore();
    // The two items are the custom section and plan a; status stays normal because the failure is
    // kept apart in moreError.
    expect([paging.state.status, paging.state.moreError !== null, paging.state.items.length]).toEqual([PageState.normal, true, 2]);
    fail = false;
    await paging.refresh();
    expect(sent.at(-1)!.query).toEqual({ page: 1, size: 20 });
    expect((paging.state as any).items.length).toBe(2);
  });

  test('a refresh while a page is on its way sends nothing beside it and never appends a page twice', async () => {
    // asked records the pages requested; answers holds the resolvers of the requests still open,
    // oldest first.
    const asked: number[] = [];
    const answers: ((r: Result<PagedList<TrainingPlanModel>>) => void)[] = [];
    const repo = {
      fetchOfficialPlans: (page: number) => {
        asked.push(page);
        return new Promise<Result<PagedList<TrainingPlanModel>>>((r) => answers.push(r));
      },
    };
    // customSectionEntry supplies the fields of a full plan; mark and type are then overridden,
    // type 0 being what the official plans carry here.
    const page = (marks: string[], isLastPage = false) => Result.success(pagedList(isLastPage, marks.map((m) => TrainingPlanModel({ ...customSectionEntry(), mark: m, type: 0 }))));
    const marks = (p: OfficialPlanPaging) => (p.state.status === PageState.loading ? null : p.state.items.map((i) => i.mark));

    // the first page still loading: the refresh takes its answer
    const first = new OfficialPlanPaging(repo);
    void first.refresh();
    // Page 1 is still open, so asked stays at [1] and the one answer settles this refresh as well.
    const refreshed = first.refresh();
    answers.shift()!(page(['a', 'b']));
    await refreshed;
    expect([asked, marks(first)]).toEqual([[1], ['Customize', 'a', 'b']]);

    // a later page on its way: dropped when it comes, then page 1 again
    asked.length = 0;
    void first.loadMore();
    const again = first.refresh();
    expect(asked).toEqual([2]);
    // c belongs to page 2 and is dropped; only after it has come does the refresh ask for page 1,
    // whose answer replaces a and b.
    answers.shift()!(page(['c']));
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual([2, 1]);
    answers.shift()!(page(['a']));
    await again;
    expect(marks(first)).toEqual(['Customize', 'a']);
  });

  test('a thrown error fails the later page and keeps the list', async () => {
    let calls = 0;
    const paging = new OfficialPlanPaging({
      fetchOfficialPlans: async () => {
        // The first call succeeds and later ones throw; the error's message ends up in moreError.
        if (++calls > 1) throw new Error('offline');
        return Result.success(pagedList(false, [TrainingPlanModel({ ...customSectionEntry(), mark: 'a', type: 0 })]));
      },
    });
    await paging.refresh();
    await paging.loadMore();
    expect([paging.state.moreError, paging.state.items.length]).toEqual(['offline', 2]);
  });

  test('of two custom plan loads the newer shows, even when the older answer comes last', async () => {
    const answers: ((r: Result<CustomTrainingPlanModel[]>) => void)[] = [];
    const changed = new Subject<void>();
    const cubit = new CustomPlanListHolder({ fetchCustomPlanList: () => new Promise((r) => answers.push(r)) }, 'u1', changed);
    cubit.start();
    // Sends the second load while the first is still open: answers[0] belongs to start, answers[1]
    // to this notice.
    changed.next();
    const named = (name: string) => Result.success([customTrainingPlanFromJson({ groupId: name, name })]);
    answers[1](named('after the change'));
    await new Promise((r) => setTimeout(r, 0));
    answers[0](named('before the change'));
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state.variant === 'success' && cubit.state.planList.map((p) => p.name)).toEqual(['after the change']);
    cubit.close();
  });

  test('custom plans reload on every change notice', async () => {
    const changed = new Subject<void>();
    const { transport, sent } = fakeTransport({ '/v1/customize/plan': [{ groupId: 'g', name: 'Mine' }] });
    const cubit = new CustomPlanListHolder(new CyclePlanRepository(transport), 'u1', changed);
    cubit.start();
    await new Promise((r) => setTimeout(r, 0));
    changed.next();
    await new Promise((r) => setTimeout(r, 0));
    // One query comes from start and an equal one from the notice.
    expect(sent.map((r) => r.query)).toEqual([{ userId: 'u1', page: 1, pageSize: null }, { userId: 'u1', page: 1, pageSize: null }]);
    // The answer has no inProgress key, which reads as false.
    expect((cubit.state as any).planList[0].inProgress).toBe(false);
    cubit.close();
  });
});
