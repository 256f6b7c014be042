/*
 * Drives the holders behind the library page without drawing anything: filter groups, search
 * field, movement list and tabs. Functions and Subjects written here take the place of requests
 * and app events, so a test decides when an answer or event arrives. Most tests subscribe to the
 * stream before calling start(), and the collected states therefore begin with the first change
 * after the initial state. Tests that wait for promises use settle() and need real timers, while
 * the search field tests run on fake ones.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Result } from '../../net/result';
import { CourseFilterGroup, CourseFilterItem, libraryMovementFromJson, type LibraryMovement, type CourseFilterGroup as Group } from '../library-models';
import { LibraryTabsCubit } from './library-tabs-cubit';
import { MOVEMENT_PAGE_NAME, MovementListCubit, movementQueryOf, type MovementChange, type MovementQuery } from './movement-list-cubit';
import { type MovementListState } from './movement-list-state';
import { SEARCH_DEBOUNCE_MS, SearchFieldCubit } from './search-field-cubit';
import { TrainingFilterHolder, type TrainingFilterType } from './training-filter-cubit';
import { type TrainingFilterSelectedState } from './training-filter-state';

// The search tests switch to fake timers. Left in place, they would keep the timeout inside
// settle() from ever firing, and the movement list tests after them would hang.
afterEach(() => vi.useRealTimers());

const group = (type: string, ...marks: string[]) => CourseFilterGroup({ type, filterName: type, select: '', filters: marks.map((mark) => CourseFilterItem({ mark, name: mark })) });
const movement = (id: number, name: string) => libraryMovementFromJson({ id, actionName: name });
/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run, so an answer that is ready at once has reached the holder by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds and starts a holder, and records the types it asks for, the pages it wants reloaded and
 * the states it emits. The answer function is called again at every request, so a retry can get a
 * different result.
 */
function filterHolder(type: TrainingFilterType, answer: () => Promise<Result<Group[]>>) {
  const refreshed: string[] = [];
  const asked: TrainingFilterType[] = [];
  const cubit = new TrainingFilterHolder(type, {
    fetchGroups: (t) => {
      asked.push(t);
      return answer();
    },
    refreshList: (page) => refreshed.push(page),
  });
  const states: TrainingFilterSelectedState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  cubit.start();
  return { cubit, states, refreshed, asked };
}

describe('the filter groups of a tab', () => {
  const groups = [group('levelFilter', 'L1'), group('siteFilter', 'S1')];

  // Both named types lose levelFilter from the same two groups, while null keeps both in their
  // order.
  test.each([
    ['movements', ['siteFilter']],
    ['userWorkouts', ['siteFilter']],
    [null, ['levelFilter', 'siteFilter']],
  ] as const)('type %s offers %j', async (type, offered) => {
    const h = filterHolder(type, async () => Result.success(groups));
    await settle();
    expect(h.asked).toEqual([type]);
    expect(h.states.map((s) => s.variant)).toEqual(['filterLoaded']);
    const s = h.cubit.state;
    // The variant check also narrows the type. In any other variant the expression is false, which
    // fails the comparison.
    expect(s.is('filterLoaded') && s.courseFilters.map((g) => g.type)).toEqual(offered);
  });

  test('a failed request shows failure and a retry loads the groups; a throwing request falls back to init', async () => {
    let answer = () => Promise.resolve(Result.failure<Group[]>('offline'));
    // Wrapped in an arrow so that each request reads the variable's present value; passing the
    // function itself would tie every retry to the first, failing answer.
    const h = filterHolder('movements', () => answer());
    await settle();
    expect(h.cubit.state.variant).toBe('failure');
    answer = () => Promise.resolve(Result.success(groups));
    await h.cubit.loadGroups();
    answer = () => Promise.reject(new Error('boom'));
    // The rejection must be handled inside loadGroups, since an error let through this await would
    // fail the test.
    await h.cubit.loadGroups();
    expect(h.states.map((s) => s.variant)).toEqual(['failure', 'filterLoaded', 'init']);
  });

  test('a keyword or a filter choice is kept and asks the named list to reload, without a new state', async () => {
    const h = filterHolder('movements', async () => Result.success(groups));
    await settle();
    h.cubit.setKeyword('row', MOVEMENT_PAGE_NAME);
    h.cubit.setAppliedFilters([group('siteFilter', 'S1')], MOVEMENT_PAGE_NAME);
    expect(h.cubit.keyword).toBe('row');
    expect(h.cubit.appliedFilters).toEqual([group('siteFilter', 'S1')]);
    expect(h.refreshed).toEqual([MOVEMENT_PAGE_NAME, MOVEMENT_PAGE_NAME]);
    // Only the load from start() is listed: neither setter emitted a state, although each asked
    // for one reload.
    expect(h.states.map((s) => s.variant)).toEqual(['filterLoaded']);
  });

  test('an answer after close changes nothing', async () => {
    // Filled in when the holder makes its request. This has to happen during start(), because the
    // test calls it without waiting first.
    let release!: (r: Result<Group[]>) => void;
    const h = filterHolder('movements', () => new Promise((r) => (release = r)));
    h.cubit.close();
    release(Result.success(groups));
    await settle();
    expect(h.states).toEqual([]);
  });
});

