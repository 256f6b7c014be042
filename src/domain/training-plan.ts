/**
 * The template plan as the server keeps it: a named, ordered list of entries, each one
 * movement with its sets or a super set of movements. Readers take the server's JSON and fill
 * every missing field with its default; writers give the form the update and create requests
 * send, every key present (absent values as null). An entry being trained also carries the
 * progress of its sets, which no writer sends.
 */

import { enumOf, f, valueClass, type MemberOf, type Schema, type ValueObject, type ValueOf } from '../model/value';
import { formatMinutesClock } from '../model/clocks';
import {
  boolOr,
  intList,
  intOr,
  numOr,
  objectList,
  objectOf,
  optInt as optIntAt,
  optObjectList,
  optText as optTextAt,
  requiredInt,
  requiredText,
  textList,
  textOr,
  type JsonObject,
} from '../model/json-read';
import { exerciseItemFromJson, type ExerciseItem } from './exercise-item';
import type { ExercisePulls } from './exercise-pulls';

type Json = Record<string, unknown>;

/** The movement of an entry as far as the plan pages read it; `json` keeps the library's own form for writing back. */
export interface PlanMovement {
  readonly id: number | null;
  readonly actionName: string;
  readonly actionTypeBusinessId: string | null;
  readonly imageUrl: string | null;
  readonly actionTVVideoUrl: string | null;
  readonly trainSiteName: string | null;
  /** the ids of the movement's body parts */
  readonly trainSiteIds: readonly number[];
  readonly json: Json;
}

export type PowerMode = 'STANDARD' | 'ISOKINETIC' | 'CENTRIFUGAL';

/** The target of one set of an entry; `unit` 1 counts reps, 2 seconds. */
export const SetInfoResistanceGroup = valueClass('SetInfoResistanceGroup', [
  f.int('groupsNum'),
  f.double('leftResistance'),
  f.double('rightResistance'),
  f.text('name'),
  f.int('times'),
  f.int('unit'),
  f.enumOf<PowerMode>()('mode'),
]);
export type SetInfoResistanceGroup = ValueOf<typeof SetInfoResistanceGroup>;

export interface GroupData {
  readonly groupNum: number;
  readonly capacity: number;
  readonly times: number;
  readonly unit: number;
}

export interface EquipmentLabel {
  readonly labelBusinessId: string | null;
  readonly equipmentImgUrl: string | null;
  readonly labelName: string;
}

/**
 * The kinds of entry; an entry keeps its kind as the position in `resourceType`. Plans are made
 * only of the first and the last; the three between are reserved and never tested.
 */
export const ChapterType = enumOf('ChapterType', ['action', 'reserved1', 'reserved2', 'reserved3', 'supergroup']);
export type ChapterType = MemberOf<typeof ChapterType>;

/** How a set's progress stands while it is trained. */
export const ExerciseSetState = enumOf('ExerciseSetState', ['ready', 'inProgress', 'finished']);
export type ExerciseSetState = MemberOf<typeof ExerciseSetState>;

/**
 * The pulls, duration and repetitions of one exercise. The pulls are kept as they came (the
 * list grows as each pull comes, see `ExercisePulls`); the sums the record needs are read from
 * them (`ExercisePulls.sum`), in the order they came.
 */
export const Exercise = valueClass('Exercise', [f.collection<ExercisePulls>()('pulls'), f.int('duration'), f.int('reps')]);
export type Exercise = ValueOf<typeof Exercise>;

/** The progress of one set while it is trained. */
export const ExerciseSetInfo = valueClass('ExerciseSetInfo', [
  f.value<Exercise>()('exercise'),
  f.opt(f.value<ExerciseItem>()('exerciseItem')),
  f.enumOf<ExerciseSetState>()('state'),
  /** how many times this set was started */
  f.int('setCount'),
  /** the reps reported for each start of the set */
  f.record<number>()('repsList'),
]);
export type ExerciseSetInfo = ValueOf<typeof ExerciseSetInfo>;

