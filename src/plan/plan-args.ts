import { f, valueClass, type ValueOf } from '../model/value';

import type { TrainingPlan } from '../domain/training-plan';

// The arguments of the plan pages. The cycle plan draft comes with its pages; until then it
// travels untyped.
type PlanDraft = unknown;
type Action = () => void;

export const CreatePlanArgs = valueClass('CreatePlanArgs', [
  f.opt(f.int('sides')),
  f.handle<(plan: TrainingPlan) => void>()('onDone'),
  f.opt(f.value<TrainingPlan>()('plan')),
]);
export type CreatePlanArgs = ValueOf<typeof CreatePlanArgs>;

export const TemplatePlanDetailArgs = valueClass('TemplatePlanDetailArgs', [
  f.value<TrainingPlan>()('plan'),
  f.opt(f.int('calendarCardId')),
  f.handle<Action>()('onReturn'),
]);
export type TemplatePlanDetailArgs = ValueOf<typeof TemplatePlanDetailArgs>;

/** text may be left out; the page then gets "". onDone gets the new plan's mark. */
export const QuestionnaireArgs = valueClass('QuestionnaireArgs', [
  f.text('planId'),
  f.opt(f.text('text')),
  f.handle<(planMark: string) => void>()('onDone'),
]);
export type QuestionnaireArgs = ValueOf<typeof QuestionnaireArgs>;

/** label may be left out; the page then gets "". */
export const PlanIdArgs = valueClass('PlanIdArgs', [f.text('planId'), f.opt(f.text('label')), f.int('sides'), f.bool('flag')]);
export type PlanIdArgs = ValueOf<typeof PlanIdArgs>;

export const PlanDetailsArgs = valueClass('PlanDetailsArgs', [f.text('planId'), f.text('returnRoute')]);
export type PlanDetailsArgs = ValueOf<typeof PlanDetailsArgs>;

/** contentType: 1 template plan, 2 recorded course, 3 spliced course. */
export const ContentEntryArgs = valueClass('ContentEntryArgs', [
  f.int('contentType'),
  f.text('contentId'),
  f.text('cycleMark'),
  f.int('calendarCardId'),
]);
export type ContentEntryArgs = ValueOf<typeof ContentEntryArgs>;

export const SelectTimeArgs = valueClass('SelectTimeArgs', [f.any('value'), f.value<PlanDraft>()('draft')]);
export type SelectTimeArgs = ValueOf<typeof SelectTimeArgs>;

export const PlanCreateStatusArgs = valueClass('PlanCreateStatusArgs', [f.bool('created'), f.text('text')]);
export type PlanCreateStatusArgs = ValueOf<typeof PlanCreateStatusArgs>;
