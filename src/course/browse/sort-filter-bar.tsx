/*
 * Lets the user pick filters and a sort order for a list that the parent owns. The `panel` holder
 * decides which of the two panels is open, while the bar keeps its own copy of the chosen filters
 * and order to mark its buttons and to preselect the panels. A choice is stored locally, passed to
 * the parent and then closes the panel; a tap on the dimmed area closes it without changing either
 * choice.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useRef, useState, type ReactNode } from 'react';
import { logEvent } from '../../core/analytics';
import { CurrentUserId } from '../../core/app-values';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { serviceLocator } from '../../base/service-registry';
import { ClassFilterPanel, type CourseFilterGroup } from '../../library';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import { courseRepositoryKey } from '../course-keys';
import type { CourseSort } from '../model/course-list';
import { CourseSortViewHolder } from './course-sort-view-cubit';
import { type CourseFilterTypeHolder } from './course-filter-type-cubit';
import { CourseFilterType } from './browse-state';

const BLUE = AppPalette.primary;
const GREY = AppPalette.textGrey;

/**
 * `open` and `active` are independent: after a choice the panel is closed and the arrow points
 * down again, yet the label stays bold and the arrow blue.
 */
function BarButton({ label, open, active, testId, onTap }: { label: string; open: boolean; active: boolean; testId: string; onTap: () => void }) {
  const Arrow = open ? UpOutline : DownOutline;
  return (
    <span role="button" tabIndex={0} className="course-tap" data-testid={testId} data-active={active} data-open={open} onClick={onTap} style={{ display: 'inline-flex', alignItems: 'center', gap: w(4), fontSize: sp(14), fontWeight: active ? 600 : 400, color: active ? AppPalette.textDark : AppPalette.textDarkGrey }}>
      {label}
      <span style={{ width: w(10), height: w(29), display: 'inline-flex', alignItems: 'center' }}>
        <Arrow data-testid={`${testId}-arrow`} style={{ fontSize: sp(10), color: active ? BLUE : GREY }} />
      </span>
    </span>
  );
}

/** The sort panel: the server's orders, the chosen one in blue with a tick. */
function CourseSortView({ chosen, onSelect }: { chosen: CourseSort | null; onSelect: (sort: CourseSort) => void }) {
  // The panel is mounted only while it is open, so each opening creates a new holder and calls
  // `start` again.
  const holder = useOwnedHolder(
    () => new CourseSortViewHolder(serviceLocator.get(courseRepositoryKey)),
    (h) => void h.start(),
  );
  const state = useCubit(holder);
  // The initial and the failed state both give null, which draws the blank block below. An empty
  // list of orders is not null and draws no rows.
  const sorts = state.variant === 'loadDataSuccess' ? state.data : null;
  // The panel sits inside the dimmed layer, whose click handler closes it. Stopping the click here
  // keeps a tap on the panel's padding from closing it; picking an order still does, through
  // `onSelect`.
  return (
    <div data-testid="course-sort-view" onClick={(e) => e.stopPropagation()} style={{ padding: `${w(5)} ${w(16)}`, background: AppPalette.white, borderBottomLeftRadius: w(16), borderBottomRightRadius: w(16) }}>
      {sorts === null ? (
        <div style={{ height: w(100) }} />
      ) : (
        sorts.map((s, i) => {
          // Compared with `equals`, not by identity, so the tick does not depend on getting the
          // same object again at a later opening. With nothing chosen no row is marked.
          const on = chosen !== null && chosen.equals(s);
          return (
            <div key={s.key} role="button" tabIndex={0} className="course-tap" data-testid="course-sort-option" data-chosen={on} onClick={() => onSelect(s)} style={{ display: 'flex', alignItems: 'center', height: w(40), borderBottom: i < sorts.length - 1 ? `1px solid ${AppPalette.cardBackground}` : undefined }}>
              <span style={{ flex: 1, fontSize: sp(14), color: on ? BLUE : GREY }}>{s.name}</span>
              {on && <img data-testid="course-sort-tick" src="assets/icons/ic_tick.png" alt="" style={{ width: w(16), height: w(16) }} />}
            </div>
          );
        })
      )}
    </div>
  );
}

/**
 * "Filter" and the sort order over a course list; each opens its panel over the dimmed page
 * below the bar, and a choice goes to the list's callbacks.
 */
export function CourseSortFilterBar({
  groups,
  panel,
  onOpen,
  onFilter,
  onSort,
}: {
  groups: readonly CourseFilterGroup[];
  panel: CourseFilterTypeHolder;
  /** a bar button was tapped */
  onOpen: () => void;
  onFilter: (groups: readonly CourseFilterGroup[]) => void;
  onSort: (sort: CourseSort) => void;
}) {
  const open: CourseFilterType = useCubit(panel);
  // The choices go out to the parent but are not passed back in, so they last as long as this bar
  // stays mounted.
  const [applied, setApplied] = useState<readonly CourseFilterGroup[]>([]);
  const [sort, setSort] = useState<CourseSort | null>(null);
  const bar = useRef<HTMLDivElement>(null);
  // Asking the holder for `none` ends at `none` from any state; the guard only spares an emit when
  // no panel is open.
  const close = () => {
    if (panel.state !== CourseFilterType.none) panel.toggleSortFilterBar(CourseFilterType.none);
  };
  // `onOpen` runs on each button tap, including one that closes. With the sort panel open, a tap
  // on sort calls `onOpen` and then closes it, while a tap on filter switches straight to the
  // filter panel.
  const tap = (type: CourseFilterType) => {
    onOpen();
    panel.toggleSortFilterBar(type);
  };
  let content: ReactNode = null;
  if (open === CourseFilterType.filter)
    content = (
      <ClassFilterPanel
        groups={groups}
        applied={applied}
        onChipTap={(item, choosing) => void logEvent('class_filter_click', { user_id: serviceLocator.get(CurrentUserId).value, filter_name: item.name, is_chose: String(choosing) })}
        onConfirm={(chosen) => {
          setApplied(chosen);
          onFilter(chosen);
          close();
        }}
      />
    );
  if (open === CourseFilterType.sort)
    content = (
      <CourseSortView
        chosen={sort}
        onSelect={(s) => {
          setSort(s);
          onSort(s);
          close();
        }}
      />
    );
  // Measured during render, when the ref is still empty the first time; a panel opened by a tap
  // finds the bar already mounted. Viewport coordinates suit the fixed layer: a bar at 100 that is
  // 56 high puts the layer's top at 146, overlapping the bar's last 10 pixels.
  const rect = bar.current?.getBoundingClientRect();
  return (
    <>
      <div ref={bar} data-testid="course-sort-filter-bar" style={{ height: w(56), display: 'flex', alignItems: 'center', justifyContent: 'space-around', flex: 'none' }}>
        <BarButton testId="course-filter-button" label={t('filter', 'Filter')} open={open === CourseFilterType.filter} active={applied.length > 0} onTap={() => tap(CourseFilterType.filter)} />
        <BarButton testId="course-sort-button" label={sort?.name ?? t('default_sort', 'Default Order')} open={open === CourseFilterType.sort} active={sort !== null} onTap={() => tap(CourseFilterType.sort)} />
      </div>
      {content && (
        <div
          data-testid="course-panel-dim"
          onClick={close}
          style={{ position: 'fixed', left: 0, right: 0, bottom: 0, top: rect ? rect.top + rect.height - 10 : 0, zIndex: 20, background: AppPalette.black60, borderTop: `1px solid ${AppPalette.white}` }}
        >
          {content}
        </div>
      )}
    </>
  );
}
