/*
 * Defines the page's three states; loadSuccess alone carries data, so check the variant before
 * reading recordDetails.
 */
import { f, family, type FamilyOf } from '../../model/value';
import type { RecordDetailsModel } from './plan-data-detail';

export const CustomPlanDetailPageState = family('CustomPlanDetailPageState', {
  loading: [],
  loadSuccess: [f.value<RecordDetailsModel>()('recordDetails')],
  loadFailure: [],
});
export type CustomPlanDetailPageState = FamilyOf<typeof CustomPlanDetailPageState>;
