/**
 * The reps of one set from the station's count: each new count is one more rep of the set.
 * When counting starts again, or the station's count went back (its counters were reset), the
 * next new count is the set's next rep.
 */
export class SetRepCount {
  /** the station's count that this set's reps are counted from */
  private repBase = 0;
  /** the station's count of the last pull seen */
  private stationReps = 0;
  /** counting (re)starts: the next new rep is this set's next one, whatever the station counted meanwhile */
  rebaseAtNextRep = false;

  /** A set begins at `reps` of the station's count. */
  countFrom(reps: number): void {
    this.repBase = 0;
    this.stationReps = reps;
  }

  /** The set's reps at the station's count `stationReps`, the set having counted `lastReps` so far. */
  repsOf(stationReps: number, lastReps: number): { reps: number; newRep: boolean } {
    if (stationReps <= 0) {
      // a pull of a count just reset is no rep; the count starts again from the set's own
      this.stationReps = 0;
      this.rebaseAtNextRep = true;
      return { reps: lastReps, newRep: false };
    }
    const newRep = stationReps !== this.stationReps;
    if (newRep && (this.rebaseAtNextRep || stationReps < this.stationReps)) {
      this.repBase = stationReps - (lastReps + 1);
      this.rebaseAtNextRep = false;
    }
    this.stationReps = stationReps;
    return { reps: Math.max(0, stationReps - this.repBase), newRep };
  }
}
