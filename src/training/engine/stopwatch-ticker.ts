/**
 * A stopwatch with a periodic tick: the elapsed running time (ms) adds up over every period
 * in which it ran, and each tick hands it to the callback. Its owner pauses it in close().
 */
export class StopwatchTicker {
  private timer: ReturnType<typeof setInterval> | null = null;
  private startedAt = 0;
  private banked = 0;

  constructor(
    readonly intervalMs: number,
    private readonly onTick: (elapsedMs: number) => void,
    private readonly now: () => number = () => performance.now(),
  ) {}

  get isRunning(): boolean {
    return this.timer !== null;
  }

  get elapsedMs(): number {
    return this.banked + (this.timer !== null ? this.now() - this.startedAt : 0);
  }

  /** Does nothing while running; otherwise ticks again, continuing from the time reached. */
  startTicker(): void {
    if (this.timer !== null) return;
    this.startedAt = this.now();
    this.timer = setInterval(() => this.onTick(this.elapsedMs), this.intervalMs);
  }

  pauseTicker(): void {
    if (this.timer === null) return;
    this.banked += this.now() - this.startedAt;
    clearInterval(this.timer);
    this.timer = null;
  }
}
