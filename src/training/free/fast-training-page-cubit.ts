import { distinctUntilChanged, skip, type Subscription } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import { DEFAULT_ISOKINETIC_SETTING, defaultResistanceForMode, isokineticSettingFromValue, type ExercisePull, type IsokineticSetting, type ResistanceSetting } from '../../domain/station-values';
import { PowerStationIsokineticMode, PowerStationMode, PowerStationMotorState, TrainingType, type UnitType } from '../../domain/station-enums';
import { ownEquals } from '../../model/value';
import { ExerciseAnalyticsType, TrainState, emptyTrainingRecord, isRecordWorthSaving, type TrainingRecord } from '../record/training-record';
import type { TrainingRecordApi } from '../record/training-record-repository';
import { CalorieCounter } from '../engine/calorie-counter';
import { InterimUploads } from '../engine/interim-upload';
import { RunningRepCount } from '../engine/running-rep-count';
import type { SessionStation } from '../engine/session-station';
import { FastTrainingPageState, FastTrainingPageStatus } from './fast-training-state';
import type { TrainingTimeCounterHolder } from './training-time-counter-cubit';
import { log } from '../../base/log';

/** The device name shown when no station is current. */
export const NO_STATION_NAME = 'VX40';

export interface FastTrainingOptions {
  recordId: number;
  timeCounter: TrainingTimeCounterHolder;
  station: SessionStation;
  records: Pick<TrainingRecordApi, 'uploadTrainRecord' | 'keepTrainRecord'>;
  unit: () => UnitType;
  /** the settings' switch: isokinetic speeds set as a value (true) or as slow/fast */
  isokineticByValue: () => boolean;
  /** the signed-in user's weight in kg; none or 0 trains with 60 */
  bodyWeight: number | null;
  /** the record's name in the app's language */
  recordName: string;
  /** what the page shows as a toast */
  showMessage: (text: string) => void;
  modeFailedText: string;
}

/** The sums of the pulls so far, added to as each pull comes (in arrival order, as a re-sum would add them). */
interface PullTotals {
  resistance: number;
  tenseDuration: number;
  velocity: number;
  power: number;
  kcal: number;
}
const isFast = (s: IsokineticSetting) => s.whole + s.tenth / 10 > 0.5;

/**
 * The free-training session: it follows the station's motor (on runs the training clock,
 * off or pause after the start runs the rest clock), mode, speed and pulls, counts calories,
 * uploads the record every 30 s of training time while it is worth saving, and builds the
 * record the summary uploads at the end.
 */
