import type { Observable } from 'rxjs';
import { LoadCubit } from '../../core/load-cubit';
import { pagedList } from '../../model/paged-list';
import { PagedListCubit } from '../../core/paged-list-cubit';
import { Result } from '../../net/result';
import { t } from '../../l10n/text';
import type { CyclePlanRepository } from './cycle-plan-repository';
import { TrainingPlanModel, type CustomTrainingPlanModel } from './cycle-plan-models';
import { CustomPlanListState } from './plan-list-state';

/** The user's own custom plans, reloaded whenever a custom plan changed; of two loads the newer one shows. */
export class CustomPlanListHolder extends LoadCubit<CustomPlanListState, readonly CustomTrainingPlanModel[]> {
  constructor(
    private readonly repo: Pick<CyclePlanRepository, 'fetchCustomPlanList'>,
    private readonly userId: string,
    private readonly planChanged: Observable<unknown>,
  ) {
    super({ loading: () => CustomPlanListState.loading(), loaded: (planList) => CustomPlanListState.success({ planList }), failed: () => CustomPlanListState.error() });
  }

  start(): void {
    void this.loadCustomPlanList();
    this.listen(this.planChanged, () => void this.loadCustomPlanList());
  }

  loadCustomPlanList(): Promise<void> {
    return this.load(() => this.repo.fetchCustomPlanList(this.userId));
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
 * The official plans page by page; the first page begins with the custom plan section, which
 * stands there even when no official plan comes.
 */
export class OfficialPlanPaging extends PagedListCubit<TrainingPlanModel> {
  constructor(repo: Pick<CyclePlanRepository, 'fetchOfficialPlans'>) {
    super(async (page) => {
      const r = await repo.fetchOfficialPlans(page);
      if (page !== 1 || !r.isSuccess()) return r;
      // The section does not count as an item: a first page without plans still ends the list.
      return Result.success(pagedList(r.data.isLastPage || r.data.list.length === 0, [customSectionEntry(), ...r.data.list]), 'PagedList');
    });
  }
}
