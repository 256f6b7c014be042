import { distinctUntilChanged, skip, take } from 'rxjs';
import { fireAppEvent } from '../../core/app-event-bus';
import { RestEvent } from '../../core/app-events';
import { STATION_INPUT_DEBOUNCE_MS } from '../../device';
import { IsokineticMode, PowerStationMode, PowerStationMotorState, TrainActionType, TrainingType } from '../../domain/station-enums';
import { ResistanceSetting, defaultResistanceForMode, fromDecimals, type IsokineticSetting } from '../../domain/station-values';
import { ownEquals } from '../../model/value';
import type { TrainingEntry } from '../../domain/training-plan';
import {
  advanceSuperSetRound,
  allSetsFinished,
  currentMovement,
  currentSetCountsReps,
  currentSetMode,
  currentSetResistance,
  currentSetTimes,
  entryMode,
  finishCurrentSet,
  firstSetInfoOf,
  firstSetTargetOf,
  isNotPowerMovement,
  isSuperSetEntry,
  nextSetInfo,
  nextSetTarget,
  normaliseSuperSet,
  setEntryMode,
  setSetMode,
  startNextSet,
  superSetFinished,
  superSetRoundDone,
  toLiveEntry,
  updateAllSetsFromStation,
  updateSetFromStation,
  ExerciseSetState,
  type ExerciseSetInfo,
} from './plan-entry';
import { TrainingEntryState } from './training-entry-state';
import { SetCounting } from './set-counting';
import type { SetEngineOptions } from './set-engine-options';
import { planIntensity } from './plan-intensity';
import { applyLoadToStation } from './station-load';

type SetTarget = TrainingEntry['sets'][number];

export const SET_START_DELAY_MS = 600;

/**
 * The set engine (`TrainingEntryHolder`): it runs one plan entry on the station set by set.
 * Each set begins with the mode and load of its target (the first one asked in the load
 * sheet, later ones applied with the release cue), counts pulls or seconds with the countdown
 * cues, ends when its target is reached, and rests before the next set, round or entry. The
 * page hands it the next entry with `reset`; `start()` begins the first one. What it tells the
 * page (the entry after each change, the set's count, its calories, the entry done) goes out on
 * `effects`; the page reads its entry and counts through getters.
 */
export class TrainingEntryHolder extends SetCounting {
  private isFinal: boolean;
  private adjustByUser = false;
  /**
   * The set is under way and the engine starts the motor shortly: after the release cue of a
   * set applied without the sheet, or once a confirmed load has reached the station. The motor
   * pause until then is the engine's own, so what the station counts meanwhile is the set's.
   */
  private awaitingMotor = false;
  /** the station's count when a resumed entry's engine started: its set goes on from it */
  private keptReps = 0;
  private started = false;

  constructor(o: SetEngineOptions) {
    super(o);
    this.isFinal = o.isFinal;
  }

  /** Follows the station and begins the first set; the page calls it once it shows the entry. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    const s = this.o.station;
    this.listen(s.watchDeviceMotorState(), (m) => (this.motorState = m));
    this.listen(s.watchDeviceMotorState().pipe(distinctUntilChanged(), skip(1)), (m) => this.onMotor(m));
    this.listen(s.resistanceStream.pipe(distinctUntilChanged<ResistanceSetting>(ownEquals), skip(1)), (v) => this.onStationSetting(v));
    this.listen(s.isokineticSettingStream.pipe(distinctUntilChanged<IsokineticSetting>(ownEquals), skip(1)), (v) =>
      this.onStationSetting(ResistanceSetting({ firstWhole: v.whole, firstTenth: v.tenth, secondWhole: v.whole, secondTenth: v.tenth, adjustBothSides: true, fromDevice: true })),
    );
    this.listen(s.watchDevicePowerMode().pipe(distinctUntilChanged(), skip(1)), (m) => this.onStationMode(m));
    if (this.resuming) this.listen(s.watchRepsCounter().pipe(take(1)), (n) => (this.keptReps = n));
    this.reset(this.o.entry, this.isFinal);
  }

  /** The next entry of the plan (or the same one anew). */
  reset(entry: TrainingEntry, isFinal: boolean): void {
    this.emit(TrainingEntryState.init());
    this.isFinal = isFinal;
    const live = toLiveEntry(entry);
    this._entry = isSuperSetEntry(live) ? normaliseSuperSet(live) : live;
    const { movement, position } = currentMovement(this._entry);
    this._current = movement.copyWith({ resistanceFromUser: false });
    this._movementPosition = position;
    this.refresh(false);
    this.beginSet();
    this.intensity = planIntensity(this.o.session);
  }

