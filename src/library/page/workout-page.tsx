/*
 * Builds the Workout tab, wiring a search field and a filter panel to one filter holder that keeps
 * the keyword and the applied filters. The list itself comes from the service locator; a refresh
 * is announced by an app event carrying a page tag, and the list can read the current filter
 * through a function passed as a prop. A second small holder says whether the filter panel is
 * open.
 */
import { useState } from 'react';
import { ListRefreshEvent } from '../../core/app-events';
import { fireAppEvent } from '../../core/app-event-bus';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { serviceLocator } from '../../core/service-registry';
import { ApiClient } from '../../net/api-client';
import { DataEmptyView } from '../../views/common/state-views';
import { myTemplatesViewKey } from '../library-keys';
import { LibraryRepository, libraryTransport } from '../library-repository';
import { FilterBarCubit } from './filter-panel-cubit';
import { FilterPanel } from './filter-panel';
import { SearchBar } from './movement-page';
import { SearchFieldCubit } from './search-field-cubit';
import { TrainingFilterCubit } from './training-filter-cubit';

/**
 * Goes to the list as pageTag and to the filter holder's setters, so a refresh event can name this
 * list.
 */
export const MY_TEMPLATE_PAGE_NAME = 'MyTemplatePage';

/** The Workout tab: the user's own workouts under the search bar and the workout filters. */
export function WorkoutPage() {
  // The initializer form builds the repository on the first render and keeps that one.
  const [repo] = useState(() => new LibraryRepository(libraryTransport(serviceLocator.get(ApiClient))));
  const filter = useOwnedHolder(
    () =>
      new TrainingFilterCubit('userWorkouts', {
        fetchGroups: (type) => repo.fetchCourseFilterGroups(type),
        refreshList: (pageTag) => fireAppEvent(ListRefreshEvent({ pageTag })),
      }),
  );
  const state = useCubit(filter);
  const search = useOwnedHolder(() => new SearchFieldCubit((text) => filter.setKeyword(text, MY_TEMPLATE_PAGE_NAME)));
  const bar = useOwnedHolder(() => new FilterBarCubit());
  const panel = useCubit(bar);
  const List = serviceLocator.isRegistered(myTemplatesViewKey) ? serviceLocator.get(myTemplatesViewKey) : null;
  // Before the groups have loaded the panel can still open, with none to show.
  const groups = state.is('filterLoaded') ? state.courseFilters : [];
  // The list's filter is a function so that each call reads what is applied at that moment; a
  // group with two items becomes one key with two ids.
  return (
    <div data-testid="workout-page" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <SearchBar search={search} onFilter={() => bar.toggleFilter()} filtered={filter.appliedFilters.length > 0} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {List ? (
          <div style={{ flex: 1, minHeight: 0 }}>
            <List
              pageTag={MY_TEMPLATE_PAGE_NAME}
              filter={() => ({ groups: filter.appliedFilters.map((g) => ({ key: g.type, ids: g.filters.map((i) => i.mark) })), keyword: filter.keyword })}
            />
          </div>
        ) : (
          <DataEmptyView topGap={120} />
        )}
        {panel === 'filter' && (
          <div data-testid="filter-dim" onClick={() => bar.closePanel()} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.6)', zIndex: 2 }}>
            <FilterPanel
              groups={groups}
              applied={filter.appliedFilters}
              onConfirm={(chosen) => {
                filter.setAppliedFilters(chosen, MY_TEMPLATE_PAGE_NAME);
                bar.closePanel();
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}
