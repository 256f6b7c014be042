/*
 * Describes the three outcomes of a frequency load; the success case alone carries data, a list
 * with one colour entry per muscle.
 */
import { f, family, type FamilyOf } from '../../model/value';
import type { MuscleHighlight } from '../../views/common/body-muscle-map';

export const StatisticsPowerStationFrequencySectionViewState = family('StatisticsPowerStationFrequencySectionViewState', {
  loadInProgress: [],
  loadSuccess: [f.list<MuscleHighlight>()('items')],
  loadFailure: [],
});
export type StatisticsPowerStationFrequencySectionViewState = FamilyOf<typeof StatisticsPowerStationFrequencySectionViewState>;
