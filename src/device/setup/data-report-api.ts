import type { ApiClient } from '../../net/api-client';
import { dataEndpoint } from '../../net/api-base';
import { requestPost } from '../../net/request';
import { log } from '../../base/log';

export const CONTEST_REPORT_PATH = '/v1/contest/data/report';

/** The contest service's pull reports. */
export class DataReportApi {
  constructor(private readonly client: ApiClient) {}

  /** true when the service answered status "200"; any other answer or error is false. */
  async reportPull(sn: string, weight: number): Promise<boolean> {
    try {
      const body = await requestPost(this.client, dataEndpoint(CONTEST_REPORT_PATH), { sn, weight });
      return String((body as { status?: unknown } | null)?.status) === '200';
    } catch (e) {
      log.debug('device', `>>> Pull report failed: ${e}`);
      return false;
    }
  }
}
