import { f, family, type FamilyOf } from '../../model/value';
import type { TrainingPlan } from '../../domain/training-plan';

export const MineTemplatePlanDetailState = family('MineTemplatePlanDetailState', {
  loading: [],
  loadSuccess: [f.value<TrainingPlan>()('plan')],
  loadFailure: [f.text('msg')],
  // the outcomes of deleting the plan: only listened to, they leave the page's body as it was
  deleterSuccess: [],
  deleterFailure: [f.text('msg')],
});
export type MineTemplatePlanDetailState = FamilyOf<typeof MineTemplatePlanDetailState>;