/** The fields of an entry, in order. A super set holds its movements as entries of their own. */
export interface TrainingEntryFields {
  readonly id: number | null;
  readonly library: PlanMovement | null;
  readonly times: number;
  readonly groups: number;
  readonly leftResistance: number;
  readonly rightResistance: number;
  readonly resourceType: number;
  readonly restInterval: number;
  readonly chapterRestInterval: number;
  readonly unit: number;
  readonly caution: string;
  readonly superSetName: string | null;
  readonly superSet: readonly TrainingEntry[] | null;
  readonly sets: readonly SetInfoResistanceGroup[];
  readonly groupDataList: readonly GroupData[];
  readonly nodeType: string;
  readonly powerModel: string | null;
  readonly finishSets: number;
  readonly entryTrainDuration: number;
  readonly resistanceFromUser: boolean;
  /** the progress of each set once the entry is trained; none on an entry as the plan keeps it */
  readonly setInfos: readonly ExerciseSetInfo[] | null;
}

/** One entry of a plan: a movement with its sets, or a super set of movements. */
export interface TrainingEntry extends ValueObject, TrainingEntryFields {
  /** A copy with the given fields replaced; the one way an entry changes. */
  copyWith(changes?: Partial<TrainingEntryFields>): this;
}

/**
 * Two entries are equal when their fields are, the movement, the lists and the members of a
 * super set compared element by element. Being a value, an entry goes into states, plans and
 * their writers as it is; every change is a copy.
 */
export const TrainingEntry: { (values: TrainingEntryFields): TrainingEntry; readonly schema: Schema } = valueClass('TrainingEntry', [
  f.opt(f.int('id')),
  f.opt(f.anyOf<PlanMovement>()('library')),
  f.int('times'),
  f.int('groups'),
  f.double('leftResistance'),
  f.double('rightResistance'),
  f.int('resourceType'),
  f.int('restInterval'),
  f.int('chapterRestInterval'),
  f.int('unit'),
  f.text('caution'),
  f.opt(f.text('superSetName')),
  f.opt(f.list<TrainingEntry>()('superSet')),
  f.list<SetInfoResistanceGroup>()('sets'),
  f.list<GroupData>()('groupDataList'),
  f.text('nodeType'),
  f.opt(f.text('powerModel')),
  f.int('finishSets'),
  f.int('entryTrainDuration'),
  f.bool('resistanceFromUser'),
  f.opt(f.list<ExerciseSetInfo>()('setInfos')),
]);

/** A plan, official or the user's own; two plans are equal when their sixteen fields are, the entries compared element by element. */
export const TrainingPlan = valueClass('TrainingPlan', [
  f.opt(f.int('id')),
  f.text('name'),
  f.list<TrainingEntry>()('entries'),
  f.list<number>()('parts'),
  f.list<string>()('partNames'),
  f.opt(f.text('backgroundImageUrl')),
  f.opt(f.int('level')),
  f.int('contentCount'),
  f.opt(f.list<string>()('trainEquipmentNames')),
  f.list<EquipmentLabel>()('trainEquipmentList'),
  f.opt(f.int('trainType')),
  f.opt(f.text('imageUrlKey')),
  f.text('caution'),
  f.bool('isCustomPlan'),
  f.double('intensity'),
  f.bool('needToUpdate'),
]);
export type TrainingPlan = ValueOf<typeof TrainingPlan>;

const asMap = (v: unknown): Json => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : {});
const optInt = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const optText = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const list = <T>(v: unknown, read: (x: unknown) => T): T[] => (Array.isArray(v) ? v.map(read) : []);

/**
 * A movement as the library's lists give it, for choosing one into a plan; a value that is not a
 * map names none. A plan's own entries are read strictly (`trainingEntryFromJson`).
 */
export function movementFromJson(v: unknown): PlanMovement | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const m = v as Json;
  return {
    id: optInt(m.id),
    actionName: optText(m.actionName) ?? '',
    actionTypeBusinessId: optText(m.actionTypeBusinessId),
    imageUrl: optText(m.imageUrl),
    actionTVVideoUrl: optText(m.actionTVVideoUrl),
    trainSiteName: optText(m.trainSiteName),
    trainSiteIds: list(m.trainSiteList, (x) => optInt(asMap(x).id)).filter((x): x is number => x !== null),
    json: m,
  };
}

const MODES: readonly PowerMode[] = ['STANDARD', 'ISOKINETIC', 'CENTRIFUGAL'];

