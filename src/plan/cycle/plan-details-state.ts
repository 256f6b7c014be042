/*
 * Defines one state union for both the plan's detail and its catalogue; a single variant holds at
 * a time, so a catalogue state carries no plan.
 */
import { f, family, type FamilyOf } from '../../model/value';
import type { DirectoryWeekModel, TrainingPlanModel } from './cycle-plan-models';

export const TrainingPlanDetailsState = family('TrainingPlanDetailsState', {
  loading: [],
  loadSuccess: [f.value<TrainingPlanModel>()('model')],
  loadFailure: [],
  dirLoading: [],
  dirLoadSuccess: [f.list<DirectoryWeekModel>()('model')],
  dirLoadFailure: [],
});
export type TrainingPlanDetailsState = FamilyOf<typeof TrainingPlanDetailsState>;
