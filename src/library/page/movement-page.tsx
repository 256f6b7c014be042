import { useState } from 'react';
import { map } from 'rxjs';
import { CustomMovementChangedEvent, ListRefreshEvent } from '../../core/app-events';
import { fireAppEvent, onAppEvent } from '../../core/app-event-bus';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openNewMovementSheet } from '../editor/action-edit-page';
import { logDetailOpened, openMovementDetailSheet } from '../detail/movement-detail-sheet';
import type { CourseFilterGroup, LibraryMovement } from '../library-models';
import { libraryRepository } from '../library-repository';
import { useOneOpening } from '../one-opening';
import { MOVEMENT_PAGE_NAME, MovementListCubit } from './movement-list-cubit';
import { SearchFilterBar } from './search-filter-bar';
import { TrainingFilterHolder } from './training-filter-cubit';
import { TrainingFiltersBarType } from './training-filter-state';
import { MovementListView } from './movement-view';
import { KeyboardDismissArea } from '../editor/keyboard-dismiss-area';

/** Where the movement list picks movements: which are picked, and the pick or unpick of one. */
export interface MovementSelection {
  readonly selected: readonly number[];
  readonly onToggle: (m: LibraryMovement) => void;
}

/** The Movement tab: the library's movements under the search bar; with a selection, a picker of movements. */
export function MovementPage({ selection }: { selection?: MovementSelection } = {}) {
  const filter = useOwnedHolder(
    () => {
      const repo = libraryRepository();
      return new TrainingFilterHolder('movements', {
        fetchGroups: (type) => repo.fetchCourseFilterGroups(type),
        refreshList: (pageTag) => fireAppEvent(ListRefreshEvent({ pageTag })),
      });
    },
    (h) => h.start(),
  );
  const state = useCubit(filter);
  // Until its filter groups are in, the tab shows nothing; after a failure a new tab page loads them again.
  if (state.is('init') || state.is('failure')) return null;
  return <MovementBody filter={filter} groups={state.is('filterLoaded') ? state.courseFilters : []} selection={selection} />;
}

function MovementBody({ filter, groups, selection }: { filter: TrainingFilterHolder; groups: readonly CourseFilterGroup[]; selection?: MovementSelection }) {
  const [repo] = useState(libraryRepository);
  const list = useOwnedHolder(
    () => {
      return new MovementListCubit({
        fetch: (q) => repo.fetchActionLibrary(q),
        filters: () => ({ keyword: filter.keyword, applied: filter.appliedFilters }),
        refreshes: onAppEvent(ListRefreshEvent).pipe(map((e) => e.pageTag)),
        changes: onAppEvent(CustomMovementChangedEvent),
      });
    },
    (h) => h.start(),
  );
  const state = useCubit(list);
  const nav = useNavigator();
  const once = useOneOpening();
  const select = selection ? (movement: LibraryMovement) => selection.onToggle(movement) : undefined;
  return (
    // A tap outside a control, or a drag downward, takes the focus from the search field, which sends the search.
    <KeyboardDismissArea style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <SearchFilterBar filter={filter} pageName={MOVEMENT_PAGE_NAME} mode={TrainingFiltersBarType.filter} groups={groups} testId="movement-page">
        <MovementListView
          state={state}
          selected={selection?.selected ?? []}
          onSelect={select}
          onOpen={(movement) =>
            // One sheet per tap: a second tap while one is open does nothing.
            once(() => {
              logDetailOpened(movement);
              return openMovementDetailSheet(nav, movement, repo, selection === undefined);
            })
          }
          onRetry={() => void list.reload()}
          onAdd={selection === undefined ? () => once(() => openNewMovementSheet(nav)) : undefined}
        />
      </SearchFilterBar>
    </KeyboardDismissArea>
  );
}
