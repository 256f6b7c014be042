import axios, { type AxiosInstance } from 'axios';
import type { ApiClient } from '../net/api-client';
import { failureText, requestGet } from '../net/request';
import { Result } from '../net/result';
import { t } from '../l10n/text';
import type { FeedbackContent } from './feedback-state';
import { log } from '../base/log';

export const ACCESS_TOKEN_PATH = '/iac/app/access_token';

export interface FeedbackSettings {
  gatewayHost: string;
  feedbackHost: string;
  gatewayAppId: string;
  /** sent only as the "secret" query value, never written to a log */
  gatewaySecret: string;
  typeId: string;
  feedbackAppId: string;
}

export interface FeedbackAttribute {
  name: string;
  content: string;
}

export const feedbackPath = (feedbackAppId: string) => `/api/product/${encodeURIComponent(feedbackAppId)}/feedback`;

/** The report's body, its keys in the service's order. */
export function feedbackBody(content: FeedbackContent, records: readonly FeedbackAttribute[], version: string, s: FeedbackSettings): Record<string, unknown> {
  const body: Record<string, unknown> = {
    title: 'MorvekAPP问题反馈',
    content: content.content,
    type: s.typeId,
    channel: 6,
    feedbackPersonPhone: content.phone,
    feedbackAppId: s.feedbackAppId,
    version,
    feedbackAttributeRecords: records.map((r) => ({ name: r.name, content: r.content })),
    appId: 'com.druv.morvek',
    appName: 'MorvekAPP',
  };
  if (content.logUrl !== null && content.logUrl !== '') body.annex = JSON.stringify({ name: '日志文件', url: content.logUrl });
  body.picture = JSON.stringify(content.imageList.map((url) => ({ name: '', url })));
  return body;
}

const failedText = () => t('feedbackFailedTips', 'Feedback failed, please try again later');

/** The problem report: an access token from the maker's gateway, then the report to the feedback service. */
export class FeedbackRepository {
  /** a plain client: none of the app's headers, interceptors or response check */
  private readonly plain: AxiosInstance;

  constructor(
    private readonly client: ApiClient,
    private readonly settings: () => FeedbackSettings,
    plain?: AxiosInstance,
  ) {
    this.plain = plain ?? axios.create();
  }

  async submitFeedback(content: FeedbackContent, records: readonly FeedbackAttribute[], version: string): Promise<Result<string>> {
    const s = this.settings();
    let token: string;
    try {
      // The secret travels as a query value (params), so no request log line carries it.
      const answer = await requestGet(this.client, s.gatewayHost + ACCESS_TOKEN_PATH, { appid: s.gatewayAppId, secret: s.gatewaySecret });
      const data = answer?.data;
      if (data === null || data === undefined || typeof data !== 'object') return Result.failure(String(answer?.errMsg ?? failedText()), 'String');
      if (typeof data.accessToken !== 'string') return Result.failure(failedText(), 'String');
      token = data.accessToken;
    } catch (e) {
      log.warn('profile', '>>> feedback token failed', failureText(e));
      return Result.failure(failedText(), 'String');
    }
    try {
      const res = await this.plain.post(s.feedbackHost + feedbackPath(s.feedbackAppId), feedbackBody(content, records, version, s), {
        headers: { 'access-token': token, 'content-type': 'application/json' },
      });
      const body = res.data as { status?: unknown; message?: unknown } | null;
      if (body?.status === '0') return Result.success(t('feedback_succeed', 'Feedback succeeded'), 'String');
      return Result.failure(typeof body?.message === 'string' ? body.message : failedText(), 'String');
    } catch (e) {
      const res = axios.isAxiosError(e) ? e.response : undefined;
      log.warn('profile', '>>> feedback failed', axios.isAxiosError(e) ? e.message : String(e));
      if (!res) return Result.failure(failedText(), 'String');
      const message = (res.data as { message?: unknown } | null)?.message;
      return Result.failure(typeof message === 'string' ? message : failedText(), 'String');
    }
  }
}
