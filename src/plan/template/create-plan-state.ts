import { f, family, type FamilyOf } from '../../model/value';
import type { TrainingPlan } from './training-plan';

export const CreatePlanPageState = family('CreatePlanPageState', {
  idle: [],
  creating: [],
  // a plan is plain data, so two states with equal plans compare (and hash) field by field
  createSuccess: [f.anyOf<TrainingPlan>()('plan')],
  createFailure: [f.text('message')],
});
export type CreatePlanPageState = FamilyOf<typeof CreatePlanPageState>;
