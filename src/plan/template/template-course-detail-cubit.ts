import { Cubit } from '../../core/holder/cubit';
import type { TemplatePlanRepository } from './template-plan-repository';
import { ChapterType, type TrainingPlan } from '../../domain/training-plan';
import { TemplateCourseDetailState } from './template-course-detail-state';

/** One official template plan, loaded by its id; the page asks for it once it is shown. */
export class TemplateCourseDetailHolder extends Cubit<TemplateCourseDetailState> {
  private loaded: TrainingPlan | null = null;

  constructor(
    private readonly repository: TemplatePlanRepository,
    private readonly planId: number | null,
  ) {
    super(TemplateCourseDetailState.loading());
  }

  /** The plan as last loaded; the start action reads it when it runs. */
  get plan(): TrainingPlan | null {
    return this.loaded;
  }

  /** A retry keeps the error view until the answer comes. */
  async loadTemplateCourseDetail(): Promise<void> {
    if (this.planId === null) {
      // A plan without an id names nothing to load.
      this.emit(TemplateCourseDetailState.loadFailure({ msg: 'The plan has no id' }));
      return;
    }
    const r = await this.repository.fetchTemplatePlan(this.planId, true);
    if (this.isClosed) return;
    if (r.isSuccess()) {
      // An official template is never the user's own, whatever the answer says.
      this.loaded = r.data.copyWith({ isCustomPlan: false });
      this.emit(TemplateCourseDetailState.loadSuccess({ plan: this.loaded }));
    } else {
      this.emit(TemplateCourseDetailState.loadFailure({ msg: r.message }));
    }
  }
}

/** The start bar shows only for a plan with at least one single-movement entry. */
export const hasStartBar = (p: TrainingPlan): boolean => p.entries.some((e) => e.resourceType === ChapterType.action.index);
