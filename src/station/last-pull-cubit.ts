import { Cubit } from '../core/holder/cubit';
import type { StationPort } from '../session/station-port';

/** The count and load of the latest pull, as a training page shows them; followed once started. */
export class LastPullHolder extends Cubit<{ reps: number; load: number }> {
  constructor(private readonly port: StationPort) {
    super({ reps: 0, load: 0 });
  }

  start(): void {
    this.listen(this.port.watchPullsWithLoad(), (p) => this.emit({ reps: p.reps, load: p.resistance }));
  }
}
