import { Cubit } from '../core/holder/cubit';
import type { Result } from '../net/result';
import { ValidateCodeState } from './code-entry-state';

/**
 * The typed verification code and its check. A complete code is submitted at once through
 * `check`; after a failure the field is empty again for the next try.
 */
export class CodeEntryCubit extends Cubit<ValidateCodeState> {
  constructor(
    private readonly length: number,
    private readonly check: (code: string) => Promise<Result<unknown>>,
  ) {
    super(ValidateCodeState.initial({ input: '' }));
  }

  /** What the field shows: the typed digits, empty while a code is being checked. */
  get input(): string {
    return this.state.visitOr({ initial: (i) => i, valid: (i) => i, invalid: (i) => i }, () => '');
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
    r.visit({
      success: () => this.emit(ValidateCodeState.submissionSucceed({ vercode: code })),
      failure: (message) => {
        this.emit(ValidateCodeState.submissionFailed({ message }));
        this.emit(ValidateCodeState.initial({ input: '' }));
      },
    });
  }
}
