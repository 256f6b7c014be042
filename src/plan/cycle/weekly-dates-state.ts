/*
 * Keeps loading the weekdays and sending the change as two separate state families, so the weekday
 * list can stay on screen while an update runs or after it fails.
 */
import { f, family, type FamilyOf } from '../../model/value';
import { CycleWeekDayInfo } from './cycle-plan-models';

export const AdjustWeeklyWorkoutDatesState = family('AdjustWeeklyWorkoutDatesState', {
  init: [],
  loading: [],
  success: [f.int('days'), f.list<CycleWeekDayInfo>()('data')],
  failure: [],
});
export type AdjustWeeklyWorkoutDatesState = FamilyOf<typeof AdjustWeeklyWorkoutDatesState>;

export const UpdateCycleState = family('UpdateCycleState', {
  none: [],
  loading: [],
  success: [f.bool('success')],
  failure: [f.text('message')],
});
export type UpdateCycleState = FamilyOf<typeof UpdateCycleState>;
