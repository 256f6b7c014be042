/*
 * Draws the row of filter tags above a workout list and, on a tap, a panel with the options of one
 * group laid over that row. The bar and the panel each own a holder: the panel's starts from the
 * bar's selection at opening, and from then on changes run one way, from panel to bar. A tapped
 * option goes through the panel's toggle, whose returned selection is given to the bar's apply;
 * the page hears of it through onChanged, called from the bar holder's effects.
 */
import { useEffect, useRef } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { logEvent } from '../../core/analytics';
import { CurrentUserId } from '../../core/app-values';
import { useCubit, useHolderEffects, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { serviceLocator } from '../../base/service-registry';
import { isChineseDeviceLocale } from '../../l10n/locale';
import { t } from '../../l10n/text';
import { FilterType, type FilterSelection, type TemplateFilterItem, type WorkoutFilterBarProps } from '../../plan';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import { FilterBaseBarHolder } from './filter-base-bar-cubit';
import { isChosen } from './workout-filter-state';
import { FilterEntryHolder } from './filter-entry-cubit';
import './workout-filter.css';

const BLUE = AppPalette.primary;
const GREY = AppPalette.textGrey;
/**
 * Each entry is a pair: the group's type first, then its options.
 */
type Groups = WorkoutFilterBarProps['groups'];

/** The group's label: the long form for a Chinese locale, the short tag for the others. */
export function filterGroupLabel(type: FilterType, chinese = isChineseDeviceLocale()): string {
  if (type === FilterType.sides) return chinese ? t('power_station', 'Device') : t('filter_tag_device', 'EQ');
  if (type === FilterType.parts) return chinese ? t('training_site', 'Training Part') : t('filter_tag_body_parts', 'TZ');
  return t('acc', 'ACC');
}

/** A label longer than five characters scrolls sideways; a shorter one stands still. */
export const labelScrolls = (label: string): boolean => [...label].length > 5;

/**
 * Serves both the bar and the open panel: the caller decides whether a tap opens the panel or
 * switches its group, and testPrefix keeps the two sets of test ids apart.
 */
function GroupTags({ groups, selection, onTap, testPrefix }: { groups: Groups; selection: FilterSelection; onTap: (type: FilterType) => void; testPrefix: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: w(36) }}>
      {groups.map(([type], i) => {
        const label = filterGroupLabel(type);
        // The selection must hold an array under every group's name, empty when nothing is chosen;
        // a missing key would throw here.
        const colour = selection[type.name].length > 0 ? BLUE : GREY;
        // The length is counted in code points, so a character stored as a surrogate pair counts
        // once. Device, with six, scrolls; EQ stands still.
        const scrolls = labelScrolls(label);
        // A scrolling label is put twice into one track, and the second copy is hidden from screen
        // readers so that the name is read once.
        return (
          <div key={type.name} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
            {i > 0 && <span style={{ width: 1, height: w(14), background: AppPalette.separatorGrey, flex: 'none' }} />}
            <span
              role="button"
              tabIndex={0}
              data-testid={`${testPrefix}-${type.name}`}
              data-active={selection[type.name].length > 0}
              onClick={() => onTap(type)}
              style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(2), color: colour, fontSize: sp(13), cursor: 'pointer', padding: `0 ${w(6)}` }}
            >
              <span className={scrolls ? 'workout-filter-marquee' : undefined} data-scrolls={scrolls} style={{ minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: scrolls ? undefined : 'ellipsis' }}>
                {scrolls ? (
                  <span className="workout-filter-marquee-track">
                    <span>{label}</span>
                    <span aria-hidden>{label}</span>
                  </span>
                ) : (
                  label
                )}
              </span>
              <DownFill data-testid="workout-filter-arrow" style={{ fontSize: sp(10), flex: 'none', color: colour }} />
            </span>
          </div>
        );
      })}
    </div>
  );
}

interface PanelProps {
  groups: Groups;
  rect: DOMRect;
  /**
   * Like selection, only a starting point: once open, the panel draws from its own holder's state.
   */
  first: FilterType;
  selection: FilterSelection;
  onSelection: (s: FilterSelection) => void;
  onClose: () => void;
}

/** The panel over the bar: the same tags, then the shown group's options as chips; every tap applies at once. */
/** One option of the open group: blue on a light blue fill while chosen. */
function FilterOptionChip({ name, chosen, onTap }: { name: string; chosen: boolean; onTap: () => void }) {
  return (
    <span
      role="button"
      tabIndex={0}
      data-testid="workout-filter-chip"
      aria-checked={chosen}
      onClick={onTap}
      style={{ padding: `${w(6)} ${w(12)}`, borderRadius: w(14), fontSize: sp(13), textAlign: 'center', cursor: 'pointer', background: chosen ? AppPalette.primaryTint : AppPalette.cardBackground, border: `0.5px solid ${chosen ? BLUE : 'transparent'}`, color: chosen ? BLUE : AppPalette.textDark }}
    >
      {name}
    </span>
  );
}

