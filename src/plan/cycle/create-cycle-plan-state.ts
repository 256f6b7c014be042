/*
 * Defines the states of the week builder: two without data for before and after a failed load, and
 * two carrying the chooser's parts or the days.
 */
import { f, family, type FamilyOf } from '../../model/value';
import { ChoseDailyTrainingModel, type TrainSite } from './custom-week-models';

export const CreateCyclePlanState = family('CreateCyclePlanState', {
  initial: [],
  partsChange: [f.list<TrainSite>()('allParts'), f.list<TrainSite>()('choseParts')],
  dayTrainingHandleList: [f.opt(f.int('currentHandleIndex')), f.list<ChoseDailyTrainingModel>()('list')],
  loadFailure: [],
});
export type CreateCyclePlanState = FamilyOf<typeof CreateCyclePlanState>;
