/*
 * Draws the panel in which a running plan is looked over and edited, and the side drawer that
 * lists its entries. A holder keeps the plan and the selected tab; the panel redraws from the
 * holder's state, turns the selected entry into a live entry and gives it to a round list if it is
 * a super set, else to a set table. Adding or deleting a set or round goes through the holder
 * first and is then reported to the page by index, while deleting a whole entry is left to the
 * page. Actions that leave the panel call close before their own callback. The drawer keeps no
 * state and draws straight from the plan it is given.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { PowerStationMode, type UnitType } from '../../domain/station-enums';
import { defaultResistanceForMode } from '../../domain/station-values';
import { isChineseDeviceLocale } from '../../l10n/locale';
import { t } from '../../l10n/text';
import type { TrainingPlan } from '../../domain/training-plan';
import { unitText } from '../../station';
import { AppPalette } from '../../views/app-palette';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { sp, w, wpx } from '../../views/size';
import { entryMode, isNotPowerMovement, isSuperSetEntry, modeFromText, toLiveEntry, type LiveEntry } from './plan-entry';
import { bebas } from './plan-session-parts';
import { TrainActionManagerViewHolder, setInProgressAt, type ManagedPlan } from './train-action-manager-view-cubit';


/**
 * Entry arguments are the selected tab's index in plan.entries, counted from 0, and a position is
 * the index of a set or round within that entry. onSetsChanged comes after the holder has removed
 * the item, so its position says where the item was, not where something still is. onFinishSet,
 * onDeleteEntry and onOpenWorkoutList are called after close.
 */
export interface WorkoutManagerCallbacks {
  onSetsChanged: (entry: number, position: number) => void;
  onFinishSet: () => void;
  onGroupAdded: (entry: number) => void;
  onDeleteEntry: (entry: number) => void;
  onOpenWorkoutList: () => void;
}

/** "(Group)" followed by the members' names joined with "+". */
export const superSetTitle = (e: { superSet: readonly { library: { actionName: string } | null }[] | null }) =>
  `${t('group_with_symbol', '(Group)')}${(e.superSet ?? []).map((m) => m.library?.actionName ?? '').join('+')}`;

/** A set target's load as the rows write it: "--" for a movement without load, a speed or kg with one decimal, lb whole. */
export function targetLoadText(x: LiveEntry, position: number, unit: UnitType, sides: number): string {
  // The test comes before any target is read, so a movement without load shows dashes even if its
  // sets carry resistance values.
  if (isNotPowerMovement(x)) return sides === 1 ? '--' : '-- 丨 --';
  // Can be undefined: the round list asks for a member's target by round number, and the member
  // may hold fewer sets than the super set has groups. Mode and load then come from the entry and
  // the mode's defaults instead of failing.
  const target = x.sets[position];
  const mode = target ? modeFromText(target.mode) : entryMode(x);
  const d = defaultResistanceForMode(unit, mode);
  // Defaults are stored as a whole part and a tenths digit, so a whole of 5 and a tenth of 5 give
  // 5.5. A target's own resistance is already a plain number and is used as it is.
  const left = target ? target.leftResistance : d.firstWhole + d.firstTenth / 10;
  const right = target ? target.rightResistance : d.secondWhole + d.secondTenth / 10;
  // Isokinetic values are speeds, so they keep their decimal even when the unit is lb: 0.5 would
  // otherwise be cut to 0. Other lb loads are truncated, not rounded, so 27.9 is written as 27,
  // while 12 kg becomes 12.0.
  const text = (v: number) => (mode === PowerStationMode.isokinetic || unitText(unit) === 'kg' ? v.toFixed(1) : String(Math.trunc(v)));
  // With one side the left value stands for the load and the right one is dropped, even if the two
  // differ.
  return sides === 1 ? text(left) : `${text(left)} 丨 ${text(right)}`;
}

/**
 * currentIndex is the entry being trained, which need not be the one shown: the user can select
 * another tab, and edits then go to that tab's entry while the "Current" mark stays where it was.
 */
export interface TrainActionManagerViewProps extends WorkoutManagerCallbacks {
  plan: ManagedPlan;
  currentIndex: number;
  unit: UnitType;
  sides: number;
  close: () => void;
}