function setFromJson(m: JsonObject): SetInfoResistanceGroup {
  const named = optTextAt(m, 'powerModel');
  return SetInfoResistanceGroup({
    groupsNum: intOr(m, 'groupsNum', -1),
    leftResistance: numOr(m, 'leftResistance', 1.5),
    rightResistance: numOr(m, 'rightResistance', 1.5),
    name: textOr(m, 'name', ''),
    times: intOr(m, 'times', 0),
    unit: intOr(m, 'unit', 1),
    mode: MODES.find((x) => x === named) ?? 'STANDARD',
  });
}

function groupDataFromJson(m: JsonObject): GroupData {
  return { groupNum: intOr(m, 'groupNum', 0), capacity: numOr(m, 'capacity', 0), times: intOr(m, 'times', 0), unit: intOr(m, 'unit', 1) };
}

function equipmentFromJson(m: JsonObject): EquipmentLabel {
  return { labelBusinessId: optTextAt(m, 'labelBusinessId'), equipmentImgUrl: optTextAt(m, 'equipmentImgUrl'), labelName: textOr(m, 'labelName', '') };
}

/**
 * An entry's movement: the library's own map, read whole as a movement (its id required, every
 * value of its kind) and kept as it came for writing back.
 */
function entryMovementFromJson(o: JsonObject): PlanMovement | null {
  const v = o.library;
  if (v === undefined || v === null) return null;
  const m = objectOf(v, '"library"');
  exerciseItemFromJson(m);
  return movementFromJson(m);
}

/**
 * Reads an entry strictly: a missing "resourceType" or "nodeType", a movement without its id, or
 * a value of another JSON kind than its field's fails the read (and with it the whole plan's).
 */
export function trainingEntryFromJson(v: unknown): TrainingEntry {
  const m = objectOf(v, 'entry');
  const resourceType = requiredInt(m, 'resourceType');
  const nodeType = requiredText(m, 'nodeType');
  return TrainingEntry({
    id: optIntAt(m, 'id'),
    library: entryMovementFromJson(m),
    times: intOr(m, 'times', 10),
    groups: intOr(m, 'groups', 1),
    leftResistance: numOr(m, 'leftResistance', 1.5),
    rightResistance: numOr(m, 'rightResistance', 1.5),
    resourceType,
    restInterval: intOr(m, 'restInterval', 60),
    chapterRestInterval: intOr(m, 'chapterRestInterval', 60),
    unit: intOr(m, 'unit', 1),
    caution: textOr(m, 'caution', ''),
    superSetName: optTextAt(m, 'superSetName'),
    superSet: optObjectList(m, 'superSet', trainingEntryFromJson),
    sets: objectList(m, 'detailGroupVOList', setFromJson),
    groupDataList: objectList(m, 'groupDataList', groupDataFromJson),
    nodeType,
    powerModel: optTextAt(m, 'powerModel'),
    finishSets: intOr(m, 'finishSets', 1),
    entryTrainDuration: intOr(m, 'entryTrainDuration', 0),
    resistanceFromUser: boolOr(m, 'resistanceFromUser', false),
    setInfos: null,
  });
}

/**
 * Reads a plan strictly: a value that is not a map, an entry that fails its read, or any value
 * of another JSON kind than its field's fails the whole read; absent and null keys take their
 * defaults.
 */
export function trainingPlanFromJson(v: unknown): TrainingPlan {
  const m = objectOf(v, 'plan');
  return TrainingPlan({
    id: optIntAt(m, 'id'),
    name: textOr(m, 'trainPlanName', ''),
    entries: objectList(m, 'myPlan', trainingEntryFromJson),
    parts: intList(m, 'parts'),
    partNames: textList(m, 'partNames'),
    backgroundImageUrl: optTextAt(m, 'backgroundImageUrl'),
    level: optIntAt(m, 'level'),
    contentCount: intOr(m, 'contentCount', 0),
    trainEquipmentNames: m.trainEquipmentNames === undefined || m.trainEquipmentNames === null ? null : textList(m, 'trainEquipmentNames'),
    trainEquipmentList: objectList(m, 'trainEquipmentList', equipmentFromJson),
    trainType: optIntAt(m, 'trainType'),
    imageUrlKey: optTextAt(m, 'imageUrlKey'),
    caution: textOr(m, 'caution', ''),
    isCustomPlan: boolOr(m, 'isCustomPlan', false),
    intensity: numOr(m, 'intensity', 2.5),
    needToUpdate: boolOr(m, 'needToUpdate', false),
  });
}

