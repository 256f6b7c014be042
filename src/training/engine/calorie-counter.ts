import { trainingLog } from './interim-upload';

/** kcal per kg and hour while pulling: 1.05 x 3.5 */
export const CALORIE_FACTOR = 1.05 * 3.5;
/** the body weight used when the user has none */
export const DEFAULT_BODY_WEIGHT_KG = 60;
/** seconds without a pull after which the calorie count stops */
export const IDLE_STOP_SECONDS = 180;

/**
 * The time-based calorie estimate of a session: it counts seconds from the first pull until
 * the 180th second after the last one, starts again with the next pull, and goes on from
 * the seconds reached. Its owner closes it.
 */
export class CalorieCounter {
  seconds = 0;
  idleSeconds = 0;
  kcal = 0;
  private readonly bodyWeight: number;
  private calorieTimer: ReturnType<typeof setInterval> | null = null;
  private idleTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    bodyWeightKg: number | null | undefined,
    private readonly onChange: (kcal: number) => void,
  ) {
    this.bodyWeight = bodyWeightKg && bodyWeightKg > 0 ? bodyWeightKg : DEFAULT_BODY_WEIGHT_KG;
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

  private calorieTick(): void {
    this.seconds += 1;
    this.kcal = (this.seconds / 3600) * CALORIE_FACTOR * this.bodyWeight;
    trainingLog(`caloriesDuration:${this.seconds}`);
    this.onChange(this.kcal);
  }

  private restartIdleCounter(): void {
    this.stopIdle();
    this.idleSeconds = 0;
    let n = 0;
    this.idleTimer = setInterval(() => {
      n += 1;
      this.idleSeconds = n;
      if (n >= IDLE_STOP_SECONDS) {
        this.stopIdle();
        this.stopCalories();
        this.idleSeconds = 0;
      }
    }, 1000);
  }

  private stopIdle(): void {
    if (this.idleTimer !== null) clearInterval(this.idleTimer);
    this.idleTimer = null;
  }

  private stopCalories(): void {
    if (this.calorieTimer !== null) clearInterval(this.calorieTimer);
    this.calorieTimer = null;
  }
}
