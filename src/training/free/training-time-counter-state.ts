/*
 * A value with one variant, `update`, which carries both clocks' times as durations.
 */
import { f, family, type FamilyOf } from '../../model/value';

export const TrainingTimeCounterState = family('TrainingTimeCounterState', {
  update: [f.duration('duration'), f.duration('restDuration')],
});
export type TrainingTimeCounterState = FamilyOf<typeof TrainingTimeCounterState>;
