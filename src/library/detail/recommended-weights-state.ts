/*
 * Defines the states of a recommended-weights request; just `loadSuccess` carries the list, so
 * readers must tell the cases apart first.
 */
import { f, family, type FamilyOf } from '../../model/value';
import type { RecommendedWeight } from './detail-models';

export const RequestRecommendedWeightsState = family('RequestRecommendedWeightsState', {
  loading: [],
  loadSuccess: [f.list<RecommendedWeight>()('weights')],
  loadFailure: [],
});
export type RequestRecommendedWeightsState = FamilyOf<typeof RequestRecommendedWeightsState>;
