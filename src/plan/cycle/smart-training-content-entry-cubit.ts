import { LoadCubit } from '../../core/load-cubit';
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
export class SmartTrainingContentEntryHolder extends LoadCubit<SmartTrainingContentEntryPageState, TrainingPlan> {
  constructor(
    private readonly repo: Pick<TemplatePlanRepository, 'fetchTemplatePlan'>,
    private readonly args: { contentType: number; contentId: string; cycleMark: string; calendarCardId: number },
  ) {
    super({
      loading: () => SmartTrainingContentEntryPageState.loading(),
      loaded: (plan) => SmartTrainingContentEntryPageState.loadSuccess({ calendarCardId: args.calendarCardId, content: plan, cycleMark: args.cycleMark }),
      failed: (message) => SmartTrainingContentEntryPageState.loadFailure({ message }),
    });
  }

  start(): void {
    void this.loadContentEntry();
  }

  /** A course, or a kind or id that names nothing, shows at once; only a template plan is asked for. */
  loadContentEntry(): Promise<void> {
    const { contentType, contentId, cycleMark, calendarCardId } = this.args;
    const unsupported = () => SmartTrainingContentEntryPageState.loadFailure({ message: t('not_support_type', 'Not supported') });
    if (contentType !== TEMPLATE_PLAN && contentType !== RECORDED_COURSE && contentType !== SPLICED_COURSE) {
      this.settle(unsupported());
      return Promise.resolve();
    }
    if (contentType !== TEMPLATE_PLAN) {
      const content: CourseContent = { courseId: contentId, spliced: contentType === SPLICED_COURSE };
      this.settle(SmartTrainingContentEntryPageState.loadSuccess({ calendarCardId, content, cycleMark }));
      return Promise.resolve();
    }
    const id = /^\d+$/.test(contentId) ? Number(contentId) : NaN;
    if (Number.isNaN(id)) {
      this.settle(unsupported());
      return Promise.resolve();
    }
    return this.load(() => this.repo.fetchTemplatePlan(id, true));
  }
}
