import { defaultSet, isPowerMovement, isSuperSet, type PowerMode, type SetInfoResistanceGroup, type TrainingEntry, type TrainingPlan } from '../../domain/training-plan';

/**
 * The editing rules of a user's plan: each operation returns a changed copy and leaves its
 * input as it was. Set indices are 0-based; an index past the end changes nothing.
 */

export const TARGET_MAX = 100;
export const SECONDS_TARGET_MAX = 20;

/** Only a power movement has a load, and only its targets may count reps. */
export const isPowerEntry = (e: TrainingEntry): boolean => isPowerMovement(e.library);

const withSet = (e: TrainingEntry, i: number, change: (s: SetInfoResistanceGroup) => SetInfoResistanceGroup): TrainingEntry =>
  i < 0 || i >= e.sets.length ? e : e.copyWith({ sets: e.sets.map((s, k) => (k === i ? change(s) : s)) });

/** One more set: a copy of the last one, numbered after it; the default set when there is none. */
export function addSet(e: TrainingEntry): TrainingEntry {
  const last = e.sets[e.sets.length - 1];
  const set = last ? last.copyWith({ groupsNum: e.sets.length + 1 }) : defaultSet(e);
  return e.copyWith({ sets: [...e.sets, set] });
}

/** One more round for a movement's session; an entry without a movement has none to add. */
export const addExerciseSetRecord = (e: TrainingEntry): TrainingEntry => (e.library ? e.copyWith({ groups: e.groups + 1 }) : e);
export const advanceEntrySet = (e: TrainingEntry): TrainingEntry => e.copyWith({ groups: e.groups + 1 });
export const decrementEntrySet = (e: TrainingEntry): TrainingEntry => e.copyWith({ groups: e.groups - 1 });
export const removeSetAt = (e: TrainingEntry, _i: number): TrainingEntry => e.copyWith({ groups: e.groups - 1 });

export function deleteSetAndRenumber(e: TrainingEntry, i: number): TrainingEntry {
  if (i < 0 || i >= e.sets.length) return e;
  return e.copyWith({ sets: e.sets.filter((_, k) => k !== i).map((s, k) => s.copyWith({ groupsNum: k + 1 })) });
}

export const updateSetTarget = (e: TrainingEntry, value: number, unit: number, i: number): TrainingEntry => withSet(e, i, (s) => s.copyWith({ times: value, unit }));

/** A load pair, each side a value with one decimal. */
export interface LoadPair {
  readonly left: number;
  readonly right: number;
}
const tenths = (v: number) => Math.round(v * 10) / 10;
export const updateSetFromStation = (e: TrainingEntry, i: number, load: LoadPair): TrainingEntry =>
  withSet(e, i, (s) => s.copyWith({ leftResistance: tenths(load.left), rightResistance: tenths(load.right) }));
export const updateSetValues = (e: TrainingEntry, i: number, mode: PowerMode): TrainingEntry => withSet(e, i, (s) => s.copyWith({ mode }));

export const setEntryRestInterval = (p: TrainingPlan, i: number, seconds: number): TrainingPlan =>
  p.copyWith({ entries: p.entries.map((e, k) => (k === i ? e.copyWith({ restInterval: seconds }) : e)) });
export const removePlanEntry = (p: TrainingPlan, i: number): TrainingPlan => p.copyWith({ entries: p.entries.filter((_, k) => k !== i) });

/** Whether a chosen load and mode differ from the set's: in isokinetic mode the speed against the left value. */
export function isSetLoadChanged(s: SetInfoResistanceGroup, mode: PowerMode, load: LoadPair | null, speed: number | null): boolean {
  const loadChanged =
    mode === 'ISOKINETIC' ? speed !== null && tenths(s.leftResistance) !== tenths(speed) : load !== null && (tenths(s.leftResistance) !== tenths(load.left) || tenths(s.rightResistance) !== tenths(load.right));
  return loadChanged || s.mode !== mode;
}

/** One side's load: one decimal in isokinetic mode or in kg, the whole number in lb. */
export function loadSideText(value: number, mode: PowerMode, unit: 'kg' | 'lb'): string {
  return mode === 'ISOKINETIC' || unit === 'kg' ? value.toFixed(1) : String(Math.trunc(value));
}
export const loadUnitLabel = (mode: PowerMode, unit: 'kg' | 'lb'): string => (mode === 'ISOKINETIC' ? 'm/s' : unit);

const NO_WEIGHT = '— —';

/** A movement's volume, or null when it has none to show (not power, isokinetic, or counting seconds). */
function entryVolume(e: TrainingEntry, oneSided: boolean): number | null {
  if (!isPowerEntry(e) || e.sets.some((s) => s.mode === 'ISOKINETIC' || s.unit === 2)) return null;
  return e.sets.reduce((v, s) => v + (oneSided ? s.leftResistance : s.leftResistance + s.rightResistance) * s.times, 0);
}

/** The volume with at least one decimal, straight after it the unit text. */
const volumeText = (v: number, unit: string) => `${Number.isInteger(v) ? v.toFixed(1) : String(v)}${unit}`;

/** The weight of all sets of an entry, "— —" where it cannot be told. */
export function allSetsWeightText(p: TrainingPlan, e: TrainingEntry, unit: 'kg' | 'lb'): string {
  const oneSided = p.trainType === 1;
  if (!isSuperSet(e)) {
    const v = entryVolume(e, oneSided);
    return v === null ? NO_WEIGHT : volumeText(v, unit);
  }
  let total = 0;
  for (const m of e.superSet ?? []) {
    const v = entryVolume(m, oneSided);
    if (v === null) return NO_WEIGHT;
    // A member whose finishing set is missing or does not count reps leaves nothing to weigh.
    const finishing = m.sets[Math.min(Math.max(m.finishSets, 1), m.sets.length) - 1];
    if (!finishing || finishing.unit !== 1) return NO_WEIGHT;
    total += v;
  }
  return total === 0 ? NO_WEIGHT : volumeText(total, unit);
}

/** The distinct body-part names of the plan, in order. */
export const partNamesText = (p: TrainingPlan): string => [...new Set(p.partNames.filter((n) => n !== ''))].join(', ');

/** The equipment a plan needs, each name once, joined by blanks; none without the list. */
const equipmentText = (p: TrainingPlan): string => [...new Set(p.trainEquipmentNames ?? [])].join(' ');

/** A template card's three lines: the parts, the movement count with `workouts`, the equipment. */
export const templateCardLines = (p: TrainingPlan, workouts: string): [string, string, string] => [`· ${partNamesText(p)}`, `· ${p.contentCount} ${workouts}`, `· ${equipmentText(p)}`];


/** A plan card's second line: its parts, its movement count straight before `workouts`, and each accessory once. */
export function relatedPlanLine(p: TrainingPlan, workouts: string): string {
  return `${partNamesText(p)} · ${p.contentCount}${workouts} · ${equipmentText(p)}`;
}
