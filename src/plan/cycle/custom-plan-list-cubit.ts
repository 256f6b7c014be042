/*
 * Loads one user's custom plans on start and again for each change event. Both paths go through
 * loadCustomPlanList, so a reload is built exactly like the first load.
 */
import type { Observable } from 'rxjs';
import { LoadCubit } from '../../core/load-cubit';
import type { CyclePlanRepository } from './cycle-plan-repository';
import { type CustomTrainingPlanModel } from './cycle-plan-models';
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
    // `void` marks the promise as deliberately not awaited; the outcome reaches listeners as a
    // state instead.
    this.listen(this.planChanged, () => void this.loadCustomPlanList());
  }

  loadCustomPlanList(): Promise<void> {
    return this.load(() => this.repo.fetchCustomPlanList(this.userId));
  }
}
