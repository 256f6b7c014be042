import { onAppEvent } from '../../core/app-event-bus';
import { RestEvent } from '../../core/app-events';
import { Cubit } from '../../core/holder/cubit';
import { TrainingType } from '../../domain/station-enums';
import { deepCopyTrainingPlan, planHasSiteFiveToSeven, planHasSuperSet, type TrainingPlan } from '../../domain/training-plan';
import { TrainState } from '../../session/record/training-record';
import { type TrainingRecord } from '../../domain/training-record';
import type { TrainingRecordApi } from '../../session/record/training-record-repository';
import { InterimUploads } from '../../session/interim-upload';
import { StopwatchTicker } from '../engine/stopwatch-ticker';
import { copyTrainingEntry, currentMovement, isSuperSetEntry, toLiveEntry, type LiveEntry } from './plan-entry';
import { buildPlanRecord, type PlanRecordSource } from './plan-record';
import type { EngineSession } from './set-engine-options';
import type { ChapterWriteBack, EntryChange, PlanSessionState } from './plan-session-state';
import { TemplateCourseTrainingPageState } from './template-course-training-page-state';
import { TrainingPageState } from './training-page-state';
import { formatMinutesClock } from '../../model/clocks';

export const PLAN_TICK_MS = 1000;

export interface PlanSessionOptions {
  recordId: number;
  calendarCardId: number | null;
  plan: TrainingPlan;
  records: Pick<TrainingRecordApi, 'uploadTrainRecord' | 'keepTrainRecord'>;
  setTrainingKind: (kind: TrainingType) => void;
  /** the template plan page: its states are TemplateCourseTrainingPageState, with the training time every second; else TrainingPageState */
  publishTrainTime: boolean;
  logEvent: (name: string, params: Record<string, string | number>) => void;
  userId: () => string;
  now?: () => number;
}

/**
 * One plan session (a user's plan or an official template): the working plan, the current
 * entry, the training and rest clocks, the interim uploads, and the calories of the whole
 * session. The page trains each announced entry in a set engine, which writes its progress
 * back here; the record is built from this holder.
 */
export class PlanSessionHolder extends Cubit<PlanSessionState> implements EngineSession, PlanRecordSource {
  readonly recordId: number;
  readonly calendarCardId: number | null;
  /** the plan the session began with; the end compares the working plan with it */
  readonly startingPlan: TrainingPlan;
  private _plan: TrainingPlan;
  private _currentIndex = 0;
  private _trainingMs = 0;
  private _restMs = 0;
  /** the count of the current set as last reported (seconds left or reps) */
  private lastTarget = 0;
  private _lastChange: EntryChange | null = null;
  private _pausedOn: LiveEntry | null = null;
  private _lastChapter: ChapterWriteBack | null = null;
  private readonly trainingTicker: StopwatchTicker;
  private readonly restTicker: StopwatchTicker;
  private readonly interim: InterimUploads;
  private banked = 0;
  private engineKcal = 0;
  private started = false;

  constructor(private readonly o: PlanSessionOptions) {
    super(o.publishTrainTime ? TemplateCourseTrainingPageState.refresh() : TrainingPageState.refresh());
    this.recordId = o.recordId;
    this.calendarCardId = o.calendarCardId;
    this._plan = o.plan;
    this.startingPlan = deepCopyTrainingPlan(o.plan);
    const now = o.now ?? (() => Date.now());
    this.interim = new InterimUploads(o.records, () => this.buildRecord(TrainState.notDone));
    this.trainingTicker = new StopwatchTicker(PLAN_TICK_MS, (e) => this.onTrainingTick(e), now);
    this.restTicker = new StopwatchTicker(PLAN_TICK_MS, (e) => (this._restMs = e), now);
    this.own(() => this.pauseSessionClocks());
  }

  /** The working plan, with the progress the set engines wrote back. */
  get plan(): TrainingPlan {
    return this._plan;
  }

  /** The position of the entry trained now. */
  get currentIndex(): number {
    return this._currentIndex;
  }

  /** Training time so far, rests left out. */
  get trainingMs(): number {
    return this._trainingMs;
  }

  /** Rest time so far. */
  get restMs(): number {
    return this._restMs;
  }

  /** The latest entry announced, which the page's entry area trains. */
  get lastChange(): EntryChange | null {
    return this._lastChange;
  }

  /** The movement of the pause view while it shows (the page body keeps its view through the other states). */
  get pausedOn(): LiveEntry | null {
    return this._pausedOn;
  }

  /** The latest write-back of the set engine: the plan entry and the movement now trained. */
  get lastChapter(): ChapterWriteBack | null {
    return this._lastChapter;
  }

  /** Whether the training clock or the rest clock runs. */
  get clocksRunning(): boolean {
    return this.trainingTicker.isRunning || this.restTicker.isRunning;
  }

  /** The session's calories: those of engines closed by a pause and of the running one. */
  get calories(): number {
    return this.banked + this.engineKcal;
  }

