/*
 * Two cases carry the same date range: init holds the opening period, refresh the one reached by a
 * step.
 */
import { f, family, type FamilyOf } from '../../model/value';
import { type StatisticsDateRange } from './periods';

export const ExerciseStatisticsDetailHeaderState = family('ExerciseStatisticsDetailHeaderState', {
  init: [f.handle<StatisticsDateRange>()('timeCalculatingResult')],
  refresh: [f.handle<StatisticsDateRange>()('timeCalculatingResult')],
});
export type ExerciseStatisticsDetailHeaderState = FamilyOf<typeof ExerciseStatisticsDetailHeaderState>;
