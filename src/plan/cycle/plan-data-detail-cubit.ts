/*
 * Loads the training record of one custom plan and publishes it as page state. It starts in
 * loading, and each load ends in loadSuccess with the record or in loadFailure.
 */
import { Cubit } from '../../core/holder/cubit';
import { f, family, type FamilyOf } from '../../model/value';
import type { CyclePlanRepository } from './cycle-plan-repository';
import type { RecordDetailsModel } from './plan-data-detail';

export const CustomPlanDetailPageState = family('CustomPlanDetailPageState', {
  loading: [],
  loadSuccess: [f.value<RecordDetailsModel>()('recordDetails')],
  loadFailure: [],
});
export type CustomPlanDetailPageState = FamilyOf<typeof CustomPlanDetailPageState>;

export class CustomPlanDataDetailCubit extends Cubit<CustomPlanDetailPageState> {
  constructor(
    private readonly repo: Pick<CyclePlanRepository, 'fetchCustomPlanDataDetail'>,
    readonly mark: string,
  ) {
    super(CustomPlanDetailPageState.loading());
  }

  start(): void {
    void this.loadCustomPlanDataDetail();
  }

  async loadCustomPlanDataDetail(): Promise<void> {
    // No loading state is emitted here, so on a retry the previous state stays until the answer
    // arrives.
    const r = await this.repo.fetchCustomPlanDataDetail(this.mark);
    r.visit({
      success: (recordDetails) => this.emit(CustomPlanDetailPageState.loadSuccess({ recordDetails })),
      failure: () => this.emit(CustomPlanDetailPageState.loadFailure()),
    });
  }
}
