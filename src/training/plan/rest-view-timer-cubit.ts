import { Cubit } from '../../core/holder/cubit';

/** The rest countdown between sets: one second at a time, then it reports the end once. */
export class RestViewTimerHolder extends Cubit<number> {
  private ended = false;
  constructor(
    seconds: number,
    private readonly onEnd: () => void,
  ) {
    super(Math.max(0, seconds));
  }

  start(): void {
    if (this.isClosed) return;
    this.setPeriodic(1000, () => {
      const left = this.state - 1;
      this.emit(Math.max(0, left));
      if (left <= 0) this.end();
    });
  }

  end(): void {
    if (this.ended || this.isClosed) return;
    this.ended = true;
    this.onEnd();
  }
}
