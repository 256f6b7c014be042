/*
 * Tests the browsing holders together with the real CourseRepository, replacing only the transport
 * below it. A test gives `api` its answers by path, drives a holder or the repository, and then
 * compares the emitted states or the log of requested paths. That log shows what was asked again
 * and what was kept from earlier. The last tests cover the tab index and the panel toggle, which
 * need no requests.
 */
import { describe, expect, test } from 'vitest';
import { CourseFilterGroup, CourseFilterItem } from '../../library';
import { transportOf } from '../__fixtures__/courses';
import { CourseRepository, coursePageQuery } from '../course-repository';
import { CourseCategory, CourseSort } from '../model/course-list';
import { AllCoursesPageHolder } from './all-courses-page-cubit';
import { CourseCategoryPageHolder } from './course-category-page-cubit';
import { CourseFilterTypeHolder } from './course-filter-type-cubit';
import { CourseFilterType, initialTabIndex } from './browse-state';

/**
 * The type doubles as the group's name and each mark as its item's name, so a test has to give
 * only what ends up in the query.
 */
const group = (type: string, marks: string[]) => CourseFilterGroup({ type, select: 'multiple', filterName: type, filters: marks.map((m) => CourseFilterItem({ mark: m, name: m })) });
/**
 * The course id carries the page number, and `last` is false unless a test says otherwise.
 */
const page = (n: number, last = false) => ({ isLastPage: last, total: 99, list: [{ businessId: `c${n}`, name: `Course ${n}` }] });

/** A stand-in API: answers by path, logging each path with its query. */
function api(answers: Record<string, (q: URLSearchParams) => unknown>) {
  const asked: string[] = [];
  const t = transportOf(async (path, q) => {
    asked.push(`${path}?${q?.toString() ?? ''}`);
    const a = answers[path];
    // An unexpected path throws, so a request the test did not plan for cannot pass as an empty
    // reply.
    if (!a) throw new Error(`no answer for ${path}`);
    return a(q ?? new URLSearchParams());
  });
  return { asked, repo: new CourseRepository(t) };
}

describe('course list requests', () => {
  // Each row gives the page, groups, category and sort, then the exact query. Order matters
  // because the whole string is compared: page, size, sort, category, then the groups. A null sort
  // or category leaves its parameter out altogether.
  test.each([
    ['page, sort, category and two groups, a list as repeated keys', 3, [group('equipment', ['1', '2']), group('level', ['3'])], 'abc', 'k', 'page=3&pageSize=20&sort=k&categoryId=abc&equipment=1&equipment=2&level=3'],
    ['no category and no sort', 1, [group('level', ['3'])], null, null, 'page=1&pageSize=20&level=3'],
    ['a later group of the same type replaces an earlier one', 1, [group('level', ['1']), group('level', ['2'])], null, null, 'page=1&pageSize=20&level=2'],
  ])('%s', (_, n, filters, category, sort, expected) => {
    expect(coursePageQuery(n, filters, category, sort).toString()).toBe(expected);
  });

  test('a page without "total" fails the read', async () => {
    const { repo } = api({ '/v2/train/courses': () => ({ isLastPage: true, list: [] }) });
    expect((await repo.fetchCoursePage(1, null, [], null)).isSuccess()).toBe(false);
  });

  test('each category keeps the filter groups it was first offered; another category gets its own', async () => {
    // The answer function reads this variable at each request, so assigning it anew changes what
    // the server offers from then on.
    let offered = [{ type: 'level', filters: [{ mark: 'K1', name: 'K1' }] }];
    const { repo, asked } = api({ '/v2/train/courses/filter': () => ({ filterNames: offered }), '/v2/train/courses': () => page(1) });
    const types = async (id: string | null) => {
      const r = await repo.fetchFiltersAndFirstPage([], id, null);
      return r.isSuccess() ? r.data[0].map((g) => g.type) : r.message;
    };
    expect(await types('a')).toEqual(['level']);
    offered = [{ type: 'equipment', filters: [] }];
    expect(await types('a')).toEqual(['level']);
    expect(await types('b')).toEqual(['equipment']);
    // The second call for "a" does reach the server, though its new groups are not used: what is
    // kept is the first offer, not the request.
    expect(asked.filter((p) => p.startsWith('/v2/train/courses/filter'))).toEqual(['/v2/train/courses/filter?categoryId=a', '/v2/train/courses/filter?categoryId=a', '/v2/train/courses/filter?categoryId=b']);
  });

  test('the sort orders are asked for until the server names some, then kept', async () => {
    // An empty reply is not kept, so the second call asks again; that one brings an order, and the
    // third call is answered without a request. Hence two requests for three calls.
    let orders: unknown[] = [];
    const { repo, asked } = api({ '/v2/train/courses/order': () => orders });
    await repo.fetchCourseSorts();
    orders = [{ key: 'k', name: 'Newest' }];
    const first = await repo.fetchCourseSorts();
    const again = await repo.fetchCourseSorts();
    expect(asked).toHaveLength(2);
    expect(again.isSuccess() && again.data).toEqual([CourseSort({ key: 'k', name: 'Newest' })]);
    expect(first.isSuccess()).toBe(true);
  });
});

