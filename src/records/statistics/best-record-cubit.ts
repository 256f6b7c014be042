import { Cubit } from '../../core/holder/cubit';
import { formatDateTime } from '../records-format';
import type { TrainRecordRepository } from '../train-record-repository';
import { LatestLoad } from './latest-load';
import { BestRecordState } from './best-record-state';

export class BestRecordHolder extends Cubit<BestRecordState> {
  private readonly latest = new LatestLoad();
  constructor(
    private readonly repository: TrainRecordRepository,
    private readonly first: Date | null = null,
    private readonly last: Date | null = null,
  ) {
    super(BestRecordState.loading());
  }

  start(): void {
    void this.reload();
  }

  /** Loads again the period the holder was made for. */
  reload(): Promise<void> {
    return this.loadBestRecords(this.first, this.last);
  }

  loadBestRecords(start: Date | null = null, end: Date | null = null): Promise<void> {
    this.emit(BestRecordState.loading());
    const both = start !== null && end !== null;
    return this.latest.run(
      () => this.repository.fetchBestRecords(both ? formatDateTime(start) : null, both ? formatDateTime(end) : null),
      (r) => this.emit(r.isSuccess() ? BestRecordState.success({ bean: r.data }) : BestRecordState.failed()),
    );
  }
}
