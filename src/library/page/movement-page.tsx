import { AddOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { map } from 'rxjs';
import { CustomMovementChangedEvent, ListRefreshEvent } from '../../core/app-events';
import { fireAppEvent, onAppEvent } from '../../core/app-event-bus';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { DataEmptyView, ErrorView, LoadingView } from '../../views/common/state-views';
import { argb } from '../../views/app-palette';
import { w } from '../../views/size';
import { MovementCard } from '../detail/movement-card';
import { openNewMovementSheet } from '../editor/action-edit-page';
import { logDetailOpened, openMovementDetailSheet } from '../detail/movement-detail-sheet';
import type { CourseFilterGroup, LibraryMovement } from '../library-models';
import { libraryRepository } from '../library-repository';
import { useOneOpening } from '../one-opening';
import { MOVEMENT_PAGE_NAME, MovementListCubit } from './movement-list-cubit';
import { FilteredListFrame } from './search-filter-bar';
import { TrainingFilterCubit } from './training-filter-cubit';
import { TrainingFiltersBarType } from './training-filter-state';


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
      return new TrainingFilterCubit('movements', {
        fetchGroups: (type) => repo.fetchCourseFilterGroups(type),
        refreshList: (pageTag) => fireAppEvent(ListRefreshEvent({ pageTag })),
      });
    },
    (h) => h.start(),
  );
  const state = useCubit(filter);
  if (state.is('init')) return <LoadingView />;
  if (state.is('failure'))
    return (
      <div style={{ paddingTop: w(120) }}>
        <ErrorView showRetry onRetry={() => void filter.loadGroups()} />
      </div>
    );
  return <MovementBody filter={filter} groups={state.is('filterLoaded') ? state.courseFilters : []} selection={selection} />;
}

function MovementBody({ filter, groups, selection }: { filter: TrainingFilterCubit; groups: readonly CourseFilterGroup[]; selection?: MovementSelection }) {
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
  let body;
  if (state.is('loading')) body = <LoadingView />;
  else if (state.is('failed'))
    body = (
      <div style={{ paddingTop: w(80) }}>
        <ErrorView showRetry onRetry={() => void list.reload()} />
      </div>
    );
  else if (state.movements.length === 0) body = <DataEmptyView topGap={80} />;
  else
    body = (
      <div data-testid="movement-grid" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(12), padding: `0 ${w(16)} ${w(24)}` }}>
        {state.movements.map((m) => (
          <MovementCard
            key={m.id}
            movement={m}
            selected={selection?.selected.includes(m.id) ?? false}
            onSelect={selection ? (movement) => selection.onToggle(movement) : undefined}
            onOpen={(movement) =>
              // One sheet per tap: a second tap while one is open does nothing.
              once(() => {
                logDetailOpened(movement);
                return openMovementDetailSheet(nav, movement, repo, selection === undefined);
              })
            }
          />
        ))}
      </div>
    );
  return (
    <FilteredListFrame filter={filter} pageName={MOVEMENT_PAGE_NAME} mode={TrainingFiltersBarType.filter} groups={groups} testId="movement-page">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
      {selection === undefined && (
      <span
        role="button"
        data-testid="movement-add"
        onClick={() => once(() => openNewMovementSheet(nav))}
        style={{ position: 'absolute', right: w(16), bottom: w(16), width: w(64), height: w(64), borderRadius: '50%', background: argb(0x99346cf6), color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: w(40), cursor: 'pointer', boxShadow: `0 0 ${w(8)} ${argb(0x663153a6)}` }}
      >
        <AddOutline />
      </span>
      )}
    </FilteredListFrame>
  );
}
