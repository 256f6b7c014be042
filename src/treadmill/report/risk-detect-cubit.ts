/*
 * Loads the dates that have a risk screening, then the report of one of them, and emits each step
 * as a state. loadFirst starts the date list, and a non-empty list leads straight on to the report
 * of its last date. Picking another date enters at loadStaticRecord and leaves the list as it is.
 * The getters expose what the last steps stored, so a view can read it beside the current state.
 */
import { Cubit } from '../../core/holder/cubit';
import type { RiskScreeningRecord } from './report-models';
import { RiskDetectState } from './report-states';
import type { TreadmillReportRepository } from './treadmill-report-repository';

type Repository = Pick<TreadmillReportRepository, 'getMyStaticRecordTime' | 'getMyStaticRecord'>;

/** The risk screening tab: the dates that have a screening, the chosen date and its report. */
export class RiskDetectHolder extends Cubit<RiskDetectState> {
  private dates: readonly string[] = [];
  private selected: string | null = null;
  /** the report on screen, kept for the views that only follow a loaded report */
  private shown: RiskScreeningRecord | null = null;

  constructor(private readonly repository: Repository) {
    super(RiskDetectState.initial());
  }

  /** The first load, once the tab is shown. */
  loadFirst(): void {
    void this.loadStaticRecordTimes();
  }

  get timelines(): readonly string[] {
    return this.dates;
  }
  get selectedDate(): string | null {
    return this.selected;
  }
  get record(): RiskScreeningRecord | null {
    return this.shown;
  }

  async loadStaticRecordTimes(): Promise<void> {
    this.emit(RiskDetectState.dataInLoading());
    const r = await this.repository.getMyStaticRecordTime();
    // The holder may be closed while the request runs; its answer is then dropped before any field
    // or state changes.
    if (this.isClosed) return;
    if (r.isFailure()) {
      this.emit(RiskDetectState.dataLoadFailed({ message: r.message }));
      return;
    }
    this.dates = r.data;
    if (r.data.length === 0) {
      this.emit(RiskDetectState.dataEmpty());
      return;
    }
    // The last entry is opened first: of [a, b, c] that is c. The empty list has already returned
    // above, so an entry exists.
    const last = r.data[r.data.length - 1];
    this.emit(RiskDetectState.timelinesLoaded({ timelines: r.data }));
    await this.loadStaticRecord(last);
  }

  async loadStaticRecord(date: string): Promise<void> {
    // Set before the request, so the date row and a delete refer to the picked date.
    this.selected = date;
    this.emit(RiskDetectState.dateTimeSelected({ dateTime: date }));
    const r = await this.repository.getMyStaticRecord(date);
    if (this.isClosed) return;
    if (r.isSuccess()) {
      this.shown = r.data;
      this.emit(RiskDetectState.riskDetectLoaded({ model: r.data }));
    } else {
      this.emit(RiskDetectState.dataLoadFailed({ message: r.message }));
    }
  }
}
