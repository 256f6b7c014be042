/*
 * Keeps the state behind the statistics views: the shown period of a tab and the figures loaded
 * for it. Period holders compute their state without a request, while the loading holders call the
 * repository and emit its answer or a failure. The machine summary, muscle frequency, best record
 * and longest streak loads go through LatestLoad, so an overtaken answer is dropped. The paged
 * movements list gets the same effect from its own generation counter, because it must also
 * restart its paging. Where a holder takes a period, null means a request without date bounds.
 */
import type { Observable } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import { f, family, type FamilyOf } from '../../model/value';
import type { Result } from '../../net/result';
import { argb } from '../../views/app-palette';
import type { MuscleHighlight } from '../../views/common/body-muscle-map';
import { formatDateTime, formatRequestDate12h } from '../records-format';
import type { BestRecord, BodyPartWithFrequency, ExerciseStatisticsModel, LongestExerciseDaysModel, MostTrainingActionModel } from '../records-models';
import type { TrainRecordRepository } from '../train-record-repository';
import {
  StatisticsTimeSpan,
  nextStatisticsPeriod,
  periodDateRange,
  previousStatisticsPeriod,
  statisticsTypeCode,
  type StatisticsDateRange,
  type StatisticsType,
} from './periods';
import { LatestLoad } from './exercise-totals-cubit';

/**
 * A null bean covers both the time before the answer and a failed request; the state does not tell
 * them apart.
 */
export const AllExerciseStatisticsState = family('AllExerciseStatisticsState', { value: [f.opt(f.value<ExerciseStatisticsModel>()('bean'))] });
export type AllExerciseStatisticsState = FamilyOf<typeof AllExerciseStatisticsState>;

/** The all-time totals; loaded once, when the view shows. */
export class AllExerciseStatisticsHolder extends Cubit<AllExerciseStatisticsState> {
  constructor(private readonly repository: TrainRecordRepository) {
    super(AllExerciseStatisticsState.value({ bean: null }));
  }

  start(): void {
    void this.loadAllExerciseStatistics();
  }

  async loadAllExerciseStatistics(): Promise<void> {
    // Null bounds ask for all time, and '0' is the equipment code statisticsTypeCode gives for
    // anything but station and treadmill.
    const r = await this.repository.fetchExerciseTotals(null, null, '0');
    this.emit(AllExerciseStatisticsState.value({ bean: r.isSuccess() ? r.data : null }));
  }
}

// ---------------------------------------------------------------------------
// Periods

export const ExerciseStatisticsDetailHeaderState = family('ExerciseStatisticsDetailHeaderState', {
  init: [f.handle<StatisticsDateRange>()('timeCalculatingResult')],
  refresh: [f.handle<StatisticsDateRange>()('timeCalculatingResult')],
});
export type ExerciseStatisticsDetailHeaderState = FamilyOf<typeof ExerciseStatisticsDetailHeaderState>;

/** The shown period of an all-exercises tab (any span but all). */
export class StatisticsPeriodHolder extends Cubit<ExerciseStatisticsDetailHeaderState> {
  /**
   * The span must not be all: periodDateRange throws NoPeriodError for it, so the holder could not
   * be built.
   */
  constructor(
    private readonly span: StatisticsTimeSpan,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(ExerciseStatisticsDetailHeaderState.init({ timeCalculatingResult: periodDateRange(span, now()) }));
  }

  /**
   * Both variants carry the period in the same field, so it can be read without checking which one
   * the state is.
   */
  get period(): StatisticsDateRange {
    return this.state.timeCalculatingResult;
  }

  /**
   * Returns the new period so that the caller can load for it, or null when there is no later one;
   * the state then stays as it is.
   */
  showNextPeriod(): StatisticsDateRange | null {
    if (!this.period.hasNext) return null;
    // The clock decides the new period's hasNext: stepping from November to December 2026 while it
    // is December gives false, since that month is not before the current one.
    const p = nextStatisticsPeriod(this.span, this.period, this.now());
    this.emit(ExerciseStatisticsDetailHeaderState.refresh({ timeCalculatingResult: p }));
    return p;
  }

