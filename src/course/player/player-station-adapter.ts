// The course player's side of the station port: what it hears (link, motor, settings, pulls)
// goes to the controller; what it sends is a chapter's setting, the motor's start and pause, the
// active flag and the rep reset.
import { filter, skip, type Subscription } from 'rxjs';
import type { CombinedSettingRequest } from '../../domain/station-values';
import { ConnectionState, PowerStationIsokineticMode, PowerStationMode, PowerStationMotorState, TrainingType, type TrainActionType } from '../../domain/station-enums';
import { fromDecimals, isokineticSettingFromValue, type ExercisePull, type IsokineticSetting, type ResistanceSetting } from '../../domain/station-values';
import type { StationPort } from '../../session/station-port';
import type { PlayerChapter } from './player-chapter';
import { type PlayerScope } from './player-scope';
import { log } from '../../base/log';

/** The motor starts this long after the chapter's setting was sent. */
const MOTOR_START_DELAY_MS = 200;

/** What the course player uses of the station port. */
export type PlayerStationPort = Pick<
  StationPort,
  | 'isCurrentDeviceConnected'
  | 'holdsStation'
  | 'watchDeviceConnectionState'
  | 'watchDeviceMotorState'
  | 'currentMotorState'
  | 'resistanceStream'
  | 'isokineticSettingStream'
  | 'watchPullsWithLoad'
  | 'currentSetting'
  | 'sendCombinedSetting'
  | 'startDeviceMotor'
  | 'pauseDeviceMotor'
  | 'setDeviceActiveStatus'
  | 'resetDeviceRepCount'
  | 'setTrainingKind'
>;

/** The link's settled states: the ones between (connecting, a failure, disconnecting) tell the course nothing. */
const settledLink = (s: ConnectionState) => s === ConnectionState.connected || s === ConnectionState.unconnected;

/**
 * Where the adapter hands what it heard, the controller's flows: only what counts for the course
 * (no replayed present, no motor start a pause overtook, no pull while the pulls are not followed).
 */
export interface StationHost {
  /** connected or unconnected */
  onLink(state: ConnectionState): void;
  onMotor(state: PowerStationMotorState): void;
  onResistance(r: ResistanceSetting): void;
  onIsokinetic(v: IsokineticSetting): void;
  onPull(pull: ExercisePull): void;
}

export class PlayerStationAdapter {
  private settingSubs: Subscription[] = [];
  private motorSub: Subscription | null = null;
  private pullSub: Subscription | null = null;
  private motorOffValue = false;
  /** the motor start waiting out its delay */
  private cancelStart: (() => void) | null = null;
  /** a start went to the station and its write has not come back yet */
  private startOnItsWay = false;
  /** a pause came while that start was on its way: the motor pauses again once the start is through */
  private startOvertaken = false;

  constructor(
    private readonly scope: PlayerScope,
    private readonly station: PlayerStationPort,
    private readonly host: StationHost,
  ) {}

  /**
   * Follows the station: its link's settled states, its settings and its motor (changes only, the
   * streams replay the present first), and its pulls. The motor's first change is not the user's
   * either: the page puts the station back to its start as it opens, which pauses the motor.
   */
  follow(): void {
    for (const s of this.settingSubs) s.unsubscribe();
    const st = this.station;
    this.settingSubs = [
      this.scope.listen(st.watchDeviceConnectionState().pipe(filter(settledLink), skip(1)), (l) => this.host.onLink(l)),
      this.scope.listen(st.resistanceStream.pipe(skip(1)), (r) => this.host.onResistance(r)),
      this.scope.listen(st.isokineticSettingStream.pipe(skip(1)), (v) => this.host.onIsokinetic(v)),
    ];
    this.motorSub?.unsubscribe();
    this.motorSub = this.scope.listen(st.watchDeviceMotorState().pipe(skip(2)), (m) => {
      this.motorOffValue = m === PowerStationMotorState.off;
      // The motor comes on from a start the user's pause overtook: heard, it would undo the pause.
      if (m === PowerStationMotorState.on && this.startOvertaken) return;
      this.host.onMotor(m);
    });
    this.listenPulls();
  }

