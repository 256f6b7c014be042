import { enumOf, f, family, type FamilyOf, type MemberOf } from '../../model/value';
import type { CourseFilterGroup } from '../library-models';

export const TrainingFilterSelectedState = family('TrainingFilterSelectedState', {
  init: [],
  failure: [],
  filterLoaded: [f.list<CourseFilterGroup>()('courseFilters'), f.list<CourseFilterGroup>()('appliedCourseFilters')],
});
export type TrainingFilterSelectedState = FamilyOf<typeof TrainingFilterSelectedState>;

/** What the filter bar of the training lists shows: the groups to choose from, or Retry. */
export const TrainingFiltersBarType = enumOf('TrainingFiltersBarType', ['filter', 'error']);
export type TrainingFiltersBarType = MemberOf<typeof TrainingFiltersBarType>;
