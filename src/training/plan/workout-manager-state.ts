import { f, family, type FamilyOf } from '../../model/value';

export const WorkoutManagerState = family('WorkoutManagerState', {
  init: [],
  selectEntry: [f.int('index')],
});
export type WorkoutManagerState = FamilyOf<typeof WorkoutManagerState>;
