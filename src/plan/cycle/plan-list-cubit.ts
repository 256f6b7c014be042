import type { Observable } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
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

/** The official plans page by page; the first page begins with the custom plan section. */
export class OfficialPlanPaging extends Cubit<OfficialPlansState> {
  private page = 1;
  private busy = false;
  private items: TrainingPlanModel[] = [];

  constructor(private readonly repo: Pick<CyclePlanRepository, 'fetchOfficialPlans'>) {
    super(OfficialPlansState.loading());
  }

  /** Starts again from the first page. */
  refresh(): Promise<void> {
    this.page = 1;
    this.items = [];
    this.busy = false;
    this.emit(OfficialPlansState.loading());
    return this.nextPage();
  }

  async nextPage(): Promise<void> {
    if (this.busy || (this.state.variant === 'shown' && this.state.isLastPage)) return;
    this.busy = true;
    const r = await this.repo.fetchOfficialPlans(this.page);
    this.busy = false;
    if (!r.isSuccess()) return this.emit(OfficialPlansState.failed({ items: this.items }));
    const got = this.page === 1 ? [customSectionEntry(), ...r.data.list] : [...r.data.list];
    this.items = [...this.items, ...got];
    if (!r.data.isLastPage) this.page++;
    this.emit(OfficialPlansState.shown({ items: this.items, isLastPage: r.data.isLastPage || r.data.list.length === 0 }));
  }
}
