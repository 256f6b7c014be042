import { BehaviorSubject, skip, take, type Observable, type Subscription } from 'rxjs';
import type { PagedList } from '../model/paged-list';
import type { Result } from '../net/result';
import { onAppEvent } from './app-event-bus';
import { ListRefreshEvent } from './app-events';

export const FIRST_PAGE_KEY = 0;
export const RELATED_WORKOUTS_PAGE_SIZE = 20;
export const RELATED_WORKOUTS_PATH = '/v1/train/template/action/related';

export interface PagingState<T> {
  /** the items appended so far */
  readonly items: readonly T[];
  /** the key of the page to ask for next; null once the last page is in */
  readonly nextPageKey: number | null;
  /** what the last request failed with; null when it did not fail */
  readonly error: unknown;
  /** grows with every refresh, so a view can start over */
  readonly generation: number;
}

type PageRequestListener = (pageKey: number) => void;

/**
 * The endless-scroll paging controller: it asks its listeners for a page by key (an item
 * offset, the first page being key 0) and keeps the items appended so far, the last-page end
 * and the error of a failed request.
 */
export class PagingController<T> {
  private readonly subject: BehaviorSubject<PagingState<T>>;
  private readonly listeners = new Set<PageRequestListener>();
  private pending: { key: number; done: Promise<void> } | null = null;

  constructor() {
    this.subject = new BehaviorSubject<PagingState<T>>({ items: [], nextPageKey: FIRST_PAGE_KEY, error: null, generation: 0 });
  }

  get value(): PagingState<T> {
    return this.subject.value;
  }

  /** The current state and every later one. */
  get states(): Observable<PagingState<T>> {
    return this.subject;
  }

  addPageRequestListener(listener: PageRequestListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The view's call when it needs the next page. Completes when the page is in and fails when
   * the request fails; asking again for a key already asked for waits for the same answer.
   */
  requestNextPage(): Promise<void> {
    const { nextPageKey: key, error } = this.value;
    if (key === null || this.subject.closed) return Promise.resolve();
    if (error !== null) return Promise.reject(error);
    if (this.pending && this.pending.key === key) return this.pending.done;
    // Settled by the next change of state: the page, the error, a refresh or the end.
    const done = new Promise<void>((resolve, reject) => {
      this.subject.pipe(skip(1), take(1)).subscribe({
        next: (s) => (s.error !== null ? reject(s.error) : resolve()),
        complete: () => resolve(),
      });
    });
    const pending = { key, done };
    this.pending = pending;
    const clear = () => {
      if (this.pending === pending) this.pending = null;
    };
    done.then(clear, clear);
    for (const l of [...this.listeners]) l(key);
    return done;
  }

  appendPage(items: readonly T[], nextPageKey: number): void {
    const s = this.value;
    this.subject.next({ ...s, items: [...s.items, ...items], nextPageKey, error: null });
  }

  appendLastPage(items: readonly T[]): void {
    const s = this.value;
    this.subject.next({ ...s, items: [...s.items, ...items], nextPageKey: null, error: null });
  }

  setError(error: unknown): void {
    this.subject.next({ ...this.value, error: error ?? 'error' });
  }

  /** Clears the error and asks for the page that failed again. */
  retryLastFailedRequest(): Promise<void> {
    if (this.value.error !== null) this.subject.next({ ...this.value, error: null });
    return this.requestNextPage();
  }

  /** Forgets every page and asks for the first one again. */
  refresh(): Promise<void> {
    this.pending = null;
    this.subject.next({ items: [], nextPageKey: FIRST_PAGE_KEY, error: null, generation: this.value.generation + 1 });
    return this.requestNextPage();
  }

  dispose(): void {
    this.listeners.clear();
    this.subject.complete();
  }
}

/** A page's answer put into the controller: the end of the list, or the page and the key after it. */
function appendAnswer<T>(controller: PagingController<T>, key: number, page: PagedList<T>): boolean {
  // A page without items that claims more would be asked for again and again at the same key.
  if (page.isLastPage || page.list.length === 0) {
    controller.appendLastPage(page.list);
    return false;
  }
  controller.appendPage(page.list, key + page.list.length);
  return true;
}

/**
 * The app's general paged list: its owner's page loader (pages counted from 1) feeds the
 * controller while the view is shown, and a `ListRefreshEvent` with the list's tag reloads it
 * from the first page.
 */
export class GeneralPagedList<T> {
  pageNumber = 1;
  readonly controller = new PagingController<T>();
  private shown = false;
  private generation = 0;
  private readonly subscriptions: (Subscription | (() => void))[] = [];

  constructor(
    private readonly loadPage: (pageNumber: number) => Promise<PagedList<T>>,
    readonly tag: string,
  ) {}

  /** The view appears: page requests are served and refresh events listened to. */
  attach(): void {
    if (this.shown) return;
    this.shown = true;
    this.subscriptions.push(this.controller.addPageRequestListener((key) => void this.handlePageRequest(key)));
    this.subscriptions.push(
      onAppEvent(ListRefreshEvent).subscribe((e) => {
        if (e.pageTag === this.tag) this.reloadFromFirstPage();
      }),
    );
  }

  /** The view goes: answers still on their way are dropped. */
  detach(): void {
    this.shown = false;
    for (const s of this.subscriptions.splice(0)) {
      if (typeof s === 'function') s();
      else s.unsubscribe();
    }
  }

  async handlePageRequest(key: number): Promise<void> {
    if (!this.shown) return;
    if (key === FIRST_PAGE_KEY) this.pageNumber = 1;
    const generation = this.generation;
    const current = () => this.shown && generation === this.generation;
    try {
      const page = await this.loadPage(this.pageNumber);
      // An answer to a request made before a refresh belongs to the list as it was.
      if (!current()) return;
      if (appendAnswer(this.controller, key, page)) this.pageNumber += 1;
    } catch (e) {
      if (current()) this.controller.setError(e);
    }
  }

  reloadFromFirstPage(): void {
    this.pageNumber = 1;
    this.generation++;
    void this.controller.refresh().catch(() => {});
  }
}

/** Where the related workouts of a movement come from: one page of the given size. */
export interface RelatedWorkoutsSource<W> {
  relatedWorkoutsPage(actionId: string | number, page: number, size: number): Promise<Result<PagedList<W>>>;
}

function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}

/** The related workouts of one movement, one load at a time; a request during a load is dropped. */
export class RelatedWorkoutsList<W> {
  pageNumber = 1;
  loading = false;
  readonly controller = new PagingController<W>();
  private unlisten: (() => void) | null = null;

  constructor(
    private readonly source: RelatedWorkoutsSource<W>,
    readonly actionId: string | number,
  ) {}

  attach(): void {
    this.unlisten ??= this.controller.addPageRequestListener((key) => void this.handlePageRequest(key));
  }

  detach(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  async handlePageRequest(key: number): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      if (key === FIRST_PAGE_KEY) this.pageNumber = 1;
      const result = await this.source.relatedWorkoutsPage(this.actionId, this.pageNumber, RELATED_WORKOUTS_PAGE_SIZE);
      result.visit({
        success: (page) => {
          if (appendAnswer(this.controller, key, page)) this.pageNumber += 1;
        },
        failure: (message) => this.controller.setError(message),
      });
    } catch (e) {
      this.controller.setError(messageOf(e));
    } finally {
      this.loading = false;
    }
  }
}
