import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { useCubit, useHolderEffects, useOwnedHolder } from '../../core/holder/use-cubit';
import { AppPalette, paletteBackground } from '../../views/app-palette';
import { useAppTheme } from '../../views/theme';
import './search-filter-bar.css';
import { ErrorView } from '../../views/common/state-views';
import { sp, w, wpx } from '../../views/size';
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
  const barRef = useRef<HTMLDivElement>(null);
  const open = panel === 'filter' && mode !== null;
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      {mode !== null && <SearchBar barRef={barRef} search={search} testId={testId} onFilter={() => bar.toggleFilter()} />}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
      {open && (
        <FilterOverlay barRef={barRef} onClose={() => bar.closePanel()}>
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
        </FilterOverlay>
      )}
    </div>
  );
}

/**
 * The filter panel over the whole page: clear down to 10 units above the bar's bottom edge, so
 * the panel seems to hang from the bar, then the dim area with the panel at its top. A tap on
 * either part, outside the panel, closes it.
 */
function FilterOverlay({ barRef, onClose, children }: { barRef: RefObject<HTMLDivElement | null>; onClose: () => void; children: ReactNode }) {
  const theme = useAppTheme();
  const ref = useRef<HTMLDivElement>(null);
  // the page's own box: a tab pager around the bar moves its pages by a transform, inside which
  // a fixed overlay would cover the pager's box rather than the screen
  const [host] = useState(() => barRef.current?.closest<HTMLElement>('.nav-page') ?? document.body);
  const [clear, setClear] = useState<number | null>(null);
  useLayoutEffect(() => {
    const barBox = barRef.current?.getBoundingClientRect();
    const box = ref.current?.getBoundingClientRect();
    setClear(barBox && box ? Math.max(0, barBox.bottom - box.top - wpx(10)) : 0);
  }, [barRef]);
  return createPortal(
    <div ref={ref} data-testid="filter-overlay" style={{ position: host === document.body ? 'fixed' : 'absolute', inset: 0, zIndex: 20, display: 'flex', flexDirection: 'column', visibility: clear === null ? 'hidden' : undefined }}>
      <div data-testid="filter-clear" onClick={onClose} style={{ flex: 'none', height: clear ?? 0 }} />
      <div data-testid="filter-dim" className="filter-dim" onClick={onClose} style={{ flex: 1, minHeight: 0, background: AppPalette.black60, borderTop: `1px solid ${paletteBackground(theme)}` }}>
        {children}
      </div>
    </div>,
    host,
  );
}

function SearchBar({ barRef, search, onFilter, testId }: { barRef: RefObject<HTMLDivElement | null>; search: SearchFieldCubit; onFilter: () => void; testId: string }) {
  return (
    <div ref={barRef} data-testid="search-filter-bar" style={{ display: 'flex', alignItems: 'center', padding: `${w(16)} 0 ${w(16)} ${w(16)}`, flex: 'none' }}>
      <ListSearchField search={search} testId={testId} />
      <span role="button" tabIndex={0} aria-label={t('filter', 'Filter')} data-testid={`${testId.replace(/-page$/, '')}-filter-button`} onClick={onFilter} style={{ cursor: 'pointer', padding: `0 ${w(12)}`, display: 'flex', alignItems: 'center' }}>
        <img src="assets/icons/ic_filter.png" alt="" style={{ width: w(28), height: w(28), display: 'block' }} />
      </span>
    </div>
  );
}

/** The search input of a library list; each text that differs from the last goes to the list as its keyword. */
function ListSearchField({ search, testId }: { search: SearchFieldCubit; testId: string }) {
  const text = useCubit(search);
  return (
    <label style={{ flex: 1, display: 'flex', alignItems: 'center', gap: w(6), height: w(40), borderRadius: w(20), background: AppPalette.cardBackground, paddingLeft: w(6) }}>
      <img src="assets/icons/ic_search.png" alt="" style={{ width: w(20), height: w(20), flex: 'none' }} />
      <input
        className="library-search-input"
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
