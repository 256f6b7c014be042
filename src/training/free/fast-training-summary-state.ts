/*
 * Models the load of a summary's record as three exclusive cases: waiting, a finished model to
 * draw, or a failure with its message.
 */
import { f, family, type FamilyOf } from '../../model/value';
import type { FastTrainingSummaryModel } from './fast-training-summary';

export const FastTrainingSummaryDetailsState = family('FastTrainingSummaryDetailsState', {
  loading: [],
  loadSuccess: [f.handle<FastTrainingSummaryModel>()('model')],
  loadFailure: [f.text('msg')],
});
export type FastTrainingSummaryDetailsState = FamilyOf<typeof FastTrainingSummaryDetailsState>;
