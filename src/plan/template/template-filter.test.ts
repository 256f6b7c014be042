/*
 * Checks the filter holder and the official list holder against hand-made answers, without a
 * network. The filter tests record each state heard and the query it yields. The list tests hand
 * in fetch functions that note the pages asked for, and some keep the resolvers, so a test decides
 * when and in which order answers arrive. After each step they wait for pending promises before
 * looking at the rows.
 */
import { describe, expect, test } from 'vitest';
import { PageState } from '../../model/page-state';
import { pagedList } from '../../model/paged-list';
import { Result } from '../../net/result';
import { OfficialTemplateListHolder } from './official-template-list-cubit';
import { templateFilterModelFromJson, templateFilterModelToJson, type OfficialListQuery, type TemplateFilterModel } from './template-filter';
import { TemplateFilterHolder } from './template-filter-cubit';
import { trainingPlanFromJson } from './training-plan';

/**
 * A timer runs only after the queued promise callbacks, so awaiting this lets a chain of already
 * settled awaits finish before the next expectation.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const item = (n: number, extra: Record<string, unknown> = {}) => ({ id: n, mark: `M${n}`, name: `N${n}`, labelBusinessId: `L${n}`, ...extra });
const options = templateFilterModelFromJson({
  levelList: [item(1), item(2), item(3)],
  powerStationTypeList: [item(10)],
  trainSiteList: [item(20)],
  trainEquipmentList: [item(30), item(31)],
});

/**
 * Each load takes the next answer from the front of the array, so a test lists them in call order.
 * The subscription turns a state into a query at the moment it is heard, because `queryOf` reads
 * the holder's current selection and a later call could give another result. States other than
 * success yield null and add no query.
 */
function filterWith(answers: Result<TemplateFilterModel>[]) {
  const holder = new TemplateFilterHolder(async () => answers.shift()!);
  const heard: string[] = [];
  const queries: OfficialListQuery[] = [];
  holder.stream.subscribe((s) => {
    heard.push(s.variant);
    const q = holder.queryOf(s);
    if (q) queries.push(q);
  });
  return { holder, heard, queries };
}

describe('the template filter', () => {
  test('missing lists read empty, an item without mark reads ""; the model writes itself back', () => {
    const m = templateFilterModelFromJson({ levelList: [{ id: 4, name: 'Easy' }] });
    expect(m.trainSiteList).toEqual([]);
    expect(m.levelList[0].mark).toBe('');
    expect(templateFilterModelFromJson(templateFilterModelToJson(options)).equals(options)).toBe(true);
  });

  // The four queries come from the load, the repeated choice of level 0, the applied selection and
  // the move to level 1. The last one pairs the new level L2 with the marks and ids chosen under
  // L1.
  test('three levels: the first is chosen; choosing it again still announces; a choice under level 1 holds under level 2', async () => {
    const { holder, heard, queries } = filterWith([Result.success(options)]);
    await holder.loadTemplateFilter();
    expect(queries.at(-1)).toEqual({ level: 'L1', stationKinds: [], parts: [], accessories: [] });
    holder.selectFilterLevel(0);
    expect(heard).toEqual(['success', 'loading', 'success']);
    holder.applyFilterSelection({ sides: [options.powerStationTypeList[0]], parts: [], accessories: [...options.trainEquipmentList] });
    holder.selectFilterLevel(1);
    expect(queries.at(-1)).toEqual({ level: 'L2', stationKinds: ['M10'], parts: [], accessories: ['L30', 'L31'] });
    expect(queries).toHaveLength(4);
  });

  test('a failed load shows the error; retry after it loads the options once', async () => {
    const { holder, heard } = filterWith([Result.failure('down'), Result.success(options)]);
    await holder.loadTemplateFilter();
    expect(heard).toEqual(['error']);
    await holder.loadTemplateFilter();
    holder.selectFilterLevel(2);
    expect(holder.selection).toEqual({ sides: [], accessories: [], parts: [] });
    expect(heard.at(-1)).toBe('success');
  });
});

