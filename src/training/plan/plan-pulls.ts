import { map, share, type Observable } from 'rxjs';
import type { ExercisePull } from '../../domain/station-values';
import type { StationPort } from '../../session/station-port';
import { RunningRepCount } from '../../session/running-rep-count';

/**
 * A set is counted by the station's count, which the set's start puts back to 0. A restart of
 * that count the set did not ask for (the settings sent again after a reconnection or an
 * unlock) goes on from the reps the set had: the pulls come with the set's own count.
 */
function countedOn(pulls: Observable<ExercisePull>, count: RunningRepCount): Observable<ExercisePull> {
  return pulls.pipe(
    map((p) => {
      count.pull(p.reps);
      return count.total === p.reps ? p : p.copyWith({ reps: count.total });
    }),
  );
}

/** The plan session's pulls over the station port: one count for the set engine and the page's display alike. */
export class PlanPulls {
  private readonly count = new RunningRepCount();
  /** each pull is counted once, however many follow it */
  readonly counted: Observable<ExercisePull>;

  constructor(private readonly station: Pick<StationPort, 'watchPullsWithLoad' | 'resetDeviceRepCount'>) {
    this.counted = countedOn(station.watchPullsWithLoad(), this.count).pipe(share());
  }

  /** A set's start: its count and the station's rep counter from 0. */
  resetCount(): Promise<void> {
    this.count.startAgain();
    return this.station.resetDeviceRepCount();
  }
}
