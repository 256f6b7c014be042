/*
 * Keeps the chosen unit beside the emitted state, since a change passes through `init()`, a state
 * that carries no unit to read.
 */
import { Cubit } from '../core/holder/cubit';
import type { UnitType } from '../domain/station-enums';
import { UnitChoiceState } from './unit-choice-state';

/** The unit sheet's holder: the highlighted unit, the app's current one at first. */
export class UnitChoiceHolder extends Cubit<UnitChoiceState> {
  private current: UnitType;

  constructor(unit: UnitType) {
    super(UnitChoiceState.appSwapUnit({ unitType: unit }));
    this.current = unit;
  }

  get unit(): UnitType {
    return this.current;
  }

  pickUnit(unit: UnitType): void {
    if (unit === this.current) return;
    // Set before the two emits, so a listener that reads `unit` on either state already gets the
    // new one.
    this.current = unit;
    this.emit(UnitChoiceState.init());
    this.emit(UnitChoiceState.appSwapUnit({ unitType: unit }));
  }
}
