/*
 * Defines the loading, success and failure states of a movement's history; all three carry the
 * year and its arrow flags, and just success holds records.
 */
import { f, family, type FamilyOf } from '../../model/value';
import type { ExerciseRecord } from './detail-models';

const yearFields = [f.bool('hasPrevious'), f.bool('hasNext'), f.int('year')] as const;

export const ExerciseDetailDataViewState = family('ExerciseDetailDataViewState', {
  loading: [...yearFields],
  loadSuccess: [f.list<ExerciseRecord>()('records'), ...yearFields],
  loadFailure: [...yearFields],
});
export type ExerciseDetailDataViewState = FamilyOf<typeof ExerciseDetailDataViewState>;
