import { Cubit } from '../core/holder/cubit';
import { f, family, type FamilyOf } from '../model/value';
import type { Result } from '../net/result';

/** Seconds before another code may be asked for. */
export const CODE_RESEND_SECONDS = 60;
const TICK_MS = 1000;

export const VerifyCodeState = family('VerifyCodeState', {
  init: [],
  countdown: [f.int('second')],
  requestInProgress: [],
});
export type VerifyCodeState = FamilyOf<typeof VerifyCodeState>;

/** The get-code button: idle, asking for a code, or counting down until the next one may be asked for. */
export class VerifyCodeCubit extends Cubit<VerifyCodeState> {
  private stopTicks: (() => void) | null = null;

  constructor(initial: VerifyCodeState = VerifyCodeState.init()) {
    super(initial);
  }

  /** Asks for a code through `send`; ignored (null) unless the button is idle. */
  async request(send: () => Promise<Result<void>>): Promise<Result<void> | null> {
    if (!this.state.is('init')) return null;
    this.emit(VerifyCodeState.requestInProgress());
    const r = await send();
    if (r.isSuccess()) this.startCountdown();
    else this.emit(VerifyCodeState.init());
    return r;
  }

  /** Counts down from `seconds`, one a second, and is idle again at zero. */
  startCountdown(seconds = CODE_RESEND_SECONDS): void {
    this.stopTicks?.();
    let left = seconds;
    this.emit(VerifyCodeState.countdown({ second: left }));
    this.stopTicks = this.setPeriodic(TICK_MS, () => {
      left--;
      if (left > 0) {
        this.emit(VerifyCodeState.countdown({ second: left }));
        return;
      }
      this.stopTicks?.();
      this.stopTicks = null;
      this.emit(VerifyCodeState.init());
    });
  }
}
