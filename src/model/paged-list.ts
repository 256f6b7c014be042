import { f, valueClass } from './value';

const PagedListValue = valueClass('PagedList', [f.bool('isLastPage'), f.list<unknown>()('list')]);

/** One page of a list answer: its items in the answer's order, and whether it is the last page. */
export type PagedList<T> = ReturnType<typeof PagedListValue> & { readonly list: readonly T[] };

export function pagedList<T>(isLastPage: boolean, list: readonly T[]): PagedList<T> {
  return PagedListValue({ isLastPage, list }) as PagedList<T>;
}

/**
 * Reads a page from an answer's "data": "isLastPage" (truth value), "list" (each element read
 * by `readItem`) and "total" (a whole number, checked but not kept). A missing or mistyped
 * key fails the whole read.
 */
export function pagedListFromJson<T>(data: unknown, readItem: (json: unknown) => T): PagedList<T> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new TypeError('paged list: data is not a map');
  const m = data as Record<string, unknown>;
  if (typeof m.isLastPage !== 'boolean') throw new TypeError('paged list: "isLastPage" is not a truth value');
  if (!Array.isArray(m.list)) throw new TypeError('paged list: "list" is not a list');
  if (typeof m.total !== 'number' || !Number.isInteger(m.total)) throw new TypeError('paged list: "total" is not a whole number');
  return pagedList(m.isLastPage, m.list.map(readItem));
}
