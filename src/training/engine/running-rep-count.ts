/**
 * The reps of a session, counted on across the station's counter restarts: the station counts
 * from 0 again after a reset (the settings sent again after a reconnection, an unlock), while
 * the session has trained every rep before it too. Each pull gives the station's count after
 * it; the total is what the earlier runs of the counter reached plus the present run's count.
 */
export class RunningRepCount {
  private before = 0;
  private last = 0;

  get total(): number {
    return this.before + this.last;
  }

  /** A pull with the station's count after it; a count lower than the last one is a restart the station did not report. */
  pull(reps: number): void {
    if (reps < this.last) this.restart();
    this.last = reps;
  }

  /** The station's counter went back to 0. */
  restart(): void {
    this.before += this.last;
    this.last = 0;
  }
}
