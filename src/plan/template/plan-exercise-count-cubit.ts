import { Cubit } from '../../core/holder/cubit';
import type { PlanDraft } from './plan-draft';
import { countPlanExercises } from '../../domain/training-plan';

/** The page's movement count, following the plan being built. */
export class PlanExerciseCountHolder extends Cubit<number> {
  constructor(private readonly draft: PlanDraft) {
    super(countPlanExercises(draft.plan));
  }

  start(): void {
    this.listen(this.draft.exerciseCount, (n) => this.emit(n));
  }
}