  /** The motor's changes no longer count (the course is over). */
  stopMotorStates(): void {
    this.motorSub?.unsubscribe();
    this.motorSub = null;
  }

  listenPulls(): void {
    this.stopPulls();
    this.pullSub = this.scope.listen(this.station.watchPullsWithLoad(), (p) => this.host.onPull(p));
  }

  stopPulls(): void {
    this.pullSub?.unsubscribe();
    this.pullSub = null;
  }

  get listensToPulls(): boolean {
    return this.pullSub !== null;
  }

  get motorState(): PowerStationMotorState {
    return this.station.currentMotorState;
  }

  /** a station is current and its link is connected */
  hasStation(): boolean {
    return this.station.isCurrentDeviceConnected();
  }

  /**
   * Stops the motor the player started: one that runs, and one on its way. A start still waiting
   * out its delay is dropped; one already written is paused again as soon as it is through (the
   * link sends a motor state only when it differs from the one it holds, which is the start's once
   * its write came back).
   */
  pauseMotorIfRunning(): void {
    this.cancelMotorStart();
    if (this.startOnItsWay) this.startOvertaken = true;
    else if (this.station.currentMotorState === PowerStationMotorState.on) void this.station.pauseDeviceMotor();
  }

  /** The course is over: the motor pauses unless it stands paused with no start of the player's on its way. */
  pauseMotorAtEnd(): void {
    this.cancelMotorStart();
    if (this.startOnItsWay) this.startOvertaken = true;
    else if (this.station.currentMotorState !== PowerStationMotorState.pause) void this.station.pauseDeviceMotor();
  }

  private cancelMotorStart(): void {
    this.cancelStart?.();
    this.cancelStart = null;
  }

  private startMotorSoon(): void {
    this.cancelMotorStart();
    // Asked to run again, a start still on its way is welcome after all.
    this.startOvertaken = false;
    this.cancelStart = this.scope.setTimer(MOTOR_START_DELAY_MS, () => {
      this.cancelStart = null;
      this.startOnItsWay = true;
      const through = () => {
        this.startOnItsWay = false;
        if (!this.startOvertaken) return;
        this.startOvertaken = false;
        void this.station.pauseDeviceMotor();
      };
      this.station.startDeviceMotor().then(through, through);
    });
  }

  setActive(active: boolean): void {
    void this.station.setDeviceActiveStatus(active);
  }

  resetReps(): void {
    void this.station.resetDeviceRepCount();
  }

  /** tells the station that a course runs, with the chapter's sides */
  setCourseTraining(sides: TrainActionType): void {
    this.station.setTrainingKind(TrainingType.course, sides);
  }

  /**
   * The course goes on: in a training part the chapter's setting goes out and the motor starts
   * soon after; the station is told it is in use. True when the motor's last change was to off.
   */
  goOn(chapter: PlayerChapter, inTrainingPart: boolean, resetReps: boolean): boolean {
    const wasOff = this.motorOffValue;
    if (inTrainingPart) {
      void this.sendChapterSetting(chapter, resetReps);
      this.startMotorSoon();
    }
    this.setActive(true);
    return wasOff;
  }

  /** The chapter's mode, loads and speed, each the station's present one where the chapter has none. */
  private async sendChapterSetting(c: PlayerChapter, resetReps: boolean): Promise<void> {
    const cur: Partial<NonNullable<ReturnType<PlayerStationPort['currentSetting']>>> = this.station.currentSetting() ?? {};
    const req: CombinedSettingRequest = {
      resistance: c.leftResistance !== null && c.rightResistance !== null ? fromDecimals(c.leftResistance, c.rightResistance) : cur.resistance,
      isokineticSetting: c.isokinetic !== null ? isokineticSettingFromValue(c.isokinetic) : cur.isokineticSetting,
      speedKind: c.isokinetic !== null ? (!(c.isokinetic <= 0.5) ? PowerStationIsokineticMode.fast : PowerStationIsokineticMode.slow) : cur.speedKind,
      mode: c.mode ?? cur.mode ?? PowerStationMode.standard,
      resetReps,
    };
    try {
      await this.station.sendCombinedSetting(req);
    } catch (e) {
      log.debug('course', `>>> chapter setting failed: ${e}`);
    }
  }
}
