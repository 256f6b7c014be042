import { Cubit } from '../../core/holder/cubit';
import { RestCountdownState } from './rest-countdown-state';

/**
 * The rest between two movements: one tick a second; ten seconds more or less on request,
 * which change the seconds left and the rest's length and show with the next tick.
 */
export class RestCountdownCubit extends Cubit<RestCountdownState> {
  private total: number;
  private left: number;
  private elapsed = 0;
  private started = false;
  private stopTicking: (() => void) | null = null;

  constructor(seconds: number) {
    super({ status: 'inProgress', progress: 0, timeLeft: seconds, restDuration: 0 });
    this.total = seconds;
    this.left = seconds;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.stopTicking = this.setPeriodic(1000, () => {
      this.elapsed += 1;
      this.left -= 1;
      if (this.left <= 0) this.complete();
      else this.show();
    });
  }

  addTenSeconds(): void {
    if (this.state.status === 'complete') return;
    this.total += 10;
    this.left += 10;
  }

  /** With ten seconds or less left the rest ends at once. */
  subtractTenSeconds(): void {
    if (this.state.status === 'complete') return;
    if (this.left > 10) {
      this.total -= 10;
      this.left -= 10;
    } else this.complete();
  }

  private show(): void {
    this.emit({ status: 'inProgress', progress: (this.total - this.left) / this.total, timeLeft: this.left, restDuration: this.elapsed });
  }

  private complete(): void {
    this.stopTicking?.();
    this.left = 0;
    this.emit({ status: 'complete', progress: 1, timeLeft: 0, restDuration: this.elapsed });
  }
}
