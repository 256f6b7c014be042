/*
 * Both states carry the position, but only init carries the lengths, so after the first progress
 * they come from the holder's fields.
 */
import { f, family, type FamilyOf } from '../../model/value';

export const CourseProgressBarState = family('CourseProgressBarState', {
  init: [f.int('totalTime'), f.list<number>()('chapterTime'), f.int('currentChapterIndex'), f.int('currentChapterTime')],
  progress: [f.int('currentChapterIndex'), f.int('currentChapterTime')],
});
export type CourseProgressBarState = FamilyOf<typeof CourseProgressBarState>;
