import { f, family, type FamilyOf } from '../../model/value';
import { TrainingPlanModel, type CustomTrainingPlanModel } from './cycle-plan-models';

export const CustomPlanListState = family('CustomPlanListState', {
  loading: [],
  error: [],
  success: [f.list<CustomTrainingPlanModel>()('planList')],
});
export type CustomPlanListState = FamilyOf<typeof CustomPlanListState>;

export const OfficialPlansState = family('OfficialPlansState', {
  loading: [],
  failed: [f.list<TrainingPlanModel>()('items')],
  shown: [f.list<TrainingPlanModel>()('items'), f.bool('isLastPage')],
});
export type OfficialPlansState = FamilyOf<typeof OfficialPlansState>;
