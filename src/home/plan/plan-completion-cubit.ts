import { Cubit } from '../../core/holder/cubit';
import type { Result } from '../../net/result';
import type { CustomizedPlanFinalModel } from './plan-models';
import { CustomizedPlanFinishState } from './plan-completion-state';

export interface PlanCompletionSources {
  fetchFinishedPlans(userId: string, cyclePlanMark: string | null): Promise<Result<CustomizedPlanFinalModel[]>>;
  userId: () => string;
  log: (name: string, params: Record<string, unknown>) => void;
}

/**
 * The app-wide check for finished cycle plans (`PlanCompletionHolder`). The home tab asks
 * until a check has answered once in this run; a training of a plan asks after its upload.
 */
export class PlanCompletionHolder extends Cubit<CustomizedPlanFinishState> {
  private _checkPending = true;
  get checkPending() {
    return this._checkPending;
  }

  constructor(private readonly sources: PlanCompletionSources) {
    super(CustomizedPlanFinishState.init());
  }

  async checkPlanCompletion(cyclePlanMark: string | null = null): Promise<void> {
    // A following list is announced even when it equals the one shown before.
    this.emit(CustomizedPlanFinishState.init());
    const userId = this.sources.userId();
    const r = await this.sources.fetchFinishedPlans(userId, cyclePlanMark);
    if (r.isFailure() || this.isClosed) return;
    this._checkPending = false;
    if (r.data.length === 0) return;
    this.emit(CustomizedPlanFinishState.show({ list: r.data }));
    for (const plan of r.data) this.sources.log('program_user_config_train_end', { user_id: userId, program_id: plan.cyclePlanMark, program_name: plan.name });
  }
}
