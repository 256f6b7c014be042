import { PageState } from '../model/page-state';

/** What a paged list shows: its status, the rows loaded so far, and whether more can come. */
export interface PagedListState<T> {
  /** loading (the first page, nothing shown yet), normal (rows), empty (the first page had none), error (the first page failed) */
  readonly status: PageState;
  /** the items loaded so far, in the server's order */
  readonly items: readonly T[];
  /** true once a page said it was the last, or came without items */
  readonly lastPage: boolean;
  /** why the page after the rows failed: the rows stay and the list's end offers to ask again; null otherwise */
  readonly moreError: string | null;
}

export function loadingList<T>(): PagedListState<T> {
  return { status: PageState.loading, items: [], lastPage: false, moreError: null };
}
