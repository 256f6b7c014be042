/*
 * Builds empty training records, decides which ones are worth saving, and turns them into JSON and
 * back. The same JSON form serves the uploads and the copies kept on the phone, so a change to a
 * key affects both. Writing goes from the record down through its chapters, their super sets and
 * groups, and reading takes the same path back. Reading is lenient for most fields, which fall
 * back to 0, an empty text or null, but a few required keys throw RecordFormatError.
 */
import { SourceStatus, sourceStatusFromNumber, sourceStatusNumber } from '../../model/source-status';
import { CourseTrainSite, parseCourseTrainSite } from '../../domain/exercise-item';
import { ExerciseAnalyticsType, ExerciseGroupData, TrainingRecord, type TrainingRecordContent } from '../../domain/training-record';
import { isJsonObject, looseInt, looseList, looseNumber, looseText } from '../../model/json-read';


/** A number outside the list reads as actionTraining. */
export function analyticsTypeFromJson(v: unknown): ExerciseAnalyticsType {
  return (typeof v === 'number' ? ExerciseAnalyticsType.at(v) : undefined) ?? ExerciseAnalyticsType.actionTraining;
}

/** Whether a record's session was finished ("DONE") or is still running ("NOT_DONE", an interim upload). */
export const TrainState = { done: 'DONE', notDone: 'NOT_DONE' } as const;

/** A record with every field at its reading default; the builders fill in what they count. */
export function emptyTrainingRecord(id: number, type: ExerciseAnalyticsType): TrainingRecord {
  // The state starts as DONE, so a caller building an interim record has to set NOT_DONE itself.
  // The lists are new on each call and are not shared between records.
  return TrainingRecord({
    power: 0,
    avgIntervalDuration: 0,
    avgSpeed: 0,
    trainSite: [],
    categoryId: null,
    content: [],
    courseId: null,
    resourceBusinessId: null,
    resourceType: null,
    createTime: null,
    groupTimes: 0,
    trainSiteList: [],
    id,
    intervalDuration: 0,
    kcal: 0,
    name: '',
    tenseDuration: 0,
    times: 0,
    totalDuration: 0,
    status: SourceStatus.normal,
    isCustomPlan: false,
    trainingCapacity: 0,
    trainState: TrainState.done,
    type,
    calendarCardId: null,
  });
}

/**
 * Whether a record is worth keeping: more than 29 s; a volume of at least 1.5 unless it
 * comes from the mirror; a plan record needs at least one group.
 */
export function isRecordWorthSaving(r: Pick<TrainingRecord, 'totalDuration' | 'trainingCapacity' | 'type' | 'groupTimes'>): boolean {
  if (r.totalDuration <= 29) return false;
  // Exactly 1.5 passes. A mirror record skips this test, so it can be kept with a volume of 0.
  if (r.type !== ExerciseAnalyticsType.mirror && r.trainingCapacity < 1.5) return false;
  if (r.type === ExerciseAnalyticsType.plan && r.groupTimes === 0) return false;
  return true;
}

// ---------------------------------------------------------------------------
// JSON

type Json = Record<string, unknown>;

/**
 * Its own class, so that a record that cannot be read can be told from other errors.
 */
export class RecordFormatError extends Error {}

/**
 * The fallback applies only when the loose reader gives null or undefined; a real 0 is kept.
 */
const num = (v: unknown, d = 0): number => looseNumber(v) ?? d;
const int = (v: unknown, d = 0): number => looseInt(v) ?? Math.trunc(d);
/**
 * No fallback here: an absent id stays null and is not confused with an id of 0.
 */
const optInt = (v: unknown): number | null => looseInt(v);
const text = (v: unknown, d = ''): string => looseText(v) ?? d;
const optText = (v: unknown): string | null => looseText(v);
const list = looseList;
const isMap = isJsonObject;

/**
 * An absent key gives undefined, which fails the guards used here just as a wrong type does. The
 * guard also narrows the result, so callers need no cast.
 */
function required<T>(m: Json, key: string, ok: (v: unknown) => v is T): T {
  const v = m[key];
  if (!ok(v)) throw new RecordFormatError(`The record's "${key}" is missing or of the wrong type`);
  return v;
}
/**
 * Stricter than `int`: nothing is converted, so '1' and 8.5 are both refused.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

export function trainSiteToJson(s: CourseTrainSite): Json {
  return {
    id: s.id,
    trainSiteName: s.trainSiteName,
    mainTrainSite: s.mainTrainSite,
    trainCoefficient: s.trainCoefficient,
    resourceId: s.resourceId,
    muscleList: s.muscleList,
    labelBusinessId: s.labelBusinessId,
    labelName: s.labelName,
    siteImgUrl: s.siteImgUrl,
  };
}


export function groupDataToJson(g: ExerciseGroupData): Json {
  return { groupNum: g.groupNum, capacity: g.capacity, times: g.times, unit: g.unit };
}

/**
 * This never throws over the shape of the entry: one that is not a map reads as group 1 with
 * capacity 0, 0 times and unit 1.
 */
export function groupDataFromJson(v: unknown): ExerciseGroupData {
  const m = isMap(v) ? v : {};
  return ExerciseGroupData({ groupNum: int(m.groupNum, 1), capacity: num(m.capacity), times: int(m.times), unit: int(m.unit, 1) });
}

/**
 * The running values powerSum, repCount, speedSum and siteIds are not written, so they do not
 * survive a round trip. Super sets are chapters themselves and are written by the same function,
 * to whatever depth they nest.
 */
