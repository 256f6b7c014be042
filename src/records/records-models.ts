/*
 * Turns the JSON answers of the records API into value objects for the list, the statistics and
 * the bests. Each reader first makes sure it has an object, then takes the fields one by one: most
 * have a default for when they are absent, while a few are required and fail the read without one.
 * Readers of pages and groups pass the reader of an entry to objectList, so one bad entry fails
 * the whole answer instead of being skipped. A caller therefore gets a complete object or a
 * failure, never a partly read one.
 */
import { f, valueClass, type ValueOf } from '../model/value';
import { boolOr, intOr, numOr, objectList, objectOf, requiredInt, requiredNum, requiredText, textOr } from '../model/json-read';

// The records API's answers, read strictly (model/json-read.ts): a value of the wrong JSON type
// fails the whole read.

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
/**
 * The type shares its name with the constructor above, so one import serves both as a value and as
 * a type. The other models here follow the same pattern.
 */
export type TrainRecordItem = ValueOf<typeof TrainRecordItem>;

/**
 * The type is the one field without a default, because it decides which summary and icon a row
 * gets. A missing recordId becomes -1 rather than failing the page.
 */
export function trainRecordItemFromJson(json: unknown): TrainRecordItem {
  const m = objectOf(json, 'record entry');
  return TrainRecordItem({
    recordId: intOr(m, 'recordId', -1),
    recordDate: textOr(m, 'recordDate'),
    equipmentType: intOr(m, 'equipmentType', 0),
    value: textOr(m, 'value'),
    title: textOr(m, 'title'),
    unit: textOr(m, 'unit'),
    eventId: textOr(m, 'eventId'),
    type: requiredInt(m, 'type'),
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

/**
 * The defaults matter only when the server leaves a field out. A missing lastPage reads as false,
 * so the list then goes on asking for further pages.
 */
export function trainRecordModelFromJson(json: unknown): TrainRecordModel {
  const m = objectOf(json, 'record page');
  return TrainRecordModel({
    pageNo: intOr(m, 'pageNo', 1),
    pageSize: intOr(m, 'pageSize', 10),
    total: intOr(m, 'total', 0),
    list: objectList(m, 'list', trainRecordItemFromJson),
    lastPage: boolOr(m, 'lastPage', false),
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
  const m = objectOf(json, 'statistics');
  // The year is taken as it comes, number or text, and turned into text: 2023 and "2023" both give
  // "2023". Missing and null both become null, which keeps "no year" apart from an empty text.
  const year = m.registerYear;
  return ExerciseStatisticsModel({
    totalTimes: intOr(m, 'totalTimes', 0),
    totalDuration: intOr(m, 'totalDuration', 0),
    totalCapacity: numOr(m, 'totalCapacity', 0),
    totalMileages: numOr(m, 'totalMileages', 0),
    avgPace: numOr(m, 'avgPace', 0),
    totalDates: intOr(m, 'totalDates', 0),
    registerYear: year === undefined || year === null ? null : String(year),
    rank: numOr(m, 'rank', 0),
    totalKcal: numOr(m, 'totalKcal', 0),
  });
}

/**
 * The value stays text, as the server wrote it, so nothing here can calculate with it.
 */
export const BestRecordItem = valueClass('BestRecordItem', [f.text('value'), f.text('recordDate'), f.int('type'), f.text('title'), f.text('unit')]);
export type BestRecordItem = ValueOf<typeof BestRecordItem>;
export const BestRecord = valueClass('BestRecord', [f.list<BestRecordItem>()('power'), f.list<BestRecordItem>()('treadmill')]);
export type BestRecord = ValueOf<typeof BestRecord>;

function bestItemFromJson(json: unknown): BestRecordItem {
  const m = objectOf(json, 'best record');
  return BestRecordItem({ value: textOr(m, 'value'), recordDate: textOr(m, 'recordDate'), type: intOr(m, 'type', 0), title: textOr(m, 'title'), unit: textOr(m, 'unit') });
}

/**
 * The bests come in two lists, one for each kind of equipment, and both use the same entry reader.
 */
export function bestRecordFromJson(json: unknown): BestRecord {
  const m = objectOf(json, 'best records');
  return BestRecord({ power: objectList(m, 'power', bestItemFromJson), treadmill: objectList(m, 'treadmill', bestItemFromJson) });
}

export const LongestExerciseDaysModel = valueClass('LongestExerciseDaysModel', [f.text('startDate'), f.text('endDate'), f.int('consecutiveDays')]);
export type LongestExerciseDaysModel = ValueOf<typeof LongestExerciseDaysModel>;

/**
 * An answer without fields reads as a streak of 0 days with empty dates, so code that shows the
 * dates must cope with empty text.
 */
export function longestExerciseDaysFromJson(json: unknown): LongestExerciseDaysModel {
  const m = objectOf(json, 'streak');
  return LongestExerciseDaysModel({ startDate: textOr(m, 'startDate'), endDate: textOr(m, 'endDate'), consecutiveDays: intOr(m, 'consecutiveDays', 0) });
}

export const Muscle = valueClass('Muscle', [f.int('id'), f.text('muscleName'), f.text('tags')]);
export type Muscle = ValueOf<typeof Muscle>;
/**
 * The rank, not the frequency, sets a muscle's colour, and rank 0 leaves it transparent.
 */
export const BodyPartWithFrequency = valueClass('BodyPartWithFrequency', [f.int('frequency'), f.int('frequencyRank'), f.list<Muscle>()('muscles')]);
export type BodyPartWithFrequency = ValueOf<typeof BodyPartWithFrequency>;

/**
 * A missing rank becomes 0 and so leaves the part uncoloured. The JSON calls the list muscleList,
 * while the model calls it muscles.
 */
export function bodyPartFromJson(json: unknown): BodyPartWithFrequency {
  const m = objectOf(json, 'body part');
  return BodyPartWithFrequency({
    frequency: intOr(m, 'frequency', 0),
    frequencyRank: intOr(m, 'frequencyRank', 0),
    muscles: objectList(m, 'muscleList', (e) => {
      const mm = objectOf(e, 'muscle');
      // The id is required because the colours are assigned by muscle id; the name and tags may be
      // missing.
      return Muscle({ id: requiredInt(mm, 'id'), muscleName: textOr(mm, 'muscleName'), tags: textOr(mm, 'tags') });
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

/**
 * Stricter than the other readers: the library id, the capacity, the times and the picture address
 * must all be present. The address may be empty but not absent. Sets, name and rmValue fall back
 * to defaults.
 */
export function mostTrainingActionFromJson(json: unknown): MostTrainingActionModel {
  const m = objectOf(json, 'movement');
  return MostTrainingActionModel({
    libraryId: requiredInt(m, 'libraryId'),
    totalCapacity: requiredNum(m, 'totalCapacity'),
    totalGroupTimes: intOr(m, 'totalGroupTimes', 0),
    times: requiredInt(m, 'times'),
    name: textOr(m, 'name'),
    imageUrl: requiredText(m, 'imageUrl'),
    rmValue: textOr(m, 'rmValue'),
  });
}
