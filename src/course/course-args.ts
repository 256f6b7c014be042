import { f, valueClass, type ValueOf } from '../model/value';

// The arguments of the course pages. The course models come with the course area's pages;
// until then their fields travel untyped.
type Course = unknown;
type CourseType = unknown;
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
