/*
 * Defines the states for a custom plan's detail, catalogue and per-exercise data, told apart by
 * `variant`. Data exists only on `success`, so check the variant before reading `model` or
 * `models`.
 */
import { f, family, type FamilyOf } from '../../model/value';
import type { CustomPlanDataModel, CustomPlanDetailModel, TrainWeekModel } from './custom-plan-models';

/**
 * `resetSuccess` is separate from `success` because a reset brings no new detail with it.
 */
export const CustomPlanDetailState = family('CustomPlanDetailState', {
  loading: [],
  error: [],
  success: [f.value<CustomPlanDetailModel>()('model')],
  resetSuccess: [],
});
export type CustomPlanDetailState = FamilyOf<typeof CustomPlanDetailState>;

export const CustomPlanDirectoryState = family('CustomPlanDirectoryState', {
  loading: [],
  error: [],
  success: [f.list<TrainWeekModel>()('models')],
});
export type CustomPlanDirectoryState = FamilyOf<typeof CustomPlanDirectoryState>;

export const CustomPlanDataState = family('CustomPlanDataState', {
  loading: [],
  error: [],
  success: [f.list<CustomPlanDataModel>()('models')],
});
export type CustomPlanDataState = FamilyOf<typeof CustomPlanDataState>;