function FilterEntryPanel({ groups, rect, first, selection, onSelection, onClose }: PanelProps) {
  const panel = useOwnedHolder(() => new FilterEntryHolder(first, selection));
  const s = useCubit(panel);
  // Groups are matched by identity, so choseType must be the same FilterType object as in groups;
  // with no match the panel shows no chips rather than failing.
  const options = groups.find(([type]) => type === s.choseType)?.[1] ?? [];
  // Here chosen is the option's state before the tap, and the toggle gets its opposite: an
  // unticked option is logged as false, then passed as true, which adds it.
  const tap = (option: TemplateFilterItem) => {
    const chosen = isChosen(s.selectData, s.choseType, option);
    void logEvent('workout_filter_click', { user_id: serviceLocator.get(CurrentUserId).value, filter_name: option.name, is_chose: chosen ? 'true' : 'false' });
    onSelection(panel.toggleFilterOption(option, !chosen));
  };
  // The dim and the panel are siblings, so a tap on a tag or chip does not bubble into the dim's
  // onClose.
  return (
    <div data-testid="workout-filter-layer" style={{ position: 'fixed', inset: 0 }}>
      <div data-testid="workout-filter-dim" onClick={onClose} style={{ position: 'absolute', inset: 0, background: AppPalette.dialogBarrier }} />
      <div
        data-testid="workout-filter-panel"
        style={{ position: 'absolute', top: rect.top, left: rect.left, width: rect.width, background: AppPalette.white, borderRadius: w(8), padding: `0 0 ${w(12)}`, boxSizing: 'border-box', boxShadow: `0 4px 12px ${AppPalette.panelShadow}` }}
      >
        <div style={{ background: AppPalette.cardBackground, borderRadius: w(8), height: rect.height, display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1 }}>
            <GroupTags groups={groups} selection={s.selectData} onTap={(type) => panel.switchGroup(type)} testPrefix="workout-filter-panel-tag" />
          </div>
        </div>
        <div data-testid="workout-filter-options" data-group={s.choseType.name} style={{ display: 'flex', flexWrap: 'wrap', gap: w(8), padding: `${w(12)} ${w(12)} 0` }}>
          {options.map((option, i) => (
            <FilterOptionChip key={i} name={option.name} chosen={isChosen(s.selectData, s.choseType, option)} onTap={() => tap(option)} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The bar of filter groups over a list of workouts: one tag per group, blue while the group
 * holds a choice; a tag opens the panel over the bar, which stays open while options are ticked.
 */
export function FilterBaseBar({ groups, selection, onChanged }: WorkoutFilterBarProps) {
  const nav = useNavigator();
  const bar = useOwnedHolder(() => new FilterBaseBarHolder(selection));
  useHolderEffects(bar, ({ changed }) => onChanged(changed));
  const shown = useCubit(bar);
  const box = useRef<HTMLDivElement>(null);
  // Doubles as the open flag: it holds the close function while the panel is up and null
  // otherwise, which is how open refuses to stack a second panel.
  const closePanel = useRef<(() => void) | null>(null);
  // The panel goes with the bar's page.
  useEffect(() => () => closePanel.current?.(), []);
  const open = (type: FilterType) => {
    if (!box.current || closePanel.current) return;
    // These are viewport coordinates, which the panel's fixed layer uses unchanged. They are
    // measured once per opening, so the panel does not follow a bar that moves later.
    const rect = box.current.getBoundingClientRect();
    // The dialog's own barrier is see-through and does not dismiss, since the panel draws its dim
    // and closes itself. However the dialog ends, finally empties the ref; without that the guard
    // above would refuse every later tap.
    void nav
      .showDialog<void>(
        (close) => {
          closePanel.current = () => close();
          return <FilterEntryPanel groups={groups} rect={rect} first={type} selection={bar.state.selectData} onSelection={(s) => bar.apply(s)} onClose={() => close()} />;
        },
        { name: 'workoutFilterPanel', barrierDismissible: false, barrierColor: 'transparent' },
      )
      .finally(() => (closePanel.current = null));
  };
  // The measured box leaves the outer margin out, so the panel's top, left, width and tag strip
  // height match the visible bar.
  return (
    <div ref={box} data-testid="workout-filter-bar" style={{ margin: `0 ${w(12)} ${w(8)}`, background: AppPalette.cardBackground, borderRadius: w(8), flex: 'none' }}>
      <GroupTags groups={groups} selection={shown.selectData} onTap={open} testPrefix="template-filter" />
    </div>
  );
}
