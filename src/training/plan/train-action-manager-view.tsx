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
import { sp, w } from '../../views/size';
import { entryMode, isNotPowerMovement, isSuperSetEntry, modeFromText, toLiveEntry, type LiveEntry } from './plan-entry';
import { bebas } from './plan-session-parts';
import { TrainActionManagerViewHolder, setInProgressAt, type ManagedPlan } from './train-action-manager-view-cubit';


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
  if (isNotPowerMovement(x)) return sides === 1 ? '--' : '-- 丨 --';
  const target = x.sets[position];
  const mode = target ? modeFromText(target.mode) : entryMode(x);
  const d = defaultResistanceForMode(unit, mode);
  const left = target ? target.leftResistance : d.firstWhole + d.firstTenth / 10;
  const right = target ? target.rightResistance : d.secondWhole + d.secondTenth / 10;
  const text = (v: number) => (mode === PowerStationMode.isokinetic || unitText(unit) === 'kg' ? v.toFixed(1) : String(Math.trunc(v)));
  return sides === 1 ? text(left) : `${text(left)} 丨 ${text(right)}`;
}

export interface TrainActionManagerViewProps extends WorkoutManagerCallbacks {
  plan: ManagedPlan;
  currentIndex: number;
  unit: UnitType;
  sides: number;
  close: () => void;
}

/** The workout manager over the running plan: the entries as tabs, the sets or rounds of the one chosen, and their edits. */
export function TrainActionManagerView(p: TrainActionManagerViewProps) {
  const nav = useNavigator();
  const holder = useOwnedHolder(
    () => new TrainActionManagerViewHolder(p.plan, p.currentIndex, () => p.unit),
    (h) => h.start(),
  );
  const state = useCubit(holder);
  const chinese = isChineseDeviceLocale();
  const plan: TrainingPlan = holder.plan;
  const e = state.is('selectEntry') ? toLiveEntry(plan.entries[state.index]) : null;

  const deleteEntry = () =>
    showConfirmDialog(t('train_delete_entry', "Data won't be saved after deleting a workout, are you sure?"), {
      context: nav,
      title: t('delete_action', 'Delete the workout '),
      confirmText: t('confirm', 'Confirm'),
      onConfirm: () => {
        p.close();
        p.onDeleteEntry(holder.selectedIndex);
      },
    });

  return (
    <div data-testid="workout-manager" style={{ position: 'fixed', left: w(16), right: w(16), bottom: w(56), height: w(350), borderRadius: w(16), background: AppPalette.white, color: AppPalette.textDark, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${w(8)} ${w(12)}` }}>
        <div style={{ flex: 1, display: 'flex', overflowX: 'auto', maskImage: `linear-gradient(to right, ${AppPalette.black} 85%, transparent)` }}>
          {plan.entries.map((x, i) => (
            <button
              key={i}
              type="button"
              data-testid="workout-manager-tab"
              data-selected={state.is('selectEntry') && state.index === i}
              onClick={() => holder.selectEntry(i)}
              style={{ flex: 'none', width: w(27), height: w(36), margin: `0 ${w(2)}`, border: 'none', background: 'none', opacity: state.is('selectEntry') && state.index === i ? 1 : 0.5, position: 'relative' }}
            >
              {i === p.currentIndex && <span style={{ position: 'absolute', top: 0, left: 0, right: 0, fontSize: sp(7), background: AppPalette.primaryTint, color: AppPalette.primary, borderRadius: w(4) }}>{t('current_string', 'Current')}</span>}
              <span style={{ display: 'inline-flex', width: w(18), height: w(18), marginTop: w(12), borderRadius: '50%', background: state.is('selectEntry') && state.index === i ? AppPalette.primary : AppPalette.silverGrey, alignItems: 'center', justifyContent: 'center', fontSize: sp(8), color: AppPalette.white, overflow: 'hidden' }}>
                {isSuperSetEntry(x) ? (chinese ? t('group', 'group') : 'G') : x.library?.imageUrl ? <img src={x.library.imageUrl} alt="" style={{ width: w(16), height: w(16), objectFit: 'cover' }} /> : null}
              </span>
            </button>
          ))}
        </div>
        <img
          data-testid="workout-manager-drawer"
          src="assets/icons/ic_actions_drawer.png"
          alt=""
          role="button"
          tabIndex={0}
          onClick={() => {
            p.close();
            p.onOpenWorkoutList();
          }}
          style={{ width: w(16), height: w(14), marginLeft: w(8) }}
        />
      </div>
      {e && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(16)}` }}>
            <div data-testid="workout-manager-title" style={{ flex: 1, fontSize: sp(15), fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {isSuperSetEntry(e) ? superSetTitle(e) : (e.library?.actionName ?? '')}
            </div>
            {plan.entries.length > 1 && (
              <button type="button" data-testid="workout-manager-delete-entry" onClick={deleteEntry} style={{ border: 'none', background: 'none', color: AppPalette.deleteRed, fontSize: sp(12), display: 'flex', alignItems: 'center', gap: w(4) }}>
                <img src="assets/icons/ic_action_delete.png" alt="" style={{ width: w(14), height: w(14) }} />
                {t('delete_action', 'Delete the workout ')}
              </button>
            )}
          </div>
          <div style={{ flex: 1, overflowY: 'auto', padding: `${w(8)} ${w(16)}` }}>
            {isSuperSetEntry(e) ? <RoundList e={e} holder={holder} p={p} /> : <SetTable e={e} holder={holder} p={p} />}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-around', padding: `${w(8)} 0 ${w(12)}` }}>
            <button type="button" data-testid="workout-manager-close" onClick={p.close} style={{ border: 'none', background: 'none', fontSize: sp(14), display: 'flex', alignItems: 'center', gap: w(4) }}>
              <img src="assets/icons/ic_action_arrow_right.png" alt="" style={{ width: w(14), height: w(14) }} />
              {t('close', 'close')}
            </button>
            <button
              type="button"
              data-testid="workout-manager-add-group"
              onClick={() => {
                holder.addGroup();
                p.onGroupAdded(holder.selectedIndex);
              }}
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

interface BodyProps {
  e: LiveEntry;
  holder: TrainActionManagerViewHolder;
  p: TrainActionManagerViewProps;
}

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
        if (!active) return;
        p.close();
        p.onFinishSet();
      }}
      style={{ width: w(24), height: w(24) }}
    />
  );
}

