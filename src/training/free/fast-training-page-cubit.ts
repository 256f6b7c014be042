import { distinctUntilChanged, skip, type Observable, type Subscription } from 'rxjs';
import { EffectCubit } from '../../core/holder/effect-cubit';
import { DEFAULT_ISOKINETIC_SETTING, defaultResistanceForMode, isokineticSettingFromValue, type IsokineticSetting, type ResistanceSetting } from '../../domain/station-values';
import { PowerStationIsokineticMode, PowerStationMode, PowerStationMotorState, TrainingType, type UnitType } from '../../domain/station-enums';
import { ownEquals } from '../../model/value';
import { TrainState, emptyTrainingRecord, isRecordWorthSaving } from '../../session/record/training-record';
import { ExerciseAnalyticsType, type TrainingRecord } from '../../domain/training-record';
import type { TrainingRecordApi } from '../../session/record/training-record-repository';
import { SessionCore, type SessionScope } from '../engine/session-core';
import type { StationPort } from '../../session/station-port';
import { FastTrainingPageState, FastTrainingPageStatus } from './fast-training-state';
import { TrainingClocks, type ClockTimes } from './training-clocks';
import { log } from '../../base/log';

/** The device name shown when no station is current. */
export const NO_STATION_NAME = 'VX40';

export interface FastTrainingOptions {
  recordId: number;
  /** the clocks' time source (the tests' fake clock); the performance clock by default */
  now?: () => number;
  station: StationPort;
  records: Pick<TrainingRecordApi, 'uploadTrainRecord' | 'keepTrainRecord'>;
  unit: () => UnitType;
  /** the settings' switch: isokinetic speeds set as a value (true) or as slow/fast */
  isokineticByValue: () => boolean;
  /** the signed-in user's weight in kg (`signedInBodyWeightKg`); none or 0 trains with 60 */
  bodyWeight: number | null;
  /** the record's name in the app's language */
  recordName: string;
}

/** What free training tells its page besides its states: a mode the station refused. */
export type FastTrainingEffect = 'modeFailed';

const isFast = (s: IsokineticSetting) => s.whole + s.tenth / 10 > 0.5;

/**
 * The free-training session: it follows the station's motor (on runs the training clock,
 * off or pause after the start runs the rest clock), mode and speed; its session core counts
 * the pulls and calories and uploads the record every 30 s of training time while it is worth
 * saving; it builds the record the summary uploads at the end.
 */
export class FastTrainingPageHolder extends EffectCubit<FastTrainingPageState, FastTrainingEffect> {
  readonly recordId: number;
  private readonly o: FastTrainingOptions;
  private readonly core: SessionCore;
  private readonly clocks: TrainingClocks;
  private motorSubscription: Subscription | null = null;
  private started = false;

