import type { ApiClient } from '../net/api-client';
import { dataEndpoint } from '../net/api-base';
import { asResult, requestGet } from '../net/request';
import type { Result } from '../net/result';
import { strengthStationAllStatisticsFromJson, type StrengthStationAllStatistics } from './home-statistics';

export const HOME_STATISTICS_PATH = '/v1/trainRecords/power-station/homePage/statistics';

/** The home tab's requests. */
export class HomeRepository {
  constructor(private readonly client: ApiClient) {}

  /** The station's totals of this week, today and all time; a failed request or read is a failure with its text. */
  fetchHomeStatistics(): Promise<Result<StrengthStationAllStatistics>> {
    return asResult(async () => {
      const body = await requestGet(this.client, dataEndpoint(HOME_STATISTICS_PATH));
      return strengthStationAllStatisticsFromJson(body?.data);
    }, 'StrengthStationAllStatistics');
  }
}