/** A plan that carries only its id; the detail pages load the rest. */
export function trainingPlanWithId(id: number | null): TrainingPlan {
  return trainingPlanFromJson({}).copyWith({ id });
}

function setToJson(s: SetInfoResistanceGroup): Json {
  return {
    groupsNum: s.groupsNum,
    leftResistance: s.leftResistance,
    rightResistance: s.rightResistance,
    name: s.name,
    times: s.times,
    unit: s.unit,
    powerModel: s.mode,
  };
}

export function trainingEntryToJson(e: TrainingEntry): Json {
  return {
    id: e.id,
    library: e.library ? e.library.json : null,
    times: e.times,
    groups: e.groups,
    leftResistance: e.leftResistance,
    rightResistance: e.rightResistance,
    resourceType: e.resourceType,
    restInterval: e.restInterval,
    chapterRestInterval: e.chapterRestInterval,
    unit: e.unit,
    caution: e.caution,
    superSetName: e.superSetName,
    superSet: e.superSet ? e.superSet.map(trainingEntryToJson) : null,
    detailGroupVOList: e.sets.map(setToJson),
    groupDataList: e.groupDataList.map((g) => ({ groupNum: g.groupNum, capacity: g.capacity, times: g.times, unit: g.unit })),
    nodeType: e.nodeType,
    powerModel: e.powerModel,
    finishSets: e.finishSets,
    entryTrainDuration: e.entryTrainDuration,
    resistanceFromUser: e.resistanceFromUser,
  };
}

export function trainingPlanToJson(p: TrainingPlan): Json {
  return {
    id: p.id,
    trainPlanName: p.name,
    myPlan: p.entries.map(trainingEntryToJson),
    parts: [...p.parts],
    partNames: [...p.partNames],
    backgroundImageUrl: p.backgroundImageUrl,
    level: p.level,
    contentCount: p.contentCount,
    trainEquipmentNames: p.trainEquipmentNames ? [...p.trainEquipmentNames] : null,
    trainEquipmentList: p.trainEquipmentList.map((l) => ({ labelBusinessId: l.labelBusinessId, equipmentImgUrl: l.equipmentImgUrl, labelName: l.labelName })),
    trainType: p.trainType,
    imageUrlKey: p.imageUrlKey,
    caution: p.caution,
    isCustomPlan: p.isCustomPlan,
    intensity: p.intensity,
    needToUpdate: p.needToUpdate,
  };
}

export const isSuperSet = (e: TrainingEntry): boolean => e.resourceType === ChapterType.supergroup.index;

/** A super set without members, or a movement entry without a movement, holds nothing to train. */
export function isTemplateChapterEmpty(e: TrainingEntry): boolean {
  return isSuperSet(e) ? !e.superSet || e.superSet.length === 0 : e.library === null;
}

/** The movements of a plan: a movement entry counts 1, a super set its members (none when it has no members). */
export function countPlanExercises(p: TrainingPlan): number {
  return p.entries.reduce((n, e) => n + (e.resourceType === ChapterType.action.index ? 1 : (e.superSet?.length ?? 0)), 0);
}

/** The plan handed to a training session: a fresh copy, so nothing the session changes reaches the page. */
export function deepCopyTrainingPlan(p: TrainingPlan): TrainingPlan {
  const copyEntry = (e: TrainingEntry): TrainingEntry =>
    e.copyWith({
      caution: '',
      sets: e.sets.map((s) => s.copyWith()),
      groupDataList: e.groupDataList.map((g) => ({ ...g })),
      superSet: e.superSet ? e.superSet.map(copyEntry) : null,
    });
  const blank = trainingPlanWithId(null);
  return p.copyWith({
    contentCount: blank.contentCount,
    trainEquipmentList: blank.trainEquipmentList,
    caution: blank.caution,
    needToUpdate: blank.needToUpdate,
    parts: [...p.parts],
    partNames: [...p.partNames],
    trainEquipmentNames: p.trainEquipmentNames ? [...p.trainEquipmentNames] : null,
    entries: p.entries.map(copyEntry),
  });
}

