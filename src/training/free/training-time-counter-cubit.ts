import type { Observable } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import type { ClockTimes } from './training-clocks';
import { TrainingTimeCounterState } from './training-time-counter-state';

/**
 * What the clocks of a free-training session show, in whole seconds: it follows the session's
 * clocks (`FastTrainingPageHolder.clockTimes`), which tick every 15 ms, and its state moves only
 * when a shown second changes.
 */
export class TrainingTimeCounterHolder extends Cubit<TrainingTimeCounterState> {
  constructor(times: Observable<ClockTimes>) {
    super(TrainingTimeCounterState.update({ duration: 0, restDuration: 0 }));
    this.listen(times, (t) => this.publish(t));
  }

  private publish(t: ClockTimes): void {
    const shown = this.state;
    if (Math.trunc(shown.duration / 1000) === Math.trunc(t.duration / 1000) && Math.trunc(shown.restDuration / 1000) === Math.trunc(t.restDuration / 1000)) return;
    this.emit(TrainingTimeCounterState.update({ duration: t.duration, restDuration: t.restDuration }));
  }
}
