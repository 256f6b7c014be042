import type { PageState } from '../../model/page-state';
import { f, family, valueClass, type FamilyOf, type ValueOf } from '../../model/value';
import type { TrainingPlan } from '../../domain/training-plan';


export const MinePlanList = valueClass('MinePlanList', [
  f.enumOf<PageState>()('status'),
  f.list<TrainingPlan>()('items'),
  f.bool('lastPage'),
]);
export type MinePlanList = ValueOf<typeof MinePlanList>;

/** What the list announces once: a delete done or failed. */
export const MineTemplatePlanState = family('MineTemplatePlanState', {
  init: [],
  deleteSuccess: [],
  deleteFailure: [f.text('msg')],
}, { fallbackOnly: ['init'] });
export type MineTemplatePlanState = FamilyOf<typeof MineTemplatePlanState>;
