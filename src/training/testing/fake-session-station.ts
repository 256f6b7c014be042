/*
 * Stands in for a station in session tests, with no device behind it. The stream getters and watch
 * methods hand out the public subjects themselves, so a test can call a command and let it emit,
 * or push a value into a subject directly. Commands append a short text to one shared list before
 * they do anything else, so a test can check their order, refused ones included. The pull count is
 * a private number kept beside the counter subject, and the two can differ.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { DEFAULT_ISOKINETIC_SETTING, ExercisePull, defaultResistanceForMode, type IsokineticSetting, type ResistanceSetting } from '../../domain/station-values';
import { ExercisePullSide, PowerStationIsokineticMode, PowerStationMode, PowerStationMotorState, UnitType } from '../../domain/station-enums';
import type { SessionStation } from '../engine/session-station';

/** A station for session tests: its streams are subjects the test drives; commands are recorded. */
export class FakeSessionStation implements SessionStation {
  readonly motor = new BehaviorSubject(PowerStationMotorState.off);
  readonly mode = new BehaviorSubject(PowerStationMode.standard);
  readonly resistance = new BehaviorSubject<ResistanceSetting>(defaultResistanceForMode(UnitType.kg));
  readonly isokinetic = new BehaviorSubject<IsokineticSetting>(DEFAULT_ISOKINETIC_SETTING);
  readonly speedKind = new BehaviorSubject(PowerStationIsokineticMode.slow);
  /**
   * A plain subject replays nothing: a pull made before the session subscribes is lost, while the
   * behavior subjects hand a new subscriber their current value.
   */
  readonly pulls = new Subject<ExercisePull>();
  readonly repsCounter = new BehaviorSubject(0);
  readonly commands: string[] = [];
  failPause = false;
  failMode = false;
  name: string | null = 'VX40-0001';
  /**
   * The count stamped on the latest pull. Pulls raise it without emitting on `repsCounter`; a test
   * that needs the counter to move pushes the value itself.
   */
  private reps = 0;

  get resistanceStream() {
    return this.resistance;
  }
  get isokineticSettingStream() {
    return this.isokinetic;
  }
  get isokineticModeStream() {
    return this.speedKind;
  }
  watchDeviceMotorState() {
    return this.motor;
  }
  watchDevicePowerMode() {
    return this.mode;
  }
  watchPullsWithLoad() {
    return this.pulls;
  }
  watchRepsCounter() {
    return this.repsCounter;
  }
  async startDeviceMotor() {
    this.commands.push('motor on');
    this.motor.next(PowerStationMotorState.on);
  }
  async pauseDeviceMotor() {
    this.commands.push('motor pause');
    // Throws before the motor subject changes, so after a failed pause watchers still see the
    // motor's earlier state.
    if (this.failPause) throw new Error('write failed');
    this.motor.next(PowerStationMotorState.pause);
  }
  async sendMode(mode: PowerStationMode) {
    this.commands.push(`mode ${mode.name}`);
    if (this.failMode) throw new Error('refused');
    this.mode.next(mode);
  }
  failReset = false;
  async resetStationTraining() {
    this.commands.push('reset');
    if (this.failReset) throw new Error('reset refused');
    // Zeroed before the subjects emit: subscribers run synchronously, so a pull made in answer to
    // the reset already counts from 1.
    this.reps = 0;
    this.repsCounter.next(0);
    this.mode.next(PowerStationMode.standard);
    this.motor.next(PowerStationMotorState.pause);
  }
  setTrainingKind(kind: { name: string }, sides?: { name: string }) {
    this.commands.push(sides ? `kind ${kind.name} ${sides.name}` : `kind ${kind.name}`);
  }
  displayName() {
    return this.name;
  }
  bluetoothName() {
    return this.name ?? '';
  }

  /** The station's counter starts again from 0, telling the app (reported) or not. */
  restartCount(reported = true) {
    // With `reported` false after three pulls, the next pull carries reps 1 although `repsCounter`
    // emitted nothing.
    this.reps = 0;
    if (reported) this.repsCounter.next(0);
  }

  /** one pull of the given load; the reps count up like the station's */
  pull(resistance: number, more: Partial<{ velocity: number; power: number; tenseDuration: number; kcal: number }> = {}) {
    this.reps += 1;
    this.pulls.next(
      ExercisePull({
        resistance,
        velocity: more.velocity ?? 0,
        tenseDuration: more.tenseDuration ?? 0,
        power: more.power ?? 0,
        side: ExercisePullSide.both,
        reps: this.reps,
        kcal: more.kcal ?? 0,
      }),
    );
  }
}
