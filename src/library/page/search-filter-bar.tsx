import { FilterOutline, SearchOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useCubit, useHolderEffects, useOwnedHolder } from '../../core/holder/use-cubit';
import { AppPalette } from '../../views/app-palette';
import { ErrorView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import { t } from '../../l10n/text';
import type { CourseFilterGroup } from '../library-models';
import { FilterBarHolder } from './filter-bar-cubit';
import { CourseFilterView } from './filter-panel';
import { SearchFieldCubit } from './search-field-cubit';
import type { TrainingFilterHolder } from './training-filter-cubit';
import { TrainingFiltersBarType } from './training-filter-state';

export interface SearchFilterBarProps {
  filter: TrainingFilterHolder;
  /** the list page the tab's searches and filter choices reload */
  pageName: string;
  /** the bar's mode: groups to choose from, or a panel that offers Retry; none hides the bar */
  mode: TrainingFiltersBarType | null;
  groups: readonly CourseFilterGroup[];
  testId: string;
  children: ReactNode;
}

/** A library tab's search field and filter button above its list; the filter panel drops over the list. */
export function SearchFilterBar({ filter, pageName, mode, groups, testId, children }: SearchFilterBarProps) {
  const search = useOwnedHolder(() => new SearchFieldCubit());
  useHolderEffects(search, ({ search: text }) => filter.setKeyword(text, pageName));
  const bar = useOwnedHolder(() => new FilterBarHolder());
  const panel = useCubit(bar);
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      {mode !== null && <SearchBar search={search} testId={testId} onFilter={() => bar.toggleFilter()} filtered={filter.appliedFilters.length > 0} />}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
        {panel === 'filter' && mode !== null && (
          <div data-testid="filter-dim" onClick={() => bar.closePanel()} style={{ position: 'absolute', inset: 0, background: AppPalette.black60, zIndex: 2 }}>
            {mode === TrainingFiltersBarType.filter ? (
              <CourseFilterView
                groups={groups}
                applied={filter.appliedFilters}
                onConfirm={(chosen) => {
                  filter.setAppliedFilters(chosen, pageName);
                  bar.closePanel();
                }}
              />
            ) : (
              <div data-testid="filter-error-panel" onClick={(e) => e.stopPropagation()} style={{ height: w(300), background: AppPalette.white, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <ErrorView
                  showRetry
                  onRetry={() => {
                    void filter.loadGroups();
                    bar.closePanel();
                  }}
                />
              </div>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

function SearchBar({ search, onFilter, filtered, testId }: { search: SearchFieldCubit; onFilter: () => void; filtered: boolean; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${w(16)} 0 ${w(16)} ${w(16)}`, flex: 'none' }}>
      <ListSearchField search={search} testId={testId} />
      <span role="button" tabIndex={0} aria-label={t('filter', 'Filter')} data-testid={`${testId.replace(/-page$/, '')}-filter-button`} onClick={onFilter} style={{ cursor: 'pointer', padding: `0 ${w(12)}`, display: 'flex', alignItems: 'center' }}>
        <FilterOutline style={{ fontSize: w(24), color: filtered ? AppPalette.primary : AppPalette.textDark }} />
      </span>
    </div>
  );
}

/** The search input of a library list; each text that differs from the last goes to the list as its keyword. */
function ListSearchField({ search, testId }: { search: SearchFieldCubit; testId: string }) {
  const text = useCubit(search);
  return (
    <label style={{ flex: 1, display: 'flex', alignItems: 'center', gap: w(6), height: w(40), borderRadius: w(20), background: AppPalette.cardBackground, paddingLeft: w(12) }}>
      <SearchOutline style={{ fontSize: sp(18), color: AppPalette.lightGrey, flex: 'none' }} />
      <input
        data-testid={`${testId.replace(/-page$/, '')}-search`}
        aria-label={t('search', 'Search')}
        type="search"
        enterKeyHint="search"
        value={text}
        onChange={(e) => search.setText(e.target.value)}
        onBlur={() => search.blur()}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: sp(14), color: AppPalette.textDark, padding: 0 }}
      />
    </label>
  );
}
