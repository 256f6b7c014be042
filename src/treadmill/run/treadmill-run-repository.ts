import type { ApiClient } from '../../net/api-client';
import { asResult } from '../../net/request';
import type { Result } from '../../net/result';
import {
  fetchTreadmillRateZones,
  fetchTreadmillRecordDetail,
  type TreadmillRateZoneDetail,
  type TreadmillRecordDetail,
} from './treadmill-run-data';

export interface RunRecordData {
  readonly zones: TreadmillRateZoneDetail;
  readonly detail: TreadmillRecordDetail;
}

/** A run's documents from the treadmill data service, as results that never throw. */
export class TreadmillRunRepository {
  constructor(private readonly client: ApiClient) {}

  /** The zones, then (once they answered) the time events; either failing fails the whole call. */
  loadRunRecordData(recordId: string): Promise<Result<RunRecordData>> {
    return asResult(async () => {
      const zones = await fetchTreadmillRateZones(this.client, recordId);
      const detail = await fetchTreadmillRecordDetail(this.client, recordId);
      return { zones, detail };
    }, 'RunRecordData');
  }

  loadRunDetail(recordId: string): Promise<Result<TreadmillRecordDetail>> {
    return asResult(() => fetchTreadmillRecordDetail(this.client, recordId), 'TreadmillRecordDetail');
  }
}
