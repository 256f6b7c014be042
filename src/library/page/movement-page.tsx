import { FilterOutline, SearchOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { map } from 'rxjs';
import { ListRefreshEvent } from '../../core/app-events';
import { fireAppEvent, onAppEvent } from '../../core/app-event-bus';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { serviceLocator } from '../../core/service-registry';
import { ApiClient } from '../../net/api-client';
import { argb } from '../../views/app-palette';
import { DataEmptyView, ErrorView, LoadingView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import { MovementCard } from '../detail/movement-card';
import { MovementDetailSheet, logDetailOpened } from '../detail/movement-detail-sheet';
import type { CourseFilterGroup, LibraryMovement } from '../library-models';
import { LibraryRepository, libraryTransport } from '../library-repository';
import { FilterBarCubit } from './filter-panel-cubit';
import { FilterPanel } from './filter-panel';
import { MOVEMENT_PAGE_NAME, MovementListCubit } from './movement-list-cubit';
import { SearchFieldCubit } from './search-field-cubit';
import { TrainingFilterCubit } from './training-filter-cubit';

const repository = () => new LibraryRepository(libraryTransport(serviceLocator.get(ApiClient)));

/** The Movement tab: the library's movements under the search bar. */
export function MovementPage() {
  const filter = useOwnedHolder(() => {
    const repo = repository();
    return new TrainingFilterCubit('movements', {
      fetchGroups: (type) => repo.fetchCourseFilterGroups(type),
      refreshList: (pageTag) => fireAppEvent(ListRefreshEvent({ pageTag })),
    });
  });
  const state = useCubit(filter);
  if (state.is('init')) return <LoadingView />;
  if (state.is('failure'))
    return (
      <div style={{ paddingTop: w(120) }}>
        <ErrorView showRetry onRetry={() => void filter.loadGroups()} />
      </div>
    );
  return <MovementBody filter={filter} groups={state.is('filterLoaded') ? state.courseFilters : []} />;
}

function MovementBody({ filter, groups }: { filter: TrainingFilterCubit; groups: readonly CourseFilterGroup[] }) {
  const [repo] = useState(repository);
  const list = useOwnedHolder(() => {
    return new MovementListCubit({
      fetch: (q) => repo.fetchActionLibrary(q),
      filters: () => ({ keyword: filter.keyword, applied: filter.appliedFilters }),
      refreshes: onAppEvent(ListRefreshEvent).pipe(map((e) => e.pageTag)),
    });
  });
  const search = useOwnedHolder(() => new SearchFieldCubit((text) => filter.setKeyword(text, MOVEMENT_PAGE_NAME)));
  const bar = useOwnedHolder(() => new FilterBarCubit());
  const panel = useCubit(bar);
  const state = useCubit(list);
  const [open, setOpen] = useState<LibraryMovement | null>(null);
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
            onOpen={(movement) => {
              logDetailOpened(movement);
              setOpen(movement);
            }}
          />
        ))}
      </div>
    );
  return (
    <div data-testid="movement-page" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <SearchBar search={search} onFilter={() => bar.toggleFilter()} filtered={filter.appliedFilters.length > 0} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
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
      <MovementDetailSheet movement={open} load={(id) => repo.loadMovementDetail(id)} onClose={() => setOpen(null)} />
    </div>
  );
}

export function SearchBar({ search, onFilter, filtered }: { search: SearchFieldCubit; onFilter: () => void; filtered: boolean }) {
  const text = useCubit(search);
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${w(16)} 0 ${w(16)} ${w(16)}`, flex: 'none' }}>
      <label style={{ flex: 1, display: 'flex', alignItems: 'center', gap: w(6), height: w(40), borderRadius: w(20), background: argb(0xfff7f8fa), paddingLeft: w(12) }}>
        <SearchOutline style={{ fontSize: sp(18), color: argb(0xffbfbfbf), flex: 'none' }} />
        <input
          data-testid="movement-search"
          type="search"
          enterKeyHint="search"
          value={text}
          onChange={(e) => search.setText(e.target.value)}
          onBlur={() => search.blur()}
          onKeyDown={(e) => {
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: sp(14), color: argb(0xff262626), padding: 0 }}
        />
      </label>
      <span role="button" data-testid="movement-filter-button" onClick={onFilter} style={{ cursor: 'pointer', padding: `0 ${w(12)}`, display: 'flex', alignItems: 'center' }}>
        <FilterOutline style={{ fontSize: w(24), color: filtered ? argb(0xff346cf6) : argb(0xff262626) }} />
      </span>
    </div>
  );
}
