import { map, type Observable } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import type { ExercisePull, IsokineticSetting, ResistanceSetting } from '../../domain/station-values';
import { PowerStationMode, PowerStationMotorState, TrainActionType, TrainingType, type UnitType } from '../../domain/station-enums';
import { SessionCore, type SessionScope } from '../engine/session-core';
import type { StationPort } from '../../session/station-port';
import { StopwatchTicker } from '../engine/stopwatch-ticker';
import { emptyTrainingRecord } from '../../session/record/training-record';
import { ExerciseAnalyticsType, type TrainingRecord } from '../../domain/training-record';
import type { TrainingRecordApi } from '../../session/record/training-record-repository';
import type { ExerciseItem } from './exercise-item';
import { ActionTrainingPageState } from './action-training-state';
import { log } from '../../base/log';

export interface ActionTrainingOptions {
  recordId: number;
  movement: ExerciseItem;
  station: StationPort;
  unit: () => UnitType;
  /** the signed-in user's weight in kg (`signedInBodyWeightKg`); none or 0 trains with 60 */
  bodyWeight: number | null;
  /** "Fast Training" in the app's language: the record is named after it and the movement */
  fastTrainingText: string;
  /** the clock's time source (ms); tests hand in a fake one */
  now?: () => number;
  /** the record is written on the phone while training, so a reload loses at most a few seconds; nothing goes up before the end */
  records: Pick<TrainingRecordApi, 'uploadTrainRecord' | 'keepTrainRecord'>;
}

/** The clock of one-exercise training ticks every 15 ms. */
export const ACTION_TICK_MS = 15;

/**
 * One-exercise training: free training bound to one movement. One clock counts the time the
 * station's motor runs; every stop of the motor pauses it and asks for the load and mode panel.
 * Its session core follows the station and counts the pulls and calories; nothing is uploaded
 * while training: the summary uploads the record.
 */
export class ActionTrainingPageHolder extends Cubit<ActionTrainingPageState> {
  readonly recordId: number;
  readonly movement: ExerciseItem;
  private readonly ticker: StopwatchTicker;
  private readonly core: SessionCore;
  private started = false;

  constructor(private readonly o: ActionTrainingOptions) {
    super(ActionTrainingPageState.init());
    this.recordId = o.recordId;
    this.movement = o.movement;
    const closed = () => this.isClosed;
    const scope: SessionScope = {
      get isClosed() {
        return closed();
      },
      listen: (source, next) => this.listen(source, next),
      own: (t) => void this.own(t),
    };
    this.core = new SessionCore(scope, {
      station: o.station,
      unit: o.unit,
      bodyWeightKg: o.bodyWeight,
      records: o.records,
      buildRecord: () => this.buildActionTrainingRecord(),
      interim: 'keepOnly',
    });
    this.ticker = new StopwatchTicker(ACTION_TICK_MS, (ms) => this.core.onTrainingTime(ms), o.now);
    this.own(() => this.ticker.pauseTicker());
  }

  /** Follows the station's values, pulls and motor, then prepares the station and asks for the panel. */
  async start(): Promise<void> {
    if (this.started || this.isClosed) return;
    this.started = true;
    const s = this.o.station;
    this.core.follow();
    this.listen(this.core.calorieChanges, (kcal) => this.emit(ActionTrainingPageState.caloriesChange({ calories: kcal })));
    this.listen(this.core.motorChanges(), (m) => {
      if (m === PowerStationMotorState.on) void this.resumeActionTraining(false);
      else void this.showDeviceSettingView(false);
    });
    s.setTrainingKind(TrainingType.actionTrain, this.movement.trainActionType === 'UNILATERAL' ? TrainActionType.unilateral : TrainActionType.bilateral);
    await this.startActionPanel();
  }

  get currentStationMode(): PowerStationMode {
    return this.core.mode;
  }

  get currentResistanceSetting(): ResistanceSetting {
    return this.core.resistance;
  }

  get currentIsokineticSetting(): IsokineticSetting {
    return this.core.isokinetic;
  }

  get isEnding(): boolean {
    return this.core.isEnding;
  }

  get elapsedMs(): number {
    return this.ticker.elapsedMs;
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
    if (show && !this.core.isEnding && !this.isClosed) {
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
    if (this.isClosed || this.core.isEnding) return;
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
    this.core.beginEnd();
    try {
      await this.showDeviceSettingView(true, false);
    } catch (e) {
      log.debug('training', `>>> Pausing the motor at the end failed: ${e}`);
    }
  }

  get kcal(): number {
    return this.core.kcal;
  }

  /**
   * Each pull once its session has counted it, carrying that count as its reps: the count the
   * record takes, not the station's rep number, which repeats, goes back and wraps.
   */
  get countedPulls(): Observable<ExercisePull> {
    return this.core.pulls.pipe(map((p) => (p.reps === this.core.repCount ? p : p.copyWith({ reps: this.core.repCount }))));
  }

  buildActionTrainingRecord(): TrainingRecord {
    const core = this.core;
    const times = core.repCount;
    const sums = core.pullSums;
    const name = this.movement.name === '' ? this.o.fastTrainingText : `${this.o.fastTrainingText}-${this.movement.name}`;
    return emptyTrainingRecord(this.recordId, ExerciseAnalyticsType.actionTraining).copyWith({
      courseId: this.movement.id,
      name,
      trainState: 'DONE',
      groupTimes: 1,
      trainSiteList: [...this.movement.trainSiteList],
      totalDuration: Math.trunc(this.ticker.elapsedMs / 1000),
      kcal: Math.trunc(core.kcal),
      trainingCapacity: core.capacity,
      times,
      tenseDuration: sums.tenseDuration,
      power: core.averageOf(sums.power),
      avgSpeed: core.averageOf(sums.velocity),
    }) as TrainingRecord;
  }
}
