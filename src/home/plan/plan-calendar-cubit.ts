import { addDays, addWeeks, differenceInCalendarDays, getISODay, isSameDay, subDays } from 'date-fns';
import type { Observable } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import type { Result } from '../../net/result';
import type { CalendarDay } from './plan-models';
import { TimeLineState } from './plan-calendar-state';

/** The strip's first day: the Sunday before the current week's Sunday, at the present time of day. */
export function stripStart(now: Date): Date {
  const weekday = getISODay(now);
  return subDays(now, weekday === 7 ? 7 : weekday + 7);
}

/** The first and last day of the strip's page `weekIndex`. */
export function weekRange(startTime: Date, weekIndex: number): { start: Date; end: Date } {
  const start = addWeeks(startTime, weekIndex);
  return { start, end: addDays(start, 6) };
}

export interface PlanCalendarSources {
  fetchCalendarDays(start: Date, end: Date): Promise<Result<CalendarDay[]>>;
  inPreview: () => boolean;
  now: () => Date;
  /** sign-in from preview, a plan set up or reset, a plan changed, a training uploaded */
  reloads: Observable<unknown>;
}

/**
 * The cycle-plan strip (`PlanCalendarHolder`): three weeks from the Sunday a week back, a
 * week fetched when its page first shows; a change of the plans or records drops what was
 * fetched and fetches the shown week again.
 */
export class PlanCalendarHolder extends Cubit<TimeLineState> {
  private _startTime: Date;
  get startTime() {
    return this._startTime;
  }
  private _choseTime: Date;
  get choseTime() {
    return this._choseTime;
  }
  private _dayCount = 21;
  get dayCount() {
    return this._dayCount;
  }
  private _weekIndex = 1;
  get weekIndex() {
    return this._weekIndex;
  }
  private loadedWeeks: Date[] = [];
  private highlightDates: CalendarDay[] = [];
  private started = false;

  constructor(private readonly sources: PlanCalendarSources) {
    super(TimeLineState.init());
    const now = sources.now();
    this._choseTime = now;
    this._startTime = stripStart(now);
  }

  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    this.emit(TimeLineState.loadSuccess({ startTime: this._startTime, choseTime: this._choseTime, highlightDates: [], dayCount: this._dayCount, isNeedScroll: true }));
    if (!this.sources.inPreview()) void this.loadWeek(true);
    this.listen(this.sources.reloads, () => void this.loadWeek(true));
  }

  async loadWeek(reset = true): Promise<void> {
    if (this.sources.inPreview() || this.isClosed) return;
    const { start, end } = weekRange(this._startTime, this._weekIndex);
    if (reset) {
      this.loadedWeeks = [];
      this.highlightDates = [];
    } else if (this.loadedWeeks.some((w) => isSameDay(w, start))) return;
    this.loadedWeeks.push(start);
    const r = await this.sources.fetchCalendarDays(start, end);
    if (this.isClosed) return;
    if (r.isSuccess()) {
      this.highlightDates = [...this.highlightDates, ...r.data];
      this.reEmit();
    } else {
      this.emit(TimeLineState.loadFailure({ msg: r.message }));
    }
  }

  selectDay(date: Date): void {
    this._choseTime = date;
    this.reEmit();
  }

  onPageChanged(startTime: Date, dayCount: number, weekIndex: number): void {
    this._startTime = startTime;
    this._dayCount = dayCount;
    this._weekIndex = weekIndex;
    void this.loadWeek(false);
    this.reEmit();
  }

  /** A new loaded state for the listeners, even when nothing changed. */
  private reEmit(): void {
    this.emit(TimeLineState.init());
    this.emit(TimeLineState.loadSuccess({ startTime: this._startTime, choseTime: this._choseTime, highlightDates: this.highlightDates, dayCount: this._dayCount, isNeedScroll: false }));
  }

  /** The page of today: whole weeks between the strip's first day and now. */
  todayIndex(): number {
    return Math.floor(differenceInCalendarDays(this.sources.now(), this._startTime) / 7);
  }

  now(): Date {
    return this.sources.now();
  }
}