  beginSet(): void {
    if (this.isClosed) return;
    this.timers.cancel('start');
    this.endRelease();
    this.stopSetTicker();
    this._busy = true;
    fireAppEvent(RestEvent({ resting: false }));
    const st = this.state;
    if (allSetsFinished(this._entry) && (st.is('finishTrain') || st.is('finishSetsRest') || st.is('restForSets'))) {
      void this.o.station.pauseDeviceMotor();
      this._busy = false;
      this.report({ kind: 'entryFinished', entry: this._current });
      return;
    }
    // A resumed set keeps the station's count; any other set counts from 0.
    this._lastReps = this.resuming ? this.keptReps : 0;
    this.repCount.countFrom(this._lastReps);
    this.setEnding = false;
    if (!this.resuming) void this.o.pulls.resetCount();
    this.subscribePulls();
    // A new set's first new count is its first rep, whatever the station counted before its
    // reset; a resumed entry's set keeps the station's count as it stood when the session paused.
    this.repCount.rebaseAtNextRep = !this.resuming;
    const { movement, position } = currentMovement(this._entry);
    this._movementPosition = position;
    this._current = startNextSet(movement);
    this.refresh();
    this.calories.pause();
    this.o.station.setTrainingKind(TrainingType.template, this._current.library?.json.trainActionType === 'UNILATERAL' ? TrainActionType.unilateral : TrainActionType.bilateral);
    if (allSetsFinished(this._entry)) {
      // An entry trained to its end (a step back to it) has no set left to begin.
      this._busy = false;
      void this.o.station.pauseDeviceMotor();
    } else if (!isNotPowerMovement(this._current)) {
      this.timers.later('start', SET_START_DELAY_MS, () => {
        // Known before the pause goes out: a set applied without the sheet goes on counting through it.
        this.awaitingMotor = this._current.resistanceFromUser;
        void this.o.station.pauseDeviceMotor();
        this.openDeviceAdjust(false);
      });
    } else {
      this._busy = false;
      void this.o.station.pauseDeviceMotor();
      this.startSetCountdown(currentSetTimes(this._current));
      this.calories.stopIdleCount();
      this.calories.run();
    }
    if (isSuperSetEntry(this._entry)) this.logExercise(this._current);
  }

  /** The load sheet for the current set; from the user (the mode card) it shows the station's own mode. */
  openDeviceAdjust(fromUser: boolean): void {
    if (this.isClosed) return;
    const unit = this.o.unit();
    let mode = this.o.wholeEntrySettings ? entryMode(this._current) : currentSetMode(this._current);
    let setting = currentSetResistance(this._current, unit);
    if (mode === PowerStationMode.isokinetic && (this.o.station.isokineticDisplay() ?? IsokineticMode.none) === IsokineticMode.none) {
      mode = PowerStationMode.standard;
      setting = defaultResistanceForMode(unit);
    }
    this.adjustByUser = fromUser;
    const sheet = fromUser || !this._current.resistanceFromUser;
    if (sheet) {
      // What the station counts while the sheet is open is none of the set's, whether or not
      // the motor was running when it opened; the set counts on from its own reps after it,
      // and only its Confirm starts the motor.
      this.endRelease();
      this.stopPulls();
    }
    if (fromUser) {
      this.startBusyWindow();
      this.emit(TrainingEntryState.deviceAdjust({ initSetting: setting, initMode: this.o.station.currentMode() ?? PowerStationMode.standard, showDialog: true }));
    } else {
      const applyDirectly = this._current.resistanceFromUser;
      this.emit(TrainingEntryState.deviceAdjust({ initSetting: setting, initMode: mode, showDialog: !applyDirectly }));
      if (applyDirectly) {
        applyLoadToStation(this.o.station, mode, setting, this.o.isokineticByValue);
        this.announceRelease();
      } else {
        this.startBusyWindow();
      }
    }
    this._current = this._current.copyWith({ resistanceFromUser: true });
    this.refresh(false);
  }

