import { LoadCubit } from '../../core/load-cubit';
import { buildTreadmillSummaryViewModel, TreadmillSummaryPageState } from './treadmill-summary-model';
import type { TreadmillRunRepository } from './treadmill-run-repository';
import type { TreadmillRecordDetail } from './treadmill-run-data';

/**
 * The run summary page's holder: reads the run's time events and turns them into the page's
 * figures; the zones shown are worked out here from the heart rate, so the service's zone
 * document is not asked for.
 */
export class TreadmillSummaryHolder extends LoadCubit<TreadmillSummaryPageState, TreadmillRecordDetail> {
  constructor(
    private readonly recordId: string,
    private readonly repository: Pick<TreadmillRunRepository, 'loadRunDetail'>,
    /** the current user's age in whole years, read when the answer arrives */
    age: () => number,
  ) {
    super({
      loading: () => TreadmillSummaryPageState.loadInProgress(),
      loaded: (detail) => TreadmillSummaryPageState.loadSuccess({ viewModel: buildTreadmillSummaryViewModel(detail, age()) }),
      failed: () => TreadmillSummaryPageState.loadFailure(),
    });
  }

  /** The first load, once the page is shown. */
  loadFirst(): void {
    void this.reload();
  }

  reload(): Promise<void> {
    return this.load(() => this.repository.loadRunDetail(this.recordId));
  }
}