  constructor(o: FastTrainingOptions) {
    super(
      FastTrainingPageState.standard({
        setting: defaultResistanceForMode(o.unit()),
        status: FastTrainingPageStatus.ready,
        deviceName: o.station.displayName() ?? NO_STATION_NAME,
        kilocalories: 0,
        capacity: 0,
        count: 0,
      }),
    );
    this.o = o;
    this.recordId = o.recordId;
    this.clocks = new TrainingClocks(o.now);
    this.own(() => this.clocks.close());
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
      buildRecord: () => this.buildFastTrainingRecord(TrainState.notDone),
      interim: 'upload',
    });
  }

  /** Once the session is shown: the training clock's ticks, the station's motor, mode, speed and pulls followed. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    const o = this.o;
    const core = this.core;
    this.listen(this.clocks.trainingTicks, (e) => core.onTrainingTime(e));
    core.follow();
    const s = o.station;
    this.listen(s.resistanceStream, (v) => this.onResistance(v));
    this.motorSubscription = this.listen(core.motorChanges(), (m) => this.onMotorState(m));
    this.listen(s.watchDevicePowerMode().pipe(distinctUntilChanged()), (m) => this.onMode(m));
    this.listen(s.isokineticSettingStream.pipe(distinctUntilChanged<IsokineticSetting>(ownEquals), skip(1)), (v) => this.onIsokinetic(v));
    this.listen(core.pulls, () => this.emitCounts());
    this.listen(core.calorieChanges, () => this.emitCounts());
    s.setTrainingKind(TrainingType.fastTraining);
  }

  /** The training time so far, in ms, whether or not a tick has shown it yet. */
  get trainingElapsedMs(): number {
    return this.clocks.trainingElapsedMs;
  }

  /** The rest time so far, in ms. */
  get restElapsedMs(): number {
    return this.clocks.restElapsedMs;
  }

  /** Both clocks at every tick, for what shows them (`TrainingTimeCounterHolder`). */
  get clockTimes(): Observable<ClockTimes> {
    return this.clocks.times;
  }

  get status(): FastTrainingPageStatus {
    return this.state.status;
  }

  /**
   * Start or Continue. A tap that comes before the page's start has run (between the commit
   * and its effect) starts the session first, so the station's answer is not missed.
   */
  startFastTrainingMotor(): Promise<void> {
    this.start();
    return this.o.station.startDeviceMotor();
  }

  pauseFastTrainingMotor(): Promise<void> {
    return this.o.station.pauseDeviceMotor();
  }

  async setFastTrainingMode(mode: PowerStationMode): Promise<void> {
    try {
      await this.o.station.sendMode(mode);
    } catch (e) {
      log.debug('training', `>>> Setting the mode failed: ${e}`);
      this.report('modeFailed');
    }
  }

  /** The end is under way: every later way out does nothing. */
  get isEnding(): boolean {
    return this.core.isEnding;
  }

  /**
   * Ends the session: motor changes no longer count, both clocks stop at once — also when
   * the pause command fails — so no interim upload can follow the final one, then the motor
   * is paused.
   */
  async stopFastTraining(): Promise<void> {
    this.core.beginEnd();
    this.motorSubscription?.unsubscribe();
    this.motorSubscription = null;
    this.clocks.stop();
    try {
      await this.o.station.pauseDeviceMotor();
    } catch (e) {
      log.debug('training', `>>> Pausing the motor at the end failed: ${e}`);
    }
  }

  buildFastTrainingRecord(trainState: string = TrainState.done): TrainingRecord {
    const core = this.core;
    const reps = core.repCount;
    const sums = core.pullSums;
    const base = emptyTrainingRecord(this.recordId, ExerciseAnalyticsType.fastTraining);
    const rest = Math.trunc(this.clocks.restElapsedMs / 1000);
    return base.copyWith({
      name: this.o.recordName,
      trainState,
      groupTimes: 1,
      times: reps,
      totalDuration: Math.trunc(this.clocks.trainingElapsedMs / 1000),
      intervalDuration: rest,
      avgIntervalDuration: rest,
      kcal: Math.trunc(core.kcal),
      trainingCapacity: core.capacity,
      tenseDuration: sums.tenseDuration,
      avgSpeed: core.averageOf(sums.velocity),
      power: core.averageOf(sums.power),
    }) as TrainingRecord;
  }

  canSaveFastTrainingRecord(): boolean {
    return isRecordWorthSaving(this.buildFastTrainingRecord());
  }

  private onMotorState(m: PowerStationMotorState): void {
    const st = this.state;
    if (m === PowerStationMotorState.on) {
      this.clocks.resume();
      if (st.is('isokinetic')) {
        this.emit(st.copyWith({ mode: this.core.isokinetic, status: FastTrainingPageStatus.inProgress }));
      } else {
        this.emitCopy({ setting: this.core.toldResistance ?? defaultResistanceForMode(this.o.unit()), status: FastTrainingPageStatus.inProgress });
      }
      return;
    }
    if (st.status === FastTrainingPageStatus.ready) return;
    this.clocks.pause();
    this.emitCopy({ status: FastTrainingPageStatus.pause });
  }

  /**
   * The station's load, whoever set it (this page, its own buttons): once the session has
   * started the page shows it at once, as every pull counts with it, and the pause's panel
   * opens on it. Before the start the panel itself follows the station.
   */
  private onResistance(v: ResistanceSetting): void {
    const st = this.state;
    if (st.is('isokinetic') || st.status === FastTrainingPageStatus.ready || ownEquals(st.setting, v)) return;
    this.emitCopy({ setting: v });
  }

  private onMode(m: PowerStationMode): void {
    const st = this.state;
    if (st.variant === m.name) return;
    const ready = st.status === FastTrainingPageStatus.ready;
    const setting = ready ? defaultResistanceForMode(this.o.unit(), m) : (this.core.toldResistance ?? defaultResistanceForMode(this.o.unit(), m));
    let speed: IsokineticSetting;
    let kind: PowerStationIsokineticMode;
    if (this.o.isokineticByValue()) {
      speed = ready ? DEFAULT_ISOKINETIC_SETTING : this.core.isokinetic;
      kind = isFast(speed) ? PowerStationIsokineticMode.fast : PowerStationIsokineticMode.slow;
    } else {
      kind = ready ? PowerStationIsokineticMode.slow : (this.core.toldSpeedKind ?? PowerStationIsokineticMode.slow);
      speed = isokineticSettingFromValue(kind === PowerStationIsokineticMode.fast ? 0.7 : 0.3, true);
    }
    log.debug('training', `>>> sent :fast page cubit 接收到力量站通知：${m} : isokineticModeOld:${kind}   isokineticMode:${speed}`);
    this.emitMember(m, setting, st.status, speed, kind);
  }

  private onIsokinetic(s: IsokineticSetting): void {
    const st = this.state;
    const kind = isFast(s) ? PowerStationIsokineticMode.fast : PowerStationIsokineticMode.slow;
    this.emitMember(PowerStationMode.isokinetic, st.setting, st.status, s, kind);
  }

  private emitCounts(): void {
    this.emitCopy({
      count: this.core.repCount,
      capacity: this.core.capacity,
      kilocalories: Math.trunc(this.core.kcal),
    });
  }

  private emitMember(
    m: PowerStationMode,
    setting: ResistanceSetting,
    status: FastTrainingPageStatus,
    speed: IsokineticSetting,
    kind: PowerStationIsokineticMode,
  ): void {
    const fields = {
      setting,
      status,
      deviceName: this.o.station.displayName() ?? NO_STATION_NAME,
      // the calories counted so far: a change of mode or speed leaves them as they are
      kilocalories: Math.trunc(this.core.kcal),
      capacity: this.core.capacity,
      count: this.core.repCount,
    };
    if (m === PowerStationMode.isokinetic) this.emit(FastTrainingPageState.isokinetic({ ...fields, mode: speed, modeOld: kind }));
    else if (m === PowerStationMode.eccentric) this.emit(FastTrainingPageState.eccentric(fields));
    else this.emit(FastTrainingPageState.standard(fields));
  }

  private emitCopy(changes: Partial<{ setting: ResistanceSetting; status: FastTrainingPageStatus; count: number; capacity: number; kilocalories: number }>): void {
    this.emit((this.state as FastTrainingPageState & { copyWith(c: typeof changes): FastTrainingPageState }).copyWith(changes));
  }
}
