/*
 * Checks that a page read from JSON equals one built directly, and that malformed data throws.
 */
import { describe, expect, test } from 'vitest';
import { pagedList, pagedListFromJson } from './paged-list';

describe('reading a page', () => {
  test('reads the items with the item reader and checks the keys', () => {
    // The total of 9 disagrees with the two items on purpose: it must be present and whole, but
    // the page doesn't keep it.
    const page = pagedListFromJson({ isLastPage: false, list: [{ n: 1 }, { n: 2 }], total: 9 }, (j) => (j as { n: number }).n);
    expect(page.equals(pagedList(false, [1, 2]))).toBe(true);
  });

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