describe('category list holder', () => {
  function holder(groups: unknown[] = [{ type: 'level', filters: [] }]) {
    const { repo, asked } = api({ '/v2/train/courses/filter': () => ({ filterNames: groups }), '/v2/train/courses': (q) => page(Number(q.get('page'))) });
    const refreshed: string[] = [];
    const h = new CourseCategoryPageHolder(CourseCategory({ id: 'cat', name: 'Strength' }), repo);
    h.effects.subscribe(({ refresh }) => void refreshed.push(refresh));
    // The question mark in the prefix matters: it leaves out the filter path, which starts with
    // the same text.
    const pages = () => asked.filter((p) => p.startsWith('/v2/train/courses?')).map((p) => new URLSearchParams(p.split('?')[1]).get('page'));
    return { h, asked, refreshed, pages };
  }

  test('the first load fetches the groups with page 1 whatever page is asked; later loads ask for their page', async () => {
    const { h, pages } = holder();
    // Page 4 is asked for, but the log shows page 1, because the groups have not been loaded yet.
    await h.loadCourses(4);
    expect(h.state.variant === 'loadSuccess' && h.state.filters.map((g) => g.type)).toEqual(['level']);
    await h.loadCourses(2);
    expect(pages()).toEqual(['1', '2']);
  });

  test('a server that offers no groups does not make every load a first load', async () => {
    // An empty group list still has to count as loaded. Judged by its length, the second call
    // would fetch the filters again and answer page 1 in place of page 2.
    const { h, asked, pages } = holder([]);
    await h.loadCourses(1);
    await h.loadCourses(2);
    expect(pages()).toEqual(['1', '2']);
    expect(asked.filter((p) => p.startsWith('/v2/train/courses/filter'))).toHaveLength(1);
  });

  test('a sort or filter choice is sent from then on and reloads only its own list', async () => {
    const { h, asked, refreshed } = holder();
    await h.loadCourses(1);
    h.applySort(CourseSort({ key: 'shortest', name: 'Shortest' }));
    h.applyFilters([group('level', ['K2'])]);
    // The test takes the list's part here and loads page 1 itself after the two refresh requests.
    // The groups are already loaded, so this is a plain page request that carries the sort and the
    // filter.
    await h.loadCourses(1);
    expect(refreshed).toEqual(['Strength', 'Strength']);
    expect(asked.at(-1)).toBe('/v2/train/courses?page=1&pageSize=20&sort=shortest&categoryId=cat&level=K2');
  });

  // The flag is read when the filter path is requested, so one holder meets a failure first and a
  // success next. Two filter requests show that the failed load did not count as loaded.
  test('a failed first load keeps no groups, so the next one asks for them again', async () => {
    let fail = true;
    const { repo, asked } = api({
      '/v2/train/courses/filter': () => {
        if (fail) throw new Error('offline');
        return { filterNames: [] };
      },
      '/v2/train/courses': () => page(1),
    });
    const h = new CourseCategoryPageHolder(CourseCategory({ id: null, name: 'Classes' }), repo);
    await expect(h.loadCourses(1)).rejects.toThrow('offline');
    fail = false;
    await h.loadCourses(1);
    expect(asked.filter((p) => p.startsWith('/v2/train/courses/filter'))).toHaveLength(2);
  });
});

test('the categories follow the all-courses entry, also after a failed first try', async () => {
  let fail = true;
  const { repo } = api({
    '/v2/train/courses/classification': () => {
      if (fail) throw new Error('offline');
      return [{ businessId: 'a', courseClassificationName: 'Strength' }, { businessId: 'b' }];
    },
  });
  const h = new AllCoursesPageHolder(repo, 'Classes');
  const states: string[] = [];
  h.stream.subscribe((s) => states.push(s.variant));
  h.start();
  // `start` returns no promise to await, so a zero timeout lets the pending promise callbacks run
  // and the failure come out before the retry begins.
  await new Promise((r) => setTimeout(r, 0));
  fail = false;
  await h.loadCourseCategories();
  // "initial" is missing because the stream does not repeat the state held at subscription, and
  // "loading" occurs once because the retry skips `start`.
  expect(states).toEqual(['loading', 'loadDataFailure', 'loadDataSuccess']);
  // The second category came without a name and is still listed, with an empty one.
  expect(h.state.variant === 'loadDataSuccess' && h.state.categories.map((c) => [c.id, c.name])).toEqual([
    [null, 'Classes'],
    ['a', 'Strength'],
    ['b', ''],
  ]);
});

// The index is held between 0 and the last tab: 5 of 3 tabs becomes min(5, 2) = 2, and -1 becomes
// max(0, -1) = 0.
test.each([
  [0, 1, 0],
  [2, 3, 2],
  [5, 3, 2],
  [-1, 3, 0],
  [4, 1, 0],
])('the catalogue asked for tab %d of %d opens tab %d', (asked, tabs, shown) => {
  expect(initialTabIndex(asked, tabs)).toBe(shown);
});

test('a tap on the open panel\'s button closes it; the other button switches panels in one step', () => {
  const h = new CourseFilterTypeHolder();
  const seen: string[] = [];
  h.stream.subscribe((s) => seen.push(String(s)));
  h.toggleSortFilterBar(CourseFilterType.sort);
  h.toggleSortFilterBar(CourseFilterType.filter);
  h.toggleSortFilterBar(CourseFilterType.filter);
  // Going from sort to filter emits no "none" in between; the final "none" comes from asking for
  // filter while it is open.
  expect(seen).toEqual(['CourseFilterType.sort', 'CourseFilterType.filter', 'CourseFilterType.none']);
});
