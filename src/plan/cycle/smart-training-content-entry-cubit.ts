import { Cubit } from '../../core/holder/cubit';
import { t } from '../../l10n/text';
import type { TemplatePlanRepository } from '../template/template-plan-repository';
import type { TrainingPlan } from '../../domain/training-plan';
import { SmartTrainingContentEntryPageState } from './content-entry-state';

/** A day's content that is a course: its id and whether it is recorded (2) or spliced (3). */
export interface CourseContent {
  readonly courseId: string;
  readonly spliced: boolean;
}

const TEMPLATE_PLAN = 1;
const RECORDED_COURSE = 2;
const SPLICED_COURSE = 3;

/** Loads a plan day's content: a template plan by id, or a course the course page loads itself. */
export class SmartTrainingContentEntryHolder extends Cubit<SmartTrainingContentEntryPageState> {
  constructor(
    private readonly repo: Pick<TemplatePlanRepository, 'fetchTemplatePlan'>,
    private readonly args: { contentType: number; contentId: string; cycleMark: string; calendarCardId: number },
  ) {
    super(SmartTrainingContentEntryPageState.loading());
  }

  start(): void {
    void this.loadContentEntry();
  }

  async loadContentEntry(): Promise<void> {
    const { contentType, contentId, cycleMark, calendarCardId } = this.args;
    if (contentType !== TEMPLATE_PLAN && contentType !== RECORDED_COURSE && contentType !== SPLICED_COURSE) {
      return this.emit(SmartTrainingContentEntryPageState.loadFailure({ message: t('not_support_type', 'Not supported') }));
    }
    this.emit(SmartTrainingContentEntryPageState.loading());
    if (contentType !== TEMPLATE_PLAN) {
      const content: CourseContent = { courseId: contentId, spliced: contentType === SPLICED_COURSE };
      return this.emit(SmartTrainingContentEntryPageState.loadSuccess({ calendarCardId, content, cycleMark }));
    }
    const id = /^\d+$/.test(contentId) ? Number(contentId) : NaN;
    if (Number.isNaN(id)) return this.emit(SmartTrainingContentEntryPageState.loadFailure({ message: t('not_support_type', 'Not supported') }));
    const r = await this.repo.fetchTemplatePlan(id, true);
    r.visit({
      success: (plan: TrainingPlan) => this.emit(SmartTrainingContentEntryPageState.loadSuccess({ calendarCardId, content: plan, cycleMark })),
      failure: (message) => this.emit(SmartTrainingContentEntryPageState.loadFailure({ message })),
    });
  }
}
