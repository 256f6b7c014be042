import { distinctUntilChanged, skip } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import { DEFAULT_ISOKINETIC_SETTING, defaultResistanceForMode, type ExercisePull, type IsokineticSetting, type ResistanceSetting } from '../../domain/station-values';
import { PowerStationMode, PowerStationMotorState, TrainActionType, TrainingType, type UnitType } from '../../domain/station-enums';
import { CalorieCounter } from '../engine/calorie-counter';
import type { SessionStation } from '../engine/session-station';
import { StopwatchTicker } from '../engine/stopwatch-ticker';
import { RunningRepCount } from '../engine/running-rep-count';
import { KEEP_RECORD_SECONDS } from '../engine/interim-upload';
import { ExerciseAnalyticsType, emptyTrainingRecord, type TrainingRecord } from '../record/training-record';
import type { ExerciseItem } from './exercise-item';
import { ActionTrainingPageState } from './action-training-state';
import { log } from '../../base/log';

export interface ActionTrainingOptions {
  recordId: number;
  movement: ExerciseItem;
  station: SessionStation;
  unit: () => UnitType;
  /** the signed-in user's weight in kg; none or 0 trains with 60 */
  bodyWeight: number | null;
  /** "Fast Training" in the app's language: the record is named after it and the movement */
  fastTrainingText: string;
  /** the clock's time source (ms); tests hand in a fake one */
  now?: () => number;
  /** writes the record on the phone while training, so a reload loses at most a few seconds */
  keepRecord?: (record: TrainingRecord) => void;
}

/** The clock of one-exercise training ticks every 15 ms. */
export const ACTION_TICK_MS = 15;


/**
 * One-exercise training: free training bound to one movement. One clock counts the time the
 * station's motor runs; every stop of the motor pauses it and asks for the load and mode panel.
 * Nothing is uploaded while training: the summary uploads the record.
 */
export class ActionTrainingPageHolder extends Cubit<ActionTrainingPageState> {
  readonly recordId: number;
  readonly movement: ExerciseItem;
  /** the pulls so far, the reps of the last one and their sums, added to as each pull comes */
  private pullCount = 0;
  private readonly reps = new RunningRepCount();
  private tenseSum = 0;
  private powerSum = 0;
  private velocitySum = 0;
  readonly ticker: StopwatchTicker;
  private ending = false;
  private started = false;
  private trainingCapacity = 0;
  private readonly calories: CalorieCounter;
  private mode: PowerStationMode | null = null;
  private resistance: ResistanceSetting | null = null;
  private isokinetic: IsokineticSetting | null = null;

  constructor(private readonly o: ActionTrainingOptions) {
    super(ActionTrainingPageState.init());
    this.recordId = o.recordId;
    this.movement = o.movement;
    this.ticker = new StopwatchTicker(ACTION_TICK_MS, (ms) => this.keepEvery(ms), o.now);
    this.own(() => this.ticker.pauseTicker());
    this.calories = new CalorieCounter(o.bodyWeight, (kcal) => this.emit(ActionTrainingPageState.caloriesChange({ calories: kcal })));
    this.own(() => this.calories.close());
  }

  /** Follows the station's values, pulls and motor, then prepares the station and asks for the panel. */
  async start(): Promise<void> {
    if (this.started || this.isClosed) return;
    this.started = true;
    const s = this.o.station;
    this.listen(s.watchDevicePowerMode(), (m) => (this.mode = m));
    this.listen(s.resistanceStream, (v) => (this.resistance = v));
    this.listen(s.isokineticSettingStream, (v) => (this.isokinetic = v));
    this.listen(s.watchPullsWithLoad(), (p) => this.onActionPull(p));
    this.listen(s.watchDeviceMotorState().pipe(distinctUntilChanged(), skip(1)), (m) => {
      if (m === PowerStationMotorState.on) void this.resumeActionTraining(false);
      else void this.showDeviceSettingView(false);
    });
    s.setTrainingKind(TrainingType.actionTrain, this.movement.trainActionType === 'UNILATERAL' ? TrainActionType.unilateral : TrainActionType.bilateral);
    await this.startActionPanel();
  }

  get currentStationMode(): PowerStationMode {
    return this.mode ?? PowerStationMode.standard;
  }