/** A tab of the strip, in design units; the strip scrolls to the trained entry's tab 500 ms after it opens. */
const TAB_WIDTH = 54;

/**
 * The set table's columns in design units, Chinese / other: set 70 / 120, load 160, reps 100 /
 * 140 (its rows 100 / 130), rest 140, the gap before the delete button 40 / 24, and the Chinese
 * 40 of margin at either side. With the finish and delete buttons' 48 each, a row takes 680
 * units (686 in Chinese), more than twice the panel's 311 less its 16 of padding at either
 * side: the columns share one factor that lets the row fit, and the buttons keep their size.
 */
const TABLE_SCALE = 0.31;
/**
 * A super set's rows in design units: 40 of margin at either side, the name 220 wide at 28, the
 * load 80, the reps 80 / 140, the gap 40 / 24, then the 48 finish button; 532 units (588 in
 * Chinese) against the panel's 311, so all but the button share one factor.
 */
const ROUND_SCALE = 0.46;

/**
 * Scales table columns only; the finish and delete buttons use w directly. In Chinese, 70 + 160 +
 * 100 + 140 + 40 and two margins of 40 make 590, which scales to 182.9; the two buttons of 48
 * bring the row to 278.9, just inside the 279 left between the paddings. A wider column or a
 * larger factor pushes the delete button out.
 */
const table = (n: number) => w(n * TABLE_SCALE);
/**
 * Outside Chinese the columns and margins of a round's row add up to 544, which scales to about
 * 250; with the finish button's 48 the row takes some 298 of the panel's 311.
 */
const round = (n: number) => w(n * ROUND_SCALE);

