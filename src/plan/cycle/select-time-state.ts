/*
 * Lists the states of choosing a start day and generating the plan; none carries data, so users
 * tell them apart by variant.
 */
import { family, type FamilyOf } from '../../model/value';

export const CyclePlanTimeSelectState = family('CyclePlanTimeSelectState', {
  init: [],
  selectToday: [],
  selectTomorrow: [],
  generateSuccess: [],
  generateFailed: [],
  generating: [],
});
export type CyclePlanTimeSelectState = FamilyOf<typeof CyclePlanTimeSelectState>;