  /**
   * The load sheet confirmed: what it shows goes to the station, also when the user left it
   * as it opened, so the set is trained at the load the sheet showed. The motor starts once
   * the station's input channels have sent it.
   */
  confirmAdjust(mode: PowerStationMode, setting: ResistanceSetting, speed: number | null): void {
    if (this.isClosed) return;
    const confirmed = mode === PowerStationMode.isokinetic && speed !== null ? fromDecimals(speed, speed) : setting;
    // The confirmed mode and load become the set's target, also when the station already had
    // them and so reports no change: a later set or round applied without the sheet trains
    // at what the user confirmed here, not at the plan's first figures.
    this.writeMode(mode, false);
    this.writeSetting(confirmed);
    applyLoadToStation(this.o.station, mode, confirmed, this.o.isokineticByValue);
    // the sheet is closed: from here on the station's pulls are the set's again
    this.awaitingMotor = true;
    this.subscribePulls();
    this.setTimer(STATION_INPUT_DEBOUNCE_MS + 50, () => this.resumeSet());
  }

  /** The load is set: the motor starts and the set counts. */
  resumeSet(): void {
    if (this.isClosed) return;
    // The motor starts now (or the station's start button came first, and the release cue's
    // own end still comes to free the finish-set control).
    this.awaitingMotor = false;
    // The station's own start button turns the motor on before it tells us; no second command then.
    if (this.motorState !== PowerStationMotorState.on) void this.o.station.startDeviceMotor();
    this.subscribePulls();
    this.refresh();
    if (!currentSetCountsReps(this._current)) this.startSetCountdown(currentSetTimes(this._current));
    if (isNotPowerMovement(this._current)) this.calories.run();
    this.resuming = false;
  }

  /** The current set ends (the finish-set button, the target reached). */
  afterSet(): void {
    if (this.isClosed || allSetsFinished(this._entry)) return;
    this.holdBusy();
    this.endRelease();
    this.stopSetTicker();
    this.stopPulls();
    const { movement, position } = currentMovement(this._entry);
    this._movementPosition = position;
    this._current = finishCurrentSet(movement);
    this.refresh(false);
    if (!isSuperSetEntry(this._entry)) {
      if (!allSetsFinished(this._entry)) this.restOrBegin(this._entry.restInterval, nextSetInfo(this._current), nextSetTarget(this._current));
      else this.endOfEntry();
      return;
    }
    if (!superSetRoundDone(this._entry)) {
      this.beginSet();
      return;
    }
    this._entry = advanceSuperSetRound(this._entry);
    this._current = this._entry.superSet?.[this._movementPosition] ?? this._current;
    this.refresh(false);
    if (!superSetFinished(this._entry)) this.restOrBegin(this._entry.restInterval, nextSetInfo(this._entry), nextSetTarget(this._entry));
    else this.endOfEntry();
  }

  /** A mode chosen in the load sheet: the mode's lowest load becomes the set's target. */
  chooseModeDefaults(mode: PowerStationMode): void {
    this.writeSetting(defaultResistanceForMode(this.o.unit(), mode));
  }