function SetTable({ e, holder, p }: BodyProps) {
  const running = setInProgressAt(e);
  const cell = (width: number) => ({ width: w(width / 2), flex: 'none' as const });
  const loadHeader = `${t('resistance', 'Load')}\n(${unitText(p.unit)} & ${t('m_s', 'm/s')})`;
  return (
    <div data-testid="workout-manager-sets">
      <div style={{ display: 'flex', color: AppPalette.lightGrey, fontSize: sp(11), whiteSpace: 'pre-line', alignItems: 'flex-end' }}>
        <span style={cell(110)}>{t('group', 'group')}</span>
        <span style={cell(160)}>{loadHeader}</span>
        <span style={cell(130)}>{t('count_unit', 'reps')}/s</span>
        <span style={cell(140)}>{t('resetInterval', 'Break time')}(s)</span>
      </div>
      {e.sets.map((s, i) => {
        const current = holder.showsCurrent && i === running;
        return (
          <div key={i} data-testid="workout-manager-set-row" data-current={current} style={{ display: 'flex', alignItems: 'center', height: w(36), color: current ? AppPalette.black : AppPalette.lightGrey, ...bebas, fontSize: sp(15) }}>
            <span data-testid="workout-manager-set-number" style={cell(110)}>{i + 1}</span>
            <span style={cell(160)}>{targetLoadText(e, i, p.unit, p.sides)}</span>
            <span style={cell(130)}>
              {s.times}
              {s.unit === 2 && <small>S</small>}
            </span>
            <span style={cell(140)}>{e.restInterval}</span>
            <FinishButton active={current} p={p} />
            <span style={{ width: w(20) }} />
            {holder.canDeleteSet(i) && (
              <img
                data-testid="workout-manager-delete-set"
                src="assets/icons/ic_train_action_delete.png"
                alt=""
                role="button"
                tabIndex={0}
                onClick={() => {
                  if (holder.deleteSet(i)) p.onSetsChanged(holder.selectedIndex, i);
                }}
                style={{ width: w(24), height: w(24) }}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}

function RoundList({ e, holder, p }: BodyProps) {
  return (
    <div data-testid="workout-manager-rounds">
      {Array.from({ length: e.groups }, (_, r) => (
        <div key={r} data-testid="workout-manager-round" style={{ borderBottom: `1px solid ${AppPalette.cardBackground}`, padding: `${w(6)} 0` }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(8), color: AppPalette.lightGrey, fontSize: sp(12) }}>
            <span>{r + 1}</span>
            {holder.canDeleteRound(r) && (
              <button
                type="button"
                data-testid="workout-manager-delete-round"
                onClick={() => {
                  if (holder.deleteRound(r)) p.onSetsChanged(holder.selectedIndex, r);
                }}
                style={{ border: 'none', borderRadius: w(8), background: AppPalette.primaryTint, color: AppPalette.primary, fontSize: sp(10) }}
              >
                {t('delete_group', 'Delete')}
              </button>
            )}
          </div>
          {(e.superSet ?? []).map((m, i) => {
            const active = r + 1 === e.finishSets && setInProgressAt(m) >= 0 && holder.showsCurrent;
            const target = m.sets[r];
            return (
              <div key={i} style={{ display: 'flex', alignItems: 'center', height: w(32), color: active ? AppPalette.textDark : AppPalette.lightGrey, fontSize: sp(13) }}>
                <span style={{ width: w(110), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{m.library?.actionName ?? ''}</span>
                <span style={{ ...bebas, width: w(70) }}>{targetLoadText(m, r, p.unit, p.sides)}</span>
                <span style={{ ...bebas, width: w(50) }}>
                  {target ? target.times : ''}
                  {target?.unit === 2 && <small>S</small>}
                </span>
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
  return (
    <div data-testid="workout-list-drawer" style={{ position: 'fixed', top: 0, right: 0, bottom: 0, width: `calc(100vw - ${w(47)})`, background: AppPalette.white, color: AppPalette.textDark, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: w(52) }} />
      <div style={{ fontSize: sp(17), fontWeight: 700, paddingLeft: w(16) }}>{t('action_list', 'Workout List')}</div>
      <div style={{ height: w(20) }} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {plan.entries.map((raw, i) => {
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
