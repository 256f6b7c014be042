import type { Observable } from 'rxjs';
import { PageState } from '../model/page-state';
import type { PagedList } from '../model/paged-list';
import type { Result } from '../net/result';
import { EffectCubit } from './holder/effect-cubit';
import { loadingList, type PagedListState } from './paged-list-state';

/** One page of a list, counted from 1. A thrown error counts as a failed page. */
export type PageLoader<T> = (page: number) => Promise<Result<PagedList<T>>>;

export interface PagedListOptions {
  /** Each value means the list on screen is out of date (a filter changed, an edit elsewhere): it starts over at once. */
  readonly outdated?: Observable<unknown>;
  /**
   * A start-over keeps what is shown (rows, the empty view) until page 1 is in, so a pull to
   * refresh holds its indicator over the rows; otherwise the list shows its loading at once.
   */
  readonly keepShownWhileReloading?: boolean;
}

interface Request {
  readonly page: number;
  /** the list the answer belongs to; a refresh may hand a running first page over to the new list */
  generation: number;
  done: Promise<void>;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The app's one paged list: the rows of a list loaded page by page, the next page as the view
 * reaches the end, and a start from page 1 on pull-down, Retry or an out-of-date signal.
 *
 * - One request at a time: asking for more while a page is on its way asks nothing new.
 * - A refresh while page 1 is on its way takes that answer; while a later page is on its way,
 *   that answer is dropped when it comes and page 1 is asked for then, so no page is appended
 *   twice and nothing is asked beside it.
 * - A start-over because the list is out of date asks page 1 at once; whatever was on its way
 *   answers a question nobody asks any more and is dropped.
 * - A page without items ends the list even when it claims more, else the end would ask for it
 *   again and again.
 * - A later page's failure keeps the rows (`moreError`); the next end of the list or `retry`
 *   asks that page again. Only a failed first page shows the error view.
 *
 * Subclasses add what a particular list does to its rows (`setItems`) and report outcomes.
 */
export class PagedListCubit<T, E = never> extends EffectCubit<PagedListState<T>, E> {
  private page = 1;
  private generation = 0;
  private running: Request | null = null;
  private started = false;

  constructor(
    private readonly loadPage: PageLoader<T>,
    private readonly options: PagedListOptions = {},
  ) {
    super(loadingList());
  }

  /** Whether a start-over keeps what is shown until page 1 is in. */
  get keepsShownWhileReloading(): boolean {
    return this.options.keepShownWhileReloading === true;
  }

  /** The list is on screen: its first page loads and out-of-date signals are heard. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    if (this.options.outdated) this.listen(this.options.outdated, () => void this.startOver());
    void this.startOver({ showLoading: true });
  }

  /** A pull to refresh: page 1 of the same list again; settles once it is in. */
  refresh(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    this.beginAgain(false);
    const running = this.running;
    if (running) {
      if (running.page === 1) running.generation = this.generation;
      return running.done;
    }
    return this.load();
  }

  /** The list on screen is out of date: page 1 is asked for at once; settles once it is in. */
  startOver(o: { showLoading?: boolean } = {}): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    this.beginAgain(o.showLoading === true);
    return this.load();
  }

  /** The view reached the end of the list: the next page, or the one that failed again. */
  loadMore(): Promise<void> {
    if (this.running) return this.running.done;
    const s = this.state;
    if (this.isClosed || s.status !== PageState.normal || s.lastPage) return Promise.resolve();
    if (s.moreError !== null) this.emit({ ...s, moreError: null });
    return this.load();
  }

  /** Retry: the later page that failed, or the whole list from page 1 with the loading view. */
  retry(): Promise<void> {
    if (this.state.moreError !== null) return this.loadMore();
    return this.startOver({ showLoading: true });
  }

  /** A change the list makes to its own rows (a delete, a move); no rows left shows the empty view. */
  protected setItems(items: readonly T[]): void {
    const s = this.state;
    if (s.status !== PageState.normal && s.status !== PageState.empty) return;
    this.emit({ ...s, items, status: items.length === 0 ? PageState.empty : PageState.normal });
  }

  private beginAgain(showLoading: boolean): void {
    this.generation++;
    this.page = 1;
    const s = this.state;
    const loadingShown = s.status === PageState.loading;
    if (showLoading || !this.options.keepShownWhileReloading || s.status === PageState.error) {
      if (!loadingShown) this.emit(loadingList());
    }
    else if (s.moreError !== null) this.emit({ ...s, moreError: null });
  }

  private load(): Promise<void> {
    const request: Request = { page: this.page, generation: this.generation, done: Promise.resolve() };
    this.running = request;
    request.done = (async () => {
      // A request that throws fails as one that answers with a failure does; its message is kept
      // as it is, rather than wrapped in a result of no known type.
      let r: Result<PagedList<T>> | { thrown: string };
      try {
        r = await this.loadPage(request.page);
      } catch (e) {
        r = { thrown: messageOf(e) };
      }
      const wasRunning = this.running === request;
      if (wasRunning) this.running = null;
      if (this.isClosed) return;
      if (request.generation !== this.generation) {
        // The list started over while this page was on its way: its answer is the old list's.
        // The new list's first page is asked for now, unless it already is.
        if (wasRunning) return this.load();
        return;
      }
      this.apply(request.page, r);
    })();
    return request.done;
  }

  private apply(page: number, r: Result<PagedList<T>> | { thrown: string }): void {
    if ('thrown' in r) return this.fail(page, r.thrown);
    r.visit({
      success: (answer) => {
        const items = page === 1 ? [...answer.list] : [...this.state.items, ...answer.list];
        const lastPage = answer.isLastPage || answer.list.length === 0;
        this.page = page + 1;
        if (items.length === 0) this.emit({ status: PageState.empty, items, lastPage: true, moreError: null });
        else this.emit({ status: PageState.normal, items, lastPage, moreError: null });
      },
      failure: (message) => this.fail(page, message),
    });
  }

  /** The first page's failure shows the error view; a later page's keeps the list and tells its message. */
  private fail(page: number, message: string): void {
    if (page === 1) this.emit({ status: PageState.error, items: [], lastPage: false, moreError: null });
    else this.emit({ ...this.state, moreError: message });
  }
}
