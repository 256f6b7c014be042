/*
 * Runs the two lists that feed a PagingController against loaders answered by hand, then checks
 * the reading of a page from JSON. A test asks the controller for a page; the controller calls the
 * attached list with an item-offset key, the list loads by page number, and its answer changes the
 * controller's state, which settles the request. The list must be attached before the controller
 * is asked, or no listener serves the request.
 */
import { describe, expect, test } from 'vitest';
import { pagedList, pagedListFromJson, type PagedList } from '../model/paged-list';
import { Result } from '../net/result';
import { fireAppEvent } from './app-event-bus';
import { ListRefreshEvent } from './app-events';
import { GeneralPagedList, RelatedWorkoutsList, type RelatedWorkoutsSource } from './paged-list';

/** A loader whose answers the test releases one at a time. */
function gatedLoader<T>() {
  const calls: number[] = [];
  const gates: { resolve: (p: PagedList<T>) => void; reject: (e: unknown) => void }[] = [];
  const load = (page: number) =>
    new Promise<PagedList<T>>((resolve, reject) => {
      // Runs as soon as the controller is asked, so the gate exists on the test's next line. Gates
      // are picked by index, which lets a test answer requests out of order.
      calls.push(page);
      gates.push({ resolve, reject });
    });
  return { calls, gates, load };
}

