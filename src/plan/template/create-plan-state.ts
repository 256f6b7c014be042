/*
 * Steps of saving a new plan: creating, then createSuccess with the plan or createFailure with a
 * text to show.
 */
import { f, family, type FamilyOf } from '../../model/value';
import type { TrainingPlan } from '../../domain/training-plan';

export const CreatePlanPageState = family('CreatePlanPageState', {
  idle: [],
  creating: [],
  createSuccess: [f.value<TrainingPlan>()('plan')],
  createFailure: [f.text('message')],
});
export type CreatePlanPageState = FamilyOf<typeof CreatePlanPageState>;
