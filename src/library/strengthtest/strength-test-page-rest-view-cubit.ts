import { Cubit } from '../../core/holder/cubit';
import { StrengthTestPageRestViewState } from './strength-test-state';

/** The rest between two movements: shown for the next movement, hidden on Continue. */
export class StrengthTestPageRestViewHolder extends Cubit<StrengthTestPageRestViewState> {
  constructor() {
    super(StrengthTestPageRestViewState.hidden());
  }

  show(name: string): void {
    this.emit(StrengthTestPageRestViewState.showing({ name }));
  }

  hide(): void {
    this.emit(StrengthTestPageRestViewState.hidden());
  }
}
