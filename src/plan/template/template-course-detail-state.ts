/*
 * Describes the stages of loading a template plan: the plan exists only on success, the message
 * only on failure.
 */
import { f, family, type FamilyOf } from '../../model/value';
import type { TrainingPlan } from '../../domain/training-plan';

export const TemplateCourseDetailState = family('TemplateCourseDetailState', {
  loading: [],
  loadSuccess: [f.value<TrainingPlan>()('plan')],
  loadFailure: [f.text('msg')],
});
export type TemplateCourseDetailState = FamilyOf<typeof TemplateCourseDetailState>;
