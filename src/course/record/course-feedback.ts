// What the user says after a course: stars and options after the end, a reason after an early quit.
import { Cubit } from '../../core/holder/cubit';
import { dataEndpoint } from '../../net/api-base';
import type { ApiClient } from '../../net/api-client';
import { asResult, requestGet, requestPost } from '../../net/request';
import type { Result } from '../../net/result';
import { EndState, ReasonState } from '../../training';

export const COURSE_FEEDBACK_KIND = 'TRAIN_COURSES';

export interface CourseFeedbackOptionItem {
  optionDesc: string;
  optionKey: string;
}
export interface CourseFeedbackOption {
  optionDesc: CourseFeedbackOptionItem[];
  score: number;
}

export interface FeedbackSubmission {
  type: string;
  courseBusinessId: string;
  feedbackDesc: string | null;
  isComplete: boolean;
  score: number;
  userId: string;
  /** no options at all leaves both option lists out */
  options: readonly CourseFeedbackOptionItem[] | null;
}

export interface CourseFeedbackApi {
  fetchCourseFeedbackOptions(type: string, isComplete: boolean): Promise<Result<CourseFeedbackOption[]>>;
  submitCourseFeedback(s: FeedbackSubmission): Promise<Result<boolean>>;
}

const readOption = (o: unknown): CourseFeedbackOption => {
  const v = (o ?? {}) as { optionDesc?: unknown; score?: unknown };
  const items = Array.isArray(v.optionDesc) ? v.optionDesc : [];
  return {
    score: typeof v.score === 'number' ? v.score : 0,
    optionDesc: items.map((i) => ({ optionDesc: String((i as CourseFeedbackOptionItem).optionDesc ?? ''), optionKey: String((i as CourseFeedbackOptionItem).optionKey ?? '') })),
  };
};

export function courseFeedbackApi(client: ApiClient, userId: () => string): CourseFeedbackApi & { userId: () => string } {
  return {
    userId,
    fetchCourseFeedbackOptions: (type, isComplete) =>
      asResult(async () => {
        const data = (await requestGet(client, dataEndpoint('/v2/courses/feedback/option'), { type, isComplete: String(isComplete) }))?.data;
        if (!Array.isArray(data)) throw new Error('The feedback options are not a list');
        return data.map(readOption);
      }),
    submitCourseFeedback: (s) =>
      asResult(async () => {
        const body: Record<string, unknown> = {
          type: s.type,
          courseBusinessId: s.courseBusinessId,
          feedbackDesc: s.feedbackDesc,
          isComplete: s.isComplete,
          score: s.score,
          userId: s.userId,
        };
        if (s.options) {
          body.optionDesc = s.options.map((o) => o.optionDesc);
          body.optionKey = s.options.map((o) => o.optionKey);
        }
        return (await requestPost(client, dataEndpoint('/v2/courses/feedback'), body))?.data === true;
      }),
  };
}

/** score → its options; a later list of the same score replaces an earlier one */
const optionMap = (list: readonly CourseFeedbackOption[]) => new Map(list.map((o) => [o.score, o.optionDesc] as const));

/** The end sheet's holder: a rating, the options offered for it, the selection and a text. */
export class EndFeedbackHolder extends Cubit<EndState> {
  private options: Map<number, CourseFeedbackOptionItem[]> | null = null;
  rating = 0;
  private selection: number[] = [];
  description: string | null = null;
  /** the sheet says "No gradings" when this fires */
  noRating: (() => void) | null = null;

  constructor(
    private readonly api: CourseFeedbackApi,
    private readonly userId: () => string,
    private readonly kind = COURSE_FEEDBACK_KIND,
  ) {
    super(EndState.ratingChange({ rating: 0, label: [], selectIndex: [] }));
  }

  async start(): Promise<void> {
    const r = await this.api.fetchCourseFeedbackOptions(this.kind, true);
    if (r.isSuccess()) this.options = optionMap(r.data);
  }

  optionsForRating(score: number): string[] {
    return (this.options?.get(score) ?? []).map((o) => o.optionDesc);
  }

  changeRatingOrOption(rating: number, index: number): void {
    this.rating = rating;
    if (index === -1) {
      this.selection = [];
      this.emit(EndState.ratingChange({ rating, label: this.optionsForRating(rating), selectIndex: [] }));
      return;
    }
    this.selection = this.selection.includes(index) ? this.selection.filter((i) => i !== index) : [...this.selection, index];
    this.emit(EndState.init());
    this.emit(EndState.ratingChange({ rating, label: this.optionsForRating(rating), selectIndex: [...this.selection] }));
  }

  keyboardShown(show: boolean): void {
    this.emit(EndState.keyBordStatus({ show }));
  }

  async submitEndFeedback(courseId: string): Promise<void> {
    if (this.rating === 0) {
      this.noRating?.();
      return;
    }
    const list = this.options?.get(this.rating);
    const options = list ? this.selection.map((i) => list[i]).filter((o) => o !== undefined) : null;
    const r = await this.api.submitCourseFeedback({
      type: this.kind,
      courseBusinessId: courseId,
      feedbackDesc: this.description,
      isComplete: true,
      score: this.rating,
      userId: this.userId(),
      options,
    });
    this.emit(r.isSuccess() && r.data ? EndState.feedbackSuccess() : EndState.feedbackError());
  }
}

/** The early-quit sheet's holder: one reason of those offered, or a written one. */
export class ReasonFeedbackHolder extends Cubit<ReasonState> {
  private options: Map<number, CourseFeedbackOptionItem[]> | null = null;

  constructor(
    private readonly api: CourseFeedbackApi,
    private readonly userId: () => string,
    private readonly kind = COURSE_FEEDBACK_KIND,
  ) {
    super(ReasonState.label({ label: [], selectIndex: -1 }));
  }

  async start(): Promise<void> {
    const r = await this.api.fetchCourseFeedbackOptions(this.kind, false);
    if (!r.isSuccess()) return;
    this.options = optionMap(r.data);
    this.emit(ReasonState.label({ label: (this.options.get(0) ?? []).map((o) => o.optionDesc), selectIndex: -1 }));
  }

  otherReason(): void {
    this.emit(ReasonState.other());
  }

  async submitQuitReason(courseId: string, label: readonly string[], index: number): Promise<void> {
    this.emit(ReasonState.label({ label, selectIndex: index }));
    const item = index >= 0 ? this.options?.get(0)?.[index] : undefined;
    await this.submitQuitFeedback(courseId, null, item ? [item] : null);
  }

  async submitQuitFeedback(courseId: string, text: string | null, options: readonly CourseFeedbackOptionItem[] | null): Promise<void> {
    const r = await this.api.submitCourseFeedback({
      type: this.kind,
      courseBusinessId: courseId,
      feedbackDesc: text,
      isComplete: false,
      score: 0,
      userId: this.userId(),
      options,
    });
    this.emit(r.isSuccess() && r.data ? ReasonState.feedbackSuccess() : ReasonState.feedbackError());
  }
}
