/*
 * Holds the value classes for official cycle plans, their week directory, the user's custom plans
 * and weekly training days, each with a reader from JSON. The readers set how strict each field
 * is: `required…` fields make the read fail when absent, `opt…` fields become null, and `…Or`
 * fields fall back to a given default. The directory is read from week to day to content, so one
 * bad content fails the whole directory instead of being dropped.
 */
import { f, valueClass, type ValueOf } from '../../model/value';
import {
  type JsonObject,
  boolOr,
  intOr,
  objectList,
  optBool,
  optInt,
  optText,
  requiredInt,
  requiredObjectList,
  requiredText,
  textList,
  textOr,
} from '../../model/json-read';

/** One official cycle plan of the programme list and its detail page. */
export const TrainingPlanModel = valueClass('TrainingPlanModel', [
  f.text('mark'),
  f.text('name'),
  f.text('img'),
  f.opt(f.text('weekNum')),
  f.opt(f.text('frequencyOfWeek')),
  f.opt(f.bool('inProgress')),
  f.list<string>()('equipmentList'),
  f.list<string>()('cyclePlanCategory'),
  f.opt(f.text('subtitle')),
  f.opt(f.text('cycleDesc')),
  f.opt(f.text('daysDesc')),
  f.opt(f.text('timeDesc')),
  f.opt(f.text('timeUnitDesc')),
  f.list<string>()('deviceDesc'),
  f.text('targetPeople'),
  f.int('type'),
  f.int('contentNum'),
  f.text('level'),
]);
/**
 * The type shares its name with the value class, so one import serves both for building a model
 * and for annotating it.
 */
export type TrainingPlanModel = ValueOf<typeof TrainingPlanModel>;

/**
 * Only `mark`, `name` and `img` must be there. Given just those three, `targetPeople` and `level`
 * read '', `type` and `contentNum` read 0, and the lists are empty. Defaults cover absent values,
 * not wrong ones: a `contentNum` of 1.5 still fails.
 */
export const trainingPlanModelFromJson = (o: JsonObject): TrainingPlanModel =>
  TrainingPlanModel({
    mark: requiredText(o, 'mark'),
    name: requiredText(o, 'name'),
    img: requiredText(o, 'img'),
    weekNum: optText(o, 'weekNum'),
    frequencyOfWeek: optText(o, 'frequencyOfWeek'),
    inProgress: optBool(o, 'inProgress'),
    equipmentList: textList(o, 'equipmentList'),
    cyclePlanCategory: textList(o, 'cyclePlanCategory'),
    subtitle: optText(o, 'subtitle'),
    cycleDesc: optText(o, 'cycleDesc'),
    daysDesc: optText(o, 'daysDesc'),
    timeDesc: optText(o, 'timeDesc'),
    timeUnitDesc: optText(o, 'timeUnitDesc'),
    deviceDesc: textList(o, 'deviceDesc'),
    targetPeople: textOr(o, 'targetPeople', ''),
    type: intOr(o, 'type', 0),
    contentNum: intOr(o, 'contentNum', 0),
    level: textOr(o, 'level', ''),
  });

/** One content of a directory day: a template plan, or a course when `courseType` is set. */
export const DirectoryDetailsModel = valueClass('DirectoryDetailsModel', [
  f.opt(f.int('id')),
  f.opt(f.text('imgUrl')),
  f.opt(f.int('calendarCardId')),
  f.bool('isDone'),
  f.list<string>()('equipmentList'),
  f.opt(f.text('actionNum')),
  f.opt(f.text('level')),
  f.text('name'),
  f.list<string>()('muscleList'),
  f.opt(f.int('duration')),
  f.opt(f.text('courseId')),
  f.opt(f.text('courseType')),
]);
export type DirectoryDetailsModel = ValueOf<typeof DirectoryDetailsModel>;

/**
 * `name` is the one field a content cannot lack. `{ name: 'Push', equipmentList: null }` reads as
 * not done, with an empty equipment list and a null `courseType`, which makes it a template plan.
 */
export const directoryDetailsFromJson = (o: JsonObject): DirectoryDetailsModel =>
  DirectoryDetailsModel({
    id: optInt(o, 'id'),
    imgUrl: optText(o, 'imgUrl'),
    calendarCardId: optInt(o, 'calendarCardId'),
    isDone: boolOr(o, 'isDone', false),
    equipmentList: textList(o, 'equipmentList'),
    actionNum: optText(o, 'actionNum'),
    level: optText(o, 'level'),
    name: requiredText(o, 'name'),
    muscleList: textList(o, 'muscleList'),
    duration: optInt(o, 'duration'),
    courseId: optText(o, 'courseId'),
    courseType: optText(o, 'courseType'),
  });

/**
 * `calendarId` may be null, and the content list may be empty, as on a day with nothing to train.
 */
