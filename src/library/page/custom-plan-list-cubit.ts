import { Cubit } from '../../core/holder/cubit';
import { f, family, type FamilyOf } from '../../model/value';
import type { Result } from '../../net/result';
import type { CustomCyclePlan } from './library-plans';

export const CustomPlanListState = family('CustomPlanListState', {
  loading: [],
  error: [],
  success: [f.list<CustomCyclePlan>()('planList')],
});
export type CustomPlanListState = FamilyOf<typeof CustomPlanListState>;

/** The user's own cycle plans at the head of the Program tab; Retry loads them again. */
export class CustomPlanListCubit extends Cubit<CustomPlanListState> {
  private started = false;

  constructor(
    private readonly fetch: (userId: string) => Promise<Result<CustomCyclePlan[]>>,
    /** the signed-in user's id when the section was first built */
    private readonly userId: string,
  ) {
    super(CustomPlanListState.loading());
  }

  get hasStarted(): boolean {
    return this.started;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadCustomPlanList();
  }

  async loadCustomPlanList(): Promise<void> {
    this.emit(CustomPlanListState.loading());
    const result = await this.fetch(this.userId);
    this.emit(result.visit<CustomPlanListState>({ success: (planList) => CustomPlanListState.success({ planList }), failure: () => CustomPlanListState.error() }));
  }
}
