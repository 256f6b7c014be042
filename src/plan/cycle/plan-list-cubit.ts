import type { Observable } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import type { PagedList } from '../../model/paged-list';
import { Result } from '../../net/result';
import { t } from '../../l10n/text';
import type { CyclePlanRepository } from './cycle-plan-repository';
import { TrainingPlanModel } from './cycle-plan-models';
import { CustomPlanListState, OfficialPlansState } from './plan-list-state';

/** The user's own custom plans, reloaded whenever a custom plan changed. */
export class CustomPlanListHolder extends Cubit<CustomPlanListState> {
  constructor(
    private readonly repo: Pick<CyclePlanRepository, 'fetchCustomPlanList'>,
    private readonly userId: string,
    private readonly planChanged: Observable<unknown>,
  ) {
    super(CustomPlanListState.loading());
  }

  start(): void {
    void this.loadCustomPlanList();
    this.listen(this.planChanged, () => void this.loadCustomPlanList());
  }

  async loadCustomPlanList(): Promise<void> {
    this.emit(CustomPlanListState.loading());
    const r = await this.repo.fetchCustomPlanList(this.userId);
    r.visit({
      success: (planList) => this.emit(CustomPlanListState.success({ planList })),
      failure: () => this.emit(CustomPlanListState.error()),
    });
  }
}

/** Stands for the custom plan section at the head of the first page. */
export const customSectionEntry = () =>
  TrainingPlanModel({
    mark: t('customize', 'Customize'),
    name: t('customize', 'Customize'),
    img: t('customize', 'Customize'),
    weekNum: null,
    frequencyOfWeek: null,
    inProgress: null,
    equipmentList: [],
    cyclePlanCategory: [],
    subtitle: null,
    cycleDesc: null,
    daysDesc: null,
    timeDesc: null,
    timeUnitDesc: null,
    deviceDesc: [],
    targetPeople: '',
    type: 1,
    contentNum: 0,
    level: '',
  });

/**
 * The official plans page by page; the first page begins with the custom plan section. One
 * request at a time: a refresh while a page is still on its way sends nothing beside it. A first
 * page already on its way becomes the refreshed list's answer; a later page's answer belongs to
 * the list as it was and is dropped, and page 1 is asked for once it is in.
 */
export class OfficialPlanPaging extends Cubit<OfficialPlansState> {
  private page = 1;
  private generation = 0;
  private running: { page: number; generation: number; done: Promise<void> } | null = null;
  private items: TrainingPlanModel[] = [];

  constructor(private readonly repo: Pick<CyclePlanRepository, 'fetchOfficialPlans'>) {
    super(OfficialPlansState.loading());
  }

  /** Starts again from the first page. */
  refresh(): Promise<void> {
    this.generation++;
    this.page = 1;
    this.items = [];
    this.emit(OfficialPlansState.loading());
    const running = this.running;
    if (running) {
      if (running.page === 1) running.generation = this.generation;
      return running.done;
    }
    return this.load();
  }

  nextPage(): Promise<void> {
    if (this.running || (this.state.variant === 'shown' && this.state.isLastPage)) return Promise.resolve();
    return this.load();
  }

  private load(): Promise<void> {
    const request = { page: this.page, generation: this.generation, done: Promise.resolve() };
    this.running = request;
    request.done = (async () => {
      let r: Result<PagedList<TrainingPlanModel>>;
      try {
        r = await this.repo.fetchOfficialPlans(request.page);
      } catch (e) {
        r = Result.failure(e instanceof Error ? e.message : String(e));
      }
      this.running = null;
      if (this.isClosed) return;
      // Refreshed while a later page was on its way: that answer is the old list's.
      if (request.generation !== this.generation) return this.load();
      if (!r.isSuccess()) return this.emit(OfficialPlansState.failed({ items: this.items }));
      const got = request.page === 1 ? [customSectionEntry(), ...r.data.list] : [...r.data.list];
      this.items = [...this.items, ...got];
      if (!r.data.isLastPage) this.page = request.page + 1;
      this.emit(OfficialPlansState.shown({ items: this.items, isLastPage: r.data.isLastPage || r.data.list.length === 0 }));
    })();
    return request.done;
  }
}
