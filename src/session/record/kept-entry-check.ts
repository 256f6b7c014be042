import { boolOr, intOr, isJsonObject, JsonReadError, listOf, numOr, objectOf, optInt, optText, requiredInt, requiredText, textOr, type JsonObject } from '../../model/json-read';
import { TrainState } from './training-record';
import { ExerciseAnalyticsType } from '../../domain/training-record';

/** No session runs longer than a day. */
export const MOST_SECONDS = 24 * 60 * 60;
/** More than any person burns in a day of training, with room to spare. */
export const MOST_KCAL = 100_000;
/** How deep super sets nest in a record the app builds (a set of sets), with room to spare. */
const MOST_NESTING = 4;

const kinds = ExerciseAnalyticsType.values.length;

function within(key: string, value: number, low: number, high: number): void {
  if (!(value >= low && value <= high)) throw new JsonReadError(`"${key}" is ${value}, outside ${low} to ${high}`);
}

const seconds = (o: JsonObject, key: string, read: (o: JsonObject, key: string) => number) => within(key, read(o, key), 0, MOST_SECONDS);
const count = (o: JsonObject, key: string) => within(key, intOr(o, key), 0, Number.MAX_SAFE_INTEGER);
const amount = (o: JsonObject, key: string) => within(key, numOr(o, key, 0), 0, Number.MAX_VALUE);
const kcal = (o: JsonObject, key: string) => within(key, numOr(o, key, 0), 0, MOST_KCAL);
const kind = (o: JsonObject) => within('type', requiredInt(o, 'type'), 0, kinds - 1);
const num = (o: JsonObject, key: string) => numOr(o, key, 0);

function checkGroup(v: unknown): void {
  const g = objectOf(v, 'a group');
  count(g, 'groupNum');
  count(g, 'times');
  amount(g, 'capacity');
  intOr(g, 'unit');
}

function checkChapter(v: unknown, depth: number): void {
  if (depth > MOST_NESTING) throw new JsonReadError('the super sets nest too deep');
  const c = objectOf(v, 'a chapter');
  kind(c);
  textOr(c, 'name');
  textOr(c, 'nodeType');
  optInt(c, 'chapterId');
  optInt(c, 'courseId');
  optInt(c, 'contentId');
  seconds(c, 'totalDuration', (o, k) => intOr(o, k));
  seconds(c, 'totalTrainSecond', (o, k) => intOr(o, k));
  count(c, 'times');
  count(c, 'groupTimes');
  kcal(c, 'kcal');
  for (const key of ['power', 'trainingCapacity', 'tenseDuration', 'avgSpeed']) amount(c, key);
  intOr(c, 'unit');
  listOf(c.trainSiteList ?? [], '"trainSiteList"').forEach((s) => objectOf(s, 'a train site'));
  listOf(c.groupDataList ?? [], '"groupDataList"').forEach(checkGroup);
  listOf(c.superSetList ?? [], '"superSetList"').forEach((s) => checkChapter(s, depth + 1));
}

function checkRecord(v: unknown, key: string): void {
  const r = objectOf(v, 'the record');
  const id = requiredInt(r, 'id');
  within('id', id, 1, Number.MAX_SAFE_INTEGER);
  if (String(id) !== key) throw new JsonReadError(`the record ${id} is kept under "${key}"`);
  kind(r);
  const state = requiredText(r, 'trainState');
  if (state !== TrainState.done && state !== TrainState.notDone) throw new JsonReadError(`"trainState" is "${state}"`);
  seconds(r, 'totalDuration', requiredInt);
  seconds(r, 'intervalDuration', (o, k) => intOr(o, k));
  seconds(r, 'avgIntervalDuration', num);
  count(r, 'times');
  count(r, 'groupTimes');
  kcal(r, 'kcal');
  for (const k of ['power', 'avgSpeed', 'tenseDuration', 'trainingCapacity']) amount(r, k);
  textOr(r, 'name');
  optText(r, 'resourceType');
  optText(r, 'resourceBusinessId');
  for (const k of ['categoryId', 'courseId', 'createTime', 'calendarCardId', 'status']) optInt(r, k);
  boolOr(r, 'isCustomPlan', false);
  listOf(r.trainSite ?? [], '"trainSite"').forEach((site) => {
    if (typeof site !== 'number' || !Number.isInteger(site)) throw new JsonReadError('"trainSite" holds a value that is no whole number');
  });
  listOf(r.trainSiteList, '"trainSiteList"').forEach((s) => objectOf(s, 'a train site'));
  listOf(r.content ?? [], '"content"').forEach((c) => checkChapter(c, 0));
}

/**
 * Why a kept entry must not go up, or null when it may: the entry's own fields, and a record
 * with the kinds its fields are written in and the figures a session can reach (durations up
 * to a day, counts and amounts not below zero and finite, a positive whole id kept under its
 * own key). Whether the server started the record and has not finished it only the server
 * knows; it refuses the upload otherwise.
 */
export function keptEntryProblem(key: string, v: unknown): string | null {
  try {
    const e = objectOf(v, 'the entry');
    if (requiredText(e, 'userId') === '') return 'the entry names no user';
    for (const k of ['final', 'cut']) if (typeof e[k] !== 'boolean') return `the entry's "${k}" is not true or false`;
    if (!isJsonObject(e.record)) return 'the entry holds no record';
    checkRecord(e.record, key);
    return null;
  } catch (err) {
    if (err instanceof JsonReadError) return err.message;
    throw err;
  }
}
