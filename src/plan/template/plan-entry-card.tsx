/*
 * Draws one entry of a plan as a card and turns taps on it into edits on the page's holder. The
 * plan and entry come in as props and each edit goes out under the entry's index, so the card
 * keeps no copy of the plan; only its open flag is read from a cubit. Under the card sit the set
 * tables, one for a plain entry or one for each member of a super set. Pickers and the load panel
 * are loaded when asked for and shown as sheets, and a dismissed sheet changes nothing. The sort
 * dialog works on its own copy and hands back a whole new order.
 */
import { CloseOutline, MoreOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { logEvent } from '../../core/analytics';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import type { AppNavigator } from '../../core/navigator/navigator';
import { t } from '../../l10n/text';
import { serviceLocator } from '../../base/service-registry';
import { movementDetailsOpenerKey } from '../plan-keys';
import { fromDecimals, IsokineticSetting } from '../../domain/station-values';
import { PowerStationIsokineticMode, PowerStationMode } from '../../domain/station-enums';
import { LoadModePanel, loadStationEnv, loadStationViews, type StationEnv } from '../../station';
import { AppPalette } from '../../views/app-palette';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { sp, w } from '../../views/size';
import type { MineTemplatePlanDetailHolder } from './mine-template-plan-detail-cubit';
import { allSetsWeightText, isPowerEntry, loadSideText, loadUnitLabel, SECONDS_TARGET_MAX, TARGET_MAX } from './plan-editing';
import { MovementThumb } from './plan-views';
import { isSuperSet, type PlanMovement, type PowerMode, type SetInfoResistanceGroup, type TrainingEntry, type TrainingPlan } from '../../domain/training-plan';
import { SectionSortCubit } from './section-sort-cubit';
import { OpenCardsCubit } from './open-cards-cubit';

/**
 * The unit in which the card and its set tables write loads. The load sheet does not use it: it
 * takes its unit from the station environment.
 */
type Unit = 'kg' | 'lb';

/**
 * From a plan's mode to the station's, used to open the load sheet. The Record over PowerMode
 * makes the compiler ask for an entry when a mode is added.
 */
const STATION_MODE: Readonly<Record<PowerMode, PowerStationMode>> = {
  STANDARD: PowerStationMode.standard,
  CENTRIFUGAL: PowerStationMode.eccentric,
  ISOKINETIC: PowerStationMode.isokinetic,
};
/**
 * The way back, keyed by the name of the station's mode. The key type is a plain string, so the
 * compiler does not notice a missing mode; keep the keys in step with STATION_MODE and with the
 * modes the load sheet allows.
 */
const PLAN_MODE: Readonly<Record<string, PowerMode>> = { standard: 'STANDARD', eccentric: 'CENTRIFUGAL', isokinetic: 'ISOKINETIC' };

export interface EntryCardProps {
  nav: AppNavigator;
  plan: TrainingPlan;
  entry: TrainingEntry;
  /**
   * The entry's position, which names the entry in each holder edit and is also the key of its
   * open flag.
   */
  index: number;
  unit: Unit;
  holder: MineTemplatePlanDetailHolder;
  /**
   * Holds the flags of the page's cards together; this card reads and sets only the one under its
   * own index.
   */
  open: OpenCardsCubit;
}

/** One entry of the user's plan: header and menu, set count and weight, rest, "Add", and the set table when open. */
export function PlanEntryCard(p: EntryCardProps) {
  // The record starts out empty, so an untouched card reads undefined here and the comparison
  // makes that a plain false.
  const isOpen = useCubit(p.open).openStatus[p.index] === true;
  // A plan without a train type counts as two-sided, so its set rows show a left and a right load.
  const sides = p.plan.trainType ?? 2;
  const { entry, holder, index } = p;

  // The picker views must be there before the sheet is built, so they are awaited first. The
  // chosen seconds come back as the sheet's result, and only then are the event logged and the
  // entry changed.
  const openRest = async () => {
    const v = await loadStationViews();
    const seconds = await p.nav.showSheet<number>((close) => <RestIntervalSheet views={v} seconds={entry.restInterval} onConfirm={close} />, { name: 'restIntervalSheet', barrierDismissible: true });
    // Dismissing the sheet gives undefined. The test is against undefined and not for a falsy
    // value, so a chosen 0 would still be passed on.
    if (seconds === undefined) return;
    void logEvent('set_gap_time', { interval: String(seconds) });
    void holder.changeEntryRest(seconds, index);
  };

  // When open, a super set draws one table for each member and passes its position as the member;
  // a plain entry draws one table with member -1. Both pass the entry's own groups, so whether a
  // set can be deleted depends on the entry's count and not on a member's list.
  return (
    <div data-testid="plan-entry-card" style={{ borderRadius: w(16), background: `${AppPalette.white} url(assets/images/bg_workout_card.png) top / cover no-repeat`, boxShadow: `0 ${w(2)} ${w(10)} ${AppPalette.cardShadow}`, padding: w(16), display: 'flex', flexDirection: 'column', gap: w(12) }}>
      <EntryHeader {...p} />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(12), fontSize: sp(13), color: AppPalette.textGrey }}>
        <span data-testid="entry-set-count">{t('all_set', `${entry.groups} groups`, entry.groups)}</span>
        <span data-testid="entry-weight" style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {t('all_set_weight', 'Weight')}: {allSetsWeightText(p.plan, entry, p.unit)}
        </span>
      </div>
      <Row
        first={<span style={{ fontSize: sp(13) }}>{t('set_rest', 'Rest(s)')}</span>}
        second={<Cell testId="entry-rest" onTap={() => void openRest()} value={String(entry.restInterval)} />}
        third={
          <button
            type="button"
            className="plan-tap"
            data-testid="entry-add-set"
            onClick={() => {
              // Opens the card rather than toggling it, so the table with the sets is on view
              // after "Add" and a card that is already open stays open.
              p.open.setChapterOpen(index, true);
              holder.addSetToEntry(index);
            }}
            style={{ width: '100%', height: w(36), borderRadius: w(8), border: `1px solid ${AppPalette.primary}`, background: AppPalette.primaryFill, color: AppPalette.primary, fontSize: sp(14), fontWeight: 600 }}
          >
            {t('add_one_set', 'Add')}
          </button>
        }
      />
      {isOpen &&
        (isSuperSet(entry) ? (
          (entry.superSet ?? []).map((m, k) => (
            <div key={k} data-testid="member-table">
              <div style={{ fontSize: sp(14), fontWeight: 700, margin: `${w(4)} 0` }}>{m.library?.actionName ?? ''}</div>
              <SetTable {...p} owner={m} member={k} groups={entry.groups} sides={sides} />
            </div>
          ))
        ) : (
          <SetTable {...p} owner={entry} member={-1} groups={entry.groups} sides={sides} />
        ))}
      <div role="button" tabIndex={0} data-testid="entry-toggle" className="plan-tap" onClick={() => p.open.setChapterOpen(index, !isOpen)} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(4), fontSize: sp(13), color: AppPalette.textGrey, paddingTop: w(4) }}>
        {isOpen ? t('close_more', 'Pack up') : t('open_more', 'Expand all')}
        <span style={{ display: 'inline-block', transform: isOpen ? 'rotate(180deg)' : undefined }}>⌄</span>
      </div>
    </div>
  );
}

