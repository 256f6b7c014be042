/** The station's rep number is 16 bits: after 65535 its count goes on from 0. */
const REP_NUMBERS = 0x10000;

/**
 * The shortest time a person takes for one pull, drawn and let back: a jump of the rep number
 * counts no more pulls than fit in the time since the last pull counted.
 */
export const FASTEST_PULL_MS = 400;

/**
 * The reps of a session, one for each pull, counted by the order in which the station's pull
 * frames come, not by the number a frame carries: that number repeats when a frame is told
 * twice, goes back when the station starts its count again (the settings sent again after a
 * reconnection, an unlock) or when its 16-bit counter wraps, and comes out of order when the
 * radio delivers two frames the other way round.
 *
 * - The same number again is the same pull told twice: not counted.
 * - A number above the last one is the next pull, or more when frames were lost on the way,
 *   but never more pulls than a person can make in the time since the last one counted.
 * - A number below the last one that a jump went over is a frame that came late: the jump
 *   counted it already, unless the time allowed the jump fewer pulls than it went over.
 * - Any other number below the last one is a new count (a restart, a wrap): one pull, and the
 *   count goes on from that number. A restart's 0 is the count put back, not a pull; the 0
 *   after 65535 is the wrap's pull.
 */
export class RunningRepCount {
  private count = 0;
  private last = 0;
  private lastAt: number;
  /** the numbers the last jump went over, and how many of them it could not count */
  private gap: { low: number; high: number; uncounted: number } | null = null;

  constructor(private readonly now: () => number = () => performance.now()) {
    this.lastAt = now();
  }

  get total(): number {
    return this.count;
  }

  /** A pull frame with the station's rep number. */
  pull(reps: number): void {
    const at = this.now();
    const n = this.pullsOf(reps, at);
    if (n > 0) {
      this.count += n;
      this.lastAt = at;
    }
  }

  /** A count asked to start again (a plan's next set, a reset of the station's counters): the total starts from 0. */
  startAgain(): void {
    this.count = 0;
    this.last = 0;
    this.gap = null;
    this.lastAt = this.now();
  }

  private pullsOf(reps: number, at: number): number {
    if (reps === this.last) return 0;
    const gap = this.gap;
    if (gap && reps > gap.low && reps < gap.high) {
      if (gap.uncounted === 0) return 0;
      gap.uncounted -= 1;
      return 1;
    }
    const possible = Math.max(1, Math.floor((at - this.lastAt) / FASTEST_PULL_MS));
    // below the last number, a count that went on past 65535 within the pulls the time allows
    const wrapped = reps < this.last && reps + REP_NUMBERS - this.last <= possible;
    if (reps < this.last && !wrapped) {
      // a new count: the number is where the station's count stands now
      this.last = reps;
      this.gap = null;
      return reps === 0 ? 0 : 1;
    }
    const jump = wrapped ? reps + REP_NUMBERS - this.last : reps - this.last;
    const n = Math.min(jump, possible);
    this.gap = jump > 1 && !wrapped ? { low: this.last, high: reps, uncounted: jump - n } : null;
    this.last = reps;
    return n;
  }
}
