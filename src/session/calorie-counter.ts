import { log } from '../base/log';

/** the body weight used when the user has none */
export const DEFAULT_BODY_WEIGHT_KG = 60;
/** seconds without a pull after which the calorie count stops */
export const IDLE_STOP_SECONDS = 180;

/** The weight the calories count with: the user's, or 60 kg when there is none. */
export const calorieBodyWeight = (bodyWeightKg: number | null | undefined): number => (bodyWeightKg && bodyWeightKg > 0 ? bodyWeightKg : DEFAULT_BODY_WEIGHT_KG);

/**
 * The calories of `seconds` of training: 1.05 × MET × hours × body weight in kilograms. The
 * product is taken whole and divided once, so a whole figure comes out whole (multiplied by
 * 1.05 and by seconds / 3600 in turn, 4800 s at 1 MET and 90 kg came to 125.99999999999999).
 */
export const kilocaloriesFor = (seconds: number, intensity: number, bodyWeightKg: number): number => (105 * intensity * seconds * bodyWeightKg) / 360_000;

/**
 * The time-based calorie estimate of a session: it counts seconds from the first pull until
 * the 180th second after the last one, starts again with the next pull, and goes on from
 * the seconds reached. Its owner closes it.
 */
export class CalorieCounter {
  seconds = 0;
  kcal = 0;
  private readonly bodyWeight: number;
  private calorieTimer: ReturnType<typeof setInterval> | null = null;
  /** due when the idle count may have reached its end; a pull meanwhile does not move it */
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  /** on the monotonic clock: a change of the phone's time does not move the idle count's end */
  private lastPullAt = 0;

  constructor(
    bodyWeightKg: number | null | undefined,
    private readonly onChange: (kcal: number) => void,
    /** the MET value of the training; free training counts with 3.5 */
    private readonly intensity: () => number = () => 3.5,
  ) {
    this.bodyWeight = calorieBodyWeight(bodyWeightKg);
  }

  /** Whole seconds since the last pull while the idle count runs, else 0. */
  get idleSeconds(): number {
    return this.idleTimer === null ? 0 : Math.floor((performance.now() - this.lastPullAt) / 1000);
  }

  get running(): boolean {
    return this.calorieTimer !== null;
  }

  /** A pull: the idle count starts over and the calorie count runs. */
  onPull(): void {
    // The calorie count first, so that its 180th second still counts when the idle count ends it.
    if (this.calorieTimer === null) this.calorieTimer = setInterval(() => this.calorieTick(), 1000);
    this.restartIdleCounter();
  }

  close(): void {
    this.stopIdle();
    this.stopCalories();
  }

  /** The calorie count runs without waiting for a pull (movements that are timed, not pulled). */
  run(): void {
    if (this.calorieTimer === null) this.calorieTimer = setInterval(() => this.calorieTick(), 1000);
  }

  /** Both counts stop; the seconds reached are kept, so the calories go on from there. */
  pause(): void {
    this.stopIdle();
    this.stopCalories();
  }

  stopIdleCount(): void {
    this.stopIdle();
  }

  private calorieTick(): void {
    this.seconds += 1;
    this.kcal = kilocaloriesFor(this.seconds, this.intensity(), this.bodyWeight);
    log.debug('training', `>>> caloriesDuration:${this.seconds}`);
    this.onChange(this.kcal);
  }

  /**
   * The idle count starts over from this pull. Pulls come many times a second, so the timer is
   * not set again at each one: when it comes due it looks at the last pull and waits on for
   * the rest of the 180 seconds, or ends the calorie count.
   */
  private restartIdleCounter(): void {
    this.lastPullAt = performance.now();
    if (this.idleTimer === null) this.waitIdle(IDLE_STOP_SECONDS * 1000);
  }

  private waitIdle(ms: number): void {
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      const left = this.lastPullAt + IDLE_STOP_SECONDS * 1000 - performance.now();
      if (left > 0) this.waitIdle(left);
      else this.stopCalories();
    }, ms);
  }

  private stopIdle(): void {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  private stopCalories(): void {
    if (this.calorieTimer !== null) clearInterval(this.calorieTimer);
    this.calorieTimer = null;
  }
}
