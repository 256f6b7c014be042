import type { ApiClient } from '../../net/api-client';
import { dataEndpoint } from '../../net/api-base';
import { asResult, requestGet } from '../../net/request';
import type { Result } from '../../net/result';
import { FeedbackFormatError, courseFeedbackOptionFromJson, type CourseFeedbackOption } from './course-feedback-option';

export const FEEDBACK_OPTIONS_PATH = '/v2/courses/feedback/option';

/** The resource kinds the end feedback is asked for. */
export const FeedbackResourceKind = { templatePlan: 'TEMPLATE_TRAIN_PLAN', course: 'TRAIN_COURSES' } as const;
export type FeedbackResourceKind = (typeof FeedbackResourceKind)[keyof typeof FeedbackResourceKind];

export interface FeedbackOptionsApi {
  fetchCourseFeedbackOptions(kind: string, isComplete: boolean): Promise<Result<CourseFeedbackOption[]>>;
}

/** The options of the end feedback sheet, grouped by score, as the server offers them. */
export class FeedbackRepository implements FeedbackOptionsApi {
  private url: string | null = null;

  constructor(private readonly client: ApiClient) {}

  fetchCourseFeedbackOptions(kind: string, isComplete: boolean): Promise<Result<CourseFeedbackOption[]>> {
    this.url ??= dataEndpoint(FEEDBACK_OPTIONS_PATH);
    const url = this.url;
    return asResult(async () => {
      const res = await requestGet(this.client, url, { type: kind, isComplete });
      const data = res?.data;
      if (!Array.isArray(data)) throw new FeedbackFormatError('The feedback options are not a list');
      return data.map(courseFeedbackOptionFromJson);
    }, 'List<CourseFeedbackOption>');
  }
}
