/*
 * Defines the three states of the longest-days load; only success carries data, the answer as
 * `bean`.
 */
import { f, family, type FamilyOf } from '../../model/value';
import type { LongestExerciseDaysModel } from '../records-models';

export const LongestExerciseDaysState = family('LongestExerciseDaysState', { loading: [], failed: [], success: [f.value<LongestExerciseDaysModel>()('bean')] });
export type LongestExerciseDaysState = FamilyOf<typeof LongestExerciseDaysState>;
