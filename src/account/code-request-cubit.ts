import { f, family, type FamilyOf } from '../model/value';
import type { Result } from '../net/result';
import { EffectCubit } from '../core/holder/effect-cubit';
import { VerifyCodeState } from './code-request-state';

/** Seconds before another code may be asked for. */
export const CODE_RESEND_SECONDS = 60;
const TICK_MS = 1000;

/** How a request for a code ended. */
export const CodeRequestOutcome = family('CodeRequestOutcome', {
  sent: [],
  refused: [f.text('message')],
});
export type CodeRequestOutcome = FamilyOf<typeof CodeRequestOutcome>;

/**
 * The get-code button beside a code field: asks for a code, then counts down until the next
 * may be asked for. Whether the code went out is reported on `effects`.
 */
export class CodeRequestCubit extends EffectCubit<VerifyCodeState, CodeRequestOutcome> {
  private stopTicks: (() => void) | null = null;

  constructor(initial: VerifyCodeState = VerifyCodeState.init()) {
    super(initial);
  }

  /** Asks for a code through `send`; ignored unless the button is idle. */
  async request(send: () => Promise<Result<void>>): Promise<void> {
    if (!this.state.is('init')) return;
    this.emit(VerifyCodeState.requestInProgress());
    const r = await send();
    if (this.isClosed) return;
    r.visit({
      success: () => {
        this.startCountdown();
        this.report(CodeRequestOutcome.sent());
      },
      failure: (message) => {
        this.emit(VerifyCodeState.init());
        this.report(CodeRequestOutcome.refused({ message }));
      },
    });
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
