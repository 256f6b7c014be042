import { PageState } from '../../model/page-state';
import type { Observable } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import type { PagedList } from '../../model/paged-list';
import { Result } from '../../net/result';
import { PagedListState } from './paged-list-state';

export interface PagedListDeps<T> {
  /** one page, counted from 1 */
  loadPage: (page: number) => Promise<Result<PagedList<T>>>;
  /** this list's page name: a refresh event carrying it reloads from the first page */
  tag: string;
  refreshes: Observable<string>;
}

/**
 * A library list loaded page by page: one load at a time, the next page when the view reaches
 * the end, and a fresh start from page 1 on pull-down, Retry or a refresh event for its name.
 * Only a failed first page shows the error view.
 */
export class PagedListCubit<T> extends Cubit<PagedListState<T>> {
  private page = 1;
  private generation = 0;
  private busy = false;
  private started = false;

  constructor(private readonly deps: PagedListDeps<T>) {
    super({ status: PageState.loading, items: [], lastPage: false });
  }

  /** The view is on screen: the first page loads and refresh events are heard. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    this.listen(this.deps.refreshes, (tag) => {
      if (tag === this.deps.tag) void this.refresh();
    });
    void this.refresh();
  }

  /** Starts again from page 1; an answer to an earlier request is dropped. */
  refresh(): Promise<void> {
    this.generation++;
    this.busy = false;
    this.page = 1;
    this.emit({ status: PageState.loading, items: [], lastPage: false });
    return this.load();
  }

  /** The view reached the end of the list. */
  loadMore(): Promise<void> {
    const s = this.state;
    if (this.busy || s.lastPage || s.status !== PageState.normal) return Promise.resolve();
    return this.load();
  }

  private async load(): Promise<void> {
    this.busy = true;
    const mine = this.generation;
    const page = this.page;
    let result: Result<PagedList<T>>;
    try {
      result = await this.deps.loadPage(page);
    } catch (e) {
      result = Result.failure(e instanceof Error ? e.message : String(e));
    }
    if (mine !== this.generation) return;
    this.busy = false;
    const before = this.state.items;
    result.visit({
      success: (answer) => {
        const items = [...before, ...answer.list];
        // A page without items that claims more would be asked for again and again.
        const lastPage = answer.isLastPage || answer.list.length === 0;
        if (items.length === 0) this.emit({ status: PageState.empty, items, lastPage: true });
        else this.emit({ status: PageState.normal, items, lastPage });
        this.page = page + 1;
      },
      // A later page's failure keeps the list as it is, with nothing below it: the next scroll to
      // the end asks for the same page again, a pull-down starts over.
      failure: () => {
        if (before.length === 0) this.emit({ status: PageState.error, items: before, lastPage: this.state.lastPage });
      },
    });
  }
}