export function chapterRecordToJson(c: TrainingRecordContent): Json {
  return {
    name: c.name,
    chapterId: c.chapterId,
    courseId: c.courseId,
    groupTimes: c.groupTimes,
    kcal: c.kcal,
    power: c.power,
    times: c.times,
    totalDuration: c.totalDuration,
    trainingCapacity: c.trainingCapacity,
    tenseDuration: c.tenseDuration,
    avgSpeed: c.avgSpeed,
    type: c.type.index,
    trainSiteList: c.trainSiteList.map(trainSiteToJson),
    totalTrainSecond: c.totalTrainSecond,
    unit: c.unit,
    nodeType: c.nodeType,
    groupDataList: c.groupDataList.map(groupDataToJson),
    superSetList: c.superSetList.map(chapterRecordToJson),
    contentId: c.contentId,
  };
}

export function chapterRecordFromJson(v: unknown): TrainingRecordContent {
  const m = isMap(v) ? v : {};
  // The one key a chapter cannot do without. An entry that is not a map became {} above and fails
  // here too, and since nothing catches the error, one such chapter, even inside a super set,
  // makes the whole record unreadable.
  const type = required(m, 'type', isInt);
  return {
    name: text(m.name),
    chapterId: optInt(m.chapterId),
    courseId: optInt(m.courseId),
    groupTimes: int(m.groupTimes),
    kcal: num(m.kcal),
    power: num(m.power),
    times: int(m.times),
    totalDuration: int(m.totalDuration),
    trainingCapacity: num(m.trainingCapacity),
    tenseDuration: num(m.tenseDuration),
    avgSpeed: num(m.avgSpeed),
    type: analyticsTypeFromJson(type),
    powerSum: 0,
    repCount: 0,
    speedSum: 0,
    siteIds: [],
    trainSiteList: list(m.trainSiteList).map(parseCourseTrainSite),
    totalTrainSecond: int(m.totalTrainSecond),
    unit: int(m.unit, 1),
    nodeType: text(m.nodeType),
    groupDataList: list(m.groupDataList).map(groupDataFromJson),
    superSetList: list(m.superSetList).map(chapterRecordFromJson),
    contentId: optInt(m.contentId),
  };
}

/**
 * The type goes out as its position in ExerciseAnalyticsType, so reordering that enum would change
 * the meaning of records already stored. Absent values are written as null rather than left out.
 */
export function trainRecordToJson(r: TrainingRecord): Json {
  return {
    power: r.power,
    avgIntervalDuration: r.avgIntervalDuration,
    avgSpeed: r.avgSpeed,
    trainSite: [...r.trainSite],
    categoryId: r.categoryId,
    content: r.content.map(chapterRecordToJson),
    courseId: r.courseId,
    resourceBusinessId: r.resourceBusinessId,
    resourceType: r.resourceType,
    createTime: r.createTime,
    groupTimes: r.groupTimes,
    trainSiteList: r.trainSiteList.map(trainSiteToJson),
    id: r.id,
    intervalDuration: r.intervalDuration,
    kcal: r.kcal,
    name: r.name,
    tenseDuration: r.tenseDuration,
    times: r.times,
    totalDuration: r.totalDuration,
    status: sourceStatusNumber(r.status),
    isCustomPlan: r.isCustomPlan,
    trainingCapacity: r.trainingCapacity,
    trainState: r.trainState,
    type: r.type.index,
    calendarCardId: r.calendarCardId,
  };
}

/** Reads a record; a missing or mistyped id, type or trainSiteList fails with RecordFormatError. */
export function trainRecordFromJson(v: unknown): TrainingRecord {
  if (!isMap(v)) throw new RecordFormatError('The record is not a JSON map');
  // These three are checked before the rest is read. An integer type with no member, such as 9,
  // passes here and becomes actionTraining below, so it is written back as 5.
  const id = required(v, 'id', isInt);
  const type = required(v, 'type', isInt);
  const sites = required(v, 'trainSiteList', isList);
  const status = sourceStatusFromNumber(v.status);
  // The two site lists are treated differently: `trainSite` may be absent and loses entries that
  // are not integers, so [1, '2', 3] reads as [1, 3], while `trainSiteList` must be an array and
  // each entry is parsed. isCustomPlan is true only for a real true, not for 1 or 'true'. Without
  // a trainState the record counts as DONE.
  return TrainingRecord({
    power: num(v.power),
    avgIntervalDuration: num(v.avgIntervalDuration),
    avgSpeed: num(v.avgSpeed),
    trainSite: list(v.trainSite).filter(isInt),
    categoryId: optInt(v.categoryId),
    content: list(v.content).map(chapterRecordFromJson),
    courseId: optInt(v.courseId),
    resourceBusinessId: optText(v.resourceBusinessId),
    resourceType: optText(v.resourceType),
    createTime: optInt(v.createTime),
    groupTimes: int(v.groupTimes),
    trainSiteList: sites.map(parseCourseTrainSite),
    id,
    intervalDuration: int(v.intervalDuration),
    kcal: num(v.kcal),
    name: text(v.name),
    tenseDuration: num(v.tenseDuration),
    times: int(v.times),
    totalDuration: int(v.totalDuration),
    status,
    isCustomPlan: v.isCustomPlan === true,
    trainingCapacity: num(v.trainingCapacity),
    trainState: text(v.trainState, TrainState.done),
    type: analyticsTypeFromJson(type),
    calendarCardId: optInt(v.calendarCardId),
  });
}