/**
 * The rest line, the table's heading and the set rows share this grid. Its fixed outer columns
 * keep them aligned under one another, and minWidth 0 lets the middle cells shrink instead of
 * pushing the third column out.
 */
function Row({ first, second, third }: { first: React.ReactNode; second: React.ReactNode; third: React.ReactNode }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: `${w(72)} 1fr ${w(88)}`, gap: w(8), alignItems: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>{first}</div>
      <div style={{ display: 'flex', gap: w(6), minWidth: 0 }}>{second}</div>
      <div>{third}</div>
    </div>
  );
}

/**
 * A value box that is a button only when it gets an onTap. Without one it has no role, tab stop or
 * pressed style, which is how the loads of movements without power are shown.
 */
function Cell({ value, label, onTap, testId }: { value: string; label?: string; onTap?: () => void; testId: string }) {
  return (
    <div role={onTap ? 'button' : undefined} tabIndex={onTap ? 0 : undefined} data-testid={testId} className={onTap ? 'plan-tap' : undefined} onClick={onTap} style={{ position: 'relative', flex: 1, minWidth: 0, height: w(36), borderRadius: w(8), background: AppPalette.cardBackground, display: 'flex', alignItems: 'center', justifyContent: 'center', fontFamily: 'Bebas, sans-serif', fontSize: sp(18) }}>
      {value}
      {label && <span style={{ position: 'absolute', top: w(2), right: w(6), fontFamily: 'inherit', fontSize: sp(9), color: AppPalette.textGrey }}>{label}</span>}
    </div>
  );
}

