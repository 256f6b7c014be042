/**
 * The rep number of the last pull passed on since the station's counter last went back; a
 * pull whose rep number has not moved on is that same pull told twice, and is dropped.
 */
export class PullRepeats {
  private lastPullReps: number | null = null;

  /** Whether a pull with this rep number is a new one; a new one is remembered. */
  isNew(reps: number): boolean {
    if (reps === this.lastPullReps) return false;
    this.lastPullReps = reps;
    return true;
  }

  /** The station's rep counter reads `reps`: below the last pull's number, the counter went back. */
  counterAt(reps: number): void {
    if (this.lastPullReps !== null && reps < this.lastPullReps) this.lastPullReps = null;
  }

  /** The station's rep counter starts again from 0: the next pull's rep number 1 is a new pull. */
  restart(): void {
    this.lastPullReps = null;
  }
}
