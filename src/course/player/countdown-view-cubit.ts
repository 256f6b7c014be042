/*
 * Turns timers into countdown states: start shows the first text after 100 ms, then a periodic
 * timer steps through the others and completes.
 */
import { Cubit } from '../../core/holder/cubit';
import { CourseCountingDownViewTimerState } from './countdown-view-state';

const COUNT_TEXTS = ['3', '2', '1', 'GO'];

/** Shows 3, 2, 1, GO a second apart; the count stands still while the pause view is open. */
export class CountdownViewHolder extends Cubit<CourseCountingDownViewTimerState> {
  private index = 0;
  private ticking = false;
  constructor(private readonly isPaused: () => boolean) {
    super(CourseCountingDownViewTimerState.init());
  }
  start(): void {
    this.index = 0;
    this.setTimer(100, () => this.emit(CourseCountingDownViewTimerState.ticked({ value: COUNT_TEXTS[0], duration: 800 })));
    // While the timer runs, another start only rewinds the index; a second timer would step the
    // count twice as fast.
    if (this.ticking) return;
    this.ticking = true;
    const cancel = this.setPeriodic(1000, () => {
      if (this.isPaused()) return;
      // Unpaused, GO appears at 3000 ms and completion follows at 4000 ms.
      if (this.index === COUNT_TEXTS.length - 1) {
        cancel();
        this.emit(CourseCountingDownViewTimerState.completed({ value: COUNT_TEXTS[this.index] }));
        return;
      }
      this.index += 1;
      this.emit(CourseCountingDownViewTimerState.ticked({ value: COUNT_TEXTS[this.index], duration: 1000 }));
    });
  }
}
