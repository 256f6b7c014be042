import { EMPTY, type Observable } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import { f, family, type FamilyOf } from '../../model/value';
import type { Result } from '../../net/result';
import type { MostTrainingActionModel } from '../records-models';
import type { TrainRecordRepository } from '../train-record-repository';
import { periodRequestTexts, type StatisticsDateRange } from './periods';

export const MostTrainedState = family('MostTrainedState', {
  /** items so far; `lastPage` once the end is in; `error` of the last failed page */
  list: [f.list<MostTrainingActionModel>()('items'), f.bool('lastPage'), f.bool('busy'), f.opt(f.text('error'))],
});
export type MostTrainedState = FamilyOf<typeof MostTrainedState>;

/**
 * The movements of a period, page by page. A new period while a page is out drops that
 * page's answer and asks for the new period's first page.
 */
export class MostTrainedMovementsHolder extends Cubit<MostTrainedState> {
  private pageNumber = 1;
  private generation = 0;
  private reloadWaiting = false;
  private pending: Promise<void> | null = null;

  constructor(
    private readonly repository: TrainRecordRepository,
    private period: StatisticsDateRange | null,
    private readonly recordsChanged: Observable<unknown> = EMPTY,
  ) {
    super(MostTrainedState.list({ items: [], lastPage: false, busy: false, error: null }));
  }

  /** The list shows: its first page loads, and the list starts again when the records change. */
  start(): void {
    void this.fetchMovementPage();
    this.listen(this.recordsChanged, () => this.refresh());
  }

  /**
   * The next page as the list scrolls to its end: a request already out is the one waited for,
   * so a scroll that comes while it runs asks nothing more.
   */
  loadNextPage(): Promise<void> {
    return this.pending ?? this.fetchMovementPage();
  }

  fetchMovementPage(): Promise<void> {
    const s = this.state;
    if (this.isClosed || s.busy || s.lastPage) return Promise.resolve();
    const run = this.fetchPage(s).finally(() => {
      if (this.pending === run) this.pending = null;
    });
    this.pending = run;
    return run;
  }

  private async fetchPage(s: MostTrainedState): Promise<void> {
    const generation = this.generation;
    this.emit(s.copyWith({ busy: true, error: null }));
    const { start, end } = periodRequestTexts(this.period);
    const r: Result<{ isLastPage: boolean; list: readonly MostTrainingActionModel[] }> = await this.repository.fetchMostTrainedMovements(this.pageNumber, end, start);
    if (this.isClosed) return;
    const now = this.state;
    if (generation !== this.generation) {
      this.emit(now.copyWith({ busy: false }));
      if (this.reloadWaiting) {
        this.reloadWaiting = false;
        void this.fetchMovementPage();
      }
      return;
    }
    if (r.isSuccess()) {
      if (!r.data.isLastPage) this.pageNumber += 1;
      // A page without items cannot be followed by more.
      const lastPage = r.data.isLastPage || r.data.list.length === 0;
      this.emit(now.copyWith({ busy: false, items: [...now.items, ...r.data.list], lastPage }));
    } else {
      this.emit(now.copyWith({ busy: false, error: r.message }));
    }
  }

  showPeriod(period: StatisticsDateRange | null): void {
    this.period = period;
    this.refresh();
  }

  refresh(): void {
    this.generation++;
    this.pageNumber = 1;
    const busy = this.state.busy;
    this.emit(MostTrainedState.list({ items: [], lastPage: false, busy, error: null }));
    if (busy) this.reloadWaiting = true;
    else void this.fetchMovementPage();
  }
}
