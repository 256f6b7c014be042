import { Subject, type Observable } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import { StopwatchTicker } from '../engine/stopwatch-ticker';
import { TrainingTimeCounterState } from './training-time-counter-state';

/** The clocks of free training tick every 15 ms so the shown time follows the station closely. */
export const FAST_TRAINING_TICK_MS = 15;

/** The training clock (while the motor is on) and the rest clock (while paused), in ms; its state moves by the shown second. */
export class TrainingTimeCounterHolder extends Cubit<TrainingTimeCounterState> {
  private duration = 0;
  private restDuration = 0;
  private readonly ticks = new Subject<number>();
  /** every tick of the training clock with the exact training time (the shown state moves by the second) */
  readonly trainingTicks: Observable<number> = this.ticks.asObservable();
  private readonly trainingClock: StopwatchTicker;
  private readonly restClock: StopwatchTicker;

  constructor(now?: () => number) {
    super(TrainingTimeCounterState.update({ duration: 0, restDuration: 0 }));
    this.trainingClock = new StopwatchTicker(
      FAST_TRAINING_TICK_MS,
      (e) => {
        this.duration = e;
        this.ticks.next(e);
        this.publish();
      },
      now,
    );
    this.restClock = new StopwatchTicker(
      FAST_TRAINING_TICK_MS,
      (e) => {
        this.restDuration = e;
        this.publish();
      },
      now,
    );
    this.own(() => {
      this.stop();
      this.ticks.complete();
    });
  }

  /** the training time reached, whether or not a tick has shown it yet */
  get trainingElapsedMs(): number {
    return this.trainingClock.elapsedMs;
  }

  get restElapsedMs(): number {
    return this.restClock.elapsedMs;
  }

  pause(): void {
    this.trainingClock.pauseTicker();
    this.restClock.startTicker();
  }

  resume(): void {
    this.restClock.pauseTicker();
    this.trainingClock.startTicker();
  }

  stop(): void {
    this.trainingClock.pauseTicker();
    this.restClock.pauseTicker();
  }

  /**
   * The clocks are shown in whole seconds: a state goes out when either clock reaches a new
   * second, not at every tick.
   */
  private publish(): void {
    const shown = this.state;
    if (Math.trunc(shown.duration / 1000) === Math.trunc(this.duration / 1000) && Math.trunc(shown.restDuration / 1000) === Math.trunc(this.restDuration / 1000)) return;
    this.emit(TrainingTimeCounterState.update({ duration: this.duration, restDuration: this.restDuration }));
  }
}
