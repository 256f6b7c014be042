import { Cubit } from '../../core/holder/cubit';
import { StopwatchTicker } from '../engine/stopwatch-ticker';
import { TrainingTimeCounterState } from './training-time-counter-state';

/** The clocks of free training tick every 15 ms so the shown time follows the station closely. */
export const FAST_TRAINING_TICK_MS = 15;

/** The training clock (while the motor is on) and the rest clock (while paused), in ms. */
export class TrainingTimeCounterHolder extends Cubit<TrainingTimeCounterState> {
  duration = 0;
  restDuration = 0;
  onTrainingTick: ((elapsedMs: number) => void) | null = null;
  private readonly trainingClock: StopwatchTicker;
  private readonly restClock: StopwatchTicker;

  constructor(now?: () => number) {
    super(TrainingTimeCounterState.update({ duration: 0, restDuration: 0 }));
    this.trainingClock = new StopwatchTicker(
      FAST_TRAINING_TICK_MS,
      (e) => {
        this.duration = e;
        this.onTrainingTick?.(e);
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
    this.own(() => this.stop());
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

  private publish(): void {
    this.emit(TrainingTimeCounterState.update({ duration: this.duration, restDuration: this.restDuration }));
  }
}
