import { EMPTY, type Observable } from 'rxjs';
import { PagedListCubit } from '../../core/paged-list-cubit';
import type { MostTrainingActionModel } from '../records-models';
import type { TrainRecordRepository } from '../train-record-repository';
import { periodRequestTexts, type StatisticsDateRange } from './periods';

/**
 * The movements of a period, page by page. A new period, or a change of the records, starts
 * again from the first page with the loading view and drops whatever the old list still brings.
 */
export class MostTrainedMovementsHolder extends PagedListCubit<MostTrainingActionModel> {
  private readonly shown: { period: StatisticsDateRange | null };

  constructor(repository: TrainRecordRepository, period: StatisticsDateRange | null, recordsChanged: Observable<unknown> = EMPTY) {
    const shown = { period };
    super(
      (page) => {
        const { start, end } = periodRequestTexts(shown.period);
        return repository.fetchMostTrainedMovements(page, end, start);
      },
      { outdated: recordsChanged },
    );
    this.shown = shown;
  }

  showPeriod(period: StatisticsDateRange | null): void {
    this.shown.period = period;
    void this.startOver({ showLoading: true });
  }
}
