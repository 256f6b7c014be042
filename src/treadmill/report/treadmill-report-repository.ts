import { currentHeaders, type ApiClient } from '../../net/api-client';
import { dataEndpoint } from '../../net/api-base';
import { asResult, failureText, requestGet } from '../../net/request';
import { Result } from '../../net/result';
import { requestDelete } from '../treadmill-requests';
import { normalFindingIn } from './report-rules';
import { readDateList, readRiskScreeningRecord, readRunRecord, type RiskScreeningRecord, type RunRecord } from './report-models';

const P = '/v1/treadmill/position';

/** The running test reports of the signed-in user, by test date. */
export class TreadmillReportRepository {
  constructor(private readonly client: ApiClient) {}

  getMyStaticRecordTime(): Promise<Result<string[]>> {
    return asResult(async () => readDateList((await requestGet(this.client, dataEndpoint(`${P}/getMyStaticRecordTime`)))?.data), 'List<String>');
  }

  /** No record in the answer is a failure with an empty message. */
  async getMyStaticRecord(date: string): Promise<Result<RiskScreeningRecord>> {
    try {
      const normal = this.normalFinding();
      const body = await requestGet(this.client, dataEndpoint(`${P}/getMyStaticRecord`), { date });
      if (body?.data === undefined || body?.data === null) return Result.failure('', 'RiskScreeningRecord');
      return Result.success(readRiskScreeningRecord(body.data, await normal), 'RiskScreeningRecord');
    } catch (e) {
      return Result.failure(failureText(e), 'RiskScreeningRecord');
    }
  }

  getMyRunRecordTime(): Promise<Result<string[]>> {
    return asResult(async () => readDateList((await requestGet(this.client, dataEndpoint(`${P}/getMyRunRecordTime`)))?.data), 'List<String>');
  }

  getMyRunRecord(date: string): Promise<Result<RunRecord>> {
    return asResult(async () => {
      const normal = this.normalFinding();
      const body = await requestGet(this.client, dataEndpoint(`${P}/getMyRunRecord`), { date });
      return readRunRecord(body?.data, await normal);
    }, 'RunRecord');
  }

  /** The server writes a report's findings in the language the request names. */
  private normalFinding(): Promise<string> {
    return normalFindingIn(currentHeaders(this.client).language);
  }

  /** Deletes the posture analysis of a date; only an answer of true counts as deleted. */
  deleteRunRecord(date: string): Promise<Result<boolean>> {
    return this.deleteReport(`${P}/myRunRecord`, date);
  }

  deleteStaticRecord(date: string): Promise<Result<boolean>> {
    return this.deleteReport(`${P}/myStaticRecord`, date);
  }

  private async deleteReport(path: string, date: string): Promise<Result<boolean>> {
    try {
      // The date key travels as one path segment, so any "/" or "?" in it stays part of the key.
      const body = await requestDelete(this.client, `${dataEndpoint(path)}/${encodeURIComponent(date)}`);
      if (typeof body?.data !== 'boolean') throw new Error('The delete answer is not a truth value');
      return body.data ? Result.success(true, 'bool') : Result.failure(String(body?.message ?? ''), 'bool');
    } catch (e) {
      return Result.failure(failureText(e), 'bool');
    }
  }
}
