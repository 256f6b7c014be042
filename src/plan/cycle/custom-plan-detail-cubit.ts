import type { Observable } from 'rxjs';
import { EffectCubit } from '../../core/holder/effect-cubit';
import type { CyclePlanRepository } from './cycle-plan-repository';
import { CustomPlanDetailState } from './custom-plan-state';

export type Repo = Pick<CyclePlanRepository, 'fetchCustomPlanDetail' | 'fetchCustomPlanDirectory' | 'fetchCustomPlanData' | 'resetCustomPlan'>;

/** What the page does around a reset: the loading overlay while it runs, the toast when it failed. */
export type ResetEffect = 'busy' | 'idle' | 'failed';

/** The detail of one custom plan, reloaded whenever a custom plan changed. */
export class CustomPlanDetailHolder extends EffectCubit<CustomPlanDetailState, ResetEffect> {
  /** the name of the last detail that loaded; "" until then */
  private _groupName = '';
  get groupName() {
    return this._groupName;
  }

  constructor(
    private readonly repo: Repo,
    private readonly groupId: string,
    private readonly userId: string,
    private readonly planChanged: Observable<unknown>,
    /** announces that a custom plan changed */
  ) {
    super(CustomPlanDetailState.loading());
  }

  start(): void {
    this.listen(this.planChanged, () => void this.loadDetail());
    void this.loadDetail();
  }

  async loadDetail(): Promise<void> {
    this.emit(CustomPlanDetailState.loading());
    const r = await this.repo.fetchCustomPlanDetail(this.groupId, this.userId);
    if (this.isClosed) return;
    r.visit({
      success: (model) => {
        this._groupName = model.groupName;
        this.emit(CustomPlanDetailState.success({ model }));
      },
      failure: () => this.emit(CustomPlanDetailState.error()),
    });
  }

  async resetPlan(): Promise<void> {
    this.report('busy');
    const r = await this.repo.resetCustomPlan(this.groupId);
    if (this.isClosed) return;
    this.report('idle');
    if (r.isSuccess() && r.data === true) {
      this.emit(CustomPlanDetailState.resetSuccess());
    } else {
      this.report('failed');
    }
  }
}
