/*
 * Loads best records through the inherited load, which is handed builders for the loading, loaded
 * and failed states. Starting and reloading repeat the dates given at construction, while a direct
 * load takes its own.
 */
import { LoadCubit } from '../../core/load-cubit';
import { formatRequestDate24h } from '../records-format';
import type { BestRecord } from '../records-models';
import type { TrainRecordRepository } from '../train-record-repository';
import { BestRecordState } from './best-record-state';

export class BestRecordHolder extends LoadCubit<BestRecordState, BestRecord> {
  constructor(
    private readonly repository: TrainRecordRepository,
    private readonly first: Date | null = null,
    private readonly last: Date | null = null,
  ) {
    super({ loading: () => BestRecordState.loading(), loaded: (bean) => BestRecordState.success({ bean }), failed: () => BestRecordState.failed() });
  }

  start(): void {
    void this.reload();
  }

  /** Loads again the period the holder was made for. */
  reload(): Promise<void> {
    return this.loadBestRecords(this.first, this.last);
  }

  loadBestRecords(start: Date | null = null, end: Date | null = null): Promise<void> {
    // Dates count only as a pair: a start with a null end sends null for both.
    const both = start !== null && end !== null;
    return this.load(() => this.repository.fetchBestRecords(both ? formatRequestDate24h(start) : null, both ? formatRequestDate24h(end) : null));
  }
}
