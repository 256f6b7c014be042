import { BehaviorSubject, Subject, distinctUntilChanged, type Observable } from 'rxjs';
import {
  ConnectionState,
  ExercisePullSide,
  IsokineticMode,
  PowerStationIsokineticMode,
  PowerStationMode,
  PowerStationMotorState,
  UnitType,
  VolumeType,
  type TrainActionType,
  type TrainingType,
} from '../../domain/station-enums';
import {
  DEFAULT_ISOKINETIC_SETTING,
  ExercisePull,
  defaultResistanceForMode,
  type CombinedSettingRequest,
  type IsokineticSetting,
  type ResistanceSetting,
  type StationChannel,
} from '../../domain/station-values';
import type { StationPort } from '../station-port';

const loads = (s: ResistanceSetting) => `${s.firstLoad}/${s.secondLoad}`;

/**
 * The station for tests: every stream is a subject the test drives (a `BehaviorSubject` where
 * the port replays a present value), and every command is written into `commands` as text:
 *
 * "motor on", "motor pause", "active true", "mode eccentric" (with the mode's defaults),
 * "mode eccentric keeping load", "combined standard 12.5/12.5 0.1 off reset true",
 * "load 10/10", "speed 0.8", "speed kind slow", "reset reps", "reset reps without command",
 * "reset training", "kind fastTraining", "kind actionTrain unilateral"; and of the unit and
 * the volume: "read unit", "unit lb", "volume 3".
 *
 * A command changes the subjects as the station would report it (the motor, the mode, a
 * reset's start values); a disconnected station's motor stays where it is.
 */
export class FakeStationPort implements StationPort {
  readonly connection = new BehaviorSubject(ConnectionState.connected);
  readonly motor = new BehaviorSubject(PowerStationMotorState.off);
  readonly mode = new BehaviorSubject(PowerStationMode.standard);
  readonly locked = new BehaviorSubject(false);
  readonly resistance = new BehaviorSubject<ResistanceSetting>(defaultResistanceForMode(UnitType.kg));
  readonly isokinetic = new BehaviorSubject<IsokineticSetting>(DEFAULT_ISOKINETIC_SETTING);
  readonly speedKind = new BehaviorSubject(PowerStationIsokineticMode.slow);
  readonly rejected = new Subject<StationChannel>();
  readonly pulls = new Subject<ExercisePull>();
  readonly repsCounter = new BehaviorSubject(0);
  readonly commands: string[] = [];

  /** a station is current (connected or not); `release()` lets it go */
  holds = true;
  name: string | null = 'VX40-0001';
  sides = 2;
  /** the station takes a load for each side apart */
  perSide = true;
  display: IsokineticMode = IsokineticMode.speed;
  maximum = 60;
  failPause = false;
  failMode = false;
  failReset = false;
  /** a slow station: every write is written down at once but comes back (and changes the subjects) only on `releaseWrites()` */
  holdWrites = false;
  private held: (() => void)[] = [];
  private reps = 0;

  // the identity, the raw pulls' last load, the unit and the volume

  /** the current station's identity */
  serial = 'SN0001';
  /** the last load the station reported; null before its first report */
  lastReported: ResistanceSetting | null = null;
  /** the unit the station reports */
  readonly stationUnit = new Subject<UnitType>();
  volumeKind: VolumeType = VolumeType.Normal;
  /** the station's volume on the slider's scale */
  volumeLevel = 0;

  constructor(o: Partial<Pick<FakeStationPort, 'display' | 'sides' | 'maximum' | 'name'>> = {}) {
    Object.assign(this, o);
  }

  /** the current station's link is connected; setting it moves the connection state */
  get connected(): boolean {
    return this.holds && this.connection.value === ConnectionState.connected;
  }
  set connected(on: boolean) {
    this.connection.next(on ? ConnectionState.connected : ConnectionState.unconnected);
  }

  /** no station is current any more */
  release(): void {
    this.holds = false;
  }

  releaseWrites(): void {
    for (const release of this.held.splice(0)) release();
  }

  // readings

  watchDeviceConnectionState(): Observable<ConnectionState> {
    return this.connection;
  }
  isCurrentDeviceConnected(): boolean {
    return this.connected;
  }
  holdsStation(): boolean {
    return this.holds;
  }
  watchDeviceMotorState(): Observable<PowerStationMotorState> {
    return this.motor.pipe(distinctUntilChanged());
  }
  get currentMotorState(): PowerStationMotorState {
    return this.motor.value;
  }
  watchDevicePowerMode(): Observable<PowerStationMode> {
    return this.mode;
  }
  currentMode(): PowerStationMode | null {
    return this.holds ? this.mode.value : null;
  }
  watchDeviceLocked(): Observable<boolean> {
    return this.locked;
  }
  get resistanceStream(): Observable<ResistanceSetting> {
    return this.resistance;
  }
  get isokineticSettingStream(): Observable<IsokineticSetting> {
    return this.isokinetic;
  }
  get isokineticModeStream(): Observable<PowerStationIsokineticMode> {
    return this.speedKind;
  }
  currentSetting() {
    if (!this.holds) return null;
    return { mode: this.mode.value, resistance: this.resistance.value, isokineticSetting: this.isokinetic.value, speedKind: this.speedKind.value };
  }
  get rejections(): Observable<StationChannel> {
    return this.rejected;
  }
  watchPullsWithLoad(): Observable<ExercisePull> {
    return this.pulls;
  }
  watchRepsCounter(): Observable<number> {
    return this.repsCounter;
  }
  displayName(): string | null {
    return this.holds ? this.name : null;
  }
  bluetoothName(): string {
    return (this.holds ? this.name : null) ?? '';
  }
  currentDeviceSideCount(): number {
    return this.sides;
  }
  sideControl() {
    return this.holds ? { sides: this.sides, perSide: this.perSide } : null;
  }
  isokineticDisplay(): IsokineticMode | null {
    return this.holds ? this.display : null;
  }
  maximumResistance(): number | null {
    return this.holds ? this.maximum : null;
  }