  /**
   * The step back needs no clock: the period left behind is later, so hasNext becomes true, and
   * the fixed floor decides hasPrevious.
   */
  showPreviousPeriod(): StatisticsDateRange | null {
    if (!this.period.hasPrevious) return null;
    const p = previousStatisticsPeriod(this.span, this.period);
    this.emit(ExerciseStatisticsDetailHeaderState.refresh({ timeCalculatingResult: p }));
    return p;
  }

  currentPeriod(): StatisticsDateRange {
    return this.period;
  }
}

export const PowerStationSummaryPageState = family('PowerStationSummaryPageState', {
  timeChange: [f.opt(f.handle<StatisticsDateRange>()('timeCalculating'))],
});
export type PowerStationSummaryPageState = FamilyOf<typeof PowerStationSummaryPageState>;

/** The shown period of one tab of the per-machine statistics page; none for the span all. */
export class PowerStationSummaryPageHolder extends Cubit<PowerStationSummaryPageState> {
  constructor(
    readonly span: StatisticsTimeSpan,
    private readonly now: () => Date = () => new Date(),
  ) {
    // The span all has to be sorted out first, because periodDateRange throws for it.
    super(PowerStationSummaryPageState.timeChange({ timeCalculating: span === StatisticsTimeSpan.all ? null : periodDateRange(span, now()) }));
  }

  get period(): StatisticsDateRange | null {
    return this.state.timeCalculating;
  }

  showPrevious(): void {
    const p = this.period;
    // A null period fails this check as well, so on the span all both step methods do nothing.
    if (p?.hasPrevious) this.emit(PowerStationSummaryPageState.timeChange({ timeCalculating: previousStatisticsPeriod(this.span, p) }));
  }

  showNext(): void {
    const p = this.period;
    if (p?.hasNext) this.emit(PowerStationSummaryPageState.timeChange({ timeCalculating: nextStatisticsPeriod(this.span, p, this.now()) }));
  }
}

// ---------------------------------------------------------------------------
// Period summary of the per-machine tabs

export const PowerStationSummarySectionState = family('PowerStationSummarySectionState', {
  loading: [],
  loadSuccess: [f.value<ExerciseStatisticsModel>()('summary')],
  loadFailure: [f.text('msg')],
});
export type PowerStationSummarySectionState = FamilyOf<typeof PowerStationSummarySectionState>;

/**
 * The end text comes from the midnight that opens the period's last day: for February 2024 that is
 * the 29th at 00:00.
 */
const periodTexts = (p: StatisticsDateRange | null) => ({ start: p ? formatRequestDate12h(p.start) : null, end: p ? formatRequestDate12h(p.end) : null });

/** The totals of one machine for the tab's period; reloads whenever a record was deleted anywhere. */
export class PowerStationSummarySectionHolder extends Cubit<PowerStationSummarySectionState> {
  /**
   * The load counter belongs to this holder, so loads of other holders cannot make its answers
   * stale.
   */
  private readonly latest = new LatestLoad();

  constructor(
    private readonly repository: TrainRecordRepository,
    private readonly type: StatisticsType,
    private period: StatisticsDateRange | null,
    private readonly statisticsChanged: Observable<unknown>,
  ) {
    super(PowerStationSummarySectionState.loading());
  }

  /** The tab shows: the totals load, and load again on every change of the statistics. */
  start(): void {
    void this.loadPowerStationSummary();
    // The arrow function drops the event's value; passed on directly, it would be taken as the new
    // period.
    this.listen(this.statisticsChanged, () => void this.loadPowerStationSummary());
  }