describe('the official template list', () => {
  // The resolvers are called in reverse: the L2 answer with plan 2 comes first, then the late L1
  // answer with plan 1. The rows must stay [2], and the next page asked for is page 2 of L2.
  test('a new query starts at page 1 and drops the answer of the one before', async () => {
    const answers: ((r: Result<ReturnType<typeof pagedList>>) => void)[] = [];
    const asked: [number, string][] = [];
    const list = new OfficialTemplateListHolder({
      fetch: (page, _s, q) => (asked.push([page, q.level]), new Promise((r) => answers.push(r as never))),
      stationSides: () => 2,
    });
    const q = (level: string): OfficialListQuery => ({ level, stationKinds: [], parts: [], accessories: [] });
    list.reload(q('L1'));
    await flush();
    list.reload(q('L2'));
    await flush();
    answers[1](Result.success(pagedList(false, [trainingPlanFromJson({ id: 2 })])));
    await flush();
    answers[0](Result.success(pagedList(true, [trainingPlanFromJson({ id: 1 })])));
    await flush();
    expect(list.state.items.map((p) => p.id)).toEqual([2]);
    list.loadMore();
    await flush();
    expect(asked).toEqual([
      [1, 'L1'],
      [1, 'L2'],
      [2, 'L2'],
    ]);
  });

  // The failed page 2 must not advance the count: the pages asked are 1, 2, 2, and the rows grow
  // from [1, 2] to [1, 2, 3]. With rows present the status stays normal; the failure after `retry`
  // turns it to error.
  test('a later page that fails keeps the rows and asks that page again at the next end; a failed first page shows the error', async () => {
    const answers: Result<ReturnType<typeof pagedList>>[] = [];
    const asked: number[] = [];
    const list = new OfficialTemplateListHolder({ fetch: async (page) => (asked.push(page), answers.shift()!) as never, stationSides: () => null });
    const page = (...ids: number[]) => Result.success(pagedList(false, ids.map((id) => trainingPlanFromJson({ id }))));
    answers.push(page(1, 2), Result.failure('offline'), page(3));
    list.reload({ level: 'L1', stationKinds: [], parts: [], accessories: [] });
    await flush();
    list.loadMore();
    await flush();
    expect([list.state.status, list.state.items.map((p) => p.id)]).toEqual([PageState.normal, [1, 2]]);
    list.loadMore();
    await flush();
    expect([asked, list.state.items.map((p) => p.id)]).toEqual([[1, 2, 2], [1, 2, 3]]);

    answers.push(Result.failure('offline'));
    list.retry();
    await flush();
    expect(list.state.status).toBe(PageState.error);
  });

  // Both `loadMore` calls run before any answer, so a second request would show up as an extra 2
  // in [1, 2, 1]. The promise of `refresh` must stay open while the three old rows remain, and
  // settle once page 1 has replaced them with [9].
  test('two quick scrolls to the end ask for the next page once; a pull to refresh asks page 1 again and keeps the rows until it is in', async () => {
    const answers: ((r: Result<ReturnType<typeof pagedList>>) => void)[] = [];
    const asked: number[] = [];
    const list = new OfficialTemplateListHolder({ fetch: (page) => (asked.push(page), new Promise((r) => answers.push(r as never))), stationSides: () => null });
    const page = (...ids: number[]) => Result.success(pagedList(false, ids.map((id) => trainingPlanFromJson({ id }))));
    list.reload({ level: 'L1', stationKinds: [], parts: [], accessories: [] });
    await flush();
    answers[0](page(1, 2));
    await flush();
    list.loadMore();
    list.loadMore();
    await flush();
    answers[1](page(3));
    await flush();
    expect(list.state.items.map((p) => p.id)).toEqual([1, 2, 3]);

    let done = false;
    void list.refresh().then(() => (done = true));
    await flush();
    expect([list.state.items.length, done]).toEqual([3, false]);
    answers[2](page(9));
    await flush();
    expect([list.state.items.map((p) => p.id), done]).toEqual([[9], true]);
    expect(asked).toEqual([1, 2, 1]);
  });
});
