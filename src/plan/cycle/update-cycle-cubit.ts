/*
 * Sends a plan's new training days and reports the progress as states: none before the first
 * submission, then loading, then success or failure. An answered request can still carry success
 * false, so callers must check the flag as well as the variant.
 */
import { Cubit } from '../../core/holder/cubit';
import type { CyclePlanRepository } from './cycle-plan-repository';
import { UpdateCycleState } from './weekly-dates-state';

export class UpdateCycleHolder extends Cubit<UpdateCycleState> {
  constructor(private readonly repo: Pick<CyclePlanRepository, 'updateCycle'>) {
    super(UpdateCycleState.none());
  }

  async submitCycleUpdate(contentId: string, days: readonly number[], type: number): Promise<void> {
    this.emit(UpdateCycleState.loading());
    const r = await this.repo.updateCycle(contentId, days, type);
    r.visit({
      success: (success) => this.emit(UpdateCycleState.success({ success })),
      failure: (message) => this.emit(UpdateCycleState.failure({ message })),
    });
  }
}
