/*
 * Declares the three states of a summary load: waiting, a loaded record with an optional plan, or
 * a failure with its message.
 */
import { f, family, type FamilyOf } from '../../model/value';
import { type RecordSummaryViewModel } from './summary-data';

export const TrainingPlanSummaryDetailsState = family('TrainingPlanSummaryDetailsState', {
  loading: [],
  loadSuccess: [f.handle<RecordSummaryViewModel>()('model'), f.opt(f.any('plan'))],
  loadFailure: [f.text('msg')],
});
export type TrainingPlanSummaryDetailsState = FamilyOf<typeof TrainingPlanSummaryDetailsState>;
