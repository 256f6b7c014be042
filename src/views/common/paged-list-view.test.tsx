// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, test } from 'vitest';
import { mountPerTest } from '../../core/testing/mount';
import { PagedListCubit } from '../../core/paged-list-cubit';
import { pagedList } from '../../model/paged-list';
import { Result } from '../../net/result';
import { w } from '../size';
import { PagedListView, type PagedListEndTrigger, type PagedListViewProps } from './paged-list-view';

const mount = mountPerTest();
const id = (t: string) => mount.host.querySelector<HTMLElement>(`[data-testid="${t}"]`);
/**
 * The zero timeout lets already queued promise callbacks finish inside `act`, so the state they
 * set is drawn before the next check.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

/** Three pages of two rows; the pages in `failing` fail once. Every page asked is recorded. */
function threePages(failing: number[] = []) {
  // A page is recorded before its outcome is decided, so failed requests count too.
  const asked: number[] = [];
  const fails = new Set(failing);
  const list = new PagedListCubit<string>(async (page) => {
    asked.push(page);
    // `delete` is true only while the page is still in the set, so the first request fails and a
    // repeat of it succeeds.
    if (fails.delete(page)) return Result.failure('boom');
    return Result.success(pagedList(page === 3, [`${page}a`, `${page}b`]), 'PagedList');
  });
  return { list, asked };
}

async function show(list: PagedListCubit<string>, endTrigger: PagedListEndTrigger, more?: PagedListViewProps<string, never>['more']) {
  await mount.render(
    <PagedListView list={list} testId="list" emptyText="none" endTrigger={endTrigger} more={more}>
      {(items, end) => (
        <>
          {items.map((i) => (
            <span key={i} data-testid="row">
              {i}
            </span>
          ))}
          <button type="button" data-testid="rows-end" onClick={end.reached} />
          <div data-testid="end">{end.node}</div>
        </>
      )}
    </PagedListView>,
  );
  // The list starts after the view is mounted, and settling brings page 1 in, so each test begins
  // with two rows shown.
  list.start();
  await settle();
}

const rows = () => mount.host.querySelectorAll('[data-testid="row"]').length;
/**
 * The test DOM does no layout, so its scroll sizes are all 0 and any scroll event counts as the
 * end: with slack 1 the view compares 0 >= -1.
 */
const scrollEnd = () => act(async () => void id('list')!.dispatchEvent(new Event('scroll')));

describe('the rows report their own end (a virtual or sideways list)', () => {
  test('each end asks the next page; after a failed one the end asks nothing, and "Try Again" asks that page again', async () => {
    const { list, asked } = threePages([2]);
    await show(list, { kind: 'none' });
    // the box's own scroll is not the trigger here
    await scrollEnd();
    await settle();
    expect(asked).toEqual([1]);
    await act(async () => id('rows-end')!.click());
    await settle();
    expect(id('list-more-retry')).not.toBeNull();
    // Both calls find the stored page error and return without loading, so page 2 is not asked
    // again.
    for (let i = 0; i < 2; i++) await act(async () => id('rows-end')!.click());
    await settle();
    expect(asked).toEqual([1, 2]);
    expect(rows()).toBe(2);
    // Retrying asks page 2 a second time; it now succeeds, which brings the rows from 2 to 4 and
    // removes the link.
    await act(async () => id('list-more-retry')!.click());
    await settle();
    expect([asked, rows(), id('list-more-retry')]).toEqual([[1, 2, 2], 4, null]);
  });
});

describe("the box's own scroll", () => {
  test('an end reached while the rows are busy asks nothing; the next end once they are not asks the next page', async () => {
    const { list, asked } = threePages();
    let busy = true;
    await show(list, { kind: 'scroll', slack: 1, paused: () => busy });
    await scrollEnd();
    await settle();
    expect(asked).toEqual([1]);
    // The view calls `paused` on each scroll, so changing the variable is enough, with no new
    // render.
    busy = false;
    await scrollEnd();
    await settle();
    expect([asked, rows()]).toEqual([[1, 2], 4]);
  });
});

describe('the end marks', () => {
  test.each([
    { name: 'the common ones', more: undefined, pending: '', last: `<div style="height: ${w(12)};"></div>` },
    { name: "a list's own, none after the last page", more: { pending: <i>more</i>, last: null }, pending: '<i>more</i>', last: '' },
  ])('$name: while more can come, then after the last page', async ({ more, pending, last }) => {
    const { list } = threePages();
    await show(list, { kind: 'none' }, more);
    // Page 1 is in and is not the last, so the pending mark shows; the common one draws nothing.
    expect(id('end')!.innerHTML).toBe(pending);
    // Two rounds load pages 2 and 3, and page 3 is flagged as the last: three pages of two rows
    // make 6.
    for (let i = 0; i < 2; i++) {
      await act(async () => id('rows-end')!.click());
      await settle();
    }
    // A `last` of null means no mark at all, while leaving it undefined gives the common spacer.
    expect([rows(), id('end')!.innerHTML]).toEqual([6, last]);
  });
});