  /**
   * An entry edited in the workout manager, taken over as it is: its movement now trained is
   * found again and shown. With `restart`, an entry whose sets were all finished begins its
   * added set (or round) at once.
   */
  takeEntry(entry: TrainingEntry, restart = false): void {
    if (this.isClosed) return;
    let e = toLiveEntry(entry);
    if (restart && isSuperSetEntry(e)) {
      e = e.copyWith({ superSet: (e.superSet ?? []).map((m) => m.copyWith({ setInfos: m.setInfos.map((s) => s.copyWith({ state: ExerciseSetState.ready })) })) });
    }
    this._entry = e;
    const { movement, position } = currentMovement(e);
    this._current = movement;
    this._movementPosition = position;
    this.refresh();
    if (restart) this.beginSet();
  }

  /** Shows the current movement again (before the load sheet opens from the mode card). */
  refreshEntry(): void {
    this.refresh();
  }

  private restOrBegin(seconds: number, nextInfo: ExerciseSetInfo | null, group: SetTarget | null): void {
    if (seconds < 1) this.beginSet();
    else this.rest(seconds, nextInfo, group);
  }

  private rest(seconds: number, nextInfo: ExerciseSetInfo | null, group: SetTarget | null): void {
    fireAppEvent(RestEvent({ resting: true }));
    this.stopPulls();
    this.emit(TrainingEntryState.restForSets({ setRestInterval: seconds, nextInfo, group }));
    void this.o.station.pauseDeviceMotor();
    void this.o.pulls.resetCount();
  }

  private endOfEntry(): void {
    if (this.isFinal) {
      this.refresh();
      this.emit(TrainingEntryState.finishTrain());
      this.beginSet();
      this.calories.pause();
      return;
    }
    const next = this.o.session.currentIndex + 1;
    if (this._entry.chapterRestInterval < 1) this.emit(TrainingEntryState.finishSetsRest({ needPop: false }));
    else this.rest(this._entry.chapterRestInterval, firstSetInfoOf(this.o.session.plan, next), firstSetTargetOf(this.o.session.plan, next));
  }

  private announceRelease(): void {
    const chinese = this.o.chineseCues();
    void this.o.cues.playCue('releaseOpen');
    this._busy = true;
    // the set is counting: its pulls may end it before the cue is over, and then nothing is resumed
    this.subscribePulls();
    this.timers.later('release', chinese ? 2300 : 4300, () => {
      this.resumeSet();
      this._busy = false;
    });
  }

  /** The set no longer waits for its motor, and its release cue starts nothing. */
  private endRelease(): void {
    this.awaitingMotor = false;
    this.timers.cancel('release');
  }

  private onMotor(m: PowerStationMotorState): void {
    if (m !== PowerStationMotorState.on) {
      if (!this.awaitingMotor) this.stopPulls();
      return;
    }
    const st = this.state;
    if (st.is('restForSets')) this.emit(TrainingEntryState.finishSetsRest({ needPop: true }));
    else if (st.is('deviceAdjust') || st.is('updateEntry')) this.resumeSet();
    this.subscribePulls();
  }

  private get resting(): boolean {
    return this.state.is('restForSets') || this.state.is('finishSetsRest');
  }

  private onStationMode(m: PowerStationMode): void {
    if (this.resting) return;
    if (m === PowerStationMode.isokinetic && this.adjustByUser) {
      this.writeSetting(ResistanceSetting({ firstWhole: 0, firstTenth: 1, secondWhole: 0, secondTenth: 1, adjustBothSides: true, fromDevice: false }));
    }
    this.writeMode(m);
  }

  private writeMode(m: PowerStationMode, emit = true): void {
    this._current = this.o.wholeEntrySettings ? setEntryMode(this._current, m) : setSetMode(this._current, this._entry.finishSets - 1, m);
    this.refresh(emit);
  }

  private onStationSetting(s: ResistanceSetting): void {
    if (this.resting) return;
    this.writeSetting(s);
  }

  private writeSetting(s: ResistanceSetting): void {
    if (isNotPowerMovement(this._current)) return;
    this._current = this.o.wholeEntrySettings ? updateAllSetsFromStation(this._current, s) : updateSetFromStation(this._current, this._entry.finishSets - 1, s);
    this.refresh();
  }
}
