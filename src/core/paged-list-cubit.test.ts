/*
 * Checks which pages PagedListCubit asks for, and which answers it shows, when calls and answers
 * overlap. The stub loader notes the page number and holds its promise open, so a test can
 * refresh, scroll, start over or close while an answer is still on its way. Answering opens the
 * oldest gate and waits until the cubit has taken the result in. The requests made are compared
 * along with the final state, since the right rows alone could hide a needless request.
 */
import { Subject } from 'rxjs';
import { describe, expect, test } from 'vitest';
import { pagedList, type PagedList } from '../model/paged-list';
import { Result } from '../net/result';
import { PagedListCubit, type PagedListOptions } from './paged-list-cubit';

type Answer = Result<PagedList<string>> | Error;
const page = (last: boolean, ...items: string[]): Answer => Result.success(pagedList(last, items));
const more = (...items: string[]) => page(false, ...items);
const last = (...items: string[]) => page(true, ...items);
const fails = (message = 'offline'): Answer => Result.failure(message);

/**
 * A zero timeout fires after the queued promise callbacks and those they queue in turn, so the
 * cubit's state change and a follow-up request are done when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A list whose pages the test answers one at a time, in the order they were asked for. */
function gatedList(options: PagedListOptions = {}) {
  const asked: number[] = [];
  const gates: ((a: Answer) => void)[] = [];
  const list = new PagedListCubit<string>(
    (p) =>
      new Promise((resolve, reject) => {
        // Runs synchronously, as the cubit calls its loader before its first await; a test can
        // read `asked` right after calling the list.
        asked.push(p);
        gates.push((a) => (a instanceof Error ? reject(a) : resolve(a)));
      }),
    options,
  );
  const statuses: string[] = [];
  list.stream.subscribe((s) => statuses.push(s.status.name));
  /** Answers the oldest request still open. */
  const answer = async (a: Answer) => {
    // A dropped request keeps its gate too, so a test has to answer it before the newer one. With
    // no request open, shift gives undefined and the call throws.
    gates.shift()!(a);
    await settle();
  };
  const shown = () => ({ status: list.state.status.name, items: list.state.items.join(''), lastPage: list.state.lastPage, moreError: list.state.moreError });
  return { list, asked, answer, shown, statuses, open: () => gates.length };
}

/** A list with rows a and b on screen and page 2 next. */
async function listWithTwoRows(options: PagedListOptions = {}) {
  const g = gatedList(options);
  g.list.start();
  await g.answer(more('a', 'b'));
  return g;
}

