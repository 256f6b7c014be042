import type { Observable } from 'rxjs';
import { PagedListCubit } from '../../core/paged-list-cubit';
import type { PlanFilterGroup, TemplatePlanRepository } from './template-plan-repository';
import { MineTemplatePlanState } from './mine-template-plan-state';
import type { TrainingPlan } from '../../domain/training-plan';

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

/**
 * The user's own template plans, page by page, with the filter as it stands when a page is
 * asked for; the list asks for page 1 when it is first shown. A start-over keeps the list shown
 * until page 1 is in, except for a new filter, which shows the loading view.
 */
export class MineTemplatePlanHolder extends PagedListCubit<TrainingPlan, MineTemplatePlanState> {
  private deleted: { readonly id: number; readonly name: string } | null = null;

  constructor(private readonly deps: MinePlanListDeps) {
    super(
      async (page) => {
        const f = deps.filter?.() ?? { groups: [], keyword: null };
        const sides = await Promise.resolve(deps.stationSides()).catch(() => null);
        return deps.repository.fetchUserTemplatePlans(page, sides, f.groups, f.keyword);
      },
      { keepShownWhileReloading: true, outdated: deps.plansChanged },
    );
  }

  /** The first page, once the list is shown; a change of the user's plans elsewhere loads again. */
  override start(): void {
    if (this.deps.filterChanged) this.listen(this.deps.filterChanged, () => void this.startOver({ showLoading: true }));
    super.start();
  }

  /** Starts again at page 1; settles when the first page is in, so a pull to refresh shows its indicator until then. */
  resetPaging(): Promise<void> {
    return this.startOver();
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
    this.setItems(items);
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
      this.setItems(this.state.items.filter((p) => p.id !== id));
      this.deleted = { id, name };
      this.report(MineTemplatePlanState.deleteSuccess());
    } else {
      this.report(MineTemplatePlanState.deleteFailure({ msg: r.message }));
    }
  }
}
