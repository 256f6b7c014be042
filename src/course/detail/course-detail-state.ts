import { f, family, type FamilyOf } from '../../model/value';
import type { Course } from '../model/course-model';

export const CourseDetailPageState = family('CourseDetailPageState', {
  loading: [],
  success: [f.value<Course>()('course')],
  failure: [f.text('message')],
});
export type CourseDetailPageState = FamilyOf<typeof CourseDetailPageState>;
