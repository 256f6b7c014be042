import type { Subscription } from 'rxjs';
import { EffectCubit } from '../../core/holder/effect-cubit';
import { PowerStationMotorState } from '../../domain/station-enums';
import type { ExercisePull } from '../../domain/station-values';
import { CalorieCounter } from '../../session/calorie-counter';
import { countdownCue, type Cue } from '../../session/cue-player';
import { allSetsFinished, countPull, countSecond, currentSetCountsReps, currentSetTimes, isNotPowerMovement, isSuperSetEntry, toLiveEntry, type LiveEntry } from './plan-entry';
import { TrainingEntryState, type TrainingEntryEffect } from './training-entry-state';
import type { SetEngineOptions } from './set-engine-options';
import { EngineTimers } from './engine-timers';
import { SetRepCount } from './set-rep-count';
import { planIntensity } from './plan-intensity';
import { log } from '../../base/log';

export const BUSY_WINDOW_MS = 2000;
export const RELEASE_DELAY_MOTOR_ON_MS = 2000;
export const RELEASE_DELAY_MOTOR_OFF_MS = 500;

/**
 * How the set engine counts one set and shows it: the entry and the movement trained, the
 * set's pulls and reps from the station's count, a timed set's countdown with its cues, the
 * calories, the busy flag, and the set's end once its target is reached. The set engine
 * (`TrainingEntryHolder`) runs the sets on this: what begins a set, the load sheet, the rests
 * and what follows a set (`afterSet`).
 */
export abstract class SetCounting extends EffectCubit<TrainingEntryState, TrainingEntryEffect> {
  protected _entry: LiveEntry;
  protected _current: LiveEntry;
  protected _movementPosition = 0;
  protected _busy = false;
  /** reps of the set on screen, as its own pulls counted them */
  protected _lastReps = 0;
  /** seconds left of a timed set, or the last count */
  private _remaining = 0;
  protected intensity = 2.5;
  private setTickerRunning = false;
  /** the set's reps from the station's count */
  protected readonly repCount = new SetRepCount();
  /** the set reached its target and is ending: later pulls of it count, but end it no second time */
  protected setEnding = false;
  protected resuming: boolean;
  private readonly resumeSeconds: number;
  protected motorState = PowerStationMotorState.off;
  private pullSub: Subscription | null = null;
  /** the timers the engine may cancel, by their job; each is one of `setTimer`/`setPeriodic` */
  protected readonly timers = new EngineTimers({ setTimer: (ms, fn) => this.setTimer(ms, fn), setPeriodic: (ms, fn) => this.setPeriodic(ms, fn) });
  protected readonly calories: CalorieCounter;

  constructor(protected readonly o: SetEngineOptions) {
    super(TrainingEntryState.init());
    this._entry = toLiveEntry(o.entry);
    this._current = this._entry;
    this.resuming = o.resuming ?? false;
    this.resumeSeconds = o.resumeSeconds ?? 0;
    this.calories = new CalorieCounter(
      o.bodyWeight,
      (kcal) => {
        log.debug('training', `>>> caloriesDuration:${this.calories.seconds} _currentIntensity:${this.intensity} calories:${kcal}`);
        this.report({ kind: 'calories', kcal });
      },
      () => this.intensity,
    );
    this.own(() => {
      // The effect stream has ended by now, so nothing the clean-up sets off reaches the page.
      this.calories.close();
      this.stopPulls();
      o.cues.close();
    });
  }

  /** The current set ends (the finish-set button, the target reached). */
  abstract afterSet(): void;

  /** The plan entry trained, with its progress. */
  get entry(): LiveEntry {
    return this._entry;
  }

  /** The movement trained now (the entry itself, or the super set's member). */
  get current(): LiveEntry {
    return this._current;
  }

  /** The super set member trained now. */
  get movementPosition(): number {
    return this._movementPosition;
  }

  /** A set is starting or ending, or a load is going out: the controls that move on wait. */
  get busy(): boolean {
    return this._busy;
  }

  /** Reps of the set on screen, as its own pulls counted them. */
  get lastReps(): number {
    return this._lastReps;
  }

  /** Seconds left of a timed set, or the last count. */
  get remaining(): number {
    return this._remaining;
  }

  /** Whether the engine's entry is done: every set of a movement, or the last round of a super set. */
  get entryFinished(): boolean {
    return allSetsFinished(this._entry);
  }

  protected holdBusy(): void {
    this.timers.cancel('busy');
    this._busy = true;
  }

