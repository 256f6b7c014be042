/*
 * Defines two view states, a starting one without data and one carrying an integer index.
 */
import { f, family, type FamilyOf } from '../../model/value';

export const TrainActionManagerViewState = family('TrainActionManagerViewState', {
  init: [],
  selectEntry: [f.int('index')],
});
export type TrainActionManagerViewState = FamilyOf<typeof TrainActionManagerViewState>;
