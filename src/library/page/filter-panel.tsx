/*
 * Draws the offered groups as chips and keeps the choices being made in a holder of its own, so
 * the owner's applied choice stays as it was until Confirm hands over the new selection. A tap
 * goes to the holder, whose new state draws the chips again. Reset empties only that holder; the
 * owner hears of it through a later Confirm. Clicks stop at the panel's root, so a React click
 * handler on an element around it does not run for them.
 */
import { useOwnedHolder, useCubit } from '../../core/holder/use-cubit';
import { isChineseDeviceLocale } from '../../l10n/locale';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import type { CourseFilterGroup, CourseFilterItem } from '../library-models';
import { CourseFilterViewHolder } from './course-filter-view-cubit';

/** The filter groups' chips with Reset and Confirm; made anew from the applied choice at every opening. */
export function CourseFilterView({
  groups,
  applied,
  onConfirm,
  onChipTap,
}: {
  /**
   * Everything on offer, in display order. A group's type and an item's mark serve as React keys,
   * so types must differ among the groups and marks within one group.
   */
  groups: readonly CourseFilterGroup[];
  /**
   * The choice in force, holding only the chosen items of each group; with S3 alone under
   * siteFilter, the panel opens with just that chip ticked.
   */
  applied: readonly CourseFilterGroup[];
  /**
   * Runs at every press of Confirm, also when nothing was changed, and gets an empty list after a
   * Reset. Nothing in here hides the panel, so closing it is up to the caller.
   */
  onConfirm: (chosen: readonly CourseFilterGroup[]) => void;
  /** every chip tap, with whether it chooses the item (also a tap that changes nothing) */
  onChipTap?: (item: CourseFilterItem, choosing: boolean) => void;
}) {
  const panel = useOwnedHolder(() => new CourseFilterViewHolder(applied));
  // Called for the redraw alone: a tap changes the holder, not React state, so without this
  // subscription the chips would keep their old look. The choices themselves are read from the
  // holder below.
  useCubit(panel);
  return (
    <div data-testid="filter-panel" onClick={(e) => e.stopPropagation()} style={{ background: AppPalette.white, borderBottomLeftRadius: w(16), borderBottomRightRadius: w(16) }}>
      <div data-testid="filter-groups" style={{ height: '60vh', overflowY: 'auto' }}>
        {groups.map((g) => (
          <div key={g.type} style={{ margin: `${w(8)} ${w(16)}` }}>
            <div style={{ fontSize: sp(14), color: AppPalette.textDark, marginBottom: w(12) }}>{g.filterName}</div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8) }}>
              {g.filters.map((item) => {
                // Asked afresh at every draw, and used for the tick, the colours and the direction
                // of the next tap alike, so these cannot disagree.
                const chosen = panel.isChosen(g, item);
                return (
                  <span
                    key={item.mark}
                    role="checkbox"
                    tabIndex={0}
                    aria-checked={chosen}
                    data-testid={`filter-chip-${item.mark}`}
                    onClick={() => {
                      // Reported before the toggle, with the direction judged from the chip as
                      // drawn. Tapping L1 when it is already the one choice of a single-choice
                      // group reports false, although L1 stays chosen.
                      onChipTap?.(item, !chosen);
                      // The chip treats every group alike; whether the choice is added, moved,
                      // removed or kept is decided by the holder.
                      panel.toggle(g, item);
                    }}
                    style={{
                      cursor: 'pointer',
                      boxSizing: 'border-box',
                      padding: `0 ${w(10)}`,
                      textAlign: 'center',
                      fontSize: sp(12),
                      borderRadius: w(24),
                      color: chosen ? AppPalette.primary : AppPalette.textDark,
                      background: chosen ? AppPalette.primary5 : AppPalette.cardBackground,
                      border: `1px solid ${chosen ? AppPalette.primary : 'transparent'}`,
                    }}
                  >
                    {/* the label is at least an eighth of the lines' width without their gaps */}
                    <span style={{ display: 'inline-block', minWidth: `calc((${w(375)} - ${w(32)} - ${w(24)}) / 8)` }}>{item.name}</span>
                  </span>
                );
              })}
            </div>
          </div>
        ))}
      </div>
      <div style={{ height: 1, background: AppPalette.cardBackground }} />
      <div style={{ display: 'flex', gap: w(16), padding: `${w(8)} ${w(16)} ${w(16)}` }}>
        <button
          type="button"
          data-testid="filter-reset"
          onClick={() => panel.reset()}
          // the italic display face, but in Chinese locales
          style={{ width: w(104), height: w(48), border: 'none', borderRadius: w(30), background: AppPalette.cardBackground, fontSize: sp(14), color: AppPalette.textDark, ...(isChineseDeviceLocale() ? {} : { fontStyle: 'italic', fontWeight: 900 }) }}
        >
          {t('reset', 'Reset')}
        </button>
        <button type="button" data-testid="filter-confirm" onClick={() => onConfirm(panel.selection)} style={{ flex: 1, height: w(48), border: 'none', borderRadius: w(30), background: AppPalette.primary, fontSize: sp(14), color: AppPalette.white }}>
          {t('sure', 'Confirm')}
        </button>
      </div>
    </div>
  );
}
