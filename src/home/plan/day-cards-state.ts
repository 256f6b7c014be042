/*
 * Declares the four states of the day's cards; `hasTraining` alone carries data, the cards and the
 * chosen time.
 */
import { f, family, type FamilyOf } from '../../model/value';
import type { TrainingContentModel } from './plan-models';

export const TrainingStatusState = family('TrainingStatusState', {
  empty: [],
  loading: [],
  loadFailure: [],
  hasTraining: [f.list<TrainingContentModel>()('list'), f.any('choseTime')],
});
export type TrainingStatusState = FamilyOf<typeof TrainingStatusState>;
