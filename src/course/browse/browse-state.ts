import type { CourseFilterGroup } from '../../library';
import { enumOf, f, family, type FamilyOf, type MemberOf } from '../../model/value';
import { CourseCategory, type CourseSort } from '../model/course-list';

export const AllCoursesPageState = family('AllCoursesPageState', {
  initial: [],
  loading: [],
  loadDataSuccess: [f.list<CourseCategory>()('categories')],
  loadDataFailure: [],
});
export type AllCoursesPageState = FamilyOf<typeof AllCoursesPageState>;

/**
 * The tab the catalogue opens on: the asked index when it names a tab, else the nearest one, so
 * a link with a stale or negative index still opens a tab that exists.
 */
export const initialTabIndex = (asked: number, tabCount: number): number => Math.max(0, Math.min(Math.trunc(asked) || 0, tabCount - 1));

export const CourseCategoryPageState = family('CourseCategoryPageState', {
  loadSuccess: [f.list<CourseFilterGroup>()('filters'), f.list<CourseFilterGroup>()('appliedCourseFilters')],
  openSelectBar: [],
});
export type CourseCategoryPageState = FamilyOf<typeof CourseCategoryPageState>;

/** Which bar of the course list is open. */
export const CourseFilterType = enumOf('CourseFilterType', ['none', 'filter', 'sort']);
export type CourseFilterType = MemberOf<typeof CourseFilterType>;

export const CourseSortViewState = family('CourseSortViewState', {
  init: [],
  loadDataSuccess: [f.list<CourseSort>()('data')],
  loadDataFailure: [f.text('message')],
});
export type CourseSortViewState = FamilyOf<typeof CourseSortViewState>;
