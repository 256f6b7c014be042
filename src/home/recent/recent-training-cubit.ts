import { PagedListCubit } from '../../core/paged-list-cubit';
import { PageState } from '../../model/page-state';
import type { PagedList } from '../../model/paged-list';
import type { Result } from '../../net/result';
import { BehaviorSubject, type Observable } from 'rxjs';
import { RecentTrainingState } from './recent-training-state';
import type { RecentTrainingModel, ResourceType } from '../../course';

/** The home tab always asks for ten items a page. */
export const RECENT_PAGE_SIZE = 10;

export interface RecentTrainingSource {
  fetchRecentTraining(page: number, size: number): Promise<Result<PagedList<RecentTrainingModel>>>;
  deleteRecentTraining(courseId: string, kind: ResourceType): Promise<Result<boolean>>;
}

/** How a delete ended, for the page's toast; `skipped` when the entry has no id to delete by. */
export type RecentDeleteOutcome = { kind: 'deleted' } | { kind: 'refused' } | { kind: 'failed'; message: string } | { kind: 'skipped' };

/** The id the server deletes an entry by: a template plan's template id (the text "null" when it has none), else the course's business id. */
export function recentDeleteId(m: RecentTrainingModel): string | null {
  if (m.resourceType.name === 'templateTrainPlan') return String(m.templateId);
  return m.businessId;
}

/**
 * The recently trained items (`RecentTrainingHolder`), page by page as the list scrolls
 * sideways. The page number advances only when a page arrives, so retrying a failed page asks
 * for the same one again.
 */
export class RecentTrainingHolder extends PagedListCubit<RecentTrainingModel> {
  private readonly deleted: RecentTrainingModel[] = [];
  private readonly recent = new BehaviorSubject<RecentTrainingState>(RecentTrainingState.loading());

  constructor(
    private readonly repository: RecentTrainingSource,
    private readonly inPreview: () => boolean,
  ) {
    super((page) => repository.fetchRecentTraining(page, RECENT_PAGE_SIZE));
  }

  /** The list shows: ask for the first page. */
  override start(): void {
    // Looking around without an account there is nothing trained: the empty list, no request.
    if (this.inPreview()) {
      if (!this.isClosed) this.emit({ status: PageState.empty, items: [], lastPage: true, moreError: null });
      return;
    }
    super.start();
  }

  /** The holder's own state beside its list: `loading` until a delete, then `loading` and `success` with the list's items after each. */
  get recentState(): RecentTrainingState {
    return this.recent.value;
  }

  /** `recentState`, the current one first, then each change. */
  get recentStates(): Observable<RecentTrainingState> {
    return this.recent.asObservable();
  }

  override close(): void {
    this.recent.complete();
    super.close();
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
    // The same rows again, so the list draws the entry as deleted.
    this.setItems([...this.state.items]);
    // A closed holder's subject has completed and takes nothing more.
    this.recent.next(RecentTrainingState.loading());
    this.recent.next(RecentTrainingState.success({ data: this.state.items }));
    return { kind: 'deleted' };
  }
}
