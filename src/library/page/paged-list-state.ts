export type PageStatus = 'loading' | 'normal' | 'empty' | 'error';

export interface PagedListState<T> {
  readonly status: PageStatus;
  /** the items loaded so far, in the server's order */
  readonly items: readonly T[];
  /** true once a page said it was the last */
  readonly lastPage: boolean;
}
