import { Cubit } from '../core/holder/cubit';

/** How long a tap that got through keeps the next ones out. */
export const TAP_GUARD_MS = 2000;

/**
 * A tap guard: a tap that gets through sets it, and it clears itself `ms` later; taps while it
 * is set are ignored. The state tells whether it is set.
 */
export class TapGuardHolder extends Cubit<boolean> {
  constructor(private readonly ms = TAP_GUARD_MS) {
    super(false);
  }

  /** Whether this tap may go on; when it may, the guard is set. */
  accept(): boolean {
    if (this.state || this.isClosed) return false;
    this.emit(true);
    this.setTimer(this.ms, () => this.emit(false));
    return true;
  }
}
