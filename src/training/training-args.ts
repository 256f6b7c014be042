import { f, valueClass, type ValueOf } from '../model/value';

import type { ExerciseItem } from './free/exercise-item';
import type { TrainingPlan } from '../domain/training-plan';
import type { SummaryRecord } from '../domain/training-record';

// The arguments of the training sessions and their summaries.

export const ActionTrainingArgs = valueClass('ActionTrainingArgs', [f.value<ExerciseItem>()('exercise')]);
export type ActionTrainingArgs = ValueOf<typeof ActionTrainingArgs>;

export const TrainingSummaryArgs = valueClass('TrainingSummaryArgs', [
  f.value<SummaryRecord>()('record'),
  f.bool('upload'),
  f.bool('refreshCyclePlan'),
  f.opt(f.text('cyclePlanMark')),
  f.int('equipmentType'),
  f.text('eventId'),
  f.opt(f.value<TrainingPlan>()('plan')),
]);
export type TrainingSummaryArgs = ValueOf<typeof TrainingSummaryArgs>;

/**
 * The plan sessions' arguments. The session pages know the same three flags and texts
 * under other names; the aliases read the one stored field so the values cannot drift apart.
 */
export const PlanTrainingArgs = valueClass(
  'PlanTrainingArgs',
  [
    f.value<TrainingPlan>()('plan'),
    f.opt(f.int('calendarCardId')),
    f.bool('fromTemplateDetails'),
    f.bool('inCyclePlan'),
    f.opt(f.text('cyclePlanMark')),
  ],
  {
    /** true for an official template, started from the template details page */
    get isOfficial(): boolean {
      return this.fromTemplateDetails;
    },
    get fromCyclePlan(): boolean {
      return this.inCyclePlan;
    },
    /** handed on to the summary as its refresh-cycle-plan flag */
    get summaryFlag(): boolean {
      return this.inCyclePlan;
    },
    get cycleMark(): string | null {
      return this.cyclePlanMark;
    },
    /** handed on to the summary as its cycle-plan mark */
    get summaryText(): string | null {
      return this.cyclePlanMark;
    },
  },
);
export type PlanTrainingArgs = ValueOf<typeof PlanTrainingArgs>;
