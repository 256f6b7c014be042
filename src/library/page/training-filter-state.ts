import { f, family, type FamilyOf } from '../../model/value';
import type { CourseFilterGroup } from '../library-models';

export const TrainingFilterSelectedState = family('TrainingFilterSelectedState', {
  init: [],
  failure: [],
  filterLoaded: [f.list<CourseFilterGroup>()('courseFilters'), f.list<CourseFilterGroup>()('appliedCourseFilters')],
});
export type TrainingFilterSelectedState = FamilyOf<typeof TrainingFilterSelectedState>;