  get currentResistanceSetting(): ResistanceSetting {
    return this.resistance ?? defaultResistanceForMode(this.o.unit(), this.currentStationMode);
  }

  get currentIsokineticSetting(): IsokineticSetting {
    return this.isokinetic ?? DEFAULT_ISOKINETIC_SETTING;
  }

  get isEnding(): boolean {
    return this.ending;
  }

  get elapsedMs(): number {
    return this.ticker.elapsedMs;
  }

  private lastKept = 0;

  private keepEvery(elapsedMs: number): void {
    const due = Math.floor(elapsedMs / 1000 / KEEP_RECORD_SECONDS) * KEEP_RECORD_SECONDS;
    if (due < KEEP_RECORD_SECONDS || due <= this.lastKept || !this.o.keepRecord) return;
    this.lastKept = due;
    this.o.keepRecord(this.buildActionTrainingRecord());
  }

  /** The station in standard mode and reset, then the panel; a failing command leaves the panel to the next request. */
  private async startActionPanel(): Promise<void> {
    try {
      await this.o.station.sendMode(PowerStationMode.standard);
      if (this.isClosed) return;
      await this.o.station.resetStationTraining();
      if (this.isClosed) return;
    } catch (e) {
      log.debug('training', `>>> Preparing the station failed: ${e}`);
      return;
    }
    await this.showDeviceSettingView(true);
  }

  /** Stops the clock and, unless the session is ending, asks for the panel; a request of the user also pauses the motor. */
  async showDeviceSettingView(fromUser: boolean, show = true): Promise<void> {
    this.ticker.pauseTicker();
    if (show && !this.ending && !this.isClosed) {
      this.emit(ActionTrainingPageState.init());
      this.emit(
        ActionTrainingPageState.deviceSettingViewChange({
          fromUser,
          show: true,
          initMode: this.currentStationMode,
          initSetting: this.currentResistanceSetting,
          initIsokineticSetting: this.currentIsokineticSetting,
        }),
      );
    }
    if (fromUser) await this.o.station.pauseDeviceMotor();
  }

  async resumeActionTraining(withMotor: boolean): Promise<void> {
    if (withMotor) await this.o.station.startDeviceMotor();
    if (this.isClosed || this.ending) return;
    this.ticker.startTicker();
  }

  /** The first step of every way out: the record as it stands, with the clock stopped. */
  prepareQuit(): TrainingRecord {
    const record = this.buildActionTrainingRecord();
    this.ticker.pauseTicker();
    return record;
  }

  /** Ends the session: the clock stays stopped, the motor is paused and no panel opens any more. */
  async endActionTraining(): Promise<void> {
    this.ending = true;
    try {
      await this.showDeviceSettingView(true, false);
    } catch (e) {
      log.debug('training', `>>> Pausing the motor at the end failed: ${e}`);
    }
  }

  onActionPull(p: ExercisePull): void {
    this.pullCount += 1;
    this.reps.pull(p.reps);
    this.trainingCapacity += p.resistance;
    this.tenseSum += p.tenseDuration;
    this.powerSum += p.power;
    this.velocitySum += p.velocity;
    this.calories.onPull();
  }

  get kcal(): number {
    return this.calories.kcal;
  }

  buildActionTrainingRecord(): TrainingRecord {
    const n = this.pullCount;
    const times = this.reps.total;
    const name = this.movement.name === '' ? this.o.fastTrainingText : `${this.o.fastTrainingText}-${this.movement.name}`;
    return emptyTrainingRecord(this.recordId, ExerciseAnalyticsType.actionTraining).copyWith({
      courseId: this.movement.id,
      name,
      trainState: 'DONE',
      groupTimes: 1,
      trainSiteList: [...this.movement.trainSiteList],
      totalDuration: Math.trunc(this.ticker.elapsedMs / 1000),
      kcal: Math.trunc(this.calories.kcal),
      trainingCapacity: Math.round(this.trainingCapacity * 10) / 10,
      times,
      tenseDuration: this.tenseSum,
      power: times === 0 ? 0 : this.powerSum / n,
      avgSpeed: times === 0 ? 0 : this.velocitySum / n,
    }) as TrainingRecord;
  }
}