describe('the paged list', () => {
  test('pages are asked by number from 1 and appended; once the last page is in nothing more is asked', async () => {
    const g = await listWithTwoRows();
    // Not awaited: it settles after the answer below, so awaiting it here would hang. The later
    // loadMore can be awaited, as lastPage makes it resolve at once.
    void g.list.loadMore();
    await g.answer(last('c'));
    await g.list.loadMore();
    expect(g.asked).toEqual([1, 2]);
    expect(g.shown()).toEqual({ status: 'normal', items: 'abc', lastPage: true, moreError: null });
  });

  // The policies every list follows, each from rows a, b on screen (page 2 next) unless it says otherwise.
  test.each([
    {
      what: 'two ends of the list while page 2 is on its way ask for it once',
      run: async (g: Awaited<ReturnType<typeof listWithTwoRows>>) => {
        void g.list.loadMore();
        void g.list.loadMore();
        await g.answer(more('c'));
      },
      asked: [1, 2],
      shown: { status: 'normal', items: 'abc', lastPage: false, moreError: null },
    },
    {
      what: 'a refresh while page 2 is on its way drops that answer and asks page 1 only once it is in',
      run: async (g: Awaited<ReturnType<typeof listWithTwoRows>>) => {
        void g.list.loadMore();
        // Moves the generation from 1 to 2 and the page back to 1, but the running page 2 keeps
        // generation 1. When 'c' arrives the mismatch discards it and page 1 is asked, which opens
        // the gate that 'x' answers.
        void g.list.refresh();
        expect([g.asked, g.open()]).toEqual([[1, 2], 1]);
        await g.answer(more('c'));
        await g.answer(more('x'));
      },
      asked: [1, 2, 1],
      shown: { status: 'normal', items: 'x', lastPage: false, moreError: null },
    },
    {
      what: 'a refresh while a refresh waits for page 1 asks nothing more and appends page 1 once',
      run: async (g: Awaited<ReturnType<typeof listWithTwoRows>>) => {
        void g.list.refresh();
        // The first refresh runs page 1 as generation 2; this one raises the list to 3 and hands
        // the running request that number. Without the handover its answer would count as outdated
        // and page 1 would be asked once more.
        void g.list.refresh();
        void g.list.loadMore();
        await g.answer(more('x', 'y'));
      },
      asked: [1, 1],
      shown: { status: 'normal', items: 'xy', lastPage: false, moreError: null },
    },
    {
      what: 'an out-of-date list asks page 1 at once and drops the answer still on its way, whenever it comes',
      run: async (g: Awaited<ReturnType<typeof listWithTwoRows>>) => {
        void g.list.loadMore();
        // Unlike refresh, this loads beside the running page 2 and takes its place in `running`.
        // The late 'c' is then neither current nor running, so it is dropped without another
        // request for page 1.
        void g.list.startOver();
        expect(g.asked).toEqual([1, 2, 1]);
        await g.answer(more('c'));
        expect(g.shown().status).toBe('loading');
        await g.answer(more('x'));
      },
      asked: [1, 2, 1],
      shown: { status: 'normal', items: 'x', lastPage: false, moreError: null },
    },
    {
      what: "a later page's failure keeps the rows and tells why; the next end asks that page again",
      run: async (g: Awaited<ReturnType<typeof listWithTwoRows>>) => {
        void g.list.loadMore();
        await g.answer(fails('offline'));
        expect(g.shown()).toEqual({ status: 'normal', items: 'ab', lastPage: false, moreError: 'offline' });
        // The page counter moves forward on success alone, so it still says 2 after the failure.
        void g.list.loadMore();
        await g.answer(more('c'));
      },
      asked: [1, 2, 2],
      shown: { status: 'normal', items: 'abc', lastPage: false, moreError: null },
    },
    {
      what: "a later page's thrown error is a failure like any other; retry asks that page again",
      run: async (g: Awaited<ReturnType<typeof listWithTwoRows>>) => {
        void g.list.loadMore();
        await g.answer(new Error('broken'));
        expect(g.shown().moreError).toBe('broken');
        // A set moreError sends retry to loadMore; without one it would start over from page 1.
        void g.list.retry();
        await g.answer(last('c'));
      },
      asked: [1, 2, 2],
      shown: { status: 'normal', items: 'abc', lastPage: true, moreError: null },
    },
    {
      what: 'an empty page that claims more ends the list rather than being asked for again',
      run: async (g: Awaited<ReturnType<typeof listWithTwoRows>>) => {
        void g.list.loadMore();
        // If the claim of more were believed, lastPage would stay false and the loadMore below
        // would ask page 3.
        await g.answer(more());
        await g.list.loadMore();
      },
      asked: [1, 2],
      shown: { status: 'normal', items: 'ab', lastPage: true, moreError: null },
    },
  ])('$what', async ({ run, asked, shown }) => {
    const g = await listWithTwoRows();
    await run(g);
    expect(g.asked).toEqual(asked);
    expect(g.shown()).toEqual(shown);
  });

  test('a refresh while the first page is on its way takes that answer: nothing more is asked and no row comes twice', async () => {
    const g = gatedList();
    g.list.start();
    const refreshed = g.list.refresh();
    void g.list.refresh();
    await g.answer(more('a', 'b'));
    await refreshed;
    expect([g.asked, g.shown().items, g.open()]).toEqual([[1], 'ab', 0]);
  });

  test.each([
    ['empty, claiming more', more(), { status: 'empty', items: '', lastPage: true, moreError: null }],
    ['empty and last', last(), { status: 'empty', items: '', lastPage: true, moreError: null }],
    ['failed', fails(), { status: 'error', items: '', lastPage: false, moreError: null }],
    ['thrown', new Error('x'), { status: 'error', items: '', lastPage: false, moreError: null }],
  ])('a first page %s shows its view, and asks nothing more at the end', async (_n, answer, shown) => {
    const g = gatedList();
    g.list.start();
    await g.answer(answer);
    // Resolves at once, since loadMore needs the normal status and these answers leave empty or
    // error.
    await g.list.loadMore();
    expect([g.asked, g.shown()]).toEqual([[1], shown]);
  });

  test('Retry after a failed first page shows the loading view and asks page 1 again', async () => {
    const g = gatedList();
    g.list.start();
    await g.answer(fails());
    // Goes through startOver, as a failed first page sets no moreError. The first load added no
    // 'loading' to the statuses because the cubit already begins in that state.
    void g.list.retry();
    await g.answer(last('a'));
    expect([g.asked, g.statuses]).toEqual([[1, 1], ['error', 'loading', 'normal']]);
  });

  test.each([
    ['shows the loading view', {}, ['loading', 'normal'], ''],
    ['keeps the rows until page 1 is in', { keepShownWhileReloading: true }, ['normal'], 'ab'],
  ])('a refresh %s; it settles once page 1 is in', async (_n, options, statuses, during) => {
    const g = await listWithTwoRows(options);
    // Emptied in place, because the stream's subscriber keeps pushing into this same array.
    g.statuses.length = 0;
    let done = false;
    void g.list.refresh().then(() => (done = true));
    // Gives a promise that settled too early the time to set `done`, so the false below proves
    // something.
    await settle();
    expect([g.shown().items, done]).toEqual([during, false]);
    await g.answer(last('x'));
    expect([g.shown().items, done]).toEqual(['x', true]);
    expect(g.statuses).toEqual(statuses);
  });

  test('an out-of-date signal starts over from page 1 once started; a closed list asks and shows nothing more', async () => {
    const outdated = new Subject<void>();
    const g = gatedList({ outdated });
    // Nobody listens yet: the cubit subscribes in start(), and a Subject does not replay missed
    // values.
    outdated.next();
    expect(g.asked).toEqual([]);
    g.list.start();
    await g.answer(more('a'));
    outdated.next();
    expect(g.asked).toEqual([1, 1]);
    g.list.close();
    // The load clears `running` and then stops at the isClosed check, so 'x' never reaches the
    // state.
    await g.answer(more('x'));
    outdated.next();
    void g.list.loadMore();
    void g.list.refresh();
    // the start-over's loading view stays: the answer that came after the close is not shown
    expect([g.asked, g.shown().status, g.shown().items]).toEqual([[1, 1], 'loading', '']);
  });
});