  /**
   * Leaving the argument out reloads the remembered period, while an explicit null switches to all
   * time; hence the test against undefined and not for a falsy value.
   */
  loadPowerStationSummary(newPeriod?: StatisticsDateRange | null): Promise<void> {
    if (newPeriod !== undefined) this.period = newPeriod;
    this.emit(PowerStationSummarySectionState.loading());
    // The texts are fixed before the request goes out, so a later change of the period does not
    // alter this one.
    const { start, end } = periodTexts(this.period);
    // If November is asked first and December second, and November answers last, its number 1 no
    // longer equals the counter 2 and neither its totals nor its failure is emitted.
    return this.latest.run(
      () => this.repository.fetchExerciseTotals(start, end, statisticsTypeCode(this.type)),
      (r) => this.emit(r.isSuccess() ? PowerStationSummarySectionState.loadSuccess({ summary: r.data }) : PowerStationSummarySectionState.loadFailure({ msg: r.message })),
    );
  }
}

// ---------------------------------------------------------------------------
// Site frequency

export const StatisticsPowerStationFrequencySectionViewState = family('StatisticsPowerStationFrequencySectionViewState', {
  loadInProgress: [],
  loadSuccess: [f.list<MuscleHighlight>()('items')],
  loadFailure: [],
});
export type StatisticsPowerStationFrequencySectionViewState = FamilyOf<typeof StatisticsPowerStationFrequencySectionViewState>;

/**
 * Rank 0 leaves the muscle uncoloured, 1 and 2 have their own shades, and any other rank takes the
 * last shade, so a rank of 5 looks like 3.
 */
export function frequencyRankColor(id: number, rank: number): MuscleHighlight {
  const color = rank === 0 ? 'transparent' : argb(rank === 1 ? 0xffd6e2fd : rank === 2 ? 0xff749bf9 : 0xff346cf6);
  return { muscleId: id, color };
}

/** A muscle listed under several body parts takes the highest rank among them, in first-seen order. */
export function frequencyHighlights(parts: readonly BodyPartWithFrequency[]): MuscleHighlight[] {
  // A Map keeps a key's first position when its value is replaced. With muscles 4 and 7 at rank 1,
  // then 7 again at rank 3, the result is 4 with rank 1 followed by 7 with rank 3.
  const ranks = new Map<number, number>();
  for (const part of parts) {
    for (const m of part.muscles) {
      const had = ranks.get(m.id);
      // The undefined check lets a muscle of rank 0 in too, so it appears in the result as
      // transparent.
      if (had === undefined || had < part.frequencyRank) ranks.set(m.id, part.frequencyRank);
    }
  }
  return [...ranks].map(([id, rank]) => frequencyRankColor(id, rank));
}

/**
 * Loads how often body parts were trained in the period and turns the ranks into muscle colours.
 * The span goes out with each request beside the dates and stays fixed for the holder's life.
 */
export class StatisticsPowerStationFrequencySectionHolder extends Cubit<StatisticsPowerStationFrequencySectionViewState> {
  private readonly latest = new LatestLoad();

  constructor(
    private readonly repository: TrainRecordRepository,
    private readonly span: StatisticsTimeSpan,
    private period: StatisticsDateRange | null,
  ) {
    super(StatisticsPowerStationFrequencySectionViewState.loadInProgress());
  }

  start(): void {
    void this.loadSiteFrequency();
  }

  loadSiteFrequency(newPeriod?: StatisticsDateRange | null): Promise<void> {
    this.emit(StatisticsPowerStationFrequencySectionViewState.loadInProgress());
    if (newPeriod !== undefined) this.period = newPeriod;
    const { start, end } = periodTexts(this.period);
    // The conversion to highlights happens only when the answer is applied, so an overtaken answer
    // costs no work.
    return this.latest.run(
      () => this.repository.fetchSiteFrequency(start, this.span, end),
      (r) =>
        this.emit(
          r.isSuccess()
            ? StatisticsPowerStationFrequencySectionViewState.loadSuccess({ items: frequencyHighlights(r.data) })
            : StatisticsPowerStationFrequencySectionViewState.loadFailure(),
        ),
    );
  }
}

// ---------------------------------------------------------------------------
// Personal bests and the longest streak

export const BestRecordState = family('BestRecordState', { loading: [], failed: [], success: [f.value<BestRecord>()('bean')] });
export type BestRecordState = FamilyOf<typeof BestRecordState>;

