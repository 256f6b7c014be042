/*
 * Loads the training cards of a chosen day and reports the progress as states. Each load remembers
 * its day, so a retry or an uploaded record can repeat it; before the first load both do nothing.
 * Start only hooks up the record changes and fetches nothing itself.
 */
import type { Observable } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import type { Result } from '../../net/result';
import type { TrainingContentModel } from './plan-models';
import { TrainingStatusState } from './day-cards-state';

export interface DayCardsSources {
  fetchDayCards(day: Date): Promise<Result<TrainingContentModel[]>>;
  inPreview: () => boolean;
  /** a training record was uploaded */
  recordChanges: Observable<unknown>;
}

/** The selected day's cards (`DayCardsHolder`); only the answer for the day asked last is shown. */
export class DayCardsHolder extends Cubit<TrainingStatusState> {
  private lastDate: Date | null = null;
  /**
   * Numbers the loads so that a late answer can be recognised.
   */
  private seq = 0;
  private started = false;

  constructor(private readonly sources: DayCardsSources) {
    super(TrainingStatusState.empty());
  }

  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    this.listen(this.sources.recordChanges, () => {
      if (this.lastDate) void this.loadCards(this.lastDate);
    });
  }

  /** Loads the cards of the day asked last again (Retry). */
  reload(): void {
    if (this.lastDate) void this.loadCards(this.lastDate);
  }

  async loadCards(date: Date): Promise<void> {
    if (this.sources.inPreview() || this.isClosed) return;
    // Set after the preview check, so preview mode leaves no day to reload.
    this.lastDate = date;
    const mine = ++this.seq;
    this.emit(TrainingStatusState.loading());
    const r = await this.sources.fetchDayCards(date);
    // If day A is load 1 and day B load 2, A's late answer finds 1 against 2 and is dropped,
    // failures included.
    if (this.isClosed || mine !== this.seq) return;
    if (r.isFailure()) this.emit(TrainingStatusState.loadFailure());
    else if (r.data.length === 0) this.emit(TrainingStatusState.empty());
    else this.emit(TrainingStatusState.hasTraining({ list: r.data, choseTime: date }));
  }
}
