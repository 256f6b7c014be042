import { Cubit } from '../../core/holder/cubit';
import { CustomPlanDataState } from './custom-plan-state';
import type { Repo } from './custom-plan-detail-cubit';

/** The per-exercise data of one custom plan; it does not follow changes. */
export class CustomPlanDataHolder extends Cubit<CustomPlanDataState> {
  constructor(
    private readonly repo: Repo,
    private readonly groupId: string,
  ) {
    super(CustomPlanDataState.loading());
  }

  start(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.emit(CustomPlanDataState.loading());
    const r = await this.repo.fetchCustomPlanData(this.groupId);
    r.visit({
      success: (models) => this.emit(CustomPlanDataState.success({ models })),
      failure: () => this.emit(CustomPlanDataState.error()),
    });
  }
}