  startBusyWindow(): void {
    this._busy = true;
    this.timers.cancel('busy');
    this.timers.later('busy', BUSY_WINDOW_MS, () => {
      this._busy = false;
    });
  }

  protected refresh(emit = true): void {
    if (emit) {
      this.emit(TrainingEntryState.init());
      this.emit(TrainingEntryState.updateEntry({ entry: this._current }));
    }
    this.writeBack();
    this.intensity = planIntensity(this.o.session);
  }

  /** The movement trained goes into the entry, and the entry to the session. */
  private writeBack(): void {
    if (isSuperSetEntry(this._entry)) {
      const members = [...(this._entry.superSet ?? [])];
      members[this._movementPosition] = this._current;
      this._entry = this._entry.copyWith({ superSet: members });
    } else {
      this._entry = this._current;
    }
    this.report({ kind: 'entryChanged', entry: this._entry });
  }

  protected startSetCountdown(seconds: number): void {
    if (this.setTickerRunning) return;
    let start = seconds;
    if (this.resuming) {
      this.resuming = false;
      start = this.resumeSeconds;
      this.emit(TrainingEntryState.timeReverse({ time: start }));
    }
    this._remaining = start;
    this.report({ kind: 'count', n: start });
    this.refresh(false);
    this.stopSetTicker();
    if (allSetsFinished(this._entry)) return;
    let elapsed = 0;
    this.setTickerRunning = true;
    this.timers.every('setTicker', 1000, () => {
      elapsed += 1;
      this._current = countSecond(this._current);
      this.refresh(false);
      const left = start - elapsed;
      if (left < 0) {
        this.stopSetTicker();
        this.endSet();
        return;
      }
      this._remaining = left;
      this.report({ kind: 'count', n: left });
      this.emit(TrainingEntryState.timeReverse({ time: left }));
      this.refresh(false);
      this.playCountdown(countdownCue(left, 'seconds'));
    });
  }

  protected stopSetTicker(): void {
    this.timers.cancel('setTicker');
    this.setTickerRunning = false;
  }

  protected subscribePulls(): void {
    if (this.pullSub || this.isClosed) return;
    // Pulls the station counted while they were not followed (the load sheet open, the motor
    // paused) are not this set's: its count goes on from its own reps.
    this.repCount.rebaseAtNextRep = true;
    this.pullSub = this.listen(this.o.pulls.counted, (p) => this.onPull(p));
  }

  protected stopPulls(): void {
    this.pullSub?.unsubscribe();
    this.pullSub = null;
  }

  private onPull(station: ExercisePull): void {
    const { reps, newRep } = this.repCount.repsOf(station.reps, this._lastReps);
    const p = station.copyWith({ reps });
    this._current = countPull(this._current, p);
    // A pull moves the set on; the plan's movements, and so the intensity, stay as they are.
    this.writeBack();
    this.report({ kind: 'count', n: reps });
    if (!newRep) return;
    this._lastReps = reps;
    if (currentSetCountsReps(this._current) && !allSetsFinished(this._entry) && !this.setEnding) {
      const target = currentSetTimes(this._current);
      this.playCountdown(countdownCue(target - reps, 'reps'));
      // at the target or past it: a count that jumped over the target ends the set all the same
      if (reps >= target) this.endSet();
    }
    if (!isNotPowerMovement(this._current)) {
      // traced when the calorie count starts, not at every pull of a running count
      if (!this.calories.running) log.debug('training', '>>> wtf 力量站类型拉动，开始计算卡路里');
      this.calories.onPull();
    } else {
      log.debug('training', '>>> wtf 非力量站类型拉动');
    }
  }

  private playCountdown(cue: Cue | null): void {
    if (cue) void this.o.cues.playCue(cue, 'lowLatency');
  }

  private endSet(): void {
    // The set's end is under way: the finish-set control waits for it, and an earlier busy
    // window ending meanwhile does not free it.
    this.setEnding = true;
    this.holdBusy();
    const motorOn = this.motorState === PowerStationMotorState.on;
    if (motorOn) void this.o.cues.playCue('release');
    this.setTimer(motorOn ? RELEASE_DELAY_MOTOR_ON_MS : RELEASE_DELAY_MOTOR_OFF_MS, () => this.afterSet());
  }

  protected logExercise(m: LiveEntry): void {
    this.o.logEvent?.('exercise_train_info', { user_id: this.o.userId?.() ?? '', exercise_id: m.library?.id ?? '', exercise_name: m.library?.actionName ?? '' });
  }
}
