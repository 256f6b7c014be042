import type { Observable } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import { StrengthTestPageRestViewState, type StrengthTestPageState } from './strength-test-state';

/** The rest between two movements: shown for each next movement, hidden on Continue. */
export class StrengthTestRestViewHolder extends Cubit<StrengthTestPageRestViewState> {
  constructor(private readonly movements: Observable<StrengthTestPageState>) {
    super(StrengthTestPageRestViewState.hidden());
  }

  start(): void {
    this.listen(this.movements, (p) => this.emit(StrengthTestPageRestViewState.showing({ name: p.exercise.name })));
  }

  hide(): void {
    this.emit(StrengthTestPageRestViewState.hidden());
  }
}
