import { f, family, type FamilyOf } from '../../model/value';
import type { CourseFilterGroup } from '../library-models';

/** The filter panel: the working selection once made or changed (`init` just before each change), or cleared. */
export const CourseFilterViewState = family('CourseFilterViewState', {
  init: [f.list<CourseFilterGroup>()('filters')],
  selectItem: [f.list<CourseFilterGroup>()('filters')],
  reset: [],
});
export type CourseFilterViewState = FamilyOf<typeof CourseFilterViewState>;
