import { PageState } from '../../model/page-state';
import type { Observable } from 'rxjs';
import { EffectCubit } from '../../core/holder/effect-cubit';
import type { PlanFilterGroup, TemplatePlanRepository } from './template-plan-repository';
import { MinePlanList, MineTemplatePlanState } from './mine-template-plan-state';

export interface MinePlanListDeps {
  repository: TemplatePlanRepository;
  /** the side count of the station at hand, else null */
  stationSides: () => Promise<number | null> | number | null;
  filter?: () => { groups: readonly PlanFilterGroup[]; keyword: string | null };
  /** the user's plans changed elsewhere (created, saved or deleted) */
  plansChanged?: Observable<unknown>;
  /** the enclosing page's filter or keyword changed */
  filterChanged?: Observable<unknown>;
}

/** The user's own template plans, page by page; the list asks for page 1 (`resetPaging`) when it is first shown. */
export class MineTemplatePlanHolder extends EffectCubit<MinePlanList, MineTemplatePlanState> {
  private page = 1;
  private isLoading = false;
  private refreshWanted = false;
  private deleted: { readonly id: number; readonly name: string } | null = null;

  constructor(private readonly deps: MinePlanListDeps) {
    super(MinePlanList({ status: PageState.loading, items: [], lastPage: false }));
  }

  /** The first page, once the list is shown; a change of the user's plans elsewhere loads again. */
  start(): void {
    if (this.deps.plansChanged) this.listen(this.deps.plansChanged, () => void this.resetPaging());
    if (this.deps.filterChanged) this.listen(this.deps.filterChanged, () => this.retry());
    void this.resetPaging();
  }

  /**
   * Starts again at page 1; asked during a running load, it runs once that load ends. The
   * answer comes when the first page is in, so a pull to refresh shows its indicator until then.
   */
  resetPaging(): Promise<void> {
    if (this.isLoading) {
      this.refreshWanted = true;
      return Promise.resolve();
    }
    this.page = 1;
    this.emit(this.state.copyWith({ items: [], lastPage: false }));
    return this.loadMinePlanPage();
  }

  /** Retry from the error view: the spinner, then page 1. */
  retry(): void {
    this.emit(this.state.copyWith({ status: PageState.loading }));
    void this.resetPaging();
  }

  /** The next page, unless one is loading or the last one came. */
  loadMore(): void {
    if (this.state.lastPage || this.state.status !== PageState.normal) return;
    void this.loadMinePlanPage();
  }

  async loadMinePlanPage(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    const f = this.deps.filter?.() ?? { groups: [], keyword: null };
    const sides = await Promise.resolve(this.deps.stationSides()).catch(() => null);
    const r = await this.deps.repository.fetchUserTemplatePlans(this.page, sides, f.groups, f.keyword);
    this.isLoading = false;
    if (this.isClosed) return;
    if (this.refreshWanted) {
      this.refreshWanted = false;
      await this.resetPaging();
      return;
    }
    if (r.isFailure()) {
      this.emit(this.state.copyWith({ status: PageState.error }));
    } else if (r.data.list.length === 0 && this.page === 1) {
      this.emit(this.state.copyWith({ status: PageState.empty, items: [] }));
    } else {
      // The page moves on before the list shows, so a load asked for by the new rows asks for the next page.
      this.page += 1;
      this.emit(this.state.copyWith({ status: PageState.normal, items: [...this.state.items, ...r.data.list], lastPage: r.data.isLastPage }));
    }
  }

  /**
   * A row moved from `from` to its final place `to`: the plan takes its new place at once; the
   * server hears the new 1-based position, and its answer changes nothing.
   */
  reorderMinePlan(from: number, to: number): void {
    const items = [...this.state.items];
    if (from < 0 || from >= items.length || to < 0 || to >= items.length || to === from) return;
    const [moved] = items.splice(from, 1);
    items.splice(to, 0, moved);
    if (moved.id !== null) void this.deps.repository.sortTemplatePlans(moved.id, to + 1);
    this.emit(this.state.copyWith({ items, status: PageState.normal }));
  }

  /** The plan of the last delete that succeeded, for the page to name in its log. */
  get lastDeleted(): { readonly id: number; readonly name: string } | null {
    return this.deleted;
  }

  async deleteMinePlan(id: number | null, name = ''): Promise<void> {
    if (id === null) return;
    const r = await this.deps.repository.deleteUserTemplate(id);
    if (this.isClosed) return;
    if (r.isSuccess()) {
      const items = this.state.items.filter((p) => p.id !== id);
      this.emit(this.state.copyWith({ items, status: items.length === 0 ? PageState.empty : this.state.status }));
      this.deleted = { id, name };
      this.report(MineTemplatePlanState.deleteSuccess());
    } else {
      this.report(MineTemplatePlanState.deleteFailure({ msg: r.message }));
    }
  }
}
