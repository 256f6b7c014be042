import { Cubit } from '../../core/holder/cubit';
import { f, valueClass, type ValueOf } from '../../model/value';
import type { PageStatus } from './mine-template-plan-cubit';
import type { OfficialTemplateFilters, TemplatePlanRepository } from './template-plan-repository';
import type { TrainingPlan } from './training-plan';

export const OfficialTemplateList = valueClass('OfficialTemplateList', [
  f.enumOf<PageStatus>()('status'),
  f.list<TrainingPlan>()('items'),
  f.bool('lastPage'),
]);
export type OfficialTemplateList = ValueOf<typeof OfficialTemplateList>;

export interface OfficialTemplateDeps {
  repository: Pick<TemplatePlanRepository, 'fetchOfficialTemplates'>;
  stationSides: () => Promise<number | null> | number | null;
  filters?: () => OfficialTemplateFilters;
}

/**
 * The official templates, 20 a page. A page asked for while one is loading is not asked
 * again; page key 0 (a refresh) starts again at page 1; the page number grows only when a
 * page came.
 */
export class OfficialTemplateListCubit extends Cubit<OfficialTemplateList> {
  private page = 1;
  private busy = false;

  constructor(private readonly deps: OfficialTemplateDeps) {
    super(OfficialTemplateList({ status: 'loading', items: [], lastPage: false }));
  }

  /** From the first page again (the list shown, pull to refresh, a new filter, Retry). */
  refresh(): Promise<void> {
    return this.loadOfficialTemplatePage(0);
  }

  /** The next page once the list is scrolled to its end. */
  loadMore(): void {
    if (this.state.lastPage || this.state.status !== 'normal') return;
    void this.loadOfficialTemplatePage(this.state.items.length);
  }

  async loadOfficialTemplatePage(pageKey: number): Promise<void> {
    if (this.busy || this.isClosed) return;
    this.busy = true;
    try {
      if (pageKey === 0) this.page = 1;
      const sides = await Promise.resolve(this.deps.stationSides()).catch(() => null);
      const r = await this.deps.repository.fetchOfficialTemplates(this.page, sides, this.deps.filters?.() ?? {});
      if (this.isClosed) return;
      const before = pageKey === 0 ? [] : this.state.items;
      if (r.isFailure()) {
        this.emit(this.state.copyWith({ status: pageKey === 0 ? 'error' : this.state.status }));
        return;
      }
      if (!r.data.isLastPage) this.page += 1;
      const items = [...before, ...r.data.list];
      this.emit(OfficialTemplateList({ status: items.length === 0 ? 'empty' : 'normal', items, lastPage: r.data.isLastPage }));
    } finally {
      this.busy = false;
    }
  }
}
