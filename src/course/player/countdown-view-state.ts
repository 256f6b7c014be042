/*
 * Declares the countdown view's states: an empty init, ticks with text and duration, and
 * completion with the last text.
 */
import { f, family, type FamilyOf } from '../../model/value';

export const CourseCountingDownViewTimerState = family('CourseCountingDownViewTimerState', {
  init: [],
  ticked: [f.text('value'), f.int('duration')],
  completed: [f.text('value')],
});
export type CourseCountingDownViewTimerState = FamilyOf<typeof CourseCountingDownViewTimerState>;