  // commands

  async startDeviceMotor(): Promise<void> {
    const held = this.write('motor on');
    if (held) await held;
    if (this.connected) this.motor.next(PowerStationMotorState.on);
  }
  async pauseDeviceMotor(): Promise<void> {
    const held = this.write('motor pause');
    if (held) await held;
    if (this.failPause) throw new Error('write failed');
    if (this.connected) this.motor.next(PowerStationMotorState.pause);
  }
  async setDeviceActiveStatus(active: boolean): Promise<void> {
    const held = this.write(`active ${active}`);
    if (held) await held;
  }
  async sendMode(mode: PowerStationMode, applyDefaults = true): Promise<void> {
    const held = this.write(`mode ${mode.name}${applyDefaults ? '' : ' keeping load'}`);
    if (held) await held;
    if (this.failMode) throw new Error('refused');
    this.mode.next(mode);
  }
  async sendCombinedSetting(r: CombinedSettingRequest): Promise<void> {
    const held = this.write(`combined ${r.mode?.name} ${r.resistance ? loads(r.resistance) : '-'} ${r.isokineticSetting?.value} ${r.motorState?.name} reset ${r.resetReps}`);
    if (held) await held;
  }
  pushResistanceSetting(s: ResistanceSetting): void {
    this.commands.push(`load ${loads(s)}`);
  }
  pushIsokineticSetting(s: IsokineticSetting): void {
    this.commands.push(`speed ${s.value}`);
  }
  pushIsokineticMode(k: PowerStationIsokineticMode): void {
    this.commands.push(`speed kind ${k.name}`);
  }
  async resetDeviceRepCount(withCommand = true): Promise<void> {
    const held = this.write(withCommand ? 'reset reps' : 'reset reps without command');
    if (held) await held;
  }
  async resetStationTraining(): Promise<void> {
    const held = this.write('reset training');
    if (held) await held;
    if (this.failReset) throw new Error('reset refused');
    this.reps = 0;
    this.repsCounter.next(0);
    this.mode.next(PowerStationMode.standard);
    this.motor.next(PowerStationMotorState.pause);
  }
  setTrainingKind(kind: TrainingType, sides?: TrainActionType): void {
    this.commands.push(sides ? `kind ${kind.name} ${sides.name}` : `kind ${kind.name}`);
  }

  // the identity, the raw pulls, the last load, the unit and the volume

  identity(): string | null {
    return this.holds ? this.serial : null;
  }
  /** the same pulls as `watchPullsWithLoad` */
  watchDevicePulls(): Observable<ExercisePull> {
    return this.pulls;
  }
  get lastReportedResistance(): ResistanceSetting | null {
    return this.lastReported;
  }
  /** each unit the test reports, repeats included */
  watchDeviceUnit(): Observable<UnitType> {
    return this.stationUnit;
  }
  volumeType(): VolumeType | null {
    return this.holds ? this.volumeKind : null;
  }
  async readVolumeLevel(): Promise<number> {
    if (!this.holds) throw new Error('Device unconnected');
    return this.volumeLevel;
  }
  async readUnit(): Promise<void> {
    const held = this.write('read unit');
    if (held) await held;
  }
  async applyUnitToDevice(unit: UnitType): Promise<void> {
    const held = this.write(`unit ${unit.name}`);
    if (held) await held;
  }
  setDeviceVolumeLevel(level: number): void {
    this.commands.push(`volume ${level}`);
  }

  // the station's own doings

  /** The station's counter starts again from 0, telling the app (reported) or not. */
  restartCount(reported = true): void {
    this.reps = 0;
    if (reported) this.repsCounter.next(0);
  }

  /** One pull of the given load; the reps count up like the station's. */
  pull(resistance: number, more: Partial<{ velocity: number; power: number; tenseDuration: number; kcal: number; side: ExercisePullSide }> = {}): void {
    this.reps += 1;
    this.pulls.next(
      ExercisePull({
        resistance,
        velocity: more.velocity ?? 0,
        tenseDuration: more.tenseDuration ?? 0,
        power: more.power ?? 0,
        side: more.side ?? ExercisePullSide.both,
        reps: this.reps,
        kcal: more.kcal ?? 0,
      }),
    );
  }

  /** Writes the command down; a held write gives what to wait for, anything else takes effect before the command's first await. */
  private write(command: string): Promise<void> | null {
    this.commands.push(command);
    if (!this.holdWrites) return null;
    return new Promise<void>((r) => this.held.push(r));
  }
}