  /** Starts the clocks and announces the first entry; the page calls it once it is shown. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    this.restTicker.pauseTicker();
    this.trainingTicker.startTicker();
    this.listen(onAppEvent(RestEvent), (e) => {
      if (e.resting) {
        this.restTicker.startTicker();
        this.trainingTicker.pauseTicker();
      } else {
        this.restTicker.pauseTicker();
        this.trainingTicker.startTicker();
      }
    });
    this.announce(this.entryAt(0), false, 0);
    this.o.setTrainingKind(TrainingType.template);
  }

  get entryCount(): number {
    return this._plan.entries.length;
  }

  hasNextEntry(): boolean {
    return this._currentIndex + 1 < this.entryCount;
  }

  nextEntry(): void {
    if (!this.hasNextEntry()) return;
    this.moveTo(this._currentIndex + 1);
  }

  previousEntry(): void {
    if (this._currentIndex <= 0) return;
    this.moveTo(this._currentIndex - 1);
  }

  /** The engine's entry after every change: stored in the plan, so the record reads the latest progress. */
  replaceCurrentEntry(entry: LiveEntry): void {
    if (this.isClosed) return;
    this._plan = this._plan.copyWith({ entries: this._plan.entries.map((e, i) => (i === this._currentIndex ? entry : e)) });
    this._lastChapter = { chapterEntry: entry, entry: currentMovement(entry).movement };
    this.emit(this.isTemplate ? TemplateCourseTrainingPageState.updateChapterEntry(this._lastChapter) : TrainingPageState.updateChapterEntry(this._lastChapter));
  }

  /** The engine's entry is done: the next entry, or false when this was the last (the page ends the session). */
  completeEntry(): boolean {
    if (this._currentIndex < this.entryCount - 1) {
      this.nextEntry();
      return true;
    }
    return false;
  }

  showPauseView(): void {
    const entry = this.entryAt(this._currentIndex);
    if (!entry) return;
    this._pausedOn = currentMovement(entry).movement;
    if (this.isTemplate) this.emit(TemplateCourseTrainingPageState.showPauseView({ entry: this._pausedOn }));
    this.trainingTicker.pauseTicker();
  }

  resumeSession(): void {
    this.emitRefresh();
    this.announce(this.copyAt(this._currentIndex), true, this.lastTarget);
    this.trainingTicker.startTicker();
  }

  /** An edited plan from the editor: training starts again at its first entry; the clocks go on. */
  replacePlan(plan: TrainingPlan): void {
    this._plan = plan;
    this._currentIndex = 0;
    this.emitRefresh();
    this.announce(this.copyAt(0), false, 0);
  }

  /** Removes an entry; the entry that followed it becomes current, or the new last one. */
  removeEntry(position: number): void {
    if (position < 0 || position >= this.entryCount) return;
    this._plan = this._plan.copyWith({ entries: this._plan.entries.filter((_, i) => i !== position) });
    this._currentIndex = Math.max(0, Math.min(this._currentIndex, this.entryCount - 1));
    this.emitRefresh();
    this.announce(this.copyAt(this._currentIndex), false, 0);
  }

  /** Writes an edited entry into the working plan (the workout manager edits entries this way). */
  replaceEntryAt(position: number, entry: LiveEntry): void {
    this._plan = this._plan.copyWith({ entries: this._plan.entries.map((e, i) => (i === position ? entry : e)) });
  }

  /** The entry at a position (capped into the plan); none in a plan without entries. */
  entryAt(position: number): LiveEntry | null {
    if (this.entryCount === 0) return null;
    return toLiveEntry(this._plan.entries[Math.min(Math.max(position, 0), this.entryCount - 1)]);
  }

  reportCount(n: number): void {
    this.lastTarget = n;
  }

  reportCalories(kcal: number): void {
    this.engineKcal = kcal;
  }

  /** A new set engine counts its calories from 0; what the one before it counted stays in the session. */
  engineCreated(): void {
    this.banked += this.engineKcal;
    this.engineKcal = 0;
  }

  /** Whether the working plan holds a super set (also called hasSuperSet); read anew at each call. */
  containsSuperSet(): boolean {
    return planHasSuperSet(this._plan);
  }

  /** Whether a movement of the working plan trains site 5, 6 or 7, the lower body (also called hasSiteFiveToSeven). */
  containsLowerBodyMovement(): boolean {
    return planHasSiteFiveToSeven(this._plan);
  }

  /** The end flow stops both clocks before it leaves the page. */
  pauseSessionClocks(): void {
    this.restTicker.pauseTicker();
    this.trainingTicker.pauseTicker();
  }

  buildRecord(trainState?: string): TrainingRecord {
    return buildPlanRecord(this, trainState);
  }

  private moveTo(i: number): void {
    this.emitRefresh();
    this._currentIndex = i;
    const entry = this.entryAt(i);
    this.announce(entry, false, 0);
    if (entry && !isSuperSetEntry(entry)) {
      this.o.logEvent('exercise_train_info', { user_id: this.o.userId(), exercise_id: entry.library?.id ?? '', exercise_name: entry.library?.actionName ?? '' });
    }
  }

  private copyAt(position: number): LiveEntry | null {
    const e = this.entryAt(position);
    return e ? copyTrainingEntry(e) : null;
  }

  private announce(entry: LiveEntry | null, fromResume: boolean, lastTarget: number): void {
    // A plan without entries has nothing to announce; the page shows its loading view.
    if (!entry) return;
    const change: EntryChange = { entry, isFinal: this._currentIndex >= this.entryCount - 1, fromResume, lastTarget };
    this._lastChange = change;
    this._pausedOn = null;
    this.emit(this.isTemplate ? TemplateCourseTrainingPageState.changeEntry(change) : TrainingPageState.changeEntry({ entry, isFinal: change.isFinal }));
  }

  private get isTemplate(): boolean {
    return this.o.publishTrainTime;
  }

  private emitRefresh(): void {
    this.emit(this.isTemplate ? TemplateCourseTrainingPageState.refresh() : TrainingPageState.refresh());
  }

  private onTrainingTick(elapsedMs: number): void {
    if (this.isClosed) return;
    this._trainingMs = elapsedMs;
    if (this.isTemplate) this.emit(TemplateCourseTrainingPageState.updateTrainTime({ duration: formatMinutesClock(elapsedMs / 1000) }));
    this.interim.onTrainingTime(elapsedMs);
  }
}
