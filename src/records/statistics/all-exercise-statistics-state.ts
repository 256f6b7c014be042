/*
 * Defines a state with one variant whose bean is optional, so readers must handle null before
 * using the totals.
 */
import { f, family, type FamilyOf } from '../../model/value';
import type { ExerciseStatisticsModel } from '../records-models';

export const AllExerciseStatisticsState = family('AllExerciseStatisticsState', { value: [f.opt(f.value<ExerciseStatisticsModel>()('bean'))] });
export type AllExerciseStatisticsState = FamilyOf<typeof AllExerciseStatisticsState>;
