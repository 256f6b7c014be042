/*
 * Declares a two-variant state family: the initial state carries the total count, a tick its
 * duration beside the total, both isByCount.
 */
import { f, family, type FamilyOf } from '../../model/value';

export const CoursePlayChapterCountingDownState = family('CoursePlayChapterCountingDownState', {
  initial: [f.bool('isByCount'), f.int('totalCount')],
  ticked: [f.int('duration'), f.int('totalDuration'), f.bool('isByCount')],
});
export type CoursePlayChapterCountingDownState = FamilyOf<typeof CoursePlayChapterCountingDownState>;
