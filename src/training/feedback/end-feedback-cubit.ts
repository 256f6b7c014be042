import { EffectCubit } from '../../core/holder/effect-cubit';
import type { FeedbackOptionItem } from './course-feedback-option';
import type { CourseFeedbackApi } from './feedback-repository';
import { FeedbackOptions, type OptionGroups } from './feedback-options';
import { EndState } from './end-feedback-state';

/** What the rating sheet tells its page beside its states: Submit was tapped without a rating. */
export type EndFeedbackOutcome = 'noRating';

/**
 * The rating of a finished session: one to five stars, the options the server offers for
 * that rating, the options picked (in the order picked) and a written text, sent on Submit.
 */
export class EndFeedbackHolder extends EffectCubit<EndState, EndFeedbackOutcome> {
  private readonly options: FeedbackOptions;
  private ratingValue = 0;
  private selection: number[] = [];
  private description: string | null = null;
  private sending = false;

  constructor(
    private readonly api: CourseFeedbackApi,
    private readonly kind: string,
    private readonly userId: () => string,
  ) {
    super(EndState.ratingChange({ rating: 0, label: [], selectIndex: [] }));
    this.options = new FeedbackOptions(api, kind, true);
  }

  /** the options by score, once they arrived */
  get optionGroups(): OptionGroups | null {
    return this.options.groups;
  }

  get rating(): number {
    return this.ratingValue;
  }

  /** Asks for the options once; they change no state (the rating picks its options). */
  async start(): Promise<void> {
    await this.options.load(() => !this.isClosed);
  }

  /** The texts offered for a rating; none before the options arrived. */
  optionsForRating(score: number): string[] {
    return (this.options.groups?.get(score) ?? []).map((o) => o.optionDesc);
  }

  /** Index -1: a new rating, which clears the selection. Any other index: that option toggled. */
  changeRatingOrOption(rating: number, index: number): void {
    this.ratingValue = rating;
    if (index === -1) {
      this.selection = [];
      this.emit(EndState.ratingChange({ rating, label: this.optionsForRating(rating), selectIndex: [] }));
      return;
    }
    this.selection = this.selection.includes(index) ? this.selection.filter((i) => i !== index) : [...this.selection, index];
    // init between two ratingChange states, so an equal selection still reaches the sheet
    this.emit(EndState.init());
    this.emit(EndState.ratingChange({ rating, label: this.optionsForRating(rating), selectIndex: [...this.selection] }));
  }

  /** The text the user is writing. */
  describe(text: string): void {
    this.description = text;
  }

  /** The keyboard as the sheet saw it after a frame; an equal report is not published again. */
  keyboardShown(show: boolean): void {
    this.emit(EndState.keyBordStatus({ show }));
  }

  async submitEndFeedback(resourceId: string): Promise<void> {
    if (this.ratingValue === 0) {
      this.report('noRating');
      return;
    }
    // A second Submit while the first is on its way would post the feedback twice.
    if (this.sending) return;
    this.sending = true;
    const list = this.options.groups?.get(this.ratingValue);
    const options: FeedbackOptionItem[] | null = list ? this.selection.map((i) => list[i]).filter((o) => o !== undefined) : null;
    const r = await this.api.submitCourseFeedback({
      type: this.kind,
      courseBusinessId: resourceId,
      feedbackDesc: this.description,
      isComplete: true,
      score: this.ratingValue,
      userId: this.userId(),
      options,
    });
    this.sending = false;
    this.emit(r.isSuccess() && r.data ? EndState.feedbackSuccess() : EndState.feedbackError());
  }
}
