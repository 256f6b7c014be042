import { PageState } from '../../model/page-state';
import { Cubit } from '../../core/holder/cubit';
import type { PagedList } from '../../model/paged-list';
import type { Result } from '../../net/result';
import { MinePlanList } from './mine-template-plan-state';
import type { OfficialListQuery } from './template-filter';
import type { TrainingPlan } from '../../domain/training-plan';

export interface OfficialListDeps {
  fetch: (page: number, sides: number | null, q: OfficialListQuery) => Promise<Result<PagedList<TrainingPlan>>>;
  stationSides: () => Promise<number | null> | number | null;
}

/**
 * The official templates of the chosen level and filters, page by page. A new query starts at
 * page 1 and drops whatever an earlier query still brings back.
 */
export class OfficialTemplateListHolder extends Cubit<MinePlanList> {
  private page = 1;
  private isLoading = false;
  private query: OfficialListQuery | null = null;
  private generation = 0;

  constructor(private readonly deps: OfficialListDeps) {
    super(MinePlanList({ status: PageState.loading, items: [], lastPage: false }));
  }

  reload(q: OfficialListQuery): void {
    this.query = q;
    this.page = 1;
    this.isLoading = false;
    this.generation++;
    this.emit(MinePlanList({ status: PageState.loading, items: [], lastPage: false }));
    void this.loadPage();
  }

  retry(): void {
    if (this.query) this.reload(this.query);
  }

  /**
   * A pull to refresh: page 1 again with the same query, the rows kept on screen until it is
   * in; the answer comes once it is in.
   */
  refresh(): Promise<void> {
    if (!this.query) return Promise.resolve();
    this.page = 1;
    this.isLoading = false;
    this.generation++;
    return this.loadPage();
  }

  loadMore(): void {
    if (this.state.lastPage || this.state.status !== PageState.normal) return;
    void this.loadPage();
  }

  private async loadPage(): Promise<void> {
    const q = this.query;
    if (this.isLoading || !q) return;
    this.isLoading = true;
    const mine = this.generation;
    const sides = await Promise.resolve(this.deps.stationSides()).catch(() => null);
    const r = await this.deps.fetch(this.page, sides, q);
    if (this.isClosed || mine !== this.generation) return;
    this.isLoading = false;
    if (r.isFailure()) {
      // a later page's failure keeps the rows with nothing below them; the next scroll to the end asks that page again
      if (this.page > 1 && this.state.items.length > 0) return;
      this.emit(this.state.copyWith({ status: PageState.error }));
    }
    else if (r.data.list.length === 0 && this.page === 1) this.emit(this.state.copyWith({ status: PageState.empty, items: [] }));
    else {
      const items = this.page === 1 ? r.data.list : [...this.state.items, ...r.data.list];
      this.page += 1;
      this.emit(this.state.copyWith({ status: PageState.normal, items, lastPage: r.data.isLastPage }));
    }
  }
}
