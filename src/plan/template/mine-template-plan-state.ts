import { f, family, valueClass, type FamilyOf, type ValueOf } from '../../model/value';
import type { TrainingPlan } from './training-plan';

export type PageStatus = 'loading' | 'normal' | 'empty' | 'error';

export const MinePlanList = valueClass('MinePlanList', [
  f.enumOf<PageStatus>()('status'),
  f.list<TrainingPlan>()('items'),
  f.bool('lastPage'),
]);
export type MinePlanList = ValueOf<typeof MinePlanList>;

/** What the list announces once: a delete done or failed. */
export const MineTemplatePlanState = family('MineTemplatePlanState', {
  deleteSuccess: [f.int('id'), f.text('name')],
  deleteFailure: [f.text('msg')],
});
export type MineTemplatePlanState = FamilyOf<typeof MineTemplatePlanState>;
