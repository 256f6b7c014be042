import { f, valueClass, type ValueOf } from '../model/value';

// The records API's answers, read strictly: a value of the wrong JSON type fails the whole read.

export class JsonShapeError extends Error {}

type Json = Record<string, unknown>;

export function asMap(v: unknown, what: string): Json {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new JsonShapeError(`${what} is not a map`);
  return v as Json;
}

function asList(v: unknown, what: string): unknown[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonShapeError(`${what} is not a list`);
  return v;
}

export function requiredList(v: unknown, what: string): unknown[] {
  if (!Array.isArray(v)) throw new JsonShapeError(`${what} is not a list`);
  return v;
}

export function text(m: Json, key: string, fallback = ''): string {
  const v = m[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new JsonShapeError(`"${key}" is not a text`);
  return v;
}

export function int(m: Json, key: string, fallback?: number): number {
  const v = m[key];
  if (v === undefined || v === null) {
    if (fallback === undefined) throw new JsonShapeError(`"${key}" is missing`);
    return fallback;
  }
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonShapeError(`"${key}" is not an integer`);
  return v;
}

export function real(m: Json, key: string, fallback?: number): number {
  const v = m[key];
  if (v === undefined || v === null) {
    if (fallback === undefined) throw new JsonShapeError(`"${key}" is missing`);
    return fallback;
  }
  if (typeof v !== 'number') throw new JsonShapeError(`"${key}" is not a number`);
  return v;
}

export function bool(m: Json, key: string, fallback?: boolean): boolean {
  const v = m[key];
  if (v === undefined || v === null) {
    if (fallback === undefined) throw new JsonShapeError(`"${key}" is missing`);
    return fallback;
  }
  if (typeof v !== 'boolean') throw new JsonShapeError(`"${key}" is not a truth value`);
  return v;
}

/** One entry of the training-record list. */
export const TrainRecordItem = valueClass('TrainRecordItem', [
  f.int('recordId'),
  f.text('recordDate'),
  f.int('equipmentType'),
  f.text('value'),
  f.text('title'),
  f.text('unit'),
  f.text('eventId'),
  f.int('type'),
]);
export type TrainRecordItem = ValueOf<typeof TrainRecordItem>;

export function trainRecordItemFromJson(json: unknown): TrainRecordItem {
  const m = asMap(json, 'record entry');
  return TrainRecordItem({
    recordId: int(m, 'recordId', -1),
    recordDate: text(m, 'recordDate'),
    equipmentType: int(m, 'equipmentType', 0),
    value: text(m, 'value'),
    title: text(m, 'title'),
    unit: text(m, 'unit'),
    eventId: text(m, 'eventId'),
    type: int(m, 'type'),
  });
}

/** One page of training records. */
export const TrainRecordModel = valueClass('TrainRecordModel', [
  f.int('pageNo'),
  f.int('pageSize'),
  f.int('total'),
  f.list<TrainRecordItem>()('list'),
  f.bool('lastPage'),
]);
export type TrainRecordModel = ValueOf<typeof TrainRecordModel>;

export function trainRecordModelFromJson(json: unknown): TrainRecordModel {
  const m = asMap(json, 'record page');
  return TrainRecordModel({
    pageNo: int(m, 'pageNo', 1),
    pageSize: int(m, 'pageSize', 10),
    total: int(m, 'total', 0),
    list: asList(m.list, '"list"').map(trainRecordItemFromJson),
    lastPage: bool(m, 'lastPage', false),
  });
}

/** The totals of a date range. */
export const ExerciseStatisticsModel = valueClass('ExerciseStatisticsModel', [
  f.int('totalTimes'),
  f.int('totalDuration'),
  f.double('totalCapacity'),
  f.double('totalMileages'),
  f.double('avgPace'),
  f.int('totalDates'),
  f.opt(f.text('registerYear')),
  f.double('rank'),
  f.double('totalKcal'),
]);
export type ExerciseStatisticsModel = ValueOf<typeof ExerciseStatisticsModel>;

export function exerciseStatisticsFromJson(json: unknown): ExerciseStatisticsModel {
  const m = asMap(json, 'statistics');
  const year = m.registerYear;
  return ExerciseStatisticsModel({
    totalTimes: int(m, 'totalTimes', 0),
    totalDuration: int(m, 'totalDuration', 0),
    totalCapacity: real(m, 'totalCapacity', 0),
    totalMileages: real(m, 'totalMileages', 0),
    avgPace: real(m, 'avgPace', 0),
    totalDates: int(m, 'totalDates', 0),
    registerYear: year === undefined || year === null ? null : String(year),
    rank: real(m, 'rank', 0),
    totalKcal: real(m, 'totalKcal', 0),
  });
}

export const BestRecordItem = valueClass('BestRecordItem', [f.text('value'), f.text('recordDate'), f.int('type'), f.text('title'), f.text('unit')]);
export type BestRecordItem = ValueOf<typeof BestRecordItem>;
export const BestRecord = valueClass('BestRecord', [f.list<BestRecordItem>()('power'), f.list<BestRecordItem>()('treadmill')]);
export type BestRecord = ValueOf<typeof BestRecord>;

function bestItemFromJson(json: unknown): BestRecordItem {
  const m = asMap(json, 'best record');
  return BestRecordItem({ value: text(m, 'value'), recordDate: text(m, 'recordDate'), type: int(m, 'type', 0), title: text(m, 'title'), unit: text(m, 'unit') });
}

export function bestRecordFromJson(json: unknown): BestRecord {
  const m = asMap(json, 'best records');
  return BestRecord({ power: asList(m.power, '"power"').map(bestItemFromJson), treadmill: asList(m.treadmill, '"treadmill"').map(bestItemFromJson) });
}

export const LongestExerciseDaysModel = valueClass('LongestExerciseDaysModel', [f.text('startDate'), f.text('endDate'), f.int('consecutiveDays')]);
export type LongestExerciseDaysModel = ValueOf<typeof LongestExerciseDaysModel>;

export function longestExerciseDaysFromJson(json: unknown): LongestExerciseDaysModel {
  const m = asMap(json, 'streak');
  return LongestExerciseDaysModel({ startDate: text(m, 'startDate'), endDate: text(m, 'endDate'), consecutiveDays: int(m, 'consecutiveDays', 0) });
}

export const Muscle = valueClass('Muscle', [f.int('id'), f.text('muscleName'), f.text('tags')]);
export type Muscle = ValueOf<typeof Muscle>;
export const BodyPartWithFrequency = valueClass('BodyPartWithFrequency', [f.int('frequency'), f.int('frequencyRank'), f.list<Muscle>()('muscles')]);
export type BodyPartWithFrequency = ValueOf<typeof BodyPartWithFrequency>;

export function bodyPartFromJson(json: unknown): BodyPartWithFrequency {
  const m = asMap(json, 'body part');
  return BodyPartWithFrequency({
    frequency: int(m, 'frequency', 0),
    frequencyRank: int(m, 'frequencyRank', 0),
    muscles: asList(m.muscleList, '"muscleList"').map((e) => {
      const mm = asMap(e, 'muscle');
      return Muscle({ id: int(mm, 'id'), muscleName: text(mm, 'muscleName'), tags: text(mm, 'tags') });
    }),
  });
}

/** One movement of the most-trained list. */
export const MostTrainingActionModel = valueClass('MostTrainingActionModel', [
  f.int('libraryId'),
  f.double('totalCapacity'),
  f.int('totalGroupTimes'),
  f.int('times'),
  f.text('name'),
  f.text('imageUrl'),
  f.text('rmValue'),
]);
export type MostTrainingActionModel = ValueOf<typeof MostTrainingActionModel>;

export function mostTrainingActionFromJson(json: unknown): MostTrainingActionModel {
  const m = asMap(json, 'movement');
  const url = m.imageUrl;
  if (typeof url !== 'string') throw new JsonShapeError('"imageUrl" is missing');
  return MostTrainingActionModel({
    libraryId: int(m, 'libraryId'),
    totalCapacity: real(m, 'totalCapacity'),
    totalGroupTimes: int(m, 'totalGroupTimes', 0),
    times: int(m, 'times'),
    name: text(m, 'name'),
    imageUrl: url,
    rmValue: text(m, 'rmValue'),
  });
}
