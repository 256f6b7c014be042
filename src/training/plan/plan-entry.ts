import { PowerStationMode, type UnitType } from '../../domain/station-enums';
import { defaultResistanceForMode, fromDecimals, type ExercisePull, type ResistanceSetting } from '../../domain/station-values';
import { enumOf, type MemberOf } from '../../model/value';
import { Exercise, ExerciseSetInfo, ExerciseSetState, SetInfoResistanceGroup, type TrainingEntry, type TrainingEntryFields, type TrainingPlan } from '../../domain/training-plan';
import { ExercisePulls } from '../../domain/exercise-pulls';
import { exerciseItemFromJson, type ExerciseItem } from '../../domain/exercise-item';

export { ExerciseSetInfo, ExerciseSetState };

/**
 * A plan entry while it is trained: the plan's entry with the progress of each of its sets.
 * Every operation here returns a changed copy; callers keep only the returned entry. Being a
 * plan entry whose set infos are made, a live entry goes back into the plan and its writers as it is.
 */

type SetTarget = TrainingEntry['sets'][number];
type Movement = NonNullable<TrainingEntry['library']>;
type GroupRow = TrainingEntry['groupDataList'][number];

/** A plan entry whose set infos are made: its super set's movements are live entries too. */
export interface LiveEntry extends TrainingEntry {
  readonly superSet: readonly LiveEntry[] | null;
  readonly setInfos: readonly ExerciseSetInfo[];
  copyWith(changes?: Partial<LiveEntryFields>): this;
}

type LiveEntryFields = Omit<TrainingEntryFields, 'superSet' | 'setInfos'> & Pick<LiveEntry, 'superSet' | 'setInfos'>;

export const ExerciseItemCategory = enumOf('ExerciseItemCategory', ['power', 'warmUp', 'stretch', 'other']);
export type ExerciseItemCategory = MemberOf<typeof ExerciseItemCategory>;

const SUPERGROUP = 4;
const MODE_TEXTS = ['STANDARD', 'CENTRIFUGAL', 'ISOKINETIC'] as const;

export const isSuperSetEntry = (e: Pick<TrainingEntry, 'resourceType'>): boolean => e.resourceType === SUPERGROUP;

export function categoryOf(m: Movement | null): ExerciseItemCategory | null {
  if (!m) return null;
  switch (m.actionTypeBusinessId) {
    case 'ACTION_TYPE_POWER':
      return ExerciseItemCategory.power;
    case 'ACTION_TYPE_WARM_UP':
      return ExerciseItemCategory.warmUp;
    case 'ACTION_TYPE_STRETCH':
      return ExerciseItemCategory.stretch;
    default:
      return ExerciseItemCategory.other;
  }
}

export const isNotPowerMovement = (e: Pick<TrainingEntry, 'library'>): boolean => categoryOf(e.library) !== ExerciseItemCategory.power;

export function modeFromText(text: string | null | undefined): PowerStationMode {
  const i = MODE_TEXTS.indexOf(text as (typeof MODE_TEXTS)[number]);
  return i < 0 ? PowerStationMode.standard : (PowerStationMode.at(i) ?? PowerStationMode.standard);
}

export const modeText = (m: PowerStationMode): (typeof MODE_TEXTS)[number] => MODE_TEXTS[m.index];

/** The target text of the plan model for a station mode. */
const targetModeOf = (m: PowerStationMode): SetTarget['mode'] => modeText(m);

/** The library's movement behind a plan entry's; a movement without an id has none. */
const exerciseItemOf = (m: Movement | null): ExerciseItem | null => (m === null || m.id === null ? null : exerciseItemFromJson(m.json));

export function freshSetInfo(item: Movement | null): ExerciseSetInfo {
  return ExerciseSetInfo({ exercise: Exercise({ pulls: ExercisePulls.empty, duration: 0, reps: 0 }), exerciseItem: exerciseItemOf(item), state: ExerciseSetState.ready, setCount: 0, repsList: {} });
}

/** A plan entry made live: one fresh set info per set of a movement, none for a super set. */
export function toLiveEntry(e: TrainingEntry): LiveEntry {
  const superSet = e.superSet ? e.superSet.map(toLiveEntry) : null;
  const setInfos = e.setInfos ?? (isSuperSetEntry(e) ? [] : Array.from({ length: Math.max(0, e.groups) }, () => freshSetInfo(e.library)));
  return e.copyWith({ superSet, setInfos }) as LiveEntry;
}

export const copyTrainingEntry = (e: LiveEntry, changes: Partial<LiveEntryFields> = {}): LiveEntry => e.copyWith(changes);

