/**
 * The reps of a session, counted on across the station's counter restarts: the station counts
 * from 0 again after a reset (the settings sent again after a reconnection, an unlock), while
 * the session has trained every rep before it too. Each pull gives the station's count after
 * it; the total is what the earlier runs of the counter reached plus the present run's count.
 *
 * A count that has not gone up since the last pull means the station started again: a pull
 * told twice never gets here (the link drops it), and a reset of the shown count alone (a
 * lock) leaves the station counting on, so its next pull goes on from the last count.
 */
export class RunningRepCount {
  private before = 0;
  private last = 0;

  get total(): number {
    return this.before + this.last;
  }

  /** A pull with the station's count after it. */
  pull(reps: number): void {
    if (reps <= this.last) this.before += this.last;
    this.last = reps;
  }

  /** A count asked to start again (a plan's next set): the total starts from 0. */
  startAgain(): void {
    this.before = 0;
    this.last = 0;
  }
}
