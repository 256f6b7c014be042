import { Cubit } from '../../core/holder/cubit';
import { buildTreadmillSummaryViewModel, TreadmillSummaryPageState } from './treadmill-summary-model';
import type { TreadmillRunRepository } from './treadmill-run-repository';

/**
 * The run summary page's holder: reads the run's time events and turns them into the page's
 * figures; the zones shown are worked out here from the heart rate, so the service's zone
 * document is not asked for.
 */
export class TreadmillSummaryHolder extends Cubit<TreadmillSummaryPageState> {
  constructor(
    private readonly recordId: string,
    private readonly repository: Pick<TreadmillRunRepository, 'loadRunDetail'>,
    /** the current user's age in whole years, read when the answer arrives */
    private readonly age: () => number,
  ) {
    super(TreadmillSummaryPageState.loadInProgress());
  }

  /** The first load, once the page is shown. */
  loadFirst(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.emit(TreadmillSummaryPageState.loadInProgress());
    const r = await this.repository.loadRunDetail(this.recordId);
    if (r.isSuccess()) this.emit(TreadmillSummaryPageState.loadSuccess({ viewModel: buildTreadmillSummaryViewModel(r.data, this.age()) }));
    else this.emit(TreadmillSummaryPageState.loadFailure());
  }
}
