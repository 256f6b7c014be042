import type { ApiClient } from '../../net/api-client';
import { dataEndpoint } from '../../net/api-base';
import { asResult, requestGet, requestPost } from '../../net/request';
import type { Result } from '../../net/result';
import { FeedbackFormatError, courseFeedbackOptionFromJson, type CourseFeedbackOption, type FeedbackOptionItem } from './course-feedback-option';

export const FEEDBACK_OPTIONS_PATH = '/v2/courses/feedback/option';
export const FEEDBACK_PATH = '/v2/courses/feedback';

/** The resource kinds the end feedback is asked for. */
export const FeedbackResourceKind = { templatePlan: 'TEMPLATE_TRAIN_PLAN', course: 'TRAIN_COURSES' } as const;
export type FeedbackResourceKind = (typeof FeedbackResourceKind)[keyof typeof FeedbackResourceKind];

/** One feedback as it is posted. */
export interface FeedbackSubmission {
  /** the resource kind */
  type: string;
  /** the course's business id, or the plan's id as text */
  courseBusinessId: string;
  feedbackDesc: string | null;
  isComplete: boolean;
  score: number;
  userId: string;
  /** null leaves both option lists out; an empty list sends them empty */
  options: readonly FeedbackOptionItem[] | null;
}

export interface FeedbackOptionsApi {
  fetchCourseFeedbackOptions(kind: string, isComplete: boolean): Promise<Result<CourseFeedbackOption[]>>;
}

export interface CourseFeedbackApi extends FeedbackOptionsApi {
  /** Success with the server's answer (true when the feedback was taken), or the failure's text. */
  submitCourseFeedback(s: FeedbackSubmission): Promise<Result<boolean>>;
}

/** The end feedback: the options offered, grouped by score, and the feedback sent back. */
export class FeedbackRepository implements CourseFeedbackApi {
  private optionsUrl: string | null = null;

  constructor(private readonly client: ApiClient) {}

  fetchCourseFeedbackOptions(kind: string, isComplete: boolean): Promise<Result<CourseFeedbackOption[]>> {
    this.optionsUrl ??= dataEndpoint(FEEDBACK_OPTIONS_PATH);
    const url = this.optionsUrl;
    return asResult(async () => {
      const res = await requestGet(this.client, url, { type: kind, isComplete });
      const data = res?.data;
      if (!Array.isArray(data)) throw new FeedbackFormatError('The feedback options are not a list');
      return data.map(courseFeedbackOptionFromJson);
    }, 'List<CourseFeedbackOption>');
  }

  submitCourseFeedback(s: FeedbackSubmission): Promise<Result<boolean>> {
    return asResult(async () => {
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
      return (await requestPost(this.client, dataEndpoint(FEEDBACK_PATH), body))?.data === true;
    }, 'bool');
  }
}