interface SetTableProps extends EntryCardProps {
  /**
   * Whose sets are listed: the entry itself, or one member of its super set.
   */
  owner: TrainingEntry;
  /**
   * The member's position in the entry's superSet, or -1 when the table belongs to a plain entry.
   */
  member: number;
  /**
   * The set count of the whole entry, also when the owner is a member.
   */
  groups: number;
  /**
   * With 2 a row gets a second load cell for the right side; with another value only the left one
   * is drawn.
   */
  sides: number;
}

/**
 * Lists the owner's sets and addresses target and load edits by entry index, member and set
 * position. Deleting passes only the entry index and the set position, without a member.
 */
function SetTable(p: SetTableProps) {
  const { owner, member, holder, index, entry } = p;
  // Asked of the owner and not of the entry, so the members of one super set can differ: one table
  // may offer loads while the next shows dashes.
  const power = isPowerEntry(owner);
  // Two ways to a target: an owner without power gets the seconds picker and returns early, while
  // a power owner gets the sheet that offers reps or seconds, opened at the set's own number and
  // unit.
  const openTarget = async (i: number, s: SetInfoResistanceGroup) => {
    const v = await loadStationViews();
    if (!power) {
      // Warm-up, stretch and other movements count seconds only, from the entry's own target.
      const start = Math.min(entry.times, SECONDS_TARGET_MAX);
      const seconds = await p.nav.showSheet<number>(
        (close) => <TargetSecondsSheet views={v} start={start} onConfirm={close} />,
        { name: 'targetSecondsSheet', barrierDismissible: true },
      );
      // The closing 2 is the unit for seconds, the same code SetTargetSheet hands back for time.
      // There is no choice of unit on this path, so it is fixed here.
      if (seconds !== undefined) holder.applySetTarget(index, member, i, seconds, 2);
      return;
    }
    const picked = await p.nav.showSheet<{ value: number; unit: number }>((close) => <SetTargetSheet views={v} set={s} onConfirm={close} />, { name: 'setTargetSheet', barrierDismissible: true });
    // The result is an object, so a plain truth test is enough: only a dismissed sheet is falsy,
    // whatever number was picked.
    if (picked) holder.applySetTarget(index, member, i, picked.value, picked.unit);
  };
  const openLoad = async (i: number, s: SetInfoResistanceGroup) => {
    // The load cells of such an owner already get no onTap; this keeps the rule for other callers
    // of openLoad too.
    if (!power) return;
    const env = await loadStationEnv();
    // Nothing waits for this sheet, because the edit does not travel as its result. onConfirm
    // writes the mode, both loads and the speed straight to the holder, and closing goes
    // separately through onClose.
    void p.nav.showSheet<void>(
      (close) => (
        <SetLoadSheet
          env={env}
          set={s}
          sides={p.sides}
          onClose={() => close()}
          onConfirm={(mode, load, speed) => holder.applySetLoad(index, member, i, mode, load, speed)}
        />
      ),
      { name: 'setLoadSheet', barrierDismissible: true },
    );
  };
  // An entry keeps at least one set: with two sets each row has its delete icon, with one set none
  // has. A blank of the icon's width then takes its place, so the set numbers do not jump
  // sideways.
  const deletable = p.groups >= 2;
  // The number shown is the set's groupsNum, but edits use the position i in the list. On a
  // two-sided plan both load cells open the same sheet, which sets left and right together. A unit
  // of 1 is labelled as reps, and another value as seconds.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
      <Row first={<span style={{ fontSize: sp(12), color: AppPalette.textGrey }}>{t('trainingSets', 'Sets')}</span>} second={<span style={{ fontSize: sp(12), color: AppPalette.textGrey }}>{t('resistance_or_speed', 'Load/Speed')}</span>} third={null} />
      {owner.sets.map((s, i) => (
        <div key={i} data-testid="set-row">
          <Row
            first={
              <>
                {deletable ? (
                  <img role="button" tabIndex={0} data-testid="set-delete" className="plan-tap" src="assets/icons/ic_delete_set.png" alt={t('delete', 'Delete')} onClick={() => holder.deleteSetFromEntry(index, i)} style={{ width: w(18), height: w(18) }} />
                ) : (
                  <span style={{ width: w(18) }} />
                )}
                <span data-testid="set-number" style={{ fontFamily: 'Bebas, sans-serif', fontSize: sp(18) }}>
                  {s.groupsNum}
                </span>
              </>
            }
            second={
              <>
                <Cell testId="set-load" value={power ? loadSideText(s.leftResistance, s.mode, p.unit) : '- -'} label={power ? loadUnitLabel(s.mode, p.unit) : undefined} onTap={power ? () => void openLoad(i, s) : undefined} />
                {p.sides === 2 && <div style={{ width: 1, background: AppPalette.lineGrey, margin: `${w(6)} 0` }} />}
                {p.sides === 2 && <Cell testId="set-load" value={power ? loadSideText(s.rightResistance, s.mode, p.unit) : '- -'} label={power ? loadUnitLabel(s.mode, p.unit) : undefined} onTap={power ? () => void openLoad(i, s) : undefined} />}
              </>
            }
            third={<Cell testId="set-target" value={String(s.times)} label={s.unit === 1 ? t('count_unit', 'reps') : t('second', 'second')} onTap={() => void openTarget(i, s)} />}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Derived from the loader, so the sheets' props follow whatever it resolves to without a second
 * list of the views.
 */
type StationViews = Awaited<ReturnType<typeof loadStationViews>>;

/** The load sheet of a set: the load and mode panel at the set's load and mode, the three modes to choose from. */
function SetLoadSheet({ env, set: s, sides, onClose, onConfirm }: { env: StationEnv; set: SetInfoResistanceGroup; sides: number; onClose: () => void; onConfirm: (mode: PowerMode, load: { left: number; right: number }, speed: number | null) => void }) {
  // The left load also supplies the starting isokinetic speed: 1.2 gives whole 1, and its
  // remainder of about 0.2 times 10 rounds to tenth 2. The rounding is needed because the
  // remainder of a decimal is rarely exact. Above 0.5 the panel starts as fast, at 0.5 or below as
  // slow. On confirm the two halves are joined again, so whole 12 and tenth 5 become 12.5, with
  // first as left and second as right; the mode returns through PLAN_MODE and the speed, which may
  // be null, is passed on unchanged.
  return (
    <div data-testid="set-load-sheet" style={{ width: '100vw', boxSizing: 'border-box', background: AppPalette.cardBackground, borderRadius: `${w(16)} ${w(16)} 0 0`, paddingTop: w(8) }}>
      <LoadModePanel
        port={env.port}
        unit={env.unit()}
        isokineticByValue={env.isokineticByValue()}
        initialMode={STATION_MODE[s.mode]}
        allowedModes={[PowerStationMode.standard, PowerStationMode.eccentric, PowerStationMode.isokinetic]}
        initialSetting={fromDecimals(s.leftResistance, s.rightResistance)}
        initialSpeed={IsokineticSetting({ whole: Math.trunc(s.leftResistance), tenth: Math.round((s.leftResistance % 1) * 10) % 10, fromDevice: false })}
        initialKind={s.leftResistance > 0.5 ? PowerStationIsokineticMode.fast : PowerStationIsokineticMode.slow}
        sides={sides}
        holderBound={false}
        settingViewBound={false}
        onClose={onClose}
        onConfirm={(mode, setting, speed) => onConfirm(PLAN_MODE[mode.name], { left: setting.firstWhole + setting.firstTenth / 10, right: setting.secondWhole + setting.secondTenth / 10 }, speed)}
      />
    </div>
  );
}

/** The rest between the entry's sets, in seconds. */
function RestIntervalSheet({ views, seconds, onConfirm }: { views: StationViews; seconds: number; onConfirm: (seconds: number) => void }) {
  // The picker comes in through the loaded views rather than an import, so the caller must have
  // awaited loadStationViews before showing this sheet.
  return <views.RestIntervalPicker initialSeconds={seconds} onConfirm={onConfirm} />;
}

/** Warm-up, stretch and other movements set their target in seconds only, 1 to 20. */
function TargetSecondsSheet({ views, start, onConfirm }: { views: StationViews; start: number; onConfirm: (seconds: number) => void }) {
  // The caller has already capped start at SECONDS_TARGET_MAX, the same limit given to the picker
  // here; keep the two in step so that it does not open past its own end.
  return <views.TargetSecondsPicker initialCount={start} maximum={SECONDS_TARGET_MAX} title={t('target_second', 'Target seconds')} hint={t('target_second_hint', 'Warm-up/stretch only support to set the target with seconds')} onConfirm={onConfirm} />;
}

/** Reps or seconds from 1 to 100; Confirm hands back the kind and number last picked. */
function SetTargetSheet({ views, set, onConfirm }: { views: StationViews; set: SetInfoResistanceGroup; onConfirm: (r: { value: number; unit: number }) => void }) {
  // Brings the stored number into the sheet's range before it is shown: 0 opens at 1, and a number
  // above TARGET_MAX opens at TARGET_MAX.
  const start = Math.min(Math.max(set.times, 1), TARGET_MAX);
  // Holds the answer until Confirm. It is a ref because nothing drawn depends on it, so turning
  // the chooser does not redraw the sheet. Confirming without a change hands back the clamped
  // start, and a unit other than 1 is taken as 2.
  const picked = useRef({ value: start, unit: set.unit === 1 ? 1 : 2 });
  // A set stores one number and its unit, so the same start is given for both the count and the
  // seconds.
  return (
    <div data-testid="set-target-sheet" style={{ width: '100vw', boxSizing: 'border-box', background: AppPalette.cardBackground, borderRadius: `${w(16)} ${w(16)} 0 0`, padding: `${w(16)} ${w(16)} ${w(24)}`, display: 'flex', flexDirection: 'column', gap: w(16) }}>
      <views.CountModeChooser
        type={set.unit === 1 ? views.SelectType.count : views.SelectType.time}
        count={start}
        seconds={start}
        onChanged={(type, count, seconds) => {
          // The chooser reports both numbers each time, and only the one of the selected kind is
          // kept: with count selected, count 12 and seconds 30 become value 12 with unit 1.
          picked.current = type === views.SelectType.count ? { value: count, unit: 1 } : { value: seconds, unit: 2 };
        }}
      />
      <views.GradientActionButton testId="set-target-confirm" enabled label={t('confirm', 'Confirm')} onTap={() => onConfirm(picked.current)} />
    </div>
  );
}

/**
 * Keeps only whether the menu is open. The menu's actions close it first, so it is not left
 * standing behind the dialog or page they open.
 */
function EntryHeader({ nav, plan, entry, index, holder }: EntryCardProps) {
  const [menu, setMenu] = useState(false);
  const group = isSuperSet(entry);
  // Only asks; the entry is removed in the dialog's onConfirm, so leaving the dialog another way
  // keeps it.
  const askDelete = () => {
    setMenu(false);
    // A super set has no single movement to name, so it gets a general question. For a plain entry
    // without a library movement the name is left empty.
    const question = group ? t('are_you_delete_action', 'Delete the group?') : t('delete_exercise_item_sure', `Are you sure to delete ${entry.library?.actionName ?? ''}?`, entry.library?.actionName ?? '');
    showConfirmDialog(question, { context: nav, confirmText: t('confirm_delete', 'Delete'), confirmStyle: { color: AppPalette.warning, fontSize: sp(14) }, onConfirm: () => void holder.removeEntry(index) });
  };
  // The dialog gives undefined when it is closed or finished with the order unchanged, and then
  // the holder is not called. Otherwise the complete new order goes over in one call, not as
  // separate moves.
  const sort = async () => {
    setMenu(false);
    const order = await nav.showDialog<readonly TrainingEntry[]>((close) => <SortDialog entries={plan.entries} onDone={close} />, { name: 'sectionSortDialog', barrierDismissible: true });
    if (order) void holder.replaceEntries(order);
  };
  // Serves the entry's picture, the menu row and the members' pictures. The menu closes even when
  // there is nothing to open.
  const details = (movement: PlanMovement | null) => {
    setMenu(false);
    // The loose comparison covers a missing movement as well as an id that is null or undefined,
    // while an id of 0 still passes.
    if (movement?.id == null) return;
    void serviceLocator.get(movementDetailsOpenerKey)(nav, movement.id);
  };
  // A super set has no "Details" row, since details belong to one movement; its members' pictures
  // open them instead. The menu is placed absolutely within this relative box, so it lies over the
  // card without moving the content. An empty super set name falls back to the general title
  // because the test is || and not ??.
  return (
    <div style={{ position: 'relative' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        {group ? (
          <img src="assets/icons/ic_super_set.png" alt="" style={{ width: w(24), height: w(24) }} />
        ) : (
          <span role="button" tabIndex={0} data-testid="entry-picture" className="plan-tap" onClick={() => details(entry.library)} style={{ display: 'flex' }}>
            <MovementThumb movement={entry.library} size={48} />
          </span>
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="entry-name" style={{ fontSize: sp(16), fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {group ? entry.superSetName || t('action_group', 'Workout Group') : (entry.library?.actionName ?? '')}
          </div>
          {!group && <div style={{ fontSize: sp(12), color: AppPalette.textGrey }}>{entry.library?.trainSiteName ?? ''}</div>}
        </div>
        <span role="button" tabIndex={0} data-testid="entry-menu" className="plan-tap" onClick={() => setMenu(!menu)} style={{ fontSize: sp(22), display: 'flex', padding: w(4) }}>
          <MoreOutline />
        </span>
      </div>
      {group && (
        <div className="plan-strip" style={{ gap: w(8), marginTop: w(8) }}>
          {(entry.superSet ?? []).map((m, k) => (
            <span key={k} role="button" tabIndex={0} data-testid="member-picture" className="plan-tap" onClick={() => details(m.library)} style={{ display: 'flex' }}>
              <MovementThumb movement={m.library} />
            </span>
          ))}
        </div>
      )}
      {menu && (
        <div data-testid="entry-menu-items" style={{ position: 'absolute', right: 0, top: w(40), zIndex: 3, background: AppPalette.white, borderRadius: w(8), boxShadow: `0 ${w(2)} ${w(12)} ${AppPalette.entryMenuShadow}`, minWidth: w(170) }}>
          {!group && (
            <>
              <MenuItem testId="entry-menu-details" icon="assets/icons/ic_action_detail.png" text={t('action_details', 'Details')} onTap={() => details(entry.library)} />
              <div style={{ height: 1, background: AppPalette.divider }} />
            </>
          )}
          <MenuItem testId="entry-menu-sort" icon="assets/icons/ic_action_sort.png" text={t('chapter_sort', 'Sort')} onTap={() => void sort()} />
          <div style={{ height: 1, background: AppPalette.divider }} />
          <MenuItem testId="entry-menu-delete" icon="assets/icons/ic_action_delete.png" text={t('delete_chapter', 'Delete the section')} warn onTap={askDelete} />
        </div>
      )}
    </div>
  );
}

/** A menu row: its icon, in blue or, for the delete, in the warning colour of the delete dialog, then its text. */
function MenuItem({ text, icon, onTap, warn, testId }: { text: string; icon: string; onTap: () => void; warn?: boolean; testId: string }) {
  // The icon serves as a mask over a coloured box, so one image file can appear in either colour.
  // The style is set under the prefixed name too, for browsers that know only that one.
  const mask = `url("${icon}") center / contain no-repeat`;
  return (
    <div role="button" tabIndex={0} data-testid={testId} className="plan-tap" onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(12)} ${w(14)}`, fontSize: sp(14), color: warn ? AppPalette.warning : AppPalette.textDark }}>
      <span data-testid="entry-menu-icon" data-icon={icon} aria-hidden style={{ flex: 'none', width: w(18), height: w(18), background: warn ? AppPalette.warning : AppPalette.primary, mask, WebkitMask: mask }} />
      {text}
    </div>
  );
}

/**
 * The sections in a list whose rows are dragged into a new order by their handles (or moved a
 * row at a time with the arrow keys on a handle); the close icon only closes, "FINISHED" hands
 * the new order back, and only after a move.
 */
function SortDialog({ entries, onDone }: { entries: readonly TrainingEntry[]; onDone: (order?: readonly TrainingEntry[]) => void }) {
  // The cubit starts from a copy of the entries, so moves made here leave the plan's own list as
  // it was.
  const holder = useOwnedHolder(() => new SectionSortCubit(entries));
  const order = useCubit(holder);
  // Compares by object identity, place by place, with the list the dialog was given. With A, B, C,
  // moving A to the end and back again gives false, and finishing then hands back nothing.
  const moved = order.some((e, i) => e !== entries[i]);
  // The position of the row whose handle is held down, or null between drags. Rows change places
  // only on release, so this needs no redraw and can be a ref.
  const dragging = useRef<number | null>(null);
  // The row elements by position, filled in by each row's ref callback. React passes null when an
  // element goes away, which is why dropAt checks for it.
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  // where a row dropped at this height goes: before the first row whose middle lies below it
  const dropAt = (y: number) => {
    // Row boxes and the pointer's clientY are both measured from the viewport, so a scrolled list
    // needs no correction. With three rows 50 high from 0, the middles are 25, 75 and 125: a drop
    // at 80 gives 2, and one at 130 finds no row and gives 3, the end.
    const i = rows.current.findIndex((r) => r !== null && y < r.getBoundingClientRect().top + r.getBoundingClientRect().height / 2);
    return i < 0 ? order.length : i;
  };
  const drop = (from: number, y: number) => {
    const before = dropAt(y);
    // move takes the row out before putting it back, so a target behind it slips forward by one.
    // With A, B, C, dropping A before C gives before 2 and to 1, hence B, A, C. Dropping a row on
    // its own place gives to equal to from, which move ignores.
    const to = before > from ? before - 1 : before;
    holder.move(from, Math.min(to, order.length - 1));
  };
  // The close icon calls onDone inside an arrow function with no argument; passed directly, it
  // would receive the click event as if that were the new order.
  return (
    <div data-testid="sort-dialog" style={{ width: w(311), maxHeight: '70vh', display: 'flex', flexDirection: 'column', borderRadius: w(16), background: AppPalette.white, padding: w(16), boxSizing: 'border-box' }}>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', height: w(28), marginBottom: w(8) }}>
        <span role="button" tabIndex={0} aria-label={t('close', 'close')} data-testid="sort-close" className="plan-tap" onClick={() => onDone()} style={{ position: 'absolute', left: 0, display: 'flex', fontSize: sp(20), color: AppPalette.textDark }}>
          <CloseOutline />
        </span>
        <span data-overlay-title style={{ fontSize: sp(16), fontWeight: 600 }}>{t('chapter_sort', 'Sort')}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {order.map((e, i) => (
          <div key={i} ref={(el) => void (rows.current[i] = el)} data-testid="sort-row" style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(8)} 0`, borderBottom: `1px solid ${AppPalette.divider}` }}>
            <span data-testid="sort-row-name" style={{ flex: 1, minWidth: 0, fontSize: sp(14), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{isSuperSet(e) ? e.superSetName || t('action_group', 'Workout Group') : (e.library?.actionName ?? '')}</span>
            <span
              role="button"
              tabIndex={0}
              aria-label={t('chapter_sort', 'Sort')}
              data-testid="sort-handle"
              onPointerDown={(ev) => {
                dragging.current = i;
                // With the pointer captured, its release is reported to this handle even when it
                // happens over another row; without that the drop would be missed. The optional
                // call allows for environments that lack the method.
                ev.currentTarget.setPointerCapture?.(ev.pointerId);
              }}
              onPointerUp={(ev) => {
                const from = dragging.current;
                // Cleared before the move, so a later release without a new press does nothing.
                // The check below is against null because 0 is the first row.
                dragging.current = null;
                if (from !== null) drop(from, ev.clientY);
              }}
              onKeyDown={(ev) => {
                if (ev.key === 'ArrowUp' || ev.key === 'ArrowDown') {
                  // Stops the arrow key from also scrolling the list.
                  ev.preventDefault();
                  // No check for the ends is needed: from the first row up gives -1 and from the
                  // last row down gives the list's length, and move ignores both.
                  holder.move(i, ev.key === 'ArrowUp' ? i - 1 : i + 1);
                }
              }}
              style={{ display: 'flex', padding: w(6), touchAction: 'none', cursor: 'grab' }}
            >
              <img src="assets/icons/ic_action_sort.png" alt="" style={{ width: w(16), height: w(16) }} />
            </span>
          </div>
        ))}
      </div>
      <button type="button" className="plan-tap" data-testid="sort-finish" onClick={() => onDone(moved ? order : undefined)} style={{ marginTop: w(12), width: '100%', height: w(40), borderRadius: w(20), border: 'none', background: AppPalette.primary, color: AppPalette.white, fontSize: sp(14) }}>
        {t('complete', 'FINISHED')}
      </button>
    </div>
  );
}
