import { family, type FamilyOf } from '../model/value';

/** The unit watcher's state: `showUnitHint` after each mismatch, the `init()` before it making every hint a new state. */
export const UnitSwapState = family('UnitSwapState', {
  init: [],
  showUnitHint: [],
});
export type UnitSwapState = FamilyOf<typeof UnitSwapState>;
