/*
 * Turns a one-second tick into rest states that carry the progress, the seconds left and the
 * seconds rested. Ticks lower `left` alone, while the two step methods move `left` and `total`
 * together. The tick that reaches zero, a shortening that would leave nothing and a direct call
 * all end in `complete`, after which `done` keeps the ticks from starting again.
 */
import { Cubit } from '../core/holder/cubit';
import type { AppLifecycleState } from '../platform/app-lifecycle';
import { RestViewTimerState } from './rest-view-timer-state';

export const REST_STEP_SECONDS = 10;

/**
 * Counts a rest down once a second (between a plan's sets, between a course's chapters),
 * standing still while the app is away; it completes once, when the time is up or the user ends it.
 */
export class RestViewTimerHolder extends Cubit<RestViewTimerState> {
  private total: number;
  private left: number;
  private _rested = 0;
  private cancelTick: (() => void) | null = null;
  private done = false;

  constructor(seconds: number) {
    super(RestViewTimerState.inProgress({ progress: 0, timeLeft: seconds, restDuration: 0 }));
    this.total = seconds;
    this.left = seconds;
  }
  /** the seconds rested so far */
  get rested(): number {
    return this._rested;
  }
  private get progress() {
    // A total of 0 counts as fully rested, which also avoids dividing 0 by 0.
    return this.total <= 0 ? 1 : (this.total - this.left) / this.total;
  }
  private values() {
    return { progress: this.progress, timeLeft: this.left, restDuration: this._rested };
  }
  start(): void {
    this.emit(RestViewTimerState.inProgress(this.values()));
    this.resumeTicks();
  }
  private resumeTicks(): void {
    // A tick already running is kept, so a start followed by a resume does not count each second
    // twice.
    if (this.cancelTick || this.done) return;
    this.cancelTick = this.setPeriodic(1000, () => this.onTick());
  }
  private pauseTicks(): void {
    this.cancelTick?.();
    this.cancelTick = null;
  }
  private onTick(): void {
    this._rested += 1;
    this.left -= 1;
    if (this.left <= 0) this.complete();
    else this.emit(RestViewTimerState.inProgress(this.values()));
  }
  extendRest(): void {
    if (this.done) return;
    // Both grow, so the seconds passed stay the same and their share shrinks: 10 of 30 becomes 10
    // of 40, shown with the next state emitted.
    this.left += REST_STEP_SECONDS;
    this.total += REST_STEP_SECONDS;
  }
  shortenRest(): void {
    if (this.done) return;
    // With exactly 10 left the rest completes instead, so `left` stays above 0 here.
    if (this.left > REST_STEP_SECONDS) {
      this.left -= REST_STEP_SECONDS;
      this.total -= REST_STEP_SECONDS;
    } else this.complete();
  }
  complete(): void {
    if (this.done) return;
    this.done = true;
    this.pauseTicks();
    this.emit(RestViewTimerState.complete(this.values()));
  }
  onLifecycle(state: AppLifecycleState): void {
    if (this.done) return;
    if (state === 'paused') {
      this.pauseTicks();
      this.emit(RestViewTimerState.pause(this.values()));
    } else if (state === 'resumed') {
      this.resumeTicks();
      this.emit(RestViewTimerState.inProgress(this.values()));
    }
  }
}
