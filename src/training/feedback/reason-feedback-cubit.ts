import { Cubit } from '../../core/holder/cubit';
import type { FeedbackOptionItem } from './course-feedback-option';
import type { CourseFeedbackApi } from './feedback-repository';
import { FeedbackOptions, type OptionGroups } from './feedback-options';
import { ReasonState } from './end-feedback-state';

/**
 * The reason for leaving a session early: one of the reasons the server files under score 0,
 * sent as soon as it is tapped, or a reason the user writes.
 */
export class ReasonFeedbackHolder extends Cubit<ReasonState> {
  private readonly options: FeedbackOptions;
  private sending = false;

  constructor(
    private readonly api: CourseFeedbackApi,
    private readonly kind: string,
    private readonly userId: () => string,
  ) {
    super(ReasonState.label({ label: [], selectIndex: -1 }));
    this.options = new FeedbackOptions(api, kind, false);
  }

  get optionGroups(): OptionGroups | null {
    return this.options.groups;
  }

  /** Asks for the reasons once and shows those of score 0, none chosen. */
  async start(): Promise<void> {
    if (!(await this.options.load(() => !this.isClosed))) return;
    const reasons = this.options.groups?.get(0) ?? [];
    this.emit(ReasonState.label({ label: reasons.map((i) => i.optionDesc), selectIndex: -1 }));
  }

  /** "Other reason": the field to write one. */
  otherReason(): void {
    this.emit(ReasonState.other());
  }

  /** A reason tapped: it turns blue and goes out at once, without a text. */
  async submitQuitReason(resourceId: string, labels: readonly string[], index: number): Promise<void> {
    if (this.sending) return;
    this.emit(ReasonState.label({ label: [...labels], selectIndex: index }));
    const item = index >= 0 ? this.options.groups?.get(0)?.[index] : undefined;
    await this.submitQuitFeedback(resourceId, null, item ? [item] : null);
  }

  async submitQuitFeedback(resourceId: string, text: string | null, options: readonly FeedbackOptionItem[] | null): Promise<void> {
    // A second tap while the first feedback is on its way would post it twice.
    if (this.sending) return;
    this.sending = true;
    const r = await this.api.submitCourseFeedback({
      type: this.kind,
      courseBusinessId: resourceId,
      feedbackDesc: text,
      isComplete: false,
      score: 0,
      userId: this.userId(),
      options,
    });
    this.sending = false;
    this.emit(r.isSuccess() && r.data ? ReasonState.feedbackSuccess() : ReasonState.feedbackError());
  }
}
