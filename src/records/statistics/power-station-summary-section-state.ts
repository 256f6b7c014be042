/*
 * Defines the states of a machine's totals: loading carries nothing, success the totals, and
 * failure a message text.
 */
import { f, family, type FamilyOf } from '../../model/value';
import type { ExerciseStatisticsModel } from '../records-models';

export const PowerStationSummarySectionState = family('PowerStationSummarySectionState', {
  loading: [],
  loadSuccess: [f.value<ExerciseStatisticsModel>()('summary')],
  loadFailure: [f.text('msg')],
});
export type PowerStationSummarySectionState = FamilyOf<typeof PowerStationSummarySectionState>;