/**
 * Loads the personal bests of a date range. The range given at construction is never replaced:
 * after loadBestRecords with other dates, reload() goes back to the first one.
 */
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
    // Bounds go out only as a pair; with a start but no end, both are sent as null and the request
    // is for all time.
    const both = start !== null && end !== null;
    return this.latest.run(
      () => this.repository.fetchBestRecords(both ? formatDateTime(start) : null, both ? formatDateTime(end) : null),
      (r) => this.emit(r.isSuccess() ? BestRecordState.success({ bean: r.data }) : BestRecordState.failed()),
    );
  }
}

export const LongestExerciseDaysState = family('LongestExerciseDaysState', { loading: [], failed: [], success: [f.value<LongestExerciseDaysModel>()('bean')] });
export type LongestExerciseDaysState = FamilyOf<typeof LongestExerciseDaysState>;

/**
 * Loads the longest streak, which takes no period. Every load first returns the state to loading,
 * so a reload replaces the shown figure until its answer is in.
 */
export class LongestExerciseDaysHolder extends Cubit<LongestExerciseDaysState> {
  private readonly latest = new LatestLoad();
  constructor(private readonly repository: TrainRecordRepository) {
    super(LongestExerciseDaysState.loading());
  }

  start(): void {
    void this.loadLongestExerciseDays();
  }

  loadLongestExerciseDays(): Promise<void> {
    this.emit(LongestExerciseDaysState.loading());
    return this.latest.run(
      () => this.repository.fetchLongestExerciseDays(),
      (r) => this.emit(r.isSuccess() ? LongestExerciseDaysState.success({ bean: r.data }) : LongestExerciseDaysState.failed()),
    );
  }
}

// ---------------------------------------------------------------------------
// Most-trained movements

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
  /**
   * The page to ask for next, counted from 1. It moves on only after a successful page that was
   * not the last, so a call after a failure asks for the same page again.
   */
  private pageNumber = 1;
  /**
   * Raised by every refresh; a request whose number no longer matches belongs to an older list.
   */
  private generation = 0;
  /**
   * Set when a refresh comes while a page is out; that page's return then starts the new list.
   */
  private reloadWaiting = false;

  constructor(
    private readonly repository: TrainRecordRepository,
    private period: StatisticsDateRange | null,
  ) {
    super(MostTrainedState.list({ items: [], lastPage: false, busy: false, error: null }));
  }

  async fetchMovementPage(): Promise<void> {
    const s = this.state;
    // At most one page is out at a time, which keeps the items in page order and the page number
    // in step with them.
    if (this.isClosed || s.busy || s.lastPage) return;
    const generation = this.generation;
    this.emit(s.copyWith({ busy: true, error: null }));
    const { start, end } = periodTexts(this.period);
    const r: Result<{ isLastPage: boolean; list: readonly MostTrainingActionModel[] }> = await this.repository.fetchMostTrainedMovements(this.pageNumber, end, start);
    if (this.isClosed) return;
    // Read again after the wait, since a refresh may have emptied the list meanwhile; appending to
    // the earlier state would bring the old items back.
    const now = this.state;
    // Say page 3 is out at generation 0 and the period changes: generation becomes 1 and the page
    // number 1. The old answer fails this test, its items are dropped, and page 1 of the new
    // period is asked.
    if (generation !== this.generation) {
      // Busy has to be cleared before the next fetch, which would otherwise return at its own
      // guard.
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
      // The items so far stay, and the next fetch clears the error.
      this.emit(now.copyWith({ busy: false, error: r.message }));
    }
  }

  /**
   * The period must be stored before the refresh, which may send its request at once.
   */
  showPeriod(period: StatisticsDateRange | null): void {
    this.period = period;
    this.refresh();
  }

  refresh(): void {
    this.generation++;
    this.pageNumber = 1;
    // Carried over into the emptied state because the old request is still out; resetting it would
    // let a second one start beside it.
    const busy = this.state.busy;
    this.emit(MostTrainedState.list({ items: [], lastPage: false, busy, error: null }));
    // Several refreshes during one request end in a single reload, which reads the period only
    // when it starts and so uses the latest.
    if (busy) this.reloadWaiting = true;
    else void this.fetchMovementPage();
  }
}
