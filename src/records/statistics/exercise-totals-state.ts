// The totals of a date range, shared by the data tab and the home's weekly target page. Light
// on purpose: the records door re-exports it, so it loads with the first page.
import { f, family, type FamilyOf } from '../../model/value';
import type { ExerciseStatisticsModel } from '../records-models';

export const ExerciseStatisticsHeaderState = family('ExerciseStatisticsHeaderState', {
  loading: [],
  failed: [],
  success: [f.value<ExerciseStatisticsModel>()('bean')],
});
export type ExerciseStatisticsHeaderState = FamilyOf<typeof ExerciseStatisticsHeaderState>;
