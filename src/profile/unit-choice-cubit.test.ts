/*
 * Gives the unit holder three picks, only one of them a real change, and checks both the announced
 * states, compared as text, and the unit held at the end.
 */
import { expect, test } from 'vitest';
import { UnitType } from '../domain/station-enums';
import { UnitChoiceHolder } from './unit-choice-cubit';

test('the unit sheet highlights the current unit, and a tap on another announces init and then that unit; on the same unit nothing', () => {
  const h = new UnitChoiceHolder(UnitType.kg);
  // The opening state is entered by hand, because the subscription records only later emits.
  const seen = [h.state.textForm];
  h.stream.subscribe((s) => seen.push(s.textForm));
  h.pickUnit(UnitType.kg);
  h.pickUnit(UnitType.lb);
  h.pickUnit(UnitType.lb);
  expect(seen).toEqual(['UnitChoiceState.appSwapUnit(unitType: UnitType.kg)', 'UnitChoiceState.init()', 'UnitChoiceState.appSwapUnit(unitType: UnitType.lb)']);
  expect(h.unit).toBe(UnitType.lb);
});