/** The strip's scroll to `to` pixels, eased over 500 ms on the animation frames. */
function scrollStripTo(el: HTMLElement, to: number): () => void {
  const from = el.scrollLeft;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    // Held between 0 and 1 at both ends: a frame's timestamp can lie slightly before the start
    // taken by performance.now(), which would give a negative share, and the last frame usually
    // falls after 500 ms, which would overshoot the target.
    const k = Math.min(1, Math.max(0, (now - start) / 500));
    // Cubic ease-out: halfway through the time, k is 0.5 and 1 - 0.5 ** 3 = 0.875 of the distance
    // is already covered. At k = 1 the expression is exactly `to`, so no closing assignment is
    // needed.
    el.scrollLeft = from + (to - from) * (1 - (1 - k) ** 3);
    if (k < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  // The closure reads `frame` when it is called, so it cancels the latest requested frame and not
  // the first one. Calling it after the animation has ended does no harm.
  return () => cancelAnimationFrame(frame);
}

/** The workout manager over the running plan: the entries as tabs, the sets or rounds of the one chosen, and their edits. */
export function TrainActionManagerView(p: TrainActionManagerViewProps) {
  const nav = useNavigator();
  // The factory takes the trained entry's index as the starting selection, and the unit as a
  // function, which lets the holder ask for it at the time of an edit.
  const holder = useOwnedHolder(
    () => new TrainActionManagerViewHolder(p.plan, p.currentIndex, () => p.unit),
    (h) => h.start(),
  );
  const state = useCubit(holder);
  const chinese = isChineseDeviceLocale();
  const plan: TrainingPlan = holder.plan;
  // Null until the state is a selection. The title, the set or round list and the bottom buttons
  // hang on this value, so until then just the tabs and the drawer icon are drawn.
  const e = state.is('selectEntry') ? toLiveEntry(plan.entries[state.index]) : null;
  const strip = useRef<HTMLDivElement>(null);
  // Shared by the set table and the round list. One of the two is mounted at a time, so the ref
  // points at whichever list is on screen, and addGroup can measure it without knowing the kind of
  // entry.
  const list = useRef<HTMLDivElement>(null);
  // where the list jumps once the added set or round is drawn: its end before, and 170 more
  const jumpTo = useRef<number | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);

  // the entry being trained comes into view, 500 ms after the strip is drawn
  useEffect(() => {
    // Starts as a function that does nothing, so the cleanup can call it even when the panel
    // closes before the 500 ms are over and no scroll has begun.
    let stop = () => {};
    const timer = setTimeout(() => {
      // Tabs have a fixed width, so the offset is plain multiplication: entry 3 starts at 3 x 54 =
      // 162 design units, converted to pixels because scrollLeft takes a number. Near the end of
      // the strip the browser stops at the furthest scroll possible. A tab width that varied would
      // break this.
      if (strip.current) stop = scrollStripTo(strip.current, wpx(TAB_WIDTH) * p.currentIndex);
    }, 500);
    // Both stages have to be cancelled: the timer if it is still waiting, the animation if it is
    // already running. Otherwise an old scroll would go on writing scrollLeft against a new one
    // after currentIndex changes.
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [p.currentIndex]);

  // Runs after each render, without a dependency list, because the render that draws the new row
  // is not known beforehand; jumpTo says whether there is anything to do. As a layout effect it
  // moves the list before the browser paints, so the old position does not flash up.
  useLayoutEffect(() => {
    if (jumpTo.current === null || !list.current) return;
    // The browser limits the value to the list's real end. With eight set rows of 56 in a list 340
    // high the old end is 108, and the jump asks for 278; the ninth row moves the end to 164, and
    // the list stops there.
    list.current.scrollTop = jumpTo.current;
    // Cleared after one use, or each later render would pull the list back down while the user
    // scrolls.
    jumpTo.current = null;
  });

  // Works on the tab selected here, not necessarily the entry being trained. The menu goes away
  // before the dialog is shown, so cancelling the dialog leaves no open menu behind, and nothing
  // is changed until the user confirms.
  const deleteEntry = () => {
    setMenuOpen(false);
    showConfirmDialog(t('train_delete_entry', "Data won't be saved after deleting a workout, are you sure?"), {
      context: nav,
      title: t('delete_action', 'Delete the workout '),
      confirmText: t('confirm', 'Confirm'),
      confirmStyle: { color: AppPalette.primary, fontSize: sp(14) },
      onConfirm: () => {
        // The panel is told to close before the entry is deleted, since its tabs and selected
        // index refer to a plan about to lose an entry. The holder is not asked to delete
        // anything: the page does it from the index.
        p.close();
        p.onDeleteEntry(holder.selectedIndex);
      },
    });
  };

  const addGroup = () => {
    const box = list.current;
    // Measured before the holder adds the group, because scrollHeight includes the new row once it
    // is drawn. The difference of the two heights is the furthest scroll position of the list as
    // it is now; without a list there is no jump.
    jumpTo.current = box ? box.scrollHeight - box.clientHeight + wpx(170) : null;
    holder.addGroup();
    // Told after the holder's own change, so the page finds the group already added when it is
    // called with the entry's index.
    p.onGroupAdded(holder.selectedIndex);
  };

  return (
    <div
      data-testid="workout-manager"
      style={{
        position: 'fixed',
        left: w(32),
        right: w(32),
        bottom: w(112),
        height: w(700),
        // a screen shorter than the design's keeps the panel's top on it
        maxHeight: `calc(100% - ${w(112)})`,
        borderRadius: w(32),
        background: AppPalette.white,
        color: AppPalette.textDark,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${w(12)} ${w(16)} ${w(4)}` }}>
        <div
          ref={strip}
          data-testid="workout-manager-tabs"
          style={{ flex: 1, display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', maskImage: `linear-gradient(to right, ${AppPalette.black} calc(100% - ${w(40)}), transparent)` }}
        >
          {plan.entries.map((x, i) => {
            // Selection and training are marked apart: the selected tab is opaque with a coloured
            // disc, the trained one carries the "Current" label. One tab may have both, and before
            // any selection the tabs are all at half opacity.
            const selected = state.is('selectEntry') && state.index === i;
            return (
              <button
                key={i}
                type="button"
                data-testid="workout-manager-tab"
                data-selected={selected}
                onClick={() => holder.selectEntry(i)}
                style={{ flex: 'none', width: w(TAB_WIDTH), height: w(72), padding: 0, border: 'none', background: 'none', opacity: selected ? 1 : 0.5, position: 'relative', display: 'flex', justifyContent: 'center' }}
              >
                {i === p.currentIndex && (
                  <span style={{ position: 'absolute', top: 0, left: w(2), right: w(2), fontSize: sp(10), lineHeight: 1.4, background: AppPalette.primaryTint, color: AppPalette.primary, borderRadius: w(8), zIndex: 1 }}>{t('current_string', 'Current')}</span>
                )}
                <span
                  style={{ display: 'inline-flex', width: w(36), height: w(36), marginTop: w(22), borderRadius: '50%', background: selected ? AppPalette.primary : AppPalette.silverGrey, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
                >
                  {isSuperSetEntry(x) ? (
                    <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', minWidth: w(24), height: w(24), borderRadius: w(12), background: AppPalette.textDark, color: AppPalette.white, fontSize: sp(10) }}>{chinese ? t('group', 'group') : 'G'}</span>
                  ) : x.library?.imageUrl ? (
                    <img src={x.library.imageUrl} alt="" style={{ width: w(32), height: w(32), objectFit: 'cover' }} />
                  ) : null}
                </span>
              </button>
            );
          })}
        </div>
        <img
          data-testid="workout-manager-drawer"
          src="assets/icons/ic_actions_drawer.png"
          alt=""
          role="button"
          tabIndex={0}
          onClick={() => {
            // The panel closes first, so the workout list does not open on top of it.
            p.close();
            p.onOpenWorkoutList();
          }}
          style={{ width: w(32), height: w(28), marginLeft: w(8) }}
        />
      </div>
      {e && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', padding: `${w(8)} ${w(16)}`, position: 'relative' }}>
            <div data-testid="workout-manager-title" style={{ flex: 1, fontSize: sp(15), fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {isSuperSetEntry(e) ? superSetTitle(e) : (e.library?.actionName ?? '')}
            </div>
            {plan.entries.length > 1 && (
              <img
                data-testid="workout-manager-more"
                src="assets/icons/ic_action_more.png"
                alt={t('delete_action', 'Delete the workout ')}
                role="button"
                tabIndex={0}
                onClick={() => setMenuOpen((o) => !o)}
                style={{ width: w(32), height: w(32), flex: 'none' }}
              />
            )}
            {menuOpen && (
              <div role="menu" style={{ position: 'absolute', top: '100%', right: w(16), zIndex: 2, background: AppPalette.white, borderRadius: w(8), boxShadow: `0 ${w(2)} ${w(8)} ${AppPalette.menuShadow}`, padding: `${w(4)} 0` }}>
                <button
                  type="button"
                  role="menuitem"
                  data-testid="workout-manager-delete-entry"
                  onClick={deleteEntry}
                  style={{ border: 'none', background: 'none', color: AppPalette.deleteRed, fontSize: sp(14), display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(8)} ${w(16)}`, whiteSpace: 'nowrap' }}
                >
                  <img src="assets/icons/ic_action_delete.png" alt="" style={{ width: w(16), height: w(16) }} />
                  {t('delete_action', 'Delete the workout ')}
                </button>
              </div>
            )}
          </div>
          {isSuperSetEntry(e) ? <RoundList e={e} holder={holder} p={p} list={list} chinese={chinese} /> : <SetTable e={e} holder={holder} p={p} list={list} chinese={chinese} />}
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', justifyContent: 'space-around', padding: `${w(8)} 0 ${w(20)}` }}>
            <button type="button" data-testid="workout-manager-close" onClick={p.close} style={{ border: 'none', background: 'none', fontSize: sp(14), display: 'flex', alignItems: 'center', gap: w(4) }}>
              <img src="assets/icons/ic_action_arrow_right.png" alt="" style={{ width: w(14), height: w(14) }} />
              {t('close', 'close')}
            </button>
            <button
              type="button"
              data-testid="workout-manager-add-group"
              onClick={addGroup}
              style={{ border: 'none', background: 'none', color: AppPalette.primary, fontSize: sp(14), display: 'flex', alignItems: 'center', gap: w(4) }}
            >
              <img src="assets/icons/ic_action_add.png" alt="" style={{ width: w(14), height: w(14) }} />
              {t('add_one_group', 'Add a group')}
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * What the set table and the round list have in common, so the panel can choose between them with
 * the same arguments. `e` is the converted entry for drawing, while edits go through `holder` and
 * notices to the page through `p`.
 */
interface BodyProps {
  e: LiveEntry;
  holder: TrainActionManagerViewHolder;
  p: TrainActionManagerViewProps;
  list: RefObject<HTMLDivElement | null>;
  chinese: boolean;
}

/**
 * Used by both lists. The caller decides with `active` whether the row is the set under way; the
 * button itself knows nothing of rows, and onFinishSet takes no index, so an active button on
 * another row would still finish the running set.
 */
function FinishButton({ active, p }: { active: boolean; p: TrainActionManagerViewProps }) {
  return (
    <img
      data-testid="workout-manager-finish"
      data-enabled={active}
      src={active ? 'assets/icons/ic_action_finish.png' : 'assets/icons/ic_action_finish_disable.png'}
      alt=""
      role="button"
      tabIndex={0}
      onClick={() => {
        // An img has no disabled state, so the grey icon would still receive clicks. This check is
        // what keeps finished and future sets from ending the current one.
        if (!active) return;
        p.close();
        p.onFinishSet();
      }}
      style={{ width: w(48), height: w(48), padding: w(12), boxSizing: 'border-box', objectFit: 'contain', flex: 'none' }}
    />
  );
}

function SetTable({ e, holder, p, list, chinese }: BodyProps) {
  // The index is compared with the row numbers below. When no set is in progress no row may match,
  // which fits the round list's test of the same result for being at least 0.
  const running = setInProgressAt(e);
  // flex 'none' keeps a column at its width, so that rows line up with the header; a flexible span
  // would shrink or grow with its text. The const assertion keeps the literal type that the style
  // prop expects.
  const cell = (width: number) => ({ width: table(width), flex: 'none' as const });
  // The line break survives because the header row sets whiteSpace to pre-line. Both units are
  // named since the column mixes loads with isokinetic speeds, for example "(kg & m/s)".
  const loadHeader = `${t('resistance', 'Load')}\n(${unitText(p.unit)} & ${t('m_s', 'm/s')})`;
  // Has to be '0px' and not '0': the value goes into a calc() sum with a length, and CSS rejects
  // adding a bare number to a length, which would drop the whole padding.
  const margin = chinese ? table(40) : '0px';
  // The reps column has one width for the header and one for the rows. Outside Chinese these are
  // 140 and 130, and the rows add the missing 10 as a right margin, so the rest column stays under
  // its heading; in Chinese both are 100 and the margin is 0.
  const [setW, repsHeadW, repsW, gapW] = chinese ? [70, 100, 100, 40] : [120, 140, 130, 24];
  return (
    <div data-testid="workout-manager-sets" style={{ padding: `0 calc(${w(16)} + ${margin})` }}>
      <div style={{ display: 'flex', color: AppPalette.lightGrey, fontSize: sp(11), whiteSpace: 'pre-line', alignItems: 'flex-end' }}>
        <span style={cell(setW)}>{t('group', 'group')}</span>
        <span style={cell(160)}>{loadHeader}</span>
        <span style={cell(repsHeadW)}>{t('count_unit', 'reps')}/s</span>
        <span style={cell(140)}>{t('resetInterval', 'Break time')}(s)</span>
      </div>
      <div ref={list} data-testid="workout-manager-set-list" style={{ height: w(340), overflowY: 'auto' }}>
        {e.sets.map((s, i) => {
          // Being in progress is not enough: the holder must also say that the current set is to
          // be shown. A row that fails either test is drawn grey with a disabled finish button.
          const current = holder.showsCurrent && i === running;
          return (
            <div key={i} data-testid="workout-manager-set-row" data-current={current} style={{ display: 'flex', alignItems: 'center', height: w(56), color: current ? AppPalette.black : AppPalette.lightGrey, ...bebas, fontSize: sp(13), whiteSpace: 'nowrap' }}>
              <span data-testid="workout-manager-set-number" style={cell(setW)}>
                {i + 1}
              </span>
              {/* two loads wrap after their bar: at the table's factor the pair is wider than its column */}
              <span style={{ ...cell(160), whiteSpace: 'normal', lineHeight: 1.2 }}>{targetLoadText(e, i, p.unit, p.sides)}</span>
              {/* the rows' reps column is narrower than its header, which the rest column follows */}
              <span style={{ ...cell(repsW), marginRight: table(repsHeadW - repsW) }}>
                {s.times}
                {s.unit === 2 && <small>S</small>}
              </span>
              <span style={cell(140)}>{e.restInterval}</span>
              <FinishButton active={current} p={p} />
              <span style={{ width: table(gapW), flex: 'none' }} />
              {holder.canDeleteSet(i) && (
                <img
                  data-testid="workout-manager-delete-set"
                  src="assets/icons/ic_train_action_delete.png"
                  alt=""
                  role="button"
                  tabIndex={0}
                  onClick={() => {
                    // The page hears of the deletion only if the holder carried it out. `i` is the
                    // position before the removal, because later sets have moved up by one when
                    // the callback runs.
                    if (holder.deleteSet(i)) p.onSetsChanged(holder.selectedIndex, i);
                  }}
                  style={{ width: w(48), height: w(48), padding: w(12), boxSizing: 'border-box', objectFit: 'contain', flex: 'none' }}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

function RoundList({ e, holder, p, list, chinese }: BodyProps) {
  // Unlike the set table, header and rows share one reps width here, so no margin has to make up a
  // difference.
  const repsW = chinese ? 80 : 140;
  const gapW = chinese ? 40 : 24;
  const loadHeader = `${t('resistance', 'Load')}\n(${unitText(p.unit)} & ${t('m_s', 'm/s')})`;
  return (
    <div ref={list} data-testid="workout-manager-rounds" style={{ height: w(320), overflowY: 'auto', padding: `0 ${round(40)}` }}>
      {Array.from({ length: e.groups }, (_, r) => (
        <div key={r} data-testid="workout-manager-round" style={{ borderBottom: `1px solid ${AppPalette.cardBackground}`, padding: `${w(6)} 0` }}>
          <div style={{ display: 'flex', alignItems: 'flex-end', color: AppPalette.lightGrey, fontSize: sp(11), whiteSpace: 'pre-line' }}>
            <span style={{ width: round(220), flex: 'none', display: 'flex', alignItems: 'center', gap: w(8) }}>
              <span style={{ fontSize: sp(12) }}>{r + 1}</span>
              {holder.canDeleteRound(r) && (
                <button
                  type="button"
                  data-testid="workout-manager-delete-round"
                  onClick={() => {
                    // A round is removed as a whole, so one call covers the sets of its members,
                    // and the page gets the round's index as the position. Nothing is reported if
                    // the holder refuses.
                    if (holder.deleteRound(r)) p.onSetsChanged(holder.selectedIndex, r);
                  }}
                  style={{ border: 'none', borderRadius: w(8), background: AppPalette.primaryTint, color: AppPalette.primary, fontSize: sp(12), padding: `${w(2)} ${w(8)}` }}
                >
                  {t('delete_group', 'Delete')}
                </button>
              )}
            </span>
            <span style={{ width: round(80), flex: 'none' }}>{loadHeader}</span>
            <span style={{ width: round(repsW), flex: 'none' }}>{t('count_unit', 'reps')}/s</span>
          </div>
          {(e.superSet ?? []).map((m, i) => {
            // finishSets counts from 1 and `r` from 0, so in the second round finishSets is 2 and
            // the rows with r = 1 qualify. The member must also have a set in progress, which
            // singles out the movement being trained among those of the round.
            const active = r + 1 === e.finishSets && setInProgressAt(m) >= 0 && holder.showsCurrent;
            // A member's sets are indexed by round. If it has none for this round the reps stay
            // empty, whereas targetLoadText still writes the mode's default load.
            const target = m.sets[r];
            return (
              <div key={i} style={{ display: 'flex', alignItems: 'center', height: w(52), color: active ? AppPalette.textDark : AppPalette.lightGrey }}>
                <span style={{ width: round(220), flex: 'none', fontSize: sp(28 * ROUND_SCALE), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{m.library?.actionName ?? ''}</span>
                <span style={{ ...bebas, width: round(80), flex: 'none', fontSize: sp(13) }}>{targetLoadText(m, r, p.unit, p.sides)}</span>
                <span style={{ ...bebas, width: round(repsW), flex: 'none', fontSize: sp(13) }}>
                  {target ? target.times : ''}
                  {target?.unit === 2 && <small>S</small>}
                </span>
                <span style={{ width: round(gapW), flex: 'none' }} />
                <FinishButton active={active} p={p} />
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/** The drawer of the plan page: every entry of the plan, a super set with its members, and "New movement". */
export function WorkoutListDrawer({ plan, onAdd, close }: { plan: TrainingPlan; onAdd: () => void; close: () => void }) {
  // Takes the plan as it is at render time and offers no edits of its own. Rows are keyed by
  // index, which is enough because they hold no state that could end up on the wrong entry.
  return (
    <div data-testid="workout-list-drawer" style={{ position: 'fixed', top: 0, right: 0, bottom: 0, width: `calc(100vw - ${w(47)})`, background: AppPalette.white, color: AppPalette.textDark, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: w(52) }} />
      <div style={{ fontSize: sp(17), fontWeight: 700, paddingLeft: w(16) }}>{t('action_list', 'Workout List')}</div>
      <div style={{ height: w(20) }} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {plan.entries.map((raw, i) => {
          // Converted for display on each render; the raw entry in the plan is what the page goes
          // on working with. The members of a super set are read from this converted entry too.
          const e = toLiveEntry(raw);
          const superSet = isSuperSetEntry(e);
          return (
            <div key={i} data-testid="workout-list-row" style={{ padding: `${w(18)} 0 0` }}>
              <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(24)} 0 ${w(16)}`, gap: w(12) }}>
                <span style={{ background: AppPalette.divider, borderRadius: w(18), padding: `${w(5)} ${w(8)}`, fontSize: sp(12) }}>{i + 1}</span>
                <img src={superSet ? 'assets/icons/ic_super_set.png' : (e.library?.imageUrl ?? '')} alt="" style={{ width: w(40), height: w(40), objectFit: 'cover' }} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div data-testid="workout-list-name" style={{ overflow: 'hidden', textOverflow: 'ellipsis', display: '-webkit-box', WebkitLineClamp: superSet ? 4 : 1, WebkitBoxOrient: 'vertical' }}>
                    {superSet ? superSetTitle(e) : (e.library?.actionName ?? '')}
                  </div>
                  {!superSet && <div style={{ fontSize: sp(12), color: AppPalette.textGrey }}>{e.library?.trainSiteName ?? ''}</div>}
                </div>
                <span data-testid="workout-list-groups" style={{ fontSize: sp(12) }}>
                  {e.groups}
                  {t('group', 'group')}
                </span>
              </div>
              {superSet &&
                (e.superSet ?? []).map((m, j) => (
                  <div key={j} data-testid="workout-list-member" style={{ display: 'flex', alignItems: 'center', height: w(50), paddingLeft: w(80), gap: w(18) }}>
                    <img src={m.library?.imageUrl ?? ''} alt="" style={{ width: w(32), height: w(32), objectFit: 'cover' }} />
                    <span style={{ fontSize: sp(14) }}>{m.library?.actionName ?? ''}</span>
                    <span style={{ fontSize: sp(12), color: AppPalette.textGrey }}>{m.library?.trainSiteName ?? ''}</span>
                  </div>
                ))}
              <div style={{ height: w(18) }} />
              <div style={{ height: 1, background: AppPalette.cardBackground, margin: `0 ${w(24)} 0 ${w(108)}` }} />
            </div>
          );
        })}
      </div>
      <div style={{ height: w(20) }} />
      <button
        type="button"
        data-testid="workout-list-add"
        onClick={() => {
          // The same order as in the panel: the drawer is closed first, so whatever onAdd opens
          // does not have the drawer still over it.
          close();
          onAdd();
        }}
        style={{ alignSelf: 'center', width: w(144), height: w(40), border: 'none', borderRadius: w(20), background: `linear-gradient(to right, ${AppPalette.brightBlue}, ${AppPalette.primary})`, color: AppPalette.white, fontSize: sp(15) }}
      >
        {t('add_action', 'New movement')}
      </button>
      <div style={{ height: w(34) }} />
    </div>
  );
}
