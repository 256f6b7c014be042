import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { StopwatchTicker } from '../engine/stopwatch-ticker';

/** The clocks of free training tick every 15 ms so the shown time follows the station closely. */
export const FAST_TRAINING_TICK_MS = 15;

/** Both clocks' times, in ms. */
export interface ClockTimes {
  duration: number;
  restDuration: number;
}

/**
 * The training clock (while the motor is on) and the rest clock (while paused) of a free-training
 * session. Not a holder: the session's holder owns them and runs them; what they show is the
 * display holder's, which follows `times`.
 */
export class TrainingClocks {
  private readonly ticks = new Subject<number>();
  private readonly shown = new BehaviorSubject<ClockTimes>({ duration: 0, restDuration: 0 });
  /** every tick of the training clock with the exact training time */
  readonly trainingTicks: Observable<number> = this.ticks.asObservable();
  /** both clocks at every tick of either */
  readonly times: Observable<ClockTimes> = this.shown.asObservable();
  private readonly trainingClock: StopwatchTicker;
  private readonly restClock: StopwatchTicker;

  constructor(now?: () => number) {
    // each clock's time as its last tick gave it
    let duration = 0;
    let restDuration = 0;
    this.trainingClock = new StopwatchTicker(
      FAST_TRAINING_TICK_MS,
      (e) => {
        duration = e;
        this.ticks.next(e);
        this.shown.next({ duration, restDuration });
      },
      now,
    );
    this.restClock = new StopwatchTicker(
      FAST_TRAINING_TICK_MS,
      (e) => {
        restDuration = e;
        this.shown.next({ duration, restDuration });
      },
      now,
    );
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

  close(): void {
    this.stop();
    this.ticks.complete();
    this.shown.complete();
  }
}
