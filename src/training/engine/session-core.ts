import { Subject, distinctUntilChanged, skip, type Observable, type Subscription } from 'rxjs';
import { DEFAULT_ISOKINETIC_SETTING, defaultResistanceForMode, type ExercisePull, type IsokineticSetting, type ResistanceSetting } from '../../domain/station-values';
import { PowerStationMode, type PowerStationIsokineticMode, type PowerStationMotorState, type UnitType } from '../../domain/station-enums';
import type { TrainingRecord } from '../../domain/training-record';
import type { TrainingRecordApi } from '../../session/record/training-record-repository';
import { CalorieCounter } from '../../session/calorie-counter';
import { InterimUploads } from '../../session/interim-upload';
import { RunningRepCount } from '../../session/running-rep-count';
import type { StationPort } from '../../session/station-port';

/** What a session's holder lends its core: its own subscriptions and teardowns, ended by its close(). */
export interface SessionScope {
  readonly isClosed: boolean;
  listen<T>(source: Observable<T>, next: (v: T) => void): Subscription;
  own(teardown: () => void): void;
}

export interface SessionCoreOptions {
  station: StationPort;
  unit: () => UnitType;
  /** the body weight in kg (`signedInBodyWeightKg`); none or 0 trains with 60 */
  bodyWeightKg: number | null;
  records: Pick<TrainingRecordApi, 'uploadTrainRecord' | 'keepTrainRecord'>;
  /** the record as it stands, for the interim uploads and the kept copy */
  buildRecord: () => TrainingRecord;
  /** every 30 s of training uploaded (free training), or only kept on the phone (one-exercise training) */
  interim: 'upload' | 'keepOnly';
}

/** The sums of a session's pulls, added to as each pull comes. */
export interface PullSums {
  resistance: number;
  tenseDuration: number;
  velocity: number;
  power: number;
}

/**
 * What every free session does alike: it follows the station (its latest mode, load, speed
 * and speed kind, its motor's changes after the first report), sums the pulls and counts the
 * reps across the station's counter restarts, counts the calories from the first pull, makes
 * the interim uploads from the training time, and ends once. Its holder keeps what it shows
 * and when its clocks run.
 */
export class SessionCore {
  private readonly o: SessionCoreOptions;
  private readonly scope: SessionScope;
  private readonly reps = new RunningRepCount();
  private pullCount = 0;
  private readonly sums: PullSums = { resistance: 0, tenseDuration: 0, velocity: 0, power: 0 };
  private readonly counter: CalorieCounter;
  private readonly interim: InterimUploads;
  private readonly pullsOut = new Subject<ExercisePull>();
  private readonly caloriesOut = new Subject<number>();
  private latestMode: PowerStationMode | null = null;
  private latestResistance: ResistanceSetting | null = null;
  private latestIsokinetic: IsokineticSetting | null = null;
  private latestSpeedKind: PowerStationIsokineticMode | null = null;
  private following = false;
  private ending = false;

  /** each pull, once it is counted */
  readonly pulls: Observable<ExercisePull> = this.pullsOut.asObservable();
  /** the calories at each second they are counted */
  readonly calorieChanges: Observable<number> = this.caloriesOut.asObservable();

  constructor(scope: SessionScope, o: SessionCoreOptions) {
    this.scope = scope;
    this.o = o;
    this.counter = new CalorieCounter(o.bodyWeightKg, (kcal) => this.caloriesOut.next(kcal));
    this.interim = o.interim === 'upload' ? new InterimUploads(o.records, o.buildRecord) : InterimUploads.keepOnly(o.records, o.buildRecord);
    scope.own(() => {
      this.counter.close();
      this.pullsOut.complete();
      this.caloriesOut.complete();
    });
  }

  /** Starts following the station's values and pulls; once, from the holder's start(). */
  follow(): void {
    if (this.following || this.scope.isClosed) return;
    this.following = true;
    const s = this.o.station;
    this.scope.listen(s.resistanceStream, (v) => (this.latestResistance = v));
    this.scope.listen(s.isokineticSettingStream, (v) => (this.latestIsokinetic = v));
    this.scope.listen(s.isokineticModeStream, (v) => (this.latestSpeedKind = v));
    this.scope.listen(s.watchDevicePowerMode(), (m) => (this.latestMode = m));
    this.scope.listen(s.watchPullsWithLoad(), (p) => this.onPull(p));
  }

  /** The motor's changes: the station's first report is where it stood before the session, not a change. */
  motorChanges(): Observable<PowerStationMotorState> {
    return this.o.station.watchDeviceMotorState().pipe(distinctUntilChanged(), skip(1));
  }

  get mode(): PowerStationMode {
    return this.latestMode ?? PowerStationMode.standard;
  }

  /** the station's load; before it has told one, the mode's default */
  get resistance(): ResistanceSetting {
    return this.latestResistance ?? defaultResistanceForMode(this.o.unit(), this.mode);
  }

  /** the load the station last told, null before it told one */
  get toldResistance(): ResistanceSetting | null {
    return this.latestResistance;
  }

  get isokinetic(): IsokineticSetting {
    return this.latestIsokinetic ?? DEFAULT_ISOKINETIC_SETTING;
  }

  get toldIsokinetic(): IsokineticSetting | null {
    return this.latestIsokinetic;
  }

  get toldSpeedKind(): PowerStationIsokineticMode | null {
    return this.latestSpeedKind;
  }

  /** the reps across the station's counter restarts */
  get repCount(): number {
    return this.reps.total;
  }

  get pullSums(): Readonly<PullSums> {
    return this.sums;
  }

  /** the load pulled so far, on tenths */
  get capacity(): number {
    return roundTenths(this.sums.resistance);
  }

  /** a pull's average of a sum (speed, power); 0 before a rep */
  averageOf(sum: number): number {
    return this.reps.total === 0 || this.pullCount === 0 ? 0 : sum / this.pullCount;
  }

  get kcal(): number {
    return this.counter.kcal;
  }

  /** Every tick of the training clock: the interim uploads and the kept copy, none once the session ends. */
  onTrainingTime(elapsedMs: number): void {
    if (!this.ending) this.interim.onTrainingTime(elapsedMs);
  }

  get isEnding(): boolean {
    return this.ending;
  }

  /** The session ends: true the first time, false for every later way out (a second tap, a back during the end). */
  beginEnd(): boolean {
    if (this.ending) return false;
    this.ending = true;
    return true;
  }

  private onPull(p: ExercisePull): void {
    this.pullCount += 1;
    this.reps.pull(p.reps);
    const t = this.sums;
    t.resistance += p.resistance;
    t.tenseDuration += p.tenseDuration;
    t.velocity += p.velocity;
    t.power += p.power;
    this.counter.onPull();
    this.pullsOut.next(p);
  }
}

/** Sums of loads in tenths stay on tenths. */
export function roundTenths(x: number): number {
  return Math.round(x * 10) / 10;
}
