/*
 * Loads the exercise data of one plan on start, and again only when loadData is called. The holder
 * supplies the request and the three state builders, and LoadCubit's `load` is left to run them.
 */
import { LoadCubit } from '../../core/load-cubit';
import type { CustomPlanDataModel } from './custom-plan-models';
import { CustomPlanDataState } from './custom-plan-state';
import type { Repo } from './custom-plan-detail-cubit';

/** The per-exercise data of one custom plan; it does not follow changes. */
export class CustomPlanDataHolder extends LoadCubit<CustomPlanDataState, CustomPlanDataModel[]> {
  constructor(
    private readonly repo: Repo,
    private readonly groupId: string,
  ) {
    super({ loading: () => CustomPlanDataState.loading(), loaded: (models) => CustomPlanDataState.success({ models }), failed: () => CustomPlanDataState.error() });
  }

  start(): void {
    void this.loadData();
  }

  loadData(): Promise<void> {
    return this.load(() => this.repo.fetchCustomPlanData(this.groupId));
  }
}
