import { Cubit } from '../../core/holder/cubit';
import { defaultResistanceForMode } from '../../domain/station-values';
import { type PowerStationMode, type UnitType } from '../../domain/station-enums';
import { SetInfoResistanceGroup, type TrainingPlan } from '../../domain/training-plan';
import { ExerciseSetState, entryMode, freshSetInfo, isNotPowerMovement, isSuperSetEntry, toLiveEntry, type LiveEntry } from './plan-entry';
import { TrainActionManagerViewState } from './workout-manager-state';

type SetTarget = LiveEntry['sets'][number];

/** Where the manager's edits go: the session's working plan, entry by entry. */
export interface ManagedPlan {
  readonly plan: TrainingPlan;
  replaceEntryAt(position: number, entry: LiveEntry): void;
}

/** The position of the set in progress; -1 when none is. */
export const setInProgressAt = (e: LiveEntry): number => e.setInfos.findIndex((s) => s.state === ExerciseSetState.inProgress);

/** The targets without the one at `position`, numbered 1, 2, ... again; a list without that position stays as it is. */
function withoutTarget(sets: readonly SetTarget[], position: number): SetTarget[] {
  if (position < 0 || position >= sets.length) return [...sets];
  return sets.filter((_, i) => i !== position).map((s, i) => s.copyWith({ groupsNum: i + 1 }));
}

/** A set target appended after the last one: the mode's lowest load, the last target's count (10, in seconds for a movement that is no power movement, for the first). */
function appendedTarget(e: LiveEntry, mode: PowerStationMode, unit: UnitType): SetTarget {
  const d = defaultResistanceForMode(unit, mode);
  const last = e.sets[e.sets.length - 1];
  return SetInfoResistanceGroup({
    groupsNum: e.sets.length + 1,
    leftResistance: d.firstWhole + d.firstTenth / 10,
    rightResistance: d.secondWhole + d.secondTenth / 10,
    name: e.library?.actionName ?? '',
    times: last ? last.times : 10,
    unit: last ? last.unit : isNotPowerMovement(e) ? 2 : 1,
    mode: 'STANDARD',
  });
}

/**
 * The workout manager panel's holder: the entry shown, and the edits of its sets or rounds.
 * Each edit replaces the entry in the session's working plan and shows it again.
 */
export class TrainActionManagerViewHolder extends Cubit<TrainActionManagerViewState> {
  private _selectedIndex: number;
  get selectedIndex() {
    return this._selectedIndex;
  }

  constructor(
    private readonly target: ManagedPlan,
    readonly currentIndex: number,
    private readonly unit: () => UnitType,
  ) {
    super(TrainActionManagerViewState.init());
    this._selectedIndex = currentIndex;
  }

  start(): void {
    this.emit(TrainActionManagerViewState.selectEntry({ index: this.currentIndex }));
  }

  get plan(): TrainingPlan {
    return this.target.plan;
  }

  get selected(): LiveEntry {
    return toLiveEntry(this.plan.entries[this._selectedIndex]);
  }

  /** The entry shown is the one being trained. */
  get showsCurrent(): boolean {
    return this._selectedIndex === this.currentIndex;
  }

  selectEntry(index: number): void {
    this._selectedIndex = index;
    this.emit(TrainActionManagerViewState.selectEntry({ index }));
  }

  /**
   * A set can go while the entry has more than one and not all are finished: any set after
   * the one in progress, or, between two sets (none in progress), any set, a finished one too.
   */
  canDeleteSet(position: number): boolean {
    const e = this.selected;
    if (e.setInfos.length <= 1 || e.setInfos.every((s) => s.state === ExerciseSetState.finished)) return false;
    return position >= 0 && position < e.setInfos.length && position > setInProgressAt(e);
  }

  /**
   * The set goes with its target. A finished set takes its count of finished sets and its
   * result row with it, so the set trained next and the record's rows stay in step.
   */
  deleteSet(position: number): boolean {
    if (!this.canDeleteSet(position)) return false;
    const e = this.selected;
    const finished = e.setInfos[position].state === ExerciseSetState.finished;
    const rest = e.copyWith({ setInfos: e.setInfos.filter((_, i) => i !== position), groups: e.groups - 1, sets: withoutTarget(e.sets, position) });
    this.save(
      finished
        ? rest.copyWith({
            finishSets: Math.max(1, e.finishSets - 1),
            groupDataList: e.groupDataList.filter((_, i) => i !== position).map((row, i) => ({ ...row, groupNum: i + 1 })),
          })
        : rest,
    );
    return true;
  }

  /** Only rounds still ahead of the current one can go. */
  canDeleteRound(round: number): boolean {
    return round >= this.selected.finishSets && round < this.selected.groups;
  }

  deleteRound(round: number): boolean {
    if (!this.canDeleteRound(round)) return false;
    const e = this.selected;
    this.save(e.copyWith({ groups: e.groups - 1, superSet: (e.superSet ?? []).map((m) => m.copyWith({ sets: withoutTarget(m.sets, round) })) }));
    return true;
  }

  /** One set (a round for a super set) more at the end of the selected entry. */
  addGroup(): void {
    const e = this.selected;
    const mode = entryMode(e);
    if (isSuperSetEntry(e)) {
      this.save(e.copyWith({ groups: e.groups + 1, superSet: (e.superSet ?? []).map((m) => m.copyWith({ sets: [...m.sets, appendedTarget(m, mode, this.unit())] })) }));
      return;
    }
    if (!e.library) return;
    const allDone = e.setInfos.every((s) => s.state === ExerciseSetState.finished);
    const info = freshSetInfo(e.library).copyWith({ state: allDone ? ExerciseSetState.inProgress : ExerciseSetState.ready });
    const setInfos = [...e.setInfos, info];
    this.save(e.copyWith({ setInfos, groups: setInfos.length, sets: [...e.sets, appendedTarget(e, mode, this.unit())] }));
  }

  private save(e: LiveEntry): void {
    this.target.replaceEntryAt(this._selectedIndex, e);
    this.emit(TrainActionManagerViewState.init());
    this.emit(TrainActionManagerViewState.selectEntry({ index: this._selectedIndex }));
  }
}
