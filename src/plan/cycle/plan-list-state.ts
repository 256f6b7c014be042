/*
 * Defines the states of the custom plan section; only success carries data, the list of plans.
 */
import { f, family, type FamilyOf } from '../../model/value';
import type { CustomTrainingPlanModel } from './cycle-plan-models';

export const CustomPlanListState = family('CustomPlanListState', {
  loading: [],
  error: [],
  success: [f.list<CustomTrainingPlanModel>()('planList')],
});
export type CustomPlanListState = FamilyOf<typeof CustomPlanListState>;
