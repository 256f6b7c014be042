/*
 * Builds the filter state for the search bar and turns each choice into a plain query for a list
 * this view does not own. The holder is created with its own repository and started through
 * `useOwnedHolder`; when it asks for a refresh, its keyword and applied groups are read at that
 * moment and passed to the caller's latest `onChange`.
 */
import { useRef, type ReactNode } from 'react';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { serviceLocator } from '../../base/service-registry';
import { ApiClient } from '../../net/api-client';
import type { MovementFilterQuery } from '../../plan';
import type { CourseFilterGroup } from '../library-models';
import { ExerciseLibraryRepository, libraryTransport } from '../library-repository';
import { SearchFilterBar } from './search-filter-bar';
import { templateBarMode } from './template-tabs';
import { MOVEMENT_PAGE_NAME } from './movement-list-cubit';
import { TrainingFilterHolder } from './training-filter-cubit';


/**
 * The marks of all applied groups of one type in a flat list: groups with marks a, b and c give
 * [a, b, c], no such group gives [].
 */
const marksOf = (applied: readonly CourseFilterGroup[], type: string) => applied.filter((g) => g.type === type).flatMap((g) => g.filters.map((i) => i.mark));

/**
 * The movement page's search bar and filter panel over another area's movement list: each new
 * keyword or filter choice is handed to `onChange`, which reloads that list.
 */
export function MovementFilterView({ onChange, children }: { onChange: (q: MovementFilterQuery) => void; children: ReactNode }) {
  const changed = useRef(onChange);
  // The holder's callback is built once, so it reads the handler through this ref; capturing
  // `onChange` directly would keep calling the one from an earlier render.
  changed.current = onChange;
  const filter = useOwnedHolder(
    () => {
      const repo = new ExerciseLibraryRepository(libraryTransport(serviceLocator.get(ApiClient)));
      // `f` is read inside its own initialiser, which works because `refreshList` runs later; a
      // call during construction would hit the unassigned const.
      const f: TrainingFilterHolder = new TrainingFilterHolder('movements', {
        fetchGroups: (type) => repo.fetchCourseFilterGroups(type),
        refreshList: () =>
          changed.current({
            keyword: f.keyword ?? '',
            hardwareIds: marksOf(f.appliedFilters, 'hardwareFilter'),
            equipmentIds: marksOf(f.appliedFilters, 'equipmentFilter'),
            siteIds: marksOf(f.appliedFilters, 'siteFilter'),
          }),
      });
      return f;
    },
    (h) => h.start(),
  );
  const state = useCubit(filter);
  return (
    <SearchFilterBar filter={filter} pageName={MOVEMENT_PAGE_NAME} mode={templateBarMode(state)} groups={state.is('filterLoaded') ? state.courseFilters : []} testId="movement-filter-page">
      {children}
    </SearchFilterBar>
  );
}
