/*
 * Defines two states: init, which carries nothing, and show, which carries the list of finished
 * cycle plans.
 */
import { f, family, type FamilyOf } from '../../model/value';
import type { CustomizedPlanFinalModel } from './plan-models';

export const CustomizedPlanFinishState = family('CustomizedPlanFinishState', {
  init: [],
  show: [f.list<CustomizedPlanFinalModel>()('list')],
});
export type CustomizedPlanFinishState = FamilyOf<typeof CustomizedPlanFinishState>;