/**
 * Needed where there is no promise to await: a refresh event and reloadFromFirstPage hand none
 * back.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('general paged list', () => {
  test('pages are asked by number from 1 and keyed by item offset', async () => {
    const l = gatedLoader<string>();
    const list = new GeneralPagedList(l.load, 'courses');
    list.attach();
    const first = list.controller.requestNextPage();
    l.gates[0].resolve(pagedList(false, ['a', 'b', 'c']));
    await first;
    expect(list.controller.value).toMatchObject({ items: ['a', 'b', 'c'], nextPageKey: 3, error: null });
    // The key sent is 3, the offset after a, b and c (0 + 3), while the loader is asked for page
    // 2.
    const second = list.controller.requestNextPage();
    l.gates[1].resolve(pagedList(true, ['d']));
    await second;
    expect(l.calls).toEqual([1, 2]);
    expect(list.controller.value).toMatchObject({ items: ['a', 'b', 'c', 'd'], nextPageKey: null });
    await list.controller.requestNextPage();
    expect(l.calls).toEqual([1, 2]);
  });

  test('a first page that is also the last ends the list', async () => {
    const list = new GeneralPagedList(async () => pagedList(true, [1, 2]), 't');
    list.attach();
    await list.controller.requestNextPage();
    expect(list.controller.value).toMatchObject({ items: [1, 2], nextPageKey: null });
  });

  test('an empty page ends the list rather than being asked for again', async () => {
    const l = gatedLoader<number>();
    const list = new GeneralPagedList(l.load, 't');
    list.attach();
    const p = list.controller.requestNextPage();
    l.gates[0].resolve(pagedList(false, []));
    await p;
    // Taken as an ordinary page, this answer would give key 0 + 0 = 0, the same key again.
    expect(list.controller.value.nextPageKey).toBeNull();
  });

  test('a failure becomes the error row, and retry asks for the same page', async () => {
    const l = gatedLoader<number>();
    const list = new GeneralPagedList(l.load, 't');
    list.attach();
    const failing = list.controller.requestNextPage();
    l.gates[0].reject(new Error('网络连接失败，请检查您的网络设置'));
    // setError changes the state, and that change rejects the waiting request. The page number
    // grows after an appended page alone, so it is still 1 when retry asks.
    await expect(failing).rejects.toThrow('网络连接失败');
    expect((list.controller.value.error as Error).message).toContain('网络连接失败');
    const retried = list.controller.retryLastFailedRequest();
    l.gates[1].resolve(pagedList(true, [7]));
    await retried;
    expect(l.calls).toEqual([1, 1]);
    expect(list.controller.value).toMatchObject({ items: [7], error: null });
  });

  test('a refresh event with its tag restarts at page 1, key 0; other tags are ignored', async () => {
    const l = gatedLoader<number>();
    const list = new GeneralPagedList(l.load, 'favorite');
    list.attach();
    const p1 = list.controller.requestNextPage();
    l.gates[0].resolve(pagedList(false, [1, 2]));
    await p1;
    const p2 = list.controller.requestNextPage();
    l.gates[1].resolve(pagedList(false, [3]));
    await p2;
    expect(list.pageNumber).toBe(3);

    fireAppEvent(ListRefreshEvent({ pageTag: 'courses' }));
    await settle();
    expect(l.calls).toEqual([1, 2]);

    fireAppEvent(ListRefreshEvent({ pageTag: 'favorite' }));
    await settle();
    expect(l.calls).toEqual([1, 2, 1]);
    // The restart empties the rows before page 1 is answered. The single item of that answer then
    // makes the next key 1 and the next page number 2.
    expect(list.controller.value).toMatchObject({ items: [], nextPageKey: 0 });
    l.gates[2].resolve(pagedList(false, [9]));
    await settle();
    expect(list.controller.value).toMatchObject({ items: [9], nextPageKey: 1 });
    expect(list.pageNumber).toBe(2);
  });

  test('an answer that comes back after a refresh is dropped', async () => {
    const l = gatedLoader<string>();
    const list = new GeneralPagedList(l.load, 't');
    list.attach();
    void list.controller.requestNextPage();
    // Clears the pending request for key 0, else the new request would be given the old promise
    // and page 1 not asked again. The list's generation goes from 0 to 1, so 'stale' no longer
    // matches when it arrives.
    list.reloadFromFirstPage();
    l.gates[0].resolve(pagedList(false, ['stale']));
    l.gates[1].resolve(pagedList(true, ['fresh']));
    await settle();
    expect(list.controller.value.items).toEqual(['fresh']);
  });

  test('nothing is loaded or appended while the view is not shown', async () => {
    const l = gatedLoader<number>();
    const list = new GeneralPagedList(l.load, 't');
    void list.handlePageRequest(0);
    expect(l.calls).toEqual([]);
    list.attach();
    void list.controller.requestNextPage();
    // Makes the running request's check fail when its answer comes, so nothing is appended and its
    // promise stays open, hence no await above. The event subscription ends as well, so the
    // refresh event below loads nothing.
    list.detach();
    l.gates[0].resolve(pagedList(false, [1]));
    await settle();
    expect(list.controller.value.items).toEqual([]);
    fireAppEvent(ListRefreshEvent({ pageTag: 't' }));
    await settle();
    expect(l.calls).toEqual([1]);
  });
});

describe('related workouts', () => {
  function source(answers: (Result<PagedList<string>> | Error)[]) {
    const calls: [string | number, number, number][] = [];
    const gates: (() => void)[] = [];
    const src: RelatedWorkoutsSource<string> = {
      relatedWorkoutsPage: (id, page, size) => {
        calls.push([id, page, size]);
        const answer = answers.shift()!;
        return new Promise((resolve, reject) => gates.push(() => (answer instanceof Error ? reject(answer) : resolve(answer))));
      },
    };
    return { calls, gates, src };
  }

  test('pages of 20 for the movement; a request during a load is dropped', async () => {
    const s = source([Result.success(pagedList(false, ['w1', 'w2'])), Result.success(pagedList(true, ['w3']))]);
    const list = new RelatedWorkoutsList(s.src, 88);
    list.attach();
    void list.controller.requestNextPage();
    // Returns at once because `loading` was set before the running request's first await, so
    // awaiting it cannot hang.
    await list.handlePageRequest(0);
    expect(s.calls).toEqual([[88, 1, 20]]);
    s.gates[0]();
    await settle();
    expect(list.loading).toBe(false);
    expect(list.controller.value).toMatchObject({ items: ['w1', 'w2'], nextPageKey: 2 });
    // Asks with key 2, an item offset that equals page number 2 just because page 1 held two
    // items.
    void list.controller.requestNextPage();
    s.gates[1]();
    await settle();
    expect(s.calls).toEqual([
      [88, 1, 20],
      [88, 2, 20],
    ]);
    expect(list.controller.value).toMatchObject({ items: ['w1', 'w2', 'w3'], nextPageKey: null });
  });

  test.each([
    ['a failure result', Result.failure<PagedList<string>>('服务开小差啦，请稍后再试'), '服务开小差啦，请稍后再试'],
    ['a thrown error', new Error('broken'), 'broken'],
  ])('%s puts its message into the error row and clears the loading flag', async (_n, answer, message) => {
    const s = source([answer]);
    const list = new RelatedWorkoutsList(s.src, 'a1');
    list.attach();
    const p = list.controller.requestNextPage();
    s.gates[0]();
    // Both failures reach the controller as a bare string, which toBe can compare; a thrown Error
    // is reduced to its message first.
    await expect(p).rejects.toBe(message);
    expect(list.controller.value.error).toBe(message);
    expect(list.loading).toBe(false);
  });
});

describe('reading a page', () => {
  test('reads the items with the item reader and checks the keys', () => {
    const page = pagedListFromJson({ isLastPage: false, list: [{ n: 1 }, { n: 2 }], total: 9 }, (j) => (j as { n: number }).n);
    expect(page.equals(pagedList(false, [1, 2]))).toBe(true);
  });

  // The lists here are empty or absent, so the item reader is not what throws.
  test.each([
    ['no total', { isLastPage: true, list: [] }],
    ['a fractional total', { isLastPage: true, list: [], total: 1.5 }],
    ['a text flag', { isLastPage: 'true', list: [], total: 0 }],
    ['no list', { isLastPage: true, total: 0 }],
    ['no map', null],
  ])('%s fails the read', (_n, data) => {
    expect(() => pagedListFromJson(data, (j) => j)).toThrow(TypeError);
  });
});