describe('the search field', () => {
  function field() {
    vi.useFakeTimers();
    const sent: string[] = [];
    const cubit = new SearchFieldCubit((t) => sent.push(t));
    // One complete edit: the text is set and the field is left.
    const type = (text: string) => {
      cubit.setText(text);
      cubit.blur();
    };
    return { cubit, sent, type };
  }

  // With a wait of 500 ms, "abc" at 0 would go out at 500, but "abcd" at 400 starts the wait
  // again. Nothing has been sent at 899, and "abcd" goes out at 900.
  test('"abc", then "abcd" within 500 ms sends one search, for "abcd"', () => {
    const f = field();
    f.type('abc');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 100);
    f.type('abcd');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(f.sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(f.sent).toEqual(['abcd']);
  });

  // Six edits give four searches. An empty text is dropped when the last one sent was empty too,
  // so the second and sixth edits send nothing, while the repeated "row" is sent both times.
  test('leaving the empty field sends the empty search once; clearing after a search sends it again; a repeated text is sent again', () => {
    const f = field();
    f.type('');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    f.type('');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    f.type('row');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    f.type('row');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    f.type('');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    f.type('');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(f.sent).toEqual(['', 'row', 'row', '']);
  });

  test('a search still waiting when the page closes is never sent', () => {
    const f = field();
    f.type('row');
    f.cubit.close();
    // Twice the wait, so that a timer surviving close() would certainly have fired.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    expect(f.sent).toEqual([]);
  });
});

