import type { Observable } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import { StrengthTestPageBottomButtonState, type StrengthTestPageResultState } from './strength-test-state';

/** The test page's bottom bar: shown once a set is sent, hidden in every other set state. */
export class StrengthTestBottomButtonHolder extends Cubit<StrengthTestPageBottomButtonState> {
  constructor(
    private readonly sets: Observable<StrengthTestPageResultState>,
    private readonly hasNext: () => boolean,
  ) {
    super(StrengthTestPageBottomButtonState.hidden());
  }

  start(): void {
    this.listen(this.sets, (s) =>
      this.emit(s.is('updateResultSuccess') ? StrengthTestPageBottomButtonState.showing({ hasNext: this.hasNext() }) : StrengthTestPageBottomButtonState.hidden()),
    );
  }
}
