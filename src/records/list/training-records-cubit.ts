import type { Observable } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import { f, valueClass, type ValueOf } from '../../model/value';
import type { TrainRecordItem } from '../records-models';
import { formatRequestDate24h } from '../records-format';
import { monthRange } from '../statistics/periods';
import type { TrainRecordRepository } from '../train-record-repository';

/** The records page: the month shown, the rows so far and where the paging stands. */
export const TrainingRecordsState = valueClass('TrainingRecordsState', [
  f.num('monthStartMs'),
  f.opt(f.num('selectedMonthMs')),
  f.list<TrainRecordItem>()('items'),
  /** a page request is out */
  f.bool('busy'),
  f.bool('lastPage'),
  /** the message of the last failed page, until the next request */
  f.opt(f.text('error')),
  /** grows with every reload, so the list view can scroll back to the top */
  f.int('generation'),
]);
export type TrainingRecordsState = ValueOf<typeof TrainingRecordsState>;

/**
 * The records of one month, page by page (the month label is TrainTimeHolder's). A reload
 * while a page is out drops that page's answer when it comes and asks for page 1 again.
 */
export class TrainingRecordsCubit extends Cubit<TrainingRecordsState> {
  private pageNumber = 1;
  private monthStart: Date;
  private monthEnd: Date;
  private reloadWaiting = false;

  constructor(
    private readonly repository: TrainRecordRepository,
    private readonly equipmentType: string,
    private readonly recordsChanged: Observable<unknown>,
    today: Date = new Date(),
  ) {
    const r = monthRange(today);
    super(
      TrainingRecordsState({
        monthStartMs: r.start.getTime(),
        selectedMonthMs: null,
        items: [],
        busy: false,
        lastPage: false,
        error: null,
        generation: 0,
      }),
    );
    this.monthStart = r.start;
    this.monthEnd = r.end;
  }

  /** The page shows: the first page is asked for, and a change of the records reloads from page 1. */
  start(): void {
    this.listen(this.recordsChanged, () => this.reload());
    void this.loadNextPage();
  }

  /** The list wants more rows: asks for the next page unless one is out or the last one is in. */
  async loadNextPage(): Promise<void> {
    const s = this.state;
    if (this.isClosed || s.busy || s.lastPage || (s.error !== null && s.items.length > 0)) return;
    const generation = s.generation;
    this.emit(s.copyWith({ busy: true, error: null }));
    const r = await this.repository.fetchTrainRecordPage({
      pageNum: this.pageNumber,
      startTime: formatRequestDate24h(this.monthStart),
      endTime: formatRequestDate24h(this.monthEnd),
      equipmentType: this.equipmentType,
    });
    if (this.isClosed) return;
    const now = this.state;
    if (now.generation !== generation) {
      // The month or the list changed meanwhile: this answer belongs to the list as it was.
      this.emit(now.copyWith({ busy: false }));
      if (this.reloadWaiting) {
        this.reloadWaiting = false;
        void this.loadNextPage();
      }
      return;
    }
    if (r.isSuccess()) {
      const page = r.data;
      if (!page.lastPage) this.pageNumber += 1;
      this.emit(now.copyWith({ busy: false, items: [...now.items, ...page.list], lastPage: page.lastPage }));
    } else {
      this.emit(now.copyWith({ busy: false, error: r.message }));
    }
  }

  /** Pull to refresh, retry and the records-changed event: page 1 of the same month. */
  reload(): void {
    if (this.isClosed) return;
    this.pageNumber = 1;
    const s = this.state;
    this.emit(s.copyWith({ items: [], lastPage: false, error: null, generation: s.generation + 1 }));
    if (s.busy) this.reloadWaiting = true;
    else void this.loadNextPage();
  }

  /** The month picker's choice (any day of the month). */
  showMonth(month: Date): void {
    const first = new Date(month.getFullYear(), month.getMonth(), 1);
    const r = monthRange(first);
    this.monthStart = r.start;
    this.monthEnd = r.end;
    this.emit(this.state.copyWith({ selectedMonthMs: first.getTime(), monthStartMs: r.start.getTime() }));
    this.reload();
  }
}
