/*
 * The states of a movement grid: loading, failed, or loaded with the movements, whether they may
 * be picked, and the movements now picked.
 */
import { f, family, type FamilyOf } from '../../model/value';
import type { PlanMovement } from '../../domain/training-plan';

export const ExerciseCategoryListViewState = family('ExerciseCategoryListViewState', {
  loading: [],
  loadSuccess: [f.list<PlanMovement>()('data'), f.bool('allowSelection'), f.list<PlanMovement>()('selection')],
  loadFailure: [],
});
export type ExerciseCategoryListViewState = FamilyOf<typeof ExerciseCategoryListViewState>;
