import type { UnitType } from '../domain/station-enums';
import { f, family, type FamilyOf } from '../model/value';

/** The unit sheet: the unit highlighted, re-announced after an `init()` on each change. */
export const UnitChoiceState = family('UnitChoiceState', {
  init: [],
  appSwapUnit: [f.enumOf<UnitType>()('unitType')],
});
export type UnitChoiceState = FamilyOf<typeof UnitChoiceState>;