const movementSetsFinished = (e: LiveEntry) => e.setInfos.every((s) => s.state === ExerciseSetState.finished);

export function superSetRoundDone(e: LiveEntry): boolean {
  return (e.superSet ?? []).every(movementSetsFinished);
}

export function superSetFinished(e: LiveEntry): boolean {
  return superSetRoundDone(e) && e.groups < e.finishSets;
}

/** Every set of a movement is finished; a super set, once its last round is done. */
export function allSetsFinished(e: LiveEntry): boolean {
  return isSuperSetEntry(e) ? superSetFinished(e) : movementSetsFinished(e);
}

/** The target of the current set (finishSets, capped at the last). An entry without targets trains on its own values. */
export function currentTarget(e: LiveEntry): SetTarget {
  if (e.sets.length === 0) {
    return SetInfoResistanceGroup({ groupsNum: e.finishSets, leftResistance: e.leftResistance, rightResistance: e.rightResistance, name: '', times: e.times, unit: e.unit, mode: targetModeOf(entryMode(e)) });
  }
  return e.sets[Math.min(Math.max(e.finishSets - 1, 0), e.sets.length - 1)];
}

export const currentSetTimes = (e: LiveEntry): number => currentTarget(e).times;
export const currentSetCountsReps = (e: LiveEntry): boolean => currentTarget(e).unit === 1;
export const entryMode = (e: Pick<TrainingEntry, 'powerModel'>): PowerStationMode => modeFromText(e.powerModel);

export function currentSetMode(e: LiveEntry): PowerStationMode {
  return e.sets.length < e.finishSets ? entryMode(e) : modeFromText(currentTarget(e).mode);
}

export function currentSetResistance(e: LiveEntry, unit: UnitType): ResistanceSetting {
  if (e.sets.length === 0) return fromDecimals(e.leftResistance, e.rightResistance);
  if (e.sets.length < e.finishSets) return defaultResistanceForMode(unit, entryMode(e));
  const t = currentTarget(e);
  return fromDecimals(t.leftResistance, t.rightResistance);
}

const replaceAt = <T>(list: readonly T[], i: number, v: T): T[] => list.map((x, j) => (j === i ? v : x));

export function startNextSet(e: LiveEntry): LiveEntry {
  const i = e.setInfos.findIndex((s) => s.state !== ExerciseSetState.finished);
  if (i < 0) return e;
  const s = e.setInfos[i];
  const setCount = s.setCount + 1;
  return e.copyWith({ setInfos: replaceAt(e.setInfos, i, s.copyWith({ state: ExerciseSetState.inProgress, setCount, repsList: { ...s.repsList, [setCount]: 0 } })) });
}

export function finishCurrentSet(e: LiveEntry): LiveEntry {
  if (movementSetsFinished(e)) return e;
  const i = e.setInfos.findIndex((s) => s.state === ExerciseSetState.inProgress);
  if (i < 0) return e;
  return e.copyWith({ setInfos: replaceAt(e.setInfos, i, e.setInfos[i].copyWith({ state: ExerciseSetState.finished })), finishSets: e.finishSets + 1 });
}

/** The result rows filled up to the current set; new rows carry the current target's unit. */
function rowsUpToCurrent(e: LiveEntry): GroupRow[] {
  const rows = [...e.groupDataList];
  const unit = currentTarget(e).unit;
  while (rows.length < e.finishSets) rows.push({ groupNum: rows.length + 1, capacity: 0, times: 0, unit });
  return rows;
}

export function countPull(e: LiveEntry, pull: ExercisePull): LiveEntry {
  const i = e.setInfos.findIndex((s) => s.state === ExerciseSetState.inProgress);
  if (i < 0) return e;
  const s = e.setInfos[i];
  const x = s.exercise;
  const info = s.copyWith({
    exercise: x.copyWith({ pulls: x.pulls.append(pull), reps: pull.reps }),
    repsList: { ...s.repsList, [s.setCount]: pull.reps },
  });
  const rows = rowsUpToCurrent(e);
  const at = e.finishSets - 1;
  const row = rows[at];
  rows[at] = { ...row, capacity: Math.round((row.capacity + pull.resistance) * 1000) / 1000, times: row.unit === 1 ? pull.reps : row.times };
  return e.copyWith({ setInfos: replaceAt(e.setInfos, i, info), groupDataList: rows });
}

export function countSecond(e: LiveEntry): LiveEntry {
  if (!e.setInfos.some((s) => s.state === ExerciseSetState.inProgress)) return e;
  const rows = rowsUpToCurrent(e);
  const at = e.finishSets - 1;
  if (rows[at].unit === 2) rows[at] = { ...rows[at], times: rows[at].times + 1 };
  return e.copyWith({ groupDataList: rows, entryTrainDuration: e.entryTrainDuration + 1 });
}

