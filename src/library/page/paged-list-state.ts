import { PageState } from '../../model/page-state';

export interface PagedListState<T> {
  readonly status: PageState;
  /** the items loaded so far, in the server's order */
  readonly items: readonly T[];
  /** true once a page said it was the last */
  readonly lastPage: boolean;
}
