import { Cubit } from '../../core/holder/cubit';
import { FIRST_PAGE_KEY, PagingController } from '../../core/paged-list';
import { f, family, type FamilyOf } from '../../model/value';
import type { PagedList } from '../../model/paged-list';
import type { Result } from '../../net/result';
import type { RecentTrainingModel, ResourceType } from '../../course';

/** The home tab always asks for ten items a page. */
export const RECENT_PAGE_SIZE = 10;

export const RecentTrainingState = family('RecentTrainingState', {
  loading: [],
  success: [f.list<RecentTrainingModel>()('data')],
});
export type RecentTrainingState = FamilyOf<typeof RecentTrainingState>;

export interface RecentTrainingSource {
  fetchRecentTraining(page: number, size: number): Promise<Result<PagedList<RecentTrainingModel>>>;
  deleteRecentTraining(courseId: string, kind: ResourceType): Promise<Result<boolean>>;
}

/** How a delete ended, for the page's toast; `skipped` when the entry has no id to delete by. */
export type RecentDeleteOutcome = { kind: 'deleted' } | { kind: 'refused' } | { kind: 'failed'; message: string } | { kind: 'skipped' };

/** The id the server deletes an entry by: a template plan's template id, else the course's business id. */
export function recentDeleteId(m: RecentTrainingModel): string | null {
  if (m.resourceType.name === 'templateTrainPlan') return m.templateId === null ? null : String(m.templateId);
  return m.businessId;
}

/**
 * The recently trained items (`RecentTrainingHolder`), page by page as the list scrolls
 * sideways. The page number advances only when a page arrives, so retrying a failed page asks
 * for the same one again.
 */
export class RecentTrainingHolder extends Cubit<RecentTrainingState> {
  readonly paging = new PagingController<RecentTrainingModel>();
  private pageNumber = 0;
  private lastPageReached = false;
  private started = false;
  private readonly deleted: RecentTrainingModel[] = [];

  constructor(
    private readonly repository: RecentTrainingSource,
    private readonly inPreview: () => boolean,
  ) {
    super(RecentTrainingState.loading());
    this.own(() => this.paging.dispose());
  }

  /** The list shows: serve its page requests and ask for the first page. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    // Looking around without an account there is nothing trained: the empty list, no request.
    if (this.inPreview()) {
      this.paging.appendLastPage([]);
      return;
    }
    this.own(this.paging.addPageRequestListener((key) => void this.loadRecentPage(key)));
    this.paging.requestNextPage().catch(() => {});
  }

  async loadRecentPage(key: number): Promise<void> {
    if (key === FIRST_PAGE_KEY) {
      this.pageNumber = 0;
      this.lastPageReached = false;
    }
    if (this.lastPageReached || this.isClosed) return;
    const r = await this.repository.fetchRecentTraining(this.pageNumber + 1, RECENT_PAGE_SIZE);
    if (this.isClosed) return;
    if (r.isFailure()) {
      this.paging.setError(r.message);
      return;
    }
    const page = r.data;
    this.pageNumber += 1;
    this.lastPageReached = page.isLastPage;
    // A page without items that claims more would be asked for again and again.
    if (page.isLastPage || page.list.length === 0) this.paging.appendLastPage(page.list);
    else this.paging.appendPage(page.list, key + page.list.length);
  }

  /** The next page, when the list scrolled near its end. */
  loadMore(): void {
    if (this.started) this.paging.requestNextPage().catch(() => {});
  }

  /** A later page failed: ask for the same page again. */
  retryPage(): void {
    this.paging.retryLastFailedRequest().catch(() => {});
  }

  /** The first page failed, or the list was pulled: start over from the first page; settles when it is in. */
  restart(): Promise<void> {
    return this.paging.refresh().catch(() => {});
  }

  /** Whether the entry was deleted while this holder lives (entries compare by value). */
  isDeleted(m: RecentTrainingModel): boolean {
    return this.deleted.some((d) => d.equals(m));
  }

  /**
   * Deletes one entry on the server. A deleted entry stays in the paged list and is drawn
   * empty; the deleted list outlives refreshes, so a row the server still sends stays hidden.
   */
  async deleteRecentEntry(m: RecentTrainingModel): Promise<RecentDeleteOutcome> {
    const id = recentDeleteId(m);
    if (id === null) return { kind: 'skipped' };
    const r = await this.repository.deleteRecentTraining(id, m.resourceType);
    if (r.isFailure()) return { kind: 'failed', message: r.message };
    if (!r.data) return { kind: 'refused' };
    if (!this.isDeleted(m)) this.deleted.push(m);
    // Loading first, so the page rebuilds even when the items are the same as last time.
    this.emit(RecentTrainingState.loading());
    this.emit(RecentTrainingState.success({ data: [...this.paging.value.items] }));
    return { kind: 'deleted' };
  }
}
