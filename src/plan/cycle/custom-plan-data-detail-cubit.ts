/*
 * Loads the record details for one `mark` and turns the answer into a success or failure state.
 */
import { Cubit } from '../../core/holder/cubit';
import type { CyclePlanRepository } from './cycle-plan-repository';
import { CustomPlanDetailPageState } from './plan-data-detail-state';

export class CustomPlanDataDetailHolder extends Cubit<CustomPlanDetailPageState> {
  constructor(
    private readonly repo: Pick<CyclePlanRepository, 'fetchCustomPlanDataDetail'>,
    readonly mark: string,
  ) {
    super(CustomPlanDetailPageState.loading());
  }

  start(): void {
    void this.loadCustomPlanDataDetail();
  }

  /**
   * Emits nothing before the answer arrives: the first load relies on the loading state set by the
   * constructor, and a repeated call leaves the previous state showing meanwhile.
   */
  async loadCustomPlanDataDetail(): Promise<void> {
    const r = await this.repo.fetchCustomPlanDataDetail(this.mark);
    r.visit({
      success: (recordDetails) => this.emit(CustomPlanDetailPageState.loadSuccess({ recordDetails })),
      failure: () => this.emit(CustomPlanDetailPageState.loadFailure()),
    });
  }
}
