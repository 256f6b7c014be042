import { f, valueClass, type ValueOf } from '../model/value';

import type { Course, CourseType } from './model/course-model';
import type { PendingChapterAssets } from './model/course-assets';

// The arguments of the course pages; the player's carry the media still missing per later chapter.

export const CourseDetailArguments = valueClass('CourseDetailArguments', [
  f.text('courseId'),
  f.enumOf<CourseType>()('courseType'),
  f.text('entrance'),
]);
export type CourseDetailArguments = ValueOf<typeof CourseDetailArguments>;

export const CoursePlayerArgs = valueClass('CoursePlayerArgs', [
  f.bool('withoutDevice'),
  f.value<Course>()('course'),
  f.list<PendingChapterAssets>()('pendingChapterMedia'),
  f.opt(f.int('calendarCardId')),
]);
export type CoursePlayerArgs = ValueOf<typeof CoursePlayerArgs>;
