import { filter, type Observable } from 'rxjs';
import { Cubit } from '../core/holder/cubit';
import type { ExercisePull } from '../domain/station-values';

/**
 * The rep count a session page shows: each pull sets it to the pull's reps, a reset of the
 * station's counters puts it back to 0. It starts following once the page is shown.
 */
export class RepCountHolder extends Cubit<number> {
  private started = false;

  constructor(
    private readonly pulls: Observable<ExercisePull>,
    private readonly repsCounter: Observable<number>,
  ) {
    super(0);
  }

  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    this.listen(this.pulls, (p) => this.emit(p.reps));
    // The counter stream also carries the station's own counts; only its resets clear the display.
    this.listen(this.repsCounter.pipe(filter((n) => n === 0)), () => this.emit(0));
  }
}