/** The mode of one set target; an entry without targets keeps the mode on the entry. */
export function setSetMode(e: LiveEntry, position: number, mode: PowerStationMode): LiveEntry {
  if (e.sets.length === 0) return setEntryMode(e, mode);
  if (position < 0 || position >= e.sets.length) return e;
  return e.copyWith({ sets: replaceAt(e.sets, position, e.sets[position].copyWith({ mode: targetModeOf(mode) })) });
}

export const setEntryMode = (e: LiveEntry, mode: PowerStationMode): LiveEntry => e.copyWith({ powerModel: modeText(mode) });

const loadsOf = (s: ResistanceSetting) => ({ leftResistance: s.firstWhole + s.firstTenth / 10, rightResistance: s.secondWhole + s.secondTenth / 10 });

/** The station's load into one set target; an entry without targets keeps the load on the entry. */
export function updateSetFromStation(e: LiveEntry, position: number, s: ResistanceSetting): LiveEntry {
  if (e.sets.length === 0) return e.copyWith(loadsOf(s));
  if (position < 0 || position >= e.sets.length) return e;
  return e.copyWith({ sets: replaceAt(e.sets, position, e.sets[position].copyWith({ ...loadsOf(s) })) });
}

export function updateAllSetsFromStation(e: LiveEntry, s: ResistanceSetting): LiveEntry {
  if (e.sets.length === 0) return e.copyWith(loadsOf(s));
  return e.copyWith({ sets: e.sets.map((t) => t.copyWith({ ...loadsOf(s) })) });
}

// ---------------------------------------------------------------------------
// Super sets

/** Each movement of a super set keeps one set info: it trains one set per round. */
export function normaliseSuperSet(e: LiveEntry): LiveEntry {
  return e.copyWith({ superSet: (e.superSet ?? []).map((m) => m.copyWith({ setInfos: [m.setInfos[0] ?? freshSetInfo(m.library)] })) });
}

/** The movement being trained: the entry itself, or the first movement of a super set with sets left (the first when none has). */
export function currentMovement(e: LiveEntry): { movement: LiveEntry; position: number } {
  if (!isSuperSetEntry(e)) return { movement: e, position: 0 };
  const members = e.superSet ?? [];
  const i = members.findIndex((m) => !movementSetsFinished(m));
  const position = i < 0 ? 0 : i;
  return { movement: members[position] ?? e, position };
}

export function advanceSuperSetRound(e: LiveEntry): LiveEntry {
  const finishSets = e.finishSets + 1;
  if (e.groups < finishSets) return e.copyWith({ finishSets });
  const superSet = (e.superSet ?? []).map((m) => m.copyWith({ setInfos: m.setInfos.map((s) => s.copyWith({ state: ExerciseSetState.ready })) }));
  return e.copyWith({ finishSets, superSet });
}

/**
 * An entry whose every movement has all its sets finished. An entry not trained yet has the
 * set infos its groups give (all ready); a movement without any counts as complete.
 */
export function entryComplete(e: TrainingEntry): boolean {
  const live = toLiveEntry(e);
  if (isSuperSetEntry(live)) return (live.superSet ?? []).every(movementSetsFinished);
  return movementSetsFinished(live);
}

// ---------------------------------------------------------------------------
// What the rest view shows next

export function nextSetInfo(e: LiveEntry): ExerciseSetInfo | null {
  if (isSuperSetEntry(e)) return e.superSet?.[0]?.setInfos[0] ?? null;
  if (e.setInfos.length === 0) return null;
  return e.setInfos[Math.min(e.finishSets, e.setInfos.length - 1)];
}

export function nextSetTarget(e: LiveEntry): SetTarget | null {
  if (!isSuperSetEntry(e)) return currentTarget(e);
  const first = e.superSet?.[0];
  if (!first) return null;
  return currentTarget(first.copyWith({ finishSets: e.finishSets }));
}

function firstOf(plan: TrainingPlan, position: number): LiveEntry | null {
  if (plan.entries.length === 0) return null;
  const e = toLiveEntry(plan.entries[Math.min(position, plan.entries.length - 1)]);
  return isSuperSetEntry(e) ? (e.superSet?.[0] ?? null) : e;
}

export function firstSetInfoOf(plan: TrainingPlan, position: number): ExerciseSetInfo | null {
  return firstOf(plan, position)?.setInfos[0] ?? null;
}

export function firstSetTargetOf(plan: TrainingPlan, position: number): SetTarget | null {
  const e = firstOf(plan, position);
  return e ? currentTarget(e.copyWith({ finishSets: 1 })) : null;
}