describe('the movement list', () => {
  test('the query takes the hardware, equipment and site marks and ignores other groups', () => {
    // The marks become ids unchanged. A kind without a chosen group gives an empty list rather
    // than a missing field, and levelFilter leaves no trace in the query.
    expect(movementQueryOf('K', [group('hardwareFilter', '1', '2'), group('siteFilter', '7'), group('levelFilter', 'L1')])).toEqual({
      hardwareEquipmentIds: ['1', '2'],
      equipmentIds: [],
      siteIds: ['7'],
      keyword: 'K',
    });
  });

  // The answers are used in order, one for each request. A request beyond the last finds no
  // function to call and throws, so a test must list as many as it expects.
  function list(answers: ((q: MovementQuery) => Promise<Result<LibraryMovement[]>>)[]) {
    const refreshes = new Subject<string>();
    const changes = new Subject<MovementChange>();
    const asked: MovementQuery[] = [];
    let filters = { keyword: null as string | null, applied: [] as Group[] };
    const cubit = new MovementListCubit({
      fetch: (q) => {
        asked.push(q);
        return answers[asked.length - 1](q);
      },
      // Read through a closure, so filters replaced by setFilters count from the next request on.
      filters: () => filters,
      refreshes,
      changes,
    });
    const states: MovementListState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    cubit.start();
    return { cubit, states, asked, refreshes, changes, setFilters: (f: typeof filters) => (filters = f) };
  }

  test('first load sends empty lists and keyword; a refresh for this page reloads with the tab\'s filters, one for another page does not', async () => {
    const l = list([async () => Result.success([movement(1, 'Squat'), movement(2, 'Row')]), async () => Result.success([movement(2, 'Row')])]);
    await settle();
    l.setFilters({ keyword: 'row', applied: [group('equipmentFilter', 'E1')] });
    // Names another page and must cause no request; the two queries expected below would otherwise
    // be three.
    l.refreshes.next('MyTemplatePage');
    l.refreshes.next(MOVEMENT_PAGE_NAME);
    await settle();
    expect(l.asked).toEqual([
      { hardwareEquipmentIds: [], equipmentIds: [], siteIds: [], keyword: '' },
      { hardwareEquipmentIds: [], equipmentIds: ['E1'], siteIds: [], keyword: 'row' },
    ]);
    // The first load adds no loading entry, because the stream shows only changes from the initial
    // state. The reload does add one.
    expect(l.states.map((s) => (s.is('loaded') ? s.movements.map((m) => m.name).join(',') : s.variant))).toEqual(['Squat,Row', 'loading', 'Row']);
  });

  test('an older answer arriving after a newer search is dropped', async () => {
    let slow!: (r: Result<LibraryMovement[]>) => void;
    const l = list([() => new Promise((r) => (slow = r)), async () => Result.success([movement(2, 'Row')])]);
    // Sent while the first request is still open. The second answer arrives first, and the first
    // is released only after it, so showing answers by arrival would end on Squat.
    l.refreshes.next(MOVEMENT_PAGE_NAME);
    await settle();
    slow(Result.success([movement(1, 'Squat')]));
    await settle();
    expect(l.states.map((s) => (s.is('loaded') ? s.movements.map((m) => m.name).join(',') : s.variant))).toEqual(['Row']);
  });

  test('an edited custom movement changes in place, a deleted one goes, a created one loads the list again', async () => {
    const l = list([async () => Result.success([movement(1, 'Squat'), movement(2, 'Row')]), async () => Result.success([movement(3, 'Mine')])]);
    await settle();
    l.changes.next({ change: 1, movementId: 2, name: 'My row', picture: 'p.png' });
    const row = l.cubit.state.is('loaded') ? l.cubit.state.movements[1] : null;
    // The edited movement keeps its place in the list, and its one picture fills both image
    // fields.
    expect([row?.name, row?.imageUrl, row?.gifUrl]).toEqual(['My row', 'p.png', 'p.png']);
    l.changes.next({ change: 0, movementId: 1 });
    expect(l.cubit.state.is('loaded') && l.cubit.state.movements.map((m) => m.name)).toEqual(['My row']);
    l.changes.next({ change: 4, movementId: 3 });
    // Only the creation needs a wait, as it makes a new request. The edit and the deletion above
    // are checked straight after their events, so they must be applied synchronously.
    await settle();
    expect(l.asked).toHaveLength(2);
    // The new answer replaces the whole list: "My row" is gone because that answer does not
    // contain it.
    expect(l.cubit.state.is('loaded') && l.cubit.state.movements.map((m) => m.name)).toEqual(['Mine']);
  });

  test('a failed load shows its message and retry loads again', async () => {
    const l = list([async () => Result.failure('offline'), async () => Result.success([])]);
    await settle();
    await l.cubit.reload();
    // An empty answer counts as loaded with zero movements, not as a failure.
    expect(l.states.map((s) => s.visit({ loading: () => 'loading', loaded: (m) => `loaded:${m.length}`, failed: (m) => `failed:${m}` }))).toEqual(['failed:offline', 'loading', 'loaded:0']);
  });
});

describe('the library tabs', () => {
  test('once started, a sub-tab request moves to that tab; a request out of range changes nothing', () => {
    const requests = new Subject<number>();
    const tabs = new LibraryTabsCubit(0, requests);
    const seen: number[] = [];
    tabs.stream.subscribe((i) => seen.push(i));
    // Lost for good: the holder does not listen before start(), and a Subject does not repeat past
    // values to later subscribers.
    requests.next(1);
    tabs.start();
    requests.next(2);
    requests.next(7);
    requests.next(-1);
    tabs.select(3);
    // Tabs run from 0 to 3, so 7 and -1 leave no entry. Requests and direct selection end up in
    // the same stream.
    expect(seen).toEqual([2, 3]);
    tabs.close();
    requests.next(1);
    expect(tabs.state).toBe(3);
  });
});
