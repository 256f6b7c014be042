import { f, valueClass, type ValueOf } from '../model/value';

import type { Course, CourseType } from './model/course-model';

// The arguments of the course pages. The media still missing per later chapter travel untyped
// until the download step that lists them exists.
type PendingChapterMedia = unknown;

export const CourseDetailArguments = valueClass('CourseDetailArguments', [
  f.text('courseId'),
  f.enumOf<CourseType>()('courseType'),
  f.text('entrance'),
]);
export type CourseDetailArguments = ValueOf<typeof CourseDetailArguments>;

export const CoursePlayerArgs = valueClass('CoursePlayerArgs', [
  f.bool('withoutDevice'),
  f.value<Course>()('course'),
  f.list<PendingChapterMedia>()('pendingChapterMedia'),
  f.opt(f.int('calendarCardId')),
]);
export type CoursePlayerArgs = ValueOf<typeof CoursePlayerArgs>;