export class FastTrainingPageHolder extends Cubit<FastTrainingPageState> {
  readonly recordId: number;
  /** the pulls so far and the reps they made; a pull itself is not kept, only its sums */
  private pullCount = 0;
  private readonly reps = new RunningRepCount();
  private readonly totals: PullTotals = { resistance: 0, tenseDuration: 0, velocity: 0, power: 0, kcal: 0 };
  private readonly o: FastTrainingOptions;
  private readonly calories: CalorieCounter;
  private readonly interim: InterimUploads;
  private motorSubscription: Subscription | null = null;
  private stopped = false;
  private started = false;
  private latestResistance: ResistanceSetting | null = null;
  private latestIsokinetic: IsokineticSetting | null = null;
  private latestSpeedKind: PowerStationIsokineticMode | null = null;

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
    this.calories = new CalorieCounter(o.bodyWeight, () => this.onCalorieTick());
    this.own(() => this.calories.close());
    this.interim = new InterimUploads(o.records, () => this.buildFastTrainingRecord(TrainState.notDone));
  }

  /** Once the session is shown: the training clock's ticks, the station's motor, mode, speed and pulls followed. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    const o = this.o;
    this.listen(o.timeCounter.trainingTicks, (e) => {
      if (!this.stopped) this.interim.onTrainingTime(e);
    });
    const s = o.station;
    this.listen(s.resistanceStream, (v) => this.onResistance(v));
    this.listen(s.isokineticSettingStream, (v) => (this.latestIsokinetic = v));
    this.listen(s.isokineticModeStream, (v) => (this.latestSpeedKind = v));
    this.motorSubscription = this.listen(s.watchDeviceMotorState().pipe(distinctUntilChanged(), skip(1)), (m) => this.onMotorState(m));
    this.listen(s.watchDevicePowerMode().pipe(distinctUntilChanged()), (m) => this.onMode(m));
    this.listen(s.isokineticSettingStream.pipe(distinctUntilChanged<IsokineticSetting>(ownEquals), skip(1)), (v) => this.onIsokinetic(v));
    this.listen(s.watchPullsWithLoad(), (p) => this.onPull(p));
    s.setTrainingKind(TrainingType.fastTraining);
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
      if (!this.isClosed) this.o.showMessage(this.o.modeFailedText);
    }
  }

  /**
   * Ends the session: motor changes no longer count, both clocks stop at once — also when
   * the pause command fails — so no interim upload can follow the final one, then the motor
   * is paused.
   */
  async stopFastTraining(): Promise<void> {
    this.stopped = true;
    this.motorSubscription?.unsubscribe();
    this.motorSubscription = null;
    this.o.timeCounter.stop();
    try {
      await this.o.station.pauseDeviceMotor();
    } catch (e) {
      log.debug('training', `>>> Pausing the motor at the end failed: ${e}`);
    }
  }

  buildFastTrainingRecord(trainState: string = TrainState.done): TrainingRecord {
    const n = this.pullCount;
    const reps = this.reps.total;
    const base = emptyTrainingRecord(this.recordId, ExerciseAnalyticsType.fastTraining);
    const rest = Math.trunc(this.o.timeCounter.restElapsedMs / 1000);
    return base.copyWith({
      name: this.o.recordName,
      trainState,
      groupTimes: 1,
      times: reps,
      totalDuration: Math.trunc(this.o.timeCounter.trainingElapsedMs / 1000),
      intervalDuration: rest,
      avgIntervalDuration: rest,
      kcal: Math.trunc(this.calories.kcal),
      trainingCapacity: roundTenths(this.totals.resistance),
      tenseDuration: this.totals.tenseDuration,
      avgSpeed: reps === 0 || n === 0 ? 0 : this.totals.velocity / n,
      power: reps === 0 || n === 0 ? 0 : this.totals.power / n,
    }) as TrainingRecord;
  }

  canSaveFastTrainingRecord(): boolean {
    return isRecordWorthSaving(this.buildFastTrainingRecord());
  }

  private onMotorState(m: PowerStationMotorState): void {
    const st = this.state;
    if (m === PowerStationMotorState.on) {
      this.o.timeCounter.resume();
      if (st.is('isokinetic')) {
        this.emit(st.copyWith({ mode: this.latestIsokinetic ?? DEFAULT_ISOKINETIC_SETTING, status: FastTrainingPageStatus.inProgress }));
      } else {
        this.emitCopy({ setting: this.latestResistance ?? defaultResistanceForMode(this.o.unit()), status: FastTrainingPageStatus.inProgress });
      }
      return;
    }
    if (st.status === FastTrainingPageStatus.ready) return;
    this.o.timeCounter.pause();
    this.emitCopy({ status: FastTrainingPageStatus.pause });
  }

  /**
   * The station's load, whoever set it (this page, its own buttons): once the session has
   * started the page shows it at once, as every pull counts with it, and the pause's panel
   * opens on it. Before the start the panel itself follows the station.
   */
  private onResistance(v: ResistanceSetting): void {
    this.latestResistance = v;
    const st = this.state;
    if (st.is('isokinetic') || st.status === FastTrainingPageStatus.ready || ownEquals(st.setting, v)) return;
    this.emitCopy({ setting: v });
  }

  private onMode(m: PowerStationMode): void {
    const st = this.state;
    if (st.variant === m.name) return;
    const ready = st.status === FastTrainingPageStatus.ready;
    const setting = ready ? defaultResistanceForMode(this.o.unit(), m) : (this.latestResistance ?? defaultResistanceForMode(this.o.unit(), m));
    let speed: IsokineticSetting;
    let kind: PowerStationIsokineticMode;
    if (this.o.isokineticByValue()) {
      speed = ready ? DEFAULT_ISOKINETIC_SETTING : (this.latestIsokinetic ?? DEFAULT_ISOKINETIC_SETTING);
      kind = isFast(speed) ? PowerStationIsokineticMode.fast : PowerStationIsokineticMode.slow;
    } else {
      kind = ready ? PowerStationIsokineticMode.slow : (this.latestSpeedKind ?? PowerStationIsokineticMode.slow);
      speed = isokineticSettingFromValue(kind === PowerStationIsokineticMode.fast ? 0.7 : 0.3, true);
    }
    log.debug('training', `>>> sent :fast page cubit 接收到力量站通知：${m} : isokineticModeOld:${kind}   isokineticMode:${speed}`);
    this.emitMember(m, setting, st.status, this.totals.kcal, speed, kind);
  }

  private onIsokinetic(s: IsokineticSetting): void {
    const st = this.state;
    const kind = isFast(s) ? PowerStationIsokineticMode.fast : PowerStationIsokineticMode.slow;
    this.emitMember(PowerStationMode.isokinetic, st.setting, st.status, this.totals.kcal, s, kind);
  }

  private onPull(p: ExercisePull): void {
    this.pullCount += 1;
    this.reps.pull(p.reps);
    const t = this.totals;
    t.resistance += p.resistance;
    t.tenseDuration += p.tenseDuration;
    t.velocity += p.velocity;
    t.power += p.power;
    t.kcal += p.kcal;
    this.emitCounts();
    this.calories.onPull();
  }

  private onCalorieTick(): void {
    this.emitCounts();
  }

  private emitCounts(): void {
    this.emitCopy({
      count: this.reps.total,
      capacity: roundTenths(this.totals.resistance),
      kilocalories: Math.trunc(this.calories.kcal),
    });
  }

  private emitMember(
    m: PowerStationMode,
    setting: ResistanceSetting,
    status: FastTrainingPageStatus,
    kilocalories: number,
    speed: IsokineticSetting,
    kind: PowerStationIsokineticMode,
  ): void {
    const fields = {
      setting,
      status,
      deviceName: this.o.station.displayName() ?? NO_STATION_NAME,
      kilocalories,
      capacity: roundTenths(this.totals.resistance),
      count: this.reps.total,
    };
    if (m === PowerStationMode.isokinetic) this.emit(FastTrainingPageState.isokinetic({ ...fields, mode: speed, modeOld: kind }));
    else if (m === PowerStationMode.eccentric) this.emit(FastTrainingPageState.eccentric(fields));
    else this.emit(FastTrainingPageState.standard(fields));
  }

  private emitCopy(changes: Partial<{ setting: ResistanceSetting; status: FastTrainingPageStatus; count: number; capacity: number; kilocalories: number }>): void {
    this.emit((this.state as FastTrainingPageState & { copyWith(c: typeof changes): FastTrainingPageState }).copyWith(changes));
  }
}

/** Sums of loads in tenths stay on tenths. */
function roundTenths(x: number): number {
  return Math.round(x * 10) / 10;
}
