import { useRef, type ReactNode } from 'react';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { serviceLocator } from '../../core/service-registry';
import { ApiClient } from '../../net/api-client';
import type { CourseFilterGroup } from '../library-models';
import { LibraryRepository, libraryTransport } from '../library-repository';
import { FilterBarCubit } from './filter-panel-cubit';
import { FilterPanel } from './filter-panel';
import { SearchBar } from './movement-page';
import { MOVEMENT_PAGE_NAME } from './movement-list-cubit';
import { SearchFieldCubit } from './search-field-cubit';
import { TrainingFilterCubit } from './training-filter-cubit';

/** The movement page's keyword and chosen filter items, by group. */
export interface MovementFilterQuery {
  readonly keyword: string;
  readonly hardwareIds: readonly string[];
  readonly equipmentIds: readonly string[];
  readonly siteIds: readonly string[];
}

const marksOf = (applied: readonly CourseFilterGroup[], type: string) => applied.filter((g) => g.type === type).flatMap((g) => g.filters.map((i) => i.mark));

/**
 * The movement page's search bar and filter panel over another area's movement list: each new
 * keyword or filter choice is handed to `onChange`, which reloads that list.
 */
export function MovementFilterView({ onChange, children }: { onChange: (q: MovementFilterQuery) => void; children: ReactNode }) {
  const changed = useRef(onChange);
  changed.current = onChange;
  const filter = useOwnedHolder(() => {
    const repo = new LibraryRepository(libraryTransport(serviceLocator.get(ApiClient)));
    const f: TrainingFilterCubit = new TrainingFilterCubit('movements', {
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
  });
  const state = useCubit(filter);
  const search = useOwnedHolder(() => new SearchFieldCubit((text) => filter.setKeyword(text, MOVEMENT_PAGE_NAME)));
  const bar = useOwnedHolder(() => new FilterBarCubit());
  const panel = useCubit(bar);
  const groups = state.is('filterLoaded') ? state.courseFilters : [];
  return (
    <div data-testid="movement-filter-view" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <SearchBar search={search} onFilter={() => bar.toggleFilter()} filtered={filter.appliedFilters.length > 0} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
        {panel === 'filter' && (
          <div data-testid="filter-dim" onClick={() => bar.closePanel()} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.6)', zIndex: 2 }}>
            <FilterPanel
              groups={groups}
              applied={filter.appliedFilters}
              onConfirm={(chosen) => {
                filter.setAppliedFilters(chosen, MOVEMENT_PAGE_NAME);
                bar.closePanel();
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}