export const DirectoryDayModel = valueClass('DirectoryDayModel', [
  f.int('dayNum'),
  f.opt(f.int('calendarId')),
  f.list<DirectoryDetailsModel>()('trainContentList'),
]);
export type DirectoryDayModel = ValueOf<typeof DirectoryDayModel>;

/**
 * An empty `trainContentList` is valid but an absent one is not, so a malformed day is not
 * mistaken for a free one.
 */
export const directoryDayFromJson = (o: JsonObject): DirectoryDayModel =>
  DirectoryDayModel({
    dayNum: requiredInt(o, 'dayNum'),
    calendarId: optInt(o, 'calendarId'),
    trainContentList: requiredObjectList(o, 'trainContentList', directoryDetailsFromJson),
  });

/**
 * `weekNum` is a whole number here, whereas `TrainingPlanModel` holds optional text under the same
 * name; the two are not interchangeable.
 */
export const DirectoryWeekModel = valueClass('DirectoryWeekModel', [f.int('weekNum'), f.list<DirectoryDayModel>()('trainDayList')]);
export type DirectoryWeekModel = ValueOf<typeof DirectoryWeekModel>;

/**
 * Both fields are required: `{ weekNum: 1 }` without its days fails.
 */
export const directoryWeekFromJson = (o: JsonObject): DirectoryWeekModel =>
  DirectoryWeekModel({ weekNum: requiredInt(o, 'weekNum'), trainDayList: requiredObjectList(o, 'trainDayList', directoryDayFromJson) });

/** One custom cycle plan of the user, as the plan list shows it. */
export const CustomTrainingPlanModel = valueClass('CustomTrainingPlanModel', [
  f.text('deviceName'),
  f.text('frequencyOfWeek'),
  f.text('groupId'),
  f.text('img'),
  f.bool('inProgress'),
  f.text('name'),
  f.text('phrase'),
  f.text('cycleDesc'),
  f.int('contentNum'),
]);
export type CustomTrainingPlanModel = ValueOf<typeof CustomTrainingPlanModel>;

/**
 * Requires nothing, so `{}` gives an item of empty texts, 0 and false, and one sparse item cannot
 * fail the whole list. Callers can therefore meet an empty `groupId`.
 */
export const customTrainingPlanFromJson = (o: JsonObject): CustomTrainingPlanModel =>
  CustomTrainingPlanModel({
    deviceName: textOr(o, 'deviceName', ''),
    frequencyOfWeek: textOr(o, 'frequencyOfWeek', ''),
    groupId: textOr(o, 'groupId', ''),
    img: textOr(o, 'img', ''),
    inProgress: boolOr(o, 'inProgress', false),
    name: textOr(o, 'name', ''),
    phrase: textOr(o, 'phrase', ''),
    cycleDesc: textOr(o, 'cycleDesc', ''),
    contentNum: intOr(o, 'contentNum', 0),
  });

/** One weekday of a plan's week; a day without `isOffDay` is an off day. */
export const CycleWeekDayInfo = valueClass('CycleWeekDayInfo', [f.int('day'), f.bool('isOffDay')]);
export type CycleWeekDayInfo = ValueOf<typeof CycleWeekDayInfo>;

/**
 * A missing flag counts as an off day, so a training day has to be stated outright: `{ day: 3 }`
 * reads as day 3, off, and only `isOffDay: false` makes it a training day.
 */
export const cycleWeekDayInfoFromJson = (o: JsonObject): CycleWeekDayInfo =>
  CycleWeekDayInfo({ day: intOr(o, 'day', 0), isOffDay: boolOr(o, 'isOffDay', true) });

/** The weekly training days of one cycle plan. */
export const CycleWeeklyWorkoutDate = valueClass('CycleWeeklyWorkoutDate', [
  f.text('contentId'),
  f.int('days'),
  f.list<CycleWeekDayInfo>()('cycleWeekDayInfoVOList'),
  f.opt(f.any('endDate')),
  f.list<string>()('eventList'),
]);
export type CycleWeeklyWorkoutDate = ValueOf<typeof CycleWeeklyWorkoutDate>;

/**
 * `endDate` is passed on as it came, with no check of its type; an absent one becomes null, so the
 * field is never undefined. The other fields have defaults, so a sparse record still reads.
 */
export const cycleWeeklyWorkoutDateFromJson = (o: JsonObject): CycleWeeklyWorkoutDate =>
  CycleWeeklyWorkoutDate({
    contentId: textOr(o, 'contentId', ''),
    days: intOr(o, 'days', 0),
    cycleWeekDayInfoVOList: objectList(o, 'cycleWeekDayInfoVOList', cycleWeekDayInfoFromJson),
    endDate: o.endDate ?? null,
    eventList: textList(o, 'eventList'),
  });
