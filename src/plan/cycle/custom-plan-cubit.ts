import type { Observable } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import { EffectCubit } from '../../core/holder/effect-cubit';
import type { CyclePlanRepository } from './cycle-plan-repository';
import { CustomPlanDataState, CustomPlanDetailState, CustomPlanDirectoryState } from './custom-plan-state';

type Repo = Pick<CyclePlanRepository, 'fetchCustomPlanDetail' | 'fetchCustomPlanDirectory' | 'fetchCustomPlanData' | 'resetCustomPlan'>;

/** What the page does around a reset: the loading overlay while it runs, the toast when it failed. */
export type ResetEffect = 'busy' | 'idle' | 'failed';

/** The detail of one custom plan, reloaded whenever a custom plan changed. */
export class CustomPlanDetailHolder extends EffectCubit<CustomPlanDetailState, ResetEffect> {
  /** the name of the last detail that loaded; "" until then */
  groupName = '';

  constructor(
    private readonly repo: Repo,
    private readonly groupId: string,
    private readonly userId: string,
    private readonly planChanged: Observable<unknown>,
    /** announces that a custom plan changed */
    private readonly announceChange: () => void,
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
        this.groupName = model.groupName;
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
      this.announceChange();
      this.emit(CustomPlanDetailState.resetSuccess());
    } else {
      this.report('failed');
    }
  }
}

/** The weeks, days and workouts of one custom plan. */
export class CustomPlanDirectoryHolder extends Cubit<CustomPlanDirectoryState> {
  constructor(
    private readonly repo: Repo,
    private readonly groupId: string,
    private readonly planChanged: Observable<unknown>,
  ) {
    super(CustomPlanDirectoryState.loading());
  }

  start(): void {
    void this.loadDirectory();
    this.listen(this.planChanged, () => void this.loadDirectory());
  }

  async loadDirectory(): Promise<void> {
    this.emit(CustomPlanDirectoryState.loading());
    const r = await this.repo.fetchCustomPlanDirectory(this.groupId);
    r.visit({
      success: (models) => this.emit(CustomPlanDirectoryState.success({ models })),
      failure: () => this.emit(CustomPlanDirectoryState.error()),
    });
  }
}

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