/** A phase's target: seconds as "mm:ss", reps with the reps text, then " x " and the rounds. */
export function entryTargetText(e: TrainingEntry, repsText: string): string {
  const target =
    e.unit === 2 ? formatMinutesClock(e.times) : `${e.times}${repsText}`;
  return `${target} x ${e.groups}`;
}

export const isPowerMovement = (m: PlanMovement | null): boolean => m?.actionTypeBusinessId === 'ACTION_TYPE_POWER';

/** The lowest standard-mode load of a weight unit, as the first set of a newly added movement gets it. */
export const lowestStandardPair = (unit: 'kg' | 'lb'): readonly [number, number] => (unit === 'kg' ? [1.5, 1.5] : [4.0, 4.0]);

/** One more set: numbered after the others, the given load, the target of the last set (or 10, in reps only for a power movement). */
export function addDefaultSet(e: TrainingEntry, pair: readonly [number, number]): TrainingEntry {
  const last = e.sets[e.sets.length - 1];
  const set = SetInfoResistanceGroup({
    groupsNum: e.sets.length + 1,
    leftResistance: Math.round(pair[0] * 10) / 10,
    rightResistance: Math.round(pair[1] * 10) / 10,
    name: e.library?.actionName ?? '',
    times: last ? last.times : 10,
    unit: last ? last.unit : isPowerMovement(e.library) ? 1 : 2,
    mode: 'STANDARD',
  });
  return e.copyWith({ sets: [...e.sets, set] });
}

/** A new entry for a movement, at the end of the plan, with its first set. */
export function appendActionEntry(p: TrainingPlan, movement: PlanMovement, pair: readonly [number, number]): TrainingPlan {
  const entry = trainingEntryFromJson({ resourceType: ChapterType.action.index, nodeType: 'ACTION' }).copyWith({
    library: movement,
    unit: isPowerMovement(movement) ? 1 : 2,
  });
  return p.copyWith({ entries: [...p.entries, addDefaultSet(entry, pair)] });
}

/** A movement joining a super set keeps only its first set (a default one when it had none) and one round. */
export function prepareSuperSetMember(e: TrainingEntry): TrainingEntry {
  const first = e.sets[0] ?? defaultSet(e);
  return e.copyWith({ sets: [first], groups: 1 });
}

/** A super set made of prepared members, named after them joined with "+". */
export function superSetOf(members: readonly TrainingEntry[]): TrainingEntry {
  return trainingEntryFromJson({ resourceType: ChapterType.supergroup.index, nodeType: 'SUPER_SET' }).copyWith({
    library: null,
    superSetName: members.map((m) => m.library?.actionName ?? '').join('+'),
    superSet: [...members],
  });
}

/** The set an entry without sets starts from. */
export function defaultSet(e: TrainingEntry): SetInfoResistanceGroup {
  return SetInfoResistanceGroup({ groupsNum: 1, leftResistance: 1.5, rightResistance: 1.5, name: e.library?.actionName ?? '', times: 10, unit: 1, mode: 'STANDARD' });
}

/** Whether a session's plan holds a super set; the entries after the first one are not looked at. */
export const planHasSuperSet = (p: TrainingPlan): boolean => p.entries.some(isSuperSet);

const FIVE_TO_SEVEN: readonly number[] = [5, 6, 7];

/** Whether one of the training sites is site 5, 6 or 7; the site list holds only sites with an id. */
export const sitesHaveFiveToSeven = (siteIds: readonly number[]): boolean => siteIds.some((id) => FIVE_TO_SEVEN.includes(id));

/**
 * A movement entry is read through the movement of its first set, which every set shares; an
 * entry without a movement or without any set has none, and counts as not training those sites.
 */
const memberHasSiteFiveToSeven = (e: TrainingEntry): boolean => e.library !== null && e.groups >= 1 && sitesHaveFiveToSeven(e.library.trainSiteIds);

export const entryHasSiteFiveToSeven = (e: TrainingEntry): boolean =>
  isSuperSet(e) ? (e.superSet ?? []).some(memberHasSiteFiveToSeven) : memberHasSiteFiveToSeven(e);

/** Whether any movement of a session's plan trains site 5, 6 or 7. */
export const planHasSiteFiveToSeven = (p: TrainingPlan): boolean => p.entries.some(entryHasSiteFiveToSeven);
