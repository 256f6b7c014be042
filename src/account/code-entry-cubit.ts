import { Cubit } from '../core/holder/cubit';
import { f, family, type FamilyOf } from '../model/value';
import type { Result } from '../net/result';

export const ValidateCodeState = family('ValidateCodeState', {
  initial: [f.text('input')],
  valid: [f.text('input')],
  invalid: [f.text('input')],
  submissionInProgress: [],
  submissionSucceed: [f.secret(f.text('vercode'))],
  submissionFailed: [f.text('message')],
});
export type ValidateCodeState = FamilyOf<typeof ValidateCodeState>;

/**
 * Typing and checking a verification code. A complete code is submitted at once through
 * `check`; after a failure the field is empty again for the next try.
 */
export class ValidateCodeCubit extends Cubit<ValidateCodeState> {
  constructor(
    private readonly length: number,
    private readonly check: (code: string) => Promise<Result<unknown>>,
  ) {
    super(ValidateCodeState.initial({ input: '' }));
  }

  codeChanged(raw: string): void {
    if (this.state.is('submissionInProgress') || this.state.is('submissionSucceed')) return;
    const input = raw.replace(/\D/g, '').slice(0, this.length);
    if (input.length < this.length) {
      this.emit(input === '' ? ValidateCodeState.initial({ input }) : ValidateCodeState.invalid({ input }));
      return;
    }
    this.emit(ValidateCodeState.valid({ input }));
    void this.submit(input);
  }

  private async submit(code: string): Promise<void> {
    this.emit(ValidateCodeState.submissionInProgress());
    const r = await this.check(code);
    r.visitOr(
      {
        success: () => this.emit(ValidateCodeState.submissionSucceed({ vercode: code })),
        failure: (message) => {
          this.emit(ValidateCodeState.submissionFailed({ message }));
          this.emit(ValidateCodeState.initial({ input: '' }));
        },
      },
      () => undefined,
    );
  }
}
